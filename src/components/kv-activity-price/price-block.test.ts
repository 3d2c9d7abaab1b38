/*
 * Tests the price block's pure functions, with the time passed in as a number so that no fake
 * clock is needed. The countdown cases follow one path: `startState` builds the state from an
 * activity, `tick` moves it to a given moment, and `countdownLine` or `changePayload` turns the
 * result into text. The remaining cases check which looks are chosen, which group price is shown
 * and how the sold share is worked out.
 */
import { describe, expect, it } from 'vitest'
import type { Activity } from '@/common/types/catalogue'
import { changePayload, countdownLine, grouponShownPrice, idleState, parseChange, priceLooks, soldShare, startState, tick } from './price-block'

const NOW = Date.UTC(2027, 0, 1, 8, 0, 0)
const sec = (ms: number) => Math.floor(ms / 1000)
/**
 * Offsets are seconds from `NOW`, negative for the past, because an activity stores its times in
 * seconds.
 */
const seckill = (startInSeconds: number, endInSeconds: number): Activity => ({
  type: 'seckill',
  starttime: sec(NOW) + startInSeconds,
  endtime: sec(NOW) + endInSeconds,
  rules: {},
})

describe('promotion countdown', () => {
  // times counted from the first tick, which comes one second after the block starts
  it.each([
    ['before the start (hours not wrapped at 24)', seckill(1 + 49 * 3600 + 5 * 60 + 3, 90 * 3600), 'waiting', '距开始 49 : 05 : 03'],
    ['running', seckill(-60, 1 + 3723), 'ing', '距结束 01 : 02 : 03'],
    ['in its last second', seckill(-60, 1), 'ing', '距结束 00 : 00 : 00'],
  ])('%s', (_, activity, status, line) => {
    const start = startState({ activity }, NOW)!
    // The start state holds milliseconds and an empty status: nothing is known as waiting or
    // running until the first tick.
    expect(start).toEqual({ state: { startTime: activity.starttime * 1000, endTime: activity.endtime * 1000, status: '', countDownTime: 0 }, emit: false })
    // The tick is one second after `NOW`, which is why the table adds 1 to its offsets. An end at
    // 1 + 3723 leaves 3723 seconds, shown as 01 : 02 : 03.
    const first = tick(start.state, NOW + 1000)
    expect(first.stop).toBe(false)
    expect(first.state.status).toBe(status)
    expect(countdownLine(first.state)).toBe(line)
  })

  it('says "end" at once for a promotion over before the block starts, and stops at the first tick', () => {
    const start = startState({ activity: seckill(-7200, -10) }, NOW)!
    expect(start.emit).toBe(true)
    expect(start.state.status).toBe('end')
    expect(countdownLine(start.state)).toBe('已结束')
    // The first tick stops because `now` is past the end. It keeps the "end" status that the start
    // had already set.
    expect(tick(start.state, NOW + 1000)).toMatchObject({ stop: true, state: { status: 'end' } })
  })

  it('turns waiting into running at the start and running into end only after the end', () => {
    const { state } = startState({ activity: seckill(2, 4) }, NOW)!
    // `tick` returns a new state and leaves its input alone, so each second can be tried from the
    // same starting state in any order.
    const at = (s: number) => tick(state, NOW + s * 1000)
    // Both borders count as running: at 2 `now` is no longer below the start, and at 4 it is not
    // yet above the end. Only second 5 gives "end".
    expect([0, 1, 2, 3, 4, 5].map((s) => at(s).state.status)).toEqual(['waiting', 'waiting', 'ing', 'ing', 'ing', 'end'])
    expect(at(4).stop).toBe(false)
    expect(at(5).stop).toBe(true)
  })

  it.each([
    ['no activity', null],
    ['an activity of another kind', { type: 'discount', starttime: 0, endtime: 0, rules: {} }],
  ])('starts nothing for %s', (_, activity) => expect(startState({ activity }, NOW)).toBeNull())

  it('writes the change payload with its keys in order and reads it back', () => {
    const state = tick(startState({ activity: seckill(-1, 61) }, NOW)!.state, NOW).state
    const text = changePayload(state)
    // The keys are compared as an ordered list, since the payload is text and a reader may depend
    // on that text staying the same.
    expect(Object.keys(JSON.parse(text))).toEqual(['startTime', 'endTime', 'status', 'countDownTime'])
    expect(parseChange(text)).toEqual(state)
    // Empty, broken and missing payloads give undefined instead of throwing, so a listener can
    // parse whatever arrives.
    expect([parseChange(''), parseChange('{oops'), parseChange(undefined)]).toEqual([undefined, undefined, undefined])
  })

  // An idle state has no status and so no line. Once the status is "waiting" with `countDownTime`
  // still 0, the missing parts are filled with "00".
  it('shows no line before the first tick and "00" for parts not yet set', () => {
    expect(countdownLine(idleState())).toBe('')
    expect(countdownLine({ ...idleState(), status: 'waiting' })).toBe('距开始 00 : 00 : 00')
  })
})

describe('price looks', () => {
  const groupon: Activity = { type: 'groupon', starttime: 0, endtime: 0, rules: { team_num: 3 } }
  // The card look takes the place of the ordinary one but not of a promotion, so coin goods in a
  // flash sale get both, card first. An unknown kind of activity still rules out the ordinary
  // look, which leaves nothing.
  it.each([
    ['ordinary goods', null, '', ['ordinary']],
    ['flash-sale goods', seckill(0, 10), '', ['seckill']],
    ['group-buy goods', groupon, '', ['groupon']],
    ['score goods', null, 'score', ['card']],
    ['coin goods with a promotion', seckill(0, 10), 'coin', ['card', 'seckill']],
    ['a promotion of another kind', { type: 'discount', starttime: 0, endtime: 0, rules: {} }, '', []],
  ])('%s', (_, activity, type, looks) => expect(priceLooks({ activity }, type)).toEqual(looks))

  // `activity_type` is compared as a whole, so "seckill,groupon" does not count as group-buy goods
  // and falls back to the ordinary price.
  it('shows the group price only on group-buy goods', () => {
    expect(grouponShownPrice({ activity_type: 'groupon', groupon_price: '4999.00', price: '5999.00' })).toBe('4999.00')
    expect(grouponShownPrice({ activity_type: 'seckill,groupon', groupon_price: '4999.00', price: '5999.00' })).toBe('5999.00')
  })

  // The share is sold / (sold + left): 1 and 2 give 1 / 3, or 33.33%. Zero for both avoids a
  // division by zero and is written "0%" without decimals. The text figures are turned into
  // numbers before adding, so "5" and "15" make 20 and not "515".
  it.each([
    [3, 9, '25.00%'],
    [1, 2, '33.33%'],
    [0, 0, '0%'],
    [200, 0, '100.00%'],
    ['5', '15', '25.00%'],
  ])('sales %s and stock %s give %s sold', (sales, stock, share) => expect(soldShare(sales, stock)).toBe(share))
})
