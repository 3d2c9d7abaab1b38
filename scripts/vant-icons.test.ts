/*
 * Checks the three pure steps behind the smaller icon font: reading the icons, finding the named
 * ones and dropping the other rules. One small stylesheet serves them all, so neither the kit nor
 * a font is read.
 */
import { describe, expect, it } from 'vitest'
import { iconGlyphs, iconsNamed, keepIconRules } from './vant-icons'

/**
 * The doubled backslash leaves the CSS escape as text, which the reader must turn into a
 * character. The first and last rules name no icon and must survive.
 */
const CSS = '.van-icon:before{display:inline-block}.van-icon-arrow:before{content:"\\e660"}.van-icon-arrow-left:before{content:"\\e668"}.van-icon-cross:before{content:"\\e6a7"}.van-icon-star-o:before{content:"\\e6ab"}.van-icon__image{display:block}'
const NAMES = [...iconGlyphs(CSS).keys()]

describe('the kit icons the app keeps', () => {
  it('reads each icon of the stylesheet with its character', () => {
    expect(iconGlyphs(CSS)).toEqual(new Map([['arrow', '\ue660'], ['arrow-left', '\ue668'], ['cross', '\ue6a7'], ['star-o', '\ue6ab']]))
  })

  it.each([
    ['a template attribute', '<van-icon name="cross" />', ['cross']],
    ['a string in code', "const icon = open ? 'star-o' : 'plus'", ['star-o']],
    ['a plain template literal', 'name: `arrow`', ['arrow']],
    ['a name completed at run time in a template', 'name: `arrow-${direction}`', ['arrow-left']],
    ['a name completed at run time by adding', "const name = 'arrow-' + direction", ['arrow-left']],
    ['a name inside a longer word or text', '"arrowhead" "cross-border" "a cross"', []],
    ['nothing named', 'export const x = 1', []],
  ])('keeps the icons %s names', (_what, source, kept) => {
    // Only known icons count, so 'plus' is not kept. Sorting frees the check from the set's order.
    expect([...iconsNamed(NAMES, [source])].sort()).toEqual(kept)
  })

  it('keeps what any of the sources names', () => {
    expect([...iconsNamed(NAMES, ['"cross"', "'arrow'"])].sort()).toEqual(['arrow', 'cross'])
  })

  it('drops the rules of the icons left out and keeps every other rule', () => {
    expect(keepIconRules(CSS, new Set(['cross']))).toBe('.van-icon:before{display:inline-block}.van-icon-cross:before{content:"\\e6a7"}.van-icon__image{display:block}')
  })
})
