/*
 * Mounts the price block under a fake clock and follows it as time passes. The countdown tests
 * advance the timers, then compare the statuses sent through `change` with the line on screen, and
 * the timer count shows whether the countdown has stopped. The looks tests check the texts for
 * different kinds of goods and promotions without moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Activity, Goods } from '@/common/types/catalogue'
import KvPrice from './kvPrice.vue'

const NOW = new Date(2027, 0, 1, 8, 0, 0).getTime()
/**
 * Promotion times are in seconds while the clock runs in milliseconds, so offsets are added after
 * dividing.
 */
const at = (seconds: number) => Math.floor(NOW / 1000) + seconds
/**
 * `extra` is spread last, so a case can replace `activity_type` or the sales and stock figures.
 */
const goods = (activity: Activity | null, extra: Partial<Goods> = {}): Goods => ({
  id: 4, title: '日本北海道温泉5日游', image: 'a.png', price: '4599.00', original_price: '6999.00', groupon_price: '3999.00',
  sales: 3, stock: 9, coin: '46', activity, activity_type: activity?.type ?? '', ...extra,
})
const seckill = (start: number, end: number): Activity => ({ type: 'seckill', starttime: at(start), endtime: at(end), rules: {} })
/**
 * Collects the status from each `change` payload, which is JSON text, in the order sent. With no
 * event at all it gives an empty list.
 */
const statuses = (w: ReturnType<typeof mount>) => (w.emitted('change') ?? []).map(([p]) => JSON.parse(p as string).status)

// The clock is frozen before the mount, because the block compares the promotion's times with the
// current time as it starts.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('kvPrice countdown', () => {
  it('reports nothing before its first tick, then each second, and stops its timer when removed', async () => {
    const w = mount(KvPrice, { props: { detail: goods(seckill(-60, 3600)) } })
    expect(w.emitted('change')).toBeUndefined()
    expect(w.find('[data-test=countdown]').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(3000)
    expect(statuses(w)).toEqual(['ing', 'ing', 'ing'])
    // The end is 3600 seconds after the start of the test, so three ticks leave 3597 seconds,
    // which is 00 : 59 : 57.
    expect(w.find('[data-test=countdown]').text()).toBe('距结束 00 : 59 : 57')
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // `startState` already answers "end" with `emit` true, which gives the first event. The timer
  // still starts, and its first tick finds the end passed, reports "end" again and stops, so five
  // seconds yield two events and no timer.
  it('says "end" at once for a promotion that is over, and once more at its first tick, then stops', async () => {
    const w = mount(KvPrice, { props: { detail: goods(seckill(-7200, -60)) } })
    expect(statuses(w)).toEqual(['end'])
    expect(w.find('[data-test=countdown]').text()).toBe('已结束')
    expect(w.find('.kv-price__promo').classes()).toContain('is-ended')
    await vi.advanceTimersByTimeAsync(5000)
    expect(statuses(w)).toEqual(['end', 'end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('turns from waiting to running to end while the page is open', async () => {
    const w = mount(KvPrice, { props: { detail: goods({ ...seckill(2, 3), type: 'groupon', rules: { team_num: 3 } }) } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test=countdown]').text()).toBe('距开始 00 : 00 : 01')
    await vi.advanceTimersByTimeAsync(4000)
    // Start is at 2 seconds and end at 3. Tick 1 waits, tick 2 is exactly the start and runs, tick
    // 3 is exactly the end and still runs, and tick 4 is past it. The fifth second adds nothing
    // because the timer has stopped.
    expect(statuses(w)).toEqual(['waiting', 'ing', 'ing', 'end'])
    expect(w.find('[data-test=countdown]').text()).toBe('已结束')
  })

  it('fills the sold bar only from half a second on', async () => {
    const w = mount(KvPrice, { props: { detail: goods(seckill(-60, 3600)) } })
    expect(w.find('[data-test=bar]').attributes('style')).toContain('width: 0%')
    await vi.advanceTimersByTimeAsync(500)
    // 3 sold and 9 left make 3 / 12, or 25.00%. Half a second is also before the first tick, so
    // the bar does not depend on the countdown.
    expect(w.find('[data-test=bar]').attributes('style')).toContain('width: 25.00%')
    expect(w.text()).toContain('仅剩9件')
  })
})

describe('kvPrice looks', () => {
  it.each([
    ['ordinary goods', goods(null), '', ['￥4599.00', '赠送46旅豆', '日本北海道温泉5日游', '月销：3笔']],
    ['score goods', goods(null), 'score', ['4599.00', '价值：￥6999.00', '已兑换：3件']],
    ['group-buy goods', goods({ ...seckill(-1, 60), type: 'groupon', rules: { team_num: 3 } }, { activity_type: 'groupon' }), '', ['￥3999.00', '3人团', '原价：￥6999.00', '已拼：3件']],
    ['sold-out flash sale', goods(seckill(-1, 60), { sales: 0, stock: 0 }), '', ['￥4599.00', '秒杀价', '已售：0件', '已售罄']],
  ])('%s', (_, detail, type, texts) => {
    // White space is stripped so that the expected texts match however the template breaks its
    // lines.
    const text = mount(KvPrice, { props: { detail, type } }).text().replace(/\s+/g, '')
    for (const t of texts) expect(text).toContain(t)
  })

  it('writes the ordinary title as it is, with no unit after it', () => {
    const title = mount(KvPrice, { props: { detail: goods(null) } }).find('.kv-price__title').text()
    expect(title).toBe('日本北海道温泉5日游')
  })

  // `priceLooks` gives an empty list for this kind and `startState` gives null, so there is
  // neither text nor a countdown.
  it('shows no price at all for a promotion of another kind, and starts no timer', () => {
    const w = mount(KvPrice, { props: { detail: goods({ type: 'discount', starttime: 0, endtime: 0, rules: {} }) } })
    expect(w.text()).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })
})
