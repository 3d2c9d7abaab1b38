/*
 * Keeps the payee accounts of users in a book held in the demo state. Add and edit go through the
 * same form reader, which returns either the fields to store or a refusal text, so both hold to
 * the same rules. Existing rows are looked up with the logged-in user's id, and rows leave through
 * payeeRecord.
 */
import { findPayee, payeeBook, payeeRecord, payeesOf, type DemoPayee } from '../domain/payees'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import { keptText } from '../text'

const MAX_PAYEES = 10
/**
 * Numbers are accepted so that an id or account number sent unquoted still works; other types
 * become an empty text.
 */
const text = (v: unknown, max: number) => (typeof v === 'string' || typeof v === 'number' ? keptText(String(v).trim(), max) : '')

/** The fields of a payee as the add and edit forms send them; a problem text when they cannot be taken. */
function readPayee(params: Record<string, unknown>): Omit<DemoPayee, 'id' | 'user_id'> | string {
  const type = Number(params.type)
  if (type !== 1 && type !== 2 && type !== 3) return '请选择收款方式'
  const card_no = text(params.card_no, 40)
  if (!card_no) return '请填写账号'
  const real_name = text(params.real_name, 20)
  const bank_name = text(params.bank_name, 40)
  // a collection code is a picture address; bank cards carry none
  const image = type === 3 ? '' : text(params.image, 500)
  if (image && !/^https?:\/\//.test(image)) return '收款码图片无效'
  return { type, card_no, real_name, bank_name, image }
}

/** The user's payee accounts: list, add, read, edit and delete, each only on the user's own. */
const payees: RouteModule = (r) => {
  r.on('wallet.payment', ({ me, state }) => ok(payeesOf(state, me.user_id).map(payeeRecord)))

  r.on('wallet.payment_add', ({ me, state, params }) => {
    const fields = readPayee(params)
    if (typeof fields === 'string') return fail(fields)
    if (payeesOf(state, me.user_id).length >= MAX_PAYEES) return fail(`最多绑定${MAX_PAYEES}个收款方式`)
    const book = payeeBook(state)
    // Deleting rows does not lower next, so an id is not handed out twice.
    const row: DemoPayee = { id: book.next++, user_id: me.user_id, ...fields }
    book.rows.push(row)
    return ok(payeeRecord(row), '添加成功')
  })

  r.on('wallet.payment_info', ({ me, state, params }) => {
    const row = findPayee(state, me.user_id, params.id)
    return row ? ok(payeeRecord(row)) : fail('收款方式不存在')
  })

  r.on('wallet.payment_edit', ({ me, state, params }) => {
    const row = findPayee(state, me.user_id, params.id)
    if (!row) return fail('收款方式不存在')
    const fields = readPayee(params)
    if (typeof fields === 'string') return fail(fields)
    // Changes the stored row in place; id and user_id are not among the fields and stay as they
    // were.
    Object.assign(row, fields)
    return ok(payeeRecord(row), '修改成功')
  })

  r.on('wallet.payment_del', ({ me, state, params }) => {
    const ids = text(params.id, 400).split(',').filter(Boolean)
    if (!ids.length) return fail('请选择要解绑的收款方式')
    const rows = ids.map((id) => findPayee(state, me.user_id, id))
    // One unknown id refuses the whole request before any row is removed.
    if (rows.some((p) => !p)) return fail('收款方式不存在')
    const book = payeeBook(state)
    // Compares by object identity, so findPayee has to return the book's own rows, not copies.
    book.rows = book.rows.filter((p) => !rows.includes(p))
    return ok(null, '解绑成功')
  })
}

export default payees
