import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { journey, openAfresh, requestsSettled, signedIn, useJourneyBrowser } from './support'

/** The kit's "newspaper" icon, which no page draws: the build leaves its glyph out of the icon font. */
const LEFT_OUT = '\ue63f'

/**
 * The kit's font icons on the page, each with whether the icon font drew a glyph for it: a character the font
 * lacks draws as a character no font has.
 */
async function drawnIcons(page: Page): Promise<Array<{ icon: string; glyph: boolean }>> {
  return page.evaluate(async (leftOut) => {
    const canvas = document.createElement('canvas')
    canvas.width = canvas.height = 40
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!
    const draw = async (ch: string) => {
      await document.fonts.load('32px vant-icon', ch)
      ctx.clearRect(0, 0, 40, 40)
      ctx.font = '32px vant-icon'
      ctx.fillText(ch, 4, 34)
      return ctx.getImageData(0, 0, 40, 40).data.join()
    }
    const none = await draw('\uf8ff')
    const icons = [...document.querySelectorAll<HTMLElement>('.van-icon')].filter((el) => !el.querySelector('.van-icon__image'))
    const found = [{ icon: 'left out', glyph: (await draw(leftOut)) !== none }]
    for (const el of icons) {
      const icon = [...el.classList].find((c) => c.startsWith('van-icon-')) ?? el.className
      // an icon whose rule was left out has no character at all
      const content = getComputedStyle(el, '::before').content
      found.push({ icon, glyph: content.startsWith('"') && (await draw(JSON.parse(content) as string)) !== none })
    }
    return found
  }, LEFT_OUT)
}

describe('the icon font', () => {
  const browser = useJourneyBrowser()

  it('has a glyph for every kit icon the pages draw, and none for an icon no page draws', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      const pages = ['/pages/user/address/edit', '/pages/user/set', '/pages/app/merchant/apply', '/pages/store/search/index?mer_id=4', '/pages/public/kefu/index']
      for (const path of pages) {
        await openAfresh(page, path)
        // attached, not visible: an icon without its rule draws nothing and has no size
        await page.locator('.van-icon').first().waitFor({ state: 'attached' })
        await requestsSettled(page)
        const [leftOut, ...icons] = await drawnIcons(page)
        expect(leftOut.glyph, 'the check tells a missing glyph').toBe(false)
        expect(icons.filter((i) => !i.glyph).map((i) => i.icon), path).toEqual([])
      }
    })
  })
})
