/*
 * Drives the fruit game page from its first load through voting, phase end and result, on a fake
 * clock and a fake server. `openGame` installs the fakes, mounts the app and opens the game above
 * the user page; the tests then act with `tap` and `elapse` and read the page with `page()` and
 * the sent data with `asks()`. Requests whose keys are in `heldKeys` wait in `held`, so a test can
 * fix the moment and the order in which their replies arrive. The fake timers and the imported
 * `winPoll` are shared between tests, so `afterEach` resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { winPoll } from '@/common/game/win-poll'
import { TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import type { EndpointKey } from '@/common/endpoints'

const GAME = 'pages/user/fruits/detail'
/**
 * `extra` replaces whole top-level fields and is not merged deeper, so a test that changes
 * `game_phase` has to give both `phaseno` and `restime`. The defaults matter to the tests: a phase
 * of 30 seconds sets the times they let elapse, and `task_finish: 1` makes the sheet offer the
 * fruits instead of the tasks.
 */
const game = (extra: Record<string, unknown> = {}) => ({
  code: 1,
  data: {
    game_list: [
      { id: 1, name: '周末短途游', info: '选中城市即得双倍旅豆', peramount: 10 },
      { id: 2, name: '海岛度假游', info: '热门海岛', peramount: 20 },
    ],
    game_phase: { phaseno: '20271201', restime: { hour: 0, minute: 0, second: 30 } },
    coin: 560,
    group_name: '黄金会员',
    mobile: '13912345678',
    task_finish: 1,
    ...extra,
  },
})
/**
 * One task is unfinished and the other finished, and each has two different pictures, so a test
 * can tell which picture the page chose for which state.
 */
const tasks = { code: 1, data: [{ id: 1, type: 1, name: '观看旅行短片', description: '', is_finish: 0, image: 'v.png', image2: 'v2.png' }, { id: 2, type: 2, name: '浏览图文广告', description: '', is_finish: 1, image: 'p.png', image2: 'p2.png' }] }

type Answers = Parameters<typeof answerByKey>[0]

/** Requests of the held keys wait until the test answers them, in order. */
function holding(answers: Answers, heldKeys: string[]) {
  // Requests whose key is not held fall through to these answers. For a held key the answer given
  // here is not used; the test supplies the body itself.
  const base = answerByKey(answers)
  const held: Array<(body: unknown) => void> = []
  const handler = (req: HttpRequest) => {
    if (!heldKeys.includes(String(keyOf(req)))) return base(req)
    // The resolver is stored when the request arrives, so `held[0]` belongs to the first held
    // request and `held[1]` to the second. Calling them in another order makes replies overtake
    // each other. The status is 200 whatever the body says, so a refusal is expressed by the
    // body's `code`.
    return new Promise<HttpResponse>((resolve) => held.push((body) => resolve({ status: 200, body })))
  }
  return { handler, held }
}

async function openGame(answers: Answers = {}, heldKeys: string[] = []) {
  // This has to come before the app is mounted, so that the timers the page starts are created on
  // the fake clock. `Date` is faked along with them, which keeps the time of day and the timers in
  // step when `elapse` moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const { handler, held } = holding({ 'user.gameList': game(), 'user.task': tasks, ...answers }, heldKeys)
  const fake = installFakePlatform({ storage: { token: 't0k', userInfo: { user_id: 1, mobile: '13912345678' } }, http: handler })
  const app = mountApp()
  // The user page goes underneath first, so that `navigateBack(1)` from the game has a page to
  // return to.
  await pageStack.navigateTo('/pages/index/user')
  await pageStack.navigateTo(`/${GAME}`)
  await settle()
  // A function rather than a stored wrapper: the page element is looked up afresh at each use,
  // also after other pages were opened over it.
  const page = () => app.find(`[data-page="${GAME}"]`)
  const asks = (key: EndpointKey) => sentData(fake.http.requests, key)
  return { fake, app, page, asks, held }
}

/** Answers with what `now()` gives at the time of each request; "drop" fails it as the network does. */
const changing = (now: () => unknown) => () => {
  // Called once per request, so a test that reassigns its variable between two requests gets a
  // different reply the second time.
  const a = now()
  if (a === 'drop') throw new TransportError('dropped', 'network')
  return a
}

