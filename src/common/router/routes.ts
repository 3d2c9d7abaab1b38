/*
 * Holds the one list of pages the app can open, and derives from it the path types, the lookup by
 * path and the copy for the server. Each row joins a path with its login rule and its window
 * settings. The literal paths flow through `pageTable` into `PagePath`, which also narrows the
 * kit's navigation, so a new row is enough to make a page known to the type check. At run time the
 * router asks `findRoute` for the record and its guard reads `meta.auth`. The lookup map is built
 * once, when the module loads, so rows belong in the literal list.
 */
import type { WindowSettings } from '@/kit'

/** Route meta: the login rule, and what the route list sent to the server shows. */
export interface RouteMeta {
  /**
   * With true, the router's guard refuses the page and raises the login prompt until something is
   * stored under `userInfo`. False and a missing value both let the page open, so a new page that
   * needs a login must say so.
   */
  auth?: boolean
  /**
   * The guard does not read this; it travels to the server with the rest of the meta.
   */
  async?: boolean
  /**
   * Not the text on the page's bar, which is `window.title`. The two may differ: the category page
   * is "分类" here and "旅游定制" on its bar.
   */
  title?: string
  /**
   * The heading a page belongs under. Rows of the table carry `title` and `group` together or have
   * neither, as order confirmation does.
   */
  group?: string
}

/**
 * Adds the app's own flags to the kit's window settings. They are optional and `bar` gives them no
 * default, so a flag that a row does not set is undefined rather than false.
 */
export interface PageWindow extends WindowSettings {
  resizeOnKeyboard?: boolean
  noKeyboardBar?: boolean
  transparentBar?: boolean
  noNativeBar?: boolean
  /** Going back from this page leaves the app. */
  quitPage?: boolean
}

/** One page of the app. */
export interface RouteRecord {
  /**
   * The key of the record: a leading "/", no query, spelled exactly as navigation asks for it.
   * Dots are part of the name, as in "/pages/user/wallet/cz.pay".
   */
  path: string
  /**
   * A short name that nine of the rows have. `findRoute` does not look at it, so a name cannot be
   * used in place of a path.
   */
  name?: string
  /**
   * A second address for the page, set only on the home page as "/". `findRoute` does not know it:
   * the router compares aliases first and turns to `findRoute` when none matches.
   */
  aliasPath?: string
  meta: RouteMeta
  /**
   * Set only on the home page, beside the title in its meta. Unlike the bar text, it is part of
   * the copy for the server.
   */
  title?: string
  /**
   * Needed on every row, but it stays in the app: `routeListForServer` leaves it out.
   */
  window: PageWindow
}

/**
 * Builds a row's window settings from the bar text and whatever differs from the three false
 * defaults. `extra` is spread last, so it wins: `bar('', { customBar: true, pullDown: true })`
 * gives an empty title, both of those flags true and `whiteText` false. An explicit undefined in
 * `extra` would also replace a default.
 */
const bar = (title: string, extra: Partial<PageWindow> = {}): PageWindow => ({
  title,
  customBar: false,
  pullDown: false,
  whiteText: false,
  ...extra,
})

/** Keeps each path of the table as its own literal type, so `PagePath` names exactly the app's pages. */
function pageTable<const P extends `/pages/${string}`>(list: Array<RouteRecord & { path: P }>): ReadonlyArray<RouteRecord & { path: P }> {
  // The same array comes back; the function works only on the types. A row whose path does not
  // start with "/pages/" is a compile error, and the readonly result keeps callers from adding
  // rows that the lookup map would not contain.
  return list
}

