/*
 * Drives createPagedList with a source whose replies wait in a queue, so a test decides when each
 * one lands. A test starts reload or loadMore without awaiting it, checks the state while the
 * request hangs, then calls answer and checks rows, page and status. Awaiting the load before
 * answer would hang, since nothing else releases the reply. The last test goes through the fake
 * platform instead, whose replies need no release.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList } from './paged-list'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import type { ApiParams, ApiReply, PagedList } from '../request'

type Row = { id: number }

/** A server of `count` rows, `per` a page, whose replies wait until released. */
function pagedServer(count: number, per = 2) {
  // Keeps every request for later checks, while pending loses its oldest entry with each answer.
  const calls: ApiParams[] = []
  const pending: Array<{ params: ApiParams; release: (r?: ApiReply<PagedList<Row>> | 'reject' | 'none') => void }> = []
  const page = (p: number): ApiReply<PagedList<Row>> => {
    const rows = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    // With 5 rows, 2 a page, page 3 slices from 4 to 6 and holds only id 5, and last_page is
    // ceil(5 / 2) = 3. An empty server still reports one page.
    return { code: 1, msg: `第${p}页`, data: { data: rows.slice((p - 1) * per, p * per), total: count, per_page: per, last_page: Math.max(1, Math.ceil(count / per)) } }
  }
  const source = (params: ApiParams) =>
    new Promise<ApiReply<PagedList<Row>> | undefined>((resolve, reject) => {
      calls.push(params)
      pending.push({
        params,
        // The page is built on release, from the page number that was asked for; 'none' resolves
        // with undefined, as a request without a reply would.
        release: (r) => (r === 'reject' ? reject(new Error('network')) : resolve(r === 'none' ? undefined : r === undefined ? page(Number(params.page)) : r)),
      })
    })
  // A zero timer fires after the promise callbacks already queued, so the list has handled the
  // reply before the next expect.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  /** Answers the oldest request (with its page unless another reply is given). */
  const answer = async (r?: ApiReply<PagedList<Row>> | 'reject' | 'none') => {
    // Oldest first; with no request waiting, shift gives undefined and this throws.
    pending.shift()!.release(r)
    await settle()
  }
  return { source, calls, answer, pending }
}

