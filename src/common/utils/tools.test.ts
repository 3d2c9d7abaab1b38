/*
 * Runs the shared tools against the kit's page stack and fake platform services. Cases that use a
 * service install a fresh set through fakes(), script its answers and read back what it recorded.
 * The navigation cases relaunch a known page first, so the whole stack can be compared afterwards.
 * previewImage and callPhone return nothing and load their service by dynamic import, so their
 * effects are waited for.
 */
import { store } from '@/common/store'
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { useFeedbackService, createFakeFeedback } from '@/platform/feedback'
import { createFakePermissions, usePermissionsService, ANDROID_READ_STORAGE, ANDROID_WRITE_STORAGE, albumStatusResult } from '@/platform/permissions'
import { createFakeAlbum, useAlbumService } from '@/platform/album'
import { createFakeUpload, useUploadService } from '@/platform/upload'
import { createFakePreview, usePreviewService } from '@/platform/preview'
import { createFakePhone, usePhoneService } from '@/platform/phone'
import { storage } from '@/platform/storage'
import { API_URL } from '../env'
import { tools } from './tools'
import { serverLink } from './router-to'
import { stackRoutes } from '@/testing/page'

const top = () => getCurrentPages().at(-1)!

/**
 * Call this before the tool under test: the use… functions put the fakes in place, and the
 * returned objects are the same ones, so a case can change answers on them or read their records
 * later.
 */
function fakes() {
  const feedback = createFakeFeedback()
  const permissions = createFakePermissions()
  const album = createFakeAlbum()
  const upload = createFakeUpload()
  const preview = createFakePreview()
  const phone = createFakePhone()
  useFeedbackService(feedback)
  usePermissionsService(permissions)
  useAlbumService(album)
  useUploadService(upload)
  usePreviewService(preview)
  usePhoneService(phone)
  return { feedback, permissions, album, upload, preview, phone }
}

