/*
 * Checks what the empty state shows for the data a list page hands it, and where its button leads.
 * The first test only reads the markup; the second goes through the shared page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { staticImg } from '@/static/imgs'
import KalvioEmpty from './kalvioEmpty.vue'
import { stackRoutes } from '@/testing/page'

describe('kalvioEmpty', () => {
  it('shows the picture and the tip, fixed unless told otherwise, without a button when no path is given', () => {
    const empty = mount(KalvioEmpty, { props: { emptyData: { img: '/static/imgs/empty/empty_goods.png', tip: '暂无该商品' } } })
    expect(empty.find('img').attributes('src')).toBe(staticImg('/static/imgs/empty/empty_goods.png'))
    expect(empty.find('.kalvio-empty__tip').text()).toBe('暂无该商品')
    expect(empty.find('button').exists()).toBe(false)
    expect(empty.classes()).toContain('kalvio-empty--fixed')
    // The mount above passes no isFixed and is fixed, so leaving the property out must not act
    // like false.
    expect(mount(KalvioEmpty, { props: { isFixed: false } }).classes()).not.toContain('kalvio-empty--fixed')
  })

  it('"去首页逛逛" puts the home page alone on the stack', async () => {
    // Two pages are stacked first, so that a plain push of home, which would leave three routes,
    // cannot pass.
    await pageStack.reLaunch('/pages/goods/list')
    await pageStack.navigateTo('/pages/goods/hot')
    const empty = mount(KalvioEmpty, { props: { emptyData: { img: '/static/imgs/empty/empty_goods.png', tip: '暂无商品', path: '/pages/index/index', pathText: '去首页逛逛' } } })
    await empty.find('button').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']), { timeout: 5000 })
  })
})
