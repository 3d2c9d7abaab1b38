import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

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

/**
 * How many parts of a list to draw: `first` with the page, then one more each frame once the page has been
 * painted, so that no single task draws them all and the page answers taps while it fills.
 */
export function useDrawnByFrames(total: Ref<number>, first: number): Ref<number> {
  const drawn = ref(first)
  const painted = useAfterFirstPaint()
  let frame = 0
  const step = () => {
    frame = 0
    if (drawn.value >= total.value) return
    drawn.value++
    frame = requestAnimationFrame(step)
  }
  watch([painted, total], ([done]) => {
    if (!done || frame || drawn.value >= total.value) return
    if (typeof requestAnimationFrame !== 'function') drawn.value = total.value
    else step()
  })
  onBeforeUnmount(() => {
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  })
  return drawn
}
