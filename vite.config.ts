import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import type { ComponentResolver, ComponentResolveResult } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpxToCss } from './scripts/rpx.ts'
import { vantIconsApart } from './scripts/vant-icons.ts'
import { noStoreDevtools } from './scripts/no-store-devtools.ts'
import { templatePreload } from './scripts/template-preload.ts'
import { firstPageHead } from './scripts/first-page-head.ts'

// Layout units (750 to the screen width) become CSS lengths in every stylesheet.
function rpxPlugin(): Plugin {
  return {
    name: 'tavoro-rpx',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(vue|css)(\?.*)?$/.test(id) || !code.includes('rpx')) return
      if (id.endsWith('.vue') && !id.includes('type=style')) {
        // only the <style> blocks of single-file components
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_, a, css, b) => a + rpxToCss(css) + b)
      }
      return rpxToCss(code)
    },
  }
}

// UI kit parts are imported from their own folders, not the package's index: every part reached through the
// index would share one chunk, and the first page would load the parts any page uses.
function vantParts(): ComponentResolver {
  const vant = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = (vant as { resolve: (n: string) => ComponentResolveResult }).resolve(name)
      if (!found || typeof found !== 'object' || !('from' in found) || !found.sideEffects) return found
      const dir = String(found.sideEffects).replace(/^vant\/es\/([^/]+)\/style\/index$/, '$1')
      return { ...found, from: `vant/es/${dir}` }
    },
  }
}

// The entry keeps only main.ts and the page table (which names every page's file). Everything else that the entry
// imports goes to one shared chunk that names no page: pages import from it, and a bundler names a chunk by the
// contents of all it reaches, so with the page table in that chunk a change to any page renamed every script.
const ENTRY = fileURLToPath(new URL('./src/main.ts', import.meta.url))
const PAGE_TABLE = fileURLToPath(new URL('./src/common/pages.ts', import.meta.url))
// Small modules the home or the goods detail loads first and dozens of other pages import too. Alone each is a
// chunk of its own, a request of a few hundred bytes or less; in the shared chunk they cost every page under 1 KB.
const SMALL_SHARED = [
  'src/common/page/load-text.ts',
  'src/common/utils/is-set.ts',
  'src/common/utils/paged-list.ts',
  'src/components/kalvio-coupon/types.ts',
  'node_modules/vant/es/composables/use-expose.mjs',
  'node_modules/vant/es/composables/on-popup-reopen.mjs',
].map((f) => fileURLToPath(new URL(`./${f}`, import.meta.url)))
let entryShared: Set<string> | undefined

function sharedWithEntry(id: string, ctx: { getModuleInfo(id: string): { importedIds: readonly string[] } | null }): string | null {
  if (!entryShared) {
    const found = new Set<string>()
    const walk = (from: string) => {
      for (const dep of ctx.getModuleInfo(from)?.importedIds ?? []) {
        if (dep === PAGE_TABLE || found.has(dep)) continue
        found.add(dep)
        walk(dep)
      }
    }
    walk(ENTRY)
    for (const id of SMALL_SHARED) found.add(id)
    entryShared = found
  }
  return entryShared.has(id) ? 'core' : null
}

export default defineConfig({
  base: './',
  plugins: [
    rpxPlugin(),
    vantIconsApart(),
    noStoreDevtools(),
    templatePreload(),
    firstPageHead(),
    { name: 'tavoro-entry-shared', buildStart: () => void (entryShared = undefined) },
    // every component is written with setup: the options API's runtime is left out
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [vantParts()], dts: false, dirs: [] }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'src/static/public',
  // shipped pictures stay files: inlined, they would swell the scripts that name them
  // The four furniture components already ship as one chunk through PageFurniture. The modal and the empty state
  // stay files of their own: some thirty pages show one of them without any furniture and would load it with them.
  build: {
    target: 'es2020',
    // every browser the build targets preloads modules itself
    modulePreload: { polyfill: false },
    // scripts and styles are named by their hashes alone, of the fewest characters the bundler allows: the entry
    // lists every one it may preload, and names would double that list; pictures keep their names
    rollupOptions: {
      output: {
        codeSplitting: { groups: [{ name: sharedWithEntry, debugName: 'entry-shared' }] },
        entryFileNames: 'assets/[hash:7].js',
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash:7][extname]' : 'assets/[name]-[hash][extname]'),
      },
    }, chunkSizeWarningLimit: 800, manifest: true, assetsInlineLimit: (file) => (file.includes('/static/imgs/') ? false : undefined) },
})
