/*
 * Reads the app's stylesheets as plain text and checks with patterns that colours, font sizes,
 * radii and gaps go through the custom properties of the tokens file. The file list is gathered
 * once, at load; `styleText` reduces a file to its CSS, `rgbOf` brings colour literals to a
 * comparable form and `deltaE` measures how far apart two of them lie. Offending places are
 * collected into a list that must be empty, so a failure prints them.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

// The app's own styles: pages, components and app services. The kit and the platform layer stand apart
// from the app and keep colours of their own.
const root = join(__dirname, '..')
/**
 * The recursive listing also returns folders and files of other kinds; the extension filter at the
 * end drops them before anything is read as text.
 */
const files = ['pages', 'components', 'common', 'static']
  .flatMap((dir) => readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' }).map((f) => join(root, dir, f)))
  .concat(join(root, 'App.vue'))
  .filter((f) => /\.(vue|css)$/.test(f))

/** The stylesheet text of a file: a .vue file's style blocks and colour attributes, a .css file whole. */
function styleText(file: string): string {
  const text = readFileSync(file, 'utf8')
  if (file.endsWith('.css')) return text
  const blocks = [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
  // Each attribute is rewritten as a declaration, so `color="#fff"` becomes `x: #fff;` and the
  // stylesheet patterns find it too. A bound attribute such as `:color` does not match, because
  // the name must follow white space directly.
  const attrs = [...text.matchAll(/\s(?:[a-z-]*color|fill|stroke)="([^"]*)"/g)].map((m) => `x: ${m[1]};`)
  return blocks.concat(attrs).join('\n')
}

const tokensFile = join(root, 'static', 'tokens.css')
/**
 * For a function colour the opening is enough here, as this pattern only has to show that a
 * literal is present.
 */
const LITERAL = /#[0-9a-fA-F]{3,8}\b|\brgba?\(|\bhsla?\(/g
// a whole colour literal, to compare one with another
const LITERAL_VALUE = /#[0-9a-fA-F]{3,8}\b|\brgba?\([^)]*\)|\bhsla?\([^)]*\)/g
/** A colour literal as "r,g,b", its alpha aside, so a token's colour written again with an alpha is found;
 *  an hsl colour stays as written. */
function rgbOf(literal: string): string {
  const hex = /^#([0-9a-f]{3,8})$/i.exec(literal)?.[1]
  if (hex) {
    // Short forms have each digit doubled: `#fa0c` becomes `ffaa00cc`. Only the first six digits
    // are read below, giving 255,170,0, and the alpha falls away.
    const full = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)).join(',')
  }
  // Whole-number channels parted by commas or spaces are understood. Any other form is returned as
  // written and so equals only the same text.
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(literal)
  return rgb ? rgb.slice(1, 4).map(Number).join(',') : literal
}

/** The CIE76 distance of two "r,g,b" colours in Lab: under about 2 the eye cannot tell them apart. */
function deltaE(a: string, b: string): number {
  const lab = (rgb: string) => {
    // Undoes the sRGB gamma first, since the matrix below holds only for linear light.
    const [r, g, bl] = rgb.split(',').map((c) => Number(c) / 255).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116)
    // Each sum is divided by the white point, so white comes out near 1 on all three axes before
    // `f` is applied.
    const [x, y, z] = [(0.4124 * r + 0.3576 * g + 0.1805 * bl) / 0.95047, 0.2126 * r + 0.7152 * g + 0.0722 * bl, (0.0193 * r + 0.1192 * g + 0.9505 * bl) / 1.08883].map(f)
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)]
  }
  const [p, q] = [lab(a), lab(b)]
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2])
}

