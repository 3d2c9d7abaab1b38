import type { Json } from '../src/common/types/json'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, expect, inject } from 'vitest'
import type { LoggedRequest, Scenario } from '../demo-server/server'
import { demoLogin } from '../scripts/demo-login'

/** The demo server of this worker: each worker has its own, so journeys of files running at once never meet. */
export function baseUrl(): string {
  const urls = inject('baseUrls')
  const worker = Number(process.env.VITEST_POOL_ID ?? 1)
  return urls[(worker - 1) % urls.length]
}

/** Debian's Chromium: CHROMIUM_PATH, else the first chromium on the PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      /* try the next */
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** One Chromium for the journeys of a file, and a demo shop reset before each journey. */
export function useJourneyBrowser(): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await demo.reset()
  })
  return () => {
    if (!browser) throw new Error('the browser is not up yet')
    return browser
  }
}

export interface PhonePage {
  context: BrowserContext
  page: Page
  /** Uncaught page errors so far; a journey fails when any is left at its end. */
  errors: Error[]
}

/** A fresh phone-sized page (390 x 844, touch) that records uncaught page errors. */
export async function phonePage(browser: Browser): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  })
  const page = await context.newPage()
  const errors: Error[] = []
  page.on('pageerror', (err) => errors.push(err))
  trackRequests(page)
  return { context, page, errors }
}

const underWay = new WeakMap<Page, Set<unknown>>()

/** Keeps count of the page's requests under way, for `requestsSettled`. */
export function trackRequests(page: Page): void {
  if (underWay.has(page)) return
  const open = new Set<unknown>()
  underWay.set(page, open)
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))
}

/** Lets the page draw `count` frames: whatever a tap or a scroll set off has run. */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate((n) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)))
    step(n)
  }), count)
}

/**
 * The page has done what it set out to do: no request of its own is under way, and none starts over two frames.
 * A journey that checks something did not happen waits for this first.
 */
export async function requestsSettled(page: Page): Promise<void> {
  const open = underWay.get(page)
  if (!open) throw new Error('requests of this page are not tracked: open it with phonePage or call trackRequests')
  for (;;) {
    await expect.poll(() => open.size).toBe(0)
    await nextFrames(page)
    if (open.size === 0) return
  }
}

/**
 * Closes the shop's notice when one opens over the page (inside `scope` when given) and waits until it has gone.
 * With `shown`, the notice must open: a journey that expects it fails when it does not.
 */
export async function closeNotice(page: Page, { scope = '', shown = false, timeout = shown ? 15_000 : 5000 }: { scope?: string; shown?: boolean; timeout?: number } = {}): Promise<void> {
  const close = page.locator(`${scope} .kalvio-notice__close:visible`.trim()).first()
  const opened = await close.waitFor({ timeout }).then(
    () => true,
    (err: unknown) => {
      if (shown) throw err
      return false
    },
  )
  // the notice may close on its own between the wait and the tap; what counts is that it is gone
  if (opened) await close.click({ timeout }).catch(() => undefined)
  await expect.poll(() => page.locator(`${scope} .kalvio-notice`.trim()).count()).toBe(0)
}

/**
 * Runs one journey on a fresh phone page: it fails on any uncaught page error, and its browser context is
 * closed however the journey ends. The journey closes the shop's notice with `closeNotice` where it opens, so
 * a journey about the notice still sees it.
 */
export async function journey(browser: Browser, run: (phone: PhonePage) => Promise<void>): Promise<void> {
  const phone = await phonePage(browser)
  try {
    await run(phone)
    expect(phone.errors).toEqual([])
  } finally {
    await phone.context.close()
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * The pictures on the screen inside `scope` have arrived (pictures of hidden pages and below the fold wait for
 * their turn); with `some`, there is at least one and none is broken.
 */
async function screenPictures(page: Page, scope: string, some: boolean): Promise<void> {
  await page.waitForFunction(
    ([sel, atLeastOne]) => {
      const shown = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => {
        const r = i.getBoundingClientRect()
        return r.width > 0 && r.top < window.innerHeight && r.bottom > 0 && i.checkVisibility()
      })
      if (!atLeastOne) return shown.every((i) => i.complete)
      return shown.length > 0 && shown.every((i) => i.complete && i.naturalWidth > 0)
    },
    [scope, some] as const,
  )
}

/** Every picture on the screen inside `scope` has arrived, and there is at least one. */
export const picturesIn = (page: Page, scope: string): Promise<void> => screenPictures(page, scope, true)

/**
 * Transitions and animations that were under way have ended: a sheet has slid in, a toast has faded in. Endless
 * ones (a spinner) are not waited for.
 */
export async function transitionsSettled(page: Page): Promise<void> {
  // two frames, so a transition started by the last change is running before it is looked for
  await nextFrames(page)
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
}

/** A screenshot once the pictures shown (inside `scope`, when given) have arrived and transitions have settled. */
export async function settledShot(page: Page, name: string, scope = 'body'): Promise<void> {
  await screenPictures(page, scope, false)
  await transitionsSettled(page)
  await screenshot(page, name)
}

async function control(path: string, method: string, body?: unknown): Promise<Json> {
  const res = await fetch(`${baseUrl()}/__test__/${path}`, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })
  return res.json()
}

