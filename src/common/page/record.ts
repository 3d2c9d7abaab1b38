import { reactive, shallowRef } from 'vue'
import { onUnload } from '@/kit'
import { takeData, type ApiReply } from '../request'

export type RecordPhase = 'loading' | 'ready' | 'failed'

export interface RecordHandle<T> {
  readonly state: RecordPhase
  /** The record of the last good reply; kept through a failed reload. */
  readonly data: T | undefined
  /** The server's message of the last refusal ('' when no reply came). */
  readonly msg: string
  /** Asks again; only the reply of the latest request applies. Resolves true when a record came. */
  reload(): Promise<boolean>
  /** Drops the record and any reply on its way, for a page that asks for another record (a new tab). */
  clear(): void
}

export interface RecordOptions<D, T> {
  /** Turns the data of a code-1 reply into the record, or undefined when it is not one (default: any object). */
  take?: (data: D) => T | undefined
  /** Called with each record taken in. */
  onData?: (data: T) => void
}

const asObject = <T>(data: unknown): T | undefined => (data && typeof data === 'object' ? (data as T) : undefined)

/**
 * One record a page shows (an order, a store, a task): loading until the first reply, ready with the record,
 * or failed with the server's message. A reload keeps the record on screen; replies after the page has gone
 * or to an older request are dropped. Call it in a page's or component's setup; the caller starts `reload`.
 */
export function useRecord<D, T = D>(ask: () => Promise<ApiReply<D> | undefined>, options: RecordOptions<D, T> = {}): RecordHandle<T> {
  const state = reactive({ phase: 'loading' as RecordPhase, msg: '' })
  // the record is replaced whole, never changed in place
  const record = shallowRef<T | undefined>(undefined)
  let asked = 0
  onUnload(() => {
    asked++
  })

  async function reload(): Promise<boolean> {
    const mine = ++asked
    if (record.value === undefined) state.phase = 'loading'
    let reply: ApiReply<D> | undefined
    try {
      reply = await ask()
    } catch {
      reply = undefined
    }
    if (mine !== asked) return false
    const got = takeData(reply)
    const taken = got.ok ? (options.take ?? asObject<T>)(got.data as D) : undefined
    if (got.ok && taken !== undefined) {
      record.value = taken
      state.msg = got.msg
      state.phase = 'ready'
      options.onData?.(taken)
      return true
    }
    // a code-1 reply without a record is no refusal: its message ("ok") says nothing about the failure
    state.msg = got.ok ? '' : got.msg
    if (record.value === undefined) state.phase = 'failed'
    return false
  }

  function clear(): void {
    asked++
    record.value = undefined
    state.phase = 'loading'
    state.msg = ''
  }

  return {
    get state() {
      return state.phase
    },
    get data() {
      return record.value
    },
    get msg() {
      return state.msg
    },
    reload,
    clear,
  }
}
