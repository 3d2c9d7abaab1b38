import { isWebAddress } from '@/common/utils/links'

/** The address the web view may load: the query's `webviewPath` decoded once, and only an absolute http(s) one. */
export function webviewAddress(value: unknown): string {
  if (typeof value !== 'string' || !value) return ''
  let text = value
  try {
    text = decodeURIComponent(value)
  } catch {
    // a stray "%": take the text as it stands
  }
  return isWebAddress(text) ? text.trim() : ''
}

export function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}
