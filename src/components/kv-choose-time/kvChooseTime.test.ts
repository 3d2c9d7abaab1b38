/*
 * Mounts the choose-time picker against a faked goods.byDate server and checks what it asks for,
 * draws and emits. The usual path is withServer to install the answers, picker to mount and let
 * the first month load, taps on cells, tabs and count buttons, then assertions on the DOM, the
 * toasts and the emitted events. The fake has to be installed before mounting, because the first
 * request leaves on mount. Two cases swap in their own answers to delay one reply or make it fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MonthRecord } from '@/common/types/catalogue'
import { TransportError, type HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import KvChooseTime from './kvChooseTime.vue'
import { toastTexts } from '@/testing/page'

/**
 * The first record is the tab that is active after mounting; m carries no leading zero, and the
 * month parameter is built from it unchanged.
 */
const months: MonthRecord[] = [
  { y: 2027, m: 1, name: '1月' },
  { y: 2027, m: 2, name: '2月' },
]
/**
 * Keys follow the request's month parameter ("2027-1"), while the dates inside are padded
 * ("2027-01-08") because they are matched against a cell's detailDate.
 */
const prices: Record<string, Array<{ date: string; price: string }>> = {
  '2027-1': [
    { date: '2027-01-08', price: '100.00' },
    { date: '2027-01-15', price: '120.50' },
  ],
  '2027-2': [{ date: '2027-02-05', price: '200.00' }],
}

/**
 * A month without an entry is answered with an empty list, which still counts as a list and gives
 * a grid with no choosable day.
 */
function withServer(answer: (req: HttpRequest) => unknown = (req) => ({ code: 1, data: prices[String((req.data as { month: string }).month)] ?? [] })) {
  return installFakePlatform({ http: answerByKey({ 'goods.byDate': answer }) })
}

/**
 * The flush lets the first month's reply arrive and render, so a case starts with January's grid
 * in place.
 */
async function picker(listArr = months) {
  const w = mount(KvChooseTime, { props: { listArr, id: 5 } })
  await flushPromises()
  return w
}

const cell = (w: Awaited<ReturnType<typeof picker>>, date: string) => w.find(`[data-date="${date}"]`)
/**
 * The second button of a counter is plus. Each click is awaited so the new count is rendered
 * before the next tap steps from it.
 */
const plus = async (w: Awaited<ReturnType<typeof picker>>, id: 0 | 1, times: number) => {
  for (let i = 0; i < times; i++) await w.find(`[data-test=count-${id}]`).findAll('button')[1].trigger('click')
}
const tabs = (w: Awaited<ReturnType<typeof picker>>) => w.findAll('.kv-time__tab')

