// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { resetStore } from '@/common/store'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import type { EndpointKey } from '@/common/endpoints'

/**
 * The domain ends in a slash, and the share links expected below are this value followed directly
 * by "?url=tasks-2&share_id=" and the user's mobile.
 */
const shop = { sysInfo: { domain: 'http://shop.example/' }, shareInfo: { title: 'Tavoro旅行', image: 'http://shop.example/cover.png' } }
const user = { token: 't', userInfo: { user_id: 42, mobile: '13800000000' } }
/**
 * `type` is unknown so that a row can come without one, as the fourth row of the first test does.
 */
const row = (id: number, type: unknown, is_finish: number) => ({ id, type, name: `任务${id}`, description: '说明', is_finish, image: 'a.png', image2: 'b.png' })
/**
 * The content carries an `onerror` attribute and a script element on purpose: the picture test
 * expects both to be removed while the text 海岛 stays.
 */
const detail = { id: 2, name: '浏览图文广告', content: '<p>海岛</p><img src="x.png" onerror="alert(1)"><script>alert(2)</script>', share_title: '本周海岛推荐', share_image: 'http://shop.example/island.png', video: '', time: 0 }

/**
 * Keeps the order platform, store, app: the stored login and shop settings are in place before the
 * store is reset and the first page mounts. `sent` reads the data of the requests made so far to
 * one endpoint.
 */
function open(answers: Parameters<typeof answerByKey>[0]) {
  const fake = installFakePlatform({ storage: { ...shop, ...user }, http: answerByKey(answers) })
  resetStore()
  const app = mountApp()
  const sent = (key: EndpointKey) => sentData(fake.http.requests, key)
  return { fake, app, sent }
}

describe('task centre', () => {
  it('lists the tasks with their badges; a row opens the picture or video page by type; back, it asks again', async () => {
    // Only type 2 leads to the picture page; 1, 3 and a missing type all lead to the video page.
    // `rows` can be reassigned because the server answers from it anew on each request.
    let rows = [row(1, 2, 0), row(2, 1, 1), row(3, 3, 0), row(4, undefined, 0)]
    const { app, sent } = open({ 'user.task': () => ({ code: 1, data: rows }) })
    await pageStack.navigateTo('/pages/user/fruits/task.center')
    await settle()
    const view = () => app.find('[data-page="pages/user/fruits/task.center"]')
    expect(view().findAll('[data-test=badge]').map((b) => b.text())).toEqual(['待完成', '已完成', '待完成', '待完成'])
    expect(view().findAll('[data-test=badge]')[1].classes()).toContain('is-done')
    const opened: string[] = []
    for (const id of [1, 2, 3, 4]) {
      await view().find(`[data-task="${id}"]`).trigger('click')
      // Opening a page is asynchronous, so the stack must reach two entries before index 1 can be
      // read.
      await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(2))
      opened.push(`${getCurrentPages()[1].route}?id=${getCurrentPages()[1].query.id}`)
      // Row 1 turns finished on the server while its page is open. The badge can change only if
      // the centre asks for the list again on return.
      rows = rows.map((r) => (r.id === 1 ? { ...r, is_finish: 1 } : r))
      pageStack.navigateBack(1)
      await settle()
    }
    expect(opened).toEqual(['pages/user/fruits/pict_ad?id=1', 'pages/user/fruits/video/video?id=2', 'pages/user/fruits/video/video?id=3', 'pages/user/fruits/video/video?id=4'])
    // One request on opening and one after each of the four returns make five.
    expect(sent('user.task')).toHaveLength(5)
    expect(view().find('[data-test=badge]').text()).toBe('已完成')
  })

  it('a list that got no reply offers a retry, which lists the tasks', async () => {
    let reachable = false
    const { app } = open({
      'user.task': () => {
        // A thrown transport error means that no reply came at all, unlike a refusal, which is a
        // reply with code 0. Both must lead to the same retry.
        if (!reachable) throw new TransportError('offline', 'network')
        return { code: 1, data: [row(1, 2, 0)] }
      },
    })
    await pageStack.navigateTo('/pages/user/fruits/task.center')
    await settle()
    const view = () => app.find('[data-page="pages/user/fruits/task.center"]')
    expect(view().find('[data-task]').exists()).toBe(false)
    reachable = true
    await view().find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(view().findAll('[data-task]')).toHaveLength(1)
    expect(view().find('[data-test=load-retry]').exists()).toBe(false)
  })
})

