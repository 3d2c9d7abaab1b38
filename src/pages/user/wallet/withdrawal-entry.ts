import { tryApi } from '@/common/request'
import { hasStoredUser, router } from '@/common/router'
import type { UserInfo } from '@/common/types/store'
import { toast } from '@/common/utils/tools'

export const WITHDRAWAL_PATH = '/pages/user/wallet/tixian'

/**
 * Opens the withdrawal page with the first payee account and the balance; without a payee account the user
 * is asked to add one first. A request that gets no reply opens nothing. Logged out, the guard asks for a login.
 */
export async function openWithdrawal(user: Partial<UserInfo> | null | undefined): Promise<void> {
  if (!hasStoredUser()) {
    await router.push(WITHDRAWAL_PATH)
    return
  }
  const reply = await tryApi('wallet.payment')
  if (!reply || Number(reply.code) !== 1) return
  const first = Array.isArray(reply.data) ? reply.data[0] : undefined
  if (!first) return toast('请先绑定支付方式')
  await router.push({ path: WITHDRAWAL_PATH, query: { info: first, money: user?.money ?? '' } })
}
