import type { Plugin } from 'vite'

const VUEX = /[\\/]vuex[\\/]dist[\\/]vuex\.esm-bundler\.js$/
const DEVTOOLS_HOOK = /if \(useDevtools\) \{\s*addDevtools\(app, this\);\s*\}/
const STUB = '\0tavoro-no-devtools'

/**
 * The store's devtools bridge is decided at run time, so a build keeps it and the devtools client it imports on
 * every first load. A build leaves both out; the dev server keeps them.
 */
export function noStoreDevtools(): Plugin {
  return {
    name: 'tavoro-no-store-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      if (id === '@vue/devtools-api') return STUB
    },
    load(id) {
      if (id === STUB) return 'export function setupDevtoolsPlugin() {}'
    },
    transform(code, id) {
      if (!VUEX.test(id.split('?')[0])) return
      const lean = code.replace(DEVTOOLS_HOOK, '')
      // a new store version that moved the hook fails the build rather than shipping the bridge unnoticed
      if (lean === code) throw new Error('tavoro-no-store-devtools: the store no longer has the devtools hook this build removes')
      return { code: lean, map: null }
    },
  }
}
