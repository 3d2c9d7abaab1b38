/*
 * Drives the wallet through a real browser against the demo shop: topping up, adding a payee,
 * withdrawing and being refused. Each journey signs in by itself and those that touch money expect
 * to start from 2000.00, so nothing one of them files may reach the next. What the pages show is
 * checked against the shop's own side as well, through the account it returns and the log of
 * requests it received. Values that arrive after a page opens are polled; plain reads come only
 * after something has been waited for.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeNotice, demo, journey, useJourneyBrowser, nextFrames, shopGet, signedIn, onPage } from './support'
import { settledShot } from './shop-side'
import { bottomInset } from './tap-area'

const MINE = 'pages/index/user'
const OFFERS = 'pages/index/view'

/**
 * Asks the shop rather than the screen, so a balance check can't pass on a figure the page merely
 * drew. The money is text with two decimals and is compared as such.
 */
const userInfo = (page: Page) => shopGet<{ money: string; coin: number }>(page, 'user')

const toast = (page: Page) => page.locator('.van-toast__text')

/** The special-offers page of the shop's decoration, with its wallet card. */
async function walletCard(page: Page) {
  // The returned locator is looked up anew at each use, so a caller can go on to other pages and
  // use the same card again once this page is back in front.
  await page.goto(`${baseUrl()}/#/pages/index/view?id=1`)
  await closeNotice(page, { scope: `[data-page="${OFFERS}"]` })
  const card = onPage(page, OFFERS).locator('.kv-wallet')
  await card.scrollIntoViewIfNeeded()
  return card
}

