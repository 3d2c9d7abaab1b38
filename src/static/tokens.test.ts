import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The app's own styles: pages, components and app services. The kit and the platform layer stand apart
// from the app and keep colours of their own.
const root = join(__dirname, '..')
const files = ['pages', 'components', 'common', 'static']
  .flatMap((dir) => readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((f) => join(root, dir, f)))
  .concat(join(root, 'App.vue'))
  .filter((f) => /\.(vue|css)$/.test(f))

/** The stylesheet text of a file: a .vue file's style blocks and colour attributes, a .css file whole. */
function styleText(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return text
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  const attrs = [...text.matchAll(/\s(?:[a-z-]*color|fill|stroke)="([^"]*)"/g)].map((m) => `x: ${m[1]};`)
  return blocks.concat(attrs).join('\n')
}

const tokensFile = join(root, 'static', 'tokens.css')
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/g
// a whole colour literal, to compare one with another
const LITERAL_VALUE = /#[0-9a-fA-F]{3,8}\b|\brgba?\([^)]*\)|\bhsla?\([^)]*\)/g
/** A colour literal as "r,g,b", its alpha aside, so a token's colour written again with an alpha is found;
 *  an hsl colour stays as written. */
function rgbOf(literal: string): string {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(literal)?.[1]
  if (hex) {
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(',')
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(literal)
  return rgb ? rgb.slice(1, 4).map(Number).join(',') : literal
}

describe('style tokens', () => {
  it('no page or component writes a colour of its own: each comes from a token', () => {
    // a page with a palette of its own names it in custom properties at its root
    const found = files
      .filter((f) => f !== tokensFile)
      .flatMap((f) => (styleText(f).replace(/--[\w-]+\s*:[^;]*;/g, '').match(LITERAL) ?? []).map((c) => `${relative(root, f)}: ${c}`))
    expect(found).toEqual([])
  })

  it('a colour a page defines for itself is of its own palette: no token colour written again, none left unread', () => {
    const tokenColours = new Set([...readFileSync(tokensFile, 'utf8').matchAll(LITERAL_VALUE)].map((m) => rgbOf(m[0])))
    const found = files
      .filter((f) => f !== tokensFile)
      .flatMap((f) => {
        const text = styleText(f)
        return [...text.matchAll(/(--[\w-]+)\s*:([^;]*);/g)].flatMap(([, name, value]) => {
          const literals = [...value.matchAll(LITERAL_VALUE)].map((m) => m[0])
          if (!literals.length) return []
          const unread = text.includes(`var(${name})`) ? [] : [`${relative(root, f)}: ${name} is never read`]
          const again = literals.filter((c) => tokenColours.has(rgbOf(c))).map((c) => `${relative(root, f)}: ${name}: ${c} is a token's colour`)
          return unread.concat(again)
        })
      })
    expect(found).toEqual([])
  })

  it.each([
    ['#fff', '255,255,255'],
    ['#FFFFFF', '255,255,255'],
    ['#ff6a00cc', '255,106,0'],
    ['rgba(0, 0, 0, 0.35)', '0,0,0'],
    ['rgb(60 60 60 / 70%)', '60,60,60'],
    ['hsl(0, 0%, 0%)', 'hsl(0, 0%, 0%)'],
  ])('reads the colour of %s alpha aside', (literal, rgb) => {
    expect(rgbOf(literal)).toBe(rgb)
  })

  it('every custom property a style reads is defined somewhere (a misspelt token would silently drop the colour)', () => {
    const all = files.map(styleText).join('\n')
    const defined = new Set([...all.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
    // set from code through a style binding
    for (const m of files.map((f) => readFileSync(f, 'utf8')).join('\n').matchAll(/'(--[\w-]+)'\s*:/g)) defined.add(m[1])
    // a read with a fallback of its own expects the property may be absent
    const used = new Set([...all.matchAll(/var\((--[\w-]+)\s*\)/g)].map((m) => m[1]).filter((v) => !v.startsWith('--van-')))
    expect([...used].filter((v) => !defined.has(v))).toEqual([])
  })
})
