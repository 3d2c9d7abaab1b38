/**
 * Poster drawing: a background (a picture, or a plain colour of a given size) and a list of pictures, texts
 * and QR codes drawn over it in list order, handed back as a picture file.
 */

export interface PosterSize {
  width: number
  height: number
}

export interface CircleClip {
  x: number
  y: number
  r: number
}

export interface PosterImageItem {
  type: 'image'
  url: string
  alpha?: number
  dx: number
  dy: number
  /** Own wait before drawing, kept for other drawing back ends; the canvas waits for the picture itself. */
  drawDelayTime?: number
  /** Given the loaded picture's size, the drawn size and, for avatars, a clip circle from the picture's corner. */
  infoCallBack: (width: number, height: number) => { dWidth: number; dHeight: number; circleSet?: CircleClip }
}

export interface PosterTextItem {
  type: 'text'
  text: string
  size: number
  color: string
  alpha?: number
  /** "left", "center", "right"; "middle" draws from the point, as "left". */
  textAlign?: string
  textBaseline?: CanvasTextBaseline
  fontWeight?: 'bold'
  /** Wraps within `maxWidth`, `lineHeight` apart, at most `lineNum` lines; the last one ends in "…" when cut. */
  lineFeed?: { maxWidth: number; lineHeight: number; lineNum: number; dx?: number }
  lineThrough?: { style: string; width?: number }
  serialNum?: number
  id?: string
  /** Given the measured width of the text, where it goes. */
  infoCallBack: (textWidth: number) => { dx: number; dy: number }
}

export interface PosterQrItem {
  type: 'qrcode'
  text: string
  size: number
  dx: number
  dy: number
  /** 1 low, 0 medium, 3 quartile, 2 high, as common QR libraries number them. */
  correctLevel?: number
}

export type PosterItem = PosterImageItem | PosterTextItem | PosterQrItem

export interface PosterOptions {
  /** The background picture; or `background` for a plain one. */
  backgroundImage?: string
  background?: PosterSize & { color: string }
  posterCanvasId: string
  type?: string
  formData?: Record<string, unknown>
  delayTimeScale?: number
  drawDelayTime?: number
  /** Told the background's size before anything is drawn. */
  setCanvasWH?: (bg: PosterSize) => void
  /** The items to draw, given the background's size. */
  drawArray: (ctx: { bgObj: PosterSize; type?: string }) => PosterItem[] | Promise<PosterItem[]>
}

export interface PosterResult {
  poster: { tempFilePath: string }
}

/** A drawing that did not give a picture; `message` is short and for the user. */
export class PosterError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'PosterError'
  }
}

export interface PosterService {
  /** Draws and exports the poster; rejects with a `PosterError` when it cannot. */
  getSharePoster(options: PosterOptions): Promise<PosterResult>
  /** Gives back a picture file made by `getSharePoster`. */
  release(tempFilePath: string): void
}

/** The browser's canvas; its code and the QR encoder load only when a poster is first drawn. */
export const webPoster: PosterService = {
  async getSharePoster(options) {
    const { drawOnCanvas } = await import('./poster-canvas')
    return drawOnCanvas(options)
  },
  release(tempFilePath) {
    if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
  },
}

export interface FakePoster extends PosterService {
  calls: PosterOptions[]
  /** Items the last drawing was given. */
  items: PosterItem[]
  released: string[]
  /** The background size the fake reports. */
  size: PosterSize
  /** Set to make the next drawings fail. */
  error: Error | undefined
}

export function createFakePoster(): FakePoster {
  let n = 0
  const fake: FakePoster = {
    calls: [],
    items: [],
    released: [],
    size: { width: 750, height: 1334 },
    error: undefined,
    async getSharePoster(options) {
      fake.calls.push(options)
      const bg = options.background ? { width: options.background.width, height: options.background.height } : { ...fake.size }
      options.setCanvasWH?.(bg)
      fake.items = await options.drawArray({ bgObj: bg, type: options.type })
      if (fake.error) throw fake.error
      return { poster: { tempFilePath: `blob:poster-${++n}` } }
    },
    release(path) {
      fake.released.push(path)
    },
  }
  return fake
}

export let poster: PosterService = webPoster
export function usePosterService(impl: PosterService): void {
  poster = impl
}

/** A short message for a drawing that failed (never "{}" for an error object). */
export function posterFailureText(err: unknown): string {
  if (err instanceof Error && err.message) return err.message
  if (typeof err === 'string' && err) return err
  try {
    const text = JSON.stringify(err)
    if (text && text !== '{}') return text
  } catch {
    /* fall through */
  }
  return '海报生成失败'
}
