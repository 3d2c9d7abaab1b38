import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import type { ApiReply } from '../request'
import type { UserInfo } from '../types/store'
import { store } from './index'

describe('typed store calls', () => {
  it('a mutation or action name no module has, or a wrong payload, fails the type check and changes nothing', () => {
    // vuex itself reports an unknown name on the console
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {})
    // @ts-expect-error no mutation is called "LOGIN_TIPS"
    store.commit('LOGIN_TIPS', true)
    // @ts-expect-error LOGIN_TIP takes a flag
    store.commit('LOGIN_TIP', 'yes')
    // @ts-expect-error OUT_LOGIN takes nothing
    store.commit('OUT_LOGIN', {})
    // @ts-expect-error no action is called "getUserInfos"
    void store.dispatch('getUserInfos')
    // @ts-expect-error setTokenAndBack needs its token
    void store.dispatch('setTokenAndBack').catch(() => undefined)
    quiet.mockRestore()
    expect(store.state.user.showLoginTip).toBe('yes')
  })

  it('names shared by two modules reach both; an action resolves with its reply, typed', async () => {
    installFakePlatform({ storage: { token: 't' }, http: answerByKey({ 'user.info': { code: 1, data: { user_id: 7, nickname: '小陶' } } }) })
    const reply: ApiReply<UserInfo> = await store.dispatch('getUserInfo')
    expect(reply.data?.nickname).toBe('小陶')
    store.commit('CART_NUM', 3)
    store.commit('OUT_LOGIN')
    expect([store.state.user.userInfo, store.state.cart.cartNum]).toEqual([{}, 0])
  })
})
