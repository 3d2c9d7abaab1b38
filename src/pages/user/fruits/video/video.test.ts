/*
 * Checks the video address and watch-time helpers by table, then drives the video page in a
 * mounted app on a fake clock. `openVideo` prepares the platform, store and pages and returns
 * probes; a test moves time with `elapse` and reads the count, the share sub-window and the
 * completions sent. Two timings start when the task record arrives: the count, whose end opens the
 * share flow, and a fixed 10 s, after which the completion by time goes out. The clock must be
 * faked before the pages open, or their timers would run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { resetStore } from '@/common/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { videoSource, watchSeconds } from './video-task'

const ROUTE = 'pages/user/fruits/video/video'
const shop = { sysInfo: { domain: 'http://shop.example/' }, shareInfo: { title: 'Tavoro旅行', image: 'http://shop.example/cover.png' } }
/**
 * The video is a path of the shop's own, so the page must put its base address in front. `time` is
 * unknown so that text such as 'soon' can be passed.
 */
const task = (time: unknown) => ({ id: 1, name: '观看旅行短片', content: '', share_title: '一起去看海吧', share_image: 'http://shop.example/sea.png', video: '/static/app/videos/clip.webm', time })

describe('video address and watch time', () => {
  // Two leading slashes would name another host, so that address gives an empty source, as do a
  // script scheme, a path without a leading slash and a missing value.
  it.each([
    ['https://cdn.example/a.webm', 'https://cdn.example/a.webm'],
    ['/static/app/videos/a.webm', 'http://shop.example/static/app/videos/a.webm'],
    ['//evil.example/a.webm', ''],
    ['javascript:alert(1)', ''],
    ['videos/a.webm', ''],
    [undefined, ''],
  ])('%j plays %j', (video, src) => {
    // The base is passed in, so the result does not depend on the configured one. It has no
    // trailing slash because the path brings its own.
    expect(videoSource(video, 'http://shop.example')).toBe(src)
  })

  // Numeric text is converted and fractions are cut, so 7.8 gives 7. Negative and unreadable
  // values give 0, which ends the count at once.
  it.each([
    [20, 20],
    ['5', 5],
    [0, 0],
    [-3, 0],
    ['abc', 0],
    [undefined, 0],
    [7.8, 7],
  ])('time %j counts %i seconds', (time, n) => {
    expect(watchSeconds(time)).toBe(n)
  })
})

