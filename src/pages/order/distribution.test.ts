/*
 * Mounts the dispatch page and the pick-up point chooser on a fake platform, answers their
 * requests by key, and checks what reaches the screen, the server and the device. Each `open`
 * helper returns finders that search the app anew, plus readers over the requests the fake has
 * recorded. A test opens the page, triggers a tap or a pull-down, waits with `settle`, and then
 * compares. Picture addresses count up with each drawing, so their numbers tell which drawing is
 * on screen and which was released.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import type { PosterQrItem } from '@/platform/poster'
import { answerByKey } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * The coordinates are text here, so the map test can show that they are turned into numbers. The
 * phone holds a space and an "&", which must reach the phone call unchanged.
 */
const store = { id: 1, name: '西湖服务中心', address: '北山街38号', phone: '0571 8700&1234', latitude: '30.2603', longitude: '120.1468', days: '1,2,3,4,5', hours: '09:00-20:00' }
/**
 * `extra` is spread last and replaces whole fields: passing `ext_arr` drops the default
 * `aftersale_id` instead of merging with it.
 */
const line = (extra: Record<string, unknown> = {}) => ({ id: 31, goods_id: 7, goods_title: '张家界门票', goods_image: 'g.png', goods_price: '168.00', goods_num: 2, dispatch_type: 'selfetch', btns: [], ext_arr: { aftersale_id: 0 }, ...extra })

/**
 * `expressType` goes into the page's query, while the kind of the line comes from `dispatch_type`
 * in the answer; a test for another kind sets both.
 */
async function open(expressType: string, answer: Parameters<typeof answerByKey>[0]['order.itemDetail']) {
  const { fake, app, sent } = await openWith({ path: '/pages/order/distribution', query: { expressType, orderId: 3, orderItemId: 31 } }, { 'order.itemDetail': answer })
  // A function rather than a stored wrapper, so each call finds the page again after it has
  // re-rendered.
  const v = () => app.find('[data-page="pages/order/distribution"]')
  const asks = () => sent('order.itemDetail')
  // A recorded call holds `drawArray` as a function, so the text of a QR is known only after
  // running it. The 100 by 100 background matches the size the page asks for, and the first drawn
  // item is the code.
  const qrTexts = () => fake.poster.calls.map((c) => c.drawArray({ bgObj: { width: 100, height: 100 } })).map((items) => (items as PosterQrItem[])[0].text)
  return { fake, app, v, asks, qrTexts }
}

