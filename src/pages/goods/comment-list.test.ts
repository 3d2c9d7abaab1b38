/*
 * Drives the comment list page with comment replies that each case releases by hand, so it can
 * look at the page while a request is out and choose the order of answers. The types are asked
 * first and answered at once; the comments follow only when that reply is usable. `held` collects
 * the comment requests in the order sent, so held[0] is the first page of the opening type and its
 * length shows whether anything more was asked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { keyOf } from '@/testing/fakeServer'
import { pagedReply } from '@/testing/fixtures'
import { holdReplies } from '@/testing/held'
import { settle } from '@/testing/mountApp'
import { launchPage } from '@/testing/page'

const types = [
  { code: 'all', name: '全部', num: 12 },
  { code: 'images', name: '有图', num: 2 },
  { code: 'bad', name: '差评', num: 1 },
]
const row = (id: number, content: string) => ({ id, content, level: 5, user_nickname: `用户${id}` })
/**
 * `last` is the number of the last page: 1 means there is nothing to scroll for, 2 or more lets
 * the next scroll ask again.
 */
const pageOf = (rows: unknown[], last = 1) => pagedReply(rows, { last })

/**
 * A transport whose comment replies the test releases one by one, so replies can arrive out of order.
 * Other keys answer at once.
 */
function heldServer(typesReply: unknown = { code: 1, msg: '', data: types }) {
  // Only "goods_comment.list" is held back; the types get `typesReply` at once, so the chips are
  // ready when open() returns.
  const { handler, held } = holdReplies(['goods_comment.list'], (req) => ({
    status: 200,
    body: keyOf(req) === 'goods_comment.type' ? typesReply : { code: 1, msg: '', data: null },
  }))
  const fakes = installFakePlatform({ http: handler })
  return { fakes, held }
}

const view = (w: VueWrapper) => w.find('[data-page="pages/goods/comment-list"]')
const texts = (w: VueWrapper) => view(w).findAll('.kv-comment__text').map((c) => c.text())

const open = () => launchPage({ path: '/pages/goods/comment-list', query: { goodsId: '8' } })

/**
 * Finds the chip by the start of its text, because the count follows the name, as in "差评(1)".
 */
async function tapType(w: VueWrapper, label: string) {
  const b = view(w)
    .findAll('button')
    .find((x) => x.text().startsWith(label))
  // Fails with the label's name instead of an obscure error from a tap on undefined.
  if (!b) throw new Error(`no type ${label}`)
  await b.trigger('click')
  await settle()
}

