/*
 * Checks share links in both directions: what a page's launch query sets off, and the record and
 * link text built for sending out. The launch tests put a page on the shared `pageStack` with
 * `openWith`, which calls `runShareStep` itself, then look at the stack, storage and the store's
 * login flag. The record tests first write shop settings to storage, since a record is built from
 * them. One test goes through `installShare` and a mounted `PageHost` instead, to show where the
 * step sits among a page's load hooks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, pageStack, type PageQuery } from '@/kit'
import type { PagePath } from '@/common/router'
import PageHost from '@/kit/PageHost.vue'
import { kitConfig } from '@/common/pages'
import { storage } from '@/platform/storage'
import { useHttpService, createFakeHttp } from '@/platform/http'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { store } from '../store'
import { getQueryValue, installShare, runShareStep, setPathQuery, setShareInfo, useShareInfo } from './index'
import { stackPages } from '@/testing/page'

const DOMAIN = 'https://shop.example/'
const SHARER = '13800000000'

/**
 * `buildShareInfo` needs both records: the domain comes from `sysInfo`, the fallback title and
 * picture from `shareInfo`. With either missing it gives undefined.
 */
function shopSettings() {
  storage.set('sysInfo', { name: '途悦旅行', domain: DOMAIN })
  storage.set('shareInfo', { title: '途悦旅行 · 好玩的都在这', image: 'https://shop.example/share.png' })
}

/** Opens `path` as the first page (or on top of `below`) and runs the share step on it. */
async function openWith(query: PageQuery, path: PagePath = '/pages/index/index', below?: PagePath) {
  // With `below`, that page becomes `pages[0]` and `path` lands on top of it. The step compares
  // `pages[0]` with the home route, so this decides whether a share target is routed.
  if (below) await pageStack.reLaunch(below)
  const entry = below ? await pageStack.navigateTo({ path, query }) : await pageStack.reLaunch({ path, query })
  runShareStep(entry, pageStack, store)
  // The step returns without waiting for the navigation or the `getUserInfo` dispatch it starts,
  // so pending work gets a chance to finish before the caller checks anything.
  await settle()
  return entry
}

function server(answers: Parameters<typeof answerByKey>[0] = {}) {
  const http = createFakeHttp(answerByKey(answers))
  useHttpService(http)
  return http
}

