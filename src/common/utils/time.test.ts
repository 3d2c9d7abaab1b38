/*
 * Checks the countdown formatters and the shop-zone date formatters against fixed tables of input
 * and result. Countdown results are compared as whole objects, so the mix of two-character text
 * and plain numbers is part of what is checked. Date cases build their moments with an explicit
 * offset and repeat them under several process zones, so a result that leaned on the local zone
 * would differ.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dateFormat, format, formatToHours, timestamp } from './time'

const DAY = 86400
const HOUR = 3600

describe('format', () => {
  // A part turns from text to number at 10: 125 * DAY + 59 gives d 125 and s 59 as numbers, while
  // zero hours stay "00". The text "3661" splits into 3600 + 60 + 1.
  it.each([
    ['one day, two hours, three minutes, four seconds', DAY + 2 * HOUR + 3 * 60 + 4, { d: '01', h: '02', m: '03', s: '04' }],
    ['zero', 0, { d: '00', h: '00', m: '00', s: '00' }],
    ['negative', -5, { d: '00', h: '00', m: '00', s: '00' }],
    ['not a number', Number.NaN, { d: '00', h: '00', m: '00', s: '00' }],
    ['twelve days', 12 * DAY, { d: 12, h: '00', m: '00', s: '00' }],
    ['125 days keep three digits', 125 * DAY + 59, { d: 125, h: '00', m: '00', s: 59 }],
    ['hours wrap at 24', 23 * HOUR + 59 * 60 + 59, { d: '00', h: 23, m: 59, s: 59 }],
    ['fractions are dropped', 90.7, { d: '00', h: '00', m: '01', s: 30 }],
    ['numeric text', '3661', { d: '00', h: '01', m: '01', s: '01' }],
  ])('%s', (_name, seconds, parts) => {
    expect(format(seconds as number)).toEqual(parts)
  })
})

describe('formatToHours', () => {
  it.each([
    ['25 hours, one minute, one second', 25 * HOUR + 61, { d: '00', h: 25, m: '01', s: '01' }],
    ['under an hour', 125, { d: '00', h: '00', m: '02', s: '05' }],
    ['three days', 3 * DAY, { d: '00', h: 72, m: '00', s: '00' }],
    ['zero', 0, { d: '00', h: '00', m: '00', s: '00' }],
    ['empty text', '', { d: '00', h: '00', m: '00', s: '00' }],
  ])('%s', (_name, seconds, parts) => {
    expect(formatToHours(seconds as number)).toEqual(parts)
  })
})

/** A moment given as the shop's clock reads it. */
const shop = (text: string) => new Date(`${text}+08:00`)

// the phone's own zone changes nothing: every time is the shop's (Asia/Shanghai)
const zone = process.env.TZ
afterEach(() => {
  process.env.TZ = zone
})
const PHONE_ZONES = ['UTC', 'America/Los_Angeles', 'Asia/Shanghai', 'Pacific/Kiritimati']

describe('timestamp', () => {
  // 00:00:01 on 1 January in the shop is 16:00:01 UTC on 31 December, so fields read in plain UTC
  // would give the wrong day and year.
  it.each([
    ['a morning', shop('2024-03-05T09:07:00'), '2024-03-05'],
    ['new year', shop('2025-01-01T00:00:01'), '2025-01-01'],
    ['the last second of a year', shop('2023-12-31T23:59:59'), '2023-12-31'],
  ])('%s', (_name, date, text) => {
    for (const tz of PHONE_ZONES) {
      process.env.TZ = tz
      expect([tz, timestamp(date.getTime() / 1000)]).toEqual([tz, text])
    }
  })

  it('gives empty text for a value that is no time', () => {
    expect(timestamp('soon')).toBe('')
    // Number('') is 0, a finite value, so without its own check empty text would come out as
    // 1970-01-01.
    expect(timestamp('')).toBe('')
  })
})

describe('dateFormat', () => {
  const at = shop('2024-03-05T09:07:03')
  // Only the first run of a letter is filled, so the second "dd" stays as text; m is the month and
  // M the minutes.
  it.each([
    ['mm-dd HH:MM', '03-05 09:07'],
    ['m/d', '3/5'],
    ['YYYY-mm-dd HH:MM', '2024-03-05 09:07'],
    ['YY', '2024'],
    ['HH:MM:SS', '09:07:03'],
    ['dd.mm dd', '05.03 dd'],
    ['Y年m月d日', '2024年3月5日'],
    ['no letters', 'no letters'],
  ])('%s', (pattern, text) => {
    for (const tz of PHONE_ZONES) {
      process.env.TZ = tz
      expect([tz, dateFormat(pattern, at)]).toEqual([tz, text])
    }
  })

  it('reads a text with its zone as that moment', () => {
    process.env.TZ = 'America/Los_Angeles'
    expect(dateFormat('YYYY-mm-dd HH:MM', '2027-01-04T15:56:00Z')).toBe('2027-01-04 23:56')
  })

  it('takes a number as milliseconds', () => {
    expect(dateFormat('YYYY-mm-dd', at.getTime())).toBe('2024-03-05')
  })

  it('gives empty text for an invalid date', () => {
    expect(dateFormat('YYYY', new Date('nope'))).toBe('')
  })
})
