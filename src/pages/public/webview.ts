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

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The frame's sandbox for an address. A page of another site keeps its own origin (its logins and storage
 * work); a page of the app's own origin runs as an opaque origin, since scripts with the app's origin could
 * lift the sandbox and reach the app's storage and token.
 */
export function frameSandbox(address: string, appOrigin: string = window.location.origin): string {
  let origin: string
  try {
    origin = new URL(address).origin
  } catch {
    return SANDBOX
  }
  return origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}
