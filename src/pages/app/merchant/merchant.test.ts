import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { addressLine, businessDays, confirmCodes, rangeTitle, sendOrder, splitCodes } from './merchant'

describe('merchant centre logic', () => {
  it.each([
    [{ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '北山街38号' }, '浙江省杭州市西湖区北山街38号'],
    [{ city_name: '杭州市', address: null }, '杭州市'],
    [null, ''],
  ])('joins the address %o without separators', (parts, line) => {
    expect(addressLine(parts)).toBe(line)
  })

  it('titles a range with colons inside each date', () => {
    expect(rangeTitle('2024-01-05', '2024-01-31')).toBe('2024:01:05-2024:01:31')
  })

  it.each([
    [[1, 2, 3, 4, 5], [true, true, true, true, true, false, false]],
    ['6,7', [false, false, false, false, false, true, true]],
    [undefined, [false, false, false, false, false, false, false]],
  ])('business days %o tick their weekdays', (days, marks) => {
    expect(businessDays(days)).toEqual(marks)
  })

  it('verifies scanned or typed codes and dispatches for the kept store', async () => {
    expect(splitCodes(' 8801, 8802 ,,')).toEqual(['8801', '8802'])
    const fake = installFakePlatform({ storage: { token: 't', storeId: 12 }, http: answerByKey({ 'store.orderConfirm': { code: 1, msg: '核销成功' }, 'store.orderSend': 'drop' }) })
    expect(await confirmCodes(' 8801, 8802 ,')).toMatchObject({ code: 1, msg: '核销成功' })
    // no reply at all is an undefined result, not a rejection
    expect(await sendOrder(5001)).toBeUndefined()
    expect(fake.http.requests.map((r) => [keyOf(r), r.data])).toEqual([
      ['store.orderConfirm', { codes: '8801,8802', store_id: '12' }],
      ['store.orderSend', { id: 5001, store_id: '12' }],
    ])
  })
})
