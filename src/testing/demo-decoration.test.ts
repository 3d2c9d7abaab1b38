// The demo shop's decoration against the app's route table and its own link handling.
import { describe, expect, it, vi } from 'vitest'
import { router } from '@/common/router'
import { routes } from '@/common/router/routes'
import { routerTo, serverLink } from '@/common/utils/router-to'
import { blockSlot, bannerListRow, CUSTOM_BLOCK_TYPES, HOME_BLOCK_TYPES, HOME_MAIN_FROM, mainBoxKind, USER_BLOCK_TYPES } from '@/components/blocks/rules'
import type { BlockLike } from '@/common/blocks/types'
import { DemoServer } from '../../demo-server/server'
import { customPages } from '../../demo-server/fixtures/home'
import { richTexts } from '../../demo-server/fixtures/offers'
import { initData, template } from '../../demo-server/fixtures/shop'

/**
 * The same origin goes to template, initData and img, so the fixtures of every test here are built
 * for one address.
 */
const ORIGIN = 'http://127.0.0.1:8787'
const img = (name: string) => `${ORIGIN}/static/app/images/${name}`

type Block = { type: string; content?: unknown }
/**
 * Gives an empty list when content is null, not an object, or has a list that is not an array, so
 * callers can map over the result without checks of their own.
 */
const items = (content: unknown): Array<Record<string, unknown>> =>
  content && typeof content === 'object' && Array.isArray((content as { list?: unknown }).list) ? (content as { list: Array<Record<string, unknown>> }).list : []

/** The links a drawn block offers to a tap, by its type. */
function blockLinks(block: Block): string[] {
  const c = (block.content ?? {}) as Record<string, unknown>
  switch (block.type) {
    case 'banner':
    case 'menu':
    case 'adv':
    case 'nav-list':
    case 'grid-list':
      // A row without a path becomes an empty string instead of the text "undefined", which would
      // be opened as a link; reachedByTaps skips the empty ones.
      return items(c).map((i) => String(i.path ?? ''))
    case 'title-block':
      return [String(c.path ?? '')]
    case 'banner-list':
      // The rows come from bannerListRow in the block rules and not from the raw list, so only the
      // entries that rule yields count as links.
      return bannerListRow(c).map((p) => p.path)
    case 'seckill':
    case 'groupon':
      return [String(c.more_path ?? '')]
    // the wallet card's own buttons
    case 'wallet-card':
      // These paths are not read from the block's content, so this list has to be kept in step
      // with the card by hand. The top-up and withdrawal test can pass through them.
      return ['/pages/user/wallet/index', '/pages/user/wallet/cz', '/pages/user/wallet/tixian', '/pages/user/wallet/log', '/pages/user/ledou/index', '/pages/user/integral/index']
    default:
      // A block type not named above contributes no links. A new type that carries links needs a
      // case here, or the routes only it leads to turn up as missing in the first test.
      return []
  }
}

/** The links of a block list as the page draws it: only the blocks the page draws, the home's later ones in the card. */
function pageLinks(blocks: Block[], types: readonly string[], mainFrom?: number): string[] {
  // The index handed to blockSlot is the place in the full list, so blocks must not be filtered
  // out before this step: that would shift the later ones against mainFrom.
  return blocks.flatMap((b, i) => {
    const slot = blockSlot(b as BlockLike, i, types, mainFrom)
    if (slot.kind === 'block') return blockLinks(b)
    // A block in the main slot counts only when mainBoxKind finds something to put in the box; any
    // other slot kind falls through to no links.
    if (slot.kind === 'main' && mainBoxKind(b as BlockLike) !== 'empty') return blockLinks(b)
    return []
  })
}

/** Where the app goes for a link: the route it opens through its own link handling, or nothing. */
async function opens(link: string): Promise<{ path: string; query: Record<string, unknown> } | undefined> {
  // The spy keeps the router where it is and answers true, so the app's link handling runs to its
  // end while the test merely records where it wanted to go.
  const push = vi.spyOn(router, 'push').mockResolvedValue(true)
  await routerTo(serverLink(link))
  // Only the first push counts. A link that pushes nothing leaves no recorded call, so target is
  // undefined and so is the result. It is read before the restore, which can wipe the recorded
  // calls.
  const target = push.mock.calls[0]?.[0]
  push.mockRestore()
  if (!target || typeof target === 'string') return target ? { path: target, query: {} } : undefined
  // The path is cut at the question mark so it can be compared with the route table:
  // "/pages/a?id=3" gives "/pages/a". The query is taken from target.query alone.
  return { path: target.path.split('?')[0], query: target.query ?? {} }
}

