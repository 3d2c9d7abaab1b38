/**
 * Where the shop server is and how task completions are signed. Both are build settings:
 *   VITE_SHOP_BASE_URL  the shop server's base address, scheme and host, no trailing "/"
 *                       (unset: the origin that serves the app, so a build works against the demo server)
 *   VITE_TASK_SIGN_KEY  the 16-character signing key of task completions
 */
function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null' ? window.location.origin : 'http://127.0.0.1'
}

function baseUrl(): string {
  const configured = (import.meta.env.VITE_SHOP_BASE_URL as string | undefined)?.trim()
  return (configured || pageOrigin()).replace(/\/+$/, '')
}

const development = baseUrl()
const production = baseUrl()

export const BASE_URL: string = import.meta.env.DEV ? development : production
export const API_URL = `${BASE_URL}/appapi/`
export const IMAGE_URL = `${BASE_URL}/static/app/images/`
export const KEY: string = (import.meta.env.VITE_TASK_SIGN_KEY as string | undefined) ?? ''
export const HAS_LIVE = false

export const env = { BASE_URL, API_URL, IMAGE_URL, KEY, HAS_LIVE } as const
