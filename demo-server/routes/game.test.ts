// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EndpointKey } from '../../src/common/endpoints'
import { demoConfig } from '../config'
import { taskSign } from '../domain/ad-tasks'
import type { Reply } from '../reply'
import { DemoServer } from '../server'

/**
 * Fixed with its time zone, so the tests start at the same moment on any machine.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00').getTime()
const { phaseMs, drawDelayMs } = demoConfig.game

describe('demo server: fruit game and ad tasks', () => {
  let server: DemoServer
  let token: string
  const call = async (key: EndpointKey, params: Record<string, unknown> = {}) => (await server.dispatch(key, params, token)) as Reply<Json>
  // Runs a control directly on the server state, without a login. It returns its result at once,
  // so the tests call it without await; an unknown name would throw.
  const control = (name: string, body: Record<string, unknown> = {}) => server.registry.controls.get(name)!({ body, state: server.state }) as Json
  const phase = async () => (await call('user.gameList')).data.game_phase.phaseno as string
  // Signs after merging extra, so a changed field still has a matching signature. A test that
  // wants a broken signature must alter the record afterwards.
  const signed = (extra: Record<string, unknown> = {}) => {
    const rec = { id: '2', user_id: 1, mobile: demoConfig.account.mobile, isShare: '0', time: Date.now(), ...extra }
    return { ...rec, sign: taskSign(rec, demoConfig.taskSignKey) }
  }

  beforeEach(async () => {
    // Fakes Date alone: the clock stands still until a test moves it, while real timers keep
    // working for asynchronous calls.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    const login = (await server.dispatch('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)) as Reply<Json>
    token = login.data.userinfo.token
  })
  // Gives the real clock back, so the fixed time does not leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('the phase clock counts down the running phase, in hours too, and moves on by itself', async () => {
    const first = (await call('user.gameList')).data
    const total = first.game_phase.restime.hour * 3600 + first.game_phase.restime.minute * 60 + first.game_phase.restime.second
    // The full length is left at NOW, so the first phase starts exactly at that moment.
    expect(total).toBe(phaseMs / 1000)
    // Lands 1.5 seconds into the next phase. The rest is a whole phase less 1.5 seconds, and the
    // expected value is one second less than a phase, so part seconds are rounded up.
    vi.setSystemTime(NOW + phaseMs + 1500)
    const next = (await call('user.gameList')).data.game_phase
    expect(Number(next.phaseno)).toBe(Number(first.game_phase.phaseno) + 1)
    const left = next.restime.hour * 3600 + next.restime.minute * 60 + next.restime.second
    expect(left).toBe(phaseMs / 1000 - 1)
  })

  it('a vote debits the beans that user.info reports and is refused until the tasks are done', async () => {
    const p = await phase()
    expect((await call('user.vote', { id: 1, phaseno: p, detail: '2,5', num: 3 })).msg).toBe('请先完成今日任务')
    control('tasks/done')
    expect((await call('user.gameList')).data.task_finish).toBe(1)
    const reply = await call('user.vote', { id: 1, phaseno: p, detail: '2,5', num: 3 })
    // Item 1 costs 10 beans for each person and city: 2 cities times 3 people make 60, leaving 500
    // of the 560 the user starts with.
    expect(reply).toMatchObject({ code: 1, data: { coin: 560 - 60, mobile: demoConfig.account.mobile, group_name: '黄金会员' } })
    expect((await call('user.info')).data.coin).toBe(500)
  })

  it.each([
    ['no fruit', { detail: '' }, '请选择旅行城市'],
    ['a fruit out of range', { detail: '1,10' }, '请选择旅行城市'],
    ['a fruit twice', { detail: '3,3' }, '请选择旅行城市'],
    ['a count of 0', { num: 0 }, '旅游人数应为1到1000'],
    ['an empty count', { num: '' }, '旅游人数应为1到1000'],
    ['a count over 1000', { num: 1001 }, '旅游人数应为1到1000'],
    ['more beans than the user has', { num: 1000 }, '旅豆不足'],
    ['an ended phase', { phaseno: '20270001' }, '本期已结束，请参与下一期'],
    ['an unknown item', { id: 99 }, '该项目不存在'],
  ])('refuses a vote with %s and keeps the beans', async (_, change, msg) => {
    // With the tasks open, every vote would be refused for that reason and the cases would not
    // reach their own messages.
    control('tasks/done')
    // The change is spread last, so each case breaks one field of a vote that is otherwise valid.
    // For the count of 1000, the stake of 10000 beans is far above the 560 held.
    const reply = await call('user.vote', { id: 1, phaseno: await phase(), detail: '1', num: 1, ...change })
    expect(reply).toMatchObject({ code: 0, msg })
    expect((await call('user.info')).data.coin).toBe(560)
  })

  it('the draw is told only a short while after the phase ends; a win pays and shows in the records', async () => {
    control('tasks/done')
    const p = await phase()
    await call('user.vote', { id: 2, phaseno: p, detail: '4', num: 1 })
    await call('user.vote', { id: 1, phaseno: p, detail: '0,1', num: 2 })
    // Refused because the phase is still running.
    expect((await call('user.win', { phaseno: p })).code).toBe(0)
    expect(control('game/end-phase', { win_number: 4 })).toMatchObject({ phaseno: p, win_number: 4 })
    // The phase has ended but the clock has not moved, so the draw is still held back until
    // drawDelayMs has passed.
    expect((await call('user.win', { phaseno: p })).code).toBe(0)
    vi.setSystemTime(NOW + drawDelayMs)
    const win = await call('user.win', { phaseno: p })
    expect(win).toMatchObject({ code: 1, data: { win: 1 } })
    expect(win.msg).toContain('获得40旅豆')
    // The vote on item 2 cost 20 and the one on item 1 cost 2 cities times 2 people times 10, so
    // 40. City 4 wins and pays twice its 20, which leaves 540.
    expect((await call('user.info')).data.coin).toBe(560 - 20 - 40 + 40)

    const log = async (type: number) => (await call('user.gameLog', { page: 1, type })).data
    const recent = await log(0)
    // The log names the phase running now, not the ended one the votes belong to.
    expect(recent.phase).toBe(await phase())
    // Newest vote first. is_win is 1 for a won vote and 2 for a lost one, and state 1 means the
    // phase is drawn. On the won row paid is the 40 beans received.
    expect(recent.data.map((r: Json) => [r.list, r.is_win, r.state, r.win_number, r.coin, r.paid, r.num])).toEqual([
      [[0, 1], 2, 1, 4, 40, 40, 2],
      [[4], 1, 1, 4, 20, 40, 1],
    ])
    // Type 1 keeps the won votes and type 2 the lost ones.
    expect((await log(1)).data.map((r: Json) => r.list)).toEqual([[4]])
    expect((await log(2)).data.map((r: Json) => r.list)).toEqual([[0, 1]])
    const history = (await call('user.gameHistory', { page: 1, type: 3 })).data
    // History has one row per phase, so the cities of both votes are merged into a single list.
    expect(history.data[0]).toMatchObject({ phaseno: p, win_number: 4, list: [0, 1, 4], state: 1 })
    expect(history.last_page).toBe(2)
  })

  it('a win pays twice the stake on the winning city only: voting on all ten cities loses beans', async () => {
    control('tasks/done')
    const p = await phase()
    // Ten cities times 5 people times 10 beans stake 500. The win counts the 50 on city 6 alone
    // and pays 100, so the user ends 400 below the start.
    expect((await call('user.vote', { id: 1, phaseno: p, detail: '0,1,2,3,4,5,6,7,8,9', num: 5 })).data.coin).toBe(560 - 500)
    control('game/end-phase', { win_number: 6 })
    vi.setSystemTime(NOW + drawDelayMs)
    expect((await call('user.win', { phaseno: p })).msg).toContain('获得100旅豆')
    expect((await call('user.info')).data.coin).toBe(560 - 500 + 100)
    expect((await call('user.gameLog', { page: 1, type: 1 })).data.data[0]).toMatchObject({ is_win: 1, coin: 500, paid: 100 })
  })

  it('the end-phase control can leave the running phase a few seconds', async () => {
    const p = await phase()
    control('game/end-phase', { in_seconds: 3, win_number: 8 })
    expect((await call('user.gameList')).data.game_phase.restime).toEqual({ hour: 0, minute: 0, second: 3 })
    // The draw delay counts from the end of the phase, which is now three seconds ahead, so both
    // spans are added.
    vi.setSystemTime(NOW + 3000 + drawDelayMs)
    expect(await phase()).not.toBe(p)
    // The phase enters the history although nobody voted in it.
    expect((await call('user.gameHistory', { page: 1 })).data.data[0]).toMatchObject({ phaseno: p, win_number: 8 })
  })

  it('a phase without a vote of the user: known, not won', async () => {
    const p = await phase()
    control('game/end-phase')
    vi.setSystemTime(NOW + drawDelayMs)
    // Code 1 with win 0 tells a drawn phase without a win from one not drawn yet, which answers
    // code 0.
    expect(await call('user.win', { phaseno: p })).toMatchObject({ code: 1, data: { win: 0 } })
  })

  it('a pending vote shows state 0 until its phase is drawn', async () => {
    control('tasks/done')
    await call('user.vote', { id: 1, phaseno: await phase(), detail: '7', num: 1 })
    expect((await call('user.gameLog', { page: 1, type: 0 })).data.data[0]).toMatchObject({ is_win: 0, state: 0, paid: 0 })
  })

  it('a task is done only by a completion signed with the demo key', async () => {
    // Reads the state back through the task list, so the test sees what the app would see.
    const done = async () => (await call('user.task')).data.find((t: Json) => t.id === 2).is_finish
    expect(await done()).toBe(0)
    // Each record breaks one rule: a wrong key, a time changed after signing, another user's
    // mobile, a time 11 minutes old and an isShare value that is not accepted. The last three
    // carry a matching signature, so they must be refused for their content.
    for (const bad of [
      { ...signed(), sign: taskSign(signed(), 'WrongKey12345678') },
      { ...signed(), time: Date.now() + 1 },
      { ...signed(), mobile: '13800000000', sign: taskSign({ ...signed(), mobile: '13800000000' }, demoConfig.taskSignKey) },
      signed({ time: Date.now() - 11 * 60_000 }),
      signed({ isShare: '2' }),
    ]) {
      expect((await call('user.taskFinish', bad)).code).toBe(0)
    }
    expect(await done()).toBe(0)
    expect(await call('user.taskFinish', signed())).toMatchObject({ code: 1 })
    expect(await done()).toBe(1)
    // Task 2 alone is not enough; the flag turns to 1 after task 1 is completed as well.
    expect((await call('user.gameList')).data.task_finish).toBe(0)
    await call('user.taskFinish', signed({ id: '1', isShare: '1' }))
    expect((await call('user.gameList')).data.task_finish).toBe(1)
  })

  it('the request log keeps no signature of a completion', async () => {
    const sent = signed()
    await call('user.taskFinish', sent)
    const logged = server.log.find((r) => r.key === 'user.taskFinish')!
    expect(logged.params).toMatchObject({ id: '2', isShare: '0', sign: '***' })
    // Searches the whole log as text, so the signature may not turn up in any other entry or field
    // either.
    expect(JSON.stringify(server.log)).not.toContain(sent.sign)
  })

  it('a task record carries the shop\'s own video address and share picture', async () => {
    const video = (await call('user.taskDetail', { id: 1 })).data
    expect(video).toMatchObject({ id: 1, time: 5, share_title: '一起去看海吧' })
    // The address must start with the server's own origin and point to a webm file, so playing it
    // needs no outside host.
    expect(video.video).toMatch(/^http:\/\/127\.0\.0\.1\/static\/app\/videos\/.+\.webm$/)
    expect((await call('user.taskDetail', { id: 9 })).msg).toBe('任务不存在')
  })
})
