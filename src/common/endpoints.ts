/** One server operation: its path under the API base URL, whether it needs a login, and its method. */
export interface Endpoint {
  /**
   * Written without a leading slash, since the API base URL already ends in one: "index/init"
   * becomes ".../appapi/index/init". The path is not derived from the key ("user.win" goes to
   * "game/checkWin"), so either can change without the other. The property also has a second job:
   * its presence is how the lookups below tell an entry from a group of entries. For that reason
   * no group may hold an entry called "url", or the whole group would be taken for one operation.
   */
  url: string
  /**
   * Stated for each entry with no default, so leaving it out of the table does not compile. This
   * module only records the flag and does not act on it. Don't infer it from a similar name:
   * "coupons.list" needs a login and "coupons.lists" does not.
   */
  auth: boolean
  /**
   * The method can't be guessed from the key or from whether the call reads or writes:
   * "cart.index" is a POST and "coupons.get" a GET. Copy it from the server's operation when
   * adding an entry.
   */
  method: 'GET' | 'POST'
}

// its own table as well: the page's head script sends one of them and carries no other
export const goodsEndpoints = {
  byDate: { url: 'goods/month_price', auth: false, method: 'GET' },
  lists: { url: 'goods/lists', auth: false, method: 'GET' },
  seckillList: { url: 'goods/seckillList', auth: false, method: 'GET' },
  activity: { url: 'goods/activity', auth: false, method: 'GET' },
  myGroupon: { url: 'activity_groupon/myGroupon', auth: true, method: 'GET' },
  grouponDetail: { url: 'activity_groupon/detail', auth: true, method: 'GET' },
  grouponItem: { url: 'activity_groupon/index', auth: false, method: 'GET' },
  grouponList: { url: 'goods/grouponList', auth: false, method: 'GET' },
  detail: { url: 'goods/detail', auth: false, method: 'GET' },
  favorite: { url: 'goods/favorite', auth: true, method: 'POST' },
  favoriteList: { url: 'goods/favoriteList', auth: true, method: 'GET' },
  viewList: { url: 'goods/viewList', auth: true, method: 'GET' },
  viewDelete: { url: 'goods/viewDelete', auth: true, method: 'POST' },
  storeAddress: { url: 'goods/store', auth: true, method: 'GET' },
} as const satisfies Record<string, Endpoint>

/**
 * Every operation of the shop server. A key is plain ("init") or a group and an entry joined by "."
 * ("order.createOrder"); groups nest one level only.
 */
