/*
 * Checks the draw lists of the goods, group and invite posters, mostly by running them through the
 * real drawItems against a context that records calls instead of painting. Builders turn a
 * background size, a user and a link into items; drawItems loads pictures and encodes the QR
 * through the deps given here, and the tests read positions, fonts and order from the record.
 * Expected places are mostly written as fractions of the 750 px background width. The last cases
 * cover decodeOnce, which needs no drawing.
 */
import { describe, expect, it } from 'vitest'
import { drawItems, QR_MARGIN, type Poster2D } from '@/platform/poster-draw'
import type { PosterItem, PosterQrItem } from '@/platform/poster'
import { decodeOnce, goodsPosterItems, grouponPosterItems, invitePosterItems } from './draw-lists'

/** A 2D context that writes down what is drawn; every character measures 10 px per px of font size / 10. */
function recorder() {
  // Font and fill are copied at the moment of each call, because the context is changed between
  // calls and would otherwise show only its last state.
  const calls: Array<{ op: string; args: unknown[]; font: string; fill: unknown }> = []
  // Reads the pixel size out of strings such as "bold 31.5px …", so text width follows the font
  // set at that time; without a match it falls back to 10.
  const size = () => Number(/(\d+(\.\d+)?)px/.exec(ctx.font)?.[1] ?? 10)
  const ctx: Poster2D & { calls: typeof calls } = {
    calls,
    font: '10px sans-serif',
    fillStyle: '#000',
    strokeStyle: '#000',
    globalAlpha: 1,
    lineWidth: 1,
    textAlign: 'start',
    textBaseline: 'alphabetic',
    save: () => calls.push({ op: 'save', args: [], font: ctx.font, fill: ctx.fillStyle }),
    restore: () => calls.push({ op: 'restore', args: [], font: ctx.font, fill: ctx.fillStyle }),
    beginPath() {},
    arc: (...args) => calls.push({ op: 'arc', args, font: ctx.font, fill: ctx.fillStyle }),
    clip: () => calls.push({ op: 'clip', args: [], font: ctx.font, fill: ctx.fillStyle }),
    moveTo: (...args) => calls.push({ op: 'moveTo', args, font: ctx.font, fill: ctx.fillStyle }),
    lineTo: (...args) => calls.push({ op: 'lineTo', args, font: ctx.font, fill: ctx.fillStyle }),
    // stroke takes no arguments, so the colour is recorded in their place; the strike-through test
    // reads it from there.
    stroke: () => calls.push({ op: 'stroke', args: [ctx.strokeStyle], font: ctx.font, fill: ctx.fillStyle }),
    fillRect: (...args) => calls.push({ op: 'fillRect', args, font: ctx.font, fill: ctx.fillStyle }),
    fillText: (...args) => calls.push({ op: 'fillText', args, font: ctx.font, fill: ctx.fillStyle }),
    // One character is as wide as the font size: five at 31.5 px give 157.5. Array.from counts
    // code points, so a surrogate pair is one character.
    measureText: (t: string) => ({ width: Array.from(t).length * size() }),
    // The picture itself is dropped, which leaves x, y, width and height as the recorded
    // arguments.
    drawImage: (_img, ...args) => calls.push({ op: 'drawImage', args, font: ctx.font, fill: ctx.fillStyle }),
  }
  return ctx
}

/**
 * The shapes matter: the 2:1 avatar shows that width follows the picture's ratio, and the square
 * goods picture stays square at 675 × 675.
 */
const pictures = { 'a.png': { width: 200, height: 100 }, 'g.png': { width: 600, height: 600 } } as Record<string, { width: number; height: number }>
const deps = {
  loadPicture: async (url: string) => {
    // An unknown address rejects, which the test with gone.png relies on.
    if (!pictures[url]) throw new Error('not found')
    return { source: {} as CanvasImageSource, ...pictures[url] }
  },
  // a 21 × 21 code with only its first module dark
  encodeQr: () => ({ size: 21, get: (r: number, c: number) => r === 0 && c === 0 }),
}
const user = { avatar: 'a.png', nickname: '旅行者小陶' }
const goods = { image: 'g.png', title: '桂林漓江山水4日游', price: '1899.00', original_price: '2299.00' }
const bg = { width: 750, height: 1334 }

