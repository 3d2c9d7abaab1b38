import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/**
 * False until the first paint after mounting has happened, then true: a part that is not on the first screen
 * waits for it, so the first paint's task does not carry its work.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  let frame = 0
  onMounted(() => {
    if (typeof requestAnimationFrame !== 'function') {
      painted.value = true
      return
    }
    // a frame callback runs just before its frame is painted: the next frame's comes after that paint
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = 0
        painted.value = true
      })
    })
  })
  onBeforeUnmount(() => {
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  })
  return painted
}
