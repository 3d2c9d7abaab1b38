import { onBeforeUnmount } from 'vue'

/** A long press (600 ms held without moving away); the timer goes with the component. */
export function useLongPress(action: () => void, ms = 600) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let fired = false
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const start = () => {
    cancel()
    fired = false
    timer = setTimeout(() => {
      timer = undefined
      fired = true
      action()
    }, ms)
  }
  // a phone's own long-press menu would open over the picture; the press saves it instead
  const onContextMenu = (e: Event) => {
    e.preventDefault()
    if (!fired && timer === undefined) action()
  }
  onBeforeUnmount(cancel)
  return { start, cancel, onContextMenu }
}
