/*
 * Exercises the sign-in page as a user would, with the date fixed and the shop's month and sign-in
 * answers faked. Each case opens the page through one helper, then reads the button, the day looks
 * and the streak after tapping or changing month. Answers may be functions, so a case can change
 * the server's state between requests or hold a reply back. Real timers are restored after each
 * case, because the helper fakes the date on every opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { settle } from '@/testing/mountApp'
import { openRewardsPage } from '@/testing/rewards-pages'

const SIGN = '/pages/user/sign/index'

/** The shop's month: every day, signed on the listed days, with the streak it reports. */
function month(text: string, signed: number[], streak: number) {
  const [y, m] = text.split('-').map(Number)
  // Day 0 is the last day of the month before, and the 1-based m read as a 0-based index is the
  // month after: for 2027-03, new Date(2027, 3, 0) is 31 March, so 31 days.
  const count = new Date(y, m, 0).getDate()
  const days = Array.from({ length: count }, (_, i) => ({ date: `${text}-${String(i + 1).padStart(2, '0')}`, day: i + 1, is_sign: signed.includes(i + 1) }))
  return { code: 1, data: { cuntinue_days: streak, days } }
}

async function openOn(today: Date, answers: Parameters<typeof openRewardsPage>[1]) {
  // Only Date is faked; timers keep running, so waits that rely on them can still finish.
  vi.useFakeTimers({ now: today, toFake: ['Date'] })
  const opened = await openRewardsPage(SIGN, answers)
  const btn = () => opened.view().find('[data-test="sign"]')
  // Maps day number to look, with text keys, as both come from attributes. Blank cells without a
  // data-day are not included.
  const looks = () => Object.fromEntries(opened.view().findAll('[data-day]').map((c) => [c.attributes('data-day'), c.attributes('data-look')]))
  const go = async (dir: 'prev' | 'next') => {
    await opened.view().find(`[data-test="${dir}"]`).trigger('click')
    await settle()
  }
  return { ...opened, btn, looks, go }
}

