/*
 * Takes a visitor through password login, SMS code login, registration and password reset, and
 * through the prompt that a link to a login-only page brings up. Most outcomes are judged from two
 * places: the hash names the page reached, and userInfo in localStorage carries the mobile of
 * whoever is logged in. The fromLogin entry holds the page to return to and must be gone once the
 * login is done. Each journey uses the code or password fixed at the top, so these have to match
 * what the demo server accepts.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { acceptPrivacy, baseUrl, demo, journey, screenshot, waitForRequests, useJourneyBrowser, settledShot, toast } from './support'

const MOBILE = '13912345678'
const PASSWORD = 'tavoro123'
const SMS_CODE = '246810'

/**
 * Narrowed to the visible page, since one that lies under another in the stack can still be in the
 * document, as the login page may under the reset page.
 */
const login = (page: Page) => page.locator('[data-page="pages/public/login"]:visible')
const forgot = (page: Page) => page.locator('[data-page="pages/public/forgot"]:visible')
const register = (page: Page) => page.locator('[data-page="pages/public/register"]:visible')
/**
 * A key that was never set reads as null, just like a stored null, so toBeNull covers both. Other
 * values have to be valid JSON, or the read throws.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Picks the password tab itself and fill() replaces what a field held, so it can be called again
 * after a refused try. It ends with the press; the caller waits for the outcome.
 */
async function logInByPassword(page: Page, password: string) {
  await login(page).getByRole('tab', { name: '密码登录' }).click()
  await login(page).locator('input[name="account"]').fill(MOBILE)
  await login(page).locator('input[name="password"]').fill(password)
  // Role names match by substring unless exact is set, and a button whose name merely contains
  // these characters would then match too.
  await login(page).getByRole('button', { name: '登录', exact: true }).click()
}

