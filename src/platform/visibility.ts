/** App show and hide: the app comes to the front or goes to the back. */
export type VisibilityListener = (visible: boolean) => void

export interface VisibilityService {
  /**
   * Returns the function that ends the subscription.
   */
  subscribe(listener: VisibilityListener): () => void
}

export const webVisibility: VisibilityService = {
  subscribe(listener) {
    const onChange = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', onChange)
    // Removal needs the very function that was added, so `onChange` is kept in a constant.
    return () => document.removeEventListener('visibilitychange', onChange)
  },
}

export function createFakeVisibility(): VisibilityService & { emit(visible: boolean): void } {
  // A set holds a function once: subscribed twice, it is called once per change, and either
  // unsubscribe ends it.
  const listeners = new Set<VisibilityListener>()
  return {
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    emit(visible) {
      // Walks a copy, so listeners added during a round wait for the next one.
      for (const l of [...listeners]) l(visible)
    },
  }
}

export let visibility: VisibilityService = webVisibility
export function useVisibilityService(impl: VisibilityService): void {
  visibility = impl
}
