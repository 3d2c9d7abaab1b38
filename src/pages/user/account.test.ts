/*
 * Checks the account rules as plain functions, then drives the settings, profile, password and
 * phone pages mounted over a fake platform. A page test first calls `start`, which puts a
 * logged-in session in the fake storage and sets the replies by endpoint key, and then opens one
 * or more routes with `openPage`, the last one on top. After the taps it compares what was sent,
 * which toasts came up and which routes are left on the stack. The fake must be in place before
 * the page opens, because the page finds its login and its replies there.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { store } from '@/common/store'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { birthdayBounds, birthdayShown, digitsOnly, passwordProblem, phoneProblem, versionText } from './account'
import { openPage, stackRoutes, toastTexts } from '@/testing/page'

const USER = { user_id: 1, nickname: '旅行者小陶', mobile: '13912345678', avatar: 'avatar/user1.png', birthday: '' }
const LOGGED_IN = { token: 't0k', userInfo: USER }

/**
 * `answers` is spread last, so a test can replace the default `user.info` reply as well as add
 * others.
 */
function start(answers: Parameters<typeof answerByKey>[0] = {}): FakePlatform {
  const fake = installFakePlatform({ storage: LOGGED_IN, http: answerByKey({ 'user.info': { code: 1, data: USER }, ...answers }) })
  // The store gets a copy, so a change to its record can't leak into `USER`, which the other tests
  // share.
  store.commit('USER_INFO', { ...USER })
  return fake
}
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Polls for up to 5 s, since a route may reach the stack some time after the tap that asked for
 * it.
 */
const landsOn = (expected: string[]) => vi.waitFor(() => expect(stackRoutes()).toEqual(expected), { timeout: 5000 })

describe('account rules', () => {
  // Months count from 0 in `Date`, so (2028, 1, 29) is 29 February 2028. Sixty years back is 1968,
  // a leap year too: the last day of that month is 29, min(29, 29) keeps the day, and the start is
  // 1968-02-29.
  it.each([
    [new Date(2027, 0, 1), '1967-01-01', '2027-01-01'],
    [new Date(2028, 1, 29), '1968-02-29', '2028-02-29'],
    [new Date(2024, 1, 29), '1964-02-29', '2024-02-29'],
    [new Date(2025, 11, 9), '1965-12-09', '2025-12-09'],
  ])('birthday bounds on %s: %s to %s', (today, startDate, endDate) => {
    expect(birthdayBounds(today)).toEqual({ startDate, endDate })
  })

  it.each([
    ['', '1967-01-01'],
    [null, '1967-01-01'],
    ['1992-06-18', '1992-06-18'],
  ])('birthday row of %j shows %s', (birthday, shown) => {
    expect(birthdayShown(birthday, '1967-01-01')).toBe(shown)
  })

  // The checks run in a fixed order and the first failure wins: two empty new passwords are
  // reported as missing, not as too short, and "abc" fails on its 3 characters though both entries
  // agree.
  it.each([
    [{ oldPassword: '', newPassword1: 'abcdef', newPassword2: 'abcdef' }, '请输入旧密码'],
    [{ oldPassword: 'old', newPassword1: '', newPassword2: '' }, '请输入新密码'],
    [{ oldPassword: 'old', newPassword1: 'abc', newPassword2: 'abc' }, '请设置6-14位新密码'],
    [{ oldPassword: 'old', newPassword1: 'abcdef', newPassword2: 'abcdeg' }, '两次输入的新密码不一致'],
    [{ oldPassword: 'old', newPassword1: 'abcdef', newPassword2: 'abcdef' }, undefined],
  ])('password form %j: %s', (form, problem) => {
    expect(passwordProblem(form)).toBe(problem)
  })

  // The rows are ten digits, a first digit other than 1, a code of one space, which is empty once
  // trimmed, and a form that may be sent.
  it.each([
    ['1391234567', '1', '请输入正确的手机号'],
    ['23912345678', '1', '请输入正确的手机号'],
    ['13700001111', ' ', '请输入验证码'],
    ['13700001111', '246810', undefined],
  ])('phone form %s / %j: %s', (phone, code, problem) => {
    expect(phoneProblem(phone, code)).toBe(problem)
  })

  // Other characters go before the cut to eleven. Cutting "137-0000 1111" first would leave
  // "137-0000 11", which holds just nine digits.
  it.each([
    ['137-0000 1111', '13700001111'],
    ['1370000111122', '13700001111'],
    [undefined, ''],
  ])('digits of %j: %s', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept)
  })

  it.each([
    [{ info: { version: '2.3.1' } }, '当前版本:2.3.1'],
    [{}, '当前版本:'],
    [null, '当前版本:'],
  ])('version of %j', (initData, text) => {
    expect(versionText(initData)).toBe(text)
  })
})

