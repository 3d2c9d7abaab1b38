/*
 * Exercises the store application page as an applicant fills it in, together with the option lists
 * and the submit message behind it. Fields are found by placeholder and errors read from the
 * rendered form, while the pickers and the uploader are driven by emitting their events, which
 * skips their own gestures and file reading. The submit case builds up in order: an empty form, a
 * full one without the agreement, then an agreed one, which sends nothing. The picture case reads
 * the page's exposed model, where the uploaded address is kept.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import KalvioCityPicker from '@/components/kalvio-city-picker/kalvio-city-picker.vue'
import { HOURS, WEEK_DAYS, submitProblem } from './apply-form'
import { openWith } from '@/testing/open'

const APPLY = 'pages/app/merchant/apply'

async function open() {
  const { fake, app } = await openWith(`/${APPLY}`)
  const view = () => app.find(`[data-page="${APPLY}"]`)
  return { fake, app, view }
}

const field = (view: () => ReturnType<VueWrapper['find']>, placeholder: string) => view().find(`[placeholder="${placeholder}"]`)
/**
 * Messages come in the order of the fields on the page, which the assertions on the whole array
 * depend on.
 */
const errors = (view: () => ReturnType<VueWrapper['find']>) => view().findAll('.van-field__error-message').map((e) => e.text())

describe('store application form', () => {
  it('offers 49 half-hour times ending at 24:00 and the seven weekdays', () => {
    expect(HOURS).toHaveLength(49)
    expect(HOURS[0]).toEqual({ text: '00:00', value: '00:00' })
    expect(HOURS.at(-1)!.text).toBe('24:00')
    expect(HOURS.map((h) => h.text)).not.toContain('24:30')
    expect(WEEK_DAYS.map((d) => d.text).join('')).toBe('周一周二周三周四周五周六周日')
  })

  // An invalid form wins over a missing agreement, so [false, false] names the form, and the
  // agreement is mentioned only once the fields pass.
  it.each([
    [false, false, '请完善表单'],
    [false, true, '请完善表单'],
    [true, false, '请勾选协议'],
    [true, true, ''],
  ])('a form valid %s, agreed %s says "%s"', (valid, agreed, said) => {
    expect(submitProblem(valid, agreed)).toBe(said)
  })

  it('checks fields as they change: an empty phone, then one that is not a mobile number', async () => {
    const { view } = await open()
    const phone = field(view, '请输入手机号')
    // A value is typed first so that clearing it counts as a change. The mobile check lets an
    // empty value pass, so only the required message is left, not both.
    await phone.setValue('1')
    await phone.setValue('')
    await settle()
    expect(errors(view)).toEqual(['请输入手机号'])
    // Eleven digits, but a mobile number has to start with 1, so the length alone does not pass.
    await phone.setValue('23456789012')
    await settle()
    expect(errors(view)).toEqual(['手机号码不正确'])
    await phone.setValue('13912345678')
    await settle()
    expect(errors(view)).toEqual([])
  })

  it('an empty form says "请完善表单" under its fields; a full one without the agreement "请勾选协议"; an agreed one says it cannot be sent yet and keeps the entries', async () => {
    const { fake, app, view } = await open()
    const submit = async () => {
      await view().find('[data-test="submit"]').trigger('click')
      await settle()
    }
    await submit()
    expect(fake.feedback.toasts.at(-1)!.title).toBe('请完善表单')
    // Seven messages, one for each key of APPLY_RULES. The picture has no rule and the agreement
    // is handled by submitProblem, so neither appears here.
    expect(errors(view)).toEqual(['请输入姓名', '请输入手机号', '请输入门店名称', '请选择营业时间', '请选择营业天数', '请选择所在地区', '请输入详细地址'])

    await field(view, '请输入姓名').setValue('陶小旅')
    await field(view, '请输入手机号').setValue('13912345678')
    await field(view, '请输入门店名称').setValue('西湖门店')
    await field(view, '请输入详细地址').setValue('北山街38号')
    // each select writes its own field only
    await choose(app, view, 'work-time', ['09:00', '18:00'])
    await choose(app, view, 'work-week', ['周一', '周五'])
    expect(value(view, '请选择营业时间')).toBe('09:00-18:00')
    expect(value(view, '请选择营业天数')).toBe('周一-周五')
    // The page takes the label as the field's text; the event stands in for working through the
    // picker's columns.
    app.findComponent(KalvioCityPicker).vm.$emit('confirm', { cityCode: '330106', label: '浙江省-杭州市-西湖区' })
    await settle()
    expect(value(view, '请选择地区')).toBe('浙江省-杭州市-西湖区')

    await submit()
    expect(fake.feedback.toasts.at(-1)!.title).toBe('请勾选协议')
    expect(errors(view)).toEqual([])
    await view().find('[data-test="agreement"]').trigger('click')
    await submit()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '暂未开放' })
    // Even the agreed submit must not reach the server, and the entries and the page stay as they
    // were.
    expect(fake.http.requests).toEqual([])
    expect(value(view, '请输入姓名')).toBe('陶小旅')
    expect(pageStack.top!.route).toBe(APPLY)
  })
})

