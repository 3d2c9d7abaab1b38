import { describe, expect, it } from 'vitest'
import { IMAGE_URL } from '@/common/env'
import { emojiPages, goodsCard, hasTimeLine, historyFrame, imageSegments, itemFromMessage, messageFrame, orderCard, questionFrame, textSegments, titleParts, type ChatItem } from './frames'
import type { Order } from '@/common/types/order'

const emoji = [
  { name: 'face[微笑]', file: 'smile.png' },
  { name: 'face[哭]', file: 'cry.png' },
]

describe('chat frames', () => {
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
    const row = { id: 9, goods_id: 3, goods: { subtitle: 's', price: '99.00', id: 3, image: 'g.png', title: '西湖一日游' } }
    expect(JSON.stringify(goodsCard(row))).toBe('{"id":3,"title":"西湖一日游","price":"99.00","image":"g.png"}')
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
    const segs = textSegments('好face[微笑]face[未知]<b>x</b>face[哭]', emoji)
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
    expect(itemFromMessage({ ...base, message_type: 'goods', message: '{broken' }, emoji)).toBeUndefined()
    expect(itemFromMessage({ ...base, message_type: 'video', message: 'x' }, emoji)).toBeUndefined()
    expect(itemFromMessage({ ...base, message_type: 'image', message: 'javascript:alert(1)' }, emoji)).toMatchObject({ type: 'text', msg: [{ kind: 'text' }] })
    expect(itemFromMessage({ ...base, message_type: 'image', message: 'https://x.test/p.png' }, emoji)).toMatchObject({ msg: [{ kind: 'image', src: 'https://x.test/p.png' }] })
    expect(itemFromMessage({ ...base, message_type: 'system', message: '会话结束' }, emoji)).toEqual({ identify: 'customer_service', type: 'system', msg: '会话结束', date: 1700000000 })
  })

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
    expect(imageSegments(message)).toEqual(src ? [{ kind: 'image', src }] : [{ kind: 'text', text: '[图片]' }])
  })

  it('shows a time line on every sixth item only when it is at least 300 s old', () => {
    const now = 1_700_000_000_000
    const text = (date: number): ChatItem => ({ identify: 'user', type: 'text', msg: [], date })
    const oldSeconds = now / 1000 - 300
    expect([0, 1, 5, 6, 12].map((i) => hasTimeLine(text(oldSeconds), i, now))).toEqual([true, false, false, true, true])
    expect(hasTimeLine(text(now - 299_000), 0, now)).toBe(false)
    expect(hasTimeLine(text(now), 6, now)).toBe(false)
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
})
