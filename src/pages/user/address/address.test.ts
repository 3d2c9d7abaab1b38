/*
 * Checks how address forms are built and validated, then drives the address list, the edit page
 * and the region picker over a fake platform. `start` installs a logged-in session with two stored
 * addresses, and `openEdit` builds on it by opening the edit page above the list, so that saving
 * or deleting has a page to return to. Most replies are fixed before the page opens; a test that
 * needs a later failure, recovery or delay swaps `fake.http.handler` once the page is up. The
 * results are read from the rendered page, the requests sent, the toasts and the page stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { mount } from '@vue/test-utils'
import { formFromImport, formFromRecord, formProblem, emptyAddress } from './address'
import KalvioCityPicker from '@/components/kalvio-city-picker/kalvio-city-picker.vue'
import { firstCitySecondDistrict, loadAreaList } from '@/components/kalvio-city-picker/area-data'
import { openPage, stackRoutes, toastTexts } from '@/testing/page'

const LOGGED_IN = { token: 't0k', userInfo: { user_id: 1, nickname: '旅行者' } }
/**
 * The default marks are the texts "1" and "0", and "0" is truthy in JavaScript, so a plain truth
 * test on the mark would make both rows default.
 */
const rows = [
  { id: 4, consignee: '陶小旅', phone: '13912345678', area_id: '330106', address: '文三路477号', is_default: '1', latitude: '', longitude: '', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区' },
  { id: 5, consignee: '林晓雨', phone: '13800001111', area_id: '310101', address: '南京东路300号', is_default: '0', latitude: '', longitude: '', province_name: '上海市', city_name: '上海市', area_name: '黄浦区' },
]

/**
 * A test's own `address.list` reply replaces the two rows, because `answers` is spread last.
 */
function start(answers: Parameters<typeof answerByKey>[0] = {}): FakePlatform {
  return installFakePlatform({ storage: LOGGED_IN, http: answerByKey({ 'address.list': { code: 1, data: rows }, ...answers }) })
}

describe('address import and checks', () => {
  // Encoded spaces are dropped, not decoded: "科技园%20南区%201栋" becomes "科技园南区1栋", and "%20%20"
  // leaves an empty detail. "[1,2]" and "null" parse as JSON but are no address object, so they
  // give undefined just as broken text does.
  it.each([
    ['{"userName":"张三","telNumber":"13900001111","nationalCode":"440305","detailInfo":"科技园%20南区%201栋"}', { consignee: '张三', phone: '13900001111', area_id: '440305', address: '科技园南区1栋', is_default: false, id: 0 }],
    ['{"detailInfo":"%20%20"}', { address: '' }],
    ['not json', undefined],
    ['[1,2]', undefined],
    ['null', undefined],
  ])('%s', (text, expected) => {
    const form = formFromImport(text)
    if (expected === undefined) expect(form).toBeUndefined()
    else expect(form).toMatchObject(expected)
  })

  // Row by row one more field is filled in, so the message moves on to the next gap: name, phone,
  // region, detail. A form with several gaps reports the first of them.
  it.each([
    [{}, '请填写联系人姓名'],
    [{ consignee: '陶' }, '请填写正确的手机号'],
    [{ consignee: '陶', phone: '13912345678' }, '请选择所在地区'],
    [{ consignee: '陶', phone: '13912345678', area_id: '330106' }, '请填写详细地址'],
    [{ consignee: '陶', phone: '13912345678', area_id: '330106', address: '1号' }, undefined],
  ])('form %j: %s', (over, problem) => {
    expect(formProblem({ ...emptyAddress(), ...over })).toBe(problem)
  })

  // The form holds a real boolean, whichever of these marks the record came with.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    [0, false],
    [false, false],
  ] as const)('a record marked default %j opens with the mark %s', (mark, on) => {
    expect(formFromRecord({ ...rows[0], is_default: mark }).is_default).toBe(on)
  })
})

