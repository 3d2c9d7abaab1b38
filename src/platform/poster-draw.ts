import type { PosterImageItem, PosterItem, PosterQrItem, PosterTextItem } from './poster'

/** The part of a canvas 2D context the poster uses; a recording stand-in serves the tests. */
export interface Poster2D {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  globalAlpha: number
  lineWidth: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  save(): void
  restore(): void
  beginPath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  clip(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  stroke(): void
  fillRect(x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
  drawImage(image: CanvasImageSource, dx: number, dy: number, dw: number, dh: number): void
}

export interface LoadedPicture {
  source: CanvasImageSource
  width: number
  height: number
}

/** The dark modules of a QR code, `size` × `size`, row by row. */
export interface QrModules {
  size: number
  get(row: number, col: number): boolean
}

export interface DrawDeps {
  loadPicture(url: string): Promise<LoadedPicture>
  encodeQr(text: string, correctLevel: number | undefined): QrModules
}

const FONT_FAMILY = '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif'

export const fontOf = (item: Pick<PosterTextItem, 'size' | 'fontWeight'>): string => `${item.fontWeight === 'bold' ? 'bold ' : ''}${Math.round(item.size * 100) / 100}px ${FONT_FAMILY}`

const ALIGN: Record<string, CanvasTextAlign> = { left: 'left', center: 'center', right: 'right', start: 'start', end: 'end' }

/**
 * Breaks a text into at most `lineNum` lines no wider than `maxWidth`. Any character may start a line, as
 * Chinese text breaks; a cut last line ends in "…".
 */
export function breakLines(text: string, maxWidth: number, lineNum: number, measure: (t: string) => number): string[] {
  const chars = Array.from(text)
  const lines: string[] = []
  let line = ''
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (line && measure(next) > maxWidth) {
      if (lines.length === lineNum - 1) {
        let cut = line
        while (cut && measure(cut + '…') > maxWidth) cut = Array.from(cut).slice(0, -1).join('')
        lines.push(cut + '…')
        return lines
      }
      lines.push(line)
      line = chars[i]
    } else line = next
  }
  if (line) lines.push(line)
  return lines
}

async function drawImage(ctx: Poster2D, item: PosterImageItem, deps: DrawDeps) {
  const pic = await deps.loadPicture(item.url)
  const { dWidth, dHeight, circleSet } = item.infoCallBack(pic.width, pic.height)
  ctx.save()
  ctx.globalAlpha = item.alpha ?? 1
  if (circleSet) {
    ctx.beginPath()
    ctx.arc(item.dx + circleSet.x, item.dy + circleSet.y, circleSet.r, 0, Math.PI * 2)
    ctx.clip()
  }
  ctx.drawImage(pic.source, item.dx, item.dy, dWidth, dHeight)
  ctx.restore()
}

function drawText(ctx: Poster2D, item: PosterTextItem) {
  ctx.save()
  ctx.font = fontOf(item)
  ctx.fillStyle = item.color
  ctx.globalAlpha = item.alpha ?? 1
  ctx.textAlign = ALIGN[item.textAlign ?? ''] ?? 'left'
  ctx.textBaseline = item.textBaseline ?? 'alphabetic'
  const measure = (t: string) => ctx.measureText(t).width
  const { dx, dy } = item.infoCallBack(measure(item.text))
  const lines = item.lineFeed ? breakLines(item.text, item.lineFeed.maxWidth, Math.max(1, item.lineFeed.lineNum), measure) : [item.text]
  lines.forEach((line, i) => {
    const y = dy + i * (item.lineFeed?.lineHeight ?? 0)
    ctx.fillText(line, dx, y)
    if (item.lineThrough) {
      const w = measure(line)
      const left = ctx.textAlign === 'right' || ctx.textAlign === 'end' ? dx - w : ctx.textAlign === 'center' ? dx - w / 2 : dx
      // through the middle of the glyphs, whatever the baseline
      const mid = ctx.textBaseline === 'middle' ? y : ctx.textBaseline === 'top' ? y + item.size / 2 : y - item.size * 0.35
      ctx.beginPath()
      ctx.strokeStyle = item.lineThrough.style
      ctx.lineWidth = item.lineThrough.width ?? Math.max(1, item.size / 16)
      ctx.moveTo(left, mid)
      ctx.lineTo(left + w, mid)
      ctx.stroke()
    }
  })
  ctx.restore()
}

/** Modules of quiet zone kept inside the code's square, so it reads on any background. */
export const QR_MARGIN = 2

function drawQr(ctx: Poster2D, item: PosterQrItem, deps: DrawDeps) {
  const qr = deps.encodeQr(item.text, item.correctLevel)
  const cell = item.size / (qr.size + QR_MARGIN * 2)
  ctx.save()
  ctx.globalAlpha = 1
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(item.dx, item.dy, item.size, item.size)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < qr.size; r++)
    for (let c = 0; c < qr.size; c++)
      if (qr.get(r, c)) {
        // whole-pixel edges: no light seams between dark modules
        const x0 = Math.round(item.dx + (c + QR_MARGIN) * cell)
        const y0 = Math.round(item.dy + (r + QR_MARGIN) * cell)
        const x1 = Math.round(item.dx + (c + 1 + QR_MARGIN) * cell)
        const y1 = Math.round(item.dy + (r + 1 + QR_MARGIN) * cell)
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0)
      }
  ctx.restore()
}

/** Draws the items in list order; a picture that does not load rejects the whole drawing. */
export async function drawItems(ctx: Poster2D, items: PosterItem[], deps: DrawDeps): Promise<void> {
  for (const item of items) {
    if (item.type === 'image') await drawImage(ctx, item, deps)
    else if (item.type === 'text') drawText(ctx, item)
    else if (item.type === 'qrcode') drawQr(ctx, item, deps)
  }
}
