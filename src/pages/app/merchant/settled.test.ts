/*
 * Checks the settle-in application from its parameter builder up to the mounted page, then the
 * picture grid by itself. The page cases run against the demo server behind a fake platform, so
 * results are read from recorded requests, toasts, modals and the page stack. Fake timers are
 * switched on only once the page is open, just before the tap whose timer the case wants to
 * control. One case for the submit button sits with the grid cases and uses canned answers instead
 * of the demo server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureGrid from './components/picture-grid.vue'
import { getCurrentPages, pageStack } from '@/kit'
import { storage } from '@/platform/storage'
import { useDemoServer } from '@/testing/demoTransport'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { toastTexts } from '@/testing/page'
import { mountApp, settle } from '@/testing/mountApp'
import { demoConfig } from '../../../../demo-server/config'
import { applicationParams, emptySettleForm } from './settled-form'

const SETTLED = 'pages/app/merchant/settled'

describe('settle-in fields', () => {
  // `hasLogo` is asserted apart from `expected` because toMatchObject ignores extra keys: the
  // first row would still pass if the parameters held an empty `logo`.
  it.each([
    ['no logo and no licences', [], [], { license_pictures: '' }, false],
    ['three licences and a logo', ['a', 'b', 'c'], ['l'], { license_pictures: 'a,b,c', logo: 'l' }, true],
  ])('%s', (_name, licences, logos, expected, hasLogo) => {
    const params = applicationParams({ ...emptySettleForm(), region: '北京市-北京市-西城区', licences, logos })
    expect(params).toMatchObject({ ...expected, address: '北京市-北京市-西城区' })
    expect('logo' in params).toBe(hasLogo)
  })
})

describe('settle-in page on the demo shop', () => {
  // Fake timers would otherwise stay on for the next case, whose open() starts on real ones; the
  // hook also runs when a case fails halfway.
  afterEach(() => vi.useRealTimers())

  // Opens the page for a stored user with a token the demo server issued to its first user. The
  // user page goes underneath, so that going back has somewhere to land. `view` and `input` search
  // again on each call and so follow re-renders, while `sent` filters the growing request list by
  // endpoint key.
  async function open() {
    const fake = installFakePlatform({ storage: { userInfo: { user_id: 1 } } })
    const { server, requests } = useDemoServer()
    storage.set('token', server.state.issueToken(server.state.users[0]))
    const app = mountApp()
    await pageStack.navigateTo('/pages/index/user')
    await pageStack.navigateTo(`/${SETTLED}`)
    await settle()
    const view = () => app.find(`[data-page="${SETTLED}"]`)
    const input = (placeholder: string) => view().find(`input[placeholder="${placeholder}"]`)
    const sent = (key: string) => requests.filter((r) => keyOf(r) === key)
    return { fake, view, input, sent }
  }

  it('a refused code request re-enables the button silently; a sent one counts down and stops with the page', async () => {
    const { fake, view, input, sent } = await open()
    const button = () => view().find('.sms-code-button')
    await button().trigger('click')
    await settle()
    // The empty number does reach the server, so the refusal is the server's answer and not a
    // check made on the page.
    expect(sent('sms.send').map((r) => r.data)).toEqual([{ mobile: '', event: 'getCode' }])
    expect(button().attributes('disabled')).toBeUndefined()
    expect(button().text()).toBe('获取验证码')
    expect(fake.feedback.toasts).toEqual([])
    // The countdown has to start under fake timers, or getTimerCount at the end could not see it.
    // Intervals are faked along with timeouts, so the count covers either way of ticking.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    await input('请输入手机号码').setValue('13600001234')
    await button().trigger('click')
    await settle()
    expect(button().text()).toBe('60秒')
    await pageStack.navigateBack()
    // Zero pending timers shows that leaving the page cleared the countdown; one still ticking
    // would make this 1.
    expect(vi.getTimerCount()).toBe(0)
  })

  // Walks one application through two submits: the first with a wrong code, the second with the
  // demo server's own. The fields are filled once and only the code is typed again, so the second
  // request also proves that the first refusal lost nothing.
  it('"确定" sends once while out; a wrong code keeps the page and its fields, the right one says "提交成功" and goes back', async () => {
    const { fake, view, input, sent } = await open()
    await input('请输入公司名称').setValue('杭州途悦')
    await input('请输入负责人姓名').setValue('张三')
    await input('请输入手机号码').setValue('13600001234')
    await input('请输入公司法人姓名').setValue('张三')
    await input('请输入公司详细地址').setValue('文三路1号')
    await view().find('.sms-code-button').trigger('click')
    await settle()
    // the region and a licence, as the picker and the grid would set them
    const region = view().findComponent({ name: 'kalvio-city-picker' })
    // The event is emitted on the picker component directly, without working its panel. The label
    // is what the later request must carry as `address`.
    region.vm.$emit('confirm', { cityCode: '110102', label: '北京市-北京市-西城区' })
    // Queues the picture the fake album returns for the next choice. The request further down
    // carries the uploaded file's address, not this blob one.
    fake.album.next = ['blob:licence-1']
    await view().find('[data-test="licences"] [data-test="add"]').trigger('click')
    await settle()

    // a code that starts with 0 keeps its 0
    await input('请输入验证码').setValue('012345')
    // Two taps with no settle between them, so the second lands while the first request is still
    // out. The single "store.apply" below shows that it was ignored.
    await view().find('[data-test="submit"]').trigger('click')
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(sent('store.apply')).toHaveLength(1)
    expect(sent('store.apply')[0].data).toMatchObject({ code: '012345' })
    expect(fake.feedback.toasts.at(-1)!.title).toBe('验证码不正确')
    expect((input('请输入公司名称').element as HTMLInputElement).value).toBe('杭州途悦')

    // From here the delayed return to the previous page waits for advanceTimersByTime, which
    // leaves time to look at the page between the success toast and the return.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await input('请输入验证码').setValue(demoConfig.smsCode)
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    // This tap comes after the success reply but before the page has gone back. The total stays at
    // 2, the wrong-code request and the accepted one, so a finished application cannot be sent
    // twice.
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(sent('store.apply')).toHaveLength(2)
    expect(sent('store.apply')[1].data).toMatchObject({ address: '北京市-北京市-西城区', license_pictures: 'http://shop.test/static/app/images/u.png', code: demoConfig.smsCode })
    // No logo was uploaded, so the key must be absent altogether, not sent as an empty string.
    expect(sent('store.apply')[1].data).not.toHaveProperty('logo')
    expect(fake.feedback.toasts.at(-1)!.title).toBe('提交成功')
    // The page is still on top right after the toast; only the second advanced below brings the
    // user page back.
    expect(getCurrentPages().at(-1)!.route).toBe(SETTLED)
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/user')
  })
})

describe('picture grid', () => {
  it('"确定" that gets no reply says so and gives the button back', async () => {
    // 'drop' leaves "store.apply" without a reply, which is a different path from a refusal that
    // carries its own message.
    const fake = installFakePlatform({ storage: { token: 't0k', userInfo: { user_id: 1 } }, http: answerByKey({ 'store.apply': 'drop' }) })
    const app = mountApp()
    await pageStack.navigateTo(`/${SETTLED}`)
    await settle()
    const button = app.find(`[data-page="${SETTLED}"] [data-test="submit"]`)
    await button.trigger('click')
    await settle()
    expect(toastTexts(fake)).toEqual(['网络不给力，请稍后再试'])
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('hides its add tile at the limit; removing after "确定" brings it back, "再看看" keeps the picture', async () => {
    const fake = installFakePlatform()
    const full = Array.from({ length: 10 }, (_, i) => `p${i}.png`)
    // The update handler feeds the emitted list back as a prop, as a parent with v-model would.
    // Without it a removal would be emitted but the grid would go on showing ten pictures.
    const grid = mount(PictureGrid, { props: { modelValue: full, max: 10, 'onUpdate:modelValue': (v: string[]) => grid.setProps({ modelValue: v }) } })
    expect(grid.find('[data-test="add"]').exists()).toBe(false)
    // The answers are used up in order: the first close tap is cancelled and leaves ten pictures,
    // the second is confirmed and removes one.
    fake.feedback.modalAnswers.push({ confirm: false, cancel: true }, { confirm: true, cancel: false })
    await grid.findAll('.picture-grid__close')[3].trigger('click')
    await settle()
    expect(grid.findAll('[data-test="picture"]')).toHaveLength(10)
    await grid.findAll('.picture-grid__close')[3].trigger('click')
    await settle()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '提醒', content: '确定要删除吗？', cancelText: '再看看', confirmText: '确定' })
    // Index 3 is p3.png; the other nine keep their order, and nine is below the limit of 10, so
    // the add tile returns.
    expect(grid.findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(full.filter((_, i) => i !== 3))
    expect(grid.find('[data-test="add"]').exists()).toBe(true)
    await grid.findAll('[data-test="picture"] img')[1].trigger('click')
    // The preview gets the nine remaining pictures, not the original ten, and starts at the tapped
    // index 1.
    await vi.waitFor(() => expect(fake.preview.shown.at(-1)).toEqual({ urls: full.filter((_, i) => i !== 3), start: 1 }))
  })

  it('a failed upload adds nothing', async () => {
    const fake = installFakePlatform({ storage: { token: 't' } })
    // The HTTP status is 200 and the refusal sits in the body's `code: 0`, so the upload must be
    // judged by its body.
    fake.upload.handler = () => ({ status: 200, body: { code: 0, msg: '文件过大', data: null } })
    const grid = mount(PictureGrid, { props: { modelValue: [], max: 1 } })
    await grid.find('[data-test="add"]').trigger('click')
    await settle()
    // Undefined means the event was not emitted even once, so the parent's list is not replaced by
    // an equal copy either.
    expect(grid.emitted('update:modelValue')).toBeUndefined()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '上传失败', content: '文件过大' })
  })
})
