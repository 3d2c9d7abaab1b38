import { reactive, readonly, ref, type Ref } from 'vue'
import { onShow, pageStack, usePage, type PageEntry } from '@/kit'

/**
 * The page on top when a request goes out, kept so its late reply acts only there: once that page is covered
 * or gone, `alive()` is false and the reply must neither change nor replace the page on top.
 */
export function pageGuard(page: PageEntry | undefined = pageStack.top): { readonly page: PageEntry | undefined; alive(): boolean } {
  return { page, alive: () => !page || pageStack.top === page }
}

export interface Submit<A extends unknown[], R> {
  /** The action is under way, or it moved the page on and the page has not come back. */
  readonly busy: Readonly<Ref<boolean>>
  /** Runs the action unless it is busy; resolves with its result, or undefined when skipped or rejected. */
  run(...args: A): Promise<R | undefined>
  /** The page that made this is still the page on top: a late reply may act. */
  alive(): boolean
  /**
   * Called by the action: keep the button held after it settles even though the page is still on top (it
   * leaves a moment later, after a toast); released when the page shows again.
   */
  hold(): void
}

/**
 * One money or state-changing action of a page, run one at a time: taps while its request is out do nothing,
 * and when the page has moved on by the time it settles (another page on top, or the page gone) the action
 * stays held until the page shows again, so a tap during the page change sends nothing either.
 * Call it in a page's setup.
 */
export function useSubmit<A extends unknown[], R>(action: (...args: A) => Promise<R>): Submit<A, R> {
  const guard = pageGuard(usePage())
  const busy = ref(false)
  let held = false
  let keep = false

  const alive = guard.alive

  onShow(() => {
    if (!held) return
    held = false
    busy.value = false
  })

  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } catch (err) {
      console.error('[submit]', err)
      return undefined
    } finally {
      if (alive() && !keep) busy.value = false
      else held = true
      keep = false
    }
  }

  return { busy: readonly(busy), run, alive, hold: () => (keep = true) }
}

export interface KeyedSubmit<K, A extends unknown[], R> {
  /** The action for this key (one row) is under way, or it moved the page on and the page has not come back. */
  busy(key: K): boolean
  /** Runs the action for this key unless that key is busy; other keys run beside it. */
  run(key: K, ...args: A): Promise<R | undefined>
  /** The page that made this is still the page on top: a late reply may act. */
  alive(): boolean
}

/**
 * `useSubmit` for row actions: each key (a row's id) runs one at a time and holds on its own, so a cancel on
 * one row leaves the other rows' buttons free. Call it in a page's setup.
 */
export function useKeyedSubmit<K, A extends unknown[], R>(action: (key: K, ...args: A) => Promise<R>): KeyedSubmit<K, A, R> {
  const guard = pageGuard(usePage())
  const busy = reactive(new Set<K>()) as Set<K>
  const held = new Set<K>()
  const alive = guard.alive

  onShow(() => {
    for (const key of held) busy.delete(key)
    held.clear()
  })

  async function run(key: K, ...args: A): Promise<R | undefined> {
    if (busy.has(key)) return undefined
    busy.add(key)
    try {
      return await action(key, ...args)
    } catch (err) {
      console.error('[submit]', err)
      return undefined
    } finally {
      if (alive()) busy.delete(key)
      else held.add(key)
    }
  }

  return { busy: (key) => busy.has(key), run, alive }
}