/** The app's pages, in the order of its page list; the first is the entry page. */
export const routes = pageTable([
  { path: '/pages/index/index', name: 'home', aliasPath: '/', meta: { auth: false, async: true, title: '首页', group: '商城' }, title: '首页', window: bar('', { customBar: true, pullDown: true, whiteText: true, quitPage: true }) },
  { path: '/pages/index/category', name: 'category', meta: { auth: false, async: true, title: '分类', group: '商城' }, window: bar('旅游定制') },
  { path: '/pages/index/cart', name: 'cart', meta: { auth: false, async: true, title: '购物车', group: '商城' }, window: bar('购物车', { customBar: true }) },
  { path: '/pages/index/user', name: 'user', meta: { auth: false, async: true, title: '我的', group: '用户' }, window: bar('我的', { customBar: true, pullDown: true }) },
  { path: '/pages/index/view', name: 'view', meta: { auth: false, async: true, title: '自定义页面', group: '自定义页面' }, window: bar('', { customBar: true }) },
  { path: '/pages/activity/groupon/list', meta: { auth: false, async: true, title: '今日必拼', group: '活动' }, window: bar('今日必拼') },
  { path: '/pages/activity/seckill/list', meta: { auth: false, async: true, title: '限时秒杀', group: '活动' }, window: bar('限时秒杀') },
  { path: '/pages/activity/groupon/detail', meta: { auth: true, async: false }, window: bar('拼团详情', { pullDown: true }) },
  { path: '/pages/activity/groupon/my-groupon', meta: { auth: true, async: true, title: '我的拼团', group: '活动' }, window: bar('我的拼团', { pullDown: true }) },
  { path: '/pages/app/coupon/list', meta: { auth: true, async: true, title: '优惠劵中心', group: '优惠券' }, window: bar('优惠券') },
  { path: '/pages/app/coupon/detail', meta: { auth: true, async: true, title: '优惠劵详情', group: '优惠券' }, window: bar('优惠劵详情', { customBar: true }) },
  { path: '/pages/app/score/list', meta: { auth: false, async: true, title: '积分商城', group: '应用' }, window: bar('积分商城') },
  { path: '/pages/app/score/coin', meta: { auth: false, async: true, title: '旅游专区', group: '应用' }, window: bar('旅游专区') },
  { path: '/pages/app/merchant/index', meta: { auth: false, async: true, title: '商户信息', group: '用户' }, window: bar('', { customBar: true, pullDown: true }) },
  { path: '/pages/app/merchant/settled', meta: { auth: true, async: true, title: '商家入驻', group: '用户' }, window: bar('商家入驻') },
  { path: '/pages/app/merchant/apply', meta: { auth: true, async: true, title: '门店入驻', group: '用户' }, window: bar('', { customBar: true }) },
  { path: '/pages/app/merchant/info', meta: { auth: true, async: false, title: '门店信息', group: '用户' }, window: bar('门店信息') },
  { path: '/pages/app/merchant/list', meta: { auth: true, async: false, title: '切换门店', group: '用户' }, window: bar('切换门店') },
  { path: '/pages/app/merchant/detail', meta: { auth: true, async: false }, window: bar('订单详情') },
  { path: '/pages/goods/list', meta: { auth: false, async: true, title: '商品列表', group: '商城' }, window: bar('商品列表', { customBar: true }) },
  { path: '/pages/goods/hot', meta: { auth: false, async: true, title: '热门旅游', group: '商城' }, window: bar('热门旅游') },
  { path: '/pages/goods/comment-list', meta: { auth: false, async: false }, window: bar('商品评价') },
  { path: '/pages/goods/detail/index', meta: { auth: false, async: true, title: '商品详情', group: '商城' }, window: bar('商品详情', { customBar: true }) },
  { path: '/pages/order/confirm', meta: { auth: true, async: false }, window: bar('确认订单') },
  { path: '/pages/order/confirm1', meta: { auth: true, async: false }, window: bar('确认订单') },
  { path: '/pages/order/business-address', meta: { auth: true, async: false }, window: bar('选择自提点', { customBar: true, transparentBar: true }) },
  { path: '/pages/order/distribution', meta: { auth: true, async: false }, window: bar('', { pullDown: true }) },
  { path: '/pages/order/detail', meta: { auth: true, async: false }, window: bar('订单详情') },
  { path: '/pages/order/list', name: 'orderList', meta: { auth: true, async: true, title: '我的订单', group: '用户' }, window: bar('订单列表') },
  { path: '/pages/order/add-comment', meta: { auth: true, async: false }, window: bar('发表评论') },
  { path: '/pages/order/express', name: 'express', meta: { auth: true, async: false }, window: bar('物流信息') },
  { path: '/pages/order/express-list', meta: { auth: true, async: false }, window: bar('物流详情') },
  { path: '/pages/order/after-sale/refund', meta: { auth: true, async: false }, window: bar('申请售后') },
  { path: '/pages/order/after-sale/list', meta: { auth: true, async: false }, window: bar('退换/售后列表') },
  { path: '/pages/order/after-sale/detail', meta: { auth: true, async: false }, window: bar('服务单详情') },
  { path: '/pages/order/after-sale/log', meta: { auth: true, async: false }, window: bar('进度详情') },
  { path: '/pages/order/payment/method', meta: { auth: true, async: false }, window: bar('支付方式') },
  { path: '/pages/order/payment/result', meta: { auth: false, async: false }, window: bar('支付结果') },
  { path: '/pages/order/payment/result-check', meta: { auth: false, async: false }, window: bar('支付结果') },
  { path: '/pages/public/kefu/index', name: 'kefu', meta: { auth: true, async: true, title: '客服', group: '通用' }, window: bar('', { customBar: true, whiteText: true, resizeOnKeyboard: true, noKeyboardBar: true }) },
  { path: '/pages/public/richtext', meta: { auth: false, async: true, title: '富文本', group: '通用' }, window: bar('') },
  { path: '/pages/public/webview', meta: {}, window: bar('') },
  { path: '/pages/public/feedback', meta: { auth: true, async: true, title: '意见反馈', group: '商城' }, window: bar('意见反馈') },
  { path: '/pages/public/forgot', meta: { auth: false, async: true, title: '找回密码', group: '用户' }, window: bar('找回密码', { customBar: true }) },
  { path: '/pages/public/login', name: 'login', meta: { auth: false, async: true, title: '登录', group: '用户' }, window: bar('登录', { customBar: true }) },
  { path: '/pages/public/register', meta: { auth: false, async: true, title: '注册', group: '用户' }, window: bar('注册', { customBar: true }) },
  { path: '/pages/public/poster/index', meta: { auth: true, async: true, title: '海报', group: '通用' }, window: bar('海报') },
  { path: '/pages/public/faq', meta: { auth: false, async: true, title: '常见问题', group: '通用' }, window: bar('常见问题') },
  { path: '/pages/user/log', meta: { auth: true, async: true, title: '浏览足迹', group: '用户' }, window: bar('浏览足迹') },
  { path: '/pages/user/chibi/index', meta: { auth: true, async: true, title: '持币生息', group: '通用' }, window: bar('持币生息', { customBar: true }) },
  { path: '/pages/user/chibi/back', meta: { auth: true, async: true, title: '赎回旅豆', group: '通用' }, window: bar('赎回旅豆') },
  { path: '/pages/user/chibi/buy', meta: { auth: true, async: true, title: '持币生息', group: '通用' }, window: bar('持币生息') },
  { path: '/pages/user/chooselocation/index', meta: { auth: true, async: true, title: '当前地址', group: '通用' }, window: bar('当前地址', { whiteText: true, resizeOnKeyboard: true, noNativeBar: true }) },
  { path: '/pages/user/wallet/result', meta: { auth: true, async: true, title: '支付结果', group: '通用' }, window: bar('支付结果') },
  { path: '/pages/user/sign/index', meta: { auth: true, async: true, title: '签到中心', group: '通用' }, window: bar('签到中心') },
  { path: '/pages/user/message/index', meta: { auth: true, async: true, title: '消息中心', group: '通用' }, window: bar('消息中心', { customBar: true }) },
  { path: '/pages/user/message/detail', meta: { auth: true, async: true, title: '消息中心', group: '通用' }, window: bar('消息列表') },
  { path: '/pages/user/address/edit', meta: { auth: true, async: false }, window: bar('编辑地址') },
  { path: '/pages/user/address/list', meta: { auth: true, async: true, title: '收货地址', group: '用户' }, window: bar('收货地址') },
  { path: '/pages/user/set', meta: { auth: true, async: true, title: '系统设置', group: '通用' }, window: bar('系统设置') },
  { path: '/pages/user/edit-password', meta: { auth: true, async: true, title: '修改密码', group: '用户' }, window: bar('修改密码') },
  { path: '/pages/user/favorite', meta: { auth: true, async: true, title: '我的收藏', group: '用户' }, window: bar('收藏') },
  { path: '/pages/user/info', meta: { auth: true, async: true, title: '个人信息', group: '用户' }, window: bar('个人信息') },
  { path: '/pages/user/edit-phone', meta: { auth: true, async: true, title: '修改手机号', group: '用户' }, window: bar('修改手机号') },
  { path: '/pages/user/wallet/index', meta: { auth: true, async: true, title: '我的钱包', group: '用户' }, window: bar('我的钱包', { customBar: true }) },
  { path: '/pages/user/wallet/bind-bank', meta: { auth: true, async: true, title: '绑定收款方式', group: '用户' }, window: bar('绑定收款方式') },
  { path: '/pages/user/wallet/payment-ways', meta: { auth: true, async: true, title: '我的收款方式', group: '用户' }, window: bar('我的收款方式', { customBar: true }) },
  { path: '/pages/user/wallet/payment-list', meta: { auth: true, async: true, title: '我的收款方式', group: '用户' }, window: bar('我的收款方式', { customBar: true }) },
  { path: '/pages/user/wallet/edit-bind', meta: { auth: true, async: true, title: '编辑收款信息', group: '用户' }, window: bar('编辑收款信息') },
  { path: '/pages/user/wallet/cz', meta: { auth: true, async: true, title: '充值', group: '用户' }, window: bar('充值') },
  { path: '/pages/user/wallet/tixian', meta: { auth: true, async: true, title: '提现', group: '用户' }, window: bar('提现', { customBar: true }) },
  { path: '/pages/user/wallet/tixian.list', meta: { auth: true, async: true, title: '提现记录', group: '用户' }, window: bar('提现记录') },
  { path: '/pages/user/wallet/log', meta: { auth: true, async: true, title: '钱包明细', group: '用户' }, window: bar('钱包明细') },
  { path: '/pages/user/wallet/cz.pay', meta: { auth: true, async: true, title: '钱包明细', group: '用户' }, window: bar('收银台') },
  { path: '/pages/user/wallet/score-balance', meta: { auth: true, async: true, title: '我的积分', group: '用户' }, window: bar('持币生息', { customBar: true }) },
  { path: '/pages/user/fruits/detail', meta: { auth: true, async: true, title: '我的积分', group: '用户' }, window: bar('Tavoro', { customBar: true }) },
  { path: '/pages/user/fruits/video/video', meta: { auth: true, async: true, title: '我的积分', group: '用户' }, window: bar('幸运水果', { customBar: true, subWindow: { id: 'popup', page: 'pages/user/fruits/video/share-window/kalvio-share', bottom: '0px', left: '0', width: '100%', height: '100%', background: 'transparent' } }) },
  { path: '/pages/user/fruits/task.center', meta: { auth: true, async: true, title: '任务中心', group: '用户' }, window: bar('任务中心') },
  { path: '/pages/user/fruits/pict_ad', meta: { auth: true, async: true, title: '任务中心', group: '用户' }, window: bar('图文广告', { customBar: true }) },
  { path: '/pages/user/fruits/record', meta: { auth: true, async: true, title: '记录', group: '用户' }, window: bar('记录', { pullDown: true }) },
  { path: '/pages/user/ledou/index', meta: { auth: true, async: true, title: '我的旅豆', group: '用户' }, window: bar('我的旅豆', { customBar: true }) },
  { path: '/pages/user/ledou/exchange', meta: { auth: true, async: true, title: '旅豆转换', group: '用户' }, window: bar('旅豆转换') },
  { path: '/pages/user/ledou/profitDetail', meta: { auth: true, async: true, title: '收益明细', group: '用户' }, window: bar('收益明细', { customBar: true }) },
  { path: '/pages/user/integral/index', meta: { auth: true, async: true, title: '我的积分', group: '用户' }, window: bar('我的积分', { customBar: true }) },
  { path: '/pages/user/fans/index', meta: { auth: true, async: true, title: '我的粉丝', group: '用户' }, window: bar('我的粉丝') },
  { path: '/pages/user/fans/fans.next', meta: { auth: true, async: true, title: '我的粉丝', group: '用户' }, window: bar('我的粉丝') },
  { path: '/pages/store/category', meta: { auth: false, async: true, title: '商品分类', group: '用户' }, window: bar('商品分类') },
  { path: '/pages/store/detail/index', meta: { auth: false, async: true, title: '店铺', group: '用户' }, window: bar('店铺', { customBar: true }) },
  { path: '/pages/store/search/index', meta: { auth: false, async: true, title: '查看店铺商品', group: '用户' }, window: bar('查看店铺商品', { customBar: true }) },
])

