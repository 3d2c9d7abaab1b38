/*
 * Ties each endpoint key to the type of the data its reply carries. It holds types only and its
 * imports are type-only, so nothing of it runs and no reply is checked against it: a wrong entry
 * compiles and misleads the callers. `ReplyOf` looks a key up here and accepts just the keys
 * derived from the endpoint table, so the two must change together. A key missing here stops the
 * compile, while a leftover one of a removed endpoint does not.
 */
import type { EndpointKey } from './endpoints'
import type { PagedList } from './request'
import type { Address } from './types/address'
import type { GameRecordPage, GameState, TaskDetail, TaskRow, VoteReply, WinReply } from './game/types'
import type { CartItem } from './types/cart'
import type { CategoryGoodsSection, DayPrice, Goods, StoreCategoryRow, StoreHome } from './types/catalogue'
import type { CategoryNode } from './types/category'
import type { CommentType, GoodsComment } from './types/goods-detail'
import type { Groupon, MyGrouponRow } from './types/groupon'
import type { LoginReply } from './types/login'
import type { MerchantStore, StoreOrderSummary } from './types/merchant'
import type { CreatedOrder, Order, OrderPre, ParcelRecord, PayState } from './types/order'
import type { BeanAccount, BeanProfit, FansPage, HoldIncome, HoldPosition, HoldPositionRow, HoldProject, HoldProjectPage, PointsLedger, SignMonth } from './types/rewards'
import type { InitData, OrderNum, TemplateBlock, TemplateData, UserInfo } from './types/store'
import type { PayeeAccount, RechargeOrder, RechargeStatus, WalletLogEntry, WithdrawalRecord } from './types/wallet'
import type { UploadResult } from './types/upload'
import type { AftersaleOrder } from './types/aftersale'
import type { DispatchDetail, PickupPoint } from './types/pickup'
import type { Coupon } from './types/coupon'
import type { BrowseLogEntry, FavoriteRow } from './types/browse'
import type { ChatSettings, FaqEntry, FeedbackTypeRow, MessageRecord, RichText } from './types/content'
import type { WechatLoginData } from './wechat'
import type { MiniProgramPayHandoff } from './kalvio-pay'

/**
 * The `data` of each endpoint's reply, which `api(key)` resolves with. Every key has one (a key left out
 * does not compile); `unknown` where no caller reads the data.
 */
export interface EndpointReplies {
  /**
   * A name without a dot is a top-level entry of the endpoint table. The names with a dot are
   * quoted because they join a group and its entry, and they must be spelled exactly as the table
   * joins them.
   */
  init: InitData
  /**
   * The whole template of the shop, in contrast to `custom`, whose data is a name with a list of
   * blocks directly under `template`.
   */
  template: TemplateData
  'user.info': UserInfo
  'order.statusNum': OrderNum
  'cart.index': CartItem[]
  /**
   * One node and not an array, unlike `categoryGoods`, so a caller can't loop over the reply
   * itself.
   */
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
  /**
   * A plain key in spite of its underscores: only a dot separates a group from an entry. The paged
   * wallet log sits at the top of the table, not under `wallet`.
   */
  user_wallet_log: PagedList<WalletLogEntry>
  'wallet.payment': PayeeAccount[]
  'wallet.payment_info': PayeeAccount
  'wallet.tixin_log': PagedList<WithdrawalRecord>
  'wallet.recharge': RechargeOrder
  'wallet.payStatus': RechargeStatus
  /**
   * Only this upload has a typed reply; the data of `uploadBase64` is `unknown`, so the one can't
   * replace the other without a type for it.
   */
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
  'coupons.lists': PagedList<Coupon>
  'chat.init': ChatSettings
  /**
   * With `unknown` the compiler refuses a field access until the caller narrows or casts the
   * value, where `any` would let a wrong field pass. Give the key a real type before reading its
   * data.
   */
  messageIds: unknown
  /**
   * Written out in place because it has no named type of its own. The blocks are the same
   * `TemplateBlock` type that the store's types declare.
   */
  custom: { template: TemplateBlock[]; name: string }
  live: unknown
  'wechat.jssdk': unknown
  uploadBase64: unknown
  'dev.asyncLink': unknown
  'dev.asyncDecorateScreenShot': unknown
  'dev.asyncBannerBgColor': unknown
  'dev.debug': unknown
  /**
   * This is the `RichText` of `types/content`. The decoration block types declare an interface of
   * the same name, so check the import before changing either.
   */
  richtext: RichText
  /**
   * A plain array of sections with no page wrapper, unlike the goods lists typed as `PagedList`.
   */
  categoryGoods: CategoryGoodsSection[]
  'score.list': PagedList<Goods>
  'store.orderSend': unknown
  'store.orderConfirm': unknown
  'store.apply': unknown
  'merchant.index': StoreHome
  'merchant.category': StoreCategoryRow[]
  'goods.byDate': DayPrice[]
  'goods.lists': PagedList<Goods>
  'goods.seckillList': PagedList<Goods>
  'goods.activity': unknown
  'goods.myGroupon': PagedList<MyGrouponRow>
  'goods.grouponItem': unknown
  'goods.grouponList': PagedList<Goods>
  'goods.favoriteList': PagedList<FavoriteRow>
  'goods.viewList': PagedList<BrowseLogEntry>
  'goods.viewDelete': unknown
  'user.profile': unknown
  'user.changemobile': unknown
  'user.changepwd': unknown
  'user.resetpwd': unknown
  'user.getWxMiniProgramSessionKey': unknown
  'user.wxMiniProgramLogin': unknown
  'user.wxOpenPlatformLogin': WechatLoginData
  'user.forgot': unknown
  'user.message': PagedList<MessageRecord>
  'user.taskFinish': unknown
  'share.add': unknown
  'address.area': unknown
  'address.edit': unknown
  'address.del': unknown
  'sms.send': unknown
  'faq.list': PagedList<FaqEntry>
  'feedback.type': FeedbackTypeRow[]
  'feedback.add': unknown
  'cart.add': unknown
  'cart.edit': unknown
  'order.index': PagedList<Order>
  'order.pre': OrderPre
  'order.createOrder': CreatedOrder
  'order.createOrderNew': CreatedOrder
  'order.confirm': unknown
  'order.refund': unknown
  'order.cancel': unknown
  'order.coupons': unknown
  'order.deleteOrder': unknown
  'order.deleteAftersaleOrder': unknown
  'order.cancelAftersaleOrder': unknown
  'order.expressList': ParcelRecord[]
  'order.expressDetail': ParcelRecord
  'pay.prepay': string | ({ pay_data?: string } & Partial<MiniProgramPayHandoff>)
  'pay.payStatus': PayState
  'user_wallet_apply.apply': unknown
  'user_wallet_apply.rule': unknown
  'wallet.payment_add': unknown
  'wallet.payment_del': unknown
  'wallet.payment_edit': unknown
  'wallet.user_wallet_apply': unknown
  'user_bank.info': unknown
  'user_bank.edit': unknown
  'comment.submit': unknown
  'comment.list': unknown
}

/** The data type of a key's reply. */
export type ReplyOf<K extends EndpointKey> = EndpointReplies[K]
