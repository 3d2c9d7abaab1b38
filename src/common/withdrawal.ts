import { takeData, tryApi } from './request'
import { hasStoredUser, router } from './router'
import type { AppStore } from './store'
import { toast } from './utils/tools'

export const WITHDRAWAL_PATH = '/pages/user/wallet/tixian'

/**
 * Opens the withdrawal page with the first payee account and the balance, read afresh; without a payee account
 * the user is asked to add one first. A request that gets no reply opens nothing. Logged out, the guard asks
 * for a login.
 */
export async function openWithdrawal(store: AppStore): Promise<void> {
  if (!hasStoredUser()) {
    await router.push(WITHDRAWAL_PATH)
    return
  }
  const [reply] = await Promise.all([tryApi('wallet.payment'), store.dispatch('getUserInfo').catch(() => undefined)])
  const taken = takeData(reply)
  if (!taken.ok) return
  const first = Array.isArray(taken.data) ? taken.data[0] : undefined
  if (!first) return toast('请先绑定支付方式')
  await router.push({ path: WITHDRAWAL_PATH, query: { info: first, money: store.state.user.userInfo?.money ?? '' } })
}
