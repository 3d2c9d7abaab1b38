// Draws the fruit game's and ad tasks' placeholder pictures into src/static/ with Chromium (run by hand:
// `npx tsx scripts/draw-game-pictures.ts`); the PNG and JPEG files it writes are committed.
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { launchBrowser } from '../e2e/support'
import { CITY_NAMES as CITIES } from '../src/common/game/cities'

/**
 * Indexed together with the city names: `fruit(i)` pairs colour i with `CITIES[i]`. There are ten
 * entries because the loop below runs i from 0 to 9; an index past the end would put the word
 * "undefined" in the SVG.
 */
const FRUIT_COLOURS = ['#e53935', '#fb8c00', '#fdd835', '#7cb342', '#8e24aa', '#43a047', '#f06292', '#ffb300', '#26a69a', '#5c6bc0']
/**
 * A whole attribute, pasted as it is into the text tags. The labels are Chinese, so the machine
 * that draws them needs a font with those glyphs, whichever of the two names it resolves to.
 */
const FONT = `font-family="WenQuanYi Micro Hei, sans-serif"`

/**
 * The drawing is laid out in a 40 by 40 view box, so `size` only scales it. `badge` relies on
 * those 40 units when it reuses the shapes.
 */
const bean = (size: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 40 40">
  <defs><radialGradient id="g" cx="35%" cy="30%"><stop offset="0" stop-color="#fff3b0"/><stop offset=".55" stop-color="#fcbd16"/><stop offset="1" stop-color="#c77d00"/></radialGradient></defs>
  <ellipse cx="20" cy="21" rx="15" ry="17" fill="url(#g)" stroke="#a86400" stroke-width="1.5"/>
  <path d="M15 10 q6 11 0 22" stroke="#a86400" stroke-width="2" fill="none" stroke-linecap="round"/></svg>`

/**
 * Both states share the fruit, its position and the label's place; `picked` swaps the panel, frame
 * and text colours, thickens the frame from 3 to 6 and adds a tick at the top right.
 */
const fruit = (i: number, picked: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="160" viewBox="0 0 140 160">
  <rect x="4" y="4" width="132" height="152" rx="18" fill="${picked ? '#fff4d0' : '#3a3476'}" stroke="${picked ? '#fcbd16' : '#5b549c'}" stroke-width="${picked ? 6 : 3}"/>
  <circle cx="70" cy="66" r="34" fill="${FRUIT_COLOURS[i]}"/>
  <circle cx="58" cy="54" r="9" fill="#fff" opacity=".35"/>
  <path d="M70 32 q4 -12 16 -14 q-4 12 -16 14z" fill="#2e7d32"/>
  <text x="70" y="136" text-anchor="middle" ${FONT} font-size="24" font-weight="bold" fill="${picked ? '#7a4a00' : '#ffffff'}">${CITIES[i]}</text>
  ${picked ? '<circle cx="116" cy="26" r="16" fill="#fcbd16"/><path d="M108 26 l6 6 l10 -12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>' : ''}</svg>`

/**
 * The corner radius is half the inset rectangle's height, which gives round ends: 150 by 64 draws
 * a 146 by 60 shape with radius 30. SVG places text by its baseline, so it is lowered by 0.36 of
 * the font size to look centred: for size 28, y is 32 + 10.08 = 42.08.
 */
const button = (w: number, h: number, text: string, size: number) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffd54f"/><stop offset="1" stop-color="#ff8f00"/></linearGradient></defs>
  <rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${(h - 4) / 2}" fill="url(#b)" stroke="#fff3c4" stroke-width="3"/>
  <text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" ${FONT} font-size="${size}" font-weight="bold" fill="#7a3300">${text}</text></svg>`

const plate = `<svg xmlns="http://www.w3.org/2000/svg" width="140" height="140" viewBox="0 0 140 140">
  <ellipse cx="70" cy="96" rx="60" ry="22" fill="#e0d7ff" stroke="#9d8fe0" stroke-width="3"/>
  <circle cx="48" cy="74" r="20" fill="#e53935"/><circle cx="86" cy="70" r="22" fill="#fb8c00"/><circle cx="66" cy="52" r="18" fill="#7cb342"/>
  <circle cx="100" cy="88" r="12" fill="#8e24aa"/><path d="M66 34 q3 -10 13 -11 q-3 10 -13 11z" fill="#2e7d32"/></svg>`

/**
 * The bean's own svg tags are stripped so that its shapes and gradient sit directly in the group
 * and follow its transform. Its centre (20, 21) lands at (30 + 30, 28 + 31.5) = (60, 59.5), the
 * middle of the disc.
 */
const badge = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
  <circle cx="60" cy="60" r="56" fill="#3a3476" stroke="#fcbd16" stroke-width="4"/>
  <g transform="translate(30 28) scale(1.5)">${bean(40).replace(/<\/?svg[^>]*>/g, '')}</g></svg>`

/**
 * The background fills the square to its edges with no rounded corners, as these cards are saved
 * as JPEG, which has no transparency. `glyph` is drawn in the same 160 units and must stay above
 * the title near y 140.
 */
const taskCard = (title: string, from: string, to: string, glyph: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
  <defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="160" height="160" rx="0" fill="url(#t)"/>${glyph}
  <text x="80" y="140" text-anchor="middle" ${FONT} font-size="24" font-weight="bold" fill="#fff">${title}</text></svg>`
const playGlyph = '<circle cx="80" cy="66" r="38" fill="#fff" opacity=".9"/><path d="M68 46 l32 20 l-32 20z" fill="#e65100"/>'
const pictureGlyph = '<rect x="38" y="34" width="84" height="64" rx="8" fill="#fff" opacity=".92"/><circle cx="62" cy="56" r="9" fill="#ffb300"/><path d="M44 92 l26 -26 l18 18 l10 -10 l20 18z" fill="#26a69a"/>'

/**
 * `body` is drawn in `view` units and scaled to `size` pixels: at 40 over 24, a stroke of 2 comes
 * out about 3.3 pixels wide.
 */
const icon = (body: string, size = 48, view = 24) => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`
const shareIcon = icon('<g fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4"/></g>')
const soundOn = icon('<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9v6h4l5 4V5L8 9z" fill="#fff"/><path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12"/></g>', 40)
const soundOff = icon('<g fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="M4 9v6h4l5 4V5L8 9z" fill="#fff"/><path d="M16 9l6 6M22 9l-6 6"/></g>', 40)

/**
 * Each key is a path below `src/static/`, and its extension also picks the image format in the
 * loop at the end.
 */
const pictures: Record<string, string> = {
  'imgs/fruits/ic_shuiguo_dou1.png': bean(40),
  'imgs/fruits/ic_shuiguo_dou2.png': badge,
  'imgs/fruits/ic_shuiguo_pingpan.png': plate,
  'imgs/fruits/ic_shuiguo_lingqu.png': button(150, 64, '领取', 28),
  'imgs/fruits/ic_shuiguo_ljlq.png': button(520, 96, '立即领取', 40),
  'imgs/fruits/1.jpg': taskCard('看视频', '#ff9800', '#e65100', playGlyph),
  'imgs/fruits/2.jpg': taskCard('看图文', '#26c6da', '#00838f', pictureGlyph),
  'imgs/fruits/3.jpg': taskCard('看视频', '#ab47bc', '#6a1b9a', playGlyph),
  'imgs/share.png': shareIcon,
  'imgs/share1.png': button(360, 96, '分享给好友', 38),
  'open.png': soundOn,
  'close.png': soundOff,
}
// Two files for each fruit, the picked one ending in `_p`: 20 pictures on top of the 12 above.
for (let i = 0; i < 10; i++) {
  pictures[`imgs/fruits/ic_pinpan${i}.png`] = fruit(i, false)
  pictures[`imgs/fruits/ic_pinpan${i}_p.png`] = fruit(i, true)
}

const browser = await launchBrowser()
/**
 * At scale 1 a CSS pixel is one image pixel, so an SVG of 140 by 160 gives a file of exactly that
 * size.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, svg] of Object.entries(pictures)) {
  // Each picture replaces the whole document, so gradient ids used by several drawings never meet
  // on one page.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // Relative to the working directory, so the script has to be started from the project root.
  const file = `src/static/${name}`
  mkdirSync(dirname(file), { recursive: true })
  // The shot is cut to the SVG's box. For PNG the browser's default white page is left out, which
  // keeps the area around the shapes transparent; `quality` is passed for JPEG only, as Playwright
  // refuses it for PNG.
  await page.locator('svg').first().screenshot({ path: file, omitBackground: !name.endsWith('.jpg'), type: name.endsWith('.jpg') ? 'jpeg' : 'png', quality: name.endsWith('.jpg') ? 80 : undefined })
}
await browser.close()
console.log(`drew ${Object.keys(pictures).length} pictures`)
