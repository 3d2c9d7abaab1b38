import type { PagePath } from '@/common/router'
import type { UserInfo } from '@/common/types/store'

/** The settings rows in screen order; a row either opens a page or does something of its own. */
export type SetRow =
  | { title: string; path: PagePath; query?: Record<string, string | number> }
  | { title: string; action: 'version' | 'logout' }

export const SET_ROWS: SetRow[] = [
  { title: '支付方式', path: '/pages/user/wallet/payment-ways' },
  { title: '修改密码', path: '/pages/user/edit-password' },
  { title: '常见问题', path: '/pages/public/faq' },
  { title: '意见反馈', path: '/pages/public/feedback' },
  { title: '用户协议', path: '/pages/public/richtext', query: { id: 1 } },
  { title: '隐私协议', path: '/pages/public/richtext', query: { id: 2 } },
  { title: '关于我们', path: '/pages/public/richtext', query: { id: 3 } },
  { title: '当前版本', action: 'version' },
  { title: '退出登录', action: 'logout' },
]

export function versionText(initData: unknown): string {
  const info = initData && typeof initData === 'object' ? (initData as { info?: { version?: unknown } }).info : undefined
  const v = info && typeof info === 'object' ? info.version : undefined
  return `当前版本:${v === undefined || v === null ? '' : String(v)}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local day as "YYYY-MM-DD". */
export function ymd(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The day a "YYYY-MM-DD" text names, or undefined when it names none. */
export function parseYmd(text: unknown): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text ?? ''))
  if (!m) return undefined
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])]
  const day = new Date(y, mo, d)
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : undefined
}

/** The birthday picker's range: the same day 60 years back (29 February falls on the 28th) up to today. */
export function birthdayBounds(today: Date = new Date()): { startDate: string; endDate: string } {
  const y = today.getFullYear() - 60
  const lastDay = new Date(y, today.getMonth() + 1, 0).getDate()
  const start = new Date(y, today.getMonth(), Math.min(today.getDate(), lastDay))
  return { startDate: ymd(start), endDate: ymd(today) }
}

/** What the birthday row shows: the birthday, or the earliest day while there is none. */
export function birthdayShown(birthday: unknown, startDate: string): string {
  const text = birthday === undefined || birthday === null ? '' : String(birthday)
  return text || startDate
}

export interface ProfileForm {
  avatar: string
  nickname: string
  birthday: string
  mobile: string
}

const field = (info: UserInfo | null | undefined, key: string): string => {
  const v = info && typeof info === 'object' ? (info as Record<string, unknown>)[key] : undefined
  return v === undefined || v === null ? '' : String(v)
}

/** The profile page's own copy of the user record. */
export function profileForm(info: UserInfo | null | undefined): ProfileForm {
  return { avatar: field(info, 'avatar'), nickname: field(info, 'nickname'), birthday: field(info, 'birthday'), mobile: field(info, 'mobile') }
}

export interface PasswordForm {
  oldPassword: string
  newPassword1: string
  newPassword2: string
}

/** What keeps the password form from being sent, or undefined. */
export function passwordProblem(f: PasswordForm): string | undefined {
  if (!f.oldPassword) return '请输入旧密码'
  if (!f.newPassword1) return '请输入新密码'
  if (f.newPassword1.length < 6 || f.newPassword1.length > 14) return '请设置6-14位新密码'
  if (f.newPassword1 !== f.newPassword2) return '两次输入的新密码不一致'
  return undefined
}

export const isMobile = (v: string) => /^1\d{10}$/.test(v)

/** What keeps the phone form from being sent, or undefined. */
export function phoneProblem(phone: string, code: string): string | undefined {
  if (!isMobile(phone.trim())) return '请输入正确的手机号'
  if (!code.trim()) return '请输入验证码'
  return undefined
}

/** Keeps the digits of a typed number, at most eleven. */
export const digitsOnly = (v: unknown) => String(v ?? '').replace(/\D+/g, '').slice(0, 11)

/** The line shown after a refused or missing reply: the server's message, else the fallback. */
export function failText(reply: { msg?: unknown } | undefined, fallback: string): string {
  if (!reply) return '网络异常，请稍后再试'
  const msg = reply.msg === undefined || reply.msg === null ? '' : String(reply.msg)
  return msg || fallback
}
