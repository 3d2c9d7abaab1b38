import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { afterNextPaint, useAfterFirstPaint } from './after-paint'

// Apart from the drawing helpers the block pages load first: only the goods detail waits for its first picture.

/** How long a part below the first screen waits for the first screen's main picture at most, from the paint. */
export const PICTURE_WAIT_MS = 3000

/**
 * True from the paint after the first screen's main picture has arrived or failed (`shown`), once the page's own
 * first paint has happened, or `PICTURE_WAIT_MS` after that paint at the latest: the code and pictures of what
 * lies below the first screen leave the line to that picture, yet never wait for ever on a picture that hangs.
 */
export function useAfterFirstPicture(shown: Readonly<Ref<boolean>>): Readonly<Ref<boolean>> {
  const painted = useAfterFirstPaint()
  const due = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let cancelFrames: (() => void) | undefined
  const settle = () => {
    stop()
    if (timer) clearTimeout(timer)
    timer = undefined
    due.value = true
  }
  const stop = watch([painted, shown], ([done, pictured]) => {
    if (!done) return
    timer ??= setTimeout(settle, PICTURE_WAIT_MS)
    if (pictured && !cancelFrames) cancelFrames = afterNextPaint(settle)
  })
  onBeforeUnmount(() => {
    stop()
    if (timer) clearTimeout(timer)
    cancelFrames?.()
  })
  return due
}
