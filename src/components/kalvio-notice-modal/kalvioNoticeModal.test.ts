/*
 * Checks the notices in two steps: first the plain functions that pick a page's list, filter it
 * and find the next unseen item, then the mounted modal over the real store and page stack.
 * `seenNotices` belongs to the module and outlives a mounted modal, so it is emptied before each
 * test. Within a test it is kept, which lets a second mount stand for a later page in the same run
 * of the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { store, storeKey } from '@/common/store'
import { storage } from '@/platform/storage'
import KalvioNoticeModal from './kalvioNoticeModal.vue'
import { currentNotice, noticeItems, seenNotices, type NoticeItem } from './notices'
import { noticeListFor } from './notice-lists'

const spring: NoticeItem = { image: 'http://x/spring.png', path: '/pages/goods/list?id=2', title: '春季', style: 1 }
/**
 * Stands first in the home list, so each test that expects `spring` there also proves that style 0
 * is skipped.
 */
const hidden: NoticeItem = { image: 'http://x/off.png', path: '/pages/goods/hot', title: '下线', style: 0 }
/**
 * The style is text here; it counts because it is converted to a number before being compared with
 * 0.
 */
const island: NoticeItem = { image: 'http://x/island.png', path: '/pages/goods/hot', title: '海岛', style: '2' }
const member: NoticeItem = { image: 'http://x/member.png', path: '/pages/goods/hot', title: '会员', style: 1 }

/**
 * Puts both lists in the store and makes `route` the only page before mounting, so the modal
 * starts with its data and page in place. It leaves the seen notices alone, so a second call in
 * one test continues the same run.
 */
async function modalOn(route: PagePath) {
  store.commit('INIT_DATA', { popup: { content: { index: [hidden, spring, island], user: [member] } } })
  await pageStack.reLaunch(route)
  return mount(KalvioNoticeModal, { global: { plugins: [[store, storeKey]], stubs: { transition: false } } })
}

beforeEach(() => seenNotices.clear())

describe('notice rules', () => {
  it.each([
    ['pages/index/user', 'user'],
    ['pages/index/index', 'index'],
    ['pages/goods/list', undefined],
    ['pages/goods/detail/index', undefined],
    ['pages/user/chibi/index', undefined],
  ])('%s takes the %s notices', (route, list) => {
    // The lookup is by exact route, without the leading slash that the navigation calls use.
    // `pages/user/chibi/index` therefore gets nothing, although it lies under `user`.
    expect(noticeListFor(route)).toBe(list)
  })

  it('skips items whose style is not above 0, and seen ones', () => {
    const items = [hidden, spring, island]
    expect(currentNotice(items, new Set())).toBe(spring)
    // The key is spelled out by hand, which pins its form: picture, path and title joined by bars.
    expect(currentNotice(items, new Set([`${spring.image}|${spring.path}|${spring.title}`]))).toBe(island)
    expect(currentNotice([hidden], new Set())).toBeUndefined()
  })

  it.each([
    ['no data', undefined, []],
    ['no popup', {}, []],
    ['a list that is not a list', { popup: { content: { index: 'x' } } }, []],
    ['a list with a hole', { popup: { content: { index: [null, spring] } } }, [spring]],
    ['the content under each list', { popup: { content: { index: [spring], user: [member] } } }, [spring]],
    // content inside each list is not where the shop puts it
    ['content inside the list', { popup: { index: { content: [spring] } } }, []],
  ])('reads %s', (_, data, items) => {
    // The cast lets malformed start-up data past the types. The result is a list in each case, so
    // callers need no check of their own.
    expect(noticeItems(data as never, 'index')).toEqual(items)
  })

  it('the my page reads its own list of the same content', () => {
    expect(noticeItems({ popup: { content: { index: [spring], user: [member] } } }, 'user')).toEqual([member])
  })
})

describe('kalvioNoticeModal', () => {
  it('shows one notice at a time; the close mark moves to the next, and a closed one does not come back on another page', async () => {
    const modal = await modalOn('/pages/index/index')
    expect(modal.findAll('.kalvio-notice')).toHaveLength(1)
    expect(modal.find('.kalvio-notice__img').attributes('src')).toBe(spring.image)
    await modal.find('.kalvio-notice__close').trigger('click')
    // `spring` is now seen and `hidden` never shows, so `island` is next.
    expect(modal.find('.kalvio-notice__img').attributes('src')).toBe(island.image)
    // A tap on the backdrop closes the notice just as the mark does, and nothing is left to show.
    await modal.find('.kalvio-notice').trigger('click')
    expect(modal.find('.kalvio-notice').exists()).toBe(false)
    expect((await modalOn('/pages/goods/list')).find('.kalvio-notice').exists()).toBe(false)
  })

  it('a tap on the picture opens its path and hides the notice; it does not count as a backdrop tap', async () => {
    const modal = await modalOn('/pages/index/index')
    await modal.find('.kalvio-notice__img').trigger('click')
    // The id is the text "2" because it is parsed out of the notice's path.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/list', query: { id: '2' } }), { timeout: 5000 })
    // the goods list has no notices of its own; back on home the next one shows
    expect(modal.find('.kalvio-notice').exists()).toBe(false)
    // The modal is not mounted again: it follows the page on top of the stack, and the opened
    // notice now counts as seen.
    pageStack.navigateBack(1)
    await modal.vm.$nextTick()
    expect(modal.find('.kalvio-notice__img').attributes('src')).toBe(island.image)
  })

  it('the my page shows its own notices', async () => {
    const modal = await modalOn('/pages/index/user')
    expect(modal.find('.kalvio-notice__img').attributes('src')).toBe(member.image)
  })

  it.each(['/pages/goods/detail/index', '/pages/user/chibi/index', '/pages/user/sign/index'] as const)(
    'a cold start on %s shows neither list; the home page then shows its own',
    async (first) => {
      // This visit marks nothing as seen, so the home page still begins with `spring`.
      expect((await modalOn(first)).find('.kalvio-notice').exists()).toBe(false)
      expect((await modalOn('/pages/index/index')).find('.kalvio-notice__img').attributes('src')).toBe(spring.image)
    },
  )

  it('waits while the login prompt is raised', async () => {
    const modal = await modalOn('/pages/index/index')
    store.commit('LOGIN_TIP', true)
    await modal.vm.$nextTick()
    // The raised prompt only holds the notice back. It is not marked as seen, so the same one
    // returns once the flag falls.
    expect(modal.find('.kalvio-notice').exists()).toBe(false)
    store.commit('LOGIN_TIP', false)
    await modal.vm.$nextTick()
    expect(modal.find('.kalvio-notice__img').attributes('src')).toBe(spring.image)
  })

  it('screenshot mode shows nothing', async () => {
    // Set before the modal is mounted, with notices available that would otherwise show.
    storage.set('screenShot', true)
    const modal = await modalOn('/pages/index/index')
    expect(modal.find('.kalvio-notice').exists()).toBe(false)
  })
})
