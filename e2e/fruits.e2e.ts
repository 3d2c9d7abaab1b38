/*
 * Plays the travel beans game and its daily tasks in a browser, with the demo server's test
 * controls standing in for time and chance. A control call marks the tasks done or fixes when a
 * phase ends and which number wins; the page is then expected to follow on its own. Balance, phase
 * number and stakes are carried through a journey, so each step relies on the votes made before
 * it. The log confirms what the page reported to the server.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, demo, journey, loginByStorage, useJourneyBrowser, waitForRequests, settledShot, onPage, openAfresh } from './support'

/**
 * Kept without a leading slash, the form `onPage` takes; addresses add the slash themselves.
 */
const GAME = 'pages/user/fruits/detail'
const RECORDS = 'pages/user/fruits/record'
const CENTRE = 'pages/user/fruits/task.center'

/**
 * Posts to the demo server's test routes. Callers await it before they go on, so the shop has
 * answered the change before the page acts on it.
 */
async function control(name: string, body: Record<string, unknown> = {}) {
  const res = await fetch(`${baseUrl()}/__test__/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return res.json()
}

describe('travel beans game', () => {
  const browser = useJourneyBrowser()

  it('votes two fruits at count 3, sees the beans drop, the phase end brings the win, the records list the vote', async () => {
    await journey(browser(), async ({ page }) => {
    page.setDefaultTimeout(10_000)
    await loginByStorage(page)
    // Has to come before the game opens: with the day's tasks undone, the sheet offers tasks and
    // no fruits to vote on.
    await control('tasks/done', { user_id: 1 })
    await openAfresh(page, `/${GAME}`, '[data-test=game-row]')
    const game = onPage(page, GAME)
    await expect.poll(() => game.locator('[data-test=coin]').textContent()).toBe('旅豆:560')
    // The phase number is not known beforehand, so it is read from the page and reused for the
    // vote's params and the win text. The digit check stops an empty text here, where it would
    // otherwise only surface later.
    const phaseno = ((await game.locator('[data-test=phase]').textContent()) ?? '').replace('本期:', '')
    expect(phaseno).toMatch(/^\d+$/)
    await settledShot(page, 'fruits-game')

    await game.locator('[data-test=claim]').first().click()
    const sheet = game.locator('[data-test=sheet]')
    await sheet.waitFor()
    // the picture buttons are named as a screen reader reads them
    expect(await game.getByRole('button', { name: '领取', exact: true }).count()).toBe(await game.locator('[data-test=game-row]').count())
    expect(await sheet.getByRole('button', { name: '立即领取' }).count()).toBe(1)
    // The button is found by its city name, and the pressed state on fruit 2 ties that name to the
    // number sent with the vote.
    await sheet.getByRole('button', { name: '三亚' }).click()
    expect(await sheet.locator('[data-fruit="2"]').getAttribute('aria-pressed')).toBe('true')
    await sheet.locator('[data-fruit="5"]').click()
    await sheet.locator('[data-chip="3"]').click()
    // Two fruits at count 3 make 6 stakes of 10 beans, 60 in all. The balance therefore goes from
    // 560 to 500.
    await expect.poll(() => sheet.locator('[data-test=total]').textContent()).toBe('60')
    await settledShot(page, 'fruits-sheet')
    await sheet.locator('[data-test=vote]').click()
    await expect.poll(() => game.locator('[data-test=vote-toast]').textContent()).toBe('投票成功，消耗60旅豆')
    await expect.poll(() => game.locator('[data-test=coin]').textContent()).toBe('旅豆:500')
    // A vote clears the picks, so a second press cannot repeat the same vote.
    expect(await sheet.locator('.fruits__tile.is-picked').count()).toBe(0)
    expect(await sheet.locator('[data-test=no-pick]').textContent()).toBe('请选择旅行城市')
    await settledShot(page, 'fruits-sheet-voted')
    const vote = (await demo.log()).filter((r) => r.key === 'user.vote')
    // The whole list is compared, so a vote sent twice would fail. The picks travel as one text
    // joined by commas, and the phase number as the text shown on the page.
    expect(vote.map((r) => r.params)).toEqual([{ id: 1, phaseno, detail: '2,5', num: 3 }])

    // the phase ends three seconds after the game is next shown; the draw picks fruit 5, which had 30 of the 60 beans
    await control('game/end-phase', { in_seconds: 3, win_number: 5 })
    // Playwright clicks the middle of an element by default, and the sheet may lie there. A point
    // near the corner hits the bare mask.
    await game.locator('[data-test=sheet-mask]').click({ position: { x: 20, y: 20 } })
    await game.locator('[data-test=records]').click()
    const records = onPage(page, RECORDS)
    await expect.poll(() => records.locator('[data-test=record]').count()).toBe(1)
    expect(await records.locator('[role=tab][aria-selected=true]').textContent()).toContain('最近')
    // The draw has not been made yet, so the vote is listed as pending.
    expect(await records.locator('[data-test=status]').textContent()).toBe('待揭晓')
    expect(await records.locator('[data-test=pick]').count()).toBe(2)
    expect(await records.locator('[data-test=cost]').textContent()).toContain('60旅豆')
    await settledShot(page, 'fruits-records-pending')
    // Showing the game again is what starts the three seconds set above.
    await page.goBack()

    const win = game.locator('[data-test=win-text]')
    // City numbers on the page count from 1 while fruit ids count from 0, so fruit 5 is announced
    // as 6号城市. The 30 beans staked on it pay 60, twice the stake. The timeout covers the countdown
    // and the draw after it.
    await expect.poll(() => win.textContent(), { timeout: 15_000 }).toBe(`恭喜！第${phaseno}期开出6号城市，获得60旅豆`)
    await settledShot(page, 'fruits-win')
    await game.locator('[data-test=win-records]').click()
    // The page read as pending before now shows the outcome, so the status is polled until the new
    // state arrives.
    await expect.poll(() => records.locator('[data-test=status]').first().textContent()).toBe('领取成功')
    expect(await records.locator('[data-test=amount]').first().textContent()).toBe('+60')
    await records.locator('[role=tab][data-key="3"]').click()
    await expect.poll(() => records.locator('[data-test=record]').count()).toBe(10)
    await settledShot(page, 'fruits-history')
    })
  })

  it('finishes a picture task by time and sees it done in the task centre', async () => {
    await journey(browser(), async ({ page }) => {
    page.setDefaultTimeout(10_000)
    await loginByStorage(page)
    // before the day's tasks are done the game's sheet offers the tasks in place of the fruits
    await openAfresh(page, `/${GAME}`, '[data-test=game-row]')
    await onPage(page, GAME).locator('[data-test=claim]').first().click()
    // Waiting for the two task tiles first gives the check for no fruits its meaning; an
    // unfinished sheet would have none either.
    await expect.poll(() => onPage(page, GAME).locator('[data-test=task-tiles] [data-task]').count()).toBe(2)
    expect(await onPage(page, GAME).locator('[data-fruit]').count()).toBe(0)
    await settledShot(page, 'fruits-sheet-tasks')

    await openAfresh(page, `/${CENTRE}`, '[data-task]')
    const centre = onPage(page, CENTRE)
    expect(await centre.locator('[data-test=badge]').allTextContents()).toEqual(['待完成', '待完成'])
    await settledShot(page, 'tasks-centre')
    await centre.locator('[data-task="2"]').click()
    const pict = onPage(page, 'pages/user/fruits/pict_ad')
    await expect.poll(() => pict.locator('.cu-bar__content').textContent()).toBe('浏览图文广告')
    await expect.poll(() => pict.locator('.kalvio-html h3').textContent()).toBe('本周海岛推荐')
    await settledShot(page, 'tasks-picture')
    await pict.locator('[data-test=share]').click()
    await expect.poll(() => pict.locator('.kalvio-share__item').allTextContents()).toEqual(['微信好友', '朋友圈'])
    await settledShot(page, 'tasks-picture-share')
    await pict.locator('[data-test=share-cancel]').click()
    // Nothing is pressed to finish the task: the page reports it by itself after some time, which
    // the 8 seconds allow for.
    const log = await waitForRequests(['user.taskFinish'], 8000)
    // The share sheet was opened and cancelled, so the one report must say that nothing was
    // shared.
    expect(log.filter((r) => r.key === 'user.taskFinish').map((r) => r.params.isShare)).toEqual(['0'])
    await page.goBack()
    // The centre was left open beneath the advert, so its badge has to change on return without a
    // fresh start.
    await expect.poll(() => centre.locator('[data-task="2"] [data-test=badge]').textContent()).toBe('已完成')
    })
  })

  it('plays a video task whose share window slides in when the count reaches 0', async () => {
    await journey(browser(), async ({ page }) => {
    page.setDefaultTimeout(10_000)
    await loginByStorage(page)
    await openAfresh(page, `/${CENTRE}`, '[data-task]')
    await onPage(page, CENTRE).locator('[data-task="1"]').click()
    const video = onPage(page, 'pages/user/fruits/video/video')
    await video.locator('video').waitFor()
    // Not being paused is not enough, as a video may still be waiting for data. A current time
    // above 0 shows that frames have run.
    await expect.poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true)
    // A text such as "5s" becomes 5. A missing text becomes 0 and fails the lower bound.
    const count = Number(((await video.locator('[data-test=count]').textContent()) ?? '').replace('s', ''))
    expect(count).toBeGreaterThan(0)
    expect(count).toBeLessThanOrEqual(5)
    await settledShot(page, 'tasks-video')
    const popup = video.locator('[data-subwindow="popup"]')
    // The count starts at 5 seconds or less, so 8 seconds leave time for it to run out and for the
    // window to slide in.
    await expect.poll(() => popup.isVisible(), { timeout: 8000 }).toBe(true)
    await expect.poll(() => video.locator('[data-test=share-box]').isVisible()).toBe(true)
    // The video must hold still while the share window is up.
    expect(await video.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await settledShot(page, 'tasks-video-share')
    await video.locator('[data-test=share-cancel]').click()
    await expect.poll(() => popup.isVisible()).toBe(false)
    await video.locator('[data-test=share-again]').click()
    await expect.poll(() => video.locator('[data-test=share-box]').isVisible()).toBe(true)
    // The report has to reach the server before the page is closed, or the centre could still show
    // the task as open.
    await waitForRequests(['user.taskFinish'], 12_000)
    // the share window covers the page while it shows
    await video.locator('[data-test=share-cancel]').click()
    await video.locator('[data-test=close]').click()
    await expect.poll(() => onPage(page, CENTRE).locator('[data-task="1"] [data-test=badge]').textContent()).toBe('已完成')
    })
  })

  it('a first game state without a reply offers a retry that brings the game; a lost phase says so', async () => {
    await journey(browser(), async ({ page }) => {
    page.setDefaultTimeout(10_000)
    await loginByStorage(page)
    await control('tasks/done', { user_id: 1 })
    // Set without a number of times, so the requests go on failing until the scenarios are cleared
    // below. Clearing must come before the retry is pressed.
    await demo.scenario({ key: 'user.gameList', drop: true })
    await page.goto(`${baseUrl()}/#/${GAME}`)
    const game = onPage(page, GAME)
    await game.locator('[data-test=failed]').waitFor()
    await settledShot(page, 'fruits-failed')
    await demo.clearScenarios()
    await game.locator('[data-test=failed] button').click()
    await game.locator('[data-test=game-row]').first().waitFor()
    expect(await game.locator('[data-test=failed]').count()).toBe(0)

    // a vote on one city, a draw of another: the page says the phase was lost
    await game.locator('[data-test=claim]').first().click()
    const sheet = game.locator('[data-test=sheet]')
    await sheet.locator('[data-fruit="1"]').click()
    await sheet.locator('[data-test=vote]').click()
    // One city with no chip chosen costs a single stake: 560 less 10 leaves 550.
    await expect.poll(() => game.locator('[data-test=coin]').textContent()).toBe('旅豆:550')
    // The draw must differ from the voted city 1 to make the phase a loss.
    await control('game/end-phase', { in_seconds: 2, win_number: 7 })
    await game.locator('[data-test=sheet-mask]').click({ position: { x: 20, y: 20 } })
    await game.locator('[data-test=records]').click()
    await onPage(page, RECORDS).locator('[data-test=record]').first().waitFor()
    // As in the winning journey, the phase runs out only once the game is shown again.
    await page.goBack()
    await expect.poll(() => game.locator('[data-test=vote-toast]').textContent(), { timeout: 15_000 }).toMatch(/期未选中/)
    await settledShot(page, 'fruits-lost')
    // Meaningful only after the lost message: by then the result is in, and a win window would
    // have had its cause.
    expect(await game.locator('[data-test=win]').count()).toBe(0)
    })
  })
})
