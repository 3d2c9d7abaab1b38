/*
 * Checks that a coupon tab whose request is refused, or answered with something other than a list,
 * clears the old tab's rows and recovers through a retry. One variable holds the current server
 * reply, and the test changes it between the first load, the tab switch and the retry.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'

const coupon = (id: number) => ({ id, name: `券${id}`, amount: '50.00', enough: '299.00', usetime: { start: 1798761600, end: 1801440000 }, goods_ids: '0' })

describe('coupon list without a list', () => {
  it.each([
    ['a refusal', { code: 0, msg: '稍后再试' }],
    ['a reply that is no list', { code: 1, data: { rows: [] } }],
  ])('on a new tab, after %s, offers a retry that lists the coupons', async (_, refused) => {
    let answer: unknown = { code: 1, data: [coupon(1)] }
    // The handler reads answer on each request, so reassigning it below changes the next reply
    // without reinstalling the platform.
    installFakePlatform({ storage: { token: 't0k', userInfo: { user_id: 1 } }, http: answerByKey({ 'coupons.list': () => answer }) })
    const app = mountApp() as VueWrapper
    await pageStack.navigateTo('/pages/app/coupon/list')
    await settle()
    const v = () => app.find('[data-page="pages/app/coupon/list"]')
    expect(v().findAll('.coupon-list__row')).toHaveLength(1)
    answer = refused
    await v().find('[data-key="1"]').trigger('click')
    await settle()
    // The row loaded for tab 0 must not stay on show under tab 1.
    expect(v().findAll('.coupon-list__row')).toHaveLength(0)
    answer = { code: 1, data: [coupon(2), coupon(3)] }
    await v().find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(v().findAll('.coupon-list__row').map((r) => r.attributes('data-coupon'))).toEqual(['2', '3'])
    expect(v().find('[data-test="load-retry"]').exists()).toBe(false)
  })
})
