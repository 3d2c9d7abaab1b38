import type { Store } from 'vuex'
import type { cartModule } from './modules/cart'
import type { initModule } from './modules/init'
import type { userModule } from './modules/user'
import type { RootState } from './types'

// The modules share one name space: a name is looked up in all of them (OUT_LOGIN is in two).
type Mutations = typeof initModule.mutations & typeof userModule.mutations & typeof cartModule.mutations
type Actions = typeof initModule.actions & typeof userModule.actions & typeof cartModule.actions

/** What a handler takes after its state or context: nothing, or its one payload (optional where it has a default). */
type Payload<F> = F extends (first: never, ...rest: infer P) => unknown ? P : never

export type MutationName = keyof Mutations & string
export type ActionName = keyof Actions & string
export type MutationPayload<K extends MutationName> = Payload<Mutations[K]>
export type ActionPayload<K extends ActionName> = Payload<Actions[K]>
export type ActionResult<K extends ActionName> = Actions[K] extends (...args: never[]) => infer R ? Awaited<R> : never

/**
 * The store as the app uses it: `commit` and `dispatch` take only the names the modules have, each with
 * its own payload, and `dispatch` resolves with what the action returns.
 */
export interface AppStore extends Omit<Store<RootState>, 'commit' | 'dispatch'> {
  commit<K extends MutationName>(type: K, ...payload: MutationPayload<K>): void
  dispatch<K extends ActionName>(type: K, ...payload: ActionPayload<K>): Promise<ActionResult<K>>
}
