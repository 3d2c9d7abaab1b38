/*
 * Handles the profile, password and phone number of the logged-in user, and the paged lists of
 * favourites and viewed goods. The handlers check all input first and then change the `me` record
 * or the server state directly, so a refused request leaves the stored profile untouched. Lists
 * are built from stored goods ids joined with the goods data at request time. The helpers turn
 * missing values into blank text, so a check for blank covers them as well.
 */
import { findGoods } from '../fixtures/goods'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { hashPassword, verifyPassword } from '../secrets'
import { favoriteGoodsIds, goodsIdsOf, viewLog } from '../domain/goods-marks'
import { takeCode } from '../domain/sms'

export { goodsIdsOf, recordView, VIEW_LOG_LIMIT, viewCount } from '../domain/goods-marks'

const MOBILE = /^1\d{10}$/
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Unlike `text`, this does not trim: spaces are part of a password and count towards its length.
 */
const secret = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const passwordFits = (p: string) => p.length >= 6 && p.length <= 14

/** A page size asked by the app, kept within reason. */
function perPageOf(params: Record<string, unknown>): number {
  // Text that is no number becomes NaN, which fails both comparisons below and so gives 10. For
  // example 2.7 gives 2, while 0 and 80 fall back to 10.
  const n = Math.floor(Number(params.pre_page ?? params.per_page))
  return n >= 1 && n <= 50 ? n : 10
}

/** A real calendar day, not after today. */
function birthdayFits(day: string, today = new Date()): boolean {
  const m = DAY.exec(day)
  if (!m) return false
  // Date rolls impossible days over instead of failing: 1990-02-30 becomes 2 March. Comparing the
  // parts with what was typed catches that. Months count from 0 here, hence the minus 1.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  if (d.getFullYear() !== Number(m[1]) || d.getMonth() !== Number(m[2]) - 1 || d.getDate() !== Number(m[3])) return false
  // The date is local midnight, so today itself passes at any hour.
  return d.getTime() <= today.getTime()
}

function goodsCard(goodsId: number, origin: string) {
  const g = findGoods(goodsId, origin)
  return g ? { id: g.id, title: g.title, subtitle: g.subtitle, price: g.price, image: g.image } : undefined
}

/** Profile, password and phone changes; the favourites list and the browsing log. */
const account: RouteModule = (r) => {
  r.on('user.profile', ({ params, me }) => {
    const nickname = text(params.nickname)
    const birthday = text(params.birthday)
    const avatar = text(params.avatar)
    if (!nickname) return fail('请输入昵称')
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one
    // character.
    if ([...nickname].length > 20) return fail('昵称不能超过20个字')
    if (birthday && !birthdayFits(birthday)) return fail('生日格式不正确')
    if (avatar && !/^(https?:\/\/|avatar\/|uploads\/)/.test(avatar)) return fail('头像地址不正确')
    me.nickname = nickname
    me.birthday = birthday
    if (avatar) me.avatar = avatar
    return ok(null, '修改信息成功')
  })

  r.on('user.changepwd', async ({ params, me, state }) => {
    const old = secret(params.oldpassword)
    const next = secret(params.newpassword)
    if (!old) return fail('请输入旧密码')
    if (!passwordFits(next)) return fail('请设置6-14位新密码')
    if (params.renewpassword !== undefined && secret(params.renewpassword) !== next) return fail('两次输入的新密码不一致')
    // This comes before the sameness check, so a wrong old password gets the same answer whatever
    // the new one is.
    if (!(await verifyPassword(old, me.passwordHash))) return fail('旧密码不正确')
    if (old === next) return fail('新密码不能与旧密码相同')
    me.passwordHash = await hashPassword(next)
    // every session of the old password ends, this one too: the app logs in again
    state.revokeTokens(me)
    return ok(null, '修改密码成功，请重新登录')
  })

  r.on('user.changemobile', ({ params, me, state }) => {
    const mobile = text(params.mobile)
    const captcha = text(params.captcha)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (mobile === me.mobile) return fail('新手机号与当前手机号相同')
    if (!captcha) return fail('请输入验证码')
    if (state.userByMobile(mobile)) return fail('该手机号已被占用')
    // Kept as the last check because a matching code is used up; the refusals above leave it for
    // another try.
    const wrong = takeCode(state, mobile, 'changemobile', captcha)
    if (wrong) return fail(wrong)
    me.mobile = mobile
    return ok(null, '手机号修改成功')
  })

  r.on('goods.favoriteList', ({ params, me, state, origin }) => {
    // The copy matters because `reverse()` works in place and would otherwise turn round the list
    // it was given.
    const rows = [...favoriteGoodsIds(state, me.user_id)]
      .reverse()
      .flatMap((goodsId) => {
        // Goods that can't be found are dropped before paging, so `total` counts only rows that
        // can be shown.
        const goods = goodsCard(goodsId, origin)
        return goods ? [{ ...goods, id: goodsId, goods_id: goodsId, goods }] : []
      })
    return ok(paged(rows, params.page, perPageOf(params)))
  })

  r.on('goods.viewList', ({ params, me, state, origin }) => {
    const rows = viewLog(state, me.user_id).flatMap((v) => {
      const goods = goodsCard(v.goods_id, origin)
      return goods ? [{ id: v.id, goods_id: v.goods_id, goods }] : []
    })
    return ok(paged(rows, params.page, 10))
  })

  r.on('goods.viewDelete', ({ params, me, state }) => {
    const ids = goodsIdsOf(params.goods_ids)
    if (!ids.length) return fail('请选择要删除的记录')
    const log = viewLog(state, me.user_id)
    const kept = log.filter((v) => !ids.includes(v.goods_id))
    // Replaces the contents inside the same array, since pointing the local name at a new one
    // would leave the log held in the state unchanged.
    log.splice(0, log.length, ...kept)
    return ok(null, '删除成功')
  })
}

export default account