export const demo = {
  reset: () => control('reset', 'POST'),
  scenario: (s: Scenario) => control('scenario', 'POST', s),
  clearScenarios: () => control('scenario', 'DELETE'),
  log: (): Promise<LoggedRequest[]> => control('log', 'GET'),
  clearLog: () => control('log', 'DELETE'),
  state: () => control('state', 'GET'),
  /** Files a user's earlier orders (a finished trip, tickets to pick up, e-tickets); gives their ids. */
  pastOrders: (user_id = 1): Promise<{ ids: number[] }> => control('past-orders', 'POST', { user_id }),
  /** Sets a user's wallet balance, in cents. */
  setWallet: (money: number, user_id = 1) => control('wallet', 'POST', { user_id, money }),
}

/** Waits until the demo server has received requests of all these keys. */
export async function waitForRequests(keys: string[], timeout = 10_000): Promise<LoggedRequest[]> {
  const end = Date.now() + timeout
  for (;;) {
    const log = await demo.log()
    if (keys.every((k) => log.some((r) => r.key === k))) return log
    if (Date.now() > end) throw new Error(`requests not seen: ${keys.filter((k) => !log.some((r) => r.key === k)).join(', ')}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** Logs the demo account in through the API and stores the token and user record as the app does. */
export async function loginByStorage(page: Page, mobile?: string, password?: string): Promise<void> {
  const { token, user } = await demoLogin(baseUrl(), mobile && password ? { mobile, password } : undefined)
  await page.addInitScript(
    ([t, u]) => {
      // only the app's own document: a framed page (the web view's sandboxed frame) has no storage to write
      if (window === window.top && !localStorage.getItem('token')) {
        localStorage.setItem('token', JSON.stringify(t))
        localStorage.setItem('userInfo', JSON.stringify(u))
      }
    },
    [token, user] as const,
  )
}

/**
 * Sums the layout shifts the page reports, as the web's layout-shift score does, but with shifts after an input
 * too: Chromium's touch emulation marks shifts as after an input when there was none.
 */
export async function watchLayoutShift(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __cls: number }
    w.__cls = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number }>) w.__cls += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
}

/** The layout shifts summed since `watchLayoutShift`. */
export const layoutShift = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __cls: number }).__cls)

/** The page of a route wherever it sits in the stack, a covered one too (`shop-side` has the one on top). */
export const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** The toast that shows this text. */
export const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The route shown, as its address hash. */
export const top = (page: Page) => page.evaluate(() => location.hash)

/**
 * Opens a page afresh, as from a link: the address, then a reload. Waits for `ready` when given; with `notice`
 * the shop's notice is closed when it shows over the page.
 */
export async function openAfresh(page: Page, path: string, ready?: string, notice = false): Promise<void> {
  // from a blank tab the address alone loads the app afresh; in the app, it only moves to the route
  const blank = page.url() === 'about:blank'
  await page.goto(`${baseUrl()}/#${path}`)
  if (!blank) await page.reload()
  if (ready) await page.locator(ready).first().waitFor()
  if (notice) await closeNotice(page, { timeout: 3000 })
}

/** The usual start of a journey: a 10 s default wait, the privacy terms accepted and the demo account logged in. */
export async function signedIn(page: Page): Promise<void> {
  page.setDefaultTimeout(10_000)
  await acceptPrivacy(page)
  await loginByStorage(page)
}

/** The data of a GET to the shop as the page's logged-in user: what the shop holds now, not what a page shows. */
export async function shopGet<T>(page: Page, path: string): Promise<T> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const reply = (await (await fetch(`${baseUrl()}/appapi/${path}`, { headers: { token } })).json()) as { data: T }
  return reply.data
}

/** The logged-in user's wallet balance as the shop has it. */
export const userMoney = async (page: Page): Promise<number> => Number((await shopGet<{ money: string }>(page, 'user')).money)

/** Marks the privacy terms accepted before the app starts, as after a first run (the home page asks otherwise). */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('privacyAgreed', 'true')
  })
}
