import { nextTick, onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/** Runs `then` in the frame after the next one: after the next paint. Returns what cancels it. */
export function afterNextPaint(then: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    then()
    return () => undefined
  }
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      frame = 0
      then()
    })
  })
  return () => frame && typeof cancelAnimationFrame === 'function' && cancelAnimationFrame(frame)
}

/**
 * False until the first paint after mounting has happened, then true: a part that is not on the first screen
 * waits for it, so the first paint's task does not carry its work.
 */
export function useAfterFirstPaint(): Ref<boolean> {
  const painted = ref(false)
  let cancel: (() => void) | undefined
  // a frame callback runs just before its frame is painted: the next frame's comes after that paint
  onMounted(() => (cancel = afterNextPaint(() => (painted.value = true))))
  onBeforeUnmount(() => cancel?.())
  return painted
}

/** The script time a frame may give to drawing more parts; the layout and paint of what it drew follow. */
export const FRAME_BUDGET_MS = 6

/**
 * How many parts of a list to draw: `first` with the page, then, once the page has been painted, as many more
 * each frame as fit in its budget, so that no single task draws them all and the page answers taps while it
 * fills, yet each frame's style, layout and paint is paid for several parts instead of one. What the last parts
 * cost tells how many more fit: they are added together, since every drawing goes over the whole list again.
 */
export function useDrawnByFrames(total: Ref<number>, first: number): Ref<number> {
  const drawn = ref(first)
  const painted = useAfterFirstPaint()
  let frame = 0
  let alive = true
  let drawing = false
  // what a whole frame fits, by the last parts' cost: the next frame starts from it instead of from one part
  let batch = 1
  const step = async () => {
    frame = 0
    drawing = true
    const start = performance.now()
    while (alive && drawn.value < total.value) {
      const before = performance.now()
      const from = drawn.value
      drawn.value = Math.min(total.value, from + batch)
      await nextTick()
      const now = performance.now()
      const perPart = (now - before) / (drawn.value - from)
      const left = FRAME_BUDGET_MS - (now - start)
      const fits = (ms: number) => (perPart > 0 ? Math.max(1, Math.floor(ms / perPart)) : batch * 2)
      if (left <= 0) {
        batch = fits(FRAME_BUDGET_MS)
        break
      }
      batch = fits(left)
    }
    drawing = false
    if (alive && drawn.value < total.value) frame = requestAnimationFrame(() => void step())
  }
  watch([painted, total], ([done]) => {
    if (!done || frame || drawing || drawn.value >= total.value) return
    if (typeof requestAnimationFrame !== 'function') drawn.value = total.value
    else void step()
  })
  onBeforeUnmount(() => {
    alive = false
    if (frame && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
  })
  return drawn
}
