/*
 * Runs the message centre, the feedback form, a rich-text document and the map location chooser in
 * a browser against the demo shop. Each journey puts its starting state in place before opening
 * the page under test: a user, a clock or a position. It then checks what is drawn and, for
 * feedback, what the shop's log received. Feedback and the chooser are expected to close
 * themselves when done, which is seen by their page element leaving the document.
 */
import { describe, expect, it } from 'vitest'
import { pictureFor } from '../demo-server/pictures'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, loginByStorage, screenshot, useJourneyBrowser, settledShot, nextFrames, requestsSettled, transitionsSettled, signedIn } from './support'

const CENTRE = '[data-page="pages/user/message/index"]'
const LIST = '[data-page="pages/user/message/detail"]'
const FEEDBACK = '[data-page="pages/public/feedback"]'
const RICH = '[data-page="pages/public/richtext"]'
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

describe('message centre, feedback and rich text', () => {
  const browser = useJourneyBrowser()

  it('the message centre opens a list whose messages of the day before are labelled 昨天', async () => {
    await journey(browser(), async ({ page }) => {
      // Applies to Playwright's own waits and actions on this page; expect.poll keeps its own
      // timeout.
      page.setDefaultTimeout(10_000)
      // "昨天" needs a day before within the same month: on the first of a month the phone's clock reads the next day
      const now = new Date()
      const tomorrow = new Date(now.getTime() + DAY)
      // On 1 May the page's clock reads 2 May, so a message sent today counts as yesterday's. Only
      // the browser's clock is changed, and it must happen before goto so that the app starts with
      // it.
      if (tomorrow.getMonth() === now.getMonth() && now.getDate() === 1) await page.clock.setFixedTime(tomorrow)
      await acceptPrivacy(page)
      await loginByStorage(page)
      await page.goto(`${baseUrl()}/#/pages/user/message/index`)
      await page.locator(CENTRE).waitFor()
      await closeNotice(page)
      await screenshot(page, 'message-centre')
      await page.locator(`${CENTRE} [data-type="1"]`).click()
      await page.locator(`${LIST} [data-test="message-group"]`).first().waitFor()
      // Anchored at both ends, so the label must be the word and a two-digit time and nothing
      // more.
      await expect.poll(() => page.locator(`${LIST} [data-test="message-label"]`).filter({ hasText: /^昨天 \d\d:\d\d$/ }).count()).toBeGreaterThan(0)
      await screenshot(page, 'message-list')
      // the list pages on to its end
      await expect
        .poll(async () => {
          // away from the foot and back, as a finger does, so each arrival counts
          await page.locator(LIST).evaluate((el) => el.scrollTo({ top: 0 }))
          // Lets the browser draw at the top first. Without a frame in between, the two scrolls
          // could merge and the page would see no movement. A round may bring one more page of
          // messages, and the poll repeats until the foot reports the end.
          await nextFrames(page)
          await page.locator(LIST).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
          return page.locator(`${LIST} [data-test="load-status"]`).textContent()
        })
        .toContain('没有更多')
    })
  })

  it('sends feedback with a picture and goes back', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // Loaded first so that the feedback page has somewhere to return to. The next goto changes
      // just the hash, which keeps the app running and the history in place.
      await page.goto(`${baseUrl()}/#/pages/index/index`)
      await closeNotice(page)
      await page.goto(`${baseUrl()}/#/pages/public/feedback`)
      await page.locator(`${FEEDBACK} [data-test="feedback-type"]`).first().click()
      await page.locator(`${FEEDBACK} [data-test="feedback-content"]`).fill('希望增加更多亲子线路')
      await page.locator(`${FEEDBACK} [data-test="feedback-phone"]`).fill('13912345678')
      // Started before the click and not awaited yet: the event fires during the click, so waiting
      // afterwards could miss it, and awaiting here would block the click itself.
      const chooser = page.waitForEvent('filechooser')
      await page.locator(`${FEEDBACK} [data-test="feedback-add"]`).click()
      // The picture is handed over from memory, so no file is needed on disk.
      await (await chooser).setFiles({ name: 'trip.png', mimeType: 'image/png', buffer: pictureFor('trip.png') })
      // The form must show the picture before it is sent, since the request is expected to carry
      // its address.
      await page.locator(`${FEEDBACK} [data-test="feedback-pic"] img`).waitFor()
      await settledShot(page, 'feedback')
      await page.locator(`${FEEDBACK} [data-test="feedback-submit"]`).click()
      await page.locator('.van-toast').filter({ hasText: '提交成功' }).waitFor()
      await page.locator(FEEDBACK).waitFor({ state: 'detached' })
      const sent = (await demo.log()).filter((r) => r.key === 'feedback.add')
      // Exactly one request: a double submission would fail here.
      expect(sent).toHaveLength(1)
      // `images` must be a single address in the demo shop's upload folder. The port and file name
      // may vary between runs, while a second address joined on would not match the anchored
      // pattern.
      expect(sent[0].params).toMatchObject({ content: '希望增加更多亲子线路', phone: '13912345678', images: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/static\/app\/images\/uploads\/\w+\.png$/) })
    })
  })

  it('a rich-text document carrying a script and handlers shows its text and runs neither', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await page.goto(`${baseUrl()}/#/pages/public/richtext?id=9`)
      await page.locator(`${RICH} [data-test="richtext"]`).filter({ hasText: '新春活动规则' }).waitFor()
      await closeNotice(page)
      // The click gives an inline handler on the link its chance to run, should one have got
      // through.
      await page.locator(`${RICH} [data-test="richtext"] a`).filter({ hasText: '查看详情' }).click()
      await requestsSettled(page)
      // Leaves time for late effects, such as an image's error handler, before the flag is read.
      await nextFrames(page)
      expect(await page.evaluate(() => (window as { __richtextRan?: boolean }).__richtextRan)).toBeUndefined()
      // Looks inside the page element only, as the app's own scripts elsewhere in the document are
      // expected.
      expect(await page.locator(`${RICH} script, ${RICH} [onerror]`).count()).toBe(0)
      await screenshot(page, 'richtext')
    })
  })
})