/**
 * Declared after the suite that uses it, which works because test bodies run once the whole module
 * has been evaluated.
 */
const value = (view: () => ReturnType<VueWrapper['find']>, placeholder: string) => (field(view, placeholder).element as HTMLInputElement).value

/** Opens a select by its field and confirms two choices. */
async function choose(app: VueWrapper, view: () => ReturnType<VueWrapper['find']>, test: string, values: string[]) {
  await view().find(`[data-test="${test}"]`).trigger('click')
  await settle()
  // Only selectedValues carries data; the page joins it with joinPair, so ['09:00', '18:00'] reads
  // 09:00-18:00.
  app.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await settle()
}

describe('store application picture', () => {
  it('keeps the uploaded picture\'s address, drops it when the picture is removed, and keeps nothing of a failed upload', async () => {
    const { fake, app } = await open()
    const page = () => app.findComponent({ name: 'van-uploader' })
    const uploader = page()
    const item = { content: 'data:image/png;base64,AAAA', file: undefined, status: '' as const }
    // The model is updated before afterRead is called, with the same item object, as the uploader
    // would do after a file is picked.
    await uploader.vm.$emit('update:modelValue', [item])
    await settle()
    // Calling the prop directly gives a promise to await, which an emitted event would not.
    await (uploader.props('afterRead') as (i: unknown) => Promise<void>)(item)
    await settle()
    expect(fake.upload.requests.map((r) => r.url)).toEqual([expect.stringMatching(/index\/upload$/)])
    expect(exposedModel(app).storeImg).toEqual(['/static/app/images/u.png'])
    // A removal is played as two events: the list without the item, then delete with the item. The
    // address must be gone after both.
    await uploader.vm.$emit('update:modelValue', [])
    await uploader.vm.$emit('delete', item)
    await settle()
    expect(exposedModel(app).storeImg).toEqual([])
    // The transfer itself succeeds with status 200; code 0 in the body is what marks the refusal,
    // and its msg becomes the modal's text.
    fake.upload.handler = () => ({ status: 200, body: { code: 0, msg: '图片过大', data: null } })
    const big = { content: 'data:image/png;base64,BBBB', status: '' as const }
    await uploader.vm.$emit('update:modelValue', [big])
    await (uploader.props('afterRead') as (i: unknown) => Promise<void>)(big)
    await settle()
    expect(exposedModel(app).storeImg).toEqual([])
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '上传失败', content: '图片过大' })
  })
})

/** The form model the page exposes. */
function exposedModel(app: VueWrapper): { storeImg: string[] } {
  // The cast reaches the model the page exposes, since the component's type does not show it here.
  const vm = app.findComponent({ name: 'apply' }).vm as unknown as { model: { storeImg: string[] } }
  return vm.model
}

