import { onBeforeUnmount, watch, type Ref } from 'vue'
import { visibility } from '@/platform/visibility'

/**
 * Reports each time `target` starts or stops being seen: laid out on the screen while the app is in front. A box
 * under `v-show`, on a page another one covers, or scrolled away is not seen. It counts as seen until the browser
 * says otherwise, and always where there is no IntersectionObserver.
 */
export function watchOnScreen(target: Ref<Element | undefined | null>, onChange: (seen: boolean) => void): void {
  let inView = true
  let appShown = true
  let seen = true
  const report = () => {
    const now = inView && appShown
    if (now === seen) return
    seen = now
    onChange(now)
  }
  let observer: IntersectionObserver | undefined
  const stopObserving = () => {
    observer?.disconnect()
    observer = undefined
  }
  watch(
    target,
    (el) => {
      stopObserving()
      inView = true
      report()
      if (!el || typeof IntersectionObserver !== 'function') return
      observer = new IntersectionObserver((entries) => {
        const last = entries.at(-1)
        if (!last) return
        inView = last.isIntersecting
        report()
      })
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  const unsubscribe = visibility.subscribe((visible) => {
    appShown = visible
    report()
  })
  onBeforeUnmount(() => {
    stopObserving()
    unsubscribe()
  })
}
