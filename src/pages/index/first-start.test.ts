import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { startApp } from '@/common/start'
import { store } from '@/common/store'

// a first start against a shop that does not answer: nothing cached, the template (or custom page) lost
function failingShop(lostKey: 'template' | 'custom') {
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
      sent.push(key)
      if (lost && key === lostKey) throw new TransportError('dropped', 'network')
      return answer(req)
    },
  })
  fake.privacy.agreed = true
  return { sent, recover: () => (lost = false) }
}

describe('first start against a failing shop', () => {
  it.each([
    ['home', '', '[data-page="pages/index/index"]', '.kv-search'],
    ['my page', '#/pages/index/user', '[data-page="pages/index/user"]', '.kv-title-card'],
  ])('the %s shows "重新加载" instead of a skeleton; a tap asks again and draws the blocks', async (_n, hash, pageSel, block) => {
    const shop = failingShop('template')
    const app = mountApp()
    await startApp(store, { search: '', hash })
    await settle()
    const view = app.find(pageSel)
    // the home page loads its failure view only when it is needed
    await vi.waitFor(() => expect(view.find('[data-test="failed"] button').text()).toBe('重新加载'))
    expect(view.find('.kalvio-skeleton').exists()).toBe(false)
    shop.recover()
    await view.find('[data-test="failed"] button').trigger('click')
    await vi.waitFor(() => expect(app.find(pageSel).find(block).exists()).toBe(true))
    expect(app.find(pageSel).find('[data-test="failed"]').exists()).toBe(false)
    expect(shop.sent.filter((k) => k === 'template').length).toBe(2)
  })

  it('the custom page shows "重新加载" when its page is lost; a tap asks again', async () => {
    const shop = failingShop('custom')
    const app = mountApp()
    await startApp(store, { search: '', hash: '#/pages/index/view?id=3' })
    await settle()
    const view = () => app.find('[data-page="pages/index/view"]')
    expect(view().find('[data-test="failed"] button').text()).toBe('重新加载')
    shop.recover()
    await view().find('[data-test="failed"] button').trigger('click')
    await vi.waitFor(() => expect(view().find('.kv-search').exists()).toBe(true))
    expect(view().find('[data-test="failed"]').exists()).toBe(false)
  })
})
