/*
 * Mounts the share sheet against a fake platform and reads the outcome from its records: the
 * clipboard, the toasts, the WeChat requests and the page stack. Each test calls `withShop` first,
 * because links depend on the stored shop settings and user, then taps an item and waits for its
 * promises. The sheet asks to close by emitting `input`, but no test feeds that back into `value`,
 * so it stays open and can be tapped again. The share guide is checked for the same closing event.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { resetStore } from '@/common/store'
import type { Goods } from '@/common/types/catalogue'
import { installFakePlatform } from '@/testing/fakePlatform'
import KalvioShare from './kalvioShare.vue'
import KalvioShareGuide from './kalvioShareGuide.vue'
import type { PosterType, ShareSubject } from './share-sheet'
import { toastTexts } from '@/testing/page'

const goods: Goods = { id: 5, title: '西藏拉萨林芝7日游', image: 'http://shop/tibet.png', price: '5999.00', original_price: '7599.00', groupon_price: '4999.00' }
const shopSettings = { sysInfo: { domain: 'http://shop/' }, shareInfo: { title: 'Tavoro旅行', image: 'http://shop/cover.png' } }

/**
 * The fakes go in before `resetStore`, so the store starts over with this storage behind it. A
 * guest has neither token nor user info.
 */
function withShop(loggedIn = true, settings: Record<string, unknown> = shopSettings) {
  const fakes = installFakePlatform({ storage: { ...settings, ...(loggedIn ? { token: 't', userInfo: { mobile: '13912345678' } } : {}) } })
  resetStore()
  return fakes
}

const sheet = (posterType: PosterType, goodsInfo: ShareSubject) => mount(KalvioShare, { props: { value: true, posterType, goodsInfo } })
/**
 * Reads the labels in drawn order, so the comparison covers the order of the items too.
 */
const itemTexts = (w: ReturnType<typeof sheet>) => w.findAll('.kalvio-share__item').map((b) => b.text())