describe('settings page', () => {
  // The ids are compared as numbers: `toEqual` would fail on "1", so the query has to reach the
  // page stack without being turned into text.
  it.each([
    ['支付方式', 'pages/user/wallet/payment-ways', {}],
    ['修改密码', 'pages/user/edit-password', {}],
    ['常见问题', 'pages/public/faq', {}],
    ['意见反馈', 'pages/public/feedback', {}],
    ['用户协议', 'pages/public/richtext', { id: 1 }],
    ['隐私协议', 'pages/public/richtext', { id: 2 }],
    ['关于我们', 'pages/public/richtext', { id: 3 }],
  ])('"%s" opens %s', async (title, route, query) => {
    start()
    const app = await openPage('/pages/user/set')
    await app.find(`[data-test="${title}"]`).trigger('click')
    await landsOn(['pages/user/set', route])
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('"当前版本" toasts the version only; "退出登录" logs out and replaces only the settings with the login page', async () => {
    const fake = start()
    // The rest of the launch data is kept and `info` alone is replaced, so the toast has a known
    // version to show.
    store.state.init.initData = { ...store.state.init.initData, info: { version: '1.0.8' } } as never
    const app = await openPage('/pages/index/user', '/pages/user/set')
    expect(app.find('[data-test="当前版本"]').text()).toBe('当前版本')
    await app.find('[data-test="当前版本"]').trigger('click')
    expect(toastTexts(fake)).toContain('当前版本:1.0.8')

    await app.find('[data-test="logout"]').trigger('click')
    // The login page takes the place of the settings page, so one step back from it must land on
    // the user page and not on settings that need a login.
    await landsOn(['pages/index/user', 'pages/public/login'])
    expect(fake.storage.get('token')).toBeUndefined()
    expect(fake.storage.get('userInfo')).toBeUndefined()
    expect(store.state.user.userInfo).toEqual({})
    pageStack.navigateBack(1)
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/user'])
  })
})

describe('profile page', () => {
  // The user page lies underneath, so a save that goes back has somewhere to land.
  async function openProfile(fake: FakePlatform) {
    const app = await openPage('/pages/index/user', '/pages/user/info')
    return { app, fake }
  }

  it('an empty birthday shows the earliest day but is sent empty; a save toasts, refreshes the user and goes back', async () => {
    // The `user.info` reply changes its nickname once `user.profile` has been answered, so the new
    // name can reach the store only through a request made after the save.
    let saved = false
    const fake = start({
      'user.profile': () => ((saved = true), { code: 1, msg: 'ok' }),
      'user.info': () => ({ code: 1, data: { ...USER, nickname: saved ? '山海旅人' : USER.nickname } }),
    })
    const { app } = await openProfile(fake)
    expect(app.find('[data-test="birthday"]').text()).toBe(birthdayBounds().startDate)
    expect(app.find('[data-test="mobile"]').text()).toBe('13912345678')
    await app.find('[data-test="nickname"]').setValue('山海旅人')
    // Typing changes the page's own form; the store keeps the old name until the save has gone
    // through.
    expect(store.state.user.userInfo.nickname).toBe('旅行者小陶')
    await app.find('[data-test="save"]').trigger('click')
    // The second tap comes before the first save has settled and must add no request: the list
    // below holds exactly one.
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'user.profile')).toEqual([{ nickname: '山海旅人', birthday: '', avatar: 'avatar/user1.png' }])
    expect(toastTexts(fake)).toContain('修改信息成功')
    expect(store.state.user.userInfo.nickname).toBe('山海旅人')
    expect(stackRoutes()).toEqual(['pages/index/user', 'pages/user/info'])
    // The page is still up right after the save, so its toast can be read, and is gone 1.1 s
    // later. Waiting less could end before the delayed step back.
    await wait(1100)
    expect(stackRoutes()).toEqual(['pages/index/user'])
  })

  it('a refused save keeps the page and its edits and shows the message', async () => {
    const fake = start({ 'user.profile': { code: 0, msg: '请输入昵称' } })
    const { app } = await openProfile(fake)
    await app.find('[data-test="nickname"]').setValue('')
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    expect(toastTexts(fake)).toEqual(['请输入昵称'])
    // Waits as long as the successful save needs to go back, which proves that no such step was
    // scheduled here.
    await wait(1100)
    expect(stackRoutes()).toEqual(['pages/index/user', 'pages/user/info'])
    expect((app.find('[data-test="nickname"]').element as HTMLInputElement).value).toBe('')
    expect(app.find('[data-test="save"]').attributes('disabled')).toBeUndefined()
  })

  // `picked` is what the album hands over: a list of files, an empty list for a cancelled pick, or
  // null when access to the album is refused. `uploads` is the number of uploads that must follow.
  it.each([
    ['a picked and uploaded picture', ['blob:me'], 1, 'http://shop.test/static/app/images/u.png'],
    ['a cancelled pick', [], 0, 'avatar/user1.png'],
    ['a refused album', null, 0, 'avatar/user1.png'],
    ['a failed upload', ['blob:me'], 1, 'avatar/user1.png'],
  ])('avatar after %s', async (what, picked, uploads, avatar) => {
    // a refused save: no timer going back outlives the test
    const fake = start({ 'user.profile': { code: 0, msg: '稍后再试' } })
    // An empty array is truthy, so the cancelled pick takes this branch too; null alone goes on to
    // refuse the album.
    if (picked) fake.album.next = picked
    else fake.permissions.answers = { album: 0 } as never
    // The upload fails in its body, with code 0 under HTTP status 200, so a page that looked at
    // the status alone would take it for a success.
    if (what === 'a failed upload') fake.upload.handler = () => ({ status: 200, body: { code: 0, msg: '图片过大', data: null } })
    fake.permissions.ios = !picked
    const { app } = await openProfile(fake)
    await app.find('[data-test="avatar"]').trigger('click')
    await settle()
    expect(fake.upload.requests).toHaveLength(uploads)
    if (uploads) expect(fake.upload.requests[0]).toMatchObject({ filePath: 'blob:me', name: 'file' })
    await app.find('[data-test="save"]').trigger('click')
    await settle()
    // What counts is the avatar sent with the save: after a failed upload it must still be the old
    // path, not the local "blob:me".
    expect(sentData(fake.http.requests, 'user.profile')[0].avatar).toBe(avatar)
  })
})

