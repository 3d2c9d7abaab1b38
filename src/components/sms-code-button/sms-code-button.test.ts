/*
 * Presses a mounted button against a fake server and reads back what a user and a parent component
 * would notice: requests, text, disabled state, toasts and the `sent` and `failed` events. Each
 * test installs its fake platform with the answer for `sms.send` before it mounts the button, and
 * flushes promises so that the answer has arrived. The tests that follow the countdown switch to
 * fake timers first, so a minute passes in one call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import SmsCodeButton from './sms-code-button.vue'
import { toastTexts } from '@/testing/page'

/**
 * The given props are spread last, so they replace the defaults, as `event: 'register'` does
 * below.
 */
const mountButton = (props: Record<string, unknown> = {}) => mount(SmsCodeButton, { props: { mobile: '13912345678', event: 'mobilelogin', ...props } })

describe('sms-code-button', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('sends one "sms.send" for a double tap and counts down from 60秒', async () => {
    vi.useFakeTimers()
    const fake = installFakePlatform({ http: answerByKey({ 'sms.send': { code: 1, msg: '验证码已发送' } }) })
    const w = mountButton({ event: 'register' })
    await w.trigger('click')
    await w.trigger('click')
    await flushPromises()
    expect(sentKeys(fake.http.requests)).toEqual(['sms.send'])
    expect(fake.http.requests[0].data).toEqual({ mobile: '13912345678', event: 'register' })
    expect(w.text()).toBe('60秒')
    expect(w.attributes('disabled')).toBeDefined()
    // One second more than the 60 shown, so the count is over by then.
    vi.advanceTimersByTime(61_000)
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    expect(w.attributes('disabled')).toBeUndefined()
    expect(w.emitted('sent')).toHaveLength(1)
  })

  // Two kinds of failure, each with and without `quiet`: the toast depends on it, the `failed`
  // event and the enabled button do not.
  it.each([
    ['a refusal shows the server\'s msg', { code: 0, msg: '请输入正确的手机号' } as const, false, ['请输入正确的手机号']],
    ['a refusal of a quiet button shows nothing', { code: 0, msg: '请输入正确的手机号' } as const, true, []],
    ['no reply shows a network note', 'drop' as const, false, ['网络不给力，请稍后再试']],
    ['no reply on a quiet button shows nothing', 'drop' as const, true, []],
  ])('%s and enables the button again', async (_, answer, quiet, toasts) => {
    const fake = installFakePlatform({ http: answerByKey({ 'sms.send': answer }) })
    const w = mountButton({ quiet })
    await w.trigger('click')
    await flushPromises()
    expect(w.text()).toBe('获取验证码')
    expect(w.attributes('disabled')).toBeUndefined()
    expect(toastTexts(fake)).toEqual(toasts)
    expect(w.emitted('failed')).toHaveLength(1)
  })

  it('leaves no timer behind when it goes away mid-countdown', async () => {
    vi.useFakeTimers()
    installFakePlatform({ http: answerByKey({ 'sms.send': { code: 1 } }) })
    const w = mountButton()
    await w.trigger('click')
    await flushPromises()
    // The running count holds exactly one timer; without this check the 0 after unmounting would
    // prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
