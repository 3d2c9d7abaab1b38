import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

// Only web, mail and phone links (and relative ones); javascript:, vbscript:, data: in links and the like are dropped.
const SAFE_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

// Tags that could run code, load another document, restyle the whole app or post a form.
const FORBID_TAGS = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option', 'base', 'link', 'meta', 'template', 'svg', 'math']
const FORBID_ATTR = ['srcset', 'action', 'formaction', 'xlink:href', 'ping']

// style properties that could lay a layer over the app's own controls
const LAYER_PROPERTIES = ['position', 'z-index']

let purifier: Purifier | undefined

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so these hooks touch nothing else
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    const el = node as HTMLElement
    if (el.style && el.hasAttribute('style')) {
      // shop HTML may colour and space its text, never lift a layer out of its box or over the app
      for (const name of LAYER_PROPERTIES) el.style.removeProperty(name)
      if (!el.style.length) el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      // links open through the app, never in place of it
      el.removeAttribute('target')
      if (el.hasAttribute('href')) el.setAttribute('rel', 'noopener noreferrer')
    } else if (el.tagName === 'IMG') {
      el.setAttribute('loading', 'lazy')
    }
  })
  purifier = p
  return p
}

/** Server HTML made safe to show: no scripts, handlers, frames, forms or unsafe links. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html.trim()) return ''
  return instance().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
  }) as string
}
