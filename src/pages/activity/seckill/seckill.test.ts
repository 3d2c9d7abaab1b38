/*
 * Checks the percentage text of the flash-sale bars and the fixed order, button text and look of
 * the three tabs.
 */
import { describe, expect, it } from 'vitest'
import { SECKILL_TABS, seckillProgress, seckillTab } from './seckill'

describe('flash-sale progress', () => {
  // The total is sales plus stock, so '3' and '1' give 3 / 4 = 75.00%. Nothing sold of 5 keeps its
  // decimals, while a total of 0 skips the division.
  it.each([
    [1, 2, '33.33%'],
    [0, 5, '0.00%'],
    [0, 0, '0%'],
    [8, 0, '100.00%'],
    ['3', '1', '75.00%'],
    [undefined, null, '0%'],
  ])('sales %s and stock %s give %s', (sales, stock, text) => {
    expect(seckillProgress(sales, stock)).toBe(text)
  })
})

describe('flash-sale tabs', () => {
  it('run ended, running, not started in that order', () => {
    expect(SECKILL_TABS.map((t) => t.title)).toEqual(['已结束', '进行中', '即将开始'])
  })

  it.each([
    ['ended', '已结束', 'ended'],
    ['ing', '立即抢购', 'running'],
    ['nostart', '立即抢购', 'waiting'],
  ] as const)('tab %s buttons read "%s" in the %s look', (id, text, look) => {
    expect(seckillTab(id)).toMatchObject({ button: text, look })
  })
})