describe('launch links', () => {
  it('a logged-out user opening home with url goods-8 and share_id: both stored, goods detail 8 opens, the share reported after the login', async () => {
    const http = server({ 'user.info': { code: 1, data: { user_id: 5, mobile: '13912345678' } }, 'share.add': { code: 1 } })
    await openWith({ url: 'goods-8', share_id: SHARER })
    expect(storage.get('share_id')).toBe(SHARER)
    expect(storage.get('url')).toBe('goods-8')
    // "goods-8" is cut at its first dash into the kind "goods" and the id "8", which stays a
    // string in the query.
    await vi.waitFor(() => expect(stackPages().at(-1)).toEqual({ route: 'pages/goods/detail/index', query: { id: '8' } }), { timeout: 5000 })
    // no token: nothing is asked of the server yet
    expect(sentKeys(http.requests)).toEqual([])

    // The step's own `getUserInfo` ran without a token and sent nothing. With one stored, the same
    // action asks for the user and then reports the share waiting in storage.
    storage.set('token', 'tok')
    await store.dispatch('getUserInfo')
    await settle()
    expect(sentKeys(http.requests)).toEqual(expect.arrayContaining(['user.info', 'share.add']))
    expect(http.requests.find((r) => r.url.endsWith('share/add'))!.data).toEqual({ share_id: SHARER, url: 'goods-8' })
    expect(storage.get('share_id')).toBeUndefined()
    expect(storage.get('url')).toBeUndefined()
  })

  it.each([
    ['as the kit hands it (decoded once)', `url=goods-8&share_id=${SHARER}`],
    ['still encoded', encodeURIComponent(`url=goods-8&share_id=${SHARER}`)],
  ])('the same link as scene, %s, behaves the same', async (_n, scene) => {
    server()
    // The plain `url` and `share_id` are decoys: once `scene` is set, both values are taken from
    // it, so neither "goods-1" nor "1" may reach storage.
    await openWith({ scene, url: 'goods-1', share_id: '1' })
    expect(storage.get('share_id')).toBe(SHARER)
    expect(storage.get('url')).toBe('goods-8')
    await vi.waitFor(() => expect(stackPages().at(-1)).toEqual({ route: 'pages/goods/detail/index', query: { id: '8' } }), { timeout: 5000 })
  })

  it('a scene without share_id stores no pending share but still routes from home', async () => {
    server()
    await openWith({ scene: 'url=goods-3' })
    expect(storage.get('share_id')).toBeUndefined()
    // `url` is written in two places: next to a share id, and just before routing from home. Only
    // the second applies here.
    expect(storage.get('url')).toBe('goods-3')
    await vi.waitFor(() => expect(stackPages().at(-1)?.route).toBe('pages/goods/detail/index'), { timeout: 5000 })
  })

  it('a groupon link without a user record: the guard stops it and raises the login prompt', async () => {
    server()
    await openWith({ url: 'groupon-4', share_id: SHARER })
    expect(stackPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(store.state.user.showLoginTip).toBe(true)
    expect(storage.get('url')).toBe('groupon-4')
  })

  it('a groupon link with a user record opens group-buy detail', async () => {
    server()
    // The stored user record alone lets the guarded page open; no token is set in this test.
    storage.set('userInfo', { user_id: 5 })
    await openWith({ url: 'groupon-4' })
    await vi.waitFor(() => expect(stackPages().at(-1)).toEqual({ route: 'pages/activity/groupon/detail', query: { id: '4' } }), { timeout: 5000 })
  })

  // Without `share_id` the step stores `url` only when home is the first page, which is why the
  // two rows differ in storage though neither routes.
  it.each([
    ['without share_id: nothing routed, url not stored', { url: 'goods-8' }, undefined, undefined],
    ['with share_id: nothing routed, both stored', { url: 'goods-8', share_id: SHARER }, 'goods-8', SHARER],
  ])('a link opened on a page other than the first, %s', async (_n, query, url, shareId) => {
    server()
    await openWith(query, '/pages/index/index', '/pages/goods/list')
    // The opened page is home itself, yet nothing is routed, because the step looks at the bottom
    // of the stack and finds the goods list there.
    expect(stackPages().map((p) => p.route)).toEqual(['pages/goods/list', 'pages/index/index'])
    expect(storage.get('url')).toBe(url)
    expect(storage.get('share_id')).toBe(shareId)
  })

  // "goods" has no dash and ends the routing early; the others split into a kind that matches
  // neither "goods" nor "groupon". The text is stored before routing is tried, so it remains.
  it.each([['task-5'], ['tasks-5'], ['goods'], ['hotel-2']])('url %s routes nowhere and stays stored', async (url) => {
    server()
    await openWith({ url })
    expect(stackPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(storage.get('url')).toBe(url)
  })

  it.each([
    ['a page of the route table opens with its query', '/pages/goods/list?id=3', [{ route: 'pages/goods/list', query: { id: '3' } }], false],
    ['a login-only page raises the login prompt instead', '/pages/order/list?type=all', [], true],
    ['a path outside the route table opens nothing', '/pages/secret/admin', [], false],
    ['a javascript: address opens nothing', 'javascript:alert(document.cookie)', [], false],
    ['a web address opens the web view', 'https://travel.example/a', [{ route: 'pages/public/webview', query: { webviewPath: 'https://travel.example/a' } }], false],
  ])('a page link: %s', async (_n, address, opened, prompt) => {
    server()
    // The address is encoded because the step decodes `page` before handing it to the router
    // helper.
    await openWith({ page: encodeURIComponent(address) }, '/pages/goods/hot')
    await vi.waitFor(() => expect(stackPages().slice(1)).toEqual(opened), { timeout: 5000 })
    expect(store.state.user.showLoginTip).toBe(prompt)
  })
})

describe('share record', () => {
  it('every page load fills the default record from the shop settings', async () => {
    shopSettings()
    const entry = await openWith({})
    expect(entry.fields.shareInfo).toEqual({ title: '途悦旅行 · 好玩的都在这', imageUrl: 'https://shop.example/share.png', path: DOMAIN, copyLink: DOMAIN })
  })

  it('setShareInfo with an empty title and picture takes the shop settings, and the query gets the user mobile', async () => {
    shopSettings()
    store.commit('USER_INFO', { user_id: 1, mobile: '13912345678' })
    const page = await pageStack.reLaunch('/pages/goods/hot')
    // The object is kept in a variable because building the record writes `share_id` into the
    // caller's own query. It is added after `url`, which also fixes its place in the link.
    const query: Record<string, unknown> = { url: 'goods-12' }
    const info = setShareInfo({ title: '', image: '', query })
    expect(query).toEqual({ url: 'goods-12', share_id: '13912345678' })
    expect(info).toEqual({ title: '途悦旅行 · 好玩的都在这', imageUrl: 'https://shop.example/share.png', path: `${DOMAIN}?url=goods-12&share_id=13912345678`, copyLink: `${DOMAIN}?url=goods-12&share_id=13912345678` })
    expect(page.fields.shareInfo).toEqual(info)
  })

  // The last column tells whether the console message is expected: an absent `shareInfo` returns
  // silently, while an empty domain or title is reported.
  it.each([
    ['no share settings stored', () => storage.set('sysInfo', { domain: DOMAIN }), false],
    ['no domain', () => (storage.set('shareInfo', { title: 't', image: 'i' }), storage.set('sysInfo', { domain: '' })), true],
    ['no share title', () => (storage.set('shareInfo', { title: '', image: 'i' }), storage.set('sysInfo', { domain: DOMAIN })), true],
  ])('%s: no link is built and the record stays as it was', async (_n, arrange, reported) => {
    arrange()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const page = await pageStack.reLaunch('/pages/goods/hot')
    page.fields.shareInfo = { title: 'old', path: '', imageUrl: '', copyLink: '' }
    // The caller's own title and picture do not make up for missing settings, which are checked
    // before the options are used.
    expect(setShareInfo({ title: 'x', image: 'y', query: { url: 'goods-1' } })).toBeUndefined()
    expect(page.fields.shareInfo).toEqual({ title: 'old', path: '', imageUrl: '', copyLink: '' })
    expect(error.mock.calls.length > 0).toBe(reported)
    if (reported) expect(error).toHaveBeenCalledWith('请在商城配置中设置商城域名或分享信息')
  })

  it('the share step runs before the page own load, and useShareInfo reaches the page record', async () => {
    shopSettings()
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const { shareInfo, setShareInfo: set } = useShareInfo()
        onLoad(() => {
          seen.push(shareInfo.value.path)
          set({ title: '千岛湖', image: '', query: { url: 'goods-9' } })
        })
        return () => h('p', { class: 'link' }, shareInfo.value.copyLink)
      },
    })
    // Only the home route resolves to the inline component; other routes keep their usual
    // resolver. The interceptor is then added before `reLaunch`, so that it sees this page load.
    pageStack.reset({ resolvePage: (route) => (route === 'pages/index/index' ? { load: async () => Page, window: kitConfig.resolvePage(route)!.window } : kitConfig.resolvePage(route)) })
    installShare(pageStack, store)
    const host = mount(PageHost, { attachTo: document.body })
    await pageStack.reLaunch('/pages/index/index')
    await settle()
    // An empty record would have given "" here; the domain shows the default record was filled
    // before the page's own hook read it.
    expect(seen).toEqual([DOMAIN])
    expect(host.find('.link').text()).toBe(`${DOMAIN}?url=goods-9`)
  })
})