describe('kvChooseTime', () => {
  it('loads the first month with the goods id and shows its prices on a Sunday-first grid', async () => {
    const fakes = withServer()
    const w = await picker()
    expect(fakes.http.requests.map((r) => r.data)).toEqual([{ id: 5, month: '2027-1' }])
    // 1 January 2027 is a Friday, so 5 days lead in; 5 + 31 = 36 leaves 1 over a full week, 6 days
    // trail, and 5 + 31 + 6 = 42. The lead begins at 31 - 5 + 1 = 27 December.
    expect(w.findAll('.kv-time__cell')).toHaveLength(42)
    expect(w.find('.kv-time__cell').attributes('data-date')).toBe('2026-12-27')
    // The day is drawn as 8 although the cell holds "08"; whitespace is stripped so that template
    // layout doesn't matter.
    expect(cell(w, '2027-01-08').text().replace(/\s+/g, '')).toBe('8¥100.00')
    expect(cell(w, '2027-01-09').find('.kv-time__price').exists()).toBe(false)
    expect(tabs(w)[0].classes()).toContain('is-active')
  })

  it('refuses an unpriced day first, ignores a neighbour month, and keeps an earlier choice', async () => {
    const fakes = withServer()
    const w = await picker()
    await cell(w, '2027-01-08').trigger('click')
    await cell(w, '2027-01-09').trigger('click')
    await cell(w, '2026-12-28').trigger('click')
    // The December day has no price either, and tapCell tests the price before the month, so it
    // gives the second toast instead of being ignored.
    expect(toastTexts(fakes)).toEqual(['当前不可选择', '当前不可选择'])
    expect(w.vm.choose).toBe('2027-01-08')
    expect(cell(w, '2027-01-08').classes()).toContain('is-chosen')
  })

  it('hands over 2 adults and 1 child at 100 as 300.00, with the day chosen before a month change', async () => {
    withServer()
    const w = await picker()
    await cell(w, '2027-01-08').trigger('click')
    await plus(w, 0, 2)
    await plus(w, 1, 1)
    // (2 + 1) people x 10000 cents = 30000 cents, shown as 300.00.
    expect(w.find('[data-test=time-total]').text()).toBe('¥300.00')
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(cell(w, '2027-02-05').exists()).toBe(true)
    // February's grid begins on 31 January, so the chosen 8 January has no cell to mark; the
    // choice itself lives on and is handed over below.
    expect(w.findAll('.kv-time__cell.is-chosen')).toHaveLength(0)
    await w.find('[data-test=time-buy]').trigger('click')
    await w.find('[data-test=time-cart]').trigger('click')
    // The three arguments of both events: the chosen day, the counts with adults first, and the
    // total as text without the currency sign. The cell is matched loosely because it also carries
    // fields such as weekday.
    const expected = [
      { date: '2027-01-08', details: expect.objectContaining({ detailDate: '2027-01-08', price: '100.00' }) },
      [
        { id: 0, name: '成人', peopleNum: 2 },
        { id: 1, name: '小孩', peopleNum: 1 },
      ],
      '300.00',
    ]
    expect(w.emitted('goBuy1')).toEqual([expected])
    expect(w.emitted('addCart1')).toEqual([expected])
  })

  it('adds decimal day prices in cents', async () => {
    withServer()
    const w = await picker()
    await cell(w, '2027-01-15').trigger('click')
    await plus(w, 0, 3)
    // 3 x 12050 cents = 36150 cents.
    expect(w.find('[data-test=time-total]').text()).toBe('¥361.50')
  })

  // Each row breaks just one condition: one adult without a day, then a priced day without people.
  it.each([
    ['no day chosen', null, 1],
    ['nobody counted', '2027-01-08', 0],
  ])('refuses both hand-offs with %s', async (_, day, adults) => {
    const fakes = withServer()
    const w = await picker()
    if (day) await cell(w, day).trigger('click')
    await plus(w, 0, adults)
    await w.find('[data-test=time-buy]').trigger('click')
    await w.find('[data-test=time-cart]').trigger('click')
    // One toast per button, so buying and adding to the cart apply the same check.
    expect(toastTexts(fakes)).toEqual(['请选择人数或选择出发日期', '请选择人数或选择出发日期'])
    expect(w.emitted('goBuy1')).toBeUndefined()
    expect(w.emitted('addCart1')).toBeUndefined()
  })

  it('never counts below 0', async () => {
    withServer()
    const w = await picker()
    await w.find('[data-test=count-0]').findAll('button')[0].trigger('click')
    expect(w.vm.buyArray[0].peopleNum).toBe(0)
  })

  it('keeps the active tab\'s month when an earlier month\'s reply comes last', async () => {
    // Holds the resolver of January's reply, so the test decides when it arrives.
    const held: Array<() => void> = []
    const replyFor = (month: string) => ({ status: 200, body: { code: 1, msg: '', data: prices[month] } })
    installFakePlatform({
      http: (req) => {
        const month = String((req.data as { month: string }).month)
        // Only the first January request is held back; February is answered at once and so
        // overtakes it.
        if (month === '2027-1' && held.length === 0) return new Promise((resolve) => held.push(() => resolve(replyFor(month))))
        return replyFor(month)
      },
    })
    const w = mount(KvChooseTime, { props: { listArr: months, id: 5 } })
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(cell(w, '2027-02-05').exists()).toBe(true)
    // January's reply arrives now, while February is the active tab, and must not replace the
    // grid.
    held[0]()
    await flushPromises()
    expect(cell(w, '2027-02-05').exists()).toBe(true)
    expect(cell(w, '2027-01-08').exists()).toBe(false)
    expect(tabs(w)[1].classes()).toContain('is-active')
  })

  it.each([
    ['no reply', 'drop' as const],
    ['data that is no list', { code: 1, data: { '2027-02-05': 1 } }],
  ])('leaves the grid as it was on %s', async (_, answer) => {
    // January has to succeed first, so that there is a grid the failing February request could
    // spoil.
    withServer((req) => {
      if ((req.data as { month: string }).month === '2027-1') return { code: 1, data: prices['2027-1'] }
      if (answer === 'drop') throw new TransportError('down', 'network')
      return answer
    })
    const w = await picker()
    await tabs(w)[1].trigger('click')
    await flushPromises()
    expect(cell(w, '2027-01-08').exists()).toBe(true)
    // February would take 1 + 28 + 6 = 35 cells, so 42 shows that January's grid is still the one
    // drawn.
    expect(w.findAll('.kv-time__cell')).toHaveLength(42)
  })

  it('shows no tabs and no days for goods without months, and asks nothing', async () => {
    const fakes = withServer()
    const w = await picker([])
    expect(tabs(w)).toHaveLength(0)
    expect(w.findAll('.kv-time__cell')).toHaveLength(0)
    // Without a first record there is no month to ask for, so mounting sends no request.
    expect(sentKeys(fakes.http.requests)).toEqual([])
  })

  it('asks to close only from the dimmed area', async () => {
    withServer()
    const w = await picker()
    // The sheet lies over the mask, and a tap inside it must not count as a tap on the mask.
    await w.find('[data-test=time-sheet]').trigger('click')
    expect(w.emitted('closeTime')).toBeUndefined()
    await w.find('[data-test=time-mask]').trigger('click')
    // One event with no arguments.
    expect(w.emitted('closeTime')).toEqual([[]])
  })

  it('marks today by local date', async () => {
    // Late evening local time is already the 16th in UTC for zones west of Greenwich, so a
    // UTC-based date would mark the wrong cell there. Only Date is faked, because flushPromises
    // needs real timers to finish.
    vi.useFakeTimers({ now: new Date(2027, 0, 15, 23, 30), toFake: ['Date'] })
    try {
      withServer()
      const w = await picker()
      expect(w.findAll('.kv-time__cell.is-today').map((c) => c.attributes('data-date'))).toEqual(['2027-01-15'])
    } finally {
      // Runs even when an assertion fails, so the fixed clock doesn't leak into later cases.
      vi.useRealTimers()
    }
  })
})
