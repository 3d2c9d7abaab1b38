/**
 * The app's global event channel: named events with one payload each, heard by every listener of that name.
 * Event names and payloads are declared by the modules that use them, by adding to `AppEvents`:
 *   declare module '@/platform/event-channel' { interface AppEvents { 'page-popup': PagePopupMessage } }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the modules that declare events
export interface AppEvents {}

type Name = keyof AppEvents & string
type Listener<K extends Name> = (payload: AppEvents[K]) => void

export interface EventChannel {
  /** Listens to an event; the returned function stops listening. */
  on<K extends Name>(name: K, listener: Listener<K>): () => void
  off<K extends Name>(name: K, listener: Listener<K>): void
  emit<K extends Name>(name: K, payload: AppEvents[K]): void
  /** How many listen to an event (a page that forgot to stop listening shows here). */
  listenerCount(name: Name): number
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, Set<(payload: unknown) => void>>()
  const channel: EventChannel = {
    on(name, listener) {
      const set = listeners.get(name) ?? new Set()
      set.add(listener as (payload: unknown) => void)
      listeners.set(name, set)
      return () => channel.off(name, listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener as (payload: unknown) => void)
    },
    emit(name, payload) {
      for (const fn of [...(listeners.get(name) ?? [])]) {
        try {
          fn(payload)
        } catch (err) {
          console.error('[events]', name, err)
        }
      }
    },
    listenerCount(name) {
      return listeners.get(name)?.size ?? 0
    },
  }
  return channel
}

export let eventChannel: EventChannel = createEventChannel()
export function useEventChannel(impl: EventChannel): void {
  eventChannel = impl
}
