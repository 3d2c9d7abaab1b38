/*
 * Drives the chat page in a browser against the demo server, whose test endpoint can push frames
 * to the page or drop its line. Two journeys reach the chat from a goods page, the third by its
 * address with a mer_id. Within a journey the steps build on each other: the line must be up
 * before anything is sent, and later checks count on the sockets and messages of earlier ones.
 * What the page shows tells the state of the chat, while the sockets recorded from Playwright's
 * events tell which line is open.
 */
import { describe, expect, it } from 'vitest'
import type { Page, WebSocket } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { acceptPrivacy, baseUrl, closeNotice, journey, loginByStorage, nextFrames, useJourneyBrowser, settledShot, signedIn } from './support'

const DETAIL = '[data-page="pages/goods/detail/index"]'
const CHAT = '[data-page="pages/public/kefu/index"]'

/**
 * Sent by the test process, not by the page, so it works whatever state the page is in. The
 * reply's status is not looked at: a command the server refused shows up only when a later wait
 * runs out.
 */
const chatControl = (body: unknown) => fetch(`${baseUrl()}/__test__/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
const title = (page: Page) => page.locator(`${CHAT} [data-test="chat-title"]`)

describe('customer-service chat', () => {
  const browser = useJourneyBrowser()

  it('opens from a goods, is taken by an agent, sends text, emoji and the goods card, pages the history to its end and reconnects after a drop', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      // The listener has to be in place before the first navigation, since Playwright reports a
      // socket only at the moment it opens. The closed check further down also asks for at least
      // one entry, because every() is true of an empty list.
      const sockets: WebSocket[] = []
      page.on('websocket', (ws) => sockets.push(ws))
      await acceptPrivacy(page)
      await loginByStorage(page)
      // The test reads the same goods fixture as the demo server's folder holds, so the title
      // looked for later is not written out a second time here.
      const goods = findGoods(1)!
      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=${goods.id}`)
      await page.locator(DETAIL).waitFor()
      await closeNotice(page)
      await page.locator(`${DETAIL} [data-test="tool-kefu"]`).click()
      await page.locator(CHAT).waitFor()

      // The order of these two polls matters: the waiting title comes first and is replaced by the
      // agent's name, so asking for it second would run out.
      await expect.poll(() => title(page).textContent()).toBe('等待客服接入...')
      await expect.poll(() => title(page).textContent()).toMatch(/^客服-.+/)
      await expect(page.locator(`${CHAT} [data-test="chat-state"]`).textContent()).resolves.toContain('在线')
      await page.locator(`${CHAT} [data-test="chat-questions"]`).waitFor()

      const input = page.locator(`${CHAT} [data-test="chat-input"]`)
      await input.fill('周六还有位吗')
      await page.locator(`${CHAT} [data-test="chat-send"]`).click()
      // The agent echoes what it is sent, so the text among the other side's lines proves the
      // whole round trip, not just that the page drew its own message.
      await page.locator(`${CHAT} [data-test="chat-theirs"]`).filter({ hasText: '周六还有位吗' }).waitFor()

      await page.locator(`${CHAT} [data-test="chat-emoji-btn"]`).click()
      await page.locator(`${CHAT} .chat__emoji-btn`).first().click()
      await page.locator(`${CHAT} [data-test="chat-send"]`).click()
      await page.locator(`${CHAT} [data-test="chat-mine"] .chat-bubble__emoji`).first().waitFor()
      // the agent's echo carries the emoji, drawn as its picture inside the line of text before it
      const echoed = page.locator(`${CHAT} [data-test="chat-theirs"] .chat-bubble__emoji`).first()
      await echoed.waitFor()
      // An inline element has one client rect per line it covers, so the last rect is where the
      // text ends. The picture must overlap that line in height and start at its right edge, with
      // 1 px of slack. With a line from 100 to 120 ending at x 80, a picture at top 102, left 80
      // passes; one wrapped to top 122 fails, as 122 is not less than 120. Without a text element
      // before it the result is false.
      const inLine = await echoed.evaluate((img) => {
        const before = img.previousElementSibling?.getClientRects()
        const line = before?.[before.length - 1]
        const pic = img.getBoundingClientRect()
        return !!line && pic.top < line.bottom && pic.bottom > line.top && pic.left >= line.right - 1
      })
      expect(inLine).toBe(true)

      await page.locator(`${CHAT} [data-test="chat-plus"]`).click()
      await page.locator(`${CHAT} [data-test="chat-goods-tile"]`).click()
      await page.locator('[data-test="box-goods"]').filter({ hasText: goods.title }).first().click()
      await page.locator(`${CHAT} [data-test="chat-goods"]`).filter({ hasText: goods.title }).waitFor()
      await page.locator(`${CHAT} [data-test="chat-theirs"]`).filter({ hasText: goods.title }).waitFor()
      await settledShot(page, 'kefu-chat')

      const more = page.locator(`${CHAT} [data-test="chat-history"]`)
      // Three presses use up the history. The label is polled before each press, so that no press
      // lands while it reads something else.
      for (const text of ['点击加载更多', '点击加载更多', '点击加载更多']) {
        await expect.poll(() => more.textContent()).toBe(text)
        await more.click()
      }
      await expect.poll(() => more.textContent()).toBe('我也是有底线的')

      await chatControl({ drop: true })
      // the page has seen its line close
      await expect.poll(() => sockets.length > 0 && sockets.every((ws) => ws.isClosed())).toBe(true)
      // The socket counts as closed in Playwright before the page's own handler has surely run, so
      // some frames pass before the send that must be refused.
      await nextFrames(page)
      await input.fill('还在吗')
      await page.locator(`${CHAT} [data-test="chat-send"]`).click()
      await page.locator('.van-toast').filter({ hasText: '您已掉线！请返回重试' }).waitFor()
      // the client tries again 5 s later and the agent takes the chat up again
      await page.locator(`${CHAT} [data-test="chat-system"]`).filter({ hasText: '重新为您服务' }).waitFor({ timeout: 12_000 })
      await expect.poll(() => title(page).textContent()).toMatch(/^客服-.+/)
    })
  }, 60_000)

  it('a chat left under a goods card and that goods\' own chat still sends and pings when shown again', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      // Installed before the page loads, so that its timers are made on the controlled clock. Time
      // still runs by itself until fastForward moves it.
      await page.clock.install()
      const sockets: { url: string; sent: string[]; closed: boolean }[] = []
      page.on('websocket', (ws) => {
        // The record is pushed at once and filled in by the listeners, so sockets[0] is the first
        // chat's line and sockets[1] the second's, each with its current state. A payload may be
        // text or a buffer; String() makes both comparable.
        const line = { url: ws.url(), sent: [] as string[], closed: false }
        sockets.push(line)
        ws.on('framesent', (f) => line.sent.push(String(f.payload)))
        ws.on('close', () => (line.closed = true))
      })
      await acceptPrivacy(page)
      await loginByStorage(page)
      const goods = findGoods(1)!
      // Pages lower in the stack stay in the document, so with two chats open the plain selector
      // would match both. This one finds the chat on top.
      const top = `${CHAT}:visible`
      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=${goods.id}`)
      await page.locator(DETAIL).waitFor()
      await closeNotice(page)
      await page.locator(`${DETAIL} [data-test="tool-kefu"]`).click()
      await expect.poll(() => page.locator(`${top} [data-test="chat-state"]`).textContent()).toContain('在线')

      // the goods card sent in this chat opens the goods, and its own 客服 a second chat
      await page.locator(`${top} [data-test="chat-plus"]`).click()
      await page.locator(`${top} [data-test="chat-goods-tile"]`).click()
      await page.locator('[data-test="box-goods"]:visible').filter({ hasText: goods.title }).first().click()
      await page.locator(`${top} [data-test="chat-goods"]`).filter({ hasText: goods.title }).click()
      await page.locator(`${DETAIL}:visible [data-test="tool-kefu"]`).click()
      await expect.poll(() => page.locator(`${top} [data-test="chat-state"]`).textContent()).toContain('在线')
      expect(sockets).toHaveLength(2)

      // The stack is goods, chat, goods, chat. The first step back uncovers the second goods page
      // and is waited for, so that the next one starts from there and ends on the first chat.
      await page.goBack()
      await page.locator(`${DETAIL}:visible`).waitFor()
      await page.goBack()
      await expect.poll(() => page.locator(CHAT).count()).toBe(1)
      // Leaving a chat closes that chat's own line and no other.
      await expect.poll(() => sockets[1].closed).toBe(true)
      expect(sockets[0].closed).toBe(false)
      await expect(page.locator(`${top} [data-test="chat-state"]`).textContent()).resolves.toContain('在线')

      await page.locator(`${top} [data-test="chat-input"]`).fill('还有儿童票吗')
      await page.locator(`${top} [data-test="chat-send"]`).click()
      await page.locator(`${top} [data-test="chat-mine"]`).filter({ hasText: '还有儿童票吗' }).waitFor()
      await page.locator(`${top} [data-test="chat-theirs"]`).filter({ hasText: '还有儿童票吗' }).waitFor()
      expect(await page.locator('.van-toast').filter({ hasText: '连接中...' }).isVisible()).toBe(false)

      const pings = () => sockets[0].sent.filter((f) => f === '{"type":"ping"}').length
      const before = pings()
      // A jump fires a due timer at most once, however many periods it spans, so the check asks
      // for more pings than before and not for an exact number.
      await page.clock.fastForward(20_000)
      await expect.poll(pings).toBeGreaterThan(before)
    })
  }, 60_000)

  it('a long chat skips the lines out of view, keeps even gaps between all its lines and stays at its foot', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      await page.goto(`${baseUrl()}/#/pages/public/kefu/index?mer_id=1`)
      await expect.poll(() => page.locator(`${CHAT} [data-test="chat-state"]`).textContent()).toContain('在线')
      await page.locator(`${CHAT} [data-test="chat-history"]`).waitFor()
      const now = Math.floor(Date.now() / 1000)
      // Each push is awaited before the next, which keeps the lines in order. Even numbers come
      // from the agent and odd ones from the user: i = 119 gives id 9119 from the user.
      for (let i = 0; i < 120; i++) {
        const message = { id: 9000 + i, message_type: 'text', message: `长对话第${i}行`, sender_identify: i % 2 ? 'user' : 'customer_service', identify: { avatar: '' }, createtime: now }
        await chatControl({ push: { code: 1, type: 'message', data: { customer_service: { name: '小陶' }, message } } })
      }
      const rows = page.locator(`${CHAT} .chat__row`)
      await page.locator(`${CHAT} .chat__row`).filter({ hasText: '长对话第119行' }).waitFor()
      const body = page.locator(`${CHAT} [data-test="chat-body"]`)
      // the view follows the last line down, and lines out of view are skipped once laid out
      const state = () =>
        body.evaluate((el) => {
          const all = el.querySelectorAll('.chat__row')
          // Scroll positions can be fractional, hence the 2 px of slack at the foot. The last 120
          // rows are taken because the chat already had lines before the pushes.
          return {
            atFoot: Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) < 2,
            firstSkipped: !all[0].checkVisibility({ contentVisibilityAuto: true }),
            lastShown: all[all.length - 1].checkVisibility({ contentVisibilityAuto: true }),
            texts: [...all].slice(-120).map((r) => r.textContent?.trim()),
          }
        })
      // The three flags must hold in one and the same reading, as layout settles over several
      // frames. The state is then read again, so that a failure names the flag or the text that
      // differs.
      await expect.poll(async () => { const { atFoot, firstSkipped, lastShown } = await state(); return atFoot && firstSkipped && lastShown }).toBe(true)
      const atFoot = await state()
      expect(atFoot.texts).toEqual(Array.from({ length: 120 }, (_, i) => `长对话第${i}行`))
      expect(atFoot).toMatchObject({ atFoot: true, firstSkipped: true, lastShown: true })

      // scrolled through once, every row stands the same distance below the one before, across the blocks' edges too
      for (let y = 0; y < 30; y++) {
        // Half a view per step lets each row come into view and get its real height, as a row
        // skipped so far may stand at an estimated one. At the top scrollTop stays at 0, so
        // surplus steps do no harm.
        await body.evaluate((el) => (el.scrollTop -= el.clientHeight / 2))
        await nextFrames(page, 1)
      }
      const gaps = await body.evaluate((el) => {
        const tops = [...el.querySelectorAll('.chat__row')].slice(-120).map((r) => r.getBoundingClientRect())
        // slice(1) shifts the index by one, so tops[i] is the row above r. A row ending at 140 and
        // the next starting at 156 give 16; equal gaps collapse to a single entry in the set.
        return [...new Set(tops.slice(1).map((r, i) => Math.round(r.top - tops[i].bottom)))]
      })
      expect(gaps).toHaveLength(1)
      expect(await rows.count()).toBeGreaterThan(120)
    })
  }, 60_000)
})
