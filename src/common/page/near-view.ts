import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

/**
 * True once `target` comes within `margin` of the screen (and from then on): heavy parts below the first screen
 * wait for it. Without an IntersectionObserver it is true at once. Setting it true by hand (a tap) also counts.
 */
export function useNearView(target: Ref<Element | undefined | null>, margin = '300px'): Ref<boolean> {
  const seen = ref(typeof IntersectionObserver !== 'function')
  let observer: IntersectionObserver | undefined
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  watch(
    [target, seen],
    ([el, done]) => {
      stop()
      if (done || !el) return
      observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) seen.value = true
      }, { rootMargin: margin })
      observer.observe(el)
    },
    { immediate: true, flush: 'post' },
  )
  onBeforeUnmount(stop)
  return seen
}
