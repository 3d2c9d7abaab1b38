/*
 * Shapes the root state, with one key per module matching the keys given to createStore.
 */
import type { CartState } from './modules/cart'
import type { InitState } from './modules/init'
import type { ThemeState } from './modules/theme'
import type { UserState } from './modules/user'

export interface RootState {
  init: InitState
  user: UserState
  cart: CartState
  theme: ThemeState
}
