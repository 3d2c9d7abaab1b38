/*
 * Turns poster options into a PNG: it settles the canvas size, asks the caller for the items,
 * paints the background, draws the items over it and exports the result. The size comes from the
 * background picture, or from the plain background when there is no picture, so that picture is
 * loaded before anything else. Loading and QR encoding are handed to drawItems as functions, which
 * keeps the drawing code free of both.
 */
import { create as createQr, type QRCodeErrorCorrectionLevel } from 'qrcode'
import { drawItems, type LoadedPicture, type QrModules } from './poster-draw'
import { PosterError, type PosterOptions, type PosterResult } from './poster'

const LEVELS: Record<number, QRCodeErrorCorrectionLevel> = { 1: 'L', 0: 'M', 3: 'Q', 2: 'H' }

export function encodeQr(text: string, correctLevel: number | undefined): QrModules {
  // Level 0 is a real key (M), so only a missing level takes the default 1; an unlisted number
  // such as 7 also ends at L.
  const qr = createQr(text, { errorCorrectionLevel: LEVELS[correctLevel ?? 1] ?? 'L' })
  const { size } = qr.modules
  return { size, get: (row, col) => !!qr.modules.get(row, col) }
}

/** A picture for the canvas; asked without credentials so the shop's CORS headers keep the canvas exportable. */
function loadPicture(url: string): Promise<LoadedPicture> {
  return new Promise((resolve, reject) => {
    if (!url) return reject(new PosterError('海报图片地址为空'))
    const img = new Image()
    // Set before src, because assigning src starts the request with the mode in force at that
    // moment.
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
    img.onerror = () => reject(new PosterError('海报图片加载失败'))
    img.src = url
  })
}

function exportPng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      // A canvas that cannot be encoded yields a null blob in the callback, while a tainted one
      // throws at once, hence two ways to reject.
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PosterError('海报导出失败'))), 'image/png')
    } catch {
      // a picture from another origin without CORS taints the canvas
      reject(new PosterError('海报图片跨域，无法导出'))
    }
  })
}

/** Draws the poster on a detached canvas of the background's size and exports it as a PNG object URL. */
export async function drawOnCanvas(options: PosterOptions): Promise<PosterResult> {
  let bg: LoadedPicture | undefined
  let size: { width: number; height: number }
  if (options.backgroundImage) {
    bg = await loadPicture(options.backgroundImage)
    size = { width: bg.width, height: bg.height }
  } else if (options.background) size = { width: options.background.width, height: options.background.height }
  else throw new PosterError('海报缺少背景')
  // Written as a negated test so that NaN is refused too; a check for "<= 0" would let it through.
  if (!(size.width > 0 && size.height > 0)) throw new PosterError('海报背景尺寸无效')
  // The caller learns the size before drawArray is awaited, so items can be placed relative to it.
  options.setCanvasWH?.(size)
  const items = await options.drawArray({ bgObj: size, type: options.type })

  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  canvas.dataset.posterCanvas = options.posterCanvasId
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterError('当前环境不支持海报绘制')
  if (bg) ctx.drawImage(bg.source, 0, 0, size.width, size.height)
  else {
    // Without a loaded picture, only the branch that found options.background gets this far, so
    // the assertion holds.
    ctx.fillStyle = options.background!.color
    ctx.fillRect(0, 0, size.width, size.height)
  }
  await drawItems(ctx, items, { loadPicture, encodeQr })
  const blob = await exportPng(canvas)
  // The object URL keeps the blob in memory until it is revoked or the document goes away.
  return { poster: { tempFilePath: URL.createObjectURL(blob) } }
}