describe('the wallet', () => {
  const browser = useJourneyBrowser()

  it('opens from the my page balance, reads the log across its pages, tops up 50 through the demo cashier and sees "支付成功" and the higher balance', () =>
    journey(browser(), async ({ page }) => {
      await signedIn(page)

      await page.goto(`${baseUrl()}/#/pages/index/user`)
      await closeNotice(page, { scope: `[data-page="${MINE}"]` })
      const mine = onPage(page, MINE)
      // The balance is filled in after the page opens; a single read could catch it before the
      // shop's answer.
      await expect.poll(() => mine.locator('[data-test="balance"]').textContent()).toBe('2000.00')
      await mine.locator('[data-test="wallet"]').click()

      const home = onPage(page, 'pages/user/wallet/index')
      await home.locator('[data-test="log"]').waitFor()
      // allTextContents reads at once, without waiting for rows, so it relies on the wait for the
      // log row above.
      expect(await home.locator('.wallet-row__label').allTextContents()).toEqual(['收款方式', '钱包明细'])
      await settledShot(page, 'wallet-home')
      await home.locator('[data-test="log"]').click()

      const log = onPage(page, 'pages/user/wallet/log')
      const rows = log.locator('[data-test="log-row"]')
      // The first page holds ten rows, which is the starting point for the counts in the loop
      // below.
      await expect.poll(() => rows.count()).toBe(10)
      expect(await rows.first().locator('.wallet-log__memo').textContent()).toBe('余额充值')
      expect(await rows.first().locator('.wallet-log__money').textContent()).toBe('+600.00')
      await settledShot(page, 'wallet-log')
      // a swipe up the list to its foot asks for the next page
      await page.mouse.move(195, 500)
      // The log has 24 rows in pages of ten, so the count goes from 10 to 20 and then to 24. Each
      // round first moves up and lets frames pass, so that the long move down reaches the foot
      // anew instead of starting there.
      for (const count of [20, 24]) {
        await page.mouse.wheel(0, -400)
        await nextFrames(page)
        await page.mouse.wheel(0, 4000)
        await expect.poll(() => rows.count()).toBe(count)
      }
      await expect.poll(() => log.locator('[data-test="load-status"]').textContent()).toContain('没有更多了')
      // The log is the shop's view of the scrolling: exactly three requests in order means no page
      // was asked for twice and none was asked for after the last. The parameters are logged as
      // text, hence '1' and not 1.
      const pages = (await demo.log()).filter((r) => r.key === 'user_wallet_log').map((r) => r.params.page)
      expect(pages).toEqual(['1', '2', '3'])

      // the top-up is entered from the decoration's wallet card
      const card = await walletCard(page)
      await settledShot(page, 'wallet-card')
      await card.locator('[data-test="top-up"]').click()
      const topUp = onPage(page, 'pages/user/wallet/cz')
      await topUp.locator('input[name="money"]').fill('50')
      await settledShot(page, 'wallet-topup')
      await topUp.locator('[data-test="next"]').click()

      const cashier = onPage(page, 'pages/user/wallet/cz.pay')
      // The cashier shows the amount as it was typed, without decimals; the dialog and the result
      // page show it as 50.00.
      await expect.poll(() => cashier.locator('[data-test="amount"]').textContent()).toBe('￥50')
      await settledShot(page, 'wallet-cashier')
      await cashier.locator('[data-test="pay"]').click()
      const dialog = page.locator('.van-dialog')
      await expect.poll(() => dialog.textContent()).toContain('支付宝 · 演示收银台')
      expect(await dialog.textContent()).toContain('付款 ￥50.00')
      await dialog.locator('.van-dialog__confirm').click()

      const result = onPage(page, 'pages/user/wallet/result')
      await expect.poll(() => result.locator('[data-test="outcome-title"]').textContent()).toBe('支付成功')
      expect(await result.locator('[data-test="amount"]').textContent()).toBe('￥50.00')
      await settledShot(page, 'wallet-result')
      // 2000.00 and the 50 paid give 2050.00, read from the shop once the result page has reported
      // success.
      expect((await userInfo(page)).money).toBe('2050.00')

      // back leads past the cashier to the top-up page
      await page.goBack()
      // Pages opened earlier stay in the document beneath the current one, so the last two
      // elements are the top of the page stack. Going back from the result must leave the top-up
      // page uppermost with the offers page right below, and no cashier between or above them. It
      // is polled because the pages need a moment to go.
      await expect.poll(() => page.locator('.kit-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')).slice(-2))).toEqual([OFFERS, 'pages/user/wallet/cz'])
      await page.goBack()
      // The card was drawn with the old balance before the top-up, so this also proves that it is
      // brought up to date on return.
      await expect.poll(() => onPage(page, OFFERS).locator('.kv-wallet [data-test="balance"]').textContent()).toBe('2050.00')
    }))

  it('adds a bank payee, withdraws 100 to it with the fee shown and sees "审核中" and the lower balance; 50 is refused with the shop\'s message; a double tap files one application', () =>
    journey(browser(), async ({ page }) => {
      await signedIn(page)

      // the payee accounts, from the wallet home
      await page.goto(`${baseUrl()}/#/pages/user/wallet/index`)
      await onPage(page, 'pages/user/wallet/index').locator('[data-test="payees"]').click()
      const ways = onPage(page, 'pages/user/wallet/payment-ways')
      await expect.poll(() => ways.locator('.payee-row').count()).toBe(1)
      await settledShot(page, 'wallet-payees')
      await ways.locator('[data-test="foot"]').click()

      const add = onPage(page, 'pages/user/wallet/bind-bank')
      // Waits until the sheet is gone, since it would otherwise still lie over the form when the
      // next field or the next choice is used.
      const chooseKind = async (name: string) => {
        await add.locator('[data-test="kind"]').click()
        await page.locator('.van-action-sheet__item', { hasText: name }).click()
        await page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
      }
      await chooseKind('微信')
      await add.locator('input[name="card_no"]').fill('wx_tao')
      await settledShot(page, 'wallet-bind-wechat')
      await chooseKind('银行卡')
      // Changing the kind must empty the number: 'wx_tao' was entered for the other kind and must
      // not be saved as a bank card.
      expect(await add.locator('input[name="card_no"]').inputValue()).toBe('')
      await add.locator('input[name="real_name"]').fill('陶小旅')
      await add.locator('input[name="card_no"]').fill('6225 8801 2345 6789')
      await add.locator('input[name="bank_name"]').fill('招商银行')
      await settledShot(page, 'wallet-bind-bank')
      await add.locator('[data-test="save"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('保存成功')
      // The list behind the form has to show the new payee without being reloaded, so its one row
      // becomes two.
      await expect.poll(() => ways.locator('.payee-row').count()).toBe(2)
      expect(await ways.locator('.payee-row').last().textContent()).toContain('银行卡6225 8801 2345 6789')
      await ways.locator('[data-test="manage"]').click()
      await settledShot(page, 'wallet-payees-manage')
      // Leaves the manage state that was switched on for the picture, so the row is clicked in the
      // list's ordinary state.
      await ways.locator('[data-test="manage"]').click()
      await ways.locator('.payee-row').last().click()
      const edit = onPage(page, 'pages/user/wallet/edit-bind')
      await expect.poll(() => edit.locator('input[name="bank_name"]').inputValue()).toBe('招商银行')
      await settledShot(page, 'wallet-edit-bind')

      // the withdrawal, from the decoration's wallet card: the first payee and the balance
      const card = await walletCard(page)
      await card.locator('[data-test="withdraw"]').click()
      const withdraw = onPage(page, 'pages/user/wallet/tixian')
      await expect.poll(() => withdraw.locator('[data-test="available"]').textContent()).toBe('可提现金额2000.00元')
      // the payee comes from the shop's own account for the id, which may answer after the balance
      await expect.poll(() => withdraw.locator('[data-test="payee"]').textContent()).toContain('支付宝')
      await withdraw.locator('[data-test="payee"]').click()
      const picker = onPage(page, 'pages/user/wallet/payment-list')
      await picker.locator('.payee-row', { hasText: '银行卡' }).click()
      // Picking a row returns to the same withdrawal page, where the chosen payee has to replace
      // the one shown at first.
      await expect.poll(() => withdraw.locator('[data-test="payee"]').textContent()).toContain('银行卡6225 8801 2345 6789')

      // below the minimum: the shop says why and nothing changes
      await withdraw.locator('input[name="money"]').fill('50')
      // The fee is 5 % of the amount, 2.50 for 50 and 5.00 for 100, and it is shown even for an
      // amount the shop will refuse.
      expect(await withdraw.locator('[data-test="fee"]').textContent()).toBe('手续费 2.50元')
      await withdraw.locator('[data-test="apply"]').click()
      await expect.poll(() => toast(page).textContent()).toBe('单笔提现金额不得低于100元')
      expect((await userInfo(page)).money).toBe('2000.00')
      // The refusal has to be gone before the next application, so that the toast read after it
      // belongs to that one.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })

      await withdraw.locator('input[name="money"]').fill('100')
      expect(await withdraw.locator('[data-test="fee"]').textContent()).toBe('手续费 5.00元')
      await settledShot(page, 'wallet-withdraw')
      // Empties the request log so that an application sent for the refused 50 is not counted with
      // those of the double tap.
      await demo.clearLog()
      await withdraw.locator('[data-test="apply"]').dblclick()
      await expect.poll(() => toast(page).textContent()).toBe('提现申请已提交，请等待审核')
      // The withdrawal page closes itself after success. Waiting for that before counting also
      // gives a second application time to show up in the log.
      await expect.poll(() => page.locator(`[data-page="pages/user/wallet/tixian"]`).count()).toBe(0)
      expect((await demo.log()).filter((r) => r.key === 'wallet.user_wallet_apply')).toHaveLength(1)
      // 2000.00 less 100 is 1900.00: the fee of 5.00 is not taken from the balance on top, and a
      // second application would have left less.
      expect((await userInfo(page)).money).toBe('1900.00')

      // the records: the new application under review, a sent-back one with its reason
      await card.locator('[data-test="withdraw"]').click()
      await expect.poll(() => withdraw.locator('[data-test="available"]').textContent()).toBe('可提现金额1900.00元')
      await withdraw.locator('[data-test="records"]').click()
      const records = onPage(page, 'pages/user/wallet/tixian.list').locator('[data-test="record"]')
      await expect.poll(() => records.count()).toBe(5)
      // The newest record comes first. innerText keeps the breaks between the fields, which \s+
      // accepts, and the time may be anything because it depends on when the test runs.
      expect(await records.first().innerText()).toMatch(/提现金额：100\.00\s+提现账户：6225 8801 2345 6789\s+提现时间：.+\s+提现状态：审核中/)
      expect(await records.filter({ hasText: '退回原因：' }).count()).toBe(2)
      await settledShot(page, 'wallet-withdraw-records')
    }))

  it('the withdrawal page starts with its bar at the top and keeps its foot button above a notched phone\'s inset', () =>
    journey(browser(), async ({ page }) => {
      await signedIn(page)
      // Set before the page is opened, so its first layout already has the inset.
      await bottomInset(page)
      await page.goto(`${baseUrl()}/#/pages/user/wallet/tixian`)
      const withdraw = onPage(page, 'pages/user/wallet/tixian')
      await expect.poll(() => withdraw.locator('[data-test="available"]').textContent()).toBe('可提现金额2000.00元')
      const page0 = await withdraw.boundingBox()
      const bar = await withdraw.locator('.cu-custom').boundingBox()
      // Measured from the page's own top edge, so the place of the page in the window doesn't
      // matter.
      expect(bar!.y - page0!.y).toBe(0)
      const apply = await withdraw.locator('[data-test="apply"]').boundingBox()
      // On a screen 844 px high with an inset of 34 px, the button's lower edge may lie at 810 px
      // at most.
      expect(apply!.y + apply!.height).toBeLessThanOrEqual(844 - 34)
      await settledShot(page, 'wallet-withdraw-top')
    }))

  it('the cashier shows the shop\'s word when it refuses a top-up, and nothing is paid', () =>
    journey(browser(), async ({ page }) => {
      await signedIn(page)
      // The amounts go straight into the cashier's address, past the top-up form, one too small
      // and one too large. For the second, only the start of the message is compared.
      for (const [amount, said] of [
        ['0.001', '请输入正确的充值金额'],
        ['999999', '单笔充值不能超过'],
      ]) {
        await page.goto(`${baseUrl()}/#/pages/user/wallet/cz.pay?money=${amount}`)
        // The rounds differ only after the #, so without a reload the second could still meet the
        // page and toast of the first.
        await page.reload()
        const cashier = onPage(page, 'pages/user/wallet/cz.pay')
        await expect.poll(() => cashier.locator('[data-test="amount"]').textContent()).toBe(`￥${amount}`)
        await cashier.locator('[data-test="pay"]').click()
        await expect.poll(() => toast(page).textContent()).toContain(said)
        await settledShot(page, `wallet-cashier-refused-${amount}`)
        // Counts visible dialogs only, as a closed one may remain in the document.
        expect(await page.locator('.van-dialog:visible').count()).toBe(0)
        expect((await userInfo(page)).money).toBe('2000.00')
      }
    }))
})
