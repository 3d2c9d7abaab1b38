import type { Plugin } from 'vite'
import { loadEnv } from 'vite'
import { endpointTable } from '../src/common/endpoints.ts'

/**
 * The address the launch asks for the template at, as the page's own code builds it: the configured shop
 * server, else the origin that serves the app.
 */
export function templateAddress(shopBaseUrl: string | undefined): string {
  const base = (shopBaseUrl ?? '').trim().replace(/\/+$/, '')
  return `${base}/appapi/${endpointTable.template.url}`
}

/**
 * The template names the home page's first picture, and every launch asks for it. The page starts that
 * request while the entry script is still arriving; the launch's own request is answered from it.
 */
export function templatePreload(): Plugin {
  let href = ''
  return {
    name: 'tavoro-template-preload',
    configResolved(config) {
      href = templateAddress(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_SHOP_BASE_URL ?? process.env.VITE_SHOP_BASE_URL)
    },
    transformIndexHtml: () => [{ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href }, injectTo: 'head' }],
  }
}
