/*
 * Checks the build's own plugins and helpers by calling them directly, without running a build.
 * The address helper gets plain values, the store plugin gets the real vuex file, and the head
 * script helpers get a small hand-made bundle. The last test joins the parts: it runs the
 * generated stub, lets it load the generated rest and looks at what that was started with.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { templateAddress } from './template-preload'
import { noStoreDevtools } from './no-store-devtools'
import { headScript, routeFiles, stubScript, takers, type BuiltChunk, type BuiltFiles } from './first-page-head'

describe('template preload address', () => {
  // With no base the address stays relative to the site itself; otherwise spaces around the base
  // and its closing slash are dropped, so the path never begins with two slashes.
  it.each([
    [undefined, '/appapi/index/template'],
    ['', '/appapi/index/template'],
    ['https://shop.example.com', 'https://shop.example.com/appapi/index/template'],
    [' https://shop.example.com/ ', 'https://shop.example.com/appapi/index/template'],
  ])('base %j asks at %s', (base, address) => {
    expect(templateAddress(base)).toBe(address)
  })
})

describe('store without devtools', () => {
  // Vite's type allows a hook to be an object or to need a plugin context; the cast lets the test
  // call both hooks as plain functions.
  const plugin = noStoreDevtools() as Plugin & { transform: (code: string, id: string) => { code: string } | undefined; resolveId: (id: string) => string | undefined }
  // The installed file is used rather than a sample, so a vuex update that changes the hook shows
  // up here.
  const vuexFile = createRequire(import.meta.url).resolve('vuex/dist/vuex.esm-bundler.js')

  it('drops the devtools hook from the store and answers the devtools client with a stub', () => {
    const out = plugin.transform(readFileSync(vuexFile, 'utf8'), vuexFile)!
    expect(out.code).not.toMatch(/addDevtools\(app, this\)/)
    expect(out.code).toMatch(/Store\.prototype\.install/)
    expect(plugin.resolveId('@vue/devtools-api')).toBeTruthy()
    // Undefined leaves the module to the other resolvers; only the devtools client is answered.
    expect(plugin.resolveId('vue')).toBeUndefined()
  })

  it('fails the build when the store no longer has the hook it removes, and leaves other files alone', () => {
    expect(() => plugin.transform('export const x = 1', vuexFile)).toThrow(/devtools hook/)
    // The same code under another file name stays as it is, because the plugin goes by the file
    // and not by the text alone.
    expect(plugin.transform('if (useDevtools) { addDevtools(app, this); }', '/src/other.ts')).toBeUndefined()
  })
})

describe('first page head script', () => {
  // Fills in the fields a test doesn't care about; extra comes last, so it can override any of
  // them.
  const chunk = (fileName: string, imports: string[] = [], css: string[] = [], extra: Partial<BuiltChunk> = {}): BuiltChunk => ({
    type: 'chunk',
    fileName,
    isEntry: false,
    facadeModuleId: null,
    moduleIds: [],
    imports,
    viteMetadata: { importedCss: new Set(css) },
    ...extra,
  })
  const bundle: BuiltFiles = {
    'assets/entry.js': chunk('assets/entry.js', ['assets/core.js'], [], { isEntry: true }),
    'assets/core.js': chunk('assets/core.js', [], ['assets/core.css']),
    'assets/detail.js': chunk('assets/detail.js', ['assets/core.js', 'assets/gallery.js', 'assets/price.js'], ['assets/detail.css'], { facadeModuleId: '/app/src/pages/goods/detail/index.vue' }),
    'assets/gallery.js': chunk('assets/gallery.js', ['assets/core.js', 'assets/price.js'], ['assets/gallery.css']),
    'assets/price.js': chunk('assets/price.js', ['assets/core.js']),
    // a page merged into a chunk named by another module
    'assets/shared.js': chunk('assets/shared.js', ['assets/core.js'], [], { moduleIds: ['/app/src/other.ts', '/app/src/pages/goods/hot.vue'] }),
    'assets/picture.png': { type: 'asset' },
  }

  it('lists each page\'s scripts and styles beyond the entry\'s, once each, in load order', () => {
    const pages = [
      { path: '/pages/goods/detail/index', file: '/app/src/pages/goods/detail/index.vue' },
      { path: '/pages/goods/hot', file: '/app/src/pages/goods/hot.vue' },
      { path: '/pages/gone', file: '/app/src/pages/gone.vue' },
    ]
    // The walk from detail.js takes its own script and style, skips core.js because the entry has
    // already loaded it, then takes gallery.js with its style and price.js, once although two
    // chunks import it. The hot page is found through the modules inside shared.js, and the page
    // without a chunk gets no entry.
    expect(routeFiles(bundle, pages)).toEqual({
      'pages/goods/detail/index': ['assets/detail.js', 'assets/detail.css', 'assets/gallery.js', 'assets/gallery.css', 'assets/price.js'],
      'pages/goods/hot': ['assets/shared.js'],
    })
  })

  it('takes the pages among the importers of the early reply, each once', () => {
    const importers = [
      '/app/src/pages/goods/detail/index.vue?vue&type=script&setup=true&lang.ts',
      '/app/src/pages/goods/detail/index.vue',
      '/app/src/common/start.ts',
      '/app/src/components/card.vue?vue&type=script&setup=true&lang.ts',
    ]
    // Both forms of the page's address, with and without the query, come to one page; the plain
    // module and the shared component are not pages and drop out.
    expect(takers(importers, '/app/src')).toEqual([{ path: '/pages/goods/detail/index', file: '/app/src/pages/goods/detail/index.vue' }])
  })

  it('writes the table into the head script\'s start, which the stub starts with the rest it loads', async () => {
    // The rest runs as a separate module and can't see this variable, so it is shared through
    // globalThis and removed at the end.
    const started: unknown[] = []
    const rest = headScript('const s = (t) => (globalThis.started.push(t), "asked"); export { s as start };', { 'pages/a': ['assets/a.js', 'assets/a.css'] })
    const stub = stubScript('var tavoroStub = { headStub: (win, load) => (win.asked = load()) };', './first-page-rest-x.js')
    const loaded: string[] = []
    // the stub's import() of the rest, as a module of its own
    const load = (file: string) => (loaded.push(file), import(/* @vite-ignore */ `data:text/javascript,${encodeURIComponent(rest)}`))
    const window: { asked?: Promise<unknown> } = {}
    Object.assign(globalThis, { started })
    // A real import() would look for a built file. Renaming it to load lets the test record the
    // address asked for and answer with the generated rest.
    new Function('window', 'load', stub.replace(/\bimport\(/g, 'load('))(window, load)
    await expect(window.asked).resolves.toBe('asked')
    expect(loaded).toEqual(['./first-page-rest-x.js'])
    // The page's files arrive as one text parted by spaces, not as the list that was passed in.
    expect(started).toEqual([{ 'pages/a': 'assets/a.js assets/a.css' }])
    delete (globalThis as { started?: unknown }).started
  })

})
