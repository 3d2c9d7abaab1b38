import { afterEach, describe, expect, it, vi } from 'vitest'
import { geoLink, webMapApp } from './map-app'
import { webPhone } from './phone'

/** The addresses the web stand-ins follow, caught at the link's click. */
function followed() {
  const hrefs: string[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // getAttribute keeps the address as written; the href property would give it as the URL parser
    // serialises it.
    hrefs.push(this.getAttribute('href') ?? '')
  })
  return hrefs
}

afterEach(() => vi.restoreAllMocks())

describe('map and phone links', () => {
  it.each([
    [{ latitude: 30.2603, longitude: 120.1468, name: '西湖 服务中心&1' }, 'geo:30.2603,120.1468?q=30.2603,120.1468(%E8%A5%BF%E6%B9%96%20%E6%9C%8D%E5%8A%A1%E4%B8%AD%E5%BF%83%261)'],
    [{ latitude: -33.9, longitude: 18.4 }, 'geo:-33.9,18.4?q=-33.9,18.4'],
    [{ latitude: Number.NaN, longitude: 120 }, undefined],
    [{ latitude: 95, longitude: 120 }, undefined],
  ])('a place %o is shown through %s', (place, link) => expect(geoLink(place)).toBe(link))

  it('the web map follows the geo link and refuses a place without a position', async () => {
    const hrefs = followed()
    await webMapApp.open({ latitude: 30.26, longitude: 120.14 })
    // The refusal comes before an anchor is created, so the list below still holds one link.
    await expect(webMapApp.open({ latitude: Number.NaN, longitude: 1 })).rejects.toThrow()
    expect(hrefs).toEqual(['geo:30.26,120.14?q=30.26,120.14'])
  })

  it('a store phone goes into the tel: link encoded, so it stays one number', async () => {
    const hrefs = followed()
    await webPhone.call('0571 8700&1234?x')
    expect(hrefs).toEqual(['tel:0571%208700%261234%3Fx'])
  })
})
