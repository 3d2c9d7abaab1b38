import { build, type Plugin, type ResolvedConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { posix } from 'node:path'

/** What the plugin reads of a built script: its file, the modules it holds, what it imports and its styles. */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  moduleIds: readonly string[]
  imports: readonly string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type BuiltFiles = Record<string, BuiltChunk | { type: 'asset' }>

/** The files a chunk loads before it runs: itself, what it imports statically, and their styles. */
function closure(bundle: BuiltFiles, start: string): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const walk = (name: string) => {
    if (seen.has(name)) return
    seen.add(name)
    const chunk = bundle[name]
    if (!chunk || chunk.type !== 'chunk') return
    files.push(name, ...(chunk.viteMetadata?.importedCss ?? []))
    chunk.imports.forEach(walk)
  }
  walk(start)
  return files
}

/**
 * For each page (by route path, without its leading slash) the files its code needs beyond the entry's, in
 * load order: the page's chunk, the chunks it imports and their styles. Pages without a chunk are left out.
 */
export function routeFiles(bundle: BuiltFiles, pages: ReadonlyArray<{ path: string; file: string }>): Record<string, string[]> {
  const chunks = Object.values(bundle).filter((c): c is BuiltChunk => c.type === 'chunk')
  const loaded = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => closure(bundle, c.fileName)))
  const table: Record<string, string[]> = {}
  for (const page of pages) {
    const chunk = chunks.find((c) => c.facadeModuleId === page.file) ?? chunks.find((c) => c.moduleIds.includes(page.file))
    if (!chunk) continue
    const files = closure(bundle, chunk.fileName).filter((f) => !loaded.has(f))
    if (files.length) table[page.path.replace(/^\/+/, '')] = files
  }
  return table
}

/** The rest of the head script: the built head module (an ES module) with the table written in, as `table`. */
export function headScript(headModule: string, table: Record<string, string[]>): string {
  const text = Object.fromEntries(Object.entries(table).map(([path, files]) => [path, files.join(' ')]))
  return `${headModule.trim()}\nexport const table = ${JSON.stringify(text)};\n`
}

/**
 * The head script's stub, which every page loads: the built stub module, then its start, which loads the rest
 * (`rest`, an address beside the stub's own: a classic script's `import()` starts from the script's address).
 */
export function stubScript(stubModule: string, rest: string): string {
  return `${stubModule.trim()}\n${STUB_NAME}.headStub(window,()=>import(${JSON.stringify(rest)}).then((m)=>m.start(m.table)));\n`
}

const STUB_NAME = 'tavoroStub'
// found when the plugin runs: a test of the pure parts has no file address of its own
const src = (file = '') => fileURLToPath(new URL(`../src${file}`, import.meta.url))

/** A head module as one script, built with the app's settings: a classic script naming its exports, or an ES module. */
async function buildHead(config: ResolvedConfig, file: string, format: 'iife' | 'es'): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: { '@': src() } },
    build: {
      write: false,
      target: config.build.target,
      minify: true,
      lib: { entry: src(file), formats: [format], name: STUB_NAME },
      // a library's ES module keeps its whitespace and comments for the bundler that takes it, and its exports
      // carry a module tag; these go to the browser as they are
      rolldownOptions: { output: { minify: true, comments: false, generatedCode: { preset: 'es2015', symbols: false } } },
    },
  })
  const chunk = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : [])).find((f) => f.type === 'chunk')
  if (!chunk || chunk.type !== 'chunk') throw new Error(`the head script ${file} was not built`)
  return chunk.code
}

/**
 * The pages whose code is fetched with the entry's, from the modules that import the early reply's module:
 * those that take the launch's early reply. Their first draw waits for that reply and for their code, which
 * then come side by side. (Any other page's code would only slow the entry's, which its first picture waits for.)
 */
export function takers(importers: readonly string[], root: string): Array<{ path: string; file: string }> {
  const files = new Set(importers.map((id) => id.replace(/\?.*$/, '')).filter((f) => f.startsWith(`${root}/pages/`) && f.endsWith('.vue')))
  return [...files].map((file) => ({ path: file.slice(root.length, -'.vue'.length), file }))
}

/**
 * The page's head script: a stub on every page (`first-page-stub.ts`) that, for a first page that asks early,
 * loads the rest: the early request (`first-page-head.ts`) and, for the pages that take its reply, their code
 * in one round with the entry's. Files of their own, as the page allows no inline script.
 */
export function firstPageHead(): Plugin {
  let scriptFile = ''
  let config: ResolvedConfig
  return {
    name: 'tavoro-first-page-head',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    // before the page's HTML is written, which names the file
    generateBundle: {
      order: 'pre',
      async handler(_options, bundle) {
        const pages = takers(this.getModuleInfo(src('/common/page/first-page-data.ts'))?.importers ?? [], src())
        const table = routeFiles(bundle as unknown as BuiltFiles, pages)
        const rest = headScript(await buildHead(config, '/common/page/first-page-head.ts', 'es'), table)
        const restFile = this.getFileName(this.emitFile({ type: 'asset', name: 'first-page-rest.js', source: rest }))
        // both are named by the same rule, so they sit in one folder
        const stub = stubScript(await buildHead(config, '/common/page/first-page-stub.ts', 'iife'), `./${posix.basename(restFile)}`)
        scriptFile = this.getFileName(this.emitFile({ type: 'asset', name: 'first-page.js', source: stub }))
      },
    },
    transformIndexHtml: {
      order: 'post',
      // not async: it must run before the entry, which is deferred, or both would send the request; first in the
      // head, since a blocking script after a stylesheet waits for the stylesheet
      handler: () => (scriptFile ? [{ tag: 'script', attrs: { src: `./${scriptFile}` }, injectTo: 'head-prepend' }] : undefined),
    },
  }
}
