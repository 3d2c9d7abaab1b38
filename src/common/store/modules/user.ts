import type { Module } from 'vuex'
import { appStorage } from '../../storage-keys'
import { api, takeData, takeRecord, type ApiReply } from '../../request'
import { hasStoredUser, router } from '../../router'
import { routerTo, serverLink } from '../../utils/router-to'
import type { OrderNum, UserInfo } from '../../types/store'
import type { RootState } from '../types'

export interface UserState {
  userInfo: UserInfo
  showLoginTip: boolean
  orderNum: OrderNum
  messageIds: Record<string, unknown>
}

export function userState(): UserState {
  const stored = appStorage.get('userInfo')
  return {
    userInfo: stored && typeof stored === 'object' ? stored : {},
    showLoginTip: false,
    orderNum: {},
    messageIds: {},
  }
}

const quietly = (p: Promise<unknown>) => void p.catch(() => {})

/** Reports a pending share (who shared the link the user came by); both keys go once the server took it. */
function reportPendingShare(): void {
  const shareId = appStorage.get('share_id')
  if (shareId === undefined || shareId === null || shareId === '') return
  const url = appStorage.get('url')
  quietly(
    api('share.add', { share_id: shareId, url: url ?? '' }).then((reply) => {
      if (takeData(reply).ok) {
        appStorage.remove('share_id')
        appStorage.remove('url')
      }
    }),
  )
}

export const userModule = {
  state: userState,
  mutations: {
    USER_INFO(state, info: UserInfo) {
      state.userInfo = info
    },
    LOGIN_TIP(state, show: boolean) {
      state.showLoginTip = show
    },
    ORDER_NUMBER(state, num: OrderNum) {
      state.orderNum = num
    },
    MESSAGE_IDS(state, ids: Record<string, unknown>) {
      state.messageIds = ids
    },
    OUT_LOGIN(state) {
      appStorage.remove('token')
      appStorage.remove('userInfo')
      state.userInfo = {}
      state.orderNum = {}
    },
  },
  actions: {
    async getUserInfo({ commit, dispatch }): Promise<ApiReply<UserInfo>> {
      const reply = await api('user.info')
      // only a successful reply is a user record
      const taken = takeRecord(reply)
      if (!taken.ok) return reply
      quietly(dispatch('getCartList'))
      commit('LOGIN_TIP', false)
      commit('USER_INFO', taken.data)
      appStorage.set('userInfo', taken.data)
      quietly(dispatch('getOrderNum'))
      reportPendingShare()
      return reply
    },
    async getOrderNum({ commit }) {
      const reply = await api('order.statusNum')
      const taken = takeData(reply)
      if (taken.ok) commit('ORDER_NUMBER', taken.data ?? {})
      return reply
    },
    async getMessageIds({ commit }, kind: string) {
      const reply = await api('messageIds', { type: kind })
      commit('MESSAGE_IDS', reply.data)
      return reply
    },
    /** After a login: keep the token, wait for the user record, then open the saved page (or home). */
    async setTokenAndBack({ dispatch }, token: string): Promise<void> {
      appStorage.set('token', token)
      try {
        await dispatch('getUserInfo')
      } catch {
        /* judged below by the stored record */
      }
      const saved = appStorage.get('fromLogin')
      // without a user record the saved page would be refused: keep it for the next login
      if (saved && typeof saved === 'object' && saved.path && !hasStoredUser()) return
      if (saved && typeof saved === 'object' && saved.path) {
        await routerTo(serverLink(saved.path), saved.query ?? {}, true)
        appStorage.remove('fromLogin')
      } else {
        await router.replaceAll('/pages/index/index')
      }
    },
  },
} satisfies Module<UserState, RootState>
