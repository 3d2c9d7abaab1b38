/*
 * Drives the mounted coupon list and detail through taps, with a fake server answering by request
 * key. The open helper goes to a page and hands back a view finder and the requests sent per key,
 * so tests can assert both what is shown and what was asked. The list cases cover tab switches,
 * late replies, retries and the return from a claim; the detail cases cover display, claiming and
 * the button's tap. In the claim cases the detail mock answers by request data, since a request
 * with a copy id must bring that copy's state.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { PageAddress } from '@/common/router'
import { getCurrentPages, pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * Months count from 0, so the validity runs from 1 January to 3 February 2027 in local time, as
 * the detail test expects; the division turns milliseconds into seconds. Fields in extra win over
 * the defaults, and an explicit undefined blanks one.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `券${id}`,
  amount: '50.00',
  enough: '299.00',
  usetime: { start: new Date(2027, 0, 1).getTime() / 1000, end: new Date(2027, 1, 3).getTime() / 1000 },
  description: '<b>全场通用</b>',
  goods_ids: '0',
  ...extra,
})
const goodsPage = (ids: number[]) => ({ code: 1, data: { data: ids.map((id) => ({ id, title: `线路${id}`, image: 'g.png', price: '99.00' })), total: ids.length, per_page: 10, last_page: 1 } })
/**
 * Polls, because a tap starts the navigation without the test holding a promise for it.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

async function open(path: PageAddress, answers: Answers) {
  const { fake, app, sent: asks } = await openWith(path, answers)
  // '/pages/app/coupon/detail?id=1' becomes 'pages/app/coupon/detail', the form data-page carries.
  // The returned v looks the page up anew on each call, so it sees the current render.
  const route = path.slice(1).split('?')[0]
  return { fake, app, asks, v: () => (app as VueWrapper).find(`[data-page="${route}"]`) }
}

describe('coupon list', () => {
  it('asks the current tab and replaces the rows; a row with a copy opens the detail with it', async () => {
    // Type 0 gets two offers without a copy; any other type gets one row with copy 40, so the row
    // count shows that the tab's rows were replaced, not appended.
    const { v, asks } = await open('/pages/app/coupon/list', { 'coupons.list': (req) => ({ code: 1, data: (req.data as { type: number }).type === 0 ? [coupon(1), coupon(2)] : [coupon(1, { user_coupons_id: 40, status_code: 'no_use' })] }) })
    expect(v().findAll('[role="tab"]').map((t) => t.text())).toEqual(['领券中心', '可使用', '已使用', '已失效'])
    expect(v().findAll('.coupon-list__row')).toHaveLength(2)
    await v().find('[data-key="1"]').trigger('click')
    await settle()
    expect(asks('coupons.list')).toEqual([{ type: 0 }, { type: 1 }])
    expect(v().findAll('.coupon-list__row')).toHaveLength(1)
    await v().find('.coupon-list__row').trigger('click')
    await arrivedAt('pages/app/coupon/detail')
    // The ids are numbers here, as detailQuery built them from the row; a detail opened by address
    // gets them as strings, such as '1'.
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 1, userCouponId: 40 })
  })

  it("a tab switch drops the older tab's late reply", async () => {
    const held: Array<(v: unknown) => void> = []
    const { v } = await open('/pages/app/coupon/list', {
      'coupons.list': (req) => {
        const type = (req.data as { type: number }).type
        // Keeps the first tab's request pending, so its reply can be made to land after that of
        // the second tab.
        if (type === 0) return new Promise((resolve) => held.push(resolve))
        return { code: 1, data: [coupon(9)] }
      },
    })
    await v().find('[data-key="2"]').trigger('click')
    await settle()
    // Tab 2 already shows coupon 9 when these two rows arrive; they must not overwrite it.
    held[0]({ code: 1, data: [coupon(1), coupon(2)] })
    await settle()
    expect(v().findAll('.coupon-list__row').map((r) => r.attributes('data-coupon'))).toEqual(['9'])
  })

  it('a list that gets no reply offers a retry', async () => {
    let n = 0
    // n++ yields 0 on the first request, which is dropped, and a truthy number afterwards, so the
    // retry gets the list.
    const { v } = await open('/pages/app/coupon/list', { 'coupons.list': () => (n++ ? { code: 1, data: [coupon(1)] } : 'drop') })
    await v().find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(v().findAll('.coupon-list__row')).toHaveLength(1)
  })
  // The list mock keeps sending both offers without a copy id, so the changed words on coupon 2
  // can come only from the claim remembered on the client. The detail mock returns copy 77 once it
  // is asked with a copy id.
  it('back from a claim on the detail, the list asks again and the claimed offer no longer offers 立即领取', async () => {
    const { v, asks, app } = await open('/pages/app/coupon/list', {
      // the centre still lists what the user holds
      'coupons.list': { code: 1, data: [coupon(1), coupon(2)] },
      'coupons.detail': (req) => ({ code: 1, data: coupon(2, (req.data as { user_coupons_id?: unknown }).user_coupons_id ? { user_coupons_id: 77, status_code: 'no_use' } : {}) }),
      'coupons.goods': goodsPage([]),
      'coupons.get': { code: 1, msg: '领取成功', data: { id: 77 } },
    })
    const action = (id: number) => v().find(`[data-coupon="${id}"] .kalvio-coupon__btn`).text()
    expect([action(1), action(2)]).toEqual(['立即领取', '立即领取'])
    await v().find('[data-coupon="2"]').trigger('click')
    await arrivedAt('pages/app/coupon/detail')
    await settle()
    await app.find('[data-page="pages/app/coupon/detail"] [data-test="coupon-btn"]').trigger('click')
    await settle()
    await pageStack.navigateBack()
    await settle()
    // The second request is the one made on return; the claim alone does not replace it.
    expect(asks('coupons.list')).toEqual([{ type: 0 }, { type: 0 }])
    // withClaims finds 2 mapped to 77 and fills that row's empty copy id; row 1 has no claim and
    // keeps its words.
    expect([action(1), action(2)]).toEqual(['立即领取', '已领取'])
    // the claimed offer opens the user's copy, which a tap no longer claims
    await v().find('[data-coupon="2"]').trigger('click')
    await arrivedAt('pages/app/coupon/detail')
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 2, userCouponId: 77 })
  })
})


describe('coupon detail', () => {
  it('shows the coupon, its validity, its terms as text and the goods it applies to', async () => {
    const { v, asks } = await open('/pages/app/coupon/detail?id=1', { 'coupons.detail': { code: 1, data: coupon(1) }, 'coupons.goods': goodsPage([3, 4]) })
    expect(asks('coupons.detail')).toEqual([{ id: '1' }])
    expect(asks('coupons.goods')).toEqual([{ id: '1' }])
    expect(v().find('.coupon-detail__title').text()).toBe('50元优惠券')
    expect(v().find('.coupon-detail__enough').text()).toBe('满299元可用')
    expect(v().find('[data-test="validity"]').text()).toBe('有效期：2027-01-01 至 2027-02-03')
    // The tags must appear as characters. Were the description rendered as markup, text() would
    // give the words without them.
    expect(v().find('[data-test="description"]').text()).toBe('<b>全场通用</b>')
    expect(v().find('[data-test="coupon-goods"]').findAll('.kalvio-mini-card')).toHaveLength(2)
    expect(v().find('[data-test="coupon-btn"]').text()).toBe('立即领取')
  })

  it('without validity or goods shows neither', async () => {
    const { v } = await open('/pages/app/coupon/detail?id=6', { 'coupons.detail': { code: 1, data: coupon(6, { usetime: undefined }) }, 'coupons.goods': goodsPage([]) })
    expect(v().find('[data-test="validity"]').exists()).toBe(false)
    expect(v().find('[data-test="coupon-goods"]').exists()).toBe(false)
  })

  it('a claim, even tapped twice, claims once; the button then shows the copy and taps no longer claim', async () => {
    // The pending claim's resolver lands here once the request is made, so both taps happen before
    // any reply and the guard against a double claim is really exercised.
    let release: (v: unknown) => void = () => {}
    // Goods '3,4' rather than '0' make couponTap choose 'scroll' for the claimed copy, which keeps
    // the last tap on this page.
    const { v, asks, fake } = await open('/pages/app/coupon/detail?id=2', {
      'coupons.detail': (req) => ({ code: 1, data: coupon(2, { goods_ids: '3,4', ...((req.data as { user_coupons_id?: string }).user_coupons_id ? { user_coupons_id: 77, status_code: 'no_use' } : {}) }) }),
      'coupons.goods': goodsPage([3]),
      'coupons.get': () => new Promise((resolve) => (release = resolve)),
    })
    const btn = () => v().find('[data-test="coupon-btn"]')
    await btn().trigger('click')
    await btn().trigger('click')
    release({ code: 1, msg: '领取成功', data: { id: 77 } })
    await settle()
    expect(asks('coupons.get')).toEqual([{ id: '2' }])
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('领取成功')
    // After the claim the detail is asked again with the new copy's id: '2' is still the string
    // from the address, 77 the number from the reply.
    expect(asks('coupons.detail').at(-1)).toEqual({ id: '2', user_coupons_id: 77 })
    expect(btn().text()).toBe('立即使用')
    // A spy on the goods element itself counts the scroll without needing a real layout.
    const scroll = vi.fn()
    ;(v().find('[data-test="coupon-goods"]').element as HTMLElement).scrollIntoView = scroll
    await btn().trigger('click')
    await settle()
    expect(asks('coupons.get')).toHaveLength(1)
    // limited to some goods: only scrolls
    expect(scroll).toHaveBeenCalledOnce()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/app/coupon/detail')
  })

  // Both states scroll to the goods; only the usable copy valid for goods '0' also goes on to the
  // goods list. A used copy stays on the detail.
  it.each([
    ['no_use', '0', '立即使用', false, 'pages/goods/list'],
    ['used', '0', '已使用', true, 'pages/app/coupon/detail'],
  ])('a %s copy for goods %s reads %s, greyed %s, and opens %s', async (state, goodsIds, text, grey, route) => {
    const { v } = await open('/pages/app/coupon/detail?id=1&userCouponId=40', {
      'coupons.detail': { code: 1, data: coupon(1, { goods_ids: goodsIds, user_coupons_id: 40, status_code: state }) },
      'coupons.goods': goodsPage([3]),
    })
    const btn = v().find('[data-test="coupon-btn"]')
    expect(btn.text()).toBe(text)
    expect(btn.classes().includes('is-grey')).toBe(grey)
    const scroll = vi.fn()
    ;(v().find('[data-test="coupon-goods"]').element as HTMLElement).scrollIntoView = scroll
    await btn.trigger('click')
    await arrivedAt(route)
    expect(scroll).toHaveBeenCalled()
  })

  it('a detail that gets no reply shows a way to try again', async () => {
    const { v } = await open('/pages/app/coupon/detail?id=1', { 'coupons.detail': 'drop', 'coupons.goods': goodsPage([]) })
    expect(v().find('[data-test="failed"]').exists()).toBe(true)
  })
})