describe('routerTo', () => {
  // In the first row merged starts as { id: 1 } and the pair from the path overwrites it with the
  // text "3". In the second, the cut at the last "?" leaves "/pages/goods/list?x=1" as the path
  // and only y=2 as a merged pair.
  it.each([
    ['pairs after "?" win over the query', '/pages/goods/list?id=3&keywords=sea', { id: 1 }, 'pages/goods/list', { id: '3', keywords: 'sea' }],
    // the page path "/pages/goods/list?x=1" keeps its own pair, read by the router
    ['split at the last "?"', '/pages/goods/list?x=1?y=2', {}, 'pages/goods/list', { x: '1', y: '2' }],
    ['a piece without "=" gives the key without value', '/pages/goods/list?flag&id=2', {}, 'pages/goods/list', { flag: undefined, id: '2' }],
    ['anything after a second "=" is dropped', '/pages/goods/list?a=b=c', {}, 'pages/goods/list', { a: 'b' }],
    ['values are not decoded', '/pages/goods/list?k=%E6%B5%B7', {}, 'pages/goods/list', { k: '%E6%B5%B7' }],
  ])('%s', async (_n, path, query, route, expected) => {
    await pageStack.reLaunch('/pages/goods/hot')
    await tools.routerTo(serverLink(path), query)
    expect(top().route).toBe(route)
    // toEqual treats a key holding undefined like an absent one, so the "flag" row settles that
    // flag has no value, not that the key is present.
    expect(top().query).toEqual(expected)
  })

  it('a web address pushes the web view with the address, even with replace set, and gives false', async () => {
    await pageStack.reLaunch('/pages/goods/hot')
    // The web branch returns before the query and replace are used, so id 2 is not passed on and
    // the earlier page stays below the web view.
    expect(await tools.routerTo(serverLink('https://travel.example/spring?a=1'), { id: 2 }, true)).toBe(false)
    expect(stackRoutes()).toEqual(['pages/goods/hot', 'pages/public/webview'])
    expect(top().query).toEqual({ webviewPath: 'https://travel.example/spring?a=1' })
  })

  // Each text contains "http" and so enters the web branch, where isWebAddress turns it down. The
  // result is false for opened addresses too, so only the unchanged stack shows that nothing was
  // pushed.
  it.each([['javascript:alert("http")'], ['data:text/html,http'], ['//http.example/x'], ['httpx://a']])('"%s" names http but is no web address: nothing opens', async (path) => {
    await pageStack.reLaunch('/pages/goods/hot')
    expect(await tools.routerTo(serverLink(path))).toBe(false)
    expect(stackRoutes()).toEqual(['pages/goods/hot'])
  })

  it('replace set puts the page alone on the stack', async () => {
    await pageStack.reLaunch('/pages/goods/hot')
    // Two pages are stacked first, so a single page left afterwards proves that the whole stack
    // was replaced and not just its top.
    await pageStack.navigateTo('/pages/goods/comment-list')
    await tools.routerTo('/pages/goods/list?id=3', {}, true)
    expect(stackRoutes()).toEqual(['pages/goods/list'])
    expect(top().query).toEqual({ id: '3' })
  })

  it('a path outside the route table opens nothing', async () => {
    await pageStack.reLaunch('/pages/goods/hot')
    // toPageAddress finds no page for this path, so routerTo warns and returns before either
    // router call; the second call covers the replace branch.
    await tools.routerTo(serverLink('/pages/nowhere/at-all?id=1'))
    await tools.routerTo(serverLink('/pages/nowhere/at-all'), {}, true)
    expect(stackRoutes()).toEqual(['pages/goods/hot'])
  })

  it('a login-only page passes the guard: the login prompt instead', async () => {
    const { store } = await import('../store')
    await pageStack.reLaunch('/pages/goods/hot')
    await tools.routerTo('/pages/order/list')
    expect(stackRoutes()).toEqual(['pages/goods/hot'])
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

describe('toast', () => {
  // The mask depends on passTaps alone, so a mask: false among the options is never read; only
  // passTaps: true turns it off.
  it.each([
    ['the title alone', ['好的'], { title: '好的', icon: 'none', duration: 1500, mask: true }],
    ['options cannot switch the mask off', ['稍等', 'success', { duration: 3000, mask: false }], { title: '稍等', icon: 'success', duration: 3000, mask: true }],
    ['no title', [], { title: '', icon: 'none', duration: 1500, mask: true }],
    ['passTaps lets taps through', ['余额不足', 'none', { passTaps: true }], { title: '余额不足', icon: 'none', duration: 1500, mask: false }],
  ])('%s', (_n, args, shown) => {
    const { feedback } = fakes()
    ;(tools.toast as (...a: unknown[]) => void)(...args)
    // A partial match, because toast also hands over an image key, which is undefined here.
    expect(feedback.toasts).toEqual([expect.objectContaining(shown)])
  })
})

describe('album check and picture choosing', () => {
  // Android asks for both permissions in one call, so the record holds one array inside another,
  // while iOS asks for the single name "album". Only a result strictly equal to 1 counts as
  // granted, so null is a refusal.
  it.each([
    ['Android, both storage permissions granted', false, {}, true, [[ANDROID_READ_STORAGE, ANDROID_WRITE_STORAGE]]],
    ['Android, one refused', false, { [ANDROID_WRITE_STORAGE]: 0 }, false, [[ANDROID_READ_STORAGE, ANDROID_WRITE_STORAGE]]],
    ['iOS granted', true, {}, true, ['album']],
    ['iOS refused', true, { album: 0 }, false, ['album']],
    ['a result that is not exactly 1', true, { album: null }, false, ['album']],
  ])('%s', async (_n, ios, answers, granted, asked) => {
    const { permissions, feedback } = fakes()
    permissions.ios = ios
    permissions.answers = answers
    expect(await tools.checkAppAlbum()).toBe(granted)
    expect(permissions.asked).toEqual(asked)
    expect(feedback.modals).toEqual(granted ? [] : [expect.objectContaining({ content: '需要相册读写权限', confirmText: '设置' })])
  })

  it('a refusal opens the settings only when the modal is confirmed', async () => {
    const { permissions, feedback } = fakes()
    permissions.answers = { [ANDROID_READ_STORAGE]: 0 }
    // One answer for each of the two checks below: the cancelled modal leaves the counter at 0, so
    // the later 1 can only come from the confirmed one.
    feedback.modalAnswers = [{ confirm: false, cancel: true }, { confirm: true, cancel: false }]
    await tools.checkAppAlbum()
    expect(permissions.settingsOpened).toBe(0)
    await tools.checkAppAlbum()
    expect(permissions.settingsOpened).toBe(1)
  })

  // 1 is the one result checkAppAlbum accepts as a grant, so statuses 0 and 3 let the album open
  // and the others do not.
  it.each([
    [0, 1],
    [3, 1],
    [1, 0],
    [2, 0],
    [4, 0],
  ])('iOS photo library status %s gives %s', (status, result) => {
    expect(albumStatusResult(status)).toBe(result)
  })

  it('chooseImage gives the picked paths, or an empty list when refused or cancelled', async () => {
    const { permissions, album } = fakes()
    album.next = ['blob:a', 'blob:b']
    // Two pictures are on offer, but the default count of 1 lets only the first through.
    expect(await tools.chooseImage()).toEqual(['blob:a'])
    expect(album.counts).toEqual([1])
    album.next = []
    expect(await tools.chooseImage(3)).toEqual([])
    permissions.answers = { [ANDROID_READ_STORAGE]: 0 }
    album.next = ['blob:c']
    expect(await tools.chooseImage()).toEqual([])
    // There is no third count: a refused permission ends chooseImage before the album is asked,
    // although a picture was waiting.
    expect(album.counts).toEqual([1, 3])
  })
})

describe('uploadImage', () => {
  it('sends the file as field "file" with the token header and gives the record after "上传成功"', async () => {
    const { upload, feedback } = fakes()
    storage.set('token', 'tok-1')
    const result = await tools.uploadImage('index/upload', 'blob:a')
    // The address is API_URL and the server path joined as they are, with no slash added between
    // them. The token is read from storage, so it must be set before the upload.
    expect(upload.requests).toEqual([{ url: API_URL + 'index/upload', filePath: 'blob:a', name: 'file', headers: { token: 'tok-1' } }])
    expect(result).toEqual({ url: '/static/app/images/u.png', full_url: 'http://shop.test/static/app/images/u.png' })
    expect(feedback.loading).toBeNull()
    expect(feedback.toasts.map((t) => t.title)).toEqual(['上传成功'])
  })

  // The three rows take three ways out of uploadImage: a reply whose code is refused opens the
  // modal, a body that is plain text fails isReply and ends silently, and a throwing handler lands
  // in the catch.
  it.each([
    ['a refused upload shows the server message', () => ({ status: 200, body: { code: 0, msg: '只能上传图片', data: null } }), [{ title: '上传失败', content: '只能上传图片' }]],
    ['a body that is no reply', () => ({ status: 502, body: '<html>bad gateway</html>' }), []],
    [
      'no reply at all',
      () => {
        throw new Error('offline')
      },
      [],
    ],
  ])('%s: no result, the indicator hidden', async (_n, handler, modals) => {
    const { upload, feedback } = fakes()
    upload.handler = handler
    const shown = vi.fn()
    // The replacement still sets feedback.loading as well as noting the call; otherwise the null
    // check further down would hold even if hideLoading never ran.
    feedback.showLoading = (t) => {
      shown(t)
      feedback.loading = t
    }
    expect(await tools.uploadImage('index/upload', 'blob:a')).toBeUndefined()
    expect(shown).toHaveBeenCalledWith('上传中')
    expect(feedback.loading).toBeNull()
    expect(feedback.modals).toEqual(modals.map((m) => expect.objectContaining(m)))
    expect(feedback.toasts).toEqual([])
  })
})

describe('uploadImage and a refused token', () => {
  it('logs the user out and raises the login prompt, as every other request does', async () => {
    const { upload } = fakes()
    storage.set('token', 'old')
    storage.set('userInfo', { user_id: 1 })
    // The HTTP status is 200 on purpose: the logout follows from the code 401 inside the body,
    // which uploadImage passes to noteRefusedToken together with the token it read before sending.
    upload.handler = () => ({ status: 200, body: { code: 401, msg: '请先登录', data: null } })
    expect(await tools.uploadImage('index/upload', 'blob:a')).toBeUndefined()
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

describe('previewImage and callPhone', () => {
  it('previews from the given picture; a failure is only logged', async () => {
    const { preview } = fakes()
    // Start 5 is clamped to the last index, 0 for a list of one. The call without arguments has an
    // empty list and returns before loading the service, so just two previews are recorded.
    tools.previewImage(['a.png', 'b.png'], 1)
    tools.previewImage(['a.png'], 5)
    tools.previewImage()
    await vi.waitFor(() =>
      expect(preview.shown).toEqual([
        { urls: ['a.png', 'b.png'], start: 1 },
        { urls: ['a.png'], start: 0 },
      ]),
    )
    preview.fail = true
    // The spy keeps the expected warning out of the test output and is the only sign of the
    // failure, since previewImage catches the error and gives nothing back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    tools.previewImage(['a.png'])
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
  })

  it('dials the number as text', async () => {
    const { phone } = fakes()
    tools.callPhone(4008123123)
    // The numeric argument goes through String() before the call, so the record holds text.
    await vi.waitFor(() => expect(phone.calls).toEqual(['4008123123']))
  })

  it('checkImgHttp gives the address unchanged', () => {
    expect(tools.checkImgHttp('http://x/a.png?v=1')).toBe('http://x/a.png?v=1')
  })
})
