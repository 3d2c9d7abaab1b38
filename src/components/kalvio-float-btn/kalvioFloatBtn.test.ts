/*
 * Covers the floating button from its selection rules up to taps and long presses. Entries are
 * first filtered by the current route; a single one acts directly on a tap, several open a list,
 * and an entry then either opens its page or shows a picture in a modal. The component tests go
 * through floatOn, which fills the shared store and page stack before mounting. Feedback and
 * picture saving are replaced by fakes, whose records the press tests read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { store, storeKey } from '@/common/store'
import { createFakeFeedback, useFeedbackService } from '@/platform/feedback'
import { createFakeSavePicture, useSavePictureService } from '@/platform/save-picture'
import KalvioFloatBtn from './kalvioFloatBtn.vue'
import { applyingEntries, buttonPicture, type FloatButtonContent, type FloatButtonEntry } from './types'
import { stackPages } from '@/testing/page'

/**
 * The three entries cover the cases needed below: a picture entry on two pages, a link entry on
 * home with its style as text, and a link entry on another page with a numeric style.
 */
const kefu: FloatButtonEntry = { name: '客服', page: ['/pages/index/index', '/pages/index/user'], style: 1, btnimage: 'http://x/kefu_btn.png', image: 'http://x/qr.png' }
const guide: FloatButtonEntry = { name: '攻略', page: ['/pages/index/index'], style: '2', path: '/pages/goods/list?id=9', btnimage: 'http://x/guide_btn.png' }
const sign: FloatButtonEntry = { name: '签到', page: ['/pages/goods/hot'], style: 2, path: '/pages/goods/list', btnimage: 'http://x/sign_btn.png' }
const content = (list: FloatButtonEntry[]): FloatButtonContent => ({ image: 'http://x/more.png', list })

async function floatOn(route: PagePath, list: FloatButtonEntry[]) {
  store.commit('TEMPLATE_DATA', { 'float-button': [{ type: 'float-button', content: content(list) }] })
  await pageStack.reLaunch(route)
  return mount(KalvioFloatBtn, { global: { plugins: [[store, storeKey]], stubs: { transition: false } } })
}

// Runs after a failing test too, so fake timers left on by a press test can't stall the next one.
afterEach(() => vi.useRealTimers())

describe('float button rules', () => {
  // With two entries the button takes the picture of the whole content; with one it takes that
  // entry's btnimage.
  it.each([
    ['home: two entries, the content picture', '/pages/index/index', ['客服', '攻略'], 'http://x/more.png'],
    ['my page: one entry, its own picture', '/pages/index/user', ['客服'], 'http://x/kefu_btn.png'],
    ['a page no entry names', '/pages/goods/list', [], 'http://x/more.png'],
  ])('%s', (_n, path, names, picture) => {
    const c = content([kefu, guide, sign])
    const entries = applyingEntries(c, path)
    expect(entries.map((e) => e.name)).toEqual(names)
    // Without entries no button is drawn, so its picture is not checked.
    if (names.length) expect(buttonPicture(c, entries)).toBe(picture)
  })

  // The path is compared whole: "?x=1" is enough to stop a match with the bare route.
  it('a page list with a query-less route only: an entry for home does not show on the home page with another path', () => {
    expect(applyingEntries(content([kefu]), '/pages/index/index?x=1')).toEqual([])
    expect(applyingEntries(undefined, '/pages/index/index')).toEqual([])
    // An entry without a page list is passed over and must not throw.
    expect(applyingEntries({ list: [{ style: 2 } as unknown as FloatButtonEntry] }, '/pages/index/index')).toEqual([])
  })
})

