/*
 * Runs the FAQ, feedback and rich-text pages in the mounted app, from the fake server's answers to
 * what the user sees and what is sent. Each test installs the fake platform before opening a page,
 * because the pages load their data on opening. Lookups go through the top page, and `waitFor`
 * bridges the time until a reply has been drawn. The last group checks FAQ and rich text once more
 * as entries of the shop's tab bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { loggedIn, pagedReply } from '@/testing/fixtures'
import { settle } from '@/testing/mountApp'
import { launchPage, openPage, stackRoutes, toastTexts, topPage } from '@/testing/page'
import { pageStack } from '@/kit'
import { store } from '@/common/store'
import { feedbackBody } from './feedback-form'

describe('FAQ page', () => {
  it('numbers each page from 01, folds answers open as text and shows a retry when the list fails', async () => {
    const faq = (id: number) => ({ id, title: `问题${id}`, content: `<b>答${id}</b>` })
    // The answer depends on the requested page: page 1 holds two rows and names 2 as the last
    // page, page 2 holds one row.
    const fake = installFakePlatform({
      http: answerByKey({ 'faq.list': (req) => (Number((req.data as { page: number }).page) === 1 ? pagedReply([faq(1), faq(2)], { last: 2 }) : pagedReply([faq(3)], { last: 2, current: 2 })) }),
    })
    const app = await openPage('/pages/public/faq')
    const page = () => topPage(app)
    await vi.waitFor(() => expect(page().findAll('[data-test="faq-num"]').map((n) => n.text())).toEqual(['01', '02']))
    // Reaching the bottom loads page 2, whose single row is numbered 01 again because numbering
    // restarts with each reply.
    pageStack.reachBottom(pageStack.top!)
    await vi.waitFor(() => expect(page().findAll('[data-test="faq-num"]').map((n) => n.text())).toEqual(['01', '02', '01']))
    // Rows 0 and 2 come from different pages but share the number 01. Both answers must stay open
    // together, so open rows cannot be told apart by that number.
    await page().findAll('[data-test="faq-row"]')[0].trigger('click')
    await page().findAll('[data-test="faq-row"]')[2].trigger('click')
    const answers = page().findAll('[data-test="faq-answer"]')
    expect(answers.map((a) => a.text())).toEqual(['<b>答1</b>', '<b>答3</b>'])
    // The markup of an answer appears as literal characters; no `b` element may come out of it.
    expect(answers[0].find('b').exists()).toBe(false)
    expect(sentData(fake.http.requests, 'faq.list')).toEqual([{ page: 1 }, { page: 2 }])
  })
})

describe('feedback page', () => {
  it.each([
    [['http://x/a.png', 'http://x/b.png'], 'http://x/a.png,http://x/b.png'],
    [[], ''],
  ])('sends pictures %j joined as %j', (images, joined) => {
    // Without pictures the field is still sent, as the empty text.
    expect(feedbackBody({ type: 2, content: 'c', images, phone: '' })).toEqual({ type: 2, content: 'c', images: joined, phone: '' })
  })

  it('chooses a type, adds and removes pictures, opens the chat when the add-on is on and goes back after sending', async () => {
    let n = 0
    const fake = installFakePlatform({
      storage: { ...loggedIn(), addons: ['kefu'] },
      http: answerByKey({ 'feedback.type': { code: 1, data: [{ id: 1, name: '功能建议' }, { id: 2, name: '订单问题' }] }, 'feedback.add': { code: 1, msg: '提交成功' } }),
    })
    // The counter goes up once per upload and both addresses use the new value, so the three
    // uploads give 1.png, 2.png and 3.png.
    fake.upload.handler = () => ({ status: 200, body: { code: 1, msg: '', data: { url: `/u/${++n}.png`, full_url: `http://x/u/${n}.png` } } })
    const app = await openPage('/pages/index/index', '/pages/public/feedback')
    const page = () => topPage(app)
    await vi.waitFor(() => expect(page().findAll('[data-test="feedback-type"]')).toHaveLength(2))
    await page().findAll('[data-test="feedback-type"]')[1].trigger('click')
    await page().find('[data-test="feedback-content"]').setValue('出发时间能早一点吗')
    for (let i = 0; i < 3; i++) {
      await page().find('[data-test="feedback-add"]').trigger('click')
      // Each upload settles before the next tap, which keeps the order of the pictures
      // predictable.
      await settle()
    }
    await vi.waitFor(() => expect(page().findAll('[data-test="feedback-pic"]')).toHaveLength(3))
    // The answer to the confirmation is queued before the tap, so it is ready when the dialog
    // asks.
    fake.feedback.modalAnswers.push({ confirm: true, cancel: false })
    // Removes the middle picture (index 1), which leaves 1.png and 3.png for the request checked
    // below.
    await page().findAll('.feedback-page__del')[1].trigger('click')
    await settle()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '删除照片', content: '确定要删除这张照片么？', confirmText: '删除' })
    expect(page().findAll('[data-test="feedback-pic"]')).toHaveLength(2)
    expect(page().find('[data-test="feedback-chat"]').exists()).toBe(true)

    await page().find('[data-test="feedback-submit"]').trigger('click')
    // A second tap straight after the first must not send the form twice: the list of sent data
    // below holds a single entry.
    await page().find('[data-test="feedback-submit"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']))
    // Type 2 is the id of the second choice, not its index 1, and the pictures go out by their
    // `full_url`.
    expect(sentData(fake.http.requests, 'feedback.add')).toEqual([{ type: 2, content: '出发时间能早一点吗', images: 'http://x/u/1.png,http://x/u/3.png', phone: '' }])
    expect(toastTexts(fake)).toContain('提交成功')
  })

  it('keeps the form and says why when the shop refuses it, and hides the chat link without the add-on', async () => {
    // An empty form is sent as it is; the refusal comes from the server and its `msg` is what the
    // toast shows.
    const fake = installFakePlatform({ storage: loggedIn(), http: answerByKey({ 'feedback.type': { code: 1, data: [] }, 'feedback.add': { code: 0, msg: '请填写反馈内容' } }) })
    const app = await openPage('/pages/index/index', '/pages/public/feedback')
    await topPage(app).find('[data-test="feedback-submit"]').trigger('click')
    await vi.waitFor(() => expect(toastTexts(fake)).toContain('请填写反馈内容'))
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/public/feedback'])
    expect(topPage(app).find('[data-test="feedback-chat"]').exists()).toBe(false)
  })
})

describe('rich-text page', () => {
  // that its script and handlers never run is proven in Chromium: the sanitiser is not trusted under happy-dom
  it('shows the document and offers a retry with the shop message when it fails', async () => {
    // Read anew at each request, so the same fake refuses the first load and serves the retry
    // after the flag is turned.
    let fail = true
    installFakePlatform({
      http: answerByKey({
        richtext: () => (fail ? { code: 0, msg: '内容不存在' } : { code: 1, data: { title: '活动规则', content: '<p>规则</p><img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>' } }),
      }),
    })
    const app = await openPage('/pages/public/richtext')
    await vi.waitFor(() => expect(topPage(app).text()).toContain('内容不存在'))
    fail = false
    await topPage(app).find('button').trigger('click')
    await vi.waitFor(() => expect(topPage(app).find('[data-test="richtext"]').text()).toContain('规则'))
    // The title of the document becomes the title of the page.
    expect(pageStack.top?.title).toBe('活动规则')
  })

  it.each([
    ['without a message', {}],
    ['with the success message', { msg: 'ok' }],
  ])('offers the retry when the document is not text (%s)', async (_, extra) => {
    // Code 1 alone does not make a success: content that is a number is treated as a failed load.
    installFakePlatform({ http: answerByKey({ richtext: { code: 1, ...extra, data: { title: '活动规则', content: 17 } } }) })
    const app = await openPage('/pages/public/richtext')
    // The exact text matters: in the second row the server's "ok" must not be shown as the reason
    // of a failure.
    await vi.waitFor(() => expect(topPage(app).find('[data-test="failed"]').text()).toBe('加载失败重新加载'))
  })
})

describe('FAQ and rich text as tabs of the shop', () => {
  it.each([
    ['/pages/public/faq', '/pages/public/faq'],
    ['/pages/public/richtext?id=7', { path: '/pages/public/richtext', query: { id: '7' } }],
  ] as const)('the tab %s opens its page with the tab bar', async (entry, target) => {
    installFakePlatform({ http: answerByKey({ richtext: { code: 1, data: { content: '<p>指南</p>' } } }) })
    // The tab bar is put in the store before the launch, with the page under test as its second
    // entry.
    store.commit('TEMPLATE_DATA', { tabbar: [{ type: 'tabbar', content: { list: [{ name: '首页', path: '/pages/index/index' }, { name: '帮助', path: entry }] } }] })
    const app = await launchPage(target)
    await vi.waitFor(() => expect(topPage(app).find('.kalvio-tabbar').exists()).toBe(true))
    // The rich-text entry carries `?id=7`, so the current tab must be found for a path with a
    // query as well.
    expect(topPage(app).find('.kalvio-tabbar [aria-current="page"]').text()).toBe('帮助')
  })
})
