// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DemoServer } from './server'
import { HISTORY_ROWS } from './chat-gateway'

interface Frame {
  code: number
  type: string
  // frames are read loosely here: each test looks at the few fields it checks
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- frames of any type
  data: Record<string, any>
}

describe('demo chat gateway', () => {
  let server: DemoServer
  let port: number
  let token: string
  const open: WebSocket[] = []

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    port = await server.listen(0)
    token = server.state.issueToken(server.state.users[0])
  })
  afterEach(async () => {
    for (const ws of open) ws.terminate()
    open.length = 0
    await server.close()
  })

  /** Opens a line and collects its frames; `next(type)` waits for the next frame of that type. */
  function connect(query: string) {
    const ws = new WebSocket(`ws://127.0.0.1:${port}/wss?${query}`)
    open.push(ws)
    const frames: Frame[] = []
    const waiters: Array<() => void> = []
    ws.on('message', (raw) => {
      try {
        frames.push(JSON.parse(raw.toString()))
      } catch {
        // Text that is not JSON is kept under a type of its own, so a test can wait for it like
        // for any frame.
        frames.push({ code: -1, type: 'raw', data: { text: raw.toString() } })
      }
      for (const w of waiters.splice(0)) w()
    })
    // Frames already received count too, from index `from` on; pass the current length to wait for
    // a new one.
    const next = async (type: string, from = 0): Promise<Frame> => {
      for (;;) {
        const f = frames.slice(from).find((x) => x.type === type)
        if (f) return f
        await new Promise<void>((r) => waiters.push(r))
      }
    }
    // Gives 101 for an opened line, the HTTP status for a refused one and 0 for an error; the
    // first to happen wins. The error listener also keeps a failed line from throwing.
    const status = new Promise<number>((resolve) => {
      ws.on('open', () => resolve(101))
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
      ws.on('error', () => resolve(0))
    })
    return { ws, frames, next, status }
  }

  it('refuses a line without a valid token', async () => {
    // The token is checked before the upgrade, so the refusal is a plain HTTP answer.
    expect(await connect('identify=user&token=nope&session_id=&mer_id=').status).toBe(401)
  })

  it('greets a new chat with a session, waiting then access, answers every record and pages the history newest first', async () => {
    const c = connect(`identify=user&token=${token}&session_id=&mer_id=`)
    const init = await c.next('init')
    expect(init.code).toBe(1)
    expect(init.data.session_id).toMatch(/\w+/)
    await c.next('waiting')
    const access = await c.next('access')
    expect(access.data.customer_service.name).toBeTruthy()
    // The list keeps the order of arrival, so comparing positions proves that waiting came first.
    expect(c.frames.findIndex((f) => f.type === 'waiting')).toBeLessThan(c.frames.findIndex((f) => f.type === 'access'))

    // The card travels as a JSON string inside `message`; the agent reads its title from there.
    c.ws.send(JSON.stringify({ identify: 'user', type: 'message', message: { message_type: 'goods', message: '{"id":3,"title":"西湖一日游"}' } }))
    const reply = await c.next('message')
    expect(reply.data.message).toMatchObject({ message_type: 'text', sender_identify: 'customer_service' })
    expect(reply.data.message.message).toContain('西湖一日游')

    c.ws.send(JSON.stringify({ identify: 'user', type: 'message_list', data: { page: 1, last_id: '' } }))
    const first = (await c.next('message_list')).data.message_list
    const ids: number[] = first.data.map((r: { id: number }) => r.id)
    // The ids are copied before sorting because `sort` works in place and would change the list
    // under test.
    expect(ids).toEqual([...ids].sort((a, b) => b - a))
    // 45 seeded records plus the goods card and its answer make 47, so four pages of 15.
    expect(first.last_page).toBe(Math.ceil((HISTORY_ROWS + 2) / 15))

    // a line said meanwhile shifts no page: each next page starts below the one before
    c.ws.send(JSON.stringify({ identify: 'user', type: 'message', message: { message_type: 'text', message: '在吗' } }))
    // Starts at the present length to skip the answer to the goods card. This exchange adds
    // records 48 and 49, above the starting point of 47.
    await c.next('message', c.frames.length)
    // Page 1 holds 47 to 33, so the next ones should run 32 to 18, 17 to 3, and 2 to 1.
    let lastOfPage = ids[ids.length - 1]
    for (const page of [2, 3, 4]) {
      const seen = c.frames.length
      c.ws.send(JSON.stringify({ identify: 'user', type: 'message_list', data: { page, last_id: lastOfPage } }))
      const rows = (await c.next('message_list', seen)).data.message_list.data as Array<{ id: number }>
      expect(rows[0].id).toBe(lastOfPage - 1)
      lastOfPage = rows[rows.length - 1].id
    }
    // Reaching record 1 shows that the pages cover the history to its oldest line.
    expect(lastOfPage).toBe(1)
  })

  it('takes a known session up again, and the test controls push, refuse and drop', async () => {
    const a = connect(`identify=user&token=${token}&session_id=&mer_id=`)
    const session = (await a.next('init')).data.session_id
    await fetch(`http://127.0.0.1:${port}/__test__/chat`, { method: 'POST', body: JSON.stringify({ text: 'not json', push: { code: 0, type: 'x', data: null } }) })
    // The pushed frame is sent before the raw text on the same line, so once the text is here the
    // frame is too.
    await a.next('raw')
    expect(a.frames.some((f) => f.code === 0)).toBe(true)

    await fetch(`http://127.0.0.1:${port}/__test__/chat`, { method: 'POST', body: JSON.stringify({ drop: true, refuse: 1 }) })
    // The line may have closed before the fetch returned; its close event would then be missed, so
    // the state is looked at first.
    await new Promise<void>((r) => (a.ws.readyState === WebSocket.CLOSED ? r() : a.ws.on('close', () => r())))
    // This attempt uses up the single refusal, which is why the next connection gets through.
    expect(await connect(`identify=user&token=${token}&session_id=${session}&mer_id=`).status).toBe(503)

    const b = connect(`identify=user&token=${token}&session_id=${session}&mer_id=`)
    // A session outlives its last line until its idle time is over, so the same id comes back.
    expect((await b.next('init')).data.session_id).toBe(session)
  })

  it('closes only the line that sends a frame over its limit; the server keeps answering', async () => {
    const bad = connect(`identify=user&token=${token}&session_id=&mer_id=`)
    await bad.next('init')
    const good = connect(`identify=user&token=${token}&session_id=&mer_id=`)
    await good.next('init')
    // Listens before the frame is sent, so the close cannot slip by.
    const closed = new Promise<number>((r) => bad.ws.on('close', (code) => r(code)))
    // 71680 characters are over the gateway's 65536 bytes for one frame; 1009 is the WebSocket
    // close code for a message too big.
    bad.ws.send(JSON.stringify({ type: 'message', message: { message_type: 'text', message: 'x'.repeat(70 * 1024) } }))
    expect(await closed).toBe(1009)
    expect(good.ws.readyState).toBe(WebSocket.OPEN)
    good.ws.send(JSON.stringify({ type: 'message', message: { message_type: 'text', message: '在吗' } }))
    expect((await good.next('message')).data.message.sender_identify).toBe('customer_service')
    expect((await fetch(`http://127.0.0.1:${port}/appapi/index/init`)).status).toBe(200)
  })

  it('keeps its session count bounded under connect and close churn, and drops a session idle past its time', async () => {
    // Replaces the server from `beforeEach`. The port and token must be renewed with it, as tokens
    // belong to a server's own state; `afterEach` then closes this one.
    await server.close()
    server = new DemoServer({ test: true, chat: { sessionLimit: 5, idleMs: 300 } })
    port = await server.listen(0)
    token = server.state.issueToken(server.state.users[0])
    // a line kept open keeps its session however long the others churn
    const kept = connect(`identify=user&token=${token}&session_id=&mer_id=`)
    const keptId = (await kept.next('init')).data.session_id
    const counts: number[] = []
    // Each round leaves one idle session behind. From the fifth on the table would hold six with
    // the open one, so the longest idle session has to go.
    for (let i = 0; i < 30; i++) {
      const c = connect(`identify=user&token=${token}&session_id=&mer_id=`)
      await c.next('init')
      const closed = new Promise<void>((r) => c.ws.on('close', () => r()))
      c.ws.close()
      await closed
      counts.push(server.chat.sessionCount)
    }
    expect(Math.max(...counts)).toBeLessThanOrEqual(5)
    // 400 ms is past the idle time of 300, so the churned sessions expire; the open one is not
    // counted as idle and remains.
    await new Promise((r) => setTimeout(r, 400))
    expect(server.chat.sessionCount).toBe(1)
    // A second line on the kept id must find the old session; had it been dropped, a new id would
    // come back.
    const again = connect(`identify=user&token=${token}&session_id=${keptId}&mer_id=`)
    expect((await again.next('init')).data.session_id).toBe(keptId)
  })
})
