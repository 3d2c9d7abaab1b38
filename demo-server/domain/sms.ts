import type { DemoState } from '../state'

/** What a code is for: the login, registration and reset pages, the phone change, the settle-in form. */
export type SmsEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'changemobile' | 'getCode'

export interface SentCode {
  code: string
  sentAt: number
  wrongTries: number
}

/** A code stays valid this long after it was sent. */
export const SMS_CODE_TTL_MS = 5 * 60_000
/** One code per number and purpose in this time. */
export const SMS_RESEND_MS = 60_000
/** Wrong entries after which a code is spent. */
export const SMS_MAX_TRIES = 5

/** Codes kept at most; sending drops the spent and expired ones first. */
export const SMS_CODE_LIMIT = 10_000

/** Drops expired codes, then the oldest ones past the limit (a Map keeps its insertion order). */
export function pruneCodes(codes: Map<string, SentCode>, now = Date.now()): void {
  for (const [key, sent] of codes) if (now - sent.sentAt > SMS_CODE_TTL_MS) codes.delete(key)
  while (codes.size >= SMS_CODE_LIMIT) codes.delete(codes.keys().next().value!)
}

/** The codes sent, by purpose and number. */
export const sentCodes = (state: DemoState) => state.slice('smsCodes', () => new Map<string, SentCode>())
export const codeKey = (mobile: string, event: SmsEvent) => `${event}:${mobile}`

/** Checks a typed code against the one sent for this number and purpose; a matching code is used up. */
export function takeCode(state: DemoState, mobile: string, event: SmsEvent, typed: string, now = Date.now()): string | undefined {
  const codes = sentCodes(state)
  const key = codeKey(mobile, event)
  const sent = codes.get(key)
  if (!sent) return '请先获取验证码'
  if (now - sent.sentAt > SMS_CODE_TTL_MS) {
    codes.delete(key)
    return '验证码已过期，请重新获取'
  }
  if (typed !== sent.code) {
    if (++sent.wrongTries >= SMS_MAX_TRIES) codes.delete(key)
    return '验证码不正确'
  }
  codes.delete(key)
  return undefined
}