describe('picture task', () => {
  // Without this, a fake clock set by one test would stay in force and stall the real waits of the
  // next.
  afterEach(() => vi.useRealTimers())
  const PICT = 'pages/user/fruits/pict_ad'

  it('shows the sanitised advertisement; the completion by time still goes 5 s after the record, though the page was left at 2 s', async () => {
    // Promises stay real because only the timeouts and `Date` are faked, so requests can finish
    // while the clock stands still. The fixed start makes the time sent with the completion
    // predictable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: 1700000000000 })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    const { app, sent } = open({ 'user.taskDetail': { code: 1, data: detail } })
    // The centre is opened first so that going back later has a page to return to.
    await pageStack.navigateTo('/pages/user/fruits/task.center')
    await pageStack.navigateTo({ path: `/${PICT}`, query: { id: '2' } })
    await settle()
    const view = app.find(`[data-page="${PICT}"]`)
    expect(sent('user.taskDetail')).toEqual([{ id: '2' }])
    expect(view.find('.cu-bar__content').text()).toBe('浏览图文广告')
    const html = view.find('.kalvio-html').html()
    expect(html).toContain('海岛')
    expect(html).not.toMatch(/onerror|<script/)
    // The title comes from `share_title`, not from the task's name, and the link carries the
    // user's mobile as `share_id`.
    expect(getCurrentPages()[1].fields.shareInfo).toMatchObject({ path: 'http://shop.example/?url=tasks-2&share_id=13800000000', title: '本周海岛推荐' })
    await vi.advanceTimersByTimeAsync(2000)
    pageStack.navigateBack(1)
    // 2000 + 2999 = 4999 ms after the record, one short of the 5 s. The last millisecond below
    // then sends the completion, which shows that leaving the page did not cancel its timer.
    await vi.advanceTimersByTimeAsync(2999)
    expect(sent('user.taskFinish')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // `isShare` '0' marks a completion by time, and the time is the clock's start plus 5000. The
    // sign is checked only for its form, 32 lowercase hex digits.
    expect(sent('user.taskFinish')).toEqual([{ id: '2', user_id: 42, mobile: '13800000000', isShare: '0', time: 1700000005000, sign: expect.stringMatching(/^[0-9a-f]{32}$/) }])
  })

  it('each successful share from its sheet sends a completion by share; a failed one sends none', async () => {
    const { app, sent, fake } = open({ 'user.taskDetail': { code: 1, data: detail } })
    // One result for each pass of the loop: the chat share succeeds, the first moments share is
    // cancelled, the second succeeds. Three share requests therefore lead to only two completions.
    fake.wechatShare.results.push({ ok: true }, { ok: false, reason: 'cancelled' }, { ok: true })
    vi.spyOn(console, 'info').mockImplementation(() => {})
    await pageStack.navigateTo({ path: `/${PICT}`, query: { id: '2' } })
    await settle()
    const view = app.find(`[data-page="${PICT}"]`)
    for (const item of ['wechat', 'moments', 'moments']) {
      // The sheet is opened again in each pass, so its items are checked afresh after a success
      // and after a cancelled share.
      await view.find('[data-test=share]').trigger('click')
      await settle()
      expect(view.findAll('.kalvio-share__item').map((b) => b.text())).toEqual(['微信好友', '朋友圈'])
      await view.find(`[data-item=${item}]`).trigger('click')
      await settle()
    }
    expect(fake.wechatShare.requests.map((r) => [r.scene, r.href, r.summary])).toEqual([
      ['session', 'http://shop.example/?url=tasks-2&share_id=13800000000', '本周海岛推荐'],
      ['timeline', 'http://shop.example/?url=tasks-2&share_id=13800000000', '本周海岛推荐'],
      ['timeline', 'http://shop.example/?url=tasks-2&share_id=13800000000', '本周海岛推荐'],
    ])
    // This test runs on the real clock and is over before the 5 s are up, so no completion with
    // '0' joins the two by share.
    expect(sent('user.taskFinish').map((r) => r.isShare)).toEqual(['1', '1'])
  })

  // The second case succeeds by its code, but its content is the number 420 and not text, so the
  // record is unusable. As that reply brings no message, the page shows its general failure text.
  it.each([
    ['refused', { code: 0, msg: '任务不存在' }, '任务不存在'],
    ['without text', { code: 1, data: { ...detail, content: 420 } }, '加载失败'],
  ])('a %s task keeps the bar with its back arrow over the retry and sends no completion', async (_n, reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, sent } = open({ 'user.taskDetail': reply })
    await pageStack.navigateTo('/pages/user/fruits/task.center')
    await pageStack.navigateTo({ path: `/${PICT}`, query: { id: '9' } })
    await settle()
    const view = app.find(`[data-page="${PICT}"]`)
    expect(view.find('[data-test=failed] p').text()).toBe(text)
    expect(view.find('.cu-bar__action[aria-label="返回"]').exists()).toBe(true)
    expect(view.find('[data-test=share]').exists()).toBe(false)
    // Twice the 5 s delay, so a completion timer started by mistake would have fired by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent('user.taskFinish')).toEqual([])
  })

  it('a refused task says why and sends no completion; without an id nothing is asked', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, sent, fake } = open({ 'user.taskDetail': { code: 0, msg: '任务不存在' } })
    await pageStack.navigateTo({ path: `/${PICT}`, query: { id: '9' } })
    await settle()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['任务不存在'])
    expect(app.find('[data-test=failed]').text()).toContain('任务不存在')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(sent('user.taskFinish')).toEqual([])
    // The same page once more, this time without an id. The request count must stay at the one
    // made for id 9.
    await pageStack.navigateTo(`/${PICT}`)
    await settle()
    expect(sent('user.taskDetail')).toHaveLength(1)
  })
})
