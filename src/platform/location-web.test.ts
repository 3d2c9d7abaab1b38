/*
 * Checks the wording of the position hint, then drives the real dialog in the document. A stubbed
 * geolocation supplies the position, the test waits until the dialog is drawn, reads or types the
 * address and clicks confirm. The pick's promise settles only after that click, so it must be
 * awaited last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeGeo, useGeoService, webGeo } from './geo'
import { pickOnWeb, positionHint } from './location-web'

describe('the browser location sheet', () => {
  afterEach(() => {
    useGeoService(webGeo)
    vi.unstubAllGlobals()
  })

  it.each([
    ['no position', undefined, '', '未能获取当前位置，请直接输入地址'],
    ['a position and its place', { latitude: 30.24, longitude: 120.14 }, '浙江省杭州市西湖区龙井路1号附近', '当前位置：浙江省杭州市西湖区龙井路1号附近'],
    ['a position without a place', { latitude: 30.24, longitude: 120.14 }, '', '已获取当前位置，请输入详细地址'],
  ])('%s', (_, pos, place, hint) => {
    expect(positionHint(pos, place)).toBe(hint)
  })

  function stubPosition(latitude: number, longitude: number) {
    // Answers during the call itself and ignores the error callback and the options.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { latitude, longitude } } as GeolocationPosition))
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } })
    return getCurrentPosition
  }

  const dialog = () => document.querySelector('.kv-location-pick')
  const confirm = () => (document.querySelector('.van-dialog__confirm') as HTMLElement).click()

  it('names the place of the position instead of its coordinates, and starts the address from it', async () => {
    stubPosition(30.242, 120.1435)
    const picked = pickOnWeb()
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(dialog()!.textContent).toContain('当前位置：浙江省杭州市西湖区')
    expect(dialog()!.textContent).not.toMatch(/30\.24|120\.14/)
    expect((dialog()!.querySelector('textarea') as HTMLTextAreaElement).value).toMatch(/^浙江省杭州市西湖区/)
    confirm()
    const place = await picked
    expect(place.address).toMatch(/^浙江省杭州市西湖区/)
    // These are the browser's own coordinates; the gcj02 conversion serves only the lookup of the
    // place.
    expect(place).toMatchObject({ latitude: 30.242, longitude: 120.1435 })
  })

  it('a typed address asks for no position and sends none', async () => {
    const asked = stubPosition(30.242, 120.1435)
    // Calls on this fake stay pending until settled by hand, so an unwanted place lookup would
    // keep the dialog from appearing.
    useGeoService(createFakeGeo())
    const picked = pickOnWeb({ position: false })
    await vi.waitFor(() => expect(dialog()).not.toBeNull())
    expect(asked).not.toHaveBeenCalled()
    expect(dialog()!.textContent).toContain('请直接输入地址')
    const area = dialog()!.querySelector('textarea') as HTMLTextAreaElement
    area.value = '北山街38号'
    // Assigning value fires no event; this one carries the text into the model, and confirm is
    // refused while the text is blank.
    area.dispatchEvent(new Event('input'))
    await Promise.resolve()
    confirm()
    expect(await picked).toEqual({ address: '北山街38号', latitude: '', longitude: '' })
  })
})
