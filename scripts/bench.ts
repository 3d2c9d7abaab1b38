// `npm run bench`: builds the demo app, serves it on a free port and runs Lighthouse (mobile) on the home page and
// the goods detail, three runs each, printing the medians; the cart and the my page get one accessibility run.
// A benchmark, not a test: nothing fails on its figures. `npm run bench -- home` measures the named pages only;
// `--runs 15` takes more runs of each, for a figure whose runs swing more than the change looked for.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse from 'lighthouse'
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { DemoServer } from '../demo-server/server'
import { chromiumPath } from '../e2e/support'
import { demoLogin } from './demo-login'
import { chromium } from 'playwright-core'

const args = process.argv.slice(2)
const runsAt = args.indexOf('--runs')
const RUNS = runsAt >= 0 ? Number(args[runsAt + 1]) : 3
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error('--runs takes a whole number of runs, 1 or more')
const PAGES = [
  { name: 'home', path: '/' },
  { name: 'goods detail', path: '/#/pages/goods/detail/index?id=3' },
]
// the home page of a returning user: a stored token changes what the launch asks for
const LOGGED_IN = { name: 'home, logged in', path: '/' }
const A11Y_ONLY = [
  { name: 'cart', path: '/#/pages/index/cart' },
  { name: 'my page', path: '/#/pages/index/user' },
]
// `npm run bench -- home` measures only the pages named
const only = runsAt < 0 ? args : args.filter((_, i) => i !== runsAt && i !== runsAt + 1)
const chosen = <T extends { name: string }>(list: T[]) => (only.length ? list.filter((p) => only.includes(p.name)) : list)

interface Run {
  score: number
  lcp: number
  tbt: number
  cls: number
  a11y: number
  js: number
  css: number
  codeRequests: number
  /** main-thread time under the simulated CPU, in all and by kind of work (Lighthouse's groups) */
  mainThread: number
  styleLayout: number
  scriptEvaluation: number
  scriptParse: number
  paint: number
  failed: string[]
}

const dist = fileURLToPath(new URL('../dist', import.meta.url))
const gzipCache = new Map<string, number>()
/** The gzip size of a built file, by its address; undefined for what is not ours. */
function gzipBytes(url: string, origin: string): number | undefined {
  if (!url.startsWith(origin)) return undefined
  const file = join(dist, new URL(url).pathname)
  if (!existsSync(file)) return undefined
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSync(readFileSync(file)).length)
  return gzipCache.get(file)
}

/** The value at fraction `q` of the sorted runs: 0.5 is the median. */
function quantile(values: number[], q: number): number {
  const s = [...values].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.floor(s.length * q))]
}
const median = (values: number[]) => quantile(values, 0.5)

// the last full report of each page, for a closer look at what a figure is made of
const reports = join(tmpdir(), 'tavoro-bench-reports')
mkdirSync(reports, { recursive: true })

async function lighthouseRun(name: string, url: string, port: number, categories: string[], keepStorage = false) {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories, disableStorageReset: keepStorage }, undefined)
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  writeFileSync(join(reports, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(result.lhr))
  return result.lhr
}

async function run(name: string, url: string, origin: string, port: number, categories: string[], keepStorage = false): Promise<Run> {
  const lhr = await lighthouseRun(name, url, port, categories, keepStorage)
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN
  const requests = (lhr.audits['network-requests']?.details as { items?: Array<{ url: string; resourceType?: string }> } | undefined)?.items ?? []
  let js = 0
  let css = 0
  let codeRequests = 0
  for (const r of requests) {
    if (r.resourceType !== 'Script' && r.resourceType !== 'Stylesheet') continue
    const bytes = gzipBytes(r.url, origin)
    if (bytes === undefined) continue
    codeRequests++
    if (r.resourceType === 'Script') js += bytes
    else css += bytes
  }
  const work = (lhr.audits['mainthread-work-breakdown']?.details as { items?: Array<{ group: string; duration: number }> } | undefined)?.items ?? []
  const group = (g: string) => work.filter((w) => w.group === g).reduce((sum, w) => sum + w.duration, 0)
  return {
    mainThread: audit('mainthread-work-breakdown'),
    styleLayout: group('styleLayout'),
    scriptEvaluation: group('scriptEvaluation'),
    scriptParse: group('scriptParseCompile'),
    paint: group('paintCompositeRender'),
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    a11y: (lhr.categories.accessibility?.score ?? NaN) * 100,
    js,
    css,
    codeRequests,
    failed: failedAudits(lhr as never),
  }
}