describe('paged list', () => {
  it('appends pages in order until the last page and reports its foot status', async () => {
    const s = pagedServer(5)
    const list = createPagedList<Row>({ source: s.source, params: { category_id: 3 } })
    expect(list.status).toBe('')
    const first = list.reload()
    expect(list.status).toBe('loading')
    await s.answer()
    await expect(first).resolves.toBe(true)
    expect([list.page, list.lastPage, list.total, list.perPage, list.status]).toEqual([1, 3, 5, 2, ''])
    void list.loadMore()
    await s.answer()
    void list.loadMore()
    await s.answer()
    expect(list.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect([list.page, list.status, list.hasMore]).toEqual([3, 'over', false])
    // Past the last page loadMore sends nothing, which the three recorded calls below confirm.
    await expect(list.loadMore()).resolves.toBe(false)
    expect(s.calls).toEqual([
      { category_id: 3, page: 1 },
      { category_id: 3, page: 2 },
      { category_id: 3, page: 3 },
    ])
  })

  it('asks no further page while one is under way', async () => {
    const s = pagedServer(6)
    const list = createPagedList<Row>({ source: s.source })
    void list.reload()
    await s.answer()
    void list.loadMore()
    void list.loadMore()
    // The second loadMore added no request, so one answer takes the rows from 2 to 4.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2])
    await s.answer()
    expect(list.rows).toHaveLength(4)
  })

  it.each([
    ['a code other than 1', { code: 0, msg: '出错了', data: null }],
    ['a page without rows', { code: 1, msg: '', data: { total: 3 } }],
    ['no reply', 'none'],
    ['a rejection', 'reject'],
  ] as const)('keeps rows and page and ends loading on %s', async (_name, reply) => {
    const s = pagedServer(6)
    const list = createPagedList<Row>({ source: s.source })
    void list.reload()
    await s.answer()
    const more = list.loadMore()
    await s.answer(reply as never)
    await expect(more).resolves.toBe(false)
    // The page number stays at 1 after the failure, which lets the retry below ask for page 2
    // again.
    expect([list.rows.length, list.page, list.loading, list.status]).toEqual([2, 1, false, ''])
    // and the button works again: the same page is asked once more
    void list.loadMore()
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2])
  })

  it('drops the reply to a request made before a reload (the filter changed meanwhile)', async () => {
    const s = pagedServer(6)
    let tab = 'ing'
    // Params given as a function are read anew for each request, so the second reload sends
    // 'ended'.
    const list = createPagedList<Row>({ source: s.source, params: () => ({ type: tab }) })
    void list.reload()
    tab = 'ended'
    const second = list.reload()
    expect(list.loading).toBe(true)
    // the old reply arrives first and is dropped; loading stays on for the new request
    await s.answer({ code: 1, msg: '', data: { data: [{ id: 99 }], total: 1, per_page: 2, last_page: 1 } })
    expect([list.rows.length, list.loading]).toEqual([0, true])
    await s.answer()
    await expect(second).resolves.toBe(true)
    expect(list.rows.map((r) => r.id)).toEqual([1, 2])
    expect(s.calls.map((c) => c.type)).toEqual(['ing', 'ended'])
  })

  it('empties rows at once on a plain reload but keeps them until the reply with keepRows', async () => {
    const s = pagedServer(6)
    const list = createPagedList<Row>({ source: s.source })
    void list.reload()
    await s.answer()
    void list.loadMore()
    await s.answer()
    void list.reload({ keepRows: true })
    expect(list.rows).toHaveLength(4)
    // The failed reload leaves 4 rows and page 2 standing; the successful one after it replaces
    // them with the 2 rows of page 1.
    await s.answer({ code: 0, msg: 'busy', data: null as never })
    expect([list.rows.length, list.page]).toEqual([4, 2])
    void list.reload({ keepRows: true })
    await s.answer()
    expect([list.rows.length, list.page]).toEqual([2, 1])
    void list.reload()
    // Having no rows does not count as empty while a reply is awaited, only once loading has
    // ended.
    expect([list.rows.length, list.isEmpty]).toEqual([0, false])
    await s.answer({ code: 0, msg: 'busy', data: null as never })
    expect(list.isEmpty).toBe(true)
  })

  it('cancel drops replies under way', async () => {
    const s = pagedServer(4)
    const list = createPagedList<Row>({ source: s.source })
    void list.reload()
    list.cancel()
    expect(list.loading).toBe(false)
    await s.answer()
    expect(list.rows).toEqual([])
  })

  it('maps rows, tells each taken page and asks an endpoint by its key', async () => {
    const fake = installFakePlatform({
      http: answerByKey({ 'goods.lists': { code: 1, msg: '热门线路', data: { data: [{ id: 1 }, { title: 'no id' }, { id: 2 }], total: 3, per_page: 10, last_page: '1' } } }),
    })
    const titles: string[] = []
    const list = createPagedList<Row, Partial<Row>>({
      source: 'goods.lists',
      params: { keywords: '' },
      // Drops the row without an id, leaving 2 rows although the total says 3.
      mapRows: (rows) => rows.filter((r): r is Row => typeof r.id === 'number'),
      onPage: (reply) => titles.push(reply.msg),
    })
    await list.loadMore()
    expect(list.rows).toEqual([{ id: 1 }, { id: 2 }])
    expect([list.lastPage, list.status, titles]).toEqual([1, 'over', ['热门线路']])
    expect(fake.http.requests[0].data).toEqual({ keywords: '', page: 1 })
  })
})
