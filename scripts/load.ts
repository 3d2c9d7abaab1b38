// `npm run load [-- compress|bodies|all]`: a small load run against the demo server, started in its own process on
// 127.0.0.1 so its memory and CPU are its own. Beside the bench: a measurement, not a test; nothing fails on its figures.
//   compress  requests a second and latency of the template reply, without and with a browser's Accept-Encoding
//   bodies    50 clients posting 1 MB bodies for 10 s: the server's peak memory, and how fast index/init answers meanwhile
// Every loop is bounded in time and count, and only 127.0.0.1 is ever asked.
import { spawn, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { Agent, request } from 'node:http'
import { fileURLToPath } from 'node:url'

const HOST = '127.0.0.1'
const BROWSER_ACCEPT = 'gzip, deflate, br, zstd'
const MAX_REQUESTS = 500_000

interface Answer {
  status: number
  bytes: number
  ms: number
}

/** Starts the demo server (test mode, so the request log is on as in the journeys) and reads its port. */
function startServer(): Promise<{ child: ChildProcess; port: number }> {
  const main = fileURLToPath(new URL('../demo-server/main.ts', import.meta.url))
  const child = spawn(process.execPath, ['--import', 'tsx', main, '--test'], { env: { ...process.env, TAVORO_HOST: HOST, TAVORO_PORT: '0' }, stdio: ['ignore', 'pipe', 'inherit'] })
  return new Promise((ok, ko) => {
    let text = ''
    child.stdout!.on('data', (c: Buffer) => {
      text += c.toString()
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(text)
      if (m) ok({ child, port: Number(m[1]) })
    })
    child.on('exit', (code) => ko(new Error(`the demo server ended (${code}) before it listened`)))
  })
}

/** Resident and peak resident memory of a process, in MB (Linux). */
function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8')
  const kb = (name: string) => Number(new RegExp(`${name}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN)
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 }
}

function ask(agent: Agent, port: number, method: string, path: string, headers: Record<string, string>, body?: Buffer): Promise<Answer> {
  const start = performance.now()
  return new Promise((ok) => {
    const req = request({ host: HOST, port, method, path, headers, agent }, (res) => {
      let bytes = 0
      res.on('data', (c: Buffer) => (bytes += c.length))
      res.on('end', () => ok({ status: res.statusCode ?? 0, bytes, ms: performance.now() - start }))
      res.on('error', () => ok({ status: 0, bytes, ms: performance.now() - start }))
    })
    req.on('error', () => ok({ status: 0, bytes: 0, ms: performance.now() - start }))
    req.end(body)
  })
}

/** `clients` loops asking one after another for `seconds`; every answer kept. */
async function run(clients: number, seconds: number, once: () => Promise<Answer>): Promise<Answer[]> {
  const answers: Answer[] = []
  const end = performance.now() + seconds * 1000
  await Promise.all(
    Array.from({ length: clients }, async () => {
      while (performance.now() < end && answers.length < MAX_REQUESTS) answers.push(await once())
    }),
  )
  return answers
}

const quantile = (values: number[], q: number) => {
  const s = [...values].sort((a, b) => a - b)
  return s.length ? s[Math.min(s.length - 1, Math.floor(q * s.length))] : NaN
}
const ms = (n: number) => `${n.toFixed(1)} ms`

/** Requests a second of one reply without and with a browser's Accept-Encoding. */
async function compression(port: number, name: string, path: () => string) {
  const seconds = 5
  const results: number[] = []
  for (const accept of [undefined, BROWSER_ACCEPT]) {
    const agent = new Agent({ keepAlive: true, maxSockets: 32 })
    const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {}
    await run(8, 1, () => ask(agent, port, 'GET', path(), headers))
    const answers = await run(32, seconds, () => ask(agent, port, 'GET', path(), headers))
    agent.destroy()
    const good = answers.filter((a) => a.status === 200)
    const rate = good.length / seconds
    results.push(rate)
    console.log(`${name}, ${accept ? `Accept-Encoding: ${accept}` : 'no Accept-Encoding'}: ${rate.toFixed(0)} req/s, p50 ${ms(quantile(good.map((a) => a.ms), 0.5))}, p99 ${ms(quantile(good.map((a) => a.ms), 0.99))}, ${good[0]?.bytes ?? 0} bytes a reply, ${answers.length - good.length} failed`)
  }
  console.log(`  compressed throughput: ${((results[1] / results[0]) * 100).toFixed(0)} % of uncompressed`)
}

async function bodies(port: number, pid: number) {
  const seconds = 10
  const body = Buffer.from(JSON.stringify({ note: 'load', pad: 'a'.repeat(1_000_000 - 30) }))
  const agent = new Agent({ keepAlive: true, maxSockets: 50 })
  const probe = new Agent({ keepAlive: true, maxSockets: 1 })
  let peakRss = 0
  const sampler = setInterval(() => (peakRss = Math.max(peakRss, memoryOf(pid).rss)), 100)
  const before = memoryOf(pid).rss
  const [posts, inits] = await Promise.all([
    run(50, seconds, () => ask(agent, port, 'POST', '/appapi/index/debugLog', { 'content-type': 'application/json', 'content-length': String(body.length) }, body)),
    run(1, seconds, async () => {
      const a = await ask(probe, port, 'GET', '/appapi/index/init', {})
      await new Promise((r) => setTimeout(r, 50))
      return a
    }),
  ])
  clearInterval(sampler)
  agent.destroy()
  probe.destroy()
  const statuses = new Map<number, number>()
  for (const p of posts) statuses.set(p.status, (statuses.get(p.status) ?? 0) + 1)
  const { peak } = memoryOf(pid)
  console.log(`bodies: ${posts.length} posts of ${(body.length / 1e6).toFixed(1)} MB from 50 clients in ${seconds} s (${[...statuses].map(([s, n]) => `${n} × ${s}`).join(', ')})`)
  console.log(`  server memory: ${before.toFixed(0)} MB before, ${peakRss.toFixed(0)} MB at most while sampled, ${peak.toFixed(0)} MB peak resident`)
  const ok = inits.filter((a) => a.status === 200)
  console.log(`  index/init meanwhile: ${ok.length} of ${inits.length} answered, p50 ${ms(quantile(ok.map((a) => a.ms), 0.5))}, p99 ${ms(quantile(ok.map((a) => a.ms), 0.99))}, max ${ms(quantile(ok.map((a) => a.ms), 1))}`)
}

const mode = process.argv[2] ?? 'all'
if (!['all', 'compress', 'bodies'].includes(mode)) throw new Error(`unknown mode ${mode}: compress, bodies or all`)
const { child, port } = await startServer()
try {
  if (mode !== 'bodies') {
    await compression(port, 'template', () => '/appapi/index/template')
  }
  if (mode !== 'compress') await bodies(port, child.pid!)
} finally {
  child.kill()
}
