/*
 * Checks the pure group-buy helpers with plain values and no page. Table rows feed a status, a
 * count or a raw reply to one helper and compare the exact text, number or null it gives. The
 * countdown tests run on a mocked clock, so `secondsUntil` and the interval inside
 * `startCountdown` both see time move only when a test advances it. Replies mix numbers, numeric
 * strings and absent fields, because the helpers convert these themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Groupon } from '@/common/types/groupon'
import { asGroupon, emptyPlaces, grouponActivity, grouponButton, grouponPrice, rulesRow, secondsUntil, startCountdown, stateLine, stateStamp, surplusOf, teamNumOf, topTag } from './groupon'

/**
 * The defaults leave 5 - 2 = 3 places open, which is the 3 in the forming group's state line
 * below.
 */
const group = (status: string, my: Groupon['my'], num = 5, current_num = 2) => ({ status, my, num, current_num })
/**
 * The helpers test `my` only for being truthy, so any object stands for membership.
 */
const MINE = { order_id: 77 }

describe('group state line and button', () => {
  // Each status appears once with membership and once without, since both helpers branch on the
  // pair. The two finished statuses must give identical results.
  it.each([
    ['finish', MINE, 'tick', '恭喜您~拼团成功！', 'order', '查看订单'],
    ['finish', null, 'cross', '对不起~您来晚了，该团已满', 'open', '我要开团'],
    ['finish-fictitious', MINE, 'tick', '恭喜您~拼团成功！', 'order', '查看订单'],
    ['finish-fictitious', null, 'cross', '对不起~您来晚了，该团已满', 'open', '我要开团'],
    ['invalid', MINE, 'cross', '对不起~拼团已过期！已全额退款', 'order', '查看订单'],
    ['invalid', null, 'cross', '对不起~拼团已过期！您来晚了~', 'open', '我要开团'],
    ['ing', MINE, '', '待成团，还差3人拼团成功', 'share', '邀请好友参团'],
    ['ing', null, '', '待成团，还差3人拼团成功', 'join', '立即参团'],
  ])('%s with my %o: %s "%s", button %s "%s"', (status, my, icon, text, action, label) => {
    const g = group(status, my)
    expect(stateLine(g)).toEqual({ icon, text, forming: status === 'ing' })
    expect(grouponButton(g)).toEqual({ action, text: label })
  })

  // Membership must not bring up a button by itself: the second check passes MINE and still
  // expects null, because the status is matched first.
  it('an unknown status shows neither a state line nor a button', () => {
    expect(stateLine(group('odd', null))).toBeNull()
    expect(grouponButton(group('odd', MINE))).toBeNull()
  })
})

describe('members and places', () => {
  it.each([
    [5, 2, 3, 3],
    [3, 3, 0, 0],
    [3, 5, -2, 0],
    ['4', '1', 3, 3],
    [undefined, undefined, 0, 0],
  ])('num %s, current %s: surplus %s, %s empty places', (num, current, surplus, places) => {
    // The cast lets strings and undefined through the typed parameter. With 3 places and 5 members
    // the surplus stays -2, and only `emptyPlaces` raises it to 0; undefined counts as 0 on both
    // sides.
    const s = surplusOf({ num, current_num: current } as never)
    expect(s).toBe(surplus)
    expect(emptyPlaces(s)).toBe(places)
  })
})

describe('reading the reply', () => {
  // An array is an object to `typeof`, so it needs its own refusal. An id of 0 or an empty string
  // counts as no id.
  it.each([null, 'text', [], {}, { id: 0 }, { id: '' }])('%o holds no group', (data) => {
    expect(asGroupon(data)).toBeNull()
  })

  it('a group without log or my reads as no members and not mine', () => {
    // Both fields hold a value of the wrong type here: the number 0 must become null and the
    // string 'x' an empty list, so that a caller can loop over the log unchecked.
    const g = asGroupon({ id: 3, goods_id: 5, num: 3, current_num: 1, my: 0, groupon_log: 'x' })!
    expect(g.my).toBeNull()
    expect(g.groupon_log).toEqual([])
  })

  it.each([
    [{ richtext_id: '4', richtext_title: '三人团玩法' }, { id: 4, text: '三人团玩法' }],
    [{ richtext_id: 4, richtext_title: '' }, { id: 4, text: '开团/参团·邀请好友·人满发货（不满退款' }],
    [{ richtext_id: '0', richtext_title: 'x' }, null],
    [{ richtext_id: '', richtext_title: 'x' }, null],
    [{ richtext_id: 'abc' }, null],
  ])('activity %o gives the rules row %o', (extra, row) => {
    // `extra` is spread last and adds the rich-text fields to an otherwise complete activity. '4'
    // parses to 4, while '' and 'abc' parse to NaN and are stored as 0, the value for which
    // `rulesRow` gives null.
    const activity = grouponActivity({ id: 1, title: 't', image: '', price: 1, activity: { type: 'groupon', starttime: 0, endtime: 0, rules: {}, ...extra } })
    expect(typeof activity?.richtext_id).toBe('number')
    expect(rulesRow(activity)).toEqual(row)
  })

  it('a goods without activity has no rules row', () => {
    expect(rulesRow(grouponActivity({ id: 1, title: 't', image: '', price: 1 }))).toBeNull()
  })

  // An empty string counts as no group price, just as an absent field does, so both fall back to
  // the goods price.
  it.each([
    [{ groupon_price: '4999.00', price: '5999.00' }, '4999.00'],
    [{ groupon_price: '', price: '5999.00' }, '5999.00'],
    [{ price: '5999.00' }, '5999.00'],
  ])('card price of %o is %s', (goods, price) => {
    expect(grouponPrice({ id: 1, title: '', image: '', ...goods })).toBe(price)
  })
})

