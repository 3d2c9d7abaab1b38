export const SECKILL_TABS = [
  { id: 'ended', title: '已结束', button: '已结束', look: 'ended' },
  { id: 'ing', title: '进行中', button: '立即抢购', look: 'running' },
  { id: 'nostart', title: '即将开始', button: '立即抢购', look: 'waiting' },
] as const

export type SeckillTab = (typeof SECKILL_TABS)[number]['id']

export const seckillTab = (id: SeckillTab) => SECKILL_TABS.find((t) => t.id === id) ?? SECKILL_TABS[1]

/** Share sold of what there was, with two decimals and "%"; "0%" when nothing was ever on offer. */
export function seckillProgress(sales: unknown, stock: unknown): string {
  const s = Number(sales) || 0
  const total = s + (Number(stock) || 0)
  if (!(total > 0)) return '0%'
  return `${((s / total) * 100).toFixed(2)}%`
}
