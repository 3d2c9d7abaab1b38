/*
 * Checks the pure label, grouping and title helpers against fixed inputs. Expected labels are
 * Shanghai wall-clock texts, so the zone is set before the cases run, and both sides of each
 * comparison are built with an explicit +08:00 offset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { groupByLabel, messageTitle, timeLabel } from './labels'

// labels follow the phone's calendar: the table is read in one fixed zone
const zone = process.env.TZ
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

/**
 * Whole unix seconds, because timeLabel multiplies its input by 1000.
 */
const at = (text: string) => Math.floor(new Date(`${text}+08:00`).getTime() / 1000)

describe('message time labels', () => {
  // Wednesday 2027-03-17 10:00 in Shanghai
  const now = new Date('2027-03-17T10:00:00+08:00')
  // The weekday window ends at six days: 17 - 11 = 6 still reads 星期四, while 17 - 10 = 7 falls
  // through to the month and day.
  it.each([
    ['later than now', '2027-03-17T11:30:00', '11:30'],
    ['an earlier year', '2026-12-31T23:59:00', '2026-12-31 23:59'],
    ['same year, earlier month', '2027-02-28T21:30:00', '02-28 21:30'],
    ['today', '2027-03-17T09:05:00', '09:05'],
    ['yesterday', '2027-03-16T21:30:00', '昨天 21:30'],
    ['two days ago', '2027-03-15T08:00:00', '星期一 08:00'],
    ['three days ago, a Sunday', '2027-03-14T07:45:00', '星期日 07:45'],
    ['six days ago', '2027-03-11T12:00:00', '星期四 12:00'],
    ['seven days ago', '2027-03-10T12:00:00', '03-10 12:00'],
  ])('%s', (_, time, label) => {
    expect(timeLabel(at(time), now)).toBe(label)
  })

  it('the last day of the month before, seen on the first, is not "昨天"', () => {
    expect(timeLabel(at('2027-02-28T21:30:00'), new Date('2027-03-01T08:00:00+08:00'))).toBe('02-28 21:30')
  })

  it('groups by the first occurrence of a label and gathers later rows into it', () => {
    const row = (tag_time: string, title: string) => ({ title, content: '', create_time: 0, tag_time })
    const groups = groupByLabel([row('09:05', 'a'), row('昨天 21:30', 'b'), row('09:05', 'c'), row('03-10 12:00', 'd')])
    expect(groups.map((g) => [g.tag_time, g.children.map((c) => c.title).join('')])).toEqual([
      ['09:05', 'ac'],
      ['昨天 21:30', 'b'],
      ['03-10 12:00', 'd'],
    ])
  })

  // The kind goes through Number, so '3' finds index 3, while undefined becomes NaN and falls back
  // to index 0.
  it.each([
    [1, '交易物流'],
    ['3', '系统消息'],
    [0, '消息'],
    [7, '消息'],
    [undefined, '消息'],
  ])('title of kind %s', (type, title) => {
    expect(messageTitle(type)).toBe(title)
  })
})