describe('poster draw lists', () => {
  it('a 750 × 1334 goods poster puts its QR at (576, 1175), side 120, with a 31.5 px base font', async () => {
    const items = goodsPosterItems(bg, user, goods, 'https://shop.example/?url=goods-8&share_id=139')
    // Relies on the QR being the last item of the list, which holds only when the link is not
    // empty.
    const qr = items.at(-1) as PosterQrItem
    expect(qr).toMatchObject({ type: 'qrcode', text: 'https://shop.example/?url=goods-8&share_id=139' })
    // Rounded to three decimals, as products of fractions and 750 may carry floating-point noise.
    expect([qr.dx, qr.dy, qr.size].map((n) => Math.round(n * 1000) / 1000)).toEqual([576, 1175, 120])

    const ctx = recorder()
    await drawItems(ctx, items, deps)
    const texts = ctx.calls.filter((c) => c.op === 'fillText')
    expect(texts[0].args).toEqual(['旅行者小陶', 0.2 * 750, 0.08 * 750])
    expect(texts[0].font).toMatch(/^31\.5px /)
    // the white square of the code, then its first module inside the quiet zone
    const rects = ctx.calls.filter((c) => c.op === 'fillRect')
    expect(rects[0]).toMatchObject({ args: [576, 1175, 120, 120], fill: '#ffffff' })
    // The 120 px square is shared by 21 modules and a quiet zone of QR_MARGIN modules on either
    // side; the first dark module therefore starts one margin in, rounded to whole pixels.
    const cell = 120 / (21 + 2 * QR_MARGIN)
    expect(rects[1].args.slice(0, 2)).toEqual([Math.round(576 + QR_MARGIN * cell), Math.round(1175 + QR_MARGIN * cell)])
  })

  it('draws in list order: avatar clipped to its circle, texts, goods picture, price struck through', async () => {
    const ctx = recorder()
    await drawItems(ctx, goodsPosterItems(bg, user, goods, 'x'), deps)
    const ops = ctx.calls.filter((c) => ['drawImage', 'fillText', 'fillRect', 'clip'].includes(c.op)).map((c) => c.op)
    // Order is paint order, so a later item covers an earlier one. The title's nine characters
    // take 283.5 px and stay on one line, giving a single fillText; a longer title would shift
    // this sequence.
    expect(ops.slice(0, 8)).toEqual(['clip', 'drawImage', 'fillText', 'fillText', 'drawImage', 'fillText', 'fillText', 'fillText'])
    // a 2:1 avatar drawn 75 high is 150 wide; the circle sits at its middle
    expect(ctx.calls.find((c) => c.op === 'drawImage')!.args).toEqual([45, 45, 150, 75])
    // Centre x is 45 + 150 / 2 = 120 and y is 45 + 75 / 2 = 82.5; the radius is half the height,
    // so the wide picture is cut to its middle.
    expect(ctx.calls.find((c) => c.op === 'arc')!.args.slice(0, 3)).toEqual([45 + 75, 45 + 37.5, 37.5])
    expect(ctx.calls.filter((c) => c.op === 'drawImage')[1].args).toEqual([39, 165, 675, 675])
    const strike = ctx.calls.filter((c) => c.op === 'stroke')
    expect(strike).toHaveLength(1)
    expect(strike[0].args).toEqual(['#999999'])
  })

  it('cuts a long title at two lines within 0.89 W and breaks Chinese anywhere', async () => {
    const ctx = recorder()
    const long = '长'.repeat(60)
    await drawItems(ctx, goodsPosterItems(bg, user, { ...goods, title: long }, ''), deps)
    const lines = ctx.calls.filter((c) => c.op === 'fillText' && c.font.startsWith('bold 31.5px')).map((c) => c.args)
    // 0.89 × 750 = 667.5 px holds 21 characters of 31.5 px
    expect(lines.slice(0, 2).map((l) => l[0])).toEqual(['长'.repeat(21), '长'.repeat(20) + '…'])
    // The second baseline lies 0.07 × 750 = 52.5 px below the first, at 930; compared loosely
    // because of floating-point sums.
    expect(lines[1][2]).toBeCloseTo(1.17 * 750 + 0.07 * 750)
  })

  it.each([
    ['goods', (link: string) => goodsPosterItems(bg, user, goods, link)],
    ['group', (link: string) => grouponPosterItems(bg, user, { image: 'g.png', title: 't', price: '99', teamNum: 3 }, link)],
    ['invite', (link: string) => invitePosterItems(bg, user, link)],
  ])('%s poster: an empty share link leaves the QR out, the rest is drawn', (_, build) => {
    const withLink = build('https://s')
    const without = build('')
    // A difference of exactly one item shows that nothing else depends on the link.
    expect(without.length).toBe(withLink.length - 1)
    expect(without.some((i: PosterItem) => i.type === 'qrcode')).toBe(false)
  })

  it('group poster: the group price and "N人团" in their places; invite poster centres the nickname', async () => {
    const items = grouponPosterItems(bg, user, { image: 'g.png', title: '团', price: '99.00', teamNum: 3 }, 'L')
    const ctx = recorder()
    await drawItems(ctx, items, deps)
    const texts = ctx.calls.filter((c) => c.op === 'fillText').map((c) => c.args)
    expect(texts).toContainEqual(['99.00', 0.24 * 750, 1.34 * 750])
    expect(texts).toContainEqual(['3人团', 0.926 * 750, 1.325 * 750])
    expect(items.at(-1)).toMatchObject({ dx: 600, size: 0.14 * 750 })

    const invite = recorder()
    await drawItems(invite, invitePosterItems(bg, user, 'L'), deps)
    const nick = invite.calls.find((c) => c.op === 'fillText')!
    // five characters of 31.5 px measure 157.5 px
    expect(nick.args).toEqual(['旅行者小陶', 375 - 157.5 / 2, 0.42 * 750])
  })

  it('a picture that does not load rejects the drawing', async () => {
    await expect(drawItems(recorder(), goodsPosterItems(bg, user, { ...goods, image: 'gone.png' }, 'x'), deps)).rejects.toThrow()
  })

  it.each([
    ['%E6%BC%93%E6%B1%9F', '漓江'],
    ['100%满意', '100%满意'],
    ['plain', 'plain'],
    [undefined, ''],
  ])('decodes %s once to %s', (input, out) => {
    // "100%满意" holds a percent sign that starts no valid escape; it must come back unchanged
    // instead of throwing, and undefined becomes an empty text.
    expect(decodeOnce(input)).toBe(out)
  })
})