describe('video task page', () => {
  let play: ReturnType<typeof vi.spyOn>
  let pause: ReturnType<typeof vi.spyOn>
  beforeEach(() => {
    // `play` has to return a promise, since the page reacts to its rejection; the mute test below
    // makes the first call fail.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.spyOn(console, 'info').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  // `held` keeps the task record back until `release` is called, which lets a test see the page
  // before it. `alone` makes the page the only one on the stack, with no task centre beneath.
  async function openVideo(reply: unknown, held = false, alone = false) {
    // The intervals are faked as well because the count ticks on one, and `Date` because each
    // completion carries its time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], now: 1700000000000 })
    let release: () => void = () => {}
    // A promise runs its executor at once, so `release` is already the gate's resolver when it is
    // returned. When nothing is held, the gate is open from the start and `release` does nothing.
    const gate = held ? new Promise<void>((r) => (release = r)) : Promise.resolve()
    const base = answerByKey({ 'user.taskFinish': { code: 1, msg: '任务完成' } })
    const fake = installFakePlatform({
      storage: { ...shop, token: 't', userInfo: { user_id: 1, mobile: '13912345678' } },
      // Only the task record waits at the gate; other requests are answered straight away.
      http: async (req) => (keyOf(req) === 'user.taskDetail' ? gate.then(() => ({ status: 200, body: reply })) : base(req)),
    })
    resetStore()
    const app = mountApp()
    if (alone) await pageStack.reLaunch({ path: `/${ROUTE}`, query: { id: '1' } })
    else {
      await pageStack.navigateTo('/pages/user/fruits/task.center')
      await pageStack.navigateTo({ path: `/${ROUTE}`, query: { id: '1' } })
    }
    await settle()
    const view = () => app.find(`[data-page="${ROUTE}"]`)
    // Reduces each completion to its flag and the milliseconds since the clock's start: ['0',
    // 10000] is one by time, sent at 10 s.
    const finishes = () => sentData(fake.http.requests, 'user.taskFinish').map((d) => [d.isShare, (d.time as number) - 1700000000000])
    const popupShown = () => view().find('[data-subwindow="popup"]').isVisible()
    // Settling after the clock has moved lets the requests and the rendering set off by the timers
    // finish before anything is checked.
    const elapse = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms)
      await settle()
    }
    return { fake, app, view, finishes, popupShown, elapse, release }
  }

  it('time 20: 15 until the record, then 20 down; completion by time at 10 s, the share flow at 20 s', async () => {
    const { view, finishes, popupShown, elapse, release, fake } = await openVideo({ code: 1, data: task(20) }, true)
    expect(view().find('[data-test=count]').text()).toBe('15s')
    release()
    await settle()
    expect(view().find('[data-test=count]').text()).toBe('20s')
    expect(view().find('video').attributes('src')).toBe(`${window.location.origin}/static/app/videos/clip.webm`)
    expect(play).toHaveBeenCalled()
    await elapse(1000)
    expect(view().find('[data-test=count]').text()).toBe('19s')
    await elapse(9000)
    expect(finishes()).toEqual([['0', 10000]])
    expect(popupShown()).toBe(false)
    // 1000 + 9000 + 10 000 ms bring the clock to 20 s, where the count reaches 0 and the share
    // flow opens.
    await elapse(10_000)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['记得转发喔~'])
    expect(view().find('[data-test=head]').exists()).toBe(false)
    // the page itself still shows the count, 0s, with the share picture
    expect(view().find('[data-test=count]').text()).toBe('0s')
    expect(view().find('.video-task__end [data-test=share-again]').exists()).toBe(true)
    expect(view().find('[data-test=close]').exists()).toBe(true)
    expect(popupShown()).toBe(true)
    expect(view().find('[data-subwindow="popup"]').classes()).toContain('kit-subwindow--slide-in-bottom')
    expect(view().find('[data-test=share-box]').exists()).toBe(true)
    expect(pause).toHaveBeenCalled()
    // The count has stopped its own interval at 0 and the 10 s timer has fired, so nothing may be
    // left pending.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['time 5: the share flow at 5 s, the completion by time still at 10 s', 5, 5000],
    ['time 0: the share flow as soon as the record arrives', 0, 0],
    ['an invalid time counts as 0', 'soon', 0],
  ])('%s', async (_, time, shareAt) => {
    const { finishes, popupShown, elapse } = await openVideo({ code: 1, data: task(time) })
    expect(popupShown()).toBe(shareAt === 0)
    await elapse(shareAt)
    expect(popupShown()).toBe(true)
    expect(finishes()).toEqual([])
    // Fills up to 10 s in each case: for time 5 that is 5000 ms already passed and 5000 more, for
    // time 0 the whole 10 000.
    await elapse(10_000 - shareAt)
    expect(finishes()).toEqual([['0', 10000]])
  })

  it('leaving at 3 s stops the count and the video and listens no more; the completion by time still goes at 10 s', async () => {
    const { fake, finishes, elapse } = await openVideo({ code: 1, data: task(20) })
    await elapse(3000)
    pageStack.navigateBack(1)
    await settle()
    expect(pause).toHaveBeenCalled()
    expect(fake.events.listenerCount('page-popup')).toBe(0)
    // The one timer left is the completion by time. The count's interval must be gone, or it would
    // open the share flow at 20 s for a page that no longer exists.
    expect(vi.getTimerCount()).toBe(1)
    await elapse(7000)
    expect(finishes()).toEqual([['0', 10000]])
    expect(fake.feedback.toasts).toEqual([])
  })

  it('"取消" hides the sub-window; the share picture brings it back; each successful share finishes the task once and hides it', async () => {
    const { view, fake, finishes, popupShown, elapse } = await openVideo({ code: 1, data: task(0) })
    // One cancelled result is queued for three shares, so the first fails and the two after it
    // succeed. That gives three share requests and two completions with '1'.
    fake.wechatShare.results.push({ ok: false, reason: 'cancelled' })
    await view().find('[data-test=share-cancel]').trigger('click')
    await settle()
    expect(popupShown()).toBe(false)
    for (const item of ['wechat', 'wechat', 'moments']) {
      await view().find('[data-test=share-again]').trigger('click')
      await settle()
      expect(popupShown()).toBe(true)
      await view().find(`[data-item=${item}]`).trigger('click')
      await settle()
    }
    expect(fake.wechatShare.requests.map((r) => [r.scene, r.href, r.title, r.summary, r.imageUrl])).toEqual(
      ['session', 'session', 'timeline'].map((scene) => [scene, 'http://shop.example/?url=tasks-1&share_id=13912345678', '一起去看海吧', '一起去看海吧', 'http://shop.example/sea.png']),
    )
    expect(finishes()).toEqual([['1', 0], ['1', 0]])
    expect(popupShown()).toBe(false)
    await elapse(10_000)
    // Completions by share do not replace the one by time, which still follows at 10 s.
    expect(finishes().map(([flag]) => flag)).toEqual(['1', '1', '0'])
  })

  it('two quick taps on a share send one share and one completion', async () => {
    const { view, fake, finishes } = await openVideo({ code: 1, data: task(0) })
    const item = view().find('[data-item=wechat]')
    // The taps are not awaited, so the second comes before the first share has finished.
    void item.trigger('click')
    void item.trigger('click')
    await settle()
    expect(fake.wechatShare.requests).toHaveLength(1)
    expect(finishes()).toEqual([['1', 0]])
  })

  it('the mute switch mutes and unmutes; a refused autoplay with sound plays muted', async () => {
    // Only the first call is refused, with the error name browsers use for blocked autoplay. The
    // page then mutes the video and calls `play` again, hence the two calls.
    play.mockRejectedValueOnce(Object.assign(new Error('no sound without a tap'), { name: 'NotAllowedError' }))
    const { view } = await openVideo({ code: 1, data: task(20) })
    const video = view().find('video').element as HTMLVideoElement
    expect(play).toHaveBeenCalledTimes(2)
    expect(video.muted).toBe(true)
    const icon = () => view().find('[data-test=mute] img').attributes('src')
    // The icon is compared with itself over the two taps, so the test does not depend on the
    // picture's path.
    const mutedIcon = icon()
    await view().find('[data-test=mute]').trigger('click')
    expect(video.muted).toBe(false)
    expect(icon()).not.toBe(mutedIcon)
    await view().find('[data-test=mute]').trigger('click')
    expect(video.muted).toBe(true)
    expect(icon()).toBe(mutedIcon)
  })

  it('a refused task shows the server\'s word; no count, no completion', async () => {
    const { view, fake, finishes, elapse } = await openVideo({ code: 0, msg: '任务已下架' })
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['任务已下架'])
    expect(view().find('video').exists()).toBe(false)
    // 20 s is longer than both the 10 s to a completion and the 15 s shown, so a timer started
    // without a record would show up here.
    await elapse(20_000)
    expect(finishes()).toEqual([])
    expect(view().find('[data-test=count]').text()).toBe('15s')
  })

  it('the close button goes one page back', async () => {
    const { view } = await openVideo({ code: 1, data: task(0) })
    await view().find('[data-test=close]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/user/fruits/task.center'])
  })

  it('on a page opened alone by a link, the close button goes home', async () => {
    // With no page beneath, there is nothing to go back to, so closing must lead to the home page
    // instead.
    const { view } = await openVideo({ code: 1, data: task(0) }, false, true)
    await view().find('[data-test=close]').trigger('click')
    // the home page's code loads on its own time
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })
})
