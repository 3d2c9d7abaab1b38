// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { DemoServer } from './server'
import { HISTORY_PER_PAGE, HISTORY_ROWS } from './chat-gateway'

/**
 * Both fields are optional because the frame's type decides which one is there.
 */
interface Frame {
  type: string
  data: { message_list?: { data: Array<{ message: string }> }; message?: { message: string } }
}

describe('demo chat content', () => {
  let server: DemoServer
  let ws: WebSocket
  const frames: Frame[] = []
  // The collecting listener is registered before this `once`, so a frame is already in the list
  // when the wait ends and the loop looks again.
  const next = async (type: string, from: number): Promise<Frame> => {
    for (;;) {
      const f = frames.slice(from).find((x) => x.type === type)
      if (f) return f
      await new Promise((r) => ws.once('message', r))
    }
  }
  // The position is taken before sending, so an earlier frame of the same type is not mistaken for
  // the answer.
  const ask = async (type: string, body: unknown): Promise<Frame> => {
    const from = frames.length
    ws.send(JSON.stringify(body))
    return next(type, from)
  }

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    const port = await server.listen(0)
    const token = server.state.issueToken(server.state.users[0])
    frames.length = 0
    // The empty session_id matches no session, so each test starts on a freshly seeded history.
    ws = new WebSocket(`ws://127.0.0.1:${port}/wss?identify=user&token=${token}&session_id=&mer_id=`)
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())))
    await next('init', 0)
  })
  afterEach(async () => {
    ws.terminate()
    await server.close()
  })

  it('a new chat history says each of its lines once', async () => {
    const lines: string[] = []
    for (let page = 1; page <= Math.ceil(HISTORY_ROWS / HISTORY_PER_PAGE); page++) {
      // The empty last_id fixes the newest record as the starting point; on pages 2 and 3 any
      // non-empty value keeps it.
      const f = await ask('message_list', { identify: 'user', type: 'message_list', data: { page, last_id: page === 1 ? '' : 1 } })
      lines.push(...f.data.message_list!.data.map((r) => r.message))
    }
    expect(lines).toHaveLength(HISTORY_ROWS)
    // 45 rows use 23 question and answer pairs, so a shorter list of lines would wrap round and
    // repeat.
    expect(new Set(lines).size).toBe(HISTORY_ROWS)
  })

  // The last two cases show the cut: a face code that would cross it is dropped whole, while one
  // that ends at 38 characters stays.
  it.each([
    ['集合地点在哪里？', '收到您说的「集合地点在哪里？」，客服小陶马上为您解答～'],
    ['好的。', '收到您说的「好的。」，客服小陶马上为您解答～'],
    ['  在吗  ', '收到您说的「在吗」，客服小陶马上为您解答～'],
    [`${'一'.repeat(36)}face[微笑]尾巴`, `收到您说的「${'一'.repeat(36)}…」，客服小陶马上为您解答～`],
    [`${'二'.repeat(30)}face[微笑]`, `收到您说的「${'二'.repeat(30)}face[微笑]」，客服小陶马上为您解答～`],
  ])('the agent echoes %s without doubling its punctuation', async (text, echo) => {
    const f = await ask('message', { identify: 'user', type: 'message', message: { message_type: 'text', message: text } })
    expect(f.data.message!.message).toBe(echo)
  })
})
