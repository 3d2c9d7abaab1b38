import { getCurrentPages, onHide, onUnload, pageStack, usePage } from '@/kit'
import { router } from '../router'

/** One page back; a page alone on the stack (opened by a link) has nothing below it, so it goes home. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) pageStack.navigateBack(1)
  else void router.replaceAll('/pages/index/index')
}

/**
 * Waits on behalf of a page: resolves true after `ms`, or false as soon as the page is left (another page
 * covers it, or it is gone), so a late step never acts on the page that replaced it. Call it in setup.
 */
export function usePageWait(): (ms: number) => Promise<boolean> {
  const page = usePage()
  let pending: { timer: ReturnType<typeof setTimeout>; done: (v: boolean) => void } | undefined
  const drop = () => {
    if (!pending) return
    clearTimeout(pending.timer)
    pending.done(false)
    pending = undefined
  }
  // the app going to the background hides the page too, yet leaves it on top
  onHide(() => {
    if (page && pageStack.top !== page) drop()
  })
  onUnload(drop)
  return (ms) =>
    new Promise<boolean>((done) => {
      drop()
      const timer = setTimeout(() => {
        pending = undefined
        done(!page || pageStack.top === page)
      }, ms)
      pending = { timer, done }
    })
}
