import type { Component } from 'vue'
import type { KitConfig, PageDefinition } from '@/kit'
import { findRoute } from './router/routes'

// Every page file under pages/ (components folders excluded), loaded when its route first opens.
const pageFiles = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/components/**'])

/** Routes whose page is not built yet open this one, which shows the page's title. */
const placeholder = () => import('./PlaceholderPage.vue')

export function pageLoader(route: string): PageDefinition['load'] {
  return pageFiles[`../${route}.vue`] ?? placeholder
}

export const kitConfig: KitConfig = {
  resolvePage(route) {
    const record = findRoute(route)
    if (!record) return undefined
    // a page without the system title bar draws its own controls, as a page with a custom bar does
    const window = record.window.noNativeBar ? { ...record.window, customBar: true } : record.window
    return { load: pageLoader(record.path.slice(1)), window }
  },
  resolveSubWindow: (page) => pageFiles[`../${page.replace(/^\//, '')}.vue`],
  homePage: '/pages/index/index',
}
