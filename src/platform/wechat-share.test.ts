/*
 * Checks how the web share and clipboard services turn the browser's outcomes into results and
 * toasts. Each case puts its own stub on `navigator`, calls the service and compares the answer;
 * the clipboard cases also install a fake feedback service and read the toasts it collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webWechatShare, type WechatShareRequest } from './wechat-share'
import { webClipboard } from './clipboard'
import { createFakeFeedback, useFeedbackService } from './feedback'

const request: WechatShareRequest = { scene: 'session', href: 'http://shop.example/?url=goods-4', title: '北海道', summary: '温泉5日游', imageUrl: 'http://shop.example/a.png' }

function setNavigator(key: 'share' | 'clipboard', value: unknown) {
  // `configurable` lets the property be defined again, which the hook after each case and every
  // later case depend on.
  Object.defineProperty(navigator, key, { value, configurable: true, writable: true })
}

afterEach(() => {
  setNavigator('share', undefined)
  setNavigator('clipboard', undefined)
})

describe('web WeChat share', () => {
  it.each([
    ['no system share sheet', undefined, { ok: false, reason: 'unavailable' }],
    ['shared', () => Promise.resolve(), { ok: true }],
    ['cancelled by the user', () => Promise.reject(Object.assign(new Error('abort'), { name: 'AbortError' })), { ok: false, reason: 'cancelled' }],
    ['refused', () => Promise.reject(new TypeError('bad data')), { ok: false, reason: 'failed' }],
  ])('%s', async (_, share, result) => {
    // With no stub the property is set to undefined, which is what leads the service to answer
    // "unavailable".
    const spy = share ? vi.fn(share) : undefined
    setNavigator('share', spy)
    expect(await webWechatShare.share(request)).toEqual(result)
    // The summary travels as `text` and the page as `url`; the scene and the picture address are
    // not handed over, and an extra key would fail this match.
    if (spy) expect(spy).toHaveBeenCalledWith({ title: '北海道', text: '温泉5日游', url: 'http://shop.example/?url=goods-4' })
  })
})

describe('web clipboard', () => {
  it('copies through the clipboard API and confirms it like the phone does', async () => {
    const feedback = createFakeFeedback()
    useFeedbackService(feedback)
    const writeText = vi.fn(() => Promise.resolve())
    setNavigator('clipboard', { writeText })
    expect(await webClipboard.setText('http://shop.example/?url=goods-4')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('http://shop.example/?url=goods-4')
    expect(feedback.toasts.map((t) => t.title)).toEqual(['内容已复制'])
  })

  it.each([
    ['falls back to a selection copy when the API refuses', true, true, '内容已复制'],
    ['reports a copy that failed both ways', false, false, '复制失败'],
  ])('%s', async (_, selectionWorks, done, message) => {
    const feedback = createFakeFeedback()
    useFeedbackService(feedback)
    // The rejected write is what drives the service to its second way of copying.
    setNavigator('clipboard', { writeText: () => Promise.reject(new Error('denied')) })
    const exec = vi.fn(() => selectionWorks)
    // Defined outright rather than spied on, since a spy needs a method that is already there.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true, writable: true })
    expect(await webClipboard.setText('abc')).toBe(done)
    expect(exec).toHaveBeenCalledWith('copy')
    // No text area may stay in the page, whether the copy worked or not.
    expect(document.querySelector('textarea')).toBeNull()
    expect(feedback.toasts.map((t) => t.title)).toEqual([message])
  })
})
