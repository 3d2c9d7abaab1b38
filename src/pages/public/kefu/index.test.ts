/*
 * Runs the customer-service chat page as a user sees it, on a fake platform with scripted replies
 * and a fake socket. openChat mounts the page, waits for its socket and returns helpers: push
 * plays the server, type works the input and send button, and sent reads back what the page wrote.
 * Most tests follow the same order, opening the line and then pushing an init frame, because user
 * sends are refused before the line is open and the init frame triggers the first history request.
 * Checks look at the page, the stored values, the toasts, the HTTP requests and the socket's sent
 * frames.
 */
import { describe, expect, it, vi } from 'vitest'
import { store } from '@/common/store'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { loggedIn, pagedReply } from '@/testing/fixtures'
import { settle } from '@/testing/mountApp'
import { openPage, toastTexts } from '@/testing/page'
import { TransportError } from '@/platform/http'

/**
 * The reply to chat.init. The page needs it before it can connect: the socket's configuration
 * comes from the system part, and the emoji list decides which tokens become pictures.
 */
const settings = {
  config: { basic: { notice: '客服在线' }, system: { is_ssl: 0, gateway_port: 8282 } },
  question: [{ id: 1, title: '退款多久到账？' }],
  emoji: [{ name: 'face[微笑]', file: 'smile.png' }],
}
const agent = { name: '小陶' }
/**
 * Builds the text of a server frame; a code other than 1 makes it a refusal.
 */
const frame = (type: string, data: unknown, code = 1) => JSON.stringify({ code, type, data })
/**
 * A server record from the agent's side. Its fixed createtime has ten digits, so the chat reads it
 * as seconds.
 */
const record = (id: number, message: string, message_type = 'text', createtime = 1_600_000_000) => ({
  id,
  message_type,
  message,
  sender_identify: 'customer_service',
  identify: { avatar: 'http://x/a.png' },
  createtime,
})

/**
 * The stored chat_id 9 is a leftover that opening the page must replace or clear. The answers of a
 * test are spread last, so they can also override the chat.init reply.
 */
async function openChat(query: Record<string, string> = { mer_id: '3' }, answers: Parameters<typeof answerByKey>[0] = {}) {
  const fake: FakePlatform = installFakePlatform({ storage: { ...loggedIn(), chat_id: 9 }, http: answerByKey({ 'chat.init': { code: 1, data: settings }, ...answers }) })
  store.commit('USER_INFO', { user_id: 1, avatar: 'http://x/me.png' })
  const app = await openPage('/pages/index/index', { path: '/pages/public/kefu/index', query })
  // The socket is created after the chat.init reply has been handled, so it does not exist yet
  // when the page first shows.
  await vi.waitFor(() => expect(fake.socket.last).toBeDefined())
  // Captured once, so conn keeps pointing at this chat's connection even after another chat has
  // opened its own.
  const conn = fake.socket.last!
  // Settles after each frame so that the page has redrawn before the next check.
  const push = async (text: string) => {
    conn.serverSend(text)
    await settle()
  }
  const type = async (text: string) => {
    await app.find('[data-test="chat-input"]').setValue(text)
    await app.find('[data-test="chat-send"]').trigger('click')
    await settle()
  }
  // Joins the title and the state label with a bar, and gives the title alone when no label is
  // drawn. The frame title '客服-小陶,在线' thus reads as '客服-小陶|在线'.
  const title = () => app.find('[data-test="chat-title"]').text() + (app.find('[data-test="chat-state"]').exists() ? `|${app.find('[data-test="chat-state"]').text()}` : '')
  // Leaves out the keep-alive pings, so that at(-1) is the last frame the chat itself sent, and
  // parses the rest.
  return { fake, app, conn, push, type, title, sent: () => conn.sent.filter((s) => !s.includes('"ping"')).map((s) => JSON.parse(s)) }
}

