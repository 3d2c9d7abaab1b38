import type { Json } from './types/json'
import type { EndpointKey } from './endpoints'
import type { PagedList } from './request'
import type { Address } from './types/address'
import type { GameRecordPage, GameState, TaskDetail, TaskRow, VoteReply, WinReply } from './game/types'
import type { CartItem } from './types/cart'
import type { Goods } from './types/catalogue'
import type { CategoryNode } from './types/category'
import type { CommentType, GoodsComment } from './types/goods-detail'
import type { Groupon } from './types/groupon'
import type { LoginReply } from './types/login'
import type { MerchantStore, StoreOrderSummary } from './types/merchant'
import type { Order } from './types/order'
import type { BeanAccount, BeanProfit, FansPage, HoldIncome, HoldPosition, HoldPositionRow, HoldProject, HoldProjectPage, PointsLedger, SignMonth } from './types/rewards'
import type { InitData, OrderNum, TemplateData, UserInfo } from './types/store'
import type { PayeeAccount, RechargeOrder, RechargeStatus, WalletLogEntry, WithdrawalRecord } from './types/wallet'
import type { UploadResult } from './types/upload'
import type { AftersaleOrder } from './types/aftersale'
import type { DispatchDetail, PickupPoint } from './types/pickup'
import type { Coupon } from './types/coupon'

/**
 * The `data` of each endpoint's reply. A key listed here makes `api(key)` resolve with a typed reply;
 * a key not listed yet gives `any`. Add the key of every new call here.
 */
export interface EndpointReplies {
  init: InitData
  template: TemplateData
  'user.info': UserInfo
  'order.statusNum': OrderNum
  'cart.index': CartItem[]
  category: CategoryNode
  'goods.detail': Goods
  'score.detail': Goods
  'goods.grouponDetail': Groupon
  'goods.favorite': boolean
  'goods_comment.list': PagedList<GoodsComment>
  'goods_comment.type': CommentType[]
  'address.list': Address[]
  'address.info': Address
  'address.defaults': Address
  'order.detail': Order
  'user.mobileLogin': LoginReply
  'user.accountLogin': LoginReply
  'user.register': LoginReply
  'ledou.list': BeanAccount
  'ledou.profit': BeanProfit
  'ledou.exchange': null
  'user.chibiIndex': HoldProjectPage
  'user.chibiMylist': PagedList<HoldPositionRow>
  'user.chibiIncome': PagedList<HoldIncome>
  'user.chibiDetail': HoldProject
  'user.chibiMyDetail': HoldPosition
  'user.buy': null
  'user.back': null
  'integral.list': PointsLedger
  'user_sign.index': SignMonth
  'user_sign.sign': { score: number | string }
  'user.fans': FansPage
  'user.gameList': GameState
  'user.task': TaskRow[]
  'user.taskDetail': TaskDetail
  'user.vote': VoteReply
  'user.win': WinReply
  'user.gameLog': GameRecordPage
  'user.gameHistory': GameRecordPage
  'store.list': MerchantStore[]
  'store.info': MerchantStore
  'store.order': StoreOrderSummary
  'store.orderDetail': Order
  user_wallet_log: PagedList<WalletLogEntry>
  'wallet.payment': PayeeAccount[]
  'wallet.payment_info': PayeeAccount
  'wallet.tixin_log': PagedList<WithdrawalRecord>
  'wallet.recharge': RechargeOrder
  'wallet.payStatus': RechargeStatus
  upload: UploadResult
  'order.itemDetail': DispatchDetail
  'order.comment': null
  'order.aftersale': { id: number }
  'order.aftersaleList': PagedList<AftersaleOrder>
  'order.aftersaleDetail': AftersaleOrder
  'goods.storeAddress': PickupPoint[]
  'coupons.list': Coupon[]
  'coupons.detail': Coupon
  'coupons.goods': PagedList<Goods>
  'coupons.get': { id: number }
}

/** The data type of a key's reply. */
export type ReplyOf<K extends EndpointKey> = K extends keyof EndpointReplies ? EndpointReplies[K] : Json