/** A page path of the table, with its leading "/". */
export type PagePath = (typeof routes)[number]['path']
/** A page path, or one with its query written after "?" (values as they stand). */
export type PageAddress = PagePath | `${PagePath}?${string}`

// the kit's navigation takes only the app's own pages
declare module '@/kit/types' {
  // Merges into the kit's own interface, so a mistyped path given to `pageStack` directly fails
  // the type check just as one given to the router does. It leaves no code behind at run time, so
  // text from outside still has to go through `toPageAddress` or `findRoute`.
  interface PageRegistry {
    pagePath: PagePath
  }
}

/** A record of the table, its path typed as one of the app's pages. */
export type PageRecord = (typeof routes)[number]

/**
 * Must stand below `routes`, which it reads while the module loads. The keys are typed as plain
 * strings so that unchecked text can be looked up. If a path were listed twice, the later row
 * would win here, while the list would still hold both.
 */
const byPath = new Map<string, PageRecord>(routes.map((r) => [r.path, r]))

/** The record of a page path, with or without its leading "/". */
export function findRoute(path: string): PageRecord | undefined {
  // Strips every leading "/" and puts one back, so "pages/goods/hot", "/pages/goods/hot" and
  // "//pages/goods/hot" find the same record. Nothing else is tidied: "/pages/goods/list?id=3"
  // misses because the query is still attached, so callers cut it off first. Both "" and "/"
  // become "/", which is no key of the map, and give undefined.
  return byPath.get('/' + path.replace(/^\/+/, ''))
}

/** The copy of the table posted to the server at start: path, name, alias, meta, and the home page's title. */
export function routeListForServer(): Array<Omit<RouteRecord, 'window'>> {
  // Each row is copied without `window`, in table order, and the table itself is unchanged. The
  // copy is shallow: `meta` is the same object the guard reads, so changing it in the result would
  // change the login rule of the running app.
  return routes.map(({ window: _w, ...rest }) => rest)
}