describe('customer-service chat page', () => {
  it('stores the merchant, connects, greets, asks for history once and shows the questions box', async () => {
    const { fake, app, conn, push, title, sent } = await openChat()
    expect(fake.storage.get('chat_id')).toBe('3')
    expect(conn.url).toContain('&mer_id=3')
    expect(title()).toBe('连接中...')
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    expect(title()).toBe('连接成功...')
    expect(fake.storage.get('chatSessionId')).toBe('S1')
    await push(frame('waiting', { message: { message: '请稍候' } }))
    expect(title()).toBe('等待客服接入...')
    await push(frame('access', { customer_service: agent, message: { message: '小陶为您服务' } }))
    expect(title()).toBe('客服-小陶|在线')
    await push(frame('customer_service_offline', { customer_service: agent }))
    expect(title()).toBe('客服-小陶|离线')
    // a new connection of the same chat says "init" again
    await push(frame('init', { session_id: 'S2' }))
    expect(sent().filter((f) => f.type === 'message_list')).toEqual([{ identify: 'user', type: 'message_list', data: { page: 1, last_id: '' } }])
    expect(app.findAll('[data-test="chat-questions"]')).toHaveLength(1)
    // The system lines appear in the order their frames came; the agent going offline changes the
    // title and adds no line.
    expect(app.findAll('[data-test="chat-system"]').map((s) => s.text())).toEqual(['请稍候', '小陶为您服务'])
  })

  it.each([
    ['no reply', () => Promise.reject(new TransportError('dropped', 'network')), '加载失败，请检查网络后重试'],
    ['a reply that is no envelope', () => '<html>', '加载失败，请检查网络后重试'],
    ['a refusal', () => ({ code: 0, msg: '客服暂未开通' }), '客服暂未开通'],
  ])('a chat start-up with %s offers a retry that connects once the shop answers', async (_, first, text) => {
    let calls = 0
    // openChat cannot be used here, because it waits for a socket, and none is created until a
    // start-up succeeds.
    const fake = installFakePlatform({
      storage: loggedIn(),
      http: answerByKey({ 'chat.init': () => (++calls === 1 ? first() : { code: 1, data: settings }) }),
    })
    const app = await openPage('/pages/index/index', { path: '/pages/public/kefu/index', query: { mer_id: '3' } })
    const failed = () => app.find('[data-page="pages/public/kefu/index"] [data-test="failed"]')
    await vi.waitFor(() => expect(failed().exists()).toBe(true))
    expect(failed().text()).toContain(text)
    expect(app.find('[data-test="chat-title"]').text()).toBe('连接中...')
    // A failed start leaves the session without a socket, and that is also what lets start run
    // again on the retry.
    expect(fake.socket.connections).toHaveLength(0)
    await failed().find('button').trigger('click')
    await vi.waitFor(() => expect(fake.socket.connections).toHaveLength(1))
    expect(failed().exists()).toBe(false)
    expect(calls).toBe(2)
  })

  it('opened without a merchant clears the stored one', async () => {
    const { fake, conn } = await openChat({})
    // The leftover 9 from openChat must be gone, otherwise this chat would run under an earlier
    // merchant.
    expect(fake.storage.get('chat_id')).toBeUndefined()
    expect(conn.url).toMatch(/&mer_id=$/)
  })

  it('keeps a text typed before the line opens, then sends it with emoji once open', async () => {
    const { fake, app, conn, push, type, sent } = await openChat()
    // Typed before serverOpen, so the session refuses the send with a toast and returns before it
    // clears the input.
    await type('你好face[微笑]')
    expect(toastTexts(fake)).toContain('连接中...')
    expect((app.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('你好face[微笑]')
    expect(app.findAll('[data-test="chat-mine"]')).toHaveLength(0)
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    await type('你好face[微笑]')
    // The frame carries the raw token text; the token becomes a picture in the shown bubble alone.
    expect(sent().at(-1)).toEqual({ identify: 'user', type: 'message', message: { message_type: 'text', message: '你好face[微笑]' } })
    const mine = app.find('[data-test="chat-mine"]')
    expect(mine.find('.chat-bubble__emoji').attributes('src')).toMatch(/emoji\/smile\.png$/)
    expect((app.find('[data-test="chat-input"]').element as HTMLInputElement).value).toBe('')
  })

  it('draws a hostile agent message as text, skips broken cards and survives frames that are not JSON or refused', async () => {
    const { fake, app, conn, push } = await openChat()
    conn.serverOpen()
    await push(frame('message', { customer_service: agent, message: record(1, '<img src=x onerror="window.__ran=1">') }))
    // The goods card does not parse, so no item is added, and one bubble in total is expected
    // below.
    await push(frame('message', { customer_service: agent, message: record(2, '{not json', 'goods') }))
    // Text that is not JSON is dropped silently. The exact toast list at the end proves it, since
    // the one toast comes from the refused frame that follows.
    await push('garbage')
    await push(frame('message', null, 0))
    const theirs = app.findAll('[data-test="chat-theirs"]')
    expect(theirs).toHaveLength(1)
    // The markup reaches the page as a text segment, so no image element may exist and the tag
    // must be readable as written.
    expect(theirs[0].find('img[onerror]').exists()).toBe(false)
    expect(theirs[0].text()).toContain('<img src=x onerror')
    expect((window as { __ran?: number }).__ran).toBeUndefined()
    expect(toastTexts(fake)).toEqual(['连接错误，正在重试~'])
  })

  it('puts a history page oldest first at the top and asks the next with the newest id, down to the end', async () => {
    const { app, conn, push, sent } = await openChat()
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    // The server sends the newest row first. A last_page of 2 matters too: the session asks for
    // another page while its current page, 1 here, is below that number.
    await push(frame('message_list', { message_list: { data: [record(30, '三'), record(29, '二'), record(28, '一')], last_page: 2 } }))
    const texts = () => app.findAll('[data-test="chat-theirs"]').map((t) => t.text())
    expect(texts()).toEqual(['一', '二', '三'])
    const more = () => app.find('[data-test="chat-history"]')
    await more().trigger('click')
    // The id 30 comes from the first row of the page just received, not from the oldest one.
    expect(sent().at(-1)).toEqual({ identify: 'user', type: 'message_list', data: { page: 2, last_id: 30 } })
    await push(frame('message_list', { message_list: { data: [], last_page: 2 } }))
    // an empty page hides the control
    expect(more().exists()).toBe(false)
  })

  it('once the line is lost refuses new items with the lost text in a toast and the notice', async () => {
    const { fake, app, conn, push, type } = await openChat()
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    conn.serverClose()
    await settle()
    // The drop is noticed on the next attempt to add or send something, so the toast and the
    // notice are checked after typing. The lost text then replaces the earlier notice.
    await type('在吗')
    expect(toastTexts(fake)).toContain('您已掉线！请返回重试')
    expect(app.find('[data-test="chat-notice"]').text()).toContain('您已掉线！请返回重试')
    expect(app.findAll('[data-test="chat-mine"]')).toHaveLength(0)
  })

  it('sends a goods card from the browsing box, and reopening the box starts again at page 1', async () => {
    // The row id 5 differs from the goods id 3, so the sent card shows which of the two was used.
    const row = { id: 5, goods_id: 3, goods: { id: 3, title: '西湖一日游', subtitle: '含午餐', price: '99.00', image: 'http://x/g.png' } }
    const { fake, app, conn, push, sent } = await openChat({ mer_id: '3' }, { 'goods.viewList': pagedReply([row], { last: 2 }) })
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    // The first pass opens the box and sends a card; the second just opens it again, since its
    // request is what matters.
    for (let i = 0; i < 2; i++) {
      await app.find('[data-test="chat-plus"]').trigger('click')
      await app.find('[data-test="chat-goods-tile"]').trigger('click')
      // Exactly one row also rules out that rows of the first opening remain beside those of the
      // second.
      await vi.waitFor(() => expect(document.querySelectorAll('[data-test="box-goods"]')).toHaveLength(1))
      if (i === 1) break
      ;(document.querySelector('[data-test="box-goods"]') as HTMLElement).click()
      await settle()
    }
    // Both requests ask for page 1, so the box does not continue paging where the earlier opening
    // stopped.
    expect(fake.http.requests.filter((r) => r.url.endsWith('goods/viewList')).map((r) => r.data)).toEqual([
      { mer_id: '3', page: 1 },
      { mer_id: '3', page: 1 },
    ])
    expect(sent().find((f) => f.message?.message_type === 'goods').message.message).toBe('{"id":3,"title":"西湖一日游","price":"99.00","image":"http://x/g.png"}')
    expect(app.find('[data-test="chat-goods"]').text()).toContain('西湖一日游')
  })

  it('sends an order card of the first order line from the orders box, whose empty list says so', async () => {
    // The second line has no price or number; neither may matter, because the card is built from
    // the first line.
    const order = { id: 7, order_sn: 'SN7', status_name: '待出行', createtime: 1_700_000_000, item: [{ goods_title: '西湖一日游', goods_price: '99.00', goods_num: 2, goods_image: 'http://x/g.png' }, { goods_title: 'B' }] }
    let calls = 0
    // The first request gets an empty list and later ones get the order, so one chat shows both
    // states of the box.
    const { fake, app, conn, push, sent } = await openChat({ mer_id: '3' }, { 'order.index': () => (++calls === 1 ? pagedReply([]) : pagedReply([order])) })
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    const box = () => document.querySelector('[data-test="chat-box"]')
    await app.find('[data-test="chat-plus"]').trigger('click')
    await app.find('[data-test="chat-order-tile"]').trigger('click')
    await vi.waitFor(() => expect(box()?.querySelector('.foot-line')?.textContent).toBe('暂无记录~'))
    expect(box()?.textContent).toContain('我的订单')
    ;(box()?.querySelector('.chat-box__close') as HTMLElement).click()
    await settle()
    await app.find('[data-test="chat-order-tile"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelectorAll('[data-test="box-order"]')).toHaveLength(1))
    expect(document.querySelector('[data-test="box-order"]')?.textContent).toContain('数量：2')
    ;(document.querySelector('[data-test="box-order"]') as HTMLElement).click()
    await settle()
    expect(fake.http.requests.filter((r) => r.url.endsWith('order/index')).map((r) => r.data)).toEqual([
      { type: 'all', mer_id: '3', page: 1 },
      { type: 'all', mer_id: '3', page: 1 },
    ])
    // The number 2 stays unquoted and the keys keep the order in which orderCard writes them,
    // since the card is compared as text.
    expect(sent().find((f) => f.message?.message_type === 'order').message.message).toBe(
      '{"id":7,"title":"西湖一日游","price":"99.00","num":2,"order_sn":"SN7","image":"http://x/g.png","status_name":"待出行"}',
    )
    expect(app.find('[data-test="chat-order"]').text()).toContain('订单号：SN7')
  })

  it('a history send that fails and a card list without a reply return to a state the user can tap again', async () => {
    const { app, conn, push } = await openChat({ mer_id: '3' }, { 'goods.viewList': 'drop' })
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    // With a last_page of 3 the tap below really asks for a page; at the last page the session
    // would skip the request.
    await push(frame('message_list', { message_list: { data: [record(30, '三')], last_page: 3 } }))
    // Replaced after the init frame, so the first history request still goes out normally. A send
    // that resolves to false makes the session leave its loading state through a timer of 0 ms
    // instead of 300 ms.
    conn.send = async () => false
    await app.find('[data-test="chat-history"]').trigger('click')
    // The control returns to its idle text from a timer, so the check has to wait for it.
    await vi.waitFor(() => expect(app.find('[data-test="chat-history"]').text()).toBe('点击加载更多'))

    await app.find('[data-test="chat-plus"]').trigger('click')
    await app.find('[data-test="chat-goods-tile"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('[data-test="chat-box"] .foot-line--retry')?.textContent).toBe('加载失败，点击重试'))
  })

  it('closes the socket when the page goes', async () => {
    const { fake, conn } = await openChat()
    conn.serverOpen()
    const { pageStack } = await import('@/kit')
    // openPage put the index page underneath, so going back removes the chat page, and with it the
    // session is destroyed.
    await pageStack.navigateBack()
    await settle()
    expect(conn.closed).toBe(true)
    // A single connection also shows that closing on purpose started no reconnect.
    expect(fake.socket.connections).toHaveLength(1)
  })

  it('a chat left under a second chat still sends and lists its own merchant once shown again', async () => {
    const row = { id: 5, goods_id: 3, goods: { id: 3, title: '西湖一日游', subtitle: '含午餐', price: '99.00', image: 'http://x/g.png' } }
    const { fake, app, conn, push, type, sent } = await openChat({ mer_id: '3' }, { 'goods.viewList': pagedReply([row]) })
    conn.serverOpen()
    await push(frame('init', { session_id: 'S1' }))
    const { pageStack } = await import('@/kit')
    await pageStack.navigateTo({ path: '/pages/public/kefu/index', query: { mer_id: '8' } })
    await vi.waitFor(() => expect(fake.socket.connections).toHaveLength(2))
    // last is now the second chat's connection, while conn still belongs to the first.
    fake.socket.last!.serverOpen()
    await settle()
    await pageStack.navigateBack()
    await settle()
    // Leaving the second chat closes its own socket; the first chat's line has to survive, as the
    // send below proves.
    expect(fake.socket.last!.closed).toBe(true)

    await type('还在吗')
    expect(toastTexts(fake)).not.toContain('连接中...')
    // sent() reads the first connection, so finding the text there shows that it went out on the
    // right line.
    expect(sent().at(-1)).toEqual({ identify: 'user', type: 'message', message: { message_type: 'text', message: '还在吗' } })
    await app.find('[data-test="chat-plus"]').trigger('click')
    await app.find('[data-test="chat-goods-tile"]').trigger('click')
    // The second chat was opened for merchant 8, yet the box of the first must ask for 3, so the
    // merchant has to belong to each page and not to the chat opened last.
    await vi.waitFor(() => expect(fake.http.requests.filter((r) => r.url.endsWith('goods/viewList')).map((r) => r.data)).toEqual([{ mer_id: '3', page: 1 }]))
  })
})
