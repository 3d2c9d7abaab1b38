import type { DemoState } from '../state'

/** A place the shop pays a user's money out to. */
export interface DemoPayee {
  id: number
  user_id: number
  /** 1 WeChat, 2 Alipay, 3 bank card. */
  type: 1 | 2 | 3
  card_no: string
  real_name: string
  bank_name: string
  /** Full address of the collection-code picture; empty when none. */
  image: string
}

function seedPayees(): DemoPayee[] {
  return [
    { id: 1, user_id: 1, type: 2, card_no: 'tao.travel@example.com', real_name: '陶小旅', bank_name: '', image: '' },
    { id: 2, user_id: 2, type: 1, card_no: 'sharer_wx', real_name: '', bank_name: '', image: '' },
  ]
}

export const payeeBook = (state: DemoState) => state.slice('payees', () => ({ rows: seedPayees(), next: 3 }))

/** One user's payee accounts in the order they were added. */
export const payeesOf = (state: DemoState, userId: number): DemoPayee[] => payeeBook(state).rows.filter((p) => p.user_id === userId)

export function findPayee(state: DemoState, userId: number, id: unknown): DemoPayee | undefined {
  const n = Number(id)
  if (!Number.isInteger(n) || n <= 0) return undefined
  return payeeBook(state).rows.find((p) => p.user_id === userId && p.id === n)
}

/** The record as the shop sends it. */
export const payeeRecord = ({ user_id: _u, ...p }: DemoPayee) => ({ ...p })
