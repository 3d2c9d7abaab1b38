import { feedback } from './feedback'

/**
 * The clipboard. Like the phone's own clipboard call, a copy confirms itself with a short message,
 * so callers add none of their own.
 */
export interface ClipboardService {
  /** Resolves true once the text is on the clipboard; never rejects. */
  setText(text: string): Promise<boolean>
}

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none'
  document.body.appendChild(area)
  area.select()
  let done: boolean
  try {
    done = document.execCommand('copy')
  } catch {
    done = false
  }
  area.remove()
  return done
}

export const webClipboard: ClipboardService = {
  async setText(text) {
    let done = false
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        done = true
      }
    } catch {
      done = false
    }
    // no clipboard API, no permission, or not a secure page: the old way
    if (!done) done = copyBySelection(text)
    feedback.toast({ title: done ? '内容已复制' : '复制失败', icon: 'none', duration: 1500 })
    return done
  },
}

export interface FakeClipboard extends ClipboardService {
  text: string | undefined
  copies: string[]
  fail: boolean
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    text: undefined,
    copies: [],
    fail: false,
    async setText(text) {
      if (fake.fail) return false
      fake.text = text
      fake.copies.push(text)
      return true
    },
  }
  return fake
}

export let clipboard: ClipboardService = webClipboard
export function useClipboardService(impl: ClipboardService): void {
  clipboard = impl
}