describe('kalvioFloatBtn', () => {
  it('shows nothing where no entry applies', async () => {
    const btn = await floatOn('/pages/goods/list', [kefu])
    expect(btn.find('.kalvio-float-btn').exists()).toBe(false)
  })

  // The style may arrive as "2" or 2, and both have to lead to the link and not to the modal.
  it.each([
    ['style 2 as text', { ...sign, style: '2' }],
    ['style 2 as a number', sign],
  ])('one entry of %s: a tap opens its path', async (_n, entry) => {
    const btn = await floatOn('/pages/goods/hot', [entry])
    await btn.find('.kalvio-float-btn').trigger('click')
    await vi.waitFor(() => expect(stackPages().map((p) => p.route)).toEqual(['pages/goods/hot', 'pages/goods/list']), { timeout: 5000 })
    expect(btn.find('.kalvio-float-modal').exists()).toBe(false)
  })

  // The close paths are tried in turn, with the button tapped again between them because the first
  // one has already closed the modal.
  it('one picture entry: a tap opens the picture modal; the backdrop and the close mark close it, the picture does not', async () => {
    const btn = await floatOn('/pages/index/user', [kefu])
    await btn.find('.kalvio-float-btn').trigger('click')
    expect(btn.find('.kalvio-float-modal__img').attributes('src')).toBe('http://x/qr.png')
    await btn.find('.kalvio-float-modal__img').trigger('click')
    expect(btn.find('.kalvio-float-modal').exists()).toBe(true)
    await btn.find('.kalvio-float-modal').trigger('click')
    expect(btn.find('.kalvio-float-modal').exists()).toBe(false)
    await btn.find('.kalvio-float-btn').trigger('click')
    await btn.find('.kalvio-float-modal__close').trigger('click')
    expect(btn.find('.kalvio-float-modal').exists()).toBe(false)
  })

  it('several entries: the tap toggles the list; a picture entry opens the modal and keeps the list; a link closes both', async () => {
    const btn = await floatOn('/pages/index/index', [kefu, guide])
    await btn.find('.kalvio-float-btn').trigger('click')
    const rows = btn.findAll('.kalvio-float-list__item')
    expect(rows.map((r) => r.text())).toEqual(['客服', '攻略'])
    await rows[0].trigger('click')
    expect(btn.find('.kalvio-float-modal').exists()).toBe(true)
    expect(btn.find('.kalvio-float-list').exists()).toBe(true)
    // The rows are looked up again after the modal has opened, and the link is tapped while list
    // and modal are both showing, so one tap has to close the two.
    await btn.findAll('.kalvio-float-list__item')[1].trigger('click')
    expect(btn.find('.kalvio-float-list').exists()).toBe(false)
    expect(btn.find('.kalvio-float-modal').exists()).toBe(false)
    // The query written into the entry's path is split off the route, and its value stays text:
    // '9', not 9.
    await vi.waitFor(() => expect(stackPages().at(-1)).toEqual({ route: 'pages/goods/list', query: { id: '9' } }), { timeout: 5000 })
  })

  it('a tap on the list backdrop closes the list', async () => {
    const btn = await floatOn('/pages/index/index', [kefu, guide])
    await btn.find('.kalvio-float-btn').trigger('click')
    await btn.find('.kalvio-float-list__mask').trigger('click')
    expect(btn.find('.kalvio-float-list').exists()).toBe(false)
  })

  // The same press is run with the fake saving and refusing; the toast differs, and a refused save
  // leaves no record.
  it.each([
    ['saved', false, '保存成功', ['http://x/qr.png']],
    ['not saved', true, '保存失败', []],
  ])('a long press on the picture: %s', async (_n, fail, message, saved) => {
    const feedback = createFakeFeedback()
    const save = createFakeSavePicture()
    save.fail = fail
    // The fakes are installed before the button is mounted and pressed, so the messages and saves
    // land in them.
    useFeedbackService(feedback)
    useSavePictureService(save)
    const btn = await floatOn('/pages/index/user', [kefu])
    await btn.find('.kalvio-float-btn').trigger('click')
    // Fake timers start only after the page has opened and the modal is showing, so that
    // navigation and mounting run on the real clock.
    vi.useFakeTimers()
    const img = btn.find('.kalvio-float-modal__img')
    await img.trigger('pointerdown')
    // Probes the press length from both sides: nothing is saved at 300 ms, and by 700 ms in total
    // the save has been tried.
    await vi.advanceTimersByTimeAsync(300)
    expect(save.saved).toEqual([])
    await vi.advanceTimersByTimeAsync(400)
    // Back to the real clock before polling for the toast.
    vi.useRealTimers()
    await vi.waitFor(() => expect(feedback.toasts.map((t) => t.title)).toEqual([message]), { timeout: 5000 })
    expect(save.saved).toEqual(saved)
    // The press must not count as a tap that closes the modal, whether or not saving worked.
    expect(btn.find('.kalvio-float-modal').exists()).toBe(true)
  })

  it('a short press saves nothing', async () => {
    const save = createFakeSavePicture()
    useSavePictureService(save)
    const btn = await floatOn('/pages/index/user', [kefu])
    await btn.find('.kalvio-float-btn').trigger('click')
    vi.useFakeTimers()
    const img = btn.find('.kalvio-float-modal__img')
    await img.trigger('pointerdown')
    await vi.advanceTimersByTimeAsync(200)
    // Released at 200 ms, before the press counts as long. The further 1000 ms show that the
    // release cancelled the pending save and did not merely come before it.
    await img.trigger('pointerup')
    await vi.advanceTimersByTimeAsync(1000)
    expect(save.saved).toEqual([])
  })
})