const tap = async (w: VueWrapper | ReturnType<VueWrapper['find']>, sel: string) => {
  await w.find(sel).trigger('click')
  await settle()
}
/**
 * The async variant lets pending promises run between timers, so a reply that arrives during the
 * wait can start a new timer that still fires within the same `ms`.
 */
const elapse = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The phase countdown as a reader takes it: the moving strip of the hundredths is hidden from it. */
function countdownText(page: ReturnType<VueWrapper["find"]>): string {
  // Works on a copy because the hidden nodes are removed before the text is read; removing them
  // from the mounted element would damage the page under test.
  const copy = page.find('[data-test=phase-countdown]').element.cloneNode(true) as Element
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove())
  return (copy.textContent ?? '').trim()
}

describe('fruit game page', () => {
  afterEach(() => {
    // Stopped before the real timers return, while the fake clock it ran on is still installed.
    // `winPoll` is one imported object, so a poll left running by one test would carry over into
    // the next.
    winPoll.stop()
    vi.useRealTimers()
  })

  it('shows the user, the phase with its countdown and one row per game item', async () => {
    const { page } = await openGame()
    expect(page().find('[data-test=user]').text()).toBe('黄金会员:13912345678')
    expect(page().find('[data-test=coin]').text()).toBe('旅豆:560')
    expect(page().find('[data-test=phase]').text()).toBe('本期:20271201')
    // The fields are minutes, seconds and hundredths: the 30 seconds of the default phase read
    // `00:30:00`.
    expect(countdownText(page())).toBe('00:30:00')
    expect(page().findAll('[data-test=game-row]').map((r) => r.find('.fruits__price').text())).toEqual(['10旅豆', '20旅豆'])
  })

  it('picks two fruits at count 3 and votes: the beans drop, the toast shows, the picks clear and the sheet stays', async () => {
    // The vote is held so that the second tap on the button below falls while the first request is
    // still unanswered.
    const { page, asks, held } = await openGame({}, ['user.vote'])
    await tap(page(), '[data-test=claim]')
    expect(page().find('[data-test=total]').text()).toBe('10')
    await tap(page(), '[data-fruit="5"]')
    await tap(page(), '[data-fruit="2"]')
    await tap(page(), '[data-chip="3"]')
    // Two picks, count 3, 10 beans each: 2 × 3 × 10 = 60.
    expect(page().find('[data-test=total]').text()).toBe('60')
    expect(page().find('[data-chip="3"]').classes()).toContain('is-checked')
    await tap(page(), '[data-test=vote]')
    await tap(page(), '[data-test=vote]')
    // One request for two taps, with the picks in ascending order although 5 was tapped before 2.
    expect(asks('user.vote')).toEqual([{ id: 1, phaseno: '20271201', detail: '2,5', num: 3 }])
    held[0]({ code: 1, msg: '投票成功，消耗60旅豆', data: { coin: 500, mobile: '13912345678', group_name: '黄金会员' } })
    await settle()
    expect(page().find('[data-test=coin]').text()).toBe('旅豆:500')
    expect(page().find('[data-test=vote-toast]').text()).toBe('投票成功，消耗60旅豆')
    expect(page().findAll('.fruits__tile.is-picked')).toHaveLength(0)
    // nothing picked: the box says so, not "0旅豆", while the count's chip stays marked
    expect(page().find('[data-test=total]').exists()).toBe(false)
    expect(page().find('[data-test=no-pick]').text()).toBe('请选择旅行城市')
    expect(page().find('[data-chip="3"]').classes()).toContain('is-checked')
    await tap(page(), '[data-fruit="1"]')
    // The count of 3 outlived the vote, so a single pick costs 1 × 3 × 10 = 30.
    expect(page().find('[data-test=total]').text()).toBe('30')
    expect(page().find('[data-test=sheet-mask]').isVisible()).toBe(true)
    await elapse(3000)
    expect(page().find('[data-test=vote-toast]').exists()).toBe(false)
  })

  it('names its picture controls: 领取, 立即领取 and each city tile by its city', async () => {
    const { page } = await openGame()
    // the name a screen reader reads: the label, else the text with the pictures' alt texts
    const nameOf = (el: ReturnType<VueWrapper['find']>) => el.attributes('aria-label') ?? (el.text() + el.findAll('img').map((i) => i.attributes('alt') ?? '').join('')).trim()
    expect(page().findAll('[data-test=claim]').map(nameOf)).toEqual(['领取', '领取'])
    await tap(page(), '[data-test=claim]')
    expect(nameOf(page().find('[data-test=vote]'))).toBe('立即领取')
    expect(page().findAll('[data-fruit]').map(nameOf)).toEqual(['北京', '上海', '三亚', '成都', '西安', '桂林', '丽江', '厦门', '杭州', '拉萨'])
  })

  it('opening the sheet again with picks left totals them at count 1', async () => {
    const { page } = await openGame()
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-fruit="1"]')
    await tap(page(), '[data-fruit="4"]')
    await tap(page(), '[data-chip="5"]')
    await tap(page(), '[data-test=sheet-mask]')
    // The second row is the game at 20 beans. Both picks survived closing the sheet but the count
    // of 5 did not, so the total is 2 × 1 × 20 = 40.
    await page().findAll('[data-test=claim]')[1].trigger('click')
    await settle()
    expect((page().find('[data-test=count]').element as HTMLInputElement).value).toBe('1')
    expect(page().find('[data-test=total]').text()).toBe('40')
  })

  it('a refused vote shows the server\'s word and keeps the picks; a vote without picks sends nothing', async () => {
    const { page, asks, fake } = await openGame({ 'user.vote': { code: 0, msg: '旅豆不足' } })
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-test=vote]')
    // The missing pick is reported through the platform's toast, whereas the server's refusal
    // further down appears in the page's own vote toast.
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['请选择旅行城市'])
    expect(asks('user.vote')).toEqual([])
    await tap(page(), '[data-fruit="0"]')
    await tap(page(), '[data-test=vote]')
    expect(page().find('[data-test=vote-toast]').text()).toBe('旅豆不足')
    expect(page().findAll('.fruits__tile.is-picked')).toHaveLength(1)
  })

  // While typing, non-digits are dropped and a leading 0 turns into 1 instead of disappearing, so
  // `05` becomes `15`. The upper limit is not applied yet: 1500 stays until the field is left.
  it.each([
    ['0', '1'],
    ['05', '15'],
    ['1a2b', '12'],
    ['1500', '1500'],
  ])('typing %s shows %s', async (typed, shown) => {
    const { page } = await openGame()
    await tap(page(), '[data-test=claim]')
    const field = page().find('[data-test=count]')
    await field.setValue(typed)
    expect((field.element as HTMLInputElement).value).toBe(shown)
  })

  // Leaving the field applies the limits. Exactly 1000 already brings up the toast although the
  // value does not change, and an empty field becomes 1 without any message.
  it.each([
    ['1500', '1000', ['最大只能到1000']],
    ['1000', '1000', ['最大只能到1000']],
    ['', '1', []],
    ['36', '36', []],
  ])('leaving the field with %j keeps %s', async (typed, kept, toasts) => {
    const { page, fake } = await openGame()
    await tap(page(), '[data-test=claim]')
    const field = page().find('[data-test=count]')
    await field.setValue(typed)
    await field.trigger('blur')
    expect((field.element as HTMLInputElement).value).toBe(kept)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('an emptied count votes as 1; "-" stops at 1 and "+" at 1000', async () => {
    const { page, asks } = await openGame({ 'user.vote': { code: 1, msg: 'ok', data: {} } })
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-test=minus]')
    expect((page().find('[data-test=count]').element as HTMLInputElement).value).toBe('1')
    await page().find('[data-test=count]').setValue('1000')
    await tap(page(), '[data-test=plus]')
    expect((page().find('[data-test=count]').element as HTMLInputElement).value).toBe('1000')
    // The field is emptied without a blur, so the correction made on leaving it does not run; the
    // 1 in the request below has to come from the vote itself.
    await page().find('[data-test=count]').setValue('')
    await tap(page(), '[data-fruit="3"]')
    await tap(page(), '[data-test=vote]')
    expect(asks('user.vote')).toEqual([{ id: 1, phaseno: '20271201', detail: '3', num: 1 }])
  })

  it('before the day\'s tasks are done the sheet shows the task tiles, which open their task pages', async () => {
    const { page } = await openGame({ 'user.gameList': game({ task_finish: 0 }) })
    await tap(page(), '[data-test=claim]')
    expect(page().findAll('[data-fruit]')).toHaveLength(0)
    // The unfinished first task shows `image`, the finished second one `image2`.
    expect(page().findAll('.fruits__task img').map((i) => i.attributes('src'))).toEqual(['v.png', 'p2.png'])
    await tap(page(), '[data-task="2"]')
    // Opening a page can take longer than one `settle`, so the route is polled. With fake timers
    // installed, `vi.waitFor` also moves the fake clock on between its tries.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/fruits/pict_ad'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 2 })
  })

  it('a phase end without a vote asks no result and reloads the next phase after a second', async () => {
    const { page, asks } = await openGame()
    await elapse(30_000)
    // At 30 seconds the phase is over, but the reload waits one more second, so only the request
    // from opening the page has been sent so far.
    expect(asks('user.gameList')).toHaveLength(1)
    await elapse(1000)
    expect(asks('user.gameList')).toHaveLength(2)
    expect(countdownText(page())).toBe('00:30:00')
    // Long enough for several polls at one per second, had one been started without a vote.
    await elapse(10_000)
    expect(asks('user.win')).toEqual([])
  })

  it('after a vote the phase end polls once a second, one request at a time, until the result; a lost result shows nothing', async () => {
    const { page, asks, held: answers } = await openGame({ 'user.vote': { code: 1, msg: 'ok', data: {} } }, ['user.win'])
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-fruit="3"]')
    await tap(page(), '[data-test=vote]')
    // 30 seconds until the phase ends and one more until the first poll.
    await elapse(31_000)
    expect(asks('user.win')).toEqual([{ phaseno: '20271201' }])
    // The first poll is still unanswered, so three further seconds must not add a second request.
    await elapse(3000)
    expect(asks('user.win')).toHaveLength(1)
    // Code 0 means there is no result yet, so polling goes on one second after this answer. The
    // reply with code 1 below ends it, even though `win` is 0.
    answers[0]({ code: 0, msg: '开奖中' })
    await elapse(1000)
    expect(asks('user.win')).toHaveLength(2)
    answers[1]({ code: 1, msg: '未选中', data: { win: 0 } })
    await elapse(5000)
    expect(asks('user.win')).toHaveLength(2)
    expect(page().find('[data-test=win]').exists()).toBe(false)
  })

  it.each([
    ['the shop\'s word', '第20271201期未选中，下期再来', '第20271201期未选中，下期再来'],
    ['a word of its own where the shop sends none', '', '本期未选中'],
  ])('a lost phase says so in the vote toast: %s', async (_, msg, said) => {
    const { page } = await openGame({ 'user.vote': { code: 1, msg: 'ok', data: {} }, 'user.win': { code: 1, msg, data: { win: 0 } } })
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-fruit="3"]')
    await tap(page(), '[data-test=vote]')
    // Lets the toast of the vote itself run out, so the text found later can only come from the
    // result.
    await elapse(3000)
    expect(page().find('[data-test=vote-toast]').exists()).toBe(false)
    // This brings the clock to 31.5 seconds: past the first poll at 31, yet before the toast it
    // raises has lived its 3 seconds.
    await elapse(28_500)
    expect(page().find('[data-test=vote-toast]').text()).toBe(said)
    expect(page().find('[data-test=win]').exists()).toBe(false)
  })

  it('a won phase opens the win modal with the server\'s text; "查看记录" opens the records over it', async () => {
    const { page, app } = await openGame({ 'user.vote': { code: 1, msg: 'ok', data: {} }, 'user.win': { code: 1, msg: '恭喜！获得40旅豆', data: { win: 1 } } })
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-fruit="3"]')
    await tap(page(), '[data-test=vote]')
    await elapse(32_000)
    expect(page().find('[data-test=win-text]').text()).toBe('恭喜！获得40旅豆')
    await tap(page(), '[data-test=win-records]')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/fruits/record'))
    pageStack.navigateBack(1)
    await settle()
    // The game page stays mounted beneath the records page, so the modal is still open on return
    // and goes away only when it is closed.
    expect(app.find(`[data-page="${GAME}"] [data-test=win]`).exists()).toBe(true)
    await tap(page(), '[data-test=win-close]')
    expect(page().find('[data-test=win]').exists()).toBe(false)
  })

  it('the header counts the hours of the phase too, so its end is not reported at the minutes and seconds', async () => {
    // With the hour ignored this phase would end after 5 seconds and reload at 6, so a second
    // request would show up by 7. Counted in full, 3605 − 7 = 3598 seconds are left, which reads
    // 59:58.
    const { asks, page } = await openGame({ 'user.gameList': game({ game_phase: { phaseno: '1', restime: { hour: 1, minute: 0, second: 5 } } }) })
    await elapse(7000)
    expect(asks('user.gameList')).toHaveLength(1)
    expect(countdownText(page())).toMatch(/^59:58:\d\d$/)
  })

  it('the back gesture closes the open sheet first, then goes home', async () => {
    const { page } = await openGame()
    await tap(page(), '[data-test=claim]')
    // The first gesture is used up by the sheet and leaves the page stack alone; only the second
    // one leaves the game.
    pageStack.userBack()
    await settle()
    expect(page().find('[data-test=sheet-mask]').isVisible()).toBe(false)
    expect(getCurrentPages().at(-1)!.route).toBe(GAME)
    pageStack.userBack()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']))
  })

  it('a first game state without a reply offers a retry and asks no task list; leaving stops every page timer', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { page, asks } = await openGame({ 'user.gameList': 'drop' })
    await vi.waitFor(() => expect(page().find('[data-test=failed]').exists()).toBe(true))
    expect(page().find('[data-test=failed]').text()).toContain('重新加载')
    expect(page().find('[data-test=header]').exists()).toBe(false)
    expect(asks('user.task')).toEqual([])
    pageStack.navigateBack(1)
    await settle()
    // Counts the fake timers still pending, so a countdown or retry that the page left running
    // after it was closed would show up here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['no reply', 'drop', '加载失败，请检查网络后重试'],
    ['a refusal', { code: 0, msg: '活动未开始' }, '活动未开始'],
    ['a reply that is not the game', { code: 1, data: null }, '加载失败，请检查网络后重试'],
  ])('after %s the retry loads the game', async (_, first, said) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Read anew through `changing` at each request, so assigning a good game before the tap
    // decides what the retry receives.
    let answer: unknown = first
    const { page, asks } = await openGame({ 'user.gameList': changing(() => answer) })
    await vi.waitFor(() => expect(page().find('[data-test=failed]').exists()).toBe(true))
    expect(page().find('[data-test=failed] p').text()).toBe(said)
    answer = game()
    await tap(page(), '[data-test=failed] button')
    expect(page().find('[data-test=failed]').exists()).toBe(false)
    expect(page().find('[data-test=phase]').text()).toBe('本期:20271201')
    expect(page().findAll('[data-test=game-row]')).toHaveLength(2)
    // A single task request in the whole run: the failed first load asked for none, and the
    // successful retry asked once.
    expect(asks('user.task')).toHaveLength(1)
  })

  it('a failed reload keeps the game on screen without a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let answer: unknown = game()
    const { page } = await openGame({ 'user.gameList': changing(() => answer) })
    answer = 'drop'
    // The phase ends at 30 seconds and the reload that gets dropped goes out at 31.
    await elapse(31_000)
    expect(page().find('[data-test=failed]').exists()).toBe(false)
    expect(page().find('[data-test=phase]').text()).toBe('本期:20271201')
  })

  it('an older game state answered after a newer one changes nothing, and the vote goes out for the newer phase', async () => {
    // With the game state held, the request from opening the page is still waiting when the return
    // from the records page sends a second one.
    const { page, asks, held } = await openGame({ 'user.vote': { code: 1, msg: 'ok', data: {} } }, ['user.gameList'])
    await tap(page(), '[data-test=records]')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/user/fruits/record'))
    pageStack.navigateBack(1)
    await settle()
    expect(asks('user.gameList')).toHaveLength(2)
    const next = game({ game_phase: { phaseno: '20271202', restime: { hour: 0, minute: 1, second: 0 } } })
    // The replies are given in reverse: the newer request is answered with the next phase first,
    // and the older one then arrives late with the previous phase.
    held[1](next)
    await settle()
    held[0](game())
    await settle()
    expect(page().find('[data-test=phase]').text()).toBe('本期:20271202')
    // One minute from the newer reply; the late one would have set the countdown to 30 seconds.
    expect(countdownText(page())).toBe('01:00:00')
    await tap(page(), '[data-test=claim]')
    await tap(page(), '[data-fruit="4"]')
    await tap(page(), '[data-test=vote]')
    expect(asks('user.vote')).toEqual([{ id: 1, phaseno: '20271202', detail: '4', num: 1 }])
  })
})
