import { registerBlock } from './registry'
import KvUserinfo from './KvUserinfo.vue'
import KvWallet from './KvWallet.vue'
import KvOrder from './KvOrder.vue'

/** The blocks that draw the logged-in user; they come with the my page, not with the home page's first load. */
export function registerMineBlocks(): void {
  registerBlock('user', KvUserinfo)
  registerBlock('wallet-card', KvWallet)
  registerBlock('order-card', KvOrder)
}
export { KvUserinfo, KvWallet, KvOrder }
