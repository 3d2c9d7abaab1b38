import { describe, expect, it } from 'vitest'
import { dominantOf } from './dominant-colour'
import { createFakePrivacy, webPrivacy, PRIVACY_AGREED_KEY } from './privacy'
import { storage } from './storage'

const px = (...colours: Array<[number, number, number, number?]>) => colours.flatMap(([r, g, b, a = 255]) => [r, g, b, a])

describe('dominant colour', () => {
  it.each([
    ['the fullest group wins', px([10, 120, 200], [12, 122, 198], [250, 250, 250]), [11, 121, 199]],
    ['transparent pixels do not count', px([255, 0, 0, 0], [255, 0, 0, 10], [0, 200, 0]), [0, 200, 0]],
    ['a single pixel', px([1, 2, 3]), [1, 2, 3]],
  ])('%s', (_name, data, rgb) => {
    expect(dominantOf(data)).toEqual(rgb)
  })

  it('gives nothing for a fully transparent or empty picture', () => {
    expect(dominantOf(px([9, 9, 9, 0]))).toBeUndefined()
    expect(dominantOf([])).toBeUndefined()
  })
})

describe('privacy agreement', () => {
  it('is a stored flag on the web, absent on a first run', () => {
    expect(webPrivacy.hasAgreed()).toBe(false)
    webPrivacy.agree()
    expect([webPrivacy.hasAgreed(), storage.get(PRIVACY_AGREED_KEY)]).toEqual([true, true])
    const fake = createFakePrivacy()
    fake.agree()
    expect(fake.hasAgreed()).toBe(true)
  })
})
