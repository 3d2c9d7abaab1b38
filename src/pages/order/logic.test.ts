/*
 * Checks the plain rules behind the order pages without mounting anything: star ratings, picture
 * lists, after-sale forms, and the reading of pick-up data. Most cases are tables of input and
 * expected result that sit on the edges of a rule. The picture functions change the lists passed
 * to them, so those tests build fresh lists and look at them after the calls.
 */
import { describe, expect, it } from 'vitest'
import { addPicture, removePicture, type PictureLists } from '@/common/page/pictures'
import { MAX_COMMENT_PICTURES, ratingText } from './comment'
import { aftersaleButtons, formProblem, lineCents, typeName } from './after-sale/aftersale'
import { allCodesText, autosendParams, coordinates, pickupCodes, pointToSave, swipeDirection, weekdayNames, type PickupPoint } from './distribution'

/**
 * The two addresses differ so that a mix-up shows: `full_url` goes to `imgList` for display, `url`
 * to `uploadImgList` for sending.
 */
const up = (name: string) => ({ url: `/u/${name}.png`, full_url: `http://shop/u/${name}.png` })

describe('order comment', () => {
  it.each([
    [0, '差评'],
    [1, '差评'],
    [2, '中评'],
    [3, '中评'],
    [4, '好评'],
    [5, '好评'],
  ])('%s stars read %s', (star, text) => expect(ratingText(star)).toBe(text))

  it('adding A, B, C and removing B leaves A and C in both lists; a failed upload adds nothing', () => {
    const lists: PictureLists = { imgList: [], uploadImgList: [] }
    for (const n of ['A', 'B', 'C']) addPicture(lists, up(n), MAX_COMMENT_PICTURES)
    expect(addPicture(lists, undefined, MAX_COMMENT_PICTURES)).toBe(false)
    // One index is removed from both lists, which must keep the same length and order, or a
    // picture shown would no longer match the one sent.
    removePicture(lists, 1)
    expect(lists).toEqual({ imgList: ['http://shop/u/A.png', 'http://shop/u/C.png'], uploadImgList: ['/u/A.png', '/u/C.png'] })
    // Index 5 is past the end of two pictures and must change nothing.
    removePicture(lists, 5)
    expect(lists.uploadImgList).toEqual(['/u/A.png', '/u/C.png'])
  })

  it('takes no picture past the limit', () => {
    const lists: PictureLists = { imgList: [], uploadImgList: [] }
    // Twelve are offered with a limit of 10, so the last two are refused.
    for (let i = 0; i < 12; i++) addPicture(lists, up(String(i)), 10)
    expect(lists.uploadImgList).toHaveLength(10)
  })
})

describe('after-sale', () => {
  it('names the types and draws known buttons only, delete in red', () => {
    expect(['refund', 'return', 'other', 'swap'].map(typeName)).toEqual(['退款', '退货', '其他', ''])
    // "pay" is not an after-sale button and is dropped; the others keep the order they came in.
    expect(aftersaleButtons(['delete', 'pay', 'cancel'])).toEqual([
      { name: 'delete', text: '删除', danger: true },
      { name: 'cancel', text: '取消', danger: false },
    ])
    expect(aftersaleButtons(null)).toEqual([])
  })

  // A form without problems; each row changes one field, so the message can come from that field
  // alone.
  const form = { type: 'refund' as const, reason: '重复下单', money: '100', content: '' }
  it.each([
    [{}, ''],
    [{ money: '1899.00' }, ''],
    [{ money: '1899.01' }, '金额不能超过￥1899.00'],
    [{ money: '0' }, '请输入正确的金额'],
    [{ money: '1.234' }, '请输入正确的金额'],
    [{ money: '-5' }, '请输入正确的金额'],
    [{ money: ' ' }, '请输入正确的金额'],
    [{ type: '' as const }, '请选择售后类型'],
    [{ reason: '' }, '请选择申请原因'],
  ])('form %o: %s', (change, problem) => {
    // The limit is 949.50 x 2 = 1899.00, or 189900 cents. An amount of 1899.00 just passes and
    // 1899.01 is one cent too much; whole cents avoid the rounding of decimal fractions.
    expect(formProblem({ ...form, ...change }, lineCents({ goods_price: '949.50', goods_num: 2 }))).toBe(problem)
  })
})

describe('distribution and pick-up', () => {
  it('joins two codes for the all-codes QR; a line without codes has none', () => {
    // The empty code and the null are filtered out first; otherwise the joined text would end in
    // stray commas or reading `code` would throw.
    const codes = pickupCodes({ verify: [{ code: 'a' }, { code: 'b' }, { code: '' }, null as never] })
    expect(allCodesText(codes)).toBe('a,b')
    expect(pickupCodes({})).toEqual([])
  })

  it.each([
    ['params with a list', { autosend_type: 'params', autosend_content: '[{"title":"电子票号","content":"E1"}]' }, [{ title: '电子票号', content: 'E1' }]],
    ['another type', { autosend_type: 'text', autosend_content: '[{"title":"a","content":"b"}]' }, []],
    ['text that is no JSON', { autosend_type: 'params', autosend_content: '{oops' }, []],
    ['JSON that is no list', { autosend_type: 'params', autosend_content: '{"a":1}' }, []],
    ['no ext', null, []],
  ])('automatic delivery, %s', (_, ext, params) => expect(autosendParams(ext)).toEqual(params))

  // Moves under 2 on both axes are no swipe. The diagonals fix the borders: (50, -50) is -45
  // degrees and (-50, -50) is -135, both still up, while (-50, 50) is 135 and already left.
  it.each([
    [{ x: 1, y: 0 }, 'none'],
    [{ x: 0, y: -1 }, 'none'],
    [{ x: -1, y: 1 }, 'none'],
    [{ x: 0, y: -50 }, 'up'],
    [{ x: 0, y: 50 }, 'down'],
    [{ x: -50, y: 0 }, 'left'],
    [{ x: 50, y: 0 }, 'right'],
    [{ x: 50, y: -50 }, 'up'],
    [{ x: -50, y: -50 }, 'up'],
    [{ x: -50, y: 50 }, 'left'],
  ])('a swipe by %o is %s', (end, dir) => expect(swipeDirection({ x: 0, y: 0 }, end)).toBe(dir))

  const points: PickupPoint[] = [
    { id: 4, name: '西湖店', latitude: '30.25', longitude: '120.15' },
    { id: 9, name: '滨江店', latitude: 30.2, longitude: 120.2 },
  ]
  it('saving hands back the chosen point, the first one when none was picked, nothing without points', () => {
    expect(pointToSave(9, points[1], points)?.name).toBe('滨江店')
    // With nothing chosen, the point is looked up by the store id 4. A store id of 0 gives
    // nothing, whatever the list holds.
    expect(pointToSave(4, null, points)?.name).toBe('西湖店')
    expect(pointToSave(0, null, [])).toBeUndefined()
  })

  it('reads coordinates as numbers and refuses text that is none', () => {
    expect(coordinates(points[0])).toEqual({ latitude: 30.25, longitude: 120.15 })
    // `Number('')` is 0, a valid latitude, so blank text needs its own check to be refused.
    expect(coordinates({ latitude: '', longitude: '120' })).toBeUndefined()
    // `Number` rejects text with anything after the digits, where `parseFloat` would have read 30.
    expect(coordinates({ latitude: '30;alert(1)', longitude: '120' })).toBeUndefined()
    // There is no day 9, so it is left out without leaving an empty place between the separators.
    expect(weekdayNames('1,2,7,9')).toBe('周一、周二、周日')
  })
})
