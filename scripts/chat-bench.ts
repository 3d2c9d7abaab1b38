// `npx tsx scripts/chat-bench.ts`: what one more exchange of the customer-service chat costs the main thread, at a
// short conversation and at a long one, and how the long one scrolls. Needs the built demo app
// (`npm run build:demo`); CHAT_BENCH_DETAIL=1 also prints where each traced exchange spent its time. A benchmark,
// not a test: nothing fails on its figures.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from 'playwright-core'
import { DemoServer } from '../demo-server/server'
import { launchBrowser, phonePage } from '../e2e/support'
import { demoLogin } from './demo-login'

const RUNS = 7
const LONG = 500
const CHAT = '[data-page="pages/public/kefu/index"]'
const dist = fileURLToPath(new URL('../dist', import.meta.url))
if (!existsSync(`${dist}/index.html`)) throw new Error('the app is not built: run npm run build:demo first')

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  args?: { name?: string }
}

const PAINT = new Set(['PrePaint', 'Paint', 'PaintImage', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'RasterTask', 'CompositeLayers'])
const STYLE_LAYOUT = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles'])

/** Main-thread time of the page's renderer in a trace: all tasks, and the paint and style/layout parts of them. */
function mainThread(events: TraceEvent[]) {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  let best = { total: 0, paint: 0, layout: 0 }
  for (const m of mains) {
    const own = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X' && e.dur !== undefined)
    const sum = (pick: (e: TraceEvent) => boolean) => own.filter(pick).reduce((n, e) => n + e.dur!, 0) / 1000
    const r = { total: sum((e) => e.name === 'RunTask'), paint: sum((e) => PAINT.has(e.name)), layout: sum((e) => STYLE_LAYOUT.has(e.name)) }
    if (r.total > best.total) best = r
    if (process.env.CHAT_BENCH_DETAIL && r.total > 20) {
      const by = new Map<string, number>()
      for (const e of own) by.set(e.name, (by.get(e.name) ?? 0) + e.dur! / 1000)
      console.log([...by].sort((a, b) => b[1] - a[1]).slice(0, 14).map(([n, d]) => `${n} ${d.toFixed(1)}`).join(', '))
    }
  }
  return best
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function login(page: Page, origin: string) {
  const { token, user: info } = await demoLogin(origin)
  await page.addInitScript(
    ([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('privacyAgreed', 'true')
    },
    [token, info] as const,
  )
}

const lines = (page: Page) => page.locator(`${CHAT} :is(.chat__row, .chat__system, .chat__faq)`).count()

/**
 * One exchange: the user sends a line and the agent's echo arrives and is scrolled to. Driven from inside the
 * page, so no polling of the driver's own is counted.
 */
async function exchange(browser: Browser, page: Page, i: number) {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] })
  await page.evaluate(`(async () => {
    const chat = document.querySelector('${CHAT}')
    const count = () => chat.querySelectorAll('[data-test="chat-theirs"]').length
    const before = count()
    const input = chat.querySelector('[data-test="chat-input"]')
    input.value = '第${i}个问题：周六还有位吗'
    input.dispatchEvent(new Event('input', { bubbles: true }))
    await new Promise((r) => requestAnimationFrame(r))
    chat.querySelector('[data-test="chat-send"]').click()
    await new Promise((done) => {
      const seen = new MutationObserver(() => {
        if (count() > before) {
          seen.disconnect()
          done()
        }
      })
      seen.observe(chat.querySelector('.chat__body'), { childList: true, subtree: true })
    })
    await new Promise((r) => setTimeout(r, 600))
  })()`)
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }
  return mainThread(trace.traceEvents)
}

async function measure(browser: Browser, page: Page, label: string) {
  const runs: Array<ReturnType<typeof mainThread>> = []
  for (let i = 0; i < RUNS; i++) runs.push(await exchange(browser, page, i))
  const m = (k: 'total' | 'paint' | 'layout') => median(runs.map((r) => r[k])).toFixed(1)
  console.log(`${label} (${await lines(page)} lines): one exchange ${m('total')} ms main thread, paint ${m('paint')} ms, style+layout ${m('layout')} ms`)
}

/** Scrolls the long conversation from the bottom to the top in steps of 12 px a frame; frame rate and long frames. */
async function scrollFps(page: Page): Promise<{ fps: number; long: number; frames: number }> {
  // as text: the script runner's helpers do not exist in the page
  return page.evaluate(`(async () => {
    const body = document.querySelector('${CHAT} .chat__body')
    body.scrollTop = body.scrollHeight
    await new Promise((r) => setTimeout(r, 300))
    const gaps = []
    let last = performance.now()
    const start = last
    await new Promise((done) => {
      const step = () => {
        const now = performance.now()
        gaps.push(now - last)
        last = now
        body.scrollTop -= 12
        if (body.scrollTop <= 0 || now - start > 4000) done()
        else requestAnimationFrame(step)
      }
      requestAnimationFrame(step)
    })
    const total = gaps.reduce((a, b) => a + b, 0)
    return { fps: (gaps.length / total) * 1000, long: gaps.filter((g) => g > 20).length, frames: gaps.length }
  })()`)
}

const server = new DemoServer({ distDir: dist, test: true })
const port = await server.listen(0)
const origin = `http://127.0.0.1:${port}`
const browser = await launchBrowser()
try {
  const { page, context } = await phonePage(browser)
  await login(page, origin)
  await page.goto(`${origin}/#/pages/public/kefu/index?mer_id=1`)
  await page.locator(`${CHAT} [data-test="chat-state"]`).filter({ hasText: '在线' }).waitFor({ timeout: 15_000 })
  await page.locator(`${CHAT} [data-test="chat-history"]`).waitFor()
  await page.waitForTimeout(500)
  await measure(browser, page, 'short chat')

  const agent = { name: '小陶' }
  const now = Math.floor(Date.now() / 1000)
  for (let i = 0; i < LONG; i++) {
    const message = { id: 10_000 + i, message_type: 'text', message: `第${i}条：出发前一天会有导游电话联系您确认集合时间和地点。`, sender_identify: i % 2 ? 'user' : 'customer_service', identify: { avatar: `${origin}/static/app/images/avatar/service.png` }, createtime: now }
    await fetch(`${origin}/__test__/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ push: { code: 1, type: 'message', data: { customer_service: agent, message } } }) })
  }
  await page.waitForTimeout(1500)
  await measure(browser, page, 'long chat')
  const s = await scrollFps(page)
  console.log(`long chat scroll: ${s.fps.toFixed(1)} fps over ${s.frames} frames, ${s.long} frames over 20 ms`)
  await context.close()
} finally {
  await browser.close()
  await server.close()
}