describe('address list', () => {
  // The `from` in the query turns a tap on a row into a choice; without it the same tap opens the
  // edit page, as the next test shows.
  it('opened by a confirm page, a chosen address is written into the page below and the list goes back', async () => {
    start()
    const app = await openPage('/pages/order/confirm1', { path: '/pages/user/address/list', query: { from: 'order' } })
    const texts = app.findAll('.addr-list__row').map((r) => r.text())
    expect(texts[0]).toContain('陶小旅13912345678默认浙江省杭州市西湖区文三路477号')
    await app.findAll('.addr-list__main')[1].trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/order/confirm1'])
    // The page below receives the whole record, not just its id, so it can show the address
    // without asking for it.
    expect(getCurrentPages()[0].fields.address).toEqual(rows[1])
  })

  // A new address is opened with id 0 rather than with no id, and `find` takes the first match, so
  // both row cases open address 4.
  it.each([
    ['a row without from', '.addr-list__main', { id: 4 }],
    ['the edit icon', '[data-test="edit"]', { id: 4 }],
    ['"新增地址"', '[data-test="add"]', { id: 0 }],
  ])('%s opens the edit page', async (_, selector, query) => {
    start()
    const app = await openPage('/pages/user/address/list')
    await app.find(selector).trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/user/address/list', 'pages/user/address/edit']))
    expect(getCurrentPages()[1].query).toEqual(query)
  })

  // Having loaded an empty list is different from having failed to load: once the empty state is
  // known, a failed reload must not replace it.
  it('an empty book shows an empty state, kept when a later reload fails', async () => {
    const fake = start({ 'address.list': { code: 1, data: [] } })
    const app = await openPage('/pages/user/address/list')
    expect(app.find('.kalvio-empty').text()).toContain('还没有收货地址')
    fake.http.handler = answerByKey({ 'address.list': 'drop' })
    // Opening a page above the list and coming back makes the list show again, which is when it
    // reloads, now with the reply dropped.
    await pageStack.navigateTo('/pages/user/address/edit')
    pageStack.navigateBack(1)
    await settle()
    expect(app.find('.kalvio-empty').exists()).toBe(true)
  })

  // The second row carries the number 0 here, so the tag must be absent for a numeric mark as well
  // as for the text "0".
  it.each([1, true, '1'])('a row marked default as %j wears the default tag; the others do not', async (mark) => {
    start({ 'address.list': { code: 1, data: [{ ...rows[0], is_default: mark }, { ...rows[1], is_default: 0 }] } })
    const app = await openPage('/pages/user/address/list')
    expect(app.findAll('.addr-list__row').map((r) => r.find('.addr-list__tag').exists())).toEqual([true, false])
  })

  // The avatar shows the first character of the name as text: 42 gives "4", and a missing name
  // gives "?". Calling string methods on the raw number would throw and take the list down.
  it.each([
    ['a number for the name and the phone', { consignee: 42, phone: 13900001111 }, '4'],
    ['no name', { consignee: null }, '?'],
  ])('an odd record (%s) still shows every row as text', async (_n, odd, avatar) => {
    start({ 'address.list': { code: 1, data: [{ ...rows[0], ...odd }, rows[1]] } })
    const app = await openPage('/pages/user/address/list')
    expect(app.findAll('.addr-list__row')).toHaveLength(2)
    expect(app.find('.addr-list__avatar').text()).toBe(avatar)
  })

  it('a failed first load offers a retry that loads again', async () => {
    const fake = start({ 'address.list': 'drop' })
    const app = await openPage('/pages/user/address/list')
    expect(app.find('.addr-list__state').text()).toContain('地址加载失败')
    // The replies are mended before the tap, so the rows that appear must come from a second
    // request.
    fake.http.handler = answerByKey({ 'address.list': { code: 1, data: rows } })
    await app.find('.addr-list__retry').trigger('click')
    await settle()
    expect(app.findAll('.addr-list__row')).toHaveLength(2)
  })
})