describe('link texts', () => {
  // Only `url` is encoded, so an "&" or "=" inside it cannot split the query; the space in `id`
  // stays as it is.
  it.each([
    [{}, ''],
    [{ url: 'goods-12' }, '?url=goods-12'],
    [{ url: 'goods-12', share_id: SHARER }, `?url=goods-12&share_id=${SHARER}`],
    [{ url: 'a&b=c' }, '?url=a%26b%3Dc'],
    [{ id: 'a b', url: 'x' }, '?id=a b&url=x'],
  ])('setPathQuery(%o) gives "%s"', (query, text) => {
    expect(setPathQuery(query)).toBe(text)
  })

  // Decoding comes before the split, so "%26" separates pieces too. A piece is cut at its first
  // "=", a key without one gives "" rather than false, and "100%" survives because a failed decode
  // keeps the text.
  it.each([
    ['url', `url=goods-8&share_id=${SHARER}`, 'goods-8'],
    ['share_id', `url=goods-8&share_id=${SHARER}`, SHARER],
    ['share_id', `url%3Dgoods-8%26share_id%3D${SHARER}`, SHARER],
    ['missing', 'url=goods-8', false],
    ['a', 'a=b=c', 'b=c'],
    ['flag', 'flag&x=1', ''],
    ['x', 'x=100%', '100%'],
  ])('getQueryValue(%s) of "%s" gives %s', (name, text, value) => {
    expect(getQueryValue(name, text)).toBe(value)
  })
})