/** The accessibility checks a page fails, by title. */
function failedAudits(lhr: { audits: Record<string, { score: number | null; title: string }>; categories: Record<string, { auditRefs: Array<{ id: string; weight: number }> } | undefined> }) {
  const refs = lhr.categories.accessibility?.auditRefs ?? []
  return refs.filter((r) => r.weight > 0 && lhr.audits[r.id]?.score === 0).map((r) => lhr.audits[r.id].title)
}

/** Debian's Chromium with a debugging port Lighthouse drives; the port is read from what Chromium prints. */
function launchChromium(profile: string): Promise<{ port: number; kill: () => Promise<void> }> {
  const child = spawn(chromiumPath(), [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run',
    '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank',
  ], { stdio: ['ignore', 'ignore', 'pipe'] })
  return new Promise((resolve, reject) => {
    let text = ''
    child.stderr.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text)
      if (found) resolve({ port: Number(found[1]), kill: () => new Promise<void>((done) => (child.once('exit', () => done()), child.kill())) })
    })
    child.on('exit', (code) => reject(new Error(`Chromium ended (${code}) before it opened its debugging port`)))
  })
}

/**
 * Stores the demo account's token and user record in the origin's storage, as a login leaves them, and empties
 * the browser's cache: Lighthouse keeps storage for the run, so it would keep the cache too.
 */
async function storeLogin(port: number, origin: string): Promise<void> {
  const { token, user } = await demoLogin(origin)
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${origin}/favicon.ico`).catch(() => undefined)
    await page.evaluate(([t, u]) => {
      localStorage.clear()
      localStorage.setItem('token', JSON.stringify(t))
      localStorage.setItem('userInfo', JSON.stringify(u))
    }, [token, user] as const)
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    // only the connection ends: Chromium stays up for Lighthouse
    await browser.close()
  }
}

function printRuns(name: string, runs: Run[]): void {
  if (runs[RUNS - 1].failed.length) console.log(`  ${name} accessibility failing: ${runs[RUNS - 1].failed.join('; ')}`)
  const m = (k: Exclude<keyof Run, 'failed'>) => median(runs.map((r) => r[k]))
  console.log(
    `${name}: performance ${m('score').toFixed(0)}, LCP ${(m('lcp') / 1000).toFixed(2)} s, TBT ${m('tbt').toFixed(0)} ms, ` +
      `CLS ${m('cls').toFixed(3)}, accessibility ${m('a11y').toFixed(0)}, first-load JavaScript ${kb(m('js'))} gzip, ` +
      `CSS ${kb(m('css'))} gzip, ${m('codeRequests')} requests for code and styles`,
  )
  console.log(
    `  main thread ${m('mainThread').toFixed(0)} ms: script evaluation ${m('scriptEvaluation').toFixed(0)}, ` +
      `style & layout ${m('styleLayout').toFixed(0)}, script parse ${m('scriptParse').toFixed(0)}, ` +
      `paint ${m('paint').toFixed(0)} ms (medians of each)`,
  )
  if (RUNS >= 4) {
    const all = runs.map((r) => r.mainThread)
    console.log(`  main thread of the ${RUNS} runs: ${Math.min(...all).toFixed(0)} to ${Math.max(...all).toFixed(0)} ms, middle half ${quantile(all, 0.25).toFixed(0)} to ${quantile(all, 0.75).toFixed(0)} ms`)
  }
}

await import('./build-demo')
const server = new DemoServer({ distDir: dist, test: false })
const port = await server.listen(0)
const origin = `http://127.0.0.1:${port}`
const profile = mkdtempSync(join(tmpdir(), 'tavoro-bench-'))
const chrome = await launchChromium(profile)
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`
try {
  for (const p of chosen(PAGES)) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(p.name, origin + p.path, origin, chrome.port, ['performance', 'accessibility']))
    printRuns(p.name, runs)
  }
  if (chosen([LOGGED_IN]).length) {
    const loggedIn: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      await storeLogin(chrome.port, origin)
      loggedIn.push(await run(LOGGED_IN.name, origin + LOGGED_IN.path, origin, chrome.port, ['performance', 'accessibility'], true))
    }
    printRuns(LOGGED_IN.name, loggedIn)
  }
  for (const p of chosen(A11Y_ONLY)) {
    const lhr = await lighthouseRun(p.name, origin + p.path, chrome.port, ['accessibility'])
    const failed = failedAudits(lhr as never)
    console.log(`${p.name}: accessibility ${((lhr.categories.accessibility?.score ?? NaN) * 100).toFixed(0)}${failed.length ? ` (failing: ${failed.join('; ')})` : ''}`)
  }
  console.log(`full reports: ${reports}`)
} finally {
  await chrome.kill()
  rmSync(profile, { recursive: true, force: true })
  await server.close()
}