describe('login, registration and password reset', () => {
  const browser = useJourneyBrowser()

  it('a login-only launch link gives the login prompt on home; "立即登录" and a password login return to home', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/#/pages/order/list?type=nopay')
      const prompt = page.locator('.kalvio-login:visible')
      await expect.poll(() => prompt.isVisible()).toBe(true)
      // The launch link named the order list, but the app stays on home and puts the prompt over
      // it.
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      await expect.poll(() => prompt.locator('img').evaluate((img: HTMLImageElement) => img.complete)).toBe(true)
      await screenshot(page, 'login-prompt')
      await prompt.getByRole('button', { name: '立即登录' }).click()
      await expect.poll(() => login(page).isVisible()).toBe(true)
      // The page to return to is home with an empty query; the order list and its type=nopay are
      // not kept for after the login.
      expect(await stored(page, 'fromLogin')).toEqual({ path: '/pages/index/index', query: {} })
      await logInByPassword(page, PASSWORD)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      // userInfo is null until the login has been stored, so the optional access lets the poll go
      // on instead of failing on the first try.
      await expect.poll(() => stored(page, 'userInfo').then((u) => u?.mobile)).toBe(MOBILE)
      expect(await stored(page, 'fromLogin')).toBeNull()
      // the whole stack was replaced: the login page is gone
      await expect.poll(() => page.locator('[data-page="pages/public/login"]').count()).toBe(0)
    })
  })

  it('a page link to a login-only page asks for a login by SMS code, then opens that page with its query', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      // The target has a query of its own, so it is encoded to travel as one value: the part after
      // list becomes %3Ftype%3Dnopay. This keeps its ? and = apart from those of the outer
      // address.
      const target = encodeURIComponent('/pages/order/list?type=nopay')
      await page.goto(`${baseUrl()}/#/pages/index/index?page=${target}`)
      const prompt = page.locator('.kalvio-login:visible')
      await expect.poll(() => prompt.isVisible()).toBe(true)
      await prompt.getByRole('button', { name: '立即登录' }).click()
      await expect.poll(() => login(page).isVisible()).toBe(true)
      await login(page).locator('input[name="mobile"]').fill(MOBILE)
      await login(page).locator('.sms-code-button').click()
      // The countdown shows that the press was taken, before the code is filled in.
      await expect.poll(() => login(page).locator('.sms-code-button').textContent()).toMatch(/秒$/)
      await login(page).locator('input[name="code"]').fill(SMS_CODE)
      await login(page).getByRole('button', { name: '登录', exact: true }).click()
      // Unlike the launch link of the journey before, a target given as a page parameter survives
      // the login, query included.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/order/list?type=nopay')
      await expect.poll(() => page.locator('[data-page="pages/order/list"]').isVisible()).toBe(true)
      expect(await stored(page, 'fromLogin')).toBeNull()
    })
  })

  it('logs in by SMS code: the code button counts down, a wrong code shows the server\'s msg', async () => {
    await journey(browser(), async ({ page }) => {
      await page.goto(baseUrl() + '/#/pages/public/login')
      await expect.poll(() => login(page).isVisible()).toBe(true)
      // complete alone is also true of an image that failed to load; a width above 0 shows that
      // there is a picture to draw.
      await expect.poll(() => login(page).locator('.auth-header__logo').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      await screenshot(page, 'login-sms')

      await login(page).locator('input[name="mobile"]').fill(MOBILE)
      const codeButton = login(page).locator('.sms-code-button')
      await codeButton.click()
      // The first tick may pass before the poll reads the label, so 59 counts as well as 60. A
      // lower number would mean that the countdown did not start at its full length.
      await expect.poll(() => codeButton.textContent()).toMatch(/^(60|59)秒$/)
      expect(await codeButton.isDisabled()).toBe(true)
      const sent = (await waitForRequests(['sms.send'])).filter((r) => r.key === 'sms.send')
      // Comparing the whole list also proves that one press sent a single request.
      expect(sent.map((r) => r.params)).toEqual([{ mobile: MOBILE, event: 'mobilelogin' }])

      await login(page).locator('input[name="code"]').fill('000000')
      await login(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect.poll(() => toast(page, '验证码不正确').isVisible()).toBe(true)
      await settledShot(page, 'login-sms-wrong-code')
      // A refused login must leave no token behind, or the next start would pass for a logged-in
      // one.
      expect(await stored(page, 'token')).toBeNull()

      // No new code is asked for: the failed try has not used up the one sent before.
      await login(page).locator('input[name="code"]').fill(SMS_CODE)
      await login(page).getByRole('button', { name: '登录', exact: true }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      await expect.poll(() => stored(page, 'userInfo').then((u) => u?.mobile)).toBe(MOBILE)
      expect(typeof (await stored(page, 'token'))).toBe('string')
    })
  })

  it('resets the password, which then works for the next login while the old one is refused', async () => {
    await journey(browser(), async ({ page }) => {
      await page.goto(baseUrl() + '/#/pages/public/login')
      await login(page).getByRole('tab', { name: '密码登录' }).click()
      await screenshot(page, 'login-password')
      await login(page).getByRole('button', { name: '忘记密码' }).click()
      await expect.poll(() => forgot(page).isVisible()).toBe(true)

      await forgot(page).locator('input[name="mobile"]').fill(MOBILE)
      await forgot(page).locator('.sms-code-button').click()
      await expect.poll(() => forgot(page).locator('.sms-code-button').textContent()).toMatch(/秒$/)
      await forgot(page).locator('input[name="code"]').fill(SMS_CODE)
      // Differs from PASSWORD, so that the two logins below can tell the old password from the
      // new.
      await forgot(page).locator('input[name="newpassword"]').fill('travel-2027')
      await screenshot(page, 'forgot')
      await forgot(page).getByRole('button', { name: '确认' }).click()
      await expect.poll(() => toast(page, '重置密码成功').isVisible()).toBe(true)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/public/login')

      // The old password has to come first, because a login that succeeds leaves this page.
      await logInByPassword(page, PASSWORD)
      await expect.poll(() => toast(page, '账号或密码错误').isVisible()).toBe(true)
      await logInByPassword(page, 'travel-2027')
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      await expect.poll(() => stored(page, 'userInfo').then((u) => u?.mobile)).toBe(MOBILE)
      // neither password nor code reached the server's log
      expect(JSON.stringify(await demo.log())).not.toMatch(/travel-2027|tavoro123|246810/)
    })
  })

  it('registers a new number after the agreement is marked', async () => {
    await journey(browser(), async ({ page }) => {
      await page.goto(baseUrl() + '/#/pages/public/login')
      await login(page).getByRole('button', { name: '立即注册' }).click()
      await expect.poll(() => register(page).isVisible()).toBe(true)
      await register(page).locator('input[name="mobile"]').fill('13700001111')
      await register(page).locator('.sms-code-button').click()
      await expect.poll(() => register(page).locator('.sms-code-button').textContent()).toMatch(/秒$/)
      await register(page).locator('input[name="code"]').fill(SMS_CODE)
      await register(page).locator('input[name="password"]').fill('newbie66')
      // Pressed with the agreement still unmarked, which must be refused. The filled form stays as
      // it is, so marking the agreement and pressing again is enough.
      await register(page).getByRole('button', { name: '立即注册' }).click()
      await expect.poll(() => toast(page, '请先同意协议！').isVisible()).toBe(true)
      await settledShot(page, 'register-agreement')
      await register(page).locator('.register-page__radio').click()
      await register(page).getByRole('button', { name: '立即注册' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      // Registration logs the new user in by itself: no login step follows, yet userInfo holds the
      // new number.
      await expect.poll(() => stored(page, 'userInfo').then((u) => u?.mobile)).toBe('13700001111')
    })
  })
})