describe('kalvioShare', () => {
  // A `tasks` subject offers moments in place of the poster and the link.
  it.each<[PosterType, ShareSubject, string[]]>([
    ['goods', goods, ['微信好友', '分享海报', '复制链接']],
    ['task', { id: 7, title: '看视频', image: 'http://shop/v.png' }, ['微信好友', '分享海报', '复制链接']],
    ['tasks', { id: 8, title: '晒图', image: 'http://shop/p.png' }, ['微信好友', '朋友圈']],
  ])('%s offers %j and a cancel', (type, subject, texts) => {
    withShop()
    const w = sheet(type, subject)
    expect(itemTexts(w)).toEqual(texts)
    expect(w.find('[data-test=share-cancel]').text()).toBe('取消')
  })

  // The link names its subject as type and id, `goods-5`. The sharer's mobile number follows as
  // `share_id` only when someone is logged in.
  it.each([
    ['a logged-in user', true, 'http://shop/?url=goods-5&share_id=13912345678'],
    ['a guest', false, 'http://shop/?url=goods-5'],
  ])('copies the goods link of %s and closes', async (_, loggedIn, link) => {
    const fakes = withShop(loggedIn)
    const w = sheet('goods', goods)
    await w.find('[data-item=link]').trigger('click')
    await flushPromises()
    expect(fakes.clipboard.copies).toEqual([link])
    expect(w.emitted('input')).toEqual([[false]])
    // The sheet shows no toast of its own after copying.
    expect(fakes.feedback.toasts).toEqual([])
  })

  it('copies empty text while the shop has no share settings', async () => {
    const fakes = withShop(true, { sysInfo: { domain: '' }, shareInfo: { title: 'Tavoro旅行', image: '' } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = sheet('goods', goods)
    await w.find('[data-item=link]').trigger('click')
    await flushPromises()
    // The copy still takes place, with empty text instead of part of a link.
    expect(fakes.clipboard.copies).toEqual([''])
  })

  it('opens the group poster with the group id, group price and size, leaving the group\'s goods as it was', async () => {
    const fakes = withShop()
    // The goods is copied, so a sheet that changed it could not affect the other tests through the
    // shared constant.
    const group = { id: 42, num: 3, goods: { ...goods } }
    const w = sheet('groupon', group)
    await w.find('[data-item=poster]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    const top = getCurrentPages()[0]
    expect(top.route).toBe('pages/public/poster/index')
    // The id comes from the group (42, not 5), the picture and title from its goods, the price
    // from `groupon_price`, and `teamNum` from the group's `num`.
    expect(top.query).toEqual({ id: 42, image: 'http://shop/tibet.png', title: '西藏拉萨林芝7日游', price: '4999.00', original_price: '7599.00', teamNum: 3, posterType: 'groupon' })
    // Writing the group's id onto its goods while building the query would turn this 5 into 42.
    expect(group.goods.id).toBe(5)
    await w.find('[data-item=link]').trigger('click')
    await flushPromises()
    // The same sheet is used again after the poster, and its link still carries the group id.
    expect(fakes.clipboard.copies).toEqual(['http://shop/?url=groupon-42&share_id=13912345678'])
  })

  it.each([
    ['a share that is done', { ok: true as const }, 1, []],
    ['a cancelled share', { ok: false as const, reason: 'cancelled' as const }, 0, []],
    ['a failed share', { ok: false as const, reason: 'failed' as const }, 0, []],
    ['no WeChat on this platform', { ok: false as const, reason: 'unavailable' as const }, 0, ['当前环境不支持微信分享']],
  ])('emits shareSuccess only for %s', async (_, result, successes, toasts) => {
    const fakes = withShop()
    // The outcome is queued before the tap, so the share request finds it waiting.
    fakes.wechatShare.results.push(result)
    const w = sheet('goods', goods)
    await w.find('[data-item=wechat]').trigger('click')
    await flushPromises()
    expect(w.emitted('shareSuccess') ?? []).toHaveLength(successes)
    // The sheet closes whatever the outcome. Only a platform without WeChat brings a toast; a
    // cancelled or failed share ends without one.
    expect(w.emitted('input')).toEqual([[false]])
    expect(toastTexts(fakes)).toEqual(toasts)
  })

  it('shares a picture task to moments with the link, the share title and the task as summary and picture', async () => {
    const fakes = withShop()
    const w = sheet('tasks', { id: 8, title: '晒图领旅豆', image: 'http://shop/p.png' })
    await w.find('[data-item=moments]').trigger('click')
    await flushPromises()
    // Moments are the `timeline` scene. Title and summary both carry the task's own title, not the
    // one in `shopSettings`.
    expect(fakes.wechatShare.requests).toEqual([
      { scene: 'timeline', href: 'http://shop/?url=tasks-8&share_id=13912345678', title: '晒图领旅豆', summary: '晒图领旅豆', imageUrl: 'http://shop/p.png' },
    ])
    // One event without arguments.
    expect(w.emitted('shareSuccess')).toEqual([[]])
  })

  it('closes from the backdrop and the cancel, and not from a tap inside the sheet', async () => {
    withShop()
    const w = mount(KalvioShare, { props: { value: true, posterType: 'goods', goodsInfo: goods }, attachTo: document.body })
    await w.find('.kalvio-share__title').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    await w.find('.kalvio-modal').trigger('click')
    await w.find('[data-test=share-cancel]').trigger('click')
    // Two closing taps give two events because `value` stays true between them; the tap on the
    // title added none.
    expect(w.emitted('input')).toEqual([[false], [false]])
  })
})

describe('kalvioShareGuide', () => {
  it('hides from the backdrop only', async () => {
    const w = mount(KalvioShareGuide, { props: { value: true } })
    // The picture lies inside the backdrop, so its tap bubbles up and must not count as a closing
    // one.
    await w.find('img').trigger('click')
    expect(w.emitted('input')).toBeUndefined()
    // Matched at the end only, so the base address in front of the path may differ.
    expect(w.find('img').attributes('src')).toMatch(/\/static\/app\/images\/share_guide\.png$/)
    await w.find('[data-test=share-guide]').trigger('click')
    expect(w.emitted('input')).toEqual([[false]])
  })
})
