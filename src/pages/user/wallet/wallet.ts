import type { MoneyLogEntry, PayeeAccount, WithdrawalRecord } from '@/common/types/wallet'

/** Payee kinds by `type`, as every page names them. */
export const PAYEE_KINDS = ['微信', '支付宝', '银行卡'] as const

/** The kind name of a payee `type` (number or text); nothing for another value. */
export function kindName(type: unknown): string {
  const i = kindIndex(type)
  return i < 0 ? '' : PAYEE_KINDS[i]
}

/** A typed amount read as a number; undefined when it is not one ("abc", "Infinity"). An empty text is 0. */
function amountOf(text: unknown): number | undefined {
  const n = Number(typeof text === 'string' ? text : String(text ?? ''))
  return Number.isFinite(n) ? n : undefined
}

/** The money buttons ("确定" of top-up and withdrawal) take only an amount above 0. */
export function isPositiveAmount(text: unknown): boolean {
  const n = amountOf(text)
  return n !== undefined && n > 0
}

/**
 * The withdrawal fee shown beside the amount: 5 % of the exact amount, as the double product written with
 * two decimals (88.8 gives 4.44, 0.3 gives 0.01). An amount that is not a number, or not above 0, has none.
 */
export function withdrawalFee(text: unknown): string {
  const n = amountOf(text)
  if (n === undefined || n <= 0) return '0.00'
  return (0.05 * n).toFixed(2)
}

/** A payee row of the accounts page, with the tick of manage mode. */
export type PayeeRow = PayeeAccount & { checked: boolean }

/** The ids of the ticked rows, in the list's order, as "wallet.payment_del" takes them. */
export function checkedIds(rows: readonly PayeeRow[]): string {
  return rows
    .filter((r) => r.checked)
    .map((r) => String(r.id))
    .join(',')
}

/** What the add and edit forms hold. */
export interface PayeeForm {
  real_name: string
  card_no: string
  bank_name: string
  /** The collection-code pictures: at most one full address. */
  images: string[]
}

export const emptyPayeeForm = (): PayeeForm => ({ real_name: '', card_no: '', bank_name: '', images: [] })

/** Choosing another kind empties the account and the pictures; the holder and bank names stay. */
export function switchKind(form: PayeeForm): void {
  form.card_no = ''
  form.images = []
}

/** What the add form says before it sends anything, or undefined. `index` is the kind's place, -1 for none. */
export function addProblem(index: number, form: PayeeForm): string | undefined {
  if (index < 0 || index >= PAYEE_KINDS.length) return '请选择收款方式'
  if (!form.card_no) return '请填写账号'
  return undefined
}

/** The payee fields as the shop takes them; the first picture as `image`, absent when there is none. */
export function payeeParams(type: unknown, form: PayeeForm): Record<string, unknown> {
  const params: Record<string, unknown> = { type, real_name: form.real_name, bank_name: form.bank_name, card_no: form.card_no }
  if (form.images[0]) params.image = form.images[0]
  return params
}

/** The form filled from a "wallet.payment_info" record. */
export function formOf(p: Partial<PayeeAccount>): PayeeForm {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return { real_name: text(p.real_name), card_no: text(p.card_no), bank_name: text(p.bank_name), images: text(p.image) ? [text(p.image)] : [] }
}

/** The kind's place (0 WeChat, 1 Alipay, 2 bank card) of a `type` as the edit page gets it, -1 for another. */
export function kindIndex(type: unknown): number {
  const n = typeof type === 'number' || (typeof type === 'string' && type.trim() !== '') ? Number(type) : NaN
  return Number.isInteger(n) && n >= 1 && n <= PAYEE_KINDS.length ? n - 1 : -1
}

/** A payee record from the address, or undefined (a page opened without one). */
export function payeeOfQuery(value: unknown): PayeeAccount | undefined {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PayeeAccount) : undefined
}

/** A money row of the wallet log: one with an id (rows of another shape are not drawn). */
export function isMoneyRow(row: unknown): row is MoneyLogEntry {
  if (!row || typeof row !== 'object') return false
  const id = (row as MoneyLogEntry).id
  return typeof id === 'number' || (typeof id === 'string' && id !== '')
}

export interface RecordLine {
  key: 'money' | 'payee' | 'time' | 'state' | 'memo'
  label: string
  value: string
}

/** The lines of a withdrawal record; the reason line only when the shop gave one. */
export function recordLines(r: WithdrawalRecord): RecordLine[] {
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  const lines: RecordLine[] = [
    { key: 'money', label: '提现金额：', value: text(r.pay_money) },
    { key: 'payee', label: '提现账户：', value: text(r.payment?.card_no) },
    { key: 'time', label: '提现时间：', value: text(r.time) },
    { key: 'state', label: '提现状态：', value: text(r.state_text) },
  ]
  const memo = text(r.memo)
  if (memo) lines.push({ key: 'memo', label: '退回原因：', value: memo })
  return lines
}