describe('comment list', () => {
  it('asks the types, then page 1 of all comments with pre_page 10, and shows names with counts', async () => {
    const { held } = heldServer()
    const w = await open()
    expect(view(w).findAll('[data-test="comment-types"] button').map((b) => b.text())).toEqual(['全部(12)', '有图(2)', '差评(1)'])
    expect(held).toHaveLength(1)
    // The id stays the string '8' it was in the address, and `page` starts at 1.
    expect(held[0].req.data).toEqual({ goods_id: '8', pre_page: 10, type: 'all', page: 1 })
    // The reply says page 1 of 2, which is why the foot line below invites scrolling instead of
    // reporting the end.
    held[0].answer(pageOf([row(1, '<b>很好</b> & 值得'), row(2, '第二条')], 2))
    await settle()
    // user text stays text
    expect(texts(w)).toEqual(['<b>很好</b> & 值得', '第二条'])
    expect(view(w).find('.kv-comment__text b').exists()).toBe(false)
    expect(view(w).find('[data-test="load-status"]').text()).toBe('上拉加载更多')
  })

  it('a type tapped while the earlier type is on its way shows only the new type, whatever the order of replies', async () => {
    const { held } = heldServer()
    const w = await open()
    await tapType(w, '差评')
    // The tap sends its request without waiting for the first one, so two replies are now open at
    // the same time.
    expect(held.map((h) => (h.req.data as { type: string }).type)).toEqual(['all', 'bad'])
    expect(view(w).find('[aria-pressed="true"]').text()).toBe('差评(1)')
    // the new type answers first, the stale one after it
    held[1].answer(pageOf([row(30, '差评内容')]))
    await settle()
    // The late reply for 'all' brings two rows. They must neither replace nor join the single
    // 'bad' row, and must not change the foot line.
    held[0].answer(pageOf([row(1, '全部第一条'), row(2, '全部第二条')]))
    await settle()
    expect(texts(w)).toEqual(['差评内容'])
    expect(view(w).find('[data-test="load-status"]').text()).toBe('没有更多评价了')
  })

  it('tapping the chosen type reloads it from page 1 and scrolling appends pages up to the last', async () => {
    const { held } = heldServer()
    const w = await open()
    held[0].answer(pageOf([row(1, 'a')], 2))
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect((held[1].req.data as { page: number }).page).toBe(2)
    held[1].answer(pageOf([row(2, 'b')], 2))
    await settle()
    expect(texts(w)).toEqual(['a', 'b'])
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // Page 2 was the last, so this scroll adds no third request.
    expect(held).toHaveLength(2)

    await tapType(w, '全部')
    expect(held).toHaveLength(3)
    expect(held[2].req.data).toMatchObject({ page: 1, type: 'all' })
    // held[2] is still unanswered here: the old rows are cleared at the tap, not when the new ones
    // arrive.
    expect(texts(w)).toEqual([])
  })

  it('a failed page leaves the rows and takes the line out of loading', async () => {
    const { held } = heldServer()
    const w = await open()
    // With three pages announced, page 2 can fail while there is still something left to load, so
    // the line returns to the scroll invitation and not to the end text.
    held[0].answer(pageOf([row(1, 'a')], 3))
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(view(w).find('[data-test="load-status"]').text()).toBe('加载中…')
    held[1].answer({ code: 0, msg: '服务繁忙', data: null })
    await settle()
    expect(texts(w)).toEqual(['a'])
    expect(view(w).find('[data-test="load-status"]').text()).toBe('上拉加载更多')
  })

  // The last column is the number of comment requests expected. An empty list of types is a valid
  // answer and the comments still load; a refusal with code 0 stops before them.
  it.each([
    ['no type listed: no buttons, comments of all still load', { code: 1, msg: '', data: [] }, 1],
    ['types refused: nothing more is asked', { code: 0, msg: 'x', data: null }, 0],
  ])('%s', async (_, reply, asked) => {
    const { held } = heldServer(reply)
    const w = await open()
    expect(view(w).find('[data-test="comment-types"]').exists()).toBe(false)
    expect(held).toHaveLength(asked)
  })

  // Goes through two kinds of failure in turn, a dropped request and a body without the reply
  // envelope. Both must offer the retry, and a valid but empty page must finally take it away.
  it('a first page lost on the network or not in the envelope shows a retry under the chips, which asks again', async () => {
    const { held } = heldServer()
    const w = await open()
    held[0].drop()
    await settle()
    expect(view(w).find('[data-test="comment-types"]').exists()).toBe(true)
    expect(view(w).find('[data-test="load-status"]').exists()).toBe(false)
    await view(w).find('[data-test="load-retry"]').trigger('click')
    await settle()
    // The retry repeats page 1 of the same type; a failed first page does not move the page number
    // on.
    expect(held[1].req.data).toMatchObject({ page: 1, type: 'all' })
    held[1].answer({ nope: 1 })
    await settle()
    await view(w).find('[data-test="load-retry"]').trigger('click')
    await settle()
    held[2].answer(pageOf([]))
    await settle()
    expect(view(w).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(view(w).find('[data-test="load-status"]').text()).toBe('暂无评价~')
  })

  it('types without a usable reply: a retry that asks them again, then the comments', async () => {
    // The handler reads `reply` at each request, so assigning it later changes what the retry
    // receives without installing a new platform.
    let reply: unknown = { nope: 1 }
    const { handler, held } = holdReplies(['goods_comment.list'], (req) => ({ status: 200, body: keyOf(req) === 'goods_comment.type' ? reply : null }))
    installFakePlatform({ http: handler })
    const w = await open()
    // Without usable types no comments are asked for; the first such request appears only after
    // the retry has succeeded.
    expect(held).toHaveLength(0)
    reply = { code: 1, msg: '', data: types }
    // the retry loads with its first showing
    await vi.waitFor(() => expect(view(w).find('[data-test="failed"]').exists()).toBe(true))
    await view(w).find('[data-test="failed"] button').trigger('click')
    await settle()
    expect(view(w).findAll('[data-test="comment-types"] button')).toHaveLength(3)
    expect(held).toHaveLength(1)
  })
})
