/*
 * Opens pages over a network that never answers, which holds each in its first-load state, and
 * checks which waiting display it uses: a line of text within the page or the `.kalvio-load`
 * layer. The two lists of routes record that choice page by page.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { loggedIn } from '@/testing/fixtures'
import { openPage, topPage } from '@/testing/page'
import type { Target } from '@/kit'

// every request stays on its way, as on a slow network
const slow = () => new Promise<never>(() => undefined)

describe('while the first load is on its way', () => {
  it.each([
    '/pages/user/chibi/index',
    '/pages/user/chibi/buy?id=1',
    '/pages/user/chibi/back?id=1',
    '/pages/public/faq',
    '/pages/public/richtext?id=1',
    '/pages/user/message/detail?type=1',
    '/pages/user/favorite',
    '/pages/user/log',
    '/pages/order/after-sale/list',
    '/pages/order/after-sale/detail?id=1',
    '/pages/order/after-sale/log?id=1',
    '/pages/user/fruits/record',
    '/pages/user/fruits/pict_ad?id=1',
    '/pages/app/merchant/index',
    '/pages/app/merchant/info?id=1',
    '/pages/user/wallet/score-balance',
    '/pages/index/category?id=1',
    '/pages/activity/groupon/detail?id=1',
  ])('%s shows no loading layer, only a line in the flow', async (target) => {
    // The fakes go in before the page opens, so its very first request already hangs.
    installFakePlatform({ storage: loggedIn(), http: slow })
    const app = await openPage('/pages/index/index', target as Target)
    // The layer is looked for in the whole app, but the text only in the top page, so a waiting
    // line of the page below cannot satisfy the check.
    expect(app.find('.kalvio-load').exists()).toBe(false)
    expect(topPage(app).text()).toContain('加载中...')
  })

  it.each(['/pages/order/list', '/pages/user/integral/index', '/pages/user/ledou/index', '/pages/user/wallet/log'])('%s shows its loading layer', async (target) => {
    installFakePlatform({ storage: loggedIn(), http: slow })
    const app = await openPage('/pages/index/index', target as Target)
    expect(app.find('.kalvio-load').exists()).toBe(true)
  })
})
