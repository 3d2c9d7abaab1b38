/*
 * Opens the home page on a fake platform and checks what it draws and where its taps lead: empty
 * state, skeleton, privacy notice, pull-down, blocks by position, head colour and banner links. A
 * test installs the fake, sets the privacy agreement where it wants no notice, and then calls
 * openHome, which fills the shared store before it launches the page. The result is read from the
 * page element, the page stack, the store or the log of requests. Because the fake holds the
 * agreement and the picture colours, both must be set before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentKeys } from '@/testing/fakeServer'
import { afterFirstPaint, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import { router } from '@/common/router'
import type { TemplateData } from '@/common/types/store'
import { launchPage } from '@/testing/page'

/**
 * The usual start-up data: a shop name for the head and title, and one popup picture for the index
 * page, which the test of an agreed run expects as the notice.
 */
const info = { info: { name: 'Tavoro旅行' }, wechat: { autologin: 0 }, popup: { content: { index: [{ image: 'http://img/notice.png', path: '/pages/goods/list', style: 1 }] } } }
/**
 * The number goes into both picture addresses, so banners on one page stay apart: banner(1) has
 * banner1.png and b1-2.png. The first slide leads to a page of the app, the second to a web
 * address.
 */
const banner = (n: number) => ({ type: 'banner', content: { height: 300, list: [{ image: `http://img/banner${n}.png`, path: '/pages/goods/detail/index?id=5' }, { image: `http://img/b${n}-2.png`, path: 'https://travel.example/x' }] } })
/**
 * Two entries with two pictures each make four pictures. The second entry's last path is an empty
 * record, so the fourth picture has nowhere to lead.
 */
const bannerList = {
  type: 'banner-list',
  content: {
    list: [
      { icon: 'http://img/i1.png', name: '必玩榜', desc: '口碑', image1: 'http://img/a1.png', image2: 'http://img/b1.png', paths: [{ path: '/pages/goods/detail/index?id=2' }, { path: '/pages/goods/detail/index?id=3' }] },
      { icon: 'http://img/i2.png', name: '新品', desc: '抢先', image1: 'http://img/a2.png', image2: 'http://img/b2.png', paths: [{ path: '/pages/goods/list' }, {}] },
    ],
  },
}
const top = () => getCurrentPages().at(-1)!
const home = (w: VueWrapper) => w.find('[data-page="pages/index/index"]')

/**
 * The store is filled before the launch, so the page's first drawing already has its data. Leaving
 * out the template keeps whatever the store holds, and hasTemplate is committed just when it is
 * false.
 */
async function openHome(template: TemplateData | undefined, options: { fakes?: FakePlatform; init?: object; hasTemplate?: boolean } = {}) {
  if (template) store.commit('TEMPLATE_DATA', template)
  store.commit('INIT_DATA', options.init ?? info)
  if (options.hasTemplate === false) store.commit('hasTemplate', false)
  const w = await launchPage('/pages/index/index')
  return w
}

/** A first touch on each still slide show loads its swipe, which comes once the finger is lifted. */
async function touchSlides(page: ReturnType<typeof home>) {
  // The wait comes before the search, so slide shows that are drawn after the first paint get
  // their touch too.
  await afterFirstPaint()
  for (const still of page.findAll('.slide-show__still')) {
    await still.trigger('touchstart')
    await still.trigger('touchend')
  }
}

/**
 * The agreement belongs to one fake, so this is called after installFakePlatform and before
 * openHome; a newly installed fake starts without it.
 */
function agree(fakes: FakePlatform) {
  fakes.privacy.agreed = true
}

