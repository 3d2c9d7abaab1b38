/** The dominant colour of a picture, as a CSS colour text; undefined when the picture cannot be read. */
export interface DominantColourService {
  colourOf(src: string): Promise<string | undefined>
}

const SAMPLE = 24

/**
 * The most common colour of RGBA pixels: pixels are grouped by 4 bits a channel, the fullest group wins and
 * its pixels are averaged. Transparent pixels do not count.
 */
export function dominantOf(rgba: ArrayLike<number>): [number, number, number] | undefined {
  const groups = new Map<number, [number, number, number, number]>()
  let best: [number, number, number, number] | undefined
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue
    const r = rgba[i]
    const g = rgba[i + 1]
    const b = rgba[i + 2]
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4)
    let s = groups.get(key)
    if (!s) groups.set(key, (s = [0, 0, 0, 0]))
    s[0] += r
    s[1] += g
    s[2] += b
    s[3]++
    if (!best || s[3] > best[3]) best = s
  }
  if (!best) return undefined
  return [Math.round(best[0] / best[3]), Math.round(best[1] / best[3]), Math.round(best[2] / best[3])]
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // pictures of another origin are readable only when their server allows it
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

function readPixels(source: CanvasImageSource): Uint8ClampedArray | undefined {
  const canvas = document.createElement('canvas')
  canvas.width = SAMPLE
  canvas.height = SAMPLE
  const ctx = canvas.getContext('2d', { willReadFrequently: true })
  if (!ctx) return undefined
  ctx.drawImage(source, 0, 0, SAMPLE, SAMPLE)
  // a tainted canvas (picture the canvas may not read) throws here
  return ctx.getImageData(0, 0, SAMPLE, SAMPLE).data
}

/**
 * The picture's bytes decoded small off the main thread: drawing the full picture on a canvas decodes it there, a
 * few milliseconds of a launch for a banner. Only for a picture of the page's own origin: the page's policy lets
 * it fetch no other, while a picture element may show one. Undefined where it cannot (no bitmap factory).
 */
async function smallBitmap(src: string): Promise<ImageBitmap | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined
  try {
    if (new URL(src, document.baseURI).origin !== location.origin) return undefined
    const reply = await fetch(src)
    if (!reply.ok) return undefined
    return await createImageBitmap(await reply.blob(), { resizeWidth: SAMPLE, resizeHeight: SAMPLE, resizeQuality: 'low' })
  } catch {
    return undefined
  }
}

/** Reads the picture's pixels at a small size on a canvas that is never shown. */
export const webDominantColour: DominantColourService = {
  async colourOf(src) {
    if (!src) return undefined
    try {
      const bitmap = await smallBitmap(src)
      let data: Uint8ClampedArray | undefined
      try {
        data = readPixels(bitmap ?? (await loadPicture(src)))
      } finally {
        bitmap?.close()
      }
      const rgb = data && dominantOf(data)
      return rgb ? `rgb(${rgb[0]}, ${rgb[1]}, ${rgb[2]})` : undefined
    } catch {
      return undefined
    }
  },
}

export function createFakeDominantColour(colours: Record<string, string> = {}): DominantColourService & { colours: Record<string, string>; asked: string[] } {
  const fake = {
    colours,
    asked: [] as string[],
    async colourOf(src: string) {
      fake.asked.push(src)
      return fake.colours[src]
    },
  }
  return fake
}

export let dominantColour: DominantColourService = webDominantColour
export function useDominantColourService(impl: DominantColourService): void {
  dominantColour = impl
}
