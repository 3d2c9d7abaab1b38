import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

/**
 * The UI kit's icon stylesheet inlines its icon font and names a font host on the internet.
 * This keeps the font as a file of our own build, loaded apart from the first paint, and drops the outside host.
 */
export function vantIconsApart(): Plugin {
  return {
    name: 'tavoro-vant-icons',
    enforce: 'pre',
    load(id) {
      const file = id.split('?')[0]
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(file)) return
      const css = readFileSync(file, 'utf8')
      const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)/.exec(css)
      if (!m) return css
      const out = join(process.cwd(), 'node_modules', '.cache', 'tavoro', 'vant-icons.woff2')
      mkdirSync(dirname(out), { recursive: true })
      writeFileSync(out, Buffer.from(m[1], 'base64'))
      const rel = relative(dirname(file), out).split('\\').join('/')
      return css.replace(/@font-face\s*\{[^}]*\}/, `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;src:url(${rel}) format("woff2")}`)
    },
  }
}
