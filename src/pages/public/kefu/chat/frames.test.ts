/*
 * Checks the pure chat helpers that build outgoing frames and turn server records into shown
 * items, without a page, a socket or a network. The first tests compare exact values from single
 * functions: frame strings, cards, text and picture segments, time lines, titles and emoji pages.
 * The nested applyFrame block feeds parsed server frames into a small state object and checks two
 * results each time: the fields changed in place and the returned effect, which tells the session
 * what is left to do. Times are fixed numbers passed in as the current time, so no result depends
 * on the clock.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_URL } from '@/common/env'
import { applyFrame, emojiPages, goodsCard, hasTimeLine, historyFrame, imageSegments, itemFromMessage, messageFrame, orderCard, questionFrame, textSegments, titleParts, type ChatItem, type FrameState } from './frames'
import type { Order } from '@/common/types/order'

/**
 * The names include the whole token, brackets and all, because textSegments looks up the full
 * regex match in its map.
 */
const emoji = [
  { name: 'face[微笑]', file: 'smile.png' },
  { name: 'face[哭]', file: 'cry.png' },
]

describe('chat frames', () => {
  // Frames are compared as strings, not parsed objects, so a change in key order fails too. In the
  // goods row the message is itself JSON text, so it is encoded twice and its quotes arrive
  // escaped.
  it.each([
    ['text', messageFrame('text', 'hi'), '{"identify":"user","type":"message","message":{"message_type":"text","message":"hi"}}'],
    ['image', messageFrame('image', '/u/1.png'), '{"identify":"user","type":"message","message":{"message_type":"image","message":"/u/1.png"}}'],
    ['goods', messageFrame('goods', '{"id":1}'), '{"identify":"user","type":"message","message":{"message_type":"goods","message":"{\\"id\\":1}"}}'],
    ['question', questionFrame({ id: 4, title: '怎么退款' }), '{"identify":"user","type":"message","message":{"message_type":"text","message":"怎么退款"},"data":{"question_id":4}}'],
    ['history', historyFrame(2, 88), '{"identify":"user","type":"message_list","data":{"page":2,"last_id":88}}'],
    ['history without last id', historyFrame(1, undefined), '{"identify":"user","type":"message_list","data":{"page":1}}'],
  ])('%s frame goes out with its fields in order', (_, sent, expected) => {
    expect(sent).toBe(expected)
  })

  it('goods and order cards keep their field order and take the first order line only', () => {
    // The row id 9 and the goods id 3 differ on purpose: the card must carry the id of the goods,
    // and the subtitle must not leak into it.
    const row = { id: 9, goods_id: 3, goods: { subtitle: 's', price: '99.00', id: 3, image: 'g.png', title: '西湖一日游' } }
    expect(JSON.stringify(goodsCard(row))).toBe('{"id":3,"title":"西湖一日游","price":"99.00","image":"g.png"}')
    // The cast allows a partial order; these are the fields orderCard reads, plus a second line
    // that must leave no trace in the card.
    const order = {
      id: 5,
      order_sn: 'SN1',
      status_name: '待付款',
      item: [
        { goods_title: 'A', goods_price: '10.00', goods_num: 2, goods_image: 'a.png' },
        { goods_title: 'B', goods_price: '20.00', goods_num: 1, goods_image: 'b.png' },
      ],
    } as unknown as Order
    expect(JSON.stringify(orderCard(order))).toBe('{"id":5,"title":"A","price":"10.00","num":2,"order_sn":"SN1","image":"a.png","status_name":"待付款"}')
  })

  it('replaces only emoji tokens that name an emoji and keeps everything else as text', () => {
    // The unknown token matches the pattern but has no file, so the loop skips it without moving
    // its start mark. That mark stays at 9, after the first emoji, and the next known token starts
    // at 25, so slice(9, 25) returns the unknown token and the tags as one text piece.
    const segs = textSegments('好face[微笑]face[未知]<b>x</b>face[哭]', emoji)
    // Flattens each segment to a short string; keeping the last two path parts of an emoji address
    // makes the expectation independent of the configured picture base.
    expect(segs.map((s) => (s.kind === 'text' ? s.text : s.kind === 'emoji' ? `{${s.src.split('/').slice(-2).join('/')}}` : 'img'))).toEqual([
      '好',
      '{emoji/smile.png}',
      'face[未知]<b>x</b>',
      '{emoji/cry.png}',
    ])
  })

  it('makes items of server records, skipping unknown kinds and cards that do not parse', () => {
    const base = { sender_identify: 'customer_service', identify: { avatar: 'a.png' }, createtime: 1700000000 }
    expect(itemFromMessage({ ...base, message_type: 'goods', message: '{"id":1,"title":"t","price":"1","image":"i"}' }, emoji)?.type).toBe('goods')
    // A card that does not parse gives no item at all, unlike a refused picture address below,
    // which still gives a bubble with a text mark.
    expect(itemFromMessage({ ...base, message_type: 'goods', message: '{broken' }, emoji)).toBeUndefined()
    expect(itemFromMessage({ ...base, message_type: 'video', message: 'x' }, emoji)).toBeUndefined()
    expect(itemFromMessage({ ...base, message_type: 'image', message: 'javascript:alert(1)' }, emoji)).toMatchObject({ type: 'text', msg: [{ kind: 'text' }] })
    expect(itemFromMessage({ ...base, message_type: 'image', message: 'https://x.test/p.png' }, emoji)).toMatchObject({ msg: [{ kind: 'image', src: 'https://x.test/p.png' }] })
    // A system record takes a fixed sender and carries no avatar, and toEqual would fail if the
    // avatar from the base record came through.
    expect(itemFromMessage({ ...base, message_type: 'system', message: '会话结束' }, emoji)).toEqual({ identify: 'customer_service', type: 'system', msg: '会话结束', date: 1700000000 })
  })

  // A path with a leading slash resolves against the origin of the picture base, while one without
  // it resolves below the base's own directory, so the expected addresses need both forms.
  const shop = new URL(IMAGE_URL).origin
  it.each([
    ['an upload path of the shop', '/static/app/images/uploads/0123456789abcdef.png', `${shop}/static/app/images/uploads/0123456789abcdef.png`],
    ['a path under the picture base', 'uploads/a.png', `${IMAGE_URL}uploads/a.png`],
    ['an absolute https address', 'https://x.test/p.png', 'https://x.test/p.png'],
    ['a path with a query', ' /static/app/images/a.png?w=2 ', `${shop}/static/app/images/a.png?w=2`],
    ['another scheme', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['a host-relative address', '//evil.test/p.png', undefined],
    ['a backslash host', '/\\evil.test/p.png', undefined],
    ['an empty text', '', undefined],
    ['no text', 42, undefined],
  ])('a picture record with %s', (_, message, src) => {
    // The two host cases have no scheme, so they pass the scheme test and are dropped later: URL
    // parsing reads a backslash as a slash here, both resolve to another host, and the origin
    // comparison fails.
    expect(imageSegments(message)).toEqual(src ? [{ kind: 'image', src }] : [{ kind: 'text', text: '[图片]' }])
  })

  it('shows a time line on every sixth item only when it is at least 300 s old', () => {
    const now = 1_700_000_000_000
    const text = (date: number): ChatItem => ({ identify: 'user', type: 'text', msg: [], date })
    // Gives 1699999700, which has ten digits and is therefore read as seconds. The age comes out
    // at exactly 300000 ms, which pins the limit as inclusive.
    const oldSeconds = now / 1000 - 300
    expect([0, 1, 5, 6, 12].map((i) => hasTimeLine(text(oldSeconds), i, now))).toEqual([true, false, false, true, true])
    // This date has 13 digits and is taken as milliseconds; at 299 s the item is one second too
    // young, although index 0 fits the rule of six.
    expect(hasTimeLine(text(now - 299_000), 0, now)).toBe(false)
    expect(hasTimeLine(text(now), 6, now)).toBe(false)
    // Index and age would both allow a line here, so the false result comes from the item type
    // alone.
    expect(hasTimeLine({ identify: 'x', type: 'system', msg: '', date: 1 }, 0, now)).toBe(false)
  })

  it.each([
    ['客服-小美,离线', { text: '客服-小美', status: 'offline' }],
    ['客服-小美,在线', { text: '客服-小美', status: 'online' }],
    ['连接中...', { text: '连接中...', status: '' }],
  ])('title %s', (title, parts) => {
    expect(titleParts(title)).toEqual(parts)
  })

  it('cuts 31 emoji into two pages, the second with one', () => {
    const many = Array.from({ length: 31 }, (_, i) => ({ name: `face[${i}]`, file: `${i}.png` }))
    expect(emojiPages(many).map((p) => p.length)).toEqual([30, 1])
  })

  describe('applyFrame', () => {
    const NOW = 1_700_000_000_000
    // applyFrame changes the state it is given, so every case needs its own copy; sharing one
    // would carry titles and items into the next case.
    const fresh = (): FrameState => ({ navTitle: '连接中...', emojiList: emoji, chatList: [], logmsgList: [], lastId: '', lastPage: 1 })
    const agent = { customer_service: { name: '小陶' } }
    // The fields an item takes over from the records built by rec, under the names the item uses
    // for them.
    const said = { identify: 'customer_service', server_avatar: 'a.png', date: 1_600_000_000 }
    const rec = (id: number, message: string) => ({ id, message_type: 'text', message, sender_identify: 'customer_service', identify: { avatar: 'a.png' }, createtime: 1_600_000_000 })

    // The code is compared after Number(), so the string '1' passes, while an absent code becomes
    // NaN and counts as a refusal. Values that are not objects are sorted out before that test and
    // give no effect instead of a refusal.
    it.each([
      ['init', { code: 1, type: 'init', data: { session_id: 'S1' } }, '连接成功...', { kind: 'init', sessionId: 'S1' }],
      ['init without a session', { code: 1, type: 'init' }, '连接成功...', { kind: 'init', sessionId: '' }],
      ['waiting', { code: 1, type: 'waiting', data: { message: { message: '请稍候' } } }, '等待客服接入...', { kind: 'system', item: { identify: 'customer_service', type: 'system', msg: '请稍候', date: NOW } }],
      ['access', { code: 1, type: 'access', data: { ...agent, message: { message: '为您服务' } } }, '客服-小陶,在线', { kind: 'system', item: { identify: 'customer_service', type: 'system', msg: '为您服务', date: NOW } }],
      ['agent online', { code: '1', type: 'customer_service_online', data: agent }, '客服-小陶,在线', { kind: 'none' }],
      ['agent offline', { code: 1, type: 'customer_service_offline', data: agent }, '客服-小陶,离线', { kind: 'none' }],
      ['an unknown type', { code: 1, type: 'typing', data: agent }, '连接中...', { kind: 'none' }],
      ['a refusal', { code: 0, type: 'init', data: { session_id: 'S9' } }, '连接中...', { kind: 'refused' }],
      ['no code', { type: 'access', data: agent }, '连接中...', { kind: 'refused' }],
      ['a number', 7, '连接中...', { kind: 'none' }],
      ['null', null, '连接中...', { kind: 'none' }],
    ])('%s', (_, frame, title, effect) => {
      const state = fresh()
      expect(applyFrame(state, frame, NOW)).toEqual(effect)
      expect(state.navTitle).toBe(title)
      // Waiting and access hand their system line back in the effect instead of adding it, because
      // the session adds it after checking that the line still holds.
      expect(state.chatList).toEqual([])
    })

    it('a message adds its item at the end, a broken card adds none, and both ask for a scroll', () => {
      const state = fresh()
      expect(applyFrame(state, { code: 1, type: 'message', data: { ...agent, message: rec(1, '好face[微笑]') } }, NOW)).toEqual({ kind: 'scroll' })
      expect(applyFrame(state, { code: 1, type: 'message', data: { message: { ...rec(2, '{broken'), message_type: 'goods' } } }, NOW)).toEqual({ kind: 'scroll' })
      // The second frame names no agent and its card is broken, yet the title changes: it is set
      // before the record is read, with an empty name.
      expect(state.navTitle).toBe('客服-,在线')
      expect(state.chatList).toEqual([{ ...said, type: 'text', msg: [{ kind: 'text', text: '好' }, { kind: 'emoji', name: 'face[微笑]', src: `${IMAGE_URL}emoji/smile.png` }] }])
    })

    it('a history page goes in front, oldest first, and keeps its newest id and the last page', () => {
      const state = fresh()
      // An item already in the list shows that history rows are put before it rather than after
      // it.
      state.chatList.push({ identify: 'user', type: 'template', msg: '', date: NOW })
      // Rows arrive newest first. Each is put at the front in turn, so 30 then 29 ends as 29, 30.
      // The video row gives no item but stays in the raw log list.
      const rows = [rec(30, '三'), rec(29, '二'), { ...rec(28, 'x'), message_type: 'video' }]
      expect(applyFrame(state, { code: 1, type: 'message_list', data: { message_list: { data: rows, last_page: '3' } } }, NOW)).toEqual({ kind: 'none' })
      expect(state.chatList.map((i) => (i.type === 'text' && i.msg[0]?.kind === 'text' ? i.msg[0].text : i.type))).toEqual(['二', '三', 'template'])
      expect(state).toMatchObject({ logmsgList: rows, lastId: 30, lastPage: 3 })
    })

    it('an empty or malformed history page leaves no last id and one page', () => {
      // Covers a page without rows, a string and null in place of the page object. The zero
      // last_page falls back to 1, and lastId must be overwritten with undefined, since the state
      // starts with another value.
      for (const message_list of [{ data: [], last_page: 0 }, 'x', null]) {
        const state = fresh()
        applyFrame(state, { code: 1, type: 'message_list', data: { message_list } }, NOW)
        expect(state).toMatchObject({ logmsgList: [], lastId: undefined, lastPage: 1, chatList: [] })
      }
    })
  })
})