describe('deadline countdown', () => {
  // Puts the real clock back even after a failed test, so that mocked time does not leak into the
  // next one.
  afterEach(() => vi.useRealTimers())
  // A whole second, so NOW / 1000 is an integer and the only fraction in a deadline is the one a
  // row adds.
  const NOW = Date.UTC(2026, 5, 1, 8)

  it.each([
    ['1 h 2 min 3.5 s', 3723.5, { d: '00', h: '01', m: '02', s: '03' }],
    ['30 hours', 30 * 3600, { d: '00', h: 30, m: '00', s: '00' }],
    ['12 seconds', 12, { d: '00', h: '00', m: '00', s: 12 }],
  ])('%s ahead shows the first value one second after the start', (_, ahead, first) => {
    vi.useFakeTimers({ now: NOW })
    const seen: unknown[] = []
    // The deadline goes in as a string to cover the conversion. For 3723.5 the first value is
    // 01:02:03: the full remainder is handed on before a second is taken off, and the half second
    // is dropped. Parts below ten come as padded strings, larger ones as numbers, and 30 hours
    // stays 30.
    const stop = startCountdown(secondsUntil((NOW / 1000 + ahead).toString(), Date.now()), (t) => seen.push(t))
    vi.advanceTimersByTime(999)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual([first])
    stop()
  })

  it('counts down by one each second, then hands on false and stops its timer', () => {
    vi.useFakeTimers({ now: NOW })
    const seen: unknown[] = []
    // Starting from 2, the ticks give '02', '01' and then false. Five seconds are run although
    // three ticks suffice, so a timer that failed to stop would add more entries.
    startCountdown(2, (t) => seen.push(t === false ? false : t.s))
    vi.advanceTimersByTime(5000)
    expect(seen).toEqual(['02', '01', false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['passed', NOW / 1000 - 5],
    ['no number', 'soon'],
  ])('a deadline %s ends at the first tick', (_, expiretime) => {
    vi.useFakeTimers({ now: NOW })
    const seen: unknown[] = []
    // The passed deadline gives -5 and the unreadable one gives 0. Neither is above zero, so the
    // first tick goes straight to false.
    startCountdown(secondsUntil(expiretime, Date.now()), (t) => seen.push(t))
    vi.advanceTimersByTime(1000)
    expect(seen).toEqual([false])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop ends it at once', () => {
    vi.useFakeTimers({ now: NOW })
    const onTick = vi.fn()
    // Stopping before the first second has passed must suppress the closing false as well, not
    // just the time values.
    const stop = startCountdown(100, onTick)
    stop()
    vi.advanceTimersByTime(3000)
    expect(onTick).not.toHaveBeenCalled()
  })
})

describe('list rows', () => {
  it.each([
    [0, 'TOP1'],
    [1, 'TOP2'],
    [2, 'TOP3'],
    [3, ''],
    [12, ''],
  ])('row %i carries the tag "%s"', (i, tag) => {
    // The index counts from 0 and the tag from 1, so index 2 is the last one tagged.
    expect(topTag(i)).toBe(tag)
  })

  it.each([
    [{ team_num: 3 }, 3],
    [{ team_num: '5' }, 5],
    [{ team_num: '' }, 0],
    [{}, 0],
  ])('rules %o give a group of %i', (rules, n) => {
    expect(teamNumOf({ id: 1, title: '', image: '', price: 1, activity: { type: 'groupon', starttime: 0, endtime: 0, rules } })).toBe(n)
  })

  it('a goods without activity gives a group of 0', () => {
    expect(teamNumOf({ id: 1, title: '', image: '', price: 1, activity: null })).toBe(0)
  })

  it.each([
    ['finish', 'all', 'group_state_succeed.png'],
    ['finish-fictitious', 'finish', 'group_state_succeed.png'],
    ['invalid', 'invalid', 'group_state_failed.png'],
    ['invalid', 'all', 'group_state_failed.png'],
    ['ing', 'all', ''],
    ['finish', 'ing', ''],
  ] as const)('status %s on tab %s is stamped "%s"', (status, tab, stamp) => {
    // The tab wins over the status: a finished group on the 'ing' tab gets no stamp.
    expect(stateStamp(status, tab)).toBe(stamp)
  })
})
