/*
 * Checks how the first banner picture is picked from a page's blocks and how a picture's preload
 * is put into the document head. Both pickers get the same block lists, well formed or not, and
 * must give either the address or an empty string. That empty string is also an input
 * `preloadPicture` has to take, so the two halves fit together.
 */
import { describe, expect, it } from 'vitest'
import { firstBannerPicture, homeFirstPicture } from '@/common/blocks/first-picture'
import { preloadPicture } from '@/platform/preload'
import { HOME_BLOCK_TYPES, HOME_MAIN_FROM, USER_BLOCK_TYPES } from './rules'

/**
 * Each argument becomes one slide; `banner()` has an empty list, which the row about a banner
 * without slides needs.
 */
const banner = (...images: unknown[]) => ({ type: 'banner', content: { list: images.map((image) => ({ image })) } })

describe('firstBannerPicture', () => {
  it.each([
    ['the first banner after other blocks', [{ type: 'search' }, banner('https://img/a.png', 'https://img/b.png'), banner('https://img/c.png')], 'https://img/a.png'],
    ['no banner', [{ type: 'search' }, { type: 'menu', content: { list: [{ image: 'https://img/m.png' }] } }], ''],
    ['a first banner without slides (it draws nothing and takes the eager fetch)', [banner(), banner('https://img/c.png')], ''],
    ['a banner in the white card is not drawn as a banner', [{ type: 'search' }, { type: 'menu' }, { type: 'adv' }, { type: 'adv' }, banner('https://img/late.png')], ''],
    ['malformed blocks are passed over', [null, 7, { type: 'banner', content: 'x' }], ''],
    ['not a list', { home: [] }, ''],
  ])('%s', (_, blocks, expected) => {
    // The general picker with the home page's own types and limit has to agree with
    // `homeFirstPicture`, so both run on each row.
    expect(firstBannerPicture(blocks, HOME_BLOCK_TYPES, HOME_MAIN_FROM)).toBe(expected)
    expect(homeFirstPicture(blocks)).toBe(expected)
  })

  it('follows the types the page draws', () => {
    // The same banner yields nothing once its type is taken out of the drawn ones, since a picture
    // that is not shown need not be fetched.
    expect(firstBannerPicture([banner('https://img/a.png')], USER_BLOCK_TYPES.filter((t) => t !== 'banner'))).toBe('')
  })
})

describe('preloadPicture', () => {
  it('adds one high-priority picture preload per address', () => {
    // Links left in the head by earlier code would be counted too, so the test starts from an
    // empty one.
    document.head.innerHTML = ''
    preloadPicture('https://img/a.png')
    preloadPicture('https://img/a.png')
    preloadPicture('')
    const links = [...document.head.querySelectorAll('link')]
    // Comparing with a single entry covers two rules at once: the repeated address adds no second
    // link and the empty address adds none.
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.getAttribute('fetchpriority'), l.getAttribute('href')])).toEqual([['preload', 'image', 'high', 'https://img/a.png']])
  })
})