describe('distribution page', () => {
  it('a pick-up line with two codes: the all-codes QR holds "a,b", one code opens a QR of its own', async () => {
    const { v, fake, asks, qrTexts } = await open('selfetch', { code: 1, data: line({ verify: [{ code: 'a' }, { code: 'b' }], store }) })
    // The ids go in as the numbers 3 and 31 and are sent as text. The order's id travels as `id`,
    // the line's as `order_item_id`.
    expect(asks()).toEqual([{ id: '3', order_item_id: '31', type: 'dispatch' }])
    expect(getCurrentPages().at(-1)!.title).toBe('到店/自提')
    // The all-codes picture is drawn on opening, before any tap: codes "a" and "b" give the text
    // "a,b". The single codes are not drawn yet.
    expect(qrTexts()).toEqual(['a,b'])
    expect(fake.poster.calls[0]).toMatchObject({ posterCanvasId: 'qrcode_img', background: { width: 100, height: 100, color: '#fff' } })
    expect(v().find('[data-test="all-qr"]').attributes('src')).toBe('blob:poster-1')
    expect(v().findAll('[data-test="code"]').map((c) => c.find('.distribution__code-text').text())).toEqual(['a', 'b'])
    await v().findAll('[data-test="code"] button')[1].trigger('click')
    await settle()
    // Index 1 is code "b", so the second drawing holds that code alone and becomes
    // "blob:poster-2".
    expect(qrTexts()).toEqual(['a,b', 'b'])
    expect(v().find('[data-test="qr-modal"] img').attributes('src')).toBe('blob:poster-2')
    // a second code replaces the first one's picture
    await v().findAll('[data-test="code"] button')[0].trigger('click')
    await settle()
    // Opening code "a" makes a third picture, and the one it replaces is released at once.
    // "blob:poster-1" must not be in this list, because the all-codes QR still shows it.
    expect(fake.poster.released).toEqual(['blob:poster-2'])
    // leaving gives back both pictures still shown
    await pageStack.reLaunch('/pages/public/login')
    await settle()
    // `slice` copies the list first, since `sort` works in place and would reorder the fake's own
    // record. "blob:poster-2" was released earlier and must appear once, not a second time on
    // leaving.
    expect(fake.poster.released.slice().sort()).toEqual(['blob:poster-1', 'blob:poster-2', 'blob:poster-3'])
  })

  it('a pick-up line without codes draws nothing', async () => {
    const { v, fake } = await open('selfetch', { code: 1, data: line({ verify: [] }) })
    expect(fake.poster.calls).toEqual([])
    expect(v().find('[data-test="codes"]').text()).toContain('暂无提货码')
  })

  // The first two rows carry the same content, so the type alone decides whether it is listed. The
  // third has the right type but text that `JSON.parse` throws on, which must give an empty list
  // and not a broken page.
  it.each([
    ['params', '[{"title":"电子票号","content":"SHDR1"}]', ['电子票号SHDR1']],
    ['text', '[{"title":"电子票号","content":"SHDR1"}]', []],
    ['params', 'not json', []],
  ])('an automatic delivery of type %s with %s lists %j', async (type, content, shown) => {
    const { v, fake } = await open('autosend', { code: 1, data: line({ dispatch_type: 'autosend', ext_arr: { autosend_type: type, autosend_content: content } }) })
    expect(v().findAll('.distribution__param').map((p) => p.text())).toEqual(shown)
    expect(fake.poster.calls).toEqual([])
  })

  it('the store opens the map at its coordinates as numbers and calls its phone', async () => {
    const { v, fake } = await open('store', { code: 1, data: line({ dispatch_type: 'store', store }) })
    expect(getCurrentPages().at(-1)!.title).toBe('商家配送')
    // The days "1,2,3,4,5" become five names joined by "、", followed by the hours as they came.
    expect(v().find('[data-test="store"]').text()).toContain('周一、周二、周三、周四、周五 09:00-20:00')
    await v().find('[data-test="map"]').trigger('click')
    await v().find('[data-test="call"]').trigger('click')
    await settle()
    // The text "30.2603" arrives as the number 30.2603; `toEqual` would fail on a string.
    expect(fake.mapApp.opened).toEqual([{ latitude: 30.2603, longitude: 120.1468, name: '西湖服务中心', address: '北山街38号' }])
    expect(fake.phone.calls).toEqual(['0571 8700&1234'])
  })

  it('a pull-down asks again and ends; a drawing that fails shows its message', async () => {
    const { v, fake, asks } = await open('selfetch', { code: 1, data: line({ verify: [{ code: 'a' }] }) })
    // The error is set after opening, so the first drawing has succeeded and only the one caused
    // by the pull-down fails.
    fake.poster.error = new Error('海报导出失败')
    // `spyOn` still runs the real method, so the refresh ends as usual while the call is recorded.
    const stop = vi.spyOn(pageStack, 'stopPullDownRefresh')
    pageStack.pullDownRefresh(pageStack.top!)
    await settle()
    expect(asks()).toHaveLength(2)
    expect(stop).toHaveBeenCalled()
    expect(fake.feedback.toasts.at(-1)?.title).toBe('海报导出失败')
    // A failed redraw leaves the earlier picture in place rather than clearing it.
    expect(v().find('[data-test="all-qr"]').attributes('src')).toBe('blob:poster-1')
  })

  it('no reply shows a way to try again', async () => {
    const { v } = await open('selfetch', 'drop')
    expect(v().find('[data-test="failed"]').exists()).toBe(true)
  })
})