export const endpointTable = {
  init: { url: 'index/init', auth: false, method: 'GET' },
  chat: {
    init: { url: 'kefu/init', auth: false, method: 'GET' },
  },
  upload: { url: 'index/upload', auth: true, method: 'POST' },
  uploadBase64: { url: 'index/uploadBase64', auth: false, method: 'POST' },
  messageIds: { url: 'notification/template', auth: true, method: 'GET' },
  template: { url: 'index/template', auth: false, method: 'GET' },
  custom: { url: 'index/custom', auth: false, method: 'GET' },
  live: { url: 'live', auth: false, method: 'GET' },
  wechat: {
    jssdk: { url: 'wechat/jssdk', auth: false, method: 'POST' },
  },
  user_sign: {
    index: { url: 'user_sign/index', auth: true, method: 'GET' },
    sign: { url: 'user_sign/sign', auth: true, method: 'POST' },
  },
  dev: {
    asyncLink: { url: 'index/asyncLink', auth: false, method: 'POST' },
    asyncDecorateScreenShot: { url: 'index/asyncDecorateScreenShot', auth: false, method: 'POST' },
    asyncBannerBgColor: { url: 'index/asyncBannerBgColor', auth: false, method: 'POST' },
    debug: { url: 'index/debugLog', auth: false, method: 'POST' },
  },
  richtext: { url: 'index/richtext', auth: false, method: 'GET' },
  category: { url: 'category', auth: false, method: 'GET' },
  categoryGoods: { url: 'category/goods', auth: false, method: 'GET' },
  integral: {
    list: { url: 'score', auth: false, method: 'GET' },
  },
  ledou: {
    list: { url: 'coin', auth: false, method: 'GET' },
    exchange: { url: 'coin/exchange', auth: false, method: 'POST' },
    profit: { url: 'coin/profit', auth: false, method: 'GET' },
  },
  score: {
    list: { url: 'score_goods_sku_price/index', auth: false, method: 'GET' },
    detail: { url: 'score_goods_sku_price/detail', auth: false, method: 'GET' },
  },
  store: {
    list: { url: 'store/index', auth: true, method: 'GET' },
    info: { url: 'store.store/index', auth: true, method: 'GET' },
    order: { url: 'store/order', auth: true, method: 'GET' },
    orderDetail: { url: 'store/order_detail', auth: true, method: 'GET' },
    orderSend: { url: 'store/order_send', auth: true, method: 'POST' },
    orderConfirm: { url: 'store/order_confirm', auth: true, method: 'POST' },
    apply: { url: 'merchant_apply/addMerchantApply', auth: true, method: 'POST' },
  },
  merchant: {
    index: { url: 'merchant', auth: true, method: 'GET' },
    category: { url: 'merchant/category', auth: true, method: 'GET' },
  },
  goods_comment: {
    list: { url: 'goods_comment/index', auth: false, method: 'GET' },
    type: { url: 'goods_comment/type', auth: false, method: 'GET' },
  },
  goods: goodsEndpoints,
  user: {
    win: { url: 'game/checkWin', auth: true, method: 'GET' },
    info: { url: 'user', auth: true, method: 'GET' },
    fans: { url: 'fans', auth: true, method: 'GET' },
    profile: { url: 'user/profile', auth: true, method: 'POST' },
    changemobile: { url: 'user/changemobile', auth: true, method: 'POST' },
    changepwd: { url: 'user/changepwd', auth: true, method: 'POST' },
    resetpwd: { url: 'user/resetpwd', auth: false, method: 'POST' },
    mobileLogin: { url: 'user/mobileLogin', auth: false, method: 'POST' },
    accountLogin: { url: 'user/accountLogin', auth: false, method: 'POST' },
    getWxMiniProgramSessionKey: { url: 'user/getWxMiniProgramSessionKey', auth: false, method: 'POST' },
    wxMiniProgramLogin: { url: 'user/wxMiniProgramLogin', auth: false, method: 'POST' },
    wxOpenPlatformLogin: { url: 'user/wxOpenPlatformLogin', auth: false, method: 'POST' },
    register: { url: 'user/register', auth: false, method: 'POST' },
    forgot: { url: 'user/forgot', auth: false, method: 'POST' },
    message: { url: 'message', auth: true, method: 'GET' },
    task: { url: 'task', auth: true, method: 'GET' },
    taskDetail: { url: 'task/detail', auth: true, method: 'GET' },
    taskFinish: { url: 'task/finished', auth: true, method: 'POST' },
    gameList: { url: 'game', auth: true, method: 'GET' },
    vote: { url: 'game/addorder', auth: true, method: 'POST' },
    gameLog: { url: 'game/log', auth: true, method: 'POST' },
    gameHistory: { url: 'game/history', auth: true, method: 'POST' },
    chibiIndex: { url: 'chibi', auth: true, method: 'GET' },
    chibiMylist: { url: 'chibi/mylist', auth: true, method: 'GET' },
    chibiIncome: { url: 'chibi/income', auth: true, method: 'GET' },
    buy: { url: 'chibi/addorder', auth: true, method: 'POST' },
    back: { url: 'chibi/redeem', auth: true, method: 'POST' },
    chibiDetail: { url: 'chibi/detail', auth: true, method: 'POST' },
    chibiMyDetail: { url: 'chibi/mydetail', auth: true, method: 'POST' },
  },
  share: {
    add: { url: 'share/add', auth: false, method: 'POST' },
  },
  address: {
    area: { url: 'address/area', auth: false, method: 'GET' },
    list: { url: 'address', auth: true, method: 'GET' },
    edit: { url: 'address/edit', auth: true, method: 'POST' },
    defaults: { url: 'address/defaults', auth: true, method: 'GET' },
    info: { url: 'address/info', auth: true, method: 'GET' },
    del: { url: 'address/del', auth: true, method: 'POST' },
  },
  sms: {
    send: { url: 'sms/send', auth: false, method: 'POST' },
  },
  faq: {
    list: { url: 'faq', auth: false, method: 'GET' },
  },
  feedback: {
    type: { url: 'feedback/type', auth: true, method: 'GET' },
    add: { url: 'feedback/add', auth: true, method: 'POST' },
  },
  cart: {
    index: { url: 'cart', auth: true, method: 'POST' },
    add: { url: 'cart/add', auth: true, method: 'POST' },
    edit: { url: 'cart/edit', auth: true, method: 'POST' },
  },
  order: {
    index: { url: 'order/index', auth: true, method: 'GET' },
    pre: { url: 'order/pre', auth: true, method: 'POST' },
    createOrder: { url: 'order/createOrder', auth: true, method: 'POST' },
    createOrderNew: { url: 'order/createOrderNew', auth: true, method: 'POST' },
    detail: { url: 'order/detail', auth: true, method: 'GET' },
    itemDetail: { url: 'order/itemDetail', auth: true, method: 'GET' },
    confirm: { url: 'order/confirm', auth: true, method: 'POST' },
    refund: { url: 'order/refund', auth: true, method: 'POST' },
    cancel: { url: 'order/cancel', auth: true, method: 'POST' },
    statusNum: { url: 'order/statusNum', auth: true, method: 'GET' },
    comment: { url: 'order/comment', auth: true, method: 'POST' },
    coupons: { url: 'order/coupons', auth: true, method: 'POST' },
    aftersale: { url: 'order_aftersale/aftersale', auth: true, method: 'POST' },
    aftersaleList: { url: 'order_aftersale/index', auth: true, method: 'GET' },
    aftersaleDetail: { url: 'order_aftersale/detail', auth: true, method: 'GET' },
    deleteOrder: { url: 'order/delete', auth: true, method: 'POST' },
    deleteAftersaleOrder: { url: 'order_aftersale/delete', auth: true, method: 'POST' },
    cancelAftersaleOrder: { url: 'order_aftersale/cancel', auth: true, method: 'POST' },
    expressList: { url: 'order_express/index', auth: true, method: 'GET' },
    expressDetail: { url: 'order_express/detail', auth: true, method: 'GET' },
  },
  pay: {
    prepay: { url: 'pay/prepay', auth: true, method: 'POST' },
    payStatus: { url: 'pay/state', auth: true, method: 'GET' },
  },
  user_wallet_apply: {
    apply: { url: 'user_wallet_apply/apply', auth: true, method: 'POST' },
    rule: { url: 'user_wallet_apply/rule', auth: true, method: 'GET' },
  },
  user_wallet_log: { url: 'user_wallet_log', auth: true, method: 'GET' },
  wallet: {
    payment: { url: 'user_wallet/payment', auth: true, method: 'GET' },
    payment_add: { url: 'user_wallet/payment_add', auth: true, method: 'POST' },
    payment_del: { url: 'user_wallet/payment_del', auth: true, method: 'POST' },
    payment_info: { url: 'user_wallet/payment_info', auth: true, method: 'POST' },
    payment_edit: { url: 'user_wallet/payment_edit', auth: true, method: 'POST' },
    user_wallet_apply: { url: 'user_wallet_apply', auth: true, method: 'POST' },
    tixin_log: { url: 'user_wallet_apply/log', auth: true, method: 'POST' },
    recharge: { url: 'user_wallet/recharge', auth: true, method: 'POST' },
    payStatus: { url: 'user_wallet/pay_state', auth: true, method: 'GET' },
  },
  user_bank: {
    info: { url: 'user_bank/info', auth: true, method: 'GET' },
    edit: { url: 'user_bank/edit', auth: true, method: 'POST' },
  },
  comment: {
    submit: { url: 'comment/submit', auth: true, method: 'POST' },
    list: { url: 'comment/list', auth: true, method: 'GET' },
  },
  coupons: {
    list: { url: 'coupons', auth: true, method: 'GET' },
    lists: { url: 'coupons/lists', auth: false, method: 'GET' },
    get: { url: 'coupons/get', auth: true, method: 'GET' },
    detail: { url: 'coupons/detail', auth: true, method: 'GET' },
    goods: { url: 'coupons/goods', auth: true, method: 'GET' },
  },
} as const satisfies Record<string, Endpoint | Record<string, Endpoint>>