describe('password and phone change', () => {
  it('a mismatch is caught on the page; a change logs out and opens the login page', async () => {
    const fake = start({ 'user.changepwd': { code: 1, msg: '修改密码成功，请重新登录' } })
    const app = await openPage('/pages/user/set', '/pages/user/edit-password')
    // The inputs are found by position: old password, new password, repeated password. Reordering
    // them on the page breaks this test.
    const inputs = app.findAll('.pwd-page input')
    await inputs[0].setValue('tavoro123')
    await inputs[1].setValue('newpass88')
    await inputs[2].setValue('newpass89')
    await app.find('.pwd-page [data-test="submit"]').trigger('click')
    expect(toastTexts(fake)).toEqual(['两次输入的新密码不一致'])
    expect(sentData(fake.http.requests, 'user.changepwd')).toEqual([])
    await inputs[2].setValue('newpass88')
    await app.find('.pwd-page [data-test="submit"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'user.changepwd')).toEqual([{ oldpassword: 'tavoro123', newpassword: 'newpass88', renewpassword: 'newpass88' }])
    expect(toastTexts(fake).at(-1)).toBe('修改密码成功，请重新登录')
    expect(fake.storage.get('token')).toBeUndefined()
    // The login page replaces the password page, while the settings page stays below it.
    await landsOn(['pages/user/set', 'pages/public/login'])
  })

  it.each([
    ['a new number', { code: 1, msg: '手机号修改成功' }, '手机号修改成功', ['pages/user/info']],
    ['a wrong code', { code: 0, msg: '验证码不正确' }, '验证码不正确', ['pages/user/info', 'pages/user/edit-phone']],
  ])('phone change with %s', async (_what, reply, toast, after) => {
    // `user.info` answers with the new number, so the store's mobile changes by the refresh that
    // follows an accepted change.
    const fake = start({ 'user.changemobile': reply, 'user.info': { code: 1, data: { ...USER, mobile: '13700001111' } } })
    const app = await openPage('/pages/user/info', '/pages/user/edit-phone')
    // Typed with spaces, the number must go out as bare digits, both when the code is asked for
    // and when the form is submitted.
    await app.find('[data-test="phone"]').setValue('137 0000 1111')
    await app.find('[data-test="code"]').setValue('246810')
    await app.find('.sms-code-button').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'sms.send')).toEqual([{ mobile: '13700001111', event: 'changemobile' }])
    await app.find('.phone-page [data-test="submit"]').trigger('click')
    await settle()
    expect(sentData(fake.http.requests, 'user.changemobile')).toEqual([{ mobile: '13700001111', captcha: '246810' }])
    expect(toastTexts(fake)).toContain(toast)
    // Long enough for the delayed step back after an accepted change; a wrong code must leave the
    // phone page on top.
    await wait(1100)
    expect(stackRoutes()).toEqual(after)
    if (reply.code === 1) expect(store.state.user.userInfo.mobile).toBe('13700001111')
  })

  it.each([
    [{ fromType: 'bind' }, '绑定手机号'],
    [{}, '修改手机号'],
  ])('the phone page opened with %j is titled %s', async (query, title) => {
    start()
    await openPage({ path: '/pages/user/edit-phone', query })
    expect(getCurrentPages().at(-1)!.title).toBe(title)
  })
})
