import type { PageQuery } from '@/kit'
import { takeData, type ApiReply } from '@/common/request'
import type { LoginReply } from '@/common/types/login'
import type { SysInfo } from '@/common/types/store'
import { NO_REPLY_TEXT } from '@/common/page/load-text'

// What the login, registration and reset pages decide, without their drawing.

/** The login page's two ways in: 0 by SMS code, 1 by password. */
export const LOGIN_WAYS = ['手机登录', '密码登录'] as const
export type LoginWay = 0 | 1

export interface LoginFields {
  /** Mobile number (SMS way) and account (password way) alike. */
  userPhone: string
  userPassword: string
  code: string
}

export type LoginCall =
  | { key: 'user.mobileLogin'; params: { mobile: string; code: string; info: unknown } }
  | { key: 'user.accountLogin'; params: { account: string; password: string; info: unknown } }

/** The request a tap on "登录" sends; values go as typed, nothing is checked first. */
export function loginCall(way: LoginWay, fields: LoginFields, info: unknown): LoginCall {
  return way === 0
    ? { key: 'user.mobileLogin', params: { mobile: fields.userPhone, code: fields.code, info } }
    : { key: 'user.accountLogin', params: { account: fields.userPhone, password: fields.userPassword, info } }
}

/** The login token of a successful reply; undefined for a failure or a reply without one. */
export function tokenOf(reply: ApiReply<LoginReply> | undefined): string | undefined {
  const taken = takeData(reply)
  if (!taken.ok) return undefined
  const token = taken.data?.userinfo?.token
  return typeof token === 'string' && token ? token : undefined
}

/** What a failed request shows: the server's `msg`, else the fallback; no reply at all has its own note. */
export function failureText(reply: ApiReply | undefined, fallback: string): string {
  if (!reply) return NO_REPLY_TEXT
  return typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : fallback
}

/** The shop wants an invite code at registration ("invite_code" 1, as number or text). */
export function inviteCodeRequired(sysInfo: SysInfo | undefined | null): boolean {
  const v = sysInfo?.invite_code
  return v === 1 || v === '1'
}

/** The registration page's own checks, in order; the text to show, or undefined when it may send. */
export function registrationBlock(sysInfo: SysInfo | undefined | null, inviteCode: string, agreed: boolean): string | undefined {
  if (inviteCodeRequired(sysInfo) && !inviteCode.trim()) return '请先输入邀请码'
  if (!agreed) return '请先同意协议！'
  return undefined
}

/** The success toast of a registration. */
export function registeredText(reply: ApiReply | undefined): string {
  return typeof reply?.msg === 'string' && reply.msg ? reply.msg : '注册成功,请前往登录'
}

/** The agreement titles of the registration page and the rich-text documents they open. */
export const AGREEMENTS = [
  { title: '《用户协议》', id: 1 },
  { title: '《隐私协议》', id: 2 },
  { title: '《购物协议》', id: 6 },
] as const

/** Splits a login token off a page query. */
export function splitToken(query: PageQuery): { token: string | undefined; rest: PageQuery } {
  const { token, ...rest } = query
  return { token: typeof token === 'string' && token ? token : undefined, rest }
}

/** Keeps the digits of a typed text (for the digits-only fields). */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '')
