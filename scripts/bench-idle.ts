// `npx tsx scripts/bench-idle.ts`: how much of a core the fruit game takes while the user leaves it alone, shown
// and covered by another page. Serves the built demo app (run `npm run build:demo` first) and reads Chromium's
// own task time over ten quiet seconds. A benchmark, not a test: nothing fails on its figures. Another build to
// compare with may be named: `npx tsx scripts/bench-idle.ts /path/to/dist`.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { DemoServer } from '../demo-server/server'
import { launchBrowser } from '../e2e/support'
import { demoLogin } from './demo-login'

const QUIET_MS = 10_000
const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url))

/** Main-thread task time over the quiet span, as a share of one core. */
async function coreShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Performance.enable')
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0
  }
  const before = await task()
  const start = Date.now()
  await page.waitForTimeout(QUIET_MS)
  const spent = (await task()) - before
  return spent / ((Date.now() - start) / 1000)
}

async function main() {
  if (!existsSync(`${dist}/index.html`)) throw new Error('the app is not built: run npm run build:demo first')
  const server = new DemoServer({ distDir: dist, test: true })
  const port = await server.listen(0)
  const base = `http://127.0.0.1:${port}`
  const browser = await launchBrowser()
  try {
    const { token, user: info } = await demoLogin(base)
    await fetch(`${base}/__test__/tasks/done`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ user_id: 1 }) })
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await context.addInitScript(([t, u]) => {
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
      localStorage.setItem('privacyAgreed', 'true')
    }, [token, info] as const)
    const page = await context.newPage()
    await page.goto(`${base}/#/pages/user/fruits/detail`)
    await page.locator('[data-test=game-row]').first().waitFor()
    await page.waitForTimeout(2000)
    const shown = await coreShare(page)
    await page.locator('[data-test=records]').click()
    await page.locator('[data-page="pages/user/fruits/record"]').waitFor()
    await page.waitForTimeout(2000)
    const covered = await coreShare(page)
    console.log(`fruit game left alone: ${(shown * 100).toFixed(1)} % of a core shown, ${(covered * 100).toFixed(1)} % under the records page (${QUIET_MS / 1000} s each)`)
  } finally {
    await browser.close()
    await server.close()
  }
}

void main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
