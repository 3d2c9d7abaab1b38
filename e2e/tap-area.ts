import type { CDPSession, Locator, Page } from 'playwright-core'
import { nextFrames } from './support'

/**
 * The points of a 44 × 44 px square centred on a control where a tap would not reach it (points off the
 * screen left out); empty when the whole square takes the tap.
 */
export async function missedTaps(control: Locator): Promise<string[]> {
  // in the middle of the screen, clear of the bars fixed at its top and foot
  await control.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }))
  await nextFrames(control.page())
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = r.left + r.width / 2
    const cy = r.top + r.height / 2
    const misses: string[] = []
    for (const dx of [-21.5, 0, 21.5])
      for (const dy of [-21.5, 0, 21.5]) {
        const x = cx + dx
        const y = cy + dy
        if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || !el.contains(hit)) misses.push(`${dx},${dy} → ${hit ? hit.className || hit.tagName : 'nothing'}`)
      }
    return misses
  })
}

/** Gives the page a notched phone's 34 px bottom safe-area inset. */
export async function bottomInset(page: Page, px = 34): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: px } })
  return cdp
}
