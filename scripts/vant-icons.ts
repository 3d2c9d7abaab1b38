import { createHash } from 'node:crypto'
import { mkdirSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'

const ICON_STYLESHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g

/** Each icon the kit's stylesheet names, with its character in the icon font. */
export function iconGlyphs(css: string): Map<string, string> {
  return new Map([...css.matchAll(ICON_RULE)].map((m) => [m[1], String.fromCodePoint(parseInt(m[2], 16))]))
}

/**
 * The icons that some source may draw: every name written as a string ("arrow", 'cross', `plus`), and every
 * name that starts with a string the code completes as it runs (`arrow-${direction}`, 'arrow-' + direction).
 * A word that only happens to be an icon's name keeps that icon too: a glyph too many costs bytes, one too few
 * an invisible icon.
 */
export function iconsNamed(names: Iterable<string>, sources: Iterable<string>): Set<string> {
  const words = new Set<string>()
  const heads = new Set<string>()
  for (const text of sources) {
    for (const m of text.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*)["'`]/g)) words.add(m[1])
    for (const m of text.matchAll(/`([a-z0-9-]*-)\$\{|["']([a-z0-9-]+-)["']\s*\+/g)) heads.add(m[1] ?? m[2])
  }
  return new Set([...names].filter((name) => words.has(name) || [...heads].some((head) => name.startsWith(head))))
}

/** The stylesheet with the rules of the kept icons only. */
export function keepIconRules(css: string, keep: ReadonlySet<string>): string {
  return css.replace(ICON_RULE, (rule, name: string) => (keep.has(name) ? rule : ''))
}

/** The text of every file under `dir` whose name passes `take`. */
function textsUnder(dir: string, take: (file: string) => boolean): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter(take)
    .map((file) => readFileSync(join(dir, file), 'utf8'))
}

/** The font and the stylesheet with only the icons that our sources (under `root`) or the kit's (`kitDir`) name. */
async function keptIcons(css: string, whole: Buffer, root: string, kitDir: string): Promise<{ font: Buffer; rules: string }> {
  const glyphs = iconGlyphs(css)
  const sources = [
    ...textsUnder(join(root, 'src'), (f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f)),
    // the kit's components, each of which may draw icons of its own (a field's clear icon, a popup's close)
    ...textsUnder(kitDir, (f) => f.endsWith('.mjs')),
  ]
  const keep = iconsNamed(glyphs.keys(), sources)
  const font = await subsetFont(whole, [...keep].map((name) => glyphs.get(name)).join(''), { targetFormat: 'woff2' })
  return { font, rules: keepIconRules(css, keep) }
}

/**
 * Writes the font where the stylesheet can name it: a folder named by its bytes, so that processes that keep other
 * icons (a build, a dev server, the unit tests) never read each other's font, and whole, so none reads half of one.
 */
function fontFile(cacheDir: string, font: Buffer): string {
  const dir = join(cacheDir, createHash('sha256').update(font).digest('hex').slice(0, 16))
  const out = join(dir, 'vant-icons.woff2')
  mkdirSync(dir, { recursive: true })
  const part = `${out}.${process.pid}.part`
  writeFileSync(part, font)
  renameSync(part, out)
  return out
}

/**
 * The UI kit's icon stylesheet inlines its icon font (25 KB, 259 icons) and names a font host on the internet.
 * This keeps the font as a file of our own, loaded apart from the first paint, without the outside host. A build
 * keeps only the icons that the app's code or the kit's own components may draw; the dev server and the tests,
 * which do not watch the sources it reads, keep them all.
 */
export function vantIconsApart(): Plugin {
  let root = process.cwd()
  let building = false
  return {
    name: 'tavoro-vant-icons',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
      building = config.command === 'build'
    },
    async load(id) {
      const file = id.split('?')[0]
      if (!ICON_STYLESHEET.test(file)) return
      const css = readFileSync(file, 'utf8')
      const m = INLINE_FONT.exec(css)
      if (!m) return css
      const whole = Buffer.from(m[1], 'base64')
      const { font, rules } = building ? await keptIcons(css, whole, root, dirname(dirname(file))) : { font: whole, rules: css }
      const out = fontFile(join(root, 'node_modules', '.cache', 'tavoro'), font)
      const rel = relative(dirname(file), out).split('\\').join('/')
      return rules.replace(/@font-face\s*\{[^}]*\}/, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${rel}) format("woff2")}`)
    },
  }
}
