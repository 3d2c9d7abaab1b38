/*
 * Checks the pixel grouping on hand-made RGBA arrays, the route a picture takes through a stubbed
 * browser, and the stored privacy flag. The browser tests replace the canvas context, fetch, the
 * bitmap factory and Image, so the source handed to drawImage shows which route was taken. All
 * those stubs are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dominantOf, webDominantColour } from './dominant-colour'
import { createFakePrivacy, webPrivacy, PRIVACY_AGREED_KEY } from './privacy'
import { storage } from './storage'

/**
 * Alpha defaults to 255, so a colour of three numbers counts as opaque.
 */
const px = (...colours: Array<[number, number, number, number?]>) => colours.flatMap(([r, g, b, a = 255]) => [r, g, b, a])

describe('dominant colour', () => {
  // In the first row 10 and 12 shift to 0, 120 and 122 to 7, 200 and 198 to 12, so both pixels
  // share a group and average to 11, 121, 199. In the second row alphas 0 and 10 fall under the
  // cut of 128.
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

describe('reading a picture\'s colour in the browser', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  /** A canvas whose every pixel is one colour, a bitmap factory and a picture element that loads at once. */
  function browser({ bitmaps = true, fetched = true } = {}) {
    const drawn: unknown[] = []
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: (source: unknown) => drawn.push(source),
      getImageData: () => ({ data: new Uint8ClampedArray(px([10, 120, 200], [10, 120, 200])) }),
    } as never)
    const bitmap = { close: vi.fn() }
    // A Response built without a status has status 200 and so passes the ok check; a rejected
    // TypeError is how fetch reports a request that got no reply.
    const fetchSpy = vi.fn(async () => (fetched ? new Response(new Blob(['png'])) : Promise.reject(new TypeError('refused'))))
    vi.stubGlobal('fetch', fetchSpy)
    const factory = vi.fn(async () => bitmap)
    // With undefined here the typeof check fails before the address is even parsed, so fetch is
    // not called either.
    vi.stubGlobal('createImageBitmap', bitmaps ? factory : undefined)
    class LoadingImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      crossOrigin = ''
      set src(_: string) {
        // The handler is looked up when the timer fires, not when src is set.
        setTimeout(() => this.onload?.())
      }
    }
    vi.stubGlobal('Image', LoadingImage)
    return { drawn, bitmap, fetchSpy, factory }
  }

  it('decodes a picture of its own origin small through the bitmap factory, and lets the bitmap go', async () => {
    const b = browser()
    const src = `${location.origin}/static/banner.png`
    expect(await webDominantColour.colourOf(src)).toBe('rgb(10, 120, 200)')
    expect(b.fetchSpy).toHaveBeenCalledWith(src)
    expect(b.factory).toHaveBeenCalledWith(expect.any(Blob), expect.objectContaining({ resizeWidth: 24, resizeHeight: 24 }))
    expect(b.drawn).toEqual([b.bitmap])
    expect(b.bitmap.close).toHaveBeenCalled()
  })

  // The last column says whether fetch is expected to run: only the failing fetch gets that far.
  it.each([
    ['a picture of another origin, which the page may not fetch', { src: 'https://cdn.example/banner.png' }, false],
    ['a fetch that fails', { src: '/static/banner.png', fetched: false }, true],
    ['a browser without a bitmap factory', { src: '/static/banner.png', bitmaps: false }, false],
  ])('falls back to drawing the picture element for %s', async (_, { src, ...options }, asked) => {
    const b = browser(options)
    expect(await webDominantColour.colourOf(src)).toBe('rgb(10, 120, 200)')
    expect(b.fetchSpy.mock.calls.length > 0).toBe(asked)
    expect(b.drawn).toHaveLength(1)
    // Image is the stubbed class here, the same one the loader constructs.
    expect(b.drawn[0]).toBeInstanceOf(Image)
  })
})

describe('privacy agreement', () => {
  it('is a stored flag on the web, absent on a first run', () => {
    // Needs storage without an agreement, so it has to come before agree().
    expect(webPrivacy.hasAgreed()).toBe(false)
    webPrivacy.agree()
    expect([webPrivacy.hasAgreed(), storage.get(PRIVACY_AGREED_KEY)]).toEqual([true, true])
    const fake = createFakePrivacy()
    fake.agree()
    expect(fake.hasAgreed()).toBe(true)
  })
})
