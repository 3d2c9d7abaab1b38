import { formatCents, toCents } from '@/common/utils/money'
import type { AftersaleLogEntry, AftersaleOrder, AftersaleType } from '@/common/types/aftersale'
import type { ActionButton } from '../order-view'

export type { AftersaleLogEntry, AftersaleOrder, AftersaleType }

export const AFTERSALE_TABS = [
  { key: 'all', title: '全部' },
  { key: 'ing', title: '处理中' },
  { key: 'finish', title: '已完成' },
] as const

export type AftersaleTab = (typeof AFTERSALE_TABS)[number]['key']

const TYPE_NAMES: Record<AftersaleType, string> = { refund: '退款', return: '退货', other: '其他' }

export const AFTERSALE_TYPES = (Object.keys(TYPE_NAMES) as AftersaleType[]).map((key) => ({ key, name: TYPE_NAMES[key] }))

export function typeName(type: unknown): string {
  return typeof type === 'string' && type in TYPE_NAMES ? TYPE_NAMES[type as AftersaleType] : ''
}

export type AftersaleButtonName = 'cancel' | 'delete'

/** An after-sale record's button: an order button that is never the highlighted one. */
export type AftersaleButton = Omit<ActionButton<AftersaleButtonName>, 'main'>

/** The buttons the server allows, in its order; names the app does not know draw nothing. */
export function aftersaleButtons(btns: unknown): AftersaleButton[] {
  if (!Array.isArray(btns)) return []
  return btns
    .filter((b): b is AftersaleButtonName => b === 'cancel' || b === 'delete')
    .map((name) => ({ name, text: name === 'cancel' ? '取消' : '删除', danger: name === 'delete' }))
}

export function isAftersaleRow(row: unknown): row is AftersaleOrder {
  return !!row && typeof row === 'object' && Number.isFinite(Number((row as AftersaleOrder).id))
}

/** The progress entries of a record, newest first as the server sends them; malformed entries are left out. */
export function logEntries(record: Pick<AftersaleOrder, 'log'> | null | undefined): AftersaleLogEntry[] {
  const log = record?.log
  return Array.isArray(log) ? log.filter((e): e is AftersaleLogEntry => !!e && typeof e === 'object') : []
}

/** Reasons offered by the application form. */
export const AFTERSALE_REASONS = ['行程有变，无法出行', '重复下单', '信息填写错误', '商家无法安排', '与描述不符', '其他原因']

/** Pictures one application may carry. */
export const MAX_AFTERSALE_PICTURES = 9

/** What a line may have back at most: its price times its count, in cents. */
export function lineCents(line: { goods_price?: unknown; goods_num?: unknown } | null | undefined): number {
  const num = Number(line?.goods_num)
  return toCents(line?.goods_price) * (Number.isInteger(num) && num > 0 ? num : 0)
}

export interface AftersaleForm {
  type: AftersaleType | ''
  reason: string
  /** The amount as typed, yuan. */
  money: string
  content: string
}

/**
 * The first problem of the form, or '' when it may be sent. The amount is a yuan amount of at most two
 * decimals, above 0 and not above what the line cost.
 */
export function formProblem(form: AftersaleForm, maxCents: number): string {
  if (!form.type) return '请选择售后类型'
  if (!form.reason) return '请选择申请原因'
  const text = form.money.trim()
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return '请输入正确的金额'
  const cents = toCents(text)
  if (cents <= 0) return '请输入正确的金额'
  if (cents > maxCents) return `金额不能超过￥${formatCents(maxCents)}`
  if (form.content.length > 200) return '问题描述不能超过200字'
  return ''
}
