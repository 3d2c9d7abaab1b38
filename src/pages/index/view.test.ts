/*
 * Opens the page at pages/index/view in the test app and checks what it asks the server and what
 * it draws. Most tests enter through openView, which installs the fake platform first and launches
 * the page second, so the opening request is already recorded. They then change the reply or the
 * page stack, let the app settle, and read the markup again. The last test goes in through
 * startApp with the demo server instead, to cover the route from launch parameters to page.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { useDemoServer } from '@/testing/demoTransport'
import { afterFirstPaint, mountApp, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import { startApp } from '@/common/start'
import { launchPage } from '@/testing/page'

const view = (w: VueWrapper) => w.find('[data-page="pages/index/view"]')
const page = (template: object[], name = '夏日专题') => ({ code: 1, data: { name, template } })

/**
 * The answer function runs again for each `custom` request, so a test can change a variable it
 * closes over and the next load gets a different reply.
 */
async function openView(answer: (req: HttpRequest) => unknown, query: Record<string, string> = { id: '7' }) {
  const sent: HttpRequest[] = []
  const handle = answerByKey({ custom: answer as never })
  // The comma expression stores the request before it is answered, so refused requests count as
  // sent too.
  installFakePlatform({ http: (req) => (sent.push(req), handle(req)) })
  const w = await launchPage({ path: '/pages/index/view', query })
  return { w, sent: () => sentData(sent, 'custom') }
}

describe('custom page', () => {
  it('asks the page by its id on every show and draws its blocks under its name', async () => {
    let name = '夏日专题'
    const { w, sent } = await openView(() => page([{ type: 'search', content: '搜专题' }, { type: 'title-block', content: { title: '精选' } }], name))
    expect(view(w).find('.cu-bar__content').text()).toBe('夏日专题')
    expect(getCurrentPages()[0].title).toBe('夏日专题')
    expect(view(w).find('.kv-search').text()).toContain('搜专题')
    expect(view(w).find('.kv-title-card').text()).toContain('精选')
    name = '秋日专题'
    await pageStack.navigateTo('/pages/goods/list')
    // Going back uncovers the page, which is its second show. The id stays '7', but the changed
    // name must reach the bar.
    pageStack.navigateBack()
    await settle()
    expect(sent()).toEqual([{ id: '7' }, { id: '7' }])
    expect(view(w).find('.cu-bar__content').text()).toBe('秋日专题')
  })

  it('keeps the blocks of the last good reply when a later one fails', async () => {
    let reply: unknown = page([{ type: 'title-block', content: { title: '精选' } }])
    const { w } = await openView(() => reply)
    reply = { code: 0, msg: '页面不存在', data: null }
    await pageStack.navigateTo('/pages/goods/list')
    pageStack.navigateBack()
    await settle()
    expect(view(w).find('.kv-title-card').exists()).toBe(true)
  })

  it('shows the refusal and a retry under a bar without a title when the first reply fails, and sends no id without one', async () => {
    const { w, sent } = await openView(() => ({ code: 0, msg: '页面不存在', data: null }), {})
    expect(sent()).toEqual([{}])
    expect(view(w).find('.cu-bar__content').text()).toBe('')
    expect(view(w).find('.block-list').exists()).toBe(false)
    expect(view(w).find('[data-test="failed"]').text()).toBe('页面不存在重新加载')
  })

  it('draws every type but banner-list; the search blocks take the banner colour', async () => {
    const { w } = await openView(() =>
      page([
        { type: 'search', content: '' },
        { type: 'banner', content: { list: [{ image: 'http://img/s.png', path: '' }] } },
        { type: 'banner-list', content: { list: [{ icon: 'i', name: 'n', image1: 'a', image2: 'b', paths: [] }] } },
        { type: 'grid-list', content: { list: [{ name: '亲子', image: 'http://img/g.png', path: '/pages/goods/list' }] } },
      ]),
    )
    await afterFirstPaint()
    expect(view(w).find('.kv-title-banner').exists()).toBe(false)
    expect(view(w).find('.kv-grid__name').text()).toBe('亲子')
    expect(view(w).find('.kv-banner').exists()).toBe(true)
    // The colour handler is called straight on the component instance, so the test does not depend
    // on a banner image loading.
    const vm = w.findComponent({ name: 'view' })
    ;(vm.vm as unknown as { getbgcolor(c: string): void }).getbgcolor('rgb(1, 2, 3)')
    // The new colour reaches the search block through a re-render, so its style can be read only
    // after settling.
    await settle()
    expect(view(w).find('.kv-search').attributes('style')).toContain('rgb(1, 2, 3)')
  })

  it('is reached by a launch with custom_id, which takes the first page\'s place', async () => {
    const { requests } = useDemoServer()
    mountApp()
    await startApp(store, { search: '?custom_id=1', hash: '' })
    // Comparing the whole stack shows that the custom page replaced the first page: had it been
    // pushed on top, two entries would be listed. The launch value custom_id=1 arrives as the
    // query id '1'.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/index/view', { id: '1' }]]))
    await settle()
    expect(requests.map((r) => keyOf(r))).toContain('custom')
    expect(getCurrentPages()[0].title).toBe('特惠专区')
  })
})