describe('pick-up point chooser', () => {
  // The second point has no `days` or `hours`, so the list must also cope with a point that lacks
  // them.
  const points = [
    { id: 4, name: '西湖店', address: 'a', latitude: 30.26, longitude: 120.14, distance_text: '800m', days: '1,2', hours: '9-18' },
    { id: 9, name: '滨江店', address: 'b', latitude: 30.2, longitude: 120.21, distance_text: '6.1km' },
  ]
  async function openChooser(answer: Answers['goods.storeAddress']) {
    // `storeId=0` means no point is chosen beforehand. The order list is put below the chooser
    // because saving writes the point into the page underneath and returns to it.
    const { fake, app, sent } = await openWith('/pages/order/business-address?goodsId=7&lat=30.21&lng=120.2&storeId=0', { 'goods.storeAddress': answer }, { below: '/pages/order/list' })
    const v = () => app.find('[data-page="pages/order/business-address"]')
    return { fake, v, asks: () => sent('goods.storeAddress') }
  }
  // Index 0 is the bottom of the stack, so this reads the order list both while the chooser is
  // open and after it has closed.
  const below = () => getCurrentPages()[0].fields.storeInfo

  it('lists the points with their distance; saving without a choice hands back the first point', async () => {
    const { v, asks } = await openChooser({ code: 1, data: points })
    // The query's coordinates are sent as numbers, while the goods id stays text.
    expect(asks()).toEqual([{ id: '7', latitude: 30.21, longitude: 120.2 }])
    expect(v().findAll('.pickup__point').map((p) => p.find('.pickup__distance').text())).toEqual(['800m', '6.1km'])
    expect(v().findAll('[data-marker]')).toHaveLength(2)
    await v().find('[data-test="save"]').trigger('click')
    await settle()
    expect(below()).toMatchObject({ id: 4 })
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/list')
  })

  it('a chosen point is handed back', async () => {
    const { v } = await openChooser({ code: 1, data: points })
    await v().find('[data-point="9"]').trigger('click')
    await v().find('[data-test="save"]').trigger('click')
    await settle()
    expect(below()).toMatchObject({ id: 9, name: '滨江店' })
  })

  it('without points saving writes nothing below and stays with "请选择门店"', async () => {
    const { v, fake } = await openChooser({ code: 0, msg: '商品不存在' })
    await v().find('[data-test="save"]').trigger('click')
    await settle()
    // Nothing may be written when there is no point, or the page below would take an empty choice
    // for a real one.
    expect(below()).toBeUndefined()
    expect(fake.feedback.toasts.at(-1)?.title).toBe('请选择门店')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/business-address')
  })

  // A move of (0, -50) has an angle of -90 degrees and counts as up. In (1, -1) both distances are
  // under 2, so it counts as no swipe and the card stays at the bottom.
  it.each([
    [{ x: 0, y: -50 }, 'dragLayer-top'],
    [{ x: 0, y: 50 }, 'dragLayer-bottom'],
    [{ x: 1, y: -1 }, 'dragLayer-bottom'],
  ])('a swipe by %o leaves the card %s; a tap on the map closes it', async (by, place) => {
    const { v } = await openChooser({ code: 1, data: points })
    const card = v().find('[data-test="card"]')
    await card.trigger('touchstart', { changedTouches: [{ clientX: 100, clientY: 500 }] })
    // The end point is the start plus the row's offset: 500 - 50 = 450 for the upward swipe, as y
    // grows downwards.
    await card.trigger('touchend', { changedTouches: [{ clientX: 100 + by.x, clientY: 500 + by.y }] })
    expect(card.classes()).toContain(place)
    await v().find('[data-test="map"]').trigger('click')
    // Just the first row proves the closing, since in the other two the card is at the bottom
    // before the tap.
    expect(card.classes()).toContain('dragLayer-bottom')
  })
})