/** Every route reached by tapping through the demo decoration: tab bar, float button, notices, home, my page and the custom pages they lead to. */
async function reachedByTaps(): Promise<{ reached: Set<string>; targets: Array<{ path: string; query: Record<string, unknown> }> }> {
  const t = template(ORIGIN)
  const custom = customPages(img)
  const popup = initData(ORIGIN).popup.content
  const start = [
    ...t.tabbar.flatMap((b) => items(b.content).map((i) => String(i.path))),
    ...t['float-button'].flatMap((b) => items(b.content).map((i) => String(i.path ?? ''))),
    ...[...popup.index, ...popup.user].map((p) => p.path),
    ...pageLinks(t.home, HOME_BLOCK_TYPES, HOME_MAIN_FROM),
    ...pageLinks(t.user, USER_BLOCK_TYPES),
  ]
  // The home page needs no tap, so it counts as reached from the start.
  const reached = new Set<string>(['/pages/index/index'])
  const targets: Array<{ path: string; query: Record<string, unknown> }> = []
  const seenPages = new Set<number>()
  const queue = [...start]
  // The queue grows while it is walked, as each custom page adds its own links. Targets may hold
  // the same route several times with different queries, while reached keeps each path once.
  while (queue.length) {
    const link = queue.shift()!
    if (!link) continue
    const target = await opens(link)
    if (!target) continue
    reached.add(target.path)
    targets.push(target)
    // Without an id this is NaN, which matches no custom page, so the target is recorded but not
    // followed further.
    const id = Number(target.query.id)
    // Each custom page is unfolded once, which ends the walk when pages link in a circle. If page
    // 1 links to 2 and 2 back to 1, the second visit to 1 adds nothing and the queue runs empty.
    if (target.path === '/pages/index/view' && custom[id] && !seenPages.has(id)) {
      seenPages.add(id)
      queue.push(...pageLinks(custom[id].template as Block[], CUSTOM_BLOCK_TYPES))
    }
  }
  return { reached, targets }
}

/** Routes that only another page opens, with the page that does: no decoration needs to link them. */
const OPENED_BY_OTHER_PAGES: Record<string, string> = {
  '/pages/activity/groupon/detail': 'the group-buy list, goods detail and order detail',
  '/pages/app/coupon/detail': 'the coupon list',
  '/pages/app/merchant/index': "the my page's user block (切换商家版)",
  '/pages/app/merchant/info': 'the merchant centre',
  '/pages/app/merchant/list': "the my page's user block and the merchant centre",
  '/pages/app/merchant/detail': 'the merchant centre',
  '/pages/goods/comment-list': 'goods detail',
  '/pages/order/confirm': 'the option chooser and the takeout layout',
  '/pages/order/confirm1': "goods detail's date picker and the cart",
  '/pages/order/distribution': "order detail's 详情",
  '/pages/order/detail': 'the order list and the payment result',
  '/pages/order/list': "the my page's order block",
  '/pages/order/add-comment': 'order detail',
  '/pages/order/express': 'order detail',
  '/pages/order/express-list': 'order detail',
  '/pages/order/after-sale/refund': 'order detail',
  '/pages/order/after-sale/list': "the my page's order block (退款售后)",
  '/pages/order/after-sale/detail': 'the after-sale list and order detail',
  '/pages/order/after-sale/log': 'the after-sale detail',
  '/pages/order/payment/method': 'the confirm pages, the order list and order detail',
  '/pages/order/payment/result': 'the payment',
  '/pages/order/payment/result-check': 'the payment',
  '/pages/public/kefu/index': 'goods detail and the store pages',
  '/pages/public/forgot': 'the login page',
  '/pages/public/login': 'the login prompt',
  '/pages/public/register': 'the login page',
  '/pages/user/log': "the my page's user block (浏览记录)",
  '/pages/user/chibi/back': 'the hold-coins projects',
  '/pages/user/chibi/buy': 'the hold-coins projects',
  '/pages/user/wallet/result': 'the cashier',
  '/pages/user/message/detail': 'the message centre',
  '/pages/user/address/edit': 'the address list',
  '/pages/user/edit-password': 'the settings',
  '/pages/user/favorite': "the my page's user block (收藏夹)",
  '/pages/user/info': "the my page's user block",
  '/pages/user/edit-phone': 'the settings',
  '/pages/user/wallet/bind-bank': 'the payee pages',
  '/pages/user/wallet/payment-ways': 'the withdrawal page',
  '/pages/user/wallet/payment-list': 'the withdrawal page',
  '/pages/user/wallet/edit-bind': 'the payee pages',
  '/pages/user/wallet/tixian.list': 'the withdrawal page',
  '/pages/user/wallet/cz.pay': 'the top-up page',
  '/pages/user/fruits/video/video': 'the task centre and the game',
  '/pages/user/fruits/pict_ad': 'the task centre and the game',
  '/pages/user/ledou/profitDetail': 'the beans account',
  '/pages/user/fans/index': "the my page's user block (粉丝)",
  '/pages/store/category': 'the store home',
  '/pages/store/detail/index': 'goods detail and the store pages',
  '/pages/store/search/index': 'the store home',
}

