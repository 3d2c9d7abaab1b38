/** Persistent key-value storage: one key under its own name, values kept as JSON text. */
export interface StorageService {
  /** The stored value, or undefined when the key is absent or unreadable. */
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
}

export const webStorage: StorageService = {
  get<T>(key: string): T | undefined {
    const text = window.localStorage.getItem(key)
    if (text === null) return undefined
    try {
      return JSON.parse(text) as T
    } catch {
      return undefined
    }
  },
  set(key, value) {
    window.localStorage.setItem(key, JSON.stringify(value ?? null))
  },
  remove(key) {
    window.localStorage.removeItem(key)
  },
}

/** In-memory storage for tests; values are copied through JSON as the web one does. */
export function createMemoryStorage(initial: Record<string, unknown> = {}): StorageService & { dump(): Record<string, unknown> } {
  const data = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    get<T>(key: string) {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value ?? null))
    },
    remove(key) {
      data.delete(key)
    },
    dump() {
      return Object.fromEntries([...data].map(([k, v]) => [k, JSON.parse(v)]))
    },
  }
}

export let storage: StorageService = webStorage
export function useStorageService(impl: StorageService): void {
  storage = impl
}