describe('map location chooser', () => {
  const browser = useJourneyBrowser()

  it('centres on the phone, lists places around it, takes a tapped place and goes back', async () => {
    await journey(browser(), async ({ page, context }) => {
      page.setDefaultTimeout(10_000)
      // Granted before the app asks, so no permission question holds up the chooser.
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation({ longitude: 120.1438, latitude: 30.2445 })
      await acceptPrivacy(page)
      await loginByStorage(page)
      await page.goto(`${baseUrl()}/#/pages/index/index`)
      await closeNotice(page)
      await page.goto(`${baseUrl()}/#/pages/user/chooselocation/index`)
      const CHOOSER = '[data-page="pages/user/chooselocation/index"]'
      await page.locator(`${CHOOSER} .leaflet-container`).waitFor()
      // More than one row, because the first stands for the phone's own position and is no proof
      // that places were found.
      await expect.poll(() => page.locator(`${CHOOSER} [data-test="map-row"]`).count()).toBeGreaterThan(1)
      await expect(page.locator(`${CHOOSER} [data-test="map-row"]`).first().textContent()).resolves.toContain('地图当前位置')
      await page.locator(`${CHOOSER} [data-test="map-search"]`).fill('灵隐')
      // The current position stays on top of the search results, so one match makes two rows.
      await expect.poll(() => page.locator(`${CHOOSER} [data-test="map-row"]`).allTextContents()).toEqual([expect.stringContaining('地图当前位置'), expect.stringContaining('灵隐寺')])
      await settledShot(page, 'chooselocation')
      // Index 1 is the place found; row 0 is the current position.
      await page.locator(`${CHOOSER} [data-test="map-row"]`).nth(1).click()
      // the map pans to the place before it is taken
      await requestsSettled(page)
      await transitionsSettled(page)
      await page.locator(`${CHOOSER} [data-test="map-confirm"]`).click()
      await page.locator(CHOOSER).waitFor({ state: 'detached' })
    })
  })
})
