import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { BlockType } from '@/common/blocks/types'
import KvSearch from './KvSearch.vue'
import KvBanner from './KvBanner.vue'
import KvMenu from './KvMenu.vue'
import KvHotGoods from './KvHotGoods.vue'
import KvAdv from './KvAdv.vue'
import KvTitleBanner from './KvTitleBanner.vue'
import KvGrid from './KvGrid.vue'
import KvNav from './KvNav.vue'
import KvTitleCard from './KvTitleCard.vue'

/** A grey box that keeps a lazily loaded block's place while its code arrives. */
function placeholder(heightRpx: number): Component {
  return defineComponent({
    name: 'BlockPlaceholder',
    setup: () => () => h('div', { class: 'block-placeholder', style: { height: `calc(var(--rpx) * ${heightRpx})` }, 'aria-hidden': 'true' }),
  })
}

// promotion and rich-text blocks are rarer and mostly below the fold: their code (and the sanitiser) loads with them
const lazy = (loader: () => Promise<{ default: Component }>, heightRpx: number) =>
  defineAsyncComponent({ loader, loadingComponent: placeholder(heightRpx), delay: 0 })

// the blocks of the logged-in user come in one chunk with the my page; elsewhere they load when drawn
const mine = (name: 'KvUserinfo' | 'KvWallet' | 'KvOrder', heightRpx: number) =>
  defineAsyncComponent({ loader: () => import('./mine-blocks').then((m) => m[name]), loadingComponent: placeholder(heightRpx), delay: 0 })

/** The component of each block type (null: drawn by nothing). */
export const blockComponents: Record<BlockType, Component | null> = {
  search: KvSearch,
  banner: KvBanner,
  menu: KvMenu,
  'goods-list': KvHotGoods,
  'goods-group': KvHotGoods,
  adv: KvAdv,
  coupons: lazy(() => import('./KvCoupon.vue'), 262),
  'banner-list': KvTitleBanner,
  seckill: lazy(() => import('./KvSeckill.vue'), 480),
  groupon: lazy(() => import('./KvGroupon.vue'), 560),
  'rich-text': lazy(() => import('./KvRichtext.vue'), 0),
  'nav-list': KvNav,
  'grid-list': KvGrid,
  'title-block': KvTitleCard,
  user: mine('KvUserinfo', 560),
  'wallet-card': mine('KvWallet', 220),
  'order-card': mine('KvOrder', 230),
}

/** Registers the component of a block type that another part of the app builds (the my page's blocks). */
export function registerBlock(type: BlockType, component: Component): void {
  blockComponents[type] = component
}
