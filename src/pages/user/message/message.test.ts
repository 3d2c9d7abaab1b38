/*
 * Drives the message centre and its list through a fake platform whose server answers by endpoint
 * key. The first case follows one tap from tile to list and then to the second page; the other
 * opens the list directly. Assertions read the page stack, the rendered groups and the recorded
 * requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { loggedIn, pagedReply } from '@/testing/fixtures'
import { openPage, stackPages, topPage } from '@/testing/page'
import { pageStack } from '@/kit'

const now = Math.floor(Date.now() / 1000)
/**
 * 400 days is longer than any year, so a row that old lands in an earlier calendar year and cannot
 * share today's label.
 */
const row = (title: string, create_time: number) => ({ title, content: `${title}内容`, create_time })

describe('message centre and list', () => {
  it('a tile opens its list, which is titled by kind, groups rows by label and pages on to the end', async () => {
    const fake = installFakePlatform({
      storage: loggedIn(),
      http: answerByKey({
        'user.message': (req) =>
          Number((req.data as { page: number }).page) === 1 ? pagedReply([row('甲', now), row('乙', now - 400 * 86400)], { last: 2 }) : pagedReply([row('丙', now)], { last: 2, current: 2 }),
      }),
    })
    const app = await openPage('/pages/index/index', '/pages/user/message/index')
    await topPage(app).find('[data-type="2"]').trigger('click')
    // The query carries the number 2, although the tile's attribute is text.
    await vi.waitFor(() => expect(stackPages().at(-1)).toEqual({ route: 'pages/user/message/detail', query: { type: 2 } }))
    expect(pageStack.top?.title).toBe('通知消息')
    const groups = () => topPage(app).findAll('[data-test="message-group"]').map((g) => g.findAll('h3').map((h) => h.text()).join(''))
    await vi.waitFor(() => expect(groups()).toEqual(['甲', '乙']))
    // Page 2 is requested only after this; its row 丙 has the same time as 甲, hence the same label.
    pageStack.reachBottom(pageStack.top!)
    // a later row with the label of the first group joins it
    await vi.waitFor(() => expect(groups()).toEqual(['甲丙', '乙']))
    expect(sentData(fake.http.requests, 'user.message')).toEqual([
      { page: 1, type: 2 },
      { page: 2, type: 2 },
    ])
  })

  // Kind 9 lies past the last title index, 3.
  it('an empty first page shows "暂无记录~" and a kind outside the table is titled 消息', async () => {
    installFakePlatform({ storage: loggedIn(), http: answerByKey({ 'user.message': pagedReply([]) }) })
    const app = await openPage({ path: '/pages/user/message/detail', query: { type: 9 } })
    await vi.waitFor(() => expect(topPage(app).text()).toContain('暂无记录~'))
    expect(pageStack.top?.title).toBe('消息')
  })
})
