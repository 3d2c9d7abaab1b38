import { ref, shallowRef } from 'vue'
import { onUnload } from '@/kit'
import { takeData, tryApi } from '@/common/request'
import type { PayeeAccount } from '@/common/types/wallet'
import { toast } from '@/common/utils/tools'
import type { PayeeRow } from './wallet'

const isPayee = (p: unknown): p is PayeeAccount => !!p && typeof p === 'object' && (p as PayeeAccount).id !== undefined && (p as PayeeAccount).id !== null

/**
 * The user's payee accounts as the accounts page and the picker list them: a refusal keeps the rows and shows
 * the shop's message; no reply before any rows is a failure with a retry. Only the latest request applies.
 */
export function usePayeeList() {
  const rows = shallowRef<PayeeRow[]>([])
  const phase = ref<'loading' | 'ready' | 'failed'>('loading')
  let asked = 0
  onUnload(() => asked++)

  async function load(): Promise<void> {
    const mine = ++asked
    const reply = await tryApi('wallet.payment')
    if (mine !== asked) return
    const taken = takeData(reply)
    if (taken.ok) {
      rows.value = (Array.isArray(taken.data) ? taken.data : []).filter(isPayee).map((p) => ({ ...p, checked: false }))
      phase.value = 'ready'
      return
    }
    if (reply?.msg) toast(reply.msg)
    if (phase.value === 'loading') phase.value = reply ? 'ready' : 'failed'
  }

  function toggle(row: PayeeRow): void {
    rows.value = rows.value.map((r) => (r === row ? { ...r, checked: !r.checked } : r))
  }

  return { rows, phase, load, toggle }
}
