/*
 * Runs the poster page through the whole app on a fake platform and checks what it asks the
 * server, what it hands to the poster drawing and what the user then sees. A shared helper opens
 * the page with a query, stored settings and server answers, and holds the timers still, so a test
 * decides when drawing starts by calling `drawn`. The cases cover the goods, groupon and invite
 * posters, the share actions, and the ways in which loading or drawing can fail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, getCurrentPages } from '@/kit'
import { TransportError } from '@/platform/http'
import type { PosterItem, PosterQrItem, PosterTextItem } from '@/platform/poster'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * Every poster kind has a background of its own here, so a page that picks the wrong one fails the
 * comparison.
 */
const share = { title: 'Tavoro旅行', image: 'http://shop.test/share.png', goods_poster_bg: 'http://shop.test/g_bg.png', groupon_poster_bg: 'http://shop.test/t_bg.png', user_poster_bg: 'http://shop.test/u_bg.png' }
const goods = { id: 8, title: '桂林漓江山水4日游', image: 'http://shop.test/g.png', price: '1899.00', original_price: '2299.00' }

/**
 * Logs in a user with a mobile number, which the expected links carry as `share_id`. With
 * `settings` false the storage holds neither the share texts nor the domain, and `answers` can
 * replace the default goods reply.
 */
async function open(query: string, { settings = true, answers = {} as Answers } = {}) {
  // Only the timeout functions are faked; promises still resolve by themselves, so `settle` keeps
  // working. This has to come before the app opens, or the page's timeouts would be real ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const { fake, app, sent } = await openWith(`/pages/public/poster/index?${query}`, { 'goods.detail': { code: 1, data: goods }, ...answers }, {
    user: { user_id: 1, mobile: '13912345678', nickname: '旅行者小陶', avatar: 'http://shop.test/a.png' },
    storage: settings ? { shareInfo: share, sysInfo: { domain: 'http://shop.test/' } } : {},
  })
  const v = () => app.find('[data-page="pages/public/poster/index"]')
  // Moves the clock far enough for the page to begin drawing, then lets the promises started by it
  // finish.
  const drawn = async () => {
    vi.advanceTimersByTime(100)
    await settle()
  }
  // Looks the items up at each call, so it sees the latest drawing; undefined means that no QR
  // code was drawn.
  const qr = () => fake.poster.items.find((i: PosterItem) => i.type === 'qrcode') as PosterQrItem | undefined
  const texts = () => fake.poster.items.filter((i: PosterItem): i is PosterTextItem => i.type === 'text').map((t) => t.text)
  return { fake, app, v, drawn, qr, texts, asks: sent }
}

// Fake timers left on would stall later tests that wait for real timeouts.
afterEach(() => vi.useRealTimers())

