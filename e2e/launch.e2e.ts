/*
 * Starts the app from its bare address and follows what it asks the server for, what it keeps in
 * localStorage and which page it ends on. The demo server's log gives the order of the requests,
 * and the browser's resource timing tells what in the page set them off. One journey starts
 * without a login and the other with a stored token, which decides whose template reply the launch
 * uses.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, demo, journey, loginByStorage, screenshot, waitForRequests, useJourneyBrowser } from './support'

describe('first start', () => {
  const browser = useJourneyBrowser()

  it('sends template, init and the route list in that order, stores the start-up data and shows the entry page', async () => {
    await journey(browser(), async ({ page }) => {
      await page.goto(baseUrl() + '/')
      const log = await waitForRequests(['template', 'init', 'dev.asyncLink'])
      // Other requests may fall in between and are left out, but a repeated one of these three
      // would stay in the list and fail the comparison.
      const keys = log.map((r) => r.key).filter((k) => ['template', 'init', 'dev.asyncLink'].includes(k))
      expect(keys).toEqual(['template', 'init', 'dev.asyncLink'])
      // the page itself asks for the template while the entry script is still arriving; the launch takes that reply
      const timing = await page.evaluate(() => {
        const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
        // The src property gives the absolute address, the same form resource timing uses as a
        // name, so the two can be compared directly.
        const entrySrc = document.querySelector<HTMLScriptElement>('script[type="module"]')!.src
        const entry = resources.find((r) => r.name === entrySrc)!
        const templates = resources.filter((r) => new URL(r.name).pathname === '/appapi/index/template')
        return { entryEnd: entry.responseEnd, templates: templates.map((t) => ({ start: t.startTime, by: t.initiatorType })) }
      })
      // A launch that did not take the early reply would add a second entry here, started by
      // fetch.
      expect(timing.templates).toHaveLength(1)
      expect(timing.templates[0].by).toBe('link')
      expect(timing.templates[0].start).toBeLessThan(timing.entryEnd)
      const routes = log.find((r) => r.key === 'dev.asyncLink')!.params.data as unknown[]
      expect(routes).toHaveLength(89)
      // The other keys are read only once this one is there; read straight away, they could still
      // be unset and come back as null.
      await page.waitForFunction(() => localStorage.getItem('addons') !== null)
      const stored = await page.evaluate(() => ({
        sysInfo: JSON.parse(localStorage.getItem('sysInfo') ?? 'null'),
        mode: JSON.parse(localStorage.getItem('mode') ?? 'null'),
        platform: JSON.parse(localStorage.getItem('platform') ?? 'null'),
        isAndroid: JSON.parse(localStorage.getItem('isAndroid') ?? 'null'),
        template: JSON.parse(localStorage.getItem('templateData') ?? 'null'),
      }))
      expect(stored).toMatchObject({ sysInfo: { name: 'Tavoro旅行' }, mode: 'product', platform: 'App', isAndroid: true })
      expect(Array.isArray(stored.template.tabbar)).toBe(true)
      await expect.poll(() => page.locator('[data-page="pages/index/index"]').isVisible()).toBe(true)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      await screenshot(page, 'launch-home')
    })
  })

  it('a launch with a stored token takes the template from a request that carried the token', async () => {
    await journey(browser(), async ({ page }) => {
      await loginByStorage(page)
      // Empties the log so that the requests counted below belong to this launch alone.
      await demo.clearLog()
      await page.goto(baseUrl() + '/')
      await waitForRequests(['template', 'init', 'dev.asyncLink'])
      const templates = (await demo.log()).filter((r) => r.key === 'template')
      // the page's early request goes out before the entry script knows of the token; its reply is let go
      expect(templates.map((r) => r.withToken)).toEqual([false, true])
      const fetched = await page.evaluate(() =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((r) => new URL(r.name).pathname === '/appapi/index/template').map((r) => r.initiatorType),
      )
      // Entries are ordered by start time: the link's request without the token, then the launch's
      // own with it.
      expect(fetched).toEqual(['link', 'fetch'])
      await expect.poll(() => page.locator('[data-page="pages/index/index"]').isVisible()).toBe(true)
    })
  })
})