describe('home page', () => {
  // The first and third cases have the same empty list and differ just in hasTemplate, which
  // decides whether the head stays. A missing list gives the skeleton, while a list whose entries
  // are dropped counts as empty: [] has no type and 7 is not a string.
  it.each([
    ['no template of the shop', { home: [] }, false, { empty: true, head: false, skeleton: false }],
    ['a template without a home list', {}, true, { empty: false, head: true, skeleton: true }],
    ['an empty home list', { home: [] }, true, { empty: true, head: true, skeleton: false }],
    ['a home list without a block to draw', { home: [[], { type: 7 }] }, true, { empty: true, head: true, skeleton: false }],
  ] as const)('%s', async (_name, template, hasTemplate, shown) => {
    // No agreement is set here on purpose: the check for the privacy text below needs a first run.
    const fakes = installFakePlatform()
    const w = await openHome(template as TemplateData, { hasTemplate, fakes })
    const page = home(w)
    // the empty state's code loads only when it is shown
    if (shown.empty) await vi.waitFor(() => expect(page.text()).toContain('暂未找到模板，赶快去装修吧~'))
    expect(page.text().includes('暂未找到模板，赶快去装修吧~')).toBe(shown.empty)
    expect(page.find('.kalvio-skeleton').exists()).toBe(shown.skeleton)
    expect(page.find('.block-list').exists()).toBe(false)
    // the empty state of a shop without a template stands alone: no head and no privacy notice, even on a
    // first run; an empty home list keeps the head
    expect(page.find('.home__head').exists()).toBe(shown.head)
    expect(page.text().includes('用户隐私协议概况')).toBe(shown.head)
  })

  it('opens the privacy notice on a first run; "知道了" records the agreement and closes it', async () => {
    const fakes = installFakePlatform()
    const w = await openHome({ home: [] })
    expect(home(w).text()).toContain('用户隐私协议概况')
    // Showing the notice records nothing; the flag changes with the tap below.
    expect(fakes.privacy.agreed).toBe(false)
    await home(w).findAll('button').find((b) => b.text() === '知道了')!.trigger('click')
    await settle()
    expect(fakes.privacy.agreed).toBe(true)
    expect(home(w).text()).not.toContain('用户隐私协议概况')
    // the shop's notice stays away on this page instance, even after the agreement
    expect(home(w).find('.kalvio-notice').exists()).toBe(false)
  })

  it('the privacy link opens the privacy policy; an agreed run shows no notice', async () => {
    const fakes = installFakePlatform()
    agree(fakes)
    const w = await openHome({ home: [], tabbar: [{ type: 'tabbar', content: { list: [{ name: '首页', path: '/pages/index/index' }] } }] })
    expect(home(w).text()).not.toContain('用户隐私协议概况')
    await vi.waitFor(() => expect(home(w).find('.kalvio-notice').exists()).toBe(true))
    expect(home(w).find('.kalvio-tabbar').exists()).toBe(true)
    // A new fake has no agreement, so the second opening is a first run again and has the privacy
    // link to tap.
    const again = installFakePlatform()
    w.unmount()
    const w2 = await openHome({ home: [] }, { fakes: again })
    await home(w2).find('.privacy__link').trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/public/richtext', { id: 2 }]))
  })

  // The override replaces one of the two good answers. The last column says whether the new
  // template is drawn: a lost init reply does not hold it back, while a lost template leaves the
  // old hint in place.
  it.each([
    ['both replies', {}, true],
    ['a dropped template', { template: 'drop' }, false],
    ['a dropped start-up data', { init: 'drop' }, true],
  ] as const)('pull-down reloads init and template without shop_id and stops on %s', async (_name, override, templateChanges) => {
    const requests: HttpRequest[] = []
    const answer = answerByKey({
      init: { code: 1, data: { info: { name: '新店名' }, wechat: {} } },
      template: { code: 1, data: { home: [{ type: 'search', content: '新的提示' }] } },
      ...(override as object),
    })
    const fakes = installFakePlatform({ http: (req) => (requests.push(req), answer(req)) })
    agree(fakes)
    const w = await openHome({ home: [{ type: 'search', content: '旧的提示' }] })
    const entry = top()
    pageStack.pullDownRefresh(entry)
    expect(entry.refreshing).toBe(true)
    await settle()
    // The list holds just these two keys, so opening the page from the filled store sent nothing
    // itself. It is sorted because the order of the two requests does not matter.
    expect(sentKeys(requests).sort()).toEqual(['init', 'template'])
    expect(requests.find((r) => keyOf(r) === 'template')!.data).toEqual({})
    // This holds for the lost replies as well: a failed request must still end the refresh, or the
    // page would stay in its refreshing state.
    expect(entry.refreshing).toBe(false)
    expect(home(w).find('.kv-search').text()).toContain(templateChanges ? '新的提示' : '旧的提示')
  })

  it('draws every type at positions 0 to 3 and hands later positions to the white card', async () => {
    agree(installFakePlatform())
    const w = await openHome({ home: [banner(1), banner(2), banner(3), banner(4), banner(5), banner(6)] })
    const page = home(w)
    // Six banners take positions 0 to 5. The first four are drawn as banners, and with two slides
    // each they give the 8 pictures counted below; positions 4 and 5 become the two white cards of
    // kind "empty".
    expect(page.findAll('.kv-banner')).toHaveLength(4)
    // each banner's other slides come with its swipe, at a first touch
    await touchSlides(page)
    await vi.waitFor(() => expect(page.findAll('.kv-banner__img')).toHaveLength(8))
    // only the page's first picture is fetched ahead of the others
    expect(page.findAll('.kv-banner__img').map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'])
    expect(page.findAll('.kv-main').map((b) => b.attributes('data-kind'))).toEqual(['empty', 'empty'])
    expect(page.find('.kv-main--first').exists()).toBe(true)
  })

  it('draws a banner-list at position 2 as title banners and at position 5 as a row of four pictures, each opening its own path', async () => {
    agree(installFakePlatform())
    const search = { type: 'search', content: '' }
    const w = await openHome({ home: [search, search, bannerList, search, search, bannerList] })
    await afterFirstPaint()
    const page = home(w)
    expect(page.findAll('.kv-title-banner__item')).toHaveLength(2)
    const row = page.findAll('.kv-main__row img')
    // The pictures run entry by entry, both of the first and then both of the second, so row[1] is
    // the first entry's second picture and leads to id 3.
    expect(row.map((i) => i.attributes('src'))).toEqual(['http://img/a1.png', 'http://img/b1.png', 'http://img/a2.png', 'http://img/b2.png'])
    await row[1].trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/goods/detail/index', { id: '3' }]))
    pageStack.navigateBack()
    // the missing path of the fourth picture opens nothing
    await home(w).findAll('.kv-main__row img')[3].trigger('click')
    await settle()
    // One page on the stack means that the tap opened nothing and that the way back from the goods
    // page is complete.
    expect(getCurrentPages()).toHaveLength(1)
    await home(w).find('.kv-title-banner__item [data-pic="2"]').trigger('click')
    await vi.waitFor(() => expect(top().query).toEqual({ id: '3' }))
  })

  it('shows the shop name and bell only with a name; the bell asks a login of a guest', async () => {
    agree(installFakePlatform())
    const w = await openHome({ home: [] })
    expect(home(w).find('.home__name').text()).toBe('Tavoro旅行')
    expect(top().title).toBe('Tavoro旅行')
    await home(w).find('.home__bell').trigger('click')
    await settle()
    // The prompt is a flag in the store and the guest stays on the home page, hence the single
    // page on the stack.
    expect(store.state.user.showLoginTip).toBe(true)
    expect(getCurrentPages()).toHaveLength(1)
    w.unmount()
    agree(installFakePlatform())
    const w2 = await openHome({ home: [] }, { init: { info: {} } })
    // the bar keeps its place (nothing moves when a name arrives) but shows neither name nor bell
    expect(home(w2).find('.home__head').exists()).toBe(true)
    expect(home(w2).find('.home__name').text()).toBe('')
    expect(home(w2).find('.home__bell').exists()).toBe(false)
  })

  it('takes the banner colour for the head and the search bar', async () => {
    const fakes = installFakePlatform()
    agree(fakes)
    // The fake looks the colour up by picture address, so the key has to equal the first slide of
    // banner(1).
    fakes.dominantColour.colours['http://img/banner1.png'] = 'rgb(40, 120, 200)'
    const w = await openHome({ home: [{ type: 'search', content: '搜线路' }, banner(1)] })
    await settle()
    // the colour waits for the first picture, so its own fetch does not compete with it
    expect(home(w).find('.home__head').attributes('style')).toBeUndefined()
    await home(w).find('.kv-banner__img').trigger('load')
    await settle()
    const head = home(w).find('.home__head').attributes('style')
    // The hue can be worked out from rgb(40, 120, 200): blue is highest and the spread is 160, so
    // 60 * (4 + (40 - 120) / 160) = 210. Saturation and lightness are left open.
    expect(head).toMatch(/background: hsl\(210, \d+%, \d+%\)/)
    expect(home(w).find('.kv-search').attributes('style')).toBe(head)
  })

  it.each([
    [0, '/pages/goods/detail/index', { id: '5' }],
    [1, '/pages/public/webview', { webviewPath: 'https://travel.example/x' }],
  ])('a tap on banner slide %i opens %s', async (slide, path, query) => {
    agree(installFakePlatform())
    const w = await openHome({ home: [banner(1)] })
    // the web view itself is not opened here: it would load the address
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    // Without the touch the banner is still and slide 1 is not there to be tapped.
    await touchSlides(home(w))
    await vi.waitFor(() => expect(home(w).findAll('.kv-banner__img')).toHaveLength(2))
    await home(w).findAll('.kv-banner__img')[slide].trigger('click')
    expect(push).toHaveBeenCalledWith({ path, query })
  })
})
