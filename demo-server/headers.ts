/** Headers every answer of the demo shop carries. */
export const BASE_HEADERS: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
}

/**
 * The app's Content-Security-Policy: its scripts and style sheets come from its own origin; style attributes
 * stay allowed (the shop's rich text and the UI kit set them); pictures from its own origin, data, blob (drawn
 * posters) and https; frames (the web view) for http(s); connections to its own origin, its own blob pictures and the chat socket.
 */
export function contentSecurityPolicy(socketHost: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    "style-src-attr 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' blob: https:",
    "font-src 'self' data:",
    'frame-src http: https:',
    // blob: the app reads back its own picked pictures (to upload them) and drawn posters (to save them)
    `connect-src 'self' ws://${socketHost}:* wss://${socketHost}:* blob:`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}
