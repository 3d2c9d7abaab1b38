/*
 * Fills in two merchant forms in a real browser and checks what the shopper sees after each
 * submit. The application form is taken through its own checks, from empty fields to an unticked
 * agreement, and ends at a dialog saying it cannot be sent. The settle-in form does reach the demo
 * server, so its test also reads the server's request log at the end. Both tests run inside a
 * journey that hands them a page, and both sign in before opening a form.
 */
import { describe, expect, it } from 'vitest'
import { demoConfig } from '../demo-server/config'
import { encodePng } from '../demo-server/pictures'
import { baseUrl, demo, journey, useJourneyBrowser, signedIn } from './support'
import { onPage, settledShot } from './shop-side'

describe('store application and settle-in', () => {
  const browser = useJourneyBrowser()

  it('the application form names what is missing, then says plainly it cannot be sent yet', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      await page.goto(`${baseUrl()}/#/pages/app/merchant/apply`)
      const form = onPage(page, 'pages/app/merchant/apply')
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请完善表单')
      // Four typed fields (name, phone, store name, address) and three picked ones (hours, days,
      // area) make the seven. The agreement is not among them: it is asked for by a toast once
      // these seven are filled.
      await expect.poll(() => form.locator('.van-field__error-message').count()).toBe(7)
      await settledShot(page, 'merchant-apply-errors')

      await form.locator('input[placeholder="请输入姓名"]').fill('陶小旅')
      await form.locator('input[placeholder="请输入手机号"]').fill('13912345678')
      await form.locator('input[placeholder="请输入门店名称"]').fill('西湖门店')
      await form.locator('textarea[placeholder="请输入详细地址"]').fill('北山街38号')
      await form.locator('[data-test="work-time"]').click()
      const picker = page.locator('.van-picker:visible')
      await picker.waitFor()
      await settledShot(page, 'merchant-apply-hours')
      await picker.locator('.van-picker__confirm').click()
      // The picker is confirmed without being scrolled, so the value is its starting position for
      // both ends of the range. The weekday picker below gives 周一-周一 for the same reason.
      await expect.poll(() => form.locator('input[placeholder="请选择营业时间"]').inputValue()).toBe('00:00-00:00')
      await form.locator('[data-test="work-week"]').click()
      await page.locator('.van-picker:visible .van-picker__confirm').click()
      await expect.poll(() => form.locator('input[placeholder="请选择营业天数"]').inputValue()).toBe('周一-周一')
      await form.locator('[data-test="area"]').click()
      await page.locator('.van-area:visible .van-picker__confirm').click()
      // Just the three-part shape is checked here, so the test does not depend on which region the
      // picker starts at.
      await expect.poll(() => form.locator('input[placeholder="请选择地区"]').inputValue()).toMatch(/^.+-.+-.+$/)
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请勾选协议')
      await form.locator('[data-test="agreement"]').click()
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-dialog:visible').textContent()).toContain('暂不能在应用内提交')
      await settledShot(page, 'merchant-apply-not-yet')
    })
  })

  it('settle-in: a wrong code is refused with the server\'s word, the right one is taken and the page goes back', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      await page.goto(`${baseUrl()}/#/pages/index/user`)
      await onPage(page, 'pages/index/user').waitFor()
      // The user page is opened first and the form is reached from it by a hash change inside the
      // running app. That leaves a page behind the form to go back to, which the end of this test
      // waits for.
      await page.evaluate(() => (location.hash = '#/pages/app/merchant/settled'))
      const form = onPage(page, 'pages/app/merchant/settled')
      await form.waitFor()
      const fill = (placeholder: string, text: string) => form.locator(`input[placeholder="${placeholder}"]`).fill(text)
      await fill('请输入公司名称', '杭州途悦旅行社有限公司')
      await fill('请输入负责人姓名', '张三')
      await fill('请输入手机号码', '13600001234')
      await fill('请输入公司法人姓名', '张三')
      await fill('请输入公司详细地址', '文三路90号')
      await form.locator('.sms-code-button').click()
      // The button's label turns into a countdown in seconds once a code has been asked for, so
      // digits followed by 秒 show that the request was accepted.
      await expect.poll(() => form.locator('.sms-code-button').textContent()).toMatch(/^\d+秒$/)
      await form.locator('[data-test="region"]').click()
      await page.locator('.van-area:visible .van-picker__confirm').click()
      await expect.poll(() => form.locator('[data-test="region"] em').textContent()).toBe('北京市-北京市-西城区')
      await settledShot(page, 'merchant-settled')

      // This has to differ from demoConfig.smsCode, or the refusal expected further down would not
      // come. With the licence still absent, the licence is what gets reported first, ahead of the
      // wrong code.
      await fill('请输入验证码', '000000')
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('请上传营业执照')

      // a licence picture from the album
      const chooser = page.waitForEvent('filechooser')
      // The wait for the chooser starts before this click and is awaited after it. Started later,
      // it could miss the event; awaited earlier, it would hang, because nothing would have opened
      // the chooser yet.
      await form.locator('[data-test="licences"] [data-test="add"]').click()
      // The picture is made in memory: 8 by 8 pixels at four bytes each is 256 bytes, all set to
      // 200. No image file has to be kept for the test.
      await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: encodePng(8, 8, new Uint8Array(8 * 8 * 4).fill(200)) })
      await expect.poll(() => form.locator('[data-test="licences"] [data-test="picture"]').count()).toBe(1)
      await settledShot(page, 'merchant-settled-licence')

      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('验证码不正确')
      // A refusal must leave the typed values in place. The next attempt relies on it, since it
      // refills nothing but the code.
      expect(await form.locator('input[placeholder="请输入公司名称"]').inputValue()).toBe('杭州途悦旅行社有限公司')
      await fill('请输入验证码', demoConfig.smsCode)
      await form.locator('[data-test="submit"]').click()
      await expect.poll(() => page.locator('.van-toast:visible').textContent()).toContain('提交成功')
      await onPage(page, 'pages/index/user').waitFor()
      const applies = (await demo.log()).filter((r) => r.key === 'store.apply')
      // One entry for each press of submit: without a licence, with the wrong code, and with the
      // right one. The missing licence is therefore also refused after a request, not held back in
      // the page.
      expect(applies).toHaveLength(3)
      // The pattern is anchored at the start, so a local blob: address would fail: the form has to
      // send the web address of the uploaded picture.
      expect(applies.at(-1)!.params).toMatchObject({ company_name: '杭州途悦旅行社有限公司', license_pictures: expect.stringMatching(/^http/) })
      // No logo was chosen, and the parameter must then be left out altogether instead of being
      // sent empty.
      expect(applies.at(-1)!.params).not.toHaveProperty('logo')
    })
  })
})