/** Pages that no control of the app opens: only the decoration leads to them. */
const DECORATION_ONLY = [
  '/pages/goods/hot',
  '/pages/app/score/list',
  '/pages/app/score/coin',
  '/pages/app/merchant/apply',
  '/pages/app/merchant/settled',
  '/pages/app/coupon/list',
  '/pages/user/chibi/index',
  '/pages/user/ledou/exchange',
  '/pages/user/wallet/score-balance',
  '/pages/user/chooselocation/index',
  '/pages/user/fans/fans.next',
  '/pages/order/business-address',
  '/pages/user/fruits/detail',
  '/pages/user/fruits/record',
  '/pages/user/fruits/task.center',
  '/pages/user/sign/index',
]

describe('the demo decoration', () => {
  it('reaches every route by tapping, but those that only another page opens', async () => {
    const { reached } = await reachedByTaps()
    // A route passes when a tap reaches it or the list above excuses it, so a newly added route
    // fails here until one of the two holds.
    const missing = routes.map((r) => r.path).filter((p) => !reached.has(p) && !(p in OPENED_BY_OTHER_PAGES))
    expect(missing).toEqual([])
    expect(DECORATION_ONLY.filter((p) => !reached.has(p))).toEqual([])
    // the list names routes of the table, and none that the decoration could stand in for
    const table = new Set<string>(routes.map((r) => r.path))
    // An entry fails when its route has left the table, or when it also stands in DECORATION_ONLY,
    // since the two lists contradict each other on who opens the page.
    expect(Object.keys(OPENED_BY_OTHER_PAGES).filter((p) => !table.has(p) || DECORATION_ONLY.includes(p))).toEqual([])
  })

  it("the my page's decoration offers top-up and withdrawal", async () => {
    const paths: Array<string | undefined> = []
    // The links are opened one after another because opens spies on the one shared router; run
    // side by side, their recorded pushes would mix.
    for (const link of pageLinks(template(ORIGIN).user, USER_BLOCK_TYPES)) paths.push((await opens(link))?.path)
    expect(paths).toContain('/pages/user/wallet/cz')
    expect(paths).toContain('/pages/user/wallet/tixian')
  })

  it('every link opens a page that shows something: a custom page or rich text that exists, a search that finds goods, no bare picture', async () => {
    const server = new DemoServer({ test: true })
    const texts = richTexts(img)
    // Failures are collected rather than asserted one by one, so a failing run shows every bad
    // target with its path and query.
    const empty: string[] = []
    for (const { path, query } of (await reachedByTaps()).targets) {
      const where = `${path}?${new URLSearchParams(query as Record<string, string>)}`
      // A missing or unknown id finds no entry and is reported too, as Number gives NaN for
      // undefined.
      if (path === '/pages/index/view' && !customPages(img)[Number(query.id)]) empty.push(where)
      if (path === '/pages/public/richtext' && !texts[Number(query.id)]) empty.push(where)
      // Only the end of the address is tested, in any letter case: "a.JPG" and "a.jpeg" are
      // reported, "a.html" is not.
      if (path === '/pages/public/webview' && /\.(png|jpe?g|gif|webp)$/i.test(String(query.webviewPath))) empty.push(where)
      if (path === '/pages/goods/list' && query.keywords !== undefined) {
        // The search is put to the demo server directly, with the keywords the link carries. A
        // goods list without keywords is not checked; a total of 0 reports the link.
        const found = (await server.dispatch('goods.lists', { keywords: query.keywords, page: 1 }, undefined)) as { data: { total: number } }
        if (!found.data.total) empty.push(where)
      }
    }
    expect(empty).toEqual([])
  })
})
