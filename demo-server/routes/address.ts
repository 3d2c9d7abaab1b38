/*
 * Keeps the address books of all users in one shared list of rows, and lets each user list, read,
 * save and delete their own. Every lookup matches the owner as well as the id, so another user's
 * address gets the same reply as a missing one. Saving covers both adding and editing, and both
 * saving and deleting look after the default mark. Rows leave without their owner's id.
 */
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import { book, regionNames, type DemoAddress } from '../domain/addresses'

export { book, regionNames, type DemoAddress }

/**
 * Numbers are accepted because a phone or coordinate may come as one; other types become blank and
 * so fail the required-field checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const asTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'
const publicRow = ({ user_id: _u, ...row }: DemoAddress) => row

/** Each user's address book. */
const address: RouteModule = (r) => {
  r.on('address.list', ({ me, state }) => {
    // `filter` makes a new array, so the sort below does not reorder the shared book.
    const rows = book(state).rows.filter((a) => a.user_id === me.user_id)
    // the default first, then the newest
    rows.sort((a, b) => Number(b.is_default) - Number(a.is_default) || b.id - a.id)
    return ok(rows.map(publicRow))
  })

  r.on('address.info', ({ me, state, params }) => {
    const row = book(state).rows.find((a) => a.id === Number(params.id) && a.user_id === me.user_id)
    return row ? ok(publicRow(row)) : fail('地址不存在')
  })

  r.on('address.defaults', ({ me, state }) => {
    const row = book(state).rows.find((a) => a.user_id === me.user_id && a.is_default === '1')
    return row ? ok(publicRow(row)) : fail('暂无默认地址')
  })

  r.on('address.edit', ({ me, state, params }) => {
    const b = book(state)
    const consignee = text(params.consignee)
    const phone = text(params.phone)
    const detail = text(params.address)
    const region = regionNames(params.area_id)
    if (!consignee) return fail('请填写联系人姓名')
    if (consignee.length > 20) return fail('姓名不能超过20个字')
    if (!/^1[3-9]\d{9}$/.test(phone)) return fail('请填写正确的手机号')
    if (!region) return fail('请选择所在地区')
    if (!detail) return fail('请填写详细地址')
    // A missing, zero or non-numeric id becomes 0, which means a new address.
    const id = Number(params.id) || 0
    let row: DemoAddress | undefined
    if (id) {
      row = b.rows.find((a) => a.id === id && a.user_id === me.user_id)
      if (!row) return fail('地址不存在')
    } else {
      // Created only after the checks have passed, so a refused request uses up no id. The blank
      // fields are filled by the `Object.assign` below, which serves new and edited rows alike.
      row = { id: b.nextId++, user_id: me.user_id, consignee, phone, area_id: '', address: '', is_default: '0', latitude: '', longitude: '', ...region }
      b.rows.push(row)
    }
    const mine = b.rows.filter((a) => a.user_id === me.user_id)
    // A user's only address becomes the default even when the app did not ask for it.
    const makeDefault = asTrue(params.is_default) || mine.length === 1
    // `mine` already includes the row being saved. Clearing all marks first and setting this row's
    // afterwards leaves exactly one default.
    if (makeDefault) for (const a of mine) a.is_default = '0'
    Object.assign(row, {
      consignee,
      phone,
      area_id: String(params.area_id),
      address: detail,
      is_default: makeDefault ? '1' : '0',
      latitude: text(params.latitude),
      longitude: text(params.longitude),
      ...region,
    })
    return ok(publicRow(row), '保存成功')
  })

  r.on('address.del', ({ me, state, params }) => {
    const b = book(state)
    const i = b.rows.findIndex((a) => a.id === Number(params.id) && a.user_id === me.user_id)
    if (i < 0) return fail('地址不存在')
    const [gone] = b.rows.splice(i, 1)
    // the book keeps a default while it has addresses
    if (gone.is_default === '1') {
      // The highest id is the newest address: with 3, 5 and 8 on file, deleting the default 8
      // passes the mark to 5. Deleting the last address leaves nothing to mark.
      const next = b.rows.filter((a) => a.user_id === me.user_id).sort((x, y) => y.id - x.id)[0]
      if (next) next.is_default = '1'
    }
    return ok(null, '删除成功')
  })
}

export default address