describe('address edit page', () => {
  // `input` looks the element up at each call and so reads the value of that moment; it needs the
  // form to be on the page.
  async function openEdit(query: Record<string, unknown>, answers: Parameters<typeof answerByKey>[0] = {}) {
    const fake = start({ 'address.info': { code: 1, data: rows[0] }, 'address.edit': { code: 1 }, 'address.del': { code: 1 }, ...answers })
    const app = await openPage('/pages/user/address/list', { path: '/pages/user/address/edit', query })
    const input = (name: string) => app.find(`[name="${name}"]`).element as HTMLInputElement
    return { fake, app, input }
  }

  // The id comes as text, as from an address line: "0" must count as no id although it is a truthy
  // string, and "4" is sent as the number 4. With an import present the id is ignored, so no
  // `address.info` request goes out.
  it.each([
    ['no id: a new address', {}, '添加收货地址', false],
    ['id 0: a new address', { id: '0' }, '添加收货地址', false],
    ['an id: the address is loaded', { id: '4' }, '编辑收货地址', true],
    ['an import beside an id: a new address', { id: '4', addressData: '{"userName":"张三","telNumber":"13900001111","nationalCode":"440305","detailInfo":"科技园%20南区"}' }, '添加收货地址', false],
  ])('%s', async (_, query, title, loaded) => {
    const { fake, app, input } = await openEdit(query)
    expect(getCurrentPages().at(-1)!.title).toBe(title)
    expect(sentData(fake.http.requests, 'address.info')).toEqual(loaded ? [{ id: 4 }] : [])
    if (loaded) {
      expect(input('consignee').value).toBe('陶小旅')
      expect(app.find('[data-test="region"]').text()).toContain('浙江省-杭州市-西湖区')
      expect(app.find('[data-test="delete"]').exists()).toBe(true)
    }
    if ('addressData' in query) expect(input('address').value).toBe('科技园南区')
  })

  // The save sends 42 as "42" and the phone as text too, so the form must convert both when it
  // takes the record over.
  it('a record with a number for the name and the phone is edited and saved as text', async () => {
    const { fake, app } = await openEdit({ id: '4' }, { 'address.info': { code: 1, data: { ...rows[0], consignee: 42, phone: 13912345678 } } })
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'address.edit')).toMatchObject([{ consignee: '42', phone: '13912345678' }])
  })

  // The import is cut off in the middle of the JSON. No save button may be left, as there is no
  // usable form behind it.
  it('a malformed import shows an empty state instead of the form', async () => {
    const { app } = await openEdit({ addressData: '{"userName":' })
    expect(app.find('.kalvio-empty').text()).toContain('地址信息有误')
    expect(app.find('[data-test="save"]').exists()).toBe(false)
  })

  it('saves the whole form with the default mark as true or false and goes back', async () => {
    const { fake, app } = await openEdit({ id: '4' })
    // The record starts as default with "1", so one tap turns the mark off and the save sends
    // false; the other fields go out unchanged, with those the form does not show.
    await app.find('[data-test="default"]').trigger('click')
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'address.edit')).toEqual([{ ...rows[0], is_default: false }])
    expect(stackRoutes()).toEqual(['pages/user/address/list'])
  })

  it('a refused save stays on the form and shows why; taps during the save are ignored', async () => {
    let release!: () => void
    const { fake, app } = await openEdit({ id: '4' })
    // The reply is held back until `release` is called, which keeps the save pending while the
    // second tap comes. `release` gets its value only when the request reaches this handler, so
    // the tap has to come before it, and the swap comes after `openEdit` so that loading the
    // address is not held up.
    fake.http.handler = () => new Promise((r) => (release = () => r({ status: 200, body: { code: 0, msg: '地址不存在', data: null } })))
    await app.find('[data-test="save"]').trigger('click')
    await app.find('[data-test="save"]').trigger('click')
    release()
    await settle()
    expect(sentData(fake.http.requests, 'address.edit')).toHaveLength(1)
    expect(toastTexts(fake)).toEqual(['地址不存在'])
    expect(stackRoutes()).toEqual(['pages/user/address/list', 'pages/user/address/edit'])
  })

  it('a new address is checked before it is sent', async () => {
    const { fake, app } = await openEdit({})
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'address.edit')).toEqual([])
    expect(toastTexts(fake)).toEqual(['请填写联系人姓名'])
  })

  it('deletes without asking, says "删除成功" and goes back', async () => {
    const { fake, app } = await openEdit({ id: '4' })
    await app.find('[data-test="delete"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'address.del')).toEqual([{ id: 4 }])
    expect(toastTexts(fake)).toEqual(['删除成功'])
    expect(stackRoutes()).toEqual(['pages/user/address/list'])
  })

  // The picked place shows in the location row in both cases, but it fills the detail field only
  // for a new address, so a pick can't overwrite the text of a stored one.
  it.each([
    ['an existing address keeps its detail text', { id: '4' }, '文三路477号'],
    ['a new address takes the picked text', {}, '浙江省杭州市西湖区龙井路1号'],
  ])('a map pick: %s', async (_, query, detail) => {
    const { fake, app, input } = await openEdit(query)
    await app.find('[data-test="locate"]').trigger('click')
    await settle()
    expect(app.find('[data-test="locate"]').text()).toContain('浙江省杭州市西湖区龙井路1号')
    expect(input('address').value).toBe(detail)
    // One tap asks for the permission once, and for the precise location alone.
    expect(fake.permissions.asked).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
  })

  it.each([
    ['iOS', true, 'location'],
    ['Android', false, 'android.permission.ACCESS_FINE_LOCATION'],
  ])('on %s a refused location asks to open the settings and picks nothing', async (_, ios, name) => {
    // The refusal is set after the page has opened, which is early enough because the permission
    // is asked for at the tap. Its name differs by platform, "location" on iOS and the full
    // permission name on Android.
    const { fake, app } = await openEdit({ id: '4' })
    fake.permissions.ios = ios
    fake.permissions.answers[name] = 0
    await app.find('[data-test="locate"]').trigger('click')
    await settle()
    // No modal answer is queued here, and the fake then acts as if the confirm button was tapped:
    // the settings open once, and neither the map nor the typed entry is used.
    expect(fake.feedback.modals).toEqual([{ content: '需要定位权限', confirmText: '设置', cancelText: '手动输入' }])
    expect(fake.permissions.settingsOpened).toBe(1)
    expect(fake.location.picks).toBe(0)
    expect(fake.location.typed).toBe(0)
  })

  // The same choice sits on different buttons. On a phone confirm opens the settings and cancel
  // means typing by hand; a browser has no settings to open, so confirm itself means typing.
  // Mixing up the two would open the settings or drop the user's choice.
  it.each([
    ['a phone: its other button', true, { confirm: false, cancel: true }, { content: '需要定位权限', confirmText: '设置', cancelText: '手动输入' }],
    ['a browser, which has no settings to open: its confirm', false, { confirm: true, cancel: false }, { content: '需要定位权限', confirmText: '手动输入' }],
  ])('without the location, %s takes a typed address instead', async (_, settings, answer, modal) => {
    const { fake, app, input } = await openEdit({})
    fake.permissions.answers['android.permission.ACCESS_FINE_LOCATION'] = 0
    fake.permissions.settings = settings
    fake.feedback.modalAnswers.push(answer)
    fake.location.next = { address: '浙江省杭州市西湖区北山街38号', latitude: 1, longitude: 2 }
    await app.find('[data-test="locate"]').trigger('click')
    await settle()
    expect(fake.feedback.modals).toEqual([modal])
    expect(fake.permissions.settingsOpened).toBe(0)
    expect([fake.location.picks, fake.location.typed]).toEqual([0, 1])
    expect(app.find('[data-test="locate"]').text()).toContain('浙江省杭州市西湖区北山街38号')
    // This is a new address, so the typed text fills the detail field as well as the location row,
    // just as a map pick does.
    expect(input('address').value).toBe('浙江省杭州市西湖区北山街38号')
  })

  // In a browser, cancel means doing nothing, unlike on a phone, where it leads to the typed
  // entry.
  it('a browser without the location: 取消 leaves the form as it was', async () => {
    const { fake, app, input } = await openEdit({})
    fake.permissions.answers['android.permission.ACCESS_FINE_LOCATION'] = 0
    fake.permissions.settings = false
    fake.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await app.find('[data-test="locate"]').trigger('click')
    await settle()
    expect(fake.location.typed).toBe(0)
    expect(input('address').value).toBe('')
  })

  it('the region picker loads its data at the first open; the store forms open on the first city\'s second district', async () => {
    // `value` may be a function as well as a code: a default that depends on the region data can't
    // be known before that data has loaded. The picker is attached to the document because the
    // lookups below go through `document`.
    const picker = mount(KalvioCityPicker, { props: { value: firstCitySecondDistrict }, attachTo: document.body })
    expect(document.querySelector('.kalvio-city-picker .van-picker-column')).toBeNull()
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    await settle()
    // Confirming without scrolling must give this same district, "110102", along with its label.
    expect(firstCitySecondDistrict(await loadAreaList())).toBe('110102')
    ;(document.querySelector('.kalvio-city-picker .van-picker__confirm') as HTMLElement).click()
    await settle()
    expect(picker.emitted('confirm')).toEqual([[{ cityCode: '110102', label: '北京市-北京市-西城区' }]])
    // Takes the picker out of the document, so the next test's lookups can't find its buttons.
    picker.unmount()
  })

  it('the region picker: a cancel hands back the region shown, which the form takes as a confirm', async () => {
    const picker = mount(KalvioCityPicker, { props: { value: '310101' }, attachTo: document.body })
    // the region data arrives before the picker opens
    await (picker.vm as unknown as { show(): Promise<void> }).show()
    await settle()
    ;(document.querySelector('.van-picker__cancel') as HTMLElement).click()
    await settle()
    // A cancel carries a region as a confirm does, here the one the picker was opened with.
    expect(picker.emitted('cancel')).toEqual([[{ cityCode: '310101', label: '上海市-上海市-黄浦区' }]])

    const { fake, app } = await openEdit({ id: '4' })
    // The event is raised on the picker directly, with a region other than the stored "330106", so
    // the save below shows that the form really took it over.
    app.findComponent(KalvioCityPicker).vm.$emit('cancel', { cityCode: '110101', label: '北京市-北京市-东城区' })
    await settle()
    expect(app.find('[data-test="region"]').text()).toContain('北京市-北京市-东城区')
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'address.edit')[0]).toMatchObject({ area_id: '110101' })
  })
})
