/** The app's global event channel: a small typed emitter. */
export interface AppEvents {
  /** A place chosen on the location chooser. */
  location: { point: { longitude: number; latitude: number }; address: string; name?: string }
}

type Listener<K extends keyof AppEvents> = (payload: AppEvents[K]) => void

const listeners = new Map<keyof AppEvents, Set<Listener<never>>>()

export const appEvents = {
  on<K extends keyof AppEvents>(name: K, fn: Listener<K>): () => void {
    let set = listeners.get(name)
    if (!set) listeners.set(name, (set = new Set()))
    set.add(fn as Listener<never>)
    return () => set.delete(fn as Listener<never>)
  },
  emit<K extends keyof AppEvents>(name: K, payload: AppEvents[K]): void {
    for (const fn of [...(listeners.get(name) ?? [])]) (fn as Listener<K>)(payload)
  },
}