describe('sign-in page', () => {
  afterEach(() => vi.useRealTimers())

  // 1 March 2027 is a Monday, hence the one blank. The 17th is today and unsigned, so it is plain
  // rather than missed.
  it('on 17 March: the streak, the grid after one blank, missed and plain days, and "签到" on', async () => {
    const { view, btn, looks, asks } = await openOn(new Date(2027, 2, 17, 9), { 'user_sign.index': month('2027-03', [10, 13, 14, 15, 16], 4) })
    expect(asks('user_sign.index')).toEqual([{ month: '2027-03' }])
    expect(view().find('[data-test="streak"]').text()).toBe('已连续签到4天')
    expect(view().find('[data-test="month"]').text()).toBe('2027 年 3 月')
    expect(view().findAll('.sign-cell.is-blank')).toHaveLength(1)
    expect([looks()['10'], looks()['12'], looks()['16'], looks()['17'], looks()['18']]).toEqual(['signed', 'missed', 'signed', 'plain', 'plain'])
    expect(btn().text()).toBe('签到')
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it('signing on a streak of 4: today\'s month is sent, the reload shows 5 in the header and the modal, "已签到" is off, the user record is asked', async () => {
    // The sign-in answer flips this, so the next month request already reports today as signed and
    // a streak of 5.
    let signed = false
    const { view, btn, asks, looks } = await openOn(new Date(2027, 2, 17, 9), {
      'user_sign.index': () => (signed ? month('2027-03', [13, 14, 15, 16, 17], 5) : month('2027-03', [13, 14, 15, 16], 4)),
      'user_sign.sign': () => ((signed = true), { code: 1, msg: '签到成功', data: { score: 18 } }),
      'user.info': { code: 1, data: { user_id: 1, score: 1298 } },
    })
    await btn().trigger('click')
    // A second tap straight after the first must not send a second sign-in; the single request
    // below proves it.
    await btn().trigger('click')
    await settle()
    expect(asks('user_sign.sign')).toEqual([{ month: '2027-03' }])
    expect(view().find('[data-test="streak"]').text()).toBe('已连续签到5天')
    const modal = view().find('[data-test="sign-modal"]')
    expect(modal.text()).toContain('已连续打卡5天')
    // The 18 comes from the sign-in reply's score, while the 5 days match the reloaded month.
    expect(modal.text()).toContain('恭喜您获得18积分')
    expect(btn().text()).toBe('已签到')
    expect(btn().attributes('disabled')).toBeDefined()
    expect(looks()['17']).toBe('signed')
    expect(asks('user.info').length).toBeGreaterThan(0)
    await modal.find('[data-test="sign-ok"]').trigger('click')
    expect(view().find('[data-test="sign-modal"]').exists()).toBe(false)
  })

  it('a month that gets no usable reply offers a retry, which loads it', async () => {
    let up = false
    // Code 1 alone is not enough: with null data there are no days to draw, so the page counts it
    // as failed.
    const { view, asks } = await openOn(new Date(2027, 2, 17, 9), { 'user_sign.index': () => (up ? month('2027-03', [], 2) : { code: 1, data: null }) })
    expect(view().findAll('[data-day]')).toHaveLength(0)
    up = true
    await view().find('[data-test="failed"] button').trigger('click')
    await settle()
    expect(view().find('[data-test="failed"]').exists()).toBe(false)
    expect(view().findAll('[data-day]')).toHaveLength(31)
    // The retry asks for the same month again.
    expect(asks('user_sign.index')).toEqual([{ month: '2027-03' }, { month: '2027-03' }])
  })

  it('a refused sign-in changes nothing and leaves the button to tap again', async () => {
    const { view, btn, asks } = await openOn(new Date(2027, 2, 17, 9), { 'user_sign.index': month('2027-03', [], 0), 'user_sign.sign': { code: 0, msg: '系统繁忙' } })
    await btn().trigger('click')
    await settle()
    expect(view().find('[data-test="sign-modal"]').exists()).toBe(false)
    expect(btn().text()).toBe('签到')
    expect(btn().attributes('disabled')).toBeUndefined()
    // Only the opening request is there: a refusal does not reload the month.
    expect(asks('user_sign.index')).toHaveLength(1)
  })

  it('other months: signing is offered only while this month is shown; their streak leaves the header alone', async () => {
    const { view, btn, asks, go, looks } = await openOn(new Date(2027, 2, 17, 9), {
      'user_sign.index': (req: HttpRequest) => {
        const m = String((req.data as { month: string }).month)
        // Other months report a streak of 9, so the header would visibly change if it took the
        // streak from whichever month is shown.
        return m === '2027-03' ? month(m, [16], 1) : month(m, [3], 9)
      },
    })
    await go('next')
    expect(btn().attributes('disabled')).toBeDefined()
    // April is a later month: its unsigned days are plain and the 3rd is still signed, with no
    // missed day.
    expect(new Set(Object.values(looks()))).toEqual(new Set(['plain', 'signed']))
    await go('prev')
    expect(btn().attributes('disabled')).toBeUndefined()
    await go('prev')
    expect(btn().attributes('disabled')).toBeDefined()
    expect(looks()['4']).toBe('missed')
    expect(view().find('[data-test="streak"]').text()).toBe('已连续签到1天')
    // March appears twice, since coming back to a month asks for it again.
    expect(asks('user_sign.index').map((p) => p.month)).toEqual(['2027-03', '2027-04', '2027-03', '2027-02'])
  })

  // JavaScript months count from 0, so these are 5 January 2027 and 20 December 2026.
  it.each([
    [new Date(2027, 0, 5), 'prev', '2026-12', '2026 年 12 月'],
    [new Date(2026, 11, 20), 'next', '2027-01', '2027 年 1 月'],
  ] as const)('from %s, %s turns the year to %s', async (today, dir, sent, title) => {
    const { view, asks, go } = await openOn(today, { 'user_sign.index': (req: HttpRequest) => month(String((req.data as { month: string }).month), [], 0) })
    await go(dir)
    expect(asks('user_sign.index').at(-1)).toEqual({ month: sent })
    expect(view().find('[data-test="month"]').text()).toBe(title)
  })

  it('only the latest month asked fills the grid when replies cross', async () => {
    // Receives the resolver of the April request, so the case decides when that reply arrives.
    let april: (v: unknown) => void = () => {}
    const { view, go } = await openOn(new Date(2027, 2, 17, 9), {
      'user_sign.index': (req: HttpRequest) => {
        const m = String((req.data as { month: string }).month)
        return m === '2027-04' ? new Promise((r) => (april = r)) : Promise.resolve(month(m, [], 0))
      },
    })
    await go('next')
    // May is asked for while April is still pending.
    await go('next')
    expect(view().find('[data-test="month"]').text()).toBe('2027 年 5 月')
    expect(view().findAll('[data-day]')).toHaveLength(31)
    // The late April reply has 30 days against May's 31, so the cell count shows whether it
    // overwrote the grid.
    april(month('2027-04', [], 0))
    await settle()
    expect(view().findAll('[data-day]')).toHaveLength(31)
  })
})
