/*
 * Prints the gzipped size of a page's first load, worked out from the manifest of a finished
 * build. The manifest is read as the module loads, so `dist` must be built first and the script
 * run from the project folder. A page key is walked through its chunks into a set of files, whose
 * sizes are then listed or added up.
 */
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { routes } from '../src/common/router/routes.ts'

// What a page loads on first start: the entry's scripts and styles, and the chunks its route imports statically.
// Without a flag the home page's files are listed; with --routes every route's first load, largest first.
const dist = 'dist'
type Chunk = { file: string; css?: string[]; imports?: string[]; isEntry?: boolean; src?: string }
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>

const gzipped = new Map<string, number>()
function sizeOf(file: string): number {
  let size = gzipped.get(file)
  if (size === undefined) {
    // Each file is compressed on its own and kept, since the routes share the entry's files.
    size = gzipSync(readFileSync(join(dist, file))).length
    gzipped.set(file, size)
  }
  return size
}

function firstLoad(page: string): Set<string> {
  const seen = new Set<string>()
  const files = new Set<string>()
  const walk = (key: string) => {
    // A chunk reached twice, by a shared or circular import, is walked once.
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) return
    files.add(chunk.file)
    for (const c of chunk.css ?? []) files.add(c)
    for (const i of chunk.imports ?? []) walk(i)
  }
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)
  walk(page)
  return files
}

function totals(files: Set<string>): { js: number; css: number } {
  let js = 0
  let css = 0
  for (const f of files) {
    if (f.endsWith('.js')) js += sizeOf(f)
    else if (f.endsWith('.css')) css += sizeOf(f)
  }
  return { js, css }
}

const kb = (n: number) => (n / 1024).toFixed(1)

if (process.argv.includes('--routes')) {
  const rows = routes.map((r) => {
    // The key must match the manifest's: "/pages/index/index" gives "src/pages/index/index.vue".
    const page = `src${r.path}.vue`
    // Without a manifest entry the row still counts the entry's own files.
    return { path: r.path, built: page in manifest, ...totals(firstLoad(page)) }
  })
  rows.sort((a, b) => b.js - a.js)
  for (const r of rows) console.log(`${kb(r.js).padStart(7)} KB JS ${kb(r.css).padStart(6)} KB CSS  ${r.path}${r.built ? '' : ' (no page file)'}`)
  const worst = rows[0]
  if (worst) console.log(`largest first load (gzip): JavaScript ${kb(worst.js)} KB, ${worst.path}`)
} else {
  const files = firstLoad('src/pages/index/index.vue')
  for (const f of files) console.log(`${kb(sizeOf(f)).padStart(7)} KB  ${f}`)
  const { js, css } = totals(files)
  console.log(`home page first load (gzip): JavaScript ${kb(js)} KB, CSS ${kb(css)} KB`)
}
