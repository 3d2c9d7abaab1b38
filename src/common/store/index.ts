import { createStore, useStore as useVuexStore } from 'vuex'
import type { InjectionKey } from 'vue'
import { onTokenRefused } from '../request'
import { setLoginPrompt } from '../router'
import { cartModule, cartState } from './modules/cart'
import { initModule, initState } from './modules/init'
import { themeModule } from './modules/theme'
import { userModule, userState } from './modules/user'
import type { AppStore } from './calls'
import type { RootState } from './types'

export type { RootState, AppStore }
export type { ActionName, ActionPayload, ActionResult, MutationName, MutationPayload } from './calls'

/** One store; its modules share one name space for actions and mutations. */
export const store: AppStore = createStore<RootState>({
  modules: { init: initModule, user: userModule, cart: cartModule, theme: themeModule },
})

export const storeKey: InjectionKey<AppStore> = Symbol('store')

export function useStore(): AppStore {
  return useVuexStore(storeKey)
}

/** Rebuilds every module's state from storage, as at start (tests begin from it). */
export function resetStore(): void {
  store.replaceState({ init: initState(), user: userState(), cart: cartState(), theme: { mainColor: '#ff6a00' } })
}

// the guard stops a login-only page with the login prompt
setLoginPrompt(() => store.commit('LOGIN_TIP', true))
// a refused token logs the user out and asks for a new login
onTokenRefused(() => {
  store.commit('OUT_LOGIN')
  store.commit('CART_NUM')
  store.commit('LOGIN_TIP', true)
})