/**
 * The exact type of the table, with its literal key names, which `as const` and `satisfies` leave
 * intact. Annotating the table as a `Record` instead would widen its keys to `string`, and the key
 * type below would accept any text. An entry added to the table becomes a valid key by itself, but
 * then needs its reply type in `EndpointReplies`.
 */
type Table = typeof endpointTable

/** Every endpoint key; an unknown key does not compile. */
export type EndpointKey = {
  /**
   * Each top-level name maps to the keys it stands for: an entry maps to its own name, a group to
   * its name joined with each of its entries. So `upload` gives "upload", and `pay` gives
   * "pay.prepay" and "pay.payStatus", but "pay" alone is no key. Indexing the mapped type by all
   * of its names then turns it into one union. The `& string` is needed because a template literal
   * type can't take symbol keys.
   */
  [K in keyof Table & string]: Table[K] extends Endpoint ? K : `${K}.${keyof Table[K] & string}`
}[keyof Table & string]

/** Finds the entry of a key: a dotted key through its group, a plain key at the top. */
export function resolveEndpoint(key: EndpointKey): Endpoint {
  // The cast allows indexing by a string that is cut up at run time, which the exact type refuses.
  // From here on the compiler no longer proves that a lookup finds something, so the checks below
  // have to.
  const table = endpointTable as unknown as Record<string, Endpoint | Record<string, Endpoint>>
  const plain = table[key]
  // Finding a value is not enough, because a bare group name such as "order" finds the group. A
  // group has no `url`, so it falls through and ends in the error below.
  if (plain && 'url' in plain) return plain as Endpoint
  // The first dot separates group and entry: "order.createOrder" has it at 5, which gives "order"
  // and "createOrder". Without a dot this is -1, and the slices become the key less its last
  // letter and the whole key; "order" then looks for a group "orde" and finds none.
  const dot = key.indexOf('.')
  const group = table[key.slice(0, dot)] as Record<string, Endpoint> | undefined
  // An unknown group gives undefined here instead of failing on the access, so both kinds of wrong
  // key reach the same error. What follows the first dot is taken as one name, as groups nest one
  // level only.
  const entry = group?.[key.slice(dot + 1)]
  // The types rule out a wrong key, but a cast or a key put together at run time can still bring
  // one. Throwing with the key's name stops the caller before it builds an address from undefined.
  // The `url` check also turns away inherited names: "order.toString" finds a function, not an
  // entry.
  if (!entry || !('url' in entry)) throw new Error(`unknown endpoint ${key}`)
  // This is the table's own object and not a copy. `Endpoint` does not mark its fields readonly,
  // so a caller that wrote to one would change the operation for every later lookup.
  return entry
}

/** All keys with their entries, in the table's order. */
export function allEndpoints(): Array<[EndpointKey, Endpoint]> {
  // The array is new on each call, while the entries in it are the table's own objects and must
  // not be changed.
  const out: Array<[EndpointKey, Endpoint]> = []
  // Object.entries gives string keys in the order they are written, so the result follows the
  // source, with the goods entries in the order of `goodsEndpoints`.
  for (const [k, v] of Object.entries(endpointTable as unknown as Record<string, Endpoint | Record<string, Endpoint>>)) {
    // The same `url` test as in the lookup, so both agree on what an entry is. `init` is added as
    // "init", while the group `chat` goes to the inner loop and adds "chat.init". One inner loop
    // is enough because the `satisfies` clause on the table rejects a group inside a group.
    if ('url' in v) out.push([k as EndpointKey, v as Endpoint])
    else for (const [n, e] of Object.entries(v as Record<string, Endpoint>)) out.push([`${k}.${n}` as EndpointKey, e])
  }
  // Group names are not in the list by themselves, so its length is the number of operations. The
  // table's test relies on that when it compares the totals.
  return out
}
