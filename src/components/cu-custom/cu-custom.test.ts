/*
 * Mounts the navigation bar against the real page stack and checks its arrows, its heights, its
 * background and its slots. The arrow tests drive the stack through clicks and read the resulting
 * routes back, so each starts with a reLaunch that clears what earlier tests left there. The
 * heights come from the shared bars object, which has to be filled before the bar is mounted. The
 * last group covers the flag helper by itself.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { bars } from '@/common/app-info'
import CuCustom from './cu-custom.vue'
import { isFlagSet } from './flag'
import { stackRoutes } from '@/testing/page'

describe('cu-custom', () => {
  it('with both arrows: the first goes back one page, the second puts the home page alone on the stack', async () => {
    await pageStack.reLaunch('/pages/goods/list')
    await pageStack.navigateTo('/pages/goods/hot')
    await pageStack.navigateTo('/pages/goods/comment-list')
    // One flag is a boolean and the other text, so both accepted forms are exercised together.
    const bar = mount(CuCustom, { props: { isBack: true, isSwitchBack: 'true' } })
    const arrows = bar.findAll('.cu-bar__action')
    expect(arrows).toHaveLength(2)

    await arrows[0].trigger('click')
    expect(stackRoutes()).toEqual(['pages/goods/list', 'pages/goods/hot'])
    await arrows[1].trigger('click')
    // Polled, since opening the home page may finish after the click has been handled.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']), { timeout: 5000 })
  })

  it('going back from a bottom page other than home opens the home page; on home it does nothing', async () => {
    // The detail page is alone on the stack, so there is nothing to go back to and the arrow has
    // to open home instead.
    await pageStack.reLaunch({ path: '/pages/goods/detail/index', query: { id: 3 } })
    const bar = mount(CuCustom, { props: { isBack: true } })
    await bar.find('.cu-bar__action').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']), { timeout: 5000 })
    await bar.find('.cu-bar__action').trigger('click')
    // Nothing is expected to happen, so there is no change to poll for; the short pause gives an
    // unwanted navigation time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(stackRoutes()).toEqual(['pages/index/index'])
    expect(pageStack.pages).toHaveLength(1)
  })

  it('sits below the status bar, with the heights read when it is created', () => {
    bars.StatusBar = 24
    bars.CustomBar = 74
    const bar = mount(CuCustom, { slots: { content: '<span class="t">标题</span>' } })
    // Changed after mounting on purpose: the height below must still be 74px, the value read at
    // creation.
    bars.CustomBar = 10
    expect((bar.element as HTMLElement).style.height).toBe('74px')
    const inner = bar.find('.cu-bar').element as HTMLElement
    expect(inner.style.paddingTop).toBe('24px')
    expect((bar.find('.cu-bar__content').element as HTMLElement).style.top).toBe('24px')
    expect(bar.find('.t').text()).toBe('标题')
  })

  it.each([
    ['no picture: no bg-img class, colour class kept', '', false],
    ['a shipped picture: found and drawn', '../../../static/imgs/bg.png', true],
  ])('%s', (_name, bgImage, withPicture) => {
    const bar = mount(CuCustom, { props: { bgColor: 'bg-white', bgImage } })
    const inner = bar.find('.cu-bar')
    expect(inner.classes()).toContain('bg-white')
    expect(inner.classes().includes('bg-img')).toBe(withPicture)
    expect(inner.classes().includes('none-bg')).toBe(withPicture)
    const style = (inner.element as HTMLElement).style
    expect(style.backgroundImage.includes('bg')).toBe(withPicture)
    // The prop is a relative path, which must be resolved to the shipped picture's own address and
    // not copied into the style.
    if (withPicture) expect(style.backgroundImage).not.toContain('../')
  })

  it('shows no arrow without the flags, and the backText slot beside the back arrow', () => {
    expect(mount(CuCustom).findAll('.cu-bar__action')).toHaveLength(0)
    const bar = mount(CuCustom, { props: { isBack: true }, slots: { backText: '返回' } })
    expect(bar.find('.cu-bar__action').text()).toBe('返回')
  })
})

// Text is judged by being empty or not, never by its meaning, so 'false' counts as set while the
// boolean false does not.
describe('flag given as text', () => {
  it.each([
    [true, true],
    [false, false],
    ['true', true],
    ['false', true],
    ['', false],
    [undefined, false],
  ])('%s counts as %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})