describe('poster page', () => {
  it('goods poster: loads the goods, draws on its background with the share link as QR, then shows the picture and actions', async () => {
    const { v, fake, drawn, qr, texts, asks } = await open('posterType=goods&id=8')
    // The id is a string because it comes straight from the page's query.
    expect(asks('goods.detail')).toEqual([{ id: '8' }])
    // The goods has arrived, yet nothing is drawn until the timer has run; the actions wait for
    // the finished picture.
    expect(fake.poster.calls).toEqual([])
    expect(v().find('[data-test="poster-actions"]').exists()).toBe(false)
    await drawn()
    expect(fake.poster.calls[0]).toMatchObject({ backgroundImage: share.goods_poster_bg, posterCanvasId: 'goods_poster', delayTimeScale: 20, drawDelayTime: 500 })
    // The link is the stored domain, then the kind and id joined as goods-8, then the user's
    // mobile number, not the `user_id`.
    expect(qr()?.text).toBe('http://shop.test/?url=goods-8&share_id=13912345678')
    expect(texts()).toEqual(['旅行者小陶', '推荐一个好物给你,请查收！', '桂林漓江山水4日游', '￥1899.00', '￥2299.00'])
    expect(v().find('[data-test="poster-img"]').attributes('src')).toBe('blob:poster-1')
    expect(getCurrentPages().at(-1)!.fields.shareInfo).toMatchObject({ path: 'http://shop.test/?url=goods-8&share_id=13912345678', title: '桂林漓江山水4日游' })
  })

  it('the actions: share to a WeChat chat, save with its word, copy the link; leaving gives the picture back', async () => {
    const { v, fake, drawn } = await open('posterType=goods&id=8')
    await drawn()
    await v().find('[data-action="wechat"]').trigger('click')
    await v().find('[data-action="save"]').trigger('click')
    // The first save must finish before the fake is told to fail, or both taps could end the same
    // way.
    await settle()
    fake.savePicture.fail = true
    await v().find('[data-action="save"]').trigger('click')
    await v().find('[data-action="link"]').trigger('click')
    await settle()
    expect(fake.wechatShare.requests[0]).toMatchObject({ scene: 'session', href: 'http://shop.test/?url=goods-8&share_id=13912345678', title: '桂林漓江山水4日游' })
    expect(fake.savePicture.saved).toEqual(['blob:poster-1'])
    // Keeps only the toasts about saving, so one from another action doesn't upset the comparison.
    expect(fake.feedback.toasts.map((t) => t.title).filter((t) => t.startsWith('保存'))).toEqual(['保存成功', '保存失败'])
    expect(fake.clipboard.copies).toEqual(['http://shop.test/?url=goods-8&share_id=13912345678'])
    pageStack.navigateBack(1)
    await pageStack.reLaunch('/pages/order/list')
    await settle()
    // The picture is released exactly once, although the page was left by going back and the stack
    // was then replaced.
    expect(fake.poster.released).toEqual(['blob:poster-1'])
  })

  it.each([
    ['no WeChat here (a browser)', { ok: false as const, reason: 'unavailable' as const }, ['当前环境不支持微信分享']],
    ['a cancelled share', { ok: false as const, reason: 'cancelled' as const }, []],
    ['a share done', { ok: true as const }, []],
  ])('"微信好友" with %s says what the share sheet says', async (_, result, toasts) => {
    const { v, fake, drawn } = await open('posterType=goods&id=8')
    await drawn()
    // Queued before the tap, so that the share request finds this result.
    fake.wechatShare.results.push(result)
    await v().find('[data-action="wechat"]').trigger('click')
    await settle()
    expect(fake.wechatShare.requests).toHaveLength(1)
    // Compares all toasts, so a cancelled or finished share must stay silent.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('shows "加载数据中" while the goods loads and closes it after', async () => {
    // A placeholder until the goods request is made; the answer below then stores the real
    // resolver here, so the request stays open until the test releases it.
    let release: (v: unknown) => void = () => {}
    const { fake } = await open('posterType=goods&id=8', { answers: { 'goods.detail': () => new Promise((r) => (release = r)) } })
    expect(fake.feedback.loading).toBe('加载数据中')
    release({ code: 1, data: goods })
    await settle()
    expect(fake.feedback.loading).toBeNull()
  })

  it.each([
    ['a refusal', { code: 0, msg: '商品已下架' }, '商品已下架'],
    ['no reply', 'drop', '商品信息加载失败'],
    ['a reply without goods', { code: 1, msg: 'ok', data: null }, '商品信息加载失败'],
  ] as const)('after %s no poster is drawn: the page says why and "重新加载" draws it once the goods comes', async (_, answer, text) => {
    // Read again at every request, so changing it later makes the retry succeed.
    let reply: unknown = answer
    const { v, fake, drawn, asks } = await open('posterType=goods&id=99', {
      answers: { 'goods.detail': () => (reply === 'drop' ? Promise.reject(new TransportError('dropped', 'network')) : reply) },
    })
    // Gives a drawing the chance to start, without which the empty call list below would prove
    // nothing.
    await drawn()
    expect(fake.poster.calls).toEqual([])
    expect(fake.feedback.loading).toBeNull()
    // The element's text is the reason followed directly by the button's label.
    expect(v().find('[data-test="failed"]').text()).toBe(`${text}重新加载`)
    reply = { code: 1, data: goods }
    await v().find('[data-test="failed"] button').trigger('click')
    await settle()
    // The retry starts a drawing of its own, so the clock has to move a second time.
    await drawn()
    expect(asks('goods.detail')).toEqual([{ id: '99' }, { id: '99' }])
    expect(fake.poster.calls).toHaveLength(1)
    expect(v().find('[data-test="failed"]').exists()).toBe(false)
    expect(v().find('[data-test="poster-img"]').exists()).toBe(true)
  })

  it('without share settings the link is empty: the poster comes out without a QR code', async () => {
    const { v, fake, drawn, qr } = await open('posterType=goods&id=8', { settings: false })
    await drawn()
    expect(fake.poster.calls).toHaveLength(1)
    expect(qr()).toBeUndefined()
    expect(v().find('[data-test="poster-img"]').exists()).toBe(true)
  })

  it('a drawing that fails shows its own short message, not "{}", and no actions', async () => {
    const { v, fake, drawn } = await open('posterType=goods&id=8')
    // Set after opening but before the clock moves: drawing hasn't begun yet and will meet this
    // error.
    fake.poster.error = new Error('海报图片加载失败')
    await drawn()
    expect(fake.feedback.toasts.at(-1)?.title).toBe('海报图片加载失败')
    expect(v().find('[data-test="poster-actions"]').exists()).toBe(false)
  })

  it.each([
    ['%E6%BC%93%E6%B1%9F%E7%AB%B9%E7%AD%8F', '漓江竹筏'],
    ['100%满意', '100%满意'],
  ])('group poster: the title %s is drawn as %s; the link targets the group', async (title, drawnTitle) => {
    // The title is encoded here once more, so the first one sits in the address encoded twice.
    // After the query is decoded the page still has to decode it once. The second title is then
    // plain "100%满意", on which another decoding fails and must leave it unchanged.
    const { fake, drawn, qr, texts } = await open(`posterType=groupon&id=5&image=http://shop.test/t.png&title=${encodeURIComponent(title)}&price=4999.00&teamNum=3`)
    await drawn()
    expect(fake.poster.calls[0]).toMatchObject({ type: 'grouponPoster', backgroundImage: share.groupon_poster_bg, posterCanvasId: 'groupon_poster' })
    expect(texts()).toEqual(['旅行者小陶', '发现一个好物，快来和我一起拼吧！', drawnTitle, '拼团价：￥', '4999.00', '3人团'])
    expect(qr()?.text).toBe('http://shop.test/?url=groupon-5&share_id=13912345678')
  })

  it('invite poster: the link carries only share_id', async () => {
    const { fake, drawn, qr } = await open('posterType=user')
    await drawn()
    expect(fake.poster.calls[0]).toMatchObject({ backgroundImage: share.user_poster_bg, posterCanvasId: 'invite_poster' })
    // No `url` part: an invitation points to no goods or group.
    expect(qr()?.text).toBe('http://shop.test/?share_id=13912345678')
  })

  it('a task poster has nothing to draw: an empty state', async () => {
    const { v, fake, drawn } = await open('posterType=task&id=3')
    await drawn()
    // The clock has moved by now, so the empty list means that this kind never starts a drawing.
    expect(fake.poster.calls).toEqual([])
    expect(v().find('.kalvio-empty').exists()).toBe(true)
  })
})
