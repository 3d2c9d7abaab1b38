/*
 * Follows the goods request that the launch sends ahead of the detail page, and checks when the
 * page may use its reply. The reply serves one opening: the first page, with the same id. A
 * refusal counts as a reply, whereas a lost request, another id or a later opening makes the page
 * ask for itself. The cases tell these apart by the number of "goods.detail" requests and by the
 * picture shown.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { startFirstPageData } from '@/common/page/first-page-data'
import { startApp } from '@/common/start'
import { store } from '@/common/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData, sentKeys } from '@/testing/fakeServer'
import { holdPageCode, holdReplies } from '@/testing/held'
import { mountApp, settle } from '@/testing/mountApp'

// The goods detail opened as the first page: the launch asks for the goods before the page's code has arrived.
const DETAIL = '/pages/goods/detail/index'
/**
 * The picture's address contains the id, so the gallery shows which goods the page has taken.
 */
const goods = (id: number) => ({ id, title: `商品${id}`, image: `http://shop/g${id}.png`, price: '10.00', sku_price: [], store: { mer_id: 1 } })
/**
 * Answers for the other requests of a launch, so that startApp can finish while "goods.detail" is
 * held or varied.
 */
const launchReplies = { template: { code: 1, data: {} }, init: { code: 1, data: { wechat: { autologin: 0 } } }, 'dev.asyncLink': { code: 1, data: [] } }
const view = (w: VueWrapper) => w.find('[data-page="pages/goods/detail/index"]')
/** The goods the page shows, by its gallery's picture. */
const shown = (w: VueWrapper) => view(w).find('.goods-detail__slide').attributes('src')

describe('goods detail as the first page', () => {
  it('is asked for while the page\'s code is on its way, with the stored token, and asked only once', async () => {
    // Holds the goods reply, while holdPageCode below holds the page's code; the two can then be
    // released separately, in a chosen order.
    const hold = holdReplies(['goods.detail'], launchReplies)
    const fake = installFakePlatform({ storage: { token: 'tok' }, http: hold.handler })
    const code = holdPageCode()
    const w = mountApp()
    const started = startApp(store, { search: '', hash: `#${DETAIL}?id=8` })
    await settle()
    // No page is on the stack yet, so the request recorded next can only come from the launch.
    expect(getCurrentPages()).toEqual([])
    expect(hold.sent()).toEqual([{ id: '8' }])
    expect(hold.held[0].req.headers).toEqual({ token: 'tok' })
    // The reply comes before the page's code, so it has to be kept until the page exists and takes
    // it.
    hold.held[0].answer({ code: 1, msg: '', data: goods(8) })
    code.arrive()
    await started
    await vi.waitFor(() => expect(view(w).find('.goods-detail__slide').exists()).toBe(true))
    expect(shown(w)).toBe('http://shop/g8.png')
    // One request in all: the page used the early reply and did not ask again.
    expect(sentKeys(fake.http.requests).filter((k) => k === 'goods.detail')).toHaveLength(1)
    code.restore()
  })

  it('an early request that gets no reply: the page asks itself', async () => {
    let calls = 0
    // Only the first call is rejected. The second, made by the page itself, succeeds, so the
    // failure of the early request does not reach the user.
    const fake = installFakePlatform({
      http: answerByKey({ ...launchReplies, 'goods.detail': () => (++calls === 1 ? Promise.reject(new Error('offline')) : { code: 1, data: goods(8) }) }),
    })
    const w = mountApp()
    await startApp(store, { search: '', hash: `#${DETAIL}?id=8` })
    await vi.waitFor(() => expect(view(w).find('.goods-detail__slide').exists()).toBe(true))
    expect(shown(w)).toBe('http://shop/g8.png')
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }, { id: '8' }])
  })

  // A reply with code 0 did arrive, unlike the lost request above, so it is final for this opening
  // and its message is shown.
  it('a refusal is the page\'s answer: shown with its message, not asked again', async () => {
    const fake = installFakePlatform({ http: answerByKey({ ...launchReplies, 'goods.detail': { code: 0, msg: '商品已下架', data: null } }) })
    const w = mountApp()
    await startApp(store, { search: '', hash: `#${DETAIL}?id=8` })
    await vi.waitFor(() => expect(view(w).find('[data-test="failed"]').exists()).toBe(true))
    expect(view(w).find('[data-test="failed"]').text()).toContain('商品已下架')
    expect(sentKeys(fake.http.requests).filter((k) => k === 'goods.detail')).toHaveLength(1)
  })

  it('a first page of another goods asks for its own', async () => {
    const fake = installFakePlatform({ http: answerByKey({ 'goods.detail': (req) => ({ code: 1, data: goods(Number(req.data?.id)) }) }) })
    const w = mountApp()
    // Starts the early request directly, without a full launch, so that it can be for id 8 while
    // the first page opens with id 9.
    startFirstPageData({ path: DETAIL, query: { id: '8' } })
    await pageStack.reLaunch({ path: DETAIL, query: { id: '9' } })
    await vi.waitFor(() => expect(view(w).find('.goods-detail__slide').exists()).toBe(true))
    expect(shown(w)).toBe('http://shop/g9.png')
    // Both ids are asked, and the picture above is that of 9: the early reply is matched by its
    // query, not only by its path.
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }, { id: '9' }])
  })

  it('a goods detail opened later asks for its own, though the first page left the early reply untaken', async () => {
    let version = 0
    // The id is the same both times, so the picture carries the number of the call: v1 is the
    // early reply, v2 the page's own.
    const fake = installFakePlatform({ http: answerByKey({ 'goods.detail': () => ({ code: 1, data: { ...goods(8), image: `http://shop/v${++version}.png` } }) }) })
    const w = mountApp()
    startFirstPageData({ path: DETAIL, query: { id: '8' } })
    // The index page becomes the first page and has no use for the goods reply, which is left over
    // when the detail opens.
    await pageStack.reLaunch('/pages/index/index')
    await pageStack.navigateTo({ path: DETAIL, query: { id: '8' } })
    await vi.waitFor(() => expect(view(w).find('.goods-detail__slide').exists()).toBe(true))
    // v1 here would mean that a reply from the launch had been shown to a page opened later.
    expect(shown(w)).toBe('http://shop/v2.png')
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }, { id: '8' }])
  })
})
