/*
 * Starts the whole app on a fake platform where one reply, the template or the custom page, is
 * lost or holds nothing to draw, and checks that the page offers a retry that works. failingShop
 * installs the fake and returns the log of request keys with a switch; a test then mounts and
 * starts the app at a hash, reads the failure view, flips the switch and taps the button. The fake
 * has to be in place before the app starts, since the start already sends requests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { startApp } from '@/common/start'
import { store } from '@/common/store'

// a first start against a shop that does not answer: nothing cached, the template (or custom page) lost,
// or answered with nothing to draw
function failingShop(lostKey: 'template' | 'custom', lostAs: 'drop' | object = 'drop') {
  // The http handler reads this flag on each request and recover clears it, so the same installed
  // fake first fails and then answers.
  let lost = true
  const answer = answerByKey({
    init: { code: 1, data: { info: { name: '途悦' }, wechat: { autologin: 0 } } },
    template: { code: 1, data: { home: [{ type: 'search', content: '搜线路' }], user: [{ type: 'title-block', content: { title: '我的服务' } }] } },
    custom: { code: 1, data: { name: '专题', template: [{ type: 'search', content: '搜专题' }] } },
  })
  const sent: string[] = []
  const fake = installFakePlatform({
    storage: { token: 't', userInfo: { user_id: 1 } },
    http: async (req: HttpRequest) => {
      const key = keyOf(req)!
      // The key is logged before the throw below, so a lost request counts as sent too; the count
      // of 2 in the template test rests on this order.
      sent.push(key)
      if (lost && key === lostKey && lostAs === 'drop') throw new TransportError('dropped', 'network')
      // An object goes back as the body of a normal 200 reply: the shop has answered, but with
      // nothing to draw, unlike the failed transport of 'drop'.
      if (lost && key === lostKey) return { status: 200, body: lostAs }
      return answer(req)
    },
  })
  fake.privacy.agreed = true
  return { sent, recover: () => (lost = false) }
}

describe('first start against a failing shop', () => {
  const home = ['', '[data-page="pages/index/index"]', '.kv-search'] as const
  const mine = ['#/pages/index/user', '[data-page="pages/index/user"]', '.kv-title-card'] as const
  it.each([
    ['home', 'drop', ...home],
    ['my page', 'drop', ...mine],
    ['home', { code: 1, msg: '', data: null }, ...home],
    ['home', { code: 1, msg: '', data: { home: null, user: null } }, ...home],
    ['my page', { code: 1, msg: '', data: null }, ...mine],
    ['my page', { code: 0, msg: '模板维护中', data: null }, ...mine],
    ['my page', { code: 1, msg: '', data: { home: [], user: [[]] } }, ...mine],
  ] as const)('the %s (template %j) shows "重新加载" instead of a skeleton or nothing; a tap asks again and draws the blocks', async (_n, lostAs, hash, pageSel, block) => {
    const shop = failingShop('template', lostAs)
    const app = mountApp()
    await startApp(store, { search: '', hash })
    await settle()
    const view = app.find(pageSel)
    // the home page loads its failure view only when it is needed
    await vi.waitFor(() => expect(view.find('[data-test="failed"] button').text()).toBe('重新加载'))
    // the shop's message where it sent one
    expect(view.find('[data-test="failed"] p').text()).toBe(typeof lostAs === 'object' && lostAs.msg ? lostAs.msg : '加载失败，请检查网络后重试')
    expect(view.find('.kalvio-skeleton').exists()).toBe(false)
    shop.recover()
    await view.find('[data-test="failed"] button').trigger('click')
    await vi.waitFor(() => expect(app.find(pageSel).find(block).exists()).toBe(true))
    expect(app.find(pageSel).find('[data-test="failed"]').exists()).toBe(false)
    // One request from the start and one from the tap; a third would mean a repeat that nobody
    // asked for.
    expect(shop.sent.filter((k) => k === 'template').length).toBe(2)
  })

  it.each([
    ['drop', '加载失败，请检查网络后重试'],
    [{ code: 0, msg: '页面已下线', data: null }, '页面已下线'],
    [{ code: 1, msg: '', data: null }, '加载失败，请检查网络后重试'],
    [{ code: 1, msg: '', data: { name: '专题', template: null } }, '加载失败，请检查网络后重试'],
  ] as const)('the custom page shows "重新加载" when its page is lost (%j); a tap asks again', async (lostAs, text) => {
    const shop = failingShop('custom', lostAs)
    const app = mountApp()
    await startApp(store, { search: '', hash: '#/pages/index/view?id=3' })
    await settle()
    // A function, not a stored wrapper, so the checks after the tap look the page up again as it
    // is drawn then.
    const view = () => app.find('[data-page="pages/index/view"]')
    expect(view().find('[data-test="failed"] button').text()).toBe('重新加载')
    expect(view().find('[data-test="failed"] p').text()).toBe(text)
    shop.recover()
    await view().find('[data-test="failed"] button').trigger('click')
    await vi.waitFor(() => expect(view().find('.kv-search').exists()).toBe(true))
    expect(view().find('[data-test="failed"]').exists()).toBe(false)
  })
})