describe('style tokens', () => {
  // Custom property definitions are cut out before the search: `--bg: #fff;` passes, while `color:
  // #fff;` is reported.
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
          // A value without a literal, such as one that points at a token, is not judged at all,
          // even when nothing reads it.
          if (!literals.length) return []
          // The read must stand in the same file and in exactly this form; `var(--x, red)` does
          // not count as reading `--x`.
          const unread = text.includes(`var(${name})`) ? [] : [`${relative(root, f)}: ${name} is never read`]
          const again = literals.filter((c) => tokenColours.has(rgbOf(c))).map((c) => `${relative(root, f)}: ${name}: ${c} is a token's colour`)
          return unread.concat(again)
        })
      })
    expect(found).toEqual([])
  })

  it('a colour a page defines for itself can be told from every token colour, or it would be that token', () => {
    // Only colours that became numbers are kept, because `deltaE` splits on commas and computes
    // with the parts; an hsl text would give NaN.
    const tokenColours = [...new Set([...readFileSync(tokensFile, 'utf8').matchAll(LITERAL_VALUE)].map((m) => rgbOf(m[0])))].filter((c) => /^\d/.test(c))
    const found = files
      .filter((f) => f !== tokensFile)
      .flatMap((f) =>
        [...styleText(f).matchAll(/(--[\w-]+)\s*:([^;]*);/g)].flatMap(([, name, value]) =>
          [...value.matchAll(LITERAL_VALUE)]
            .map((m) => rgbOf(m[0]))
            .filter((c) => /^\d/.test(c) && tokenColours.some((t) => deltaE(c, t) < 2))
            .map((c) => `${relative(root, f)}: ${name}: ${c} looks like a token's colour`),
        ),
      )
    expect(found).toEqual([])
  })

  it.each([
    ['102,102,102', '106,106,106', true],
    ['246,246,246', '246,247,249', true],
    ['255,106,0', '255,138,0', false],
    ['102,102,102', '110,110,110', false],
  ])('%s and %s look alike to the eye: %s', (a, b, alike) => {
    // Worked for the greys: 102 has a lightness of about 43.2, 106 about 44.8 and 110 about 46.4.
    // The first pair is thus 1.6 apart and alike, while 102 and 110 are 3.2 apart and distinct.
    expect(deltaE(a, b) < 2).toBe(alike)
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
    // All files are joined, so a property defined in one of them satisfies a read in another.
    const all = files.map(styleText).join('\n')
    const defined = new Set([...all.matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]))
    // set from code through a style binding
    for (const m of files.map((f) => readFileSync(f, 'utf8')).join('\n').matchAll(/'(--[\w-]+)'\s*:/g)) defined.add(m[1])
    // a read with a fallback of its own expects the property may be absent
    const used = new Set([...all.matchAll(/var\((--[\w-]+)\s*\)/g)].map((m) => m[1]).filter((v) => !v.startsWith('--van-')))
    expect([...used].filter((v) => !defined.has(v))).toEqual([])
  })

  // The scales are sets of token values, such as `28rpx`. The rules are taken from the innermost
  // braces, so a rule inside a media query is read on its own.
  describe('the size scale', () => {
    const tokens = readFileSync(tokensFile, 'utf8')
    /** The values of the tokens whose names start with `prefix`, the pill radius aside. */
    const scale = (prefix: string) =>
      new Set([...tokens.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].filter(([, name]) => name.startsWith(prefix) && name !== '--radius-round').map(([, , value]) => value.trim()))
    const fontSizes = scale('--fs-')
    // The prefix has no closing hyphen, so a bare `--radius` belongs to the scale as well.
    const radii = scale('--radius')
    const gaps = scale('--gap')
    // sizes off the scale on purpose
    const OFF_SCALE = new Map([
      ['14px', "the UI kit's base size, which the root and the kit's own pieces use"],
      ['17px', 'the placeholder page, drawn in px so it stands apart from the app'],
      ['28px', 'the placeholder page, drawn in px so it stands apart from the app'],
      ['14rpx', 'the sort arrows of the goods filter'],
      ['18rpx', "the day prices under the date chooser's days"],
      ['38rpx', 'a name or total set between the scale steps beside a smaller unit, three places'],
      ['46rpx', "the compact coupon's amount"],
      ['52rpx', 'an activity price'],
      ['56rpx', 'a display amount, twice'],
      ['60rpx', 'a display amount, twice'],
      ['64rpx', 'a display score and the picture-add mark'],
      ['80rpx', 'the biggest display amounts, twice'],
    ])
    /** The declarations of each rule of the app's styles, comments aside. */
    const rules = files
      .filter((f) => f !== tokensFile)
      .flatMap((f) =>
        [...styleText(f).replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/\{([^{}]*)\}/g)].map((m) => ({
          file: relative(root, f),
          decls: [...m[1].matchAll(/(?:^|;)\s*([-a-z]+)\s*:\s*([^;]*?)\s*(?=;|$)/g)].map(([, prop, value]) => [prop, value.replace(/\s*!important$/, '')] as const),
        })),
      )
    // Splits a shorthand so that each part is judged alone: `20rpx 0 / 50%` gives `20rpx`, `0` and
    // `50%`.
    const parts = (value: string) => value.split(/[\s/]+/).filter(Boolean)
    // A word such as `inherit` has no digit and passes. A token whose name holds a digit is let
    // through by the second test, but a `calc()` around a token still counts as a literal.
    const literal = (value: string) => /\d/.test(value) && !/^var\(/.test(value)

    // Guards the checks below: if the token pattern stopped matching, the sets would be empty and
    // the radius and gap check would pass with nothing to compare.
    it('reads the scale from the tokens', () => {
      expect([...fontSizes]).toContain('28rpx')
      expect([...radii]).toEqual(expect.arrayContaining(['20rpx', '50%']))
      expect([...gaps]).toContain('24rpx')
    })

    it('a page or component writes each font size as a token, unless it is off the scale on purpose', () => {
      // A size that is on the scale but written out, such as `28rpx`, is reported too; only the
      // listed exceptions are let through.
      const found = rules.flatMap(({ file, decls }) =>
        decls.filter(([prop, value]) => prop === 'font-size' && literal(value) && !OFF_SCALE.has(value)).map(([, value]) => `${file}: font-size: ${value}`),
      )
      expect(found).toEqual([])
    })

    it('every size kept off the scale is still written somewhere, and none of them is on it', () => {
      const written = new Set(rules.flatMap(({ decls }) => decls.filter(([prop]) => prop === 'font-size').map(([, value]) => value)))
      // Keeps the exceptions current: an entry has to go once its last use is gone, or once a
      // token takes its value.
      expect([...OFF_SCALE.keys()].filter((v) => !written.has(v) || fontSizes.has(v))).toEqual([])
    })

    it('a radius or a gap of the scale is written as its token, and a radius of half its height as the pill', () => {
      const found = rules.flatMap(({ file, decls }) => {
        // The last height in the rule counts, as it does in CSS. Without one this is undefined and
        // the pill test below cannot match.
        const height = decls.filter(([prop]) => prop === 'height').at(-1)?.[1]
        return decls.flatMap(([prop, value]) => {
          if (/^border(-[a-z]+-[a-z]+)?-radius$/.test(prop)) {
            const half = /^([\d.]+)rpx$/.exec(value)
            // A radius of `40rpx` in a rule with height `80rpx` is a pill, as 40 × 2 = 80. This
            // comes before the scale lookup, so a radius that is also on the scale is reported as
            // the pill and not as its token.
            if (prop === 'border-radius' && half && height === `${Number(half[1]) * 2}rpx`) return [`${file}: border-radius: ${value} is the pill`]
            return parts(value).filter((p) => radii.has(p)).map((p) => `${file}: ${prop}: ${p}`)
          }
          if (/^(row-|column-)?gap$/.test(prop)) return parts(value).filter((p) => gaps.has(p)).map((p) => `${file}: ${prop}: ${p}`)
          return []
        })
      })
      expect(found).toEqual([])
    })
  })
})
