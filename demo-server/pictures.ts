import { deflateSync } from 'node:zlib'

// Placeholder pictures drawn on the fly: small travel scenes (sky, sun, mountains, water) and plain badges,
// deterministic per file name, encoded as PNG.

const CRC_TABLE = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hash(text: string): number {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return h >>> 0
}

type RGB = [number, number, number]

function hsl(h: number, s: number, l: number): RGB {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

const mix = (a: RGB, b: RGB, t: number): RGB => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]

function scene(width: number, height: number, seed: number): Uint8Array {
  const px = new Uint8Array(width * height * 4)
  const hue = seed % 360
  const skyTop = hsl((hue + 200) % 360, 0.6, 0.55)
  const skyLow = hsl((hue + 30) % 360, 0.7, 0.82)
  const far = hsl((hue + 230) % 360, 0.25, 0.55)
  const near = hsl((hue + 120) % 360, 0.35, 0.33)
  const water = hsl((hue + 195) % 360, 0.5, 0.45)
  const sunX = width * (0.2 + ((seed >> 8) % 60) / 100)
  const sunY = height * 0.3
  const sunR = Math.min(width, height) * 0.09
  const ridge = (x: number, f: number, p: number, amp: number, base: number) =>
    height * base - Math.abs(Math.sin(x / width * Math.PI * f + p)) * height * amp - Math.sin(x / width * 17 + p) * height * 0.02
  const waterLine = height * (0.78 + ((seed >> 4) % 10) / 100)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c: RGB = mix(skyTop, skyLow, y / height)
      const d = Math.hypot(x - sunX, y - sunY)
      if (d < sunR) c = [255, 244, 214]
      else if (d < sunR * 2.2) c = mix([255, 236, 190], c, (d - sunR) / (sunR * 1.2))
      if (y > ridge(x, 2.3, seed % 7, 0.32, 0.72)) c = mix(far, skyLow, 0.25)
      if (y > ridge(x, 3.7, (seed >> 3) % 5, 0.22, 0.84)) c = near
      if (y > waterLine) c = mix(water, [255, 255, 255], ((y - waterLine) / height) * 0.8 + (Math.sin(x * 0.15 + y) > 0.96 ? 0.3 : 0))
      const i = (y * width + x) * 4
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      px[i + 3] = 255
    }
  }
  return px
}

/** A round icon: a coloured disc with a small white landscape (two peaks and a sun). */
function badge(size: number, seed: number): Uint8Array {
  const px = new Uint8Array(size * size * 4)
  const top = hsl(seed % 360, 0.75, 0.62)
  const low = hsl((seed + 25) % 360, 0.8, 0.5)
  const r = size / 2
  const peak = (x: number, cx: number, h: number, w: number) => size * 0.7 - Math.max(0, h - Math.abs(x - cx) * (h / w))
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - r + 0.5, y - r + 0.5)
      const i = (y * size + x) * 4
      let c = mix(top, low, y / size)
      const inMountain = y < size * 0.7 && (y > peak(x, size * 0.4, size * 0.3, size * 0.22) || y > peak(x, size * 0.63, size * 0.2, size * 0.17))
      const inSun = Math.hypot(x - size * 0.68, y - size * 0.3) < size * 0.08
      const inGround = y >= size * 0.7 && y < size * 0.74 && x > size * 0.2 && x < size * 0.8
      if (inMountain || inSun || inGround) c = [255, 255, 255]
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      // a soft edge keeps the disc round at small sizes
      px[i + 3] = Math.round(255 * Math.max(0, Math.min(1, r - d)))
    }
  return px
}

type Glyph = 'check' | 'cross'

/** Named icons the app shows for an outcome or a channel: a disc of their own colour, with a mark where one fits. */
const NAMED: Record<string, { hue: number; glyph?: Glyph }> = {
  'pay_success.png': { hue: 140, glyph: 'check' },
  'group_state_succeed.png': { hue: 140, glyph: 'check' },
  'sign_modal_succeed.png': { hue: 140, glyph: 'check' },
  'pay_fail.png': { hue: 0, glyph: 'cross' },
  'group_state_failed.png': { hue: 0, glyph: 'cross' },
  'wx_pay.png': { hue: 135 },
  'ali_pay.png': { hue: 210 },
  'wallet_pay.png': { hue: 25 },
  'coin_pay.png': { hue: 45 },
  'apple_pay.png': { hue: 0 },
}

function markDisc(size: number, hue: number, glyph: Glyph): Uint8Array {
  const px = new Uint8Array(size * size * 4)
  const c = hsl(hue, 0.62, 0.5)
  const r = size / 2
  const w = size * 0.07
  // distance from a point to a segment, for the strokes of the mark
  const seg = (x: number, y: number, ax: number, ay: number, bx: number, by: number) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)))
    return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay))
  }
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      const d = Math.hypot(x - r + 0.5, y - r + 0.5)
      const k = size / 96
      const stroke =
        glyph === 'check'
          ? Math.min(seg(x, y, 28 * k, 50 * k, 42 * k, 64 * k), seg(x, y, 42 * k, 64 * k, 70 * k, 34 * k))
          : Math.min(seg(x, y, 32 * k, 32 * k, 64 * k, 64 * k), seg(x, y, 64 * k, 32 * k, 32 * k, 64 * k))
      const mark = Math.max(0, Math.min(1, w - stroke + 0.5))
      px[i] = c[0] + (255 - c[0]) * mark
      px[i + 1] = c[1] + (255 - c[1]) * mark
      px[i + 2] = c[2] + (255 - c[2]) * mark
      px[i + 3] = Math.round(255 * Math.max(0, Math.min(1, r - d)))
    }
  return px
}

/** Pictures kept drawn; any name can be asked for, so the oldest drawn gives way past this. */
export const PICTURE_CACHE_LIMIT = 400
const cache = new Map<string, Buffer>()

/**
 * The picture of a file name. Scenes for goods, banners and backgrounds; round badges for icons.
 * A name may carry its size: "goods/lake-3_600x400.png".
 */
/**
 * A poster background: a soft warm wash that dark text reads on; the group poster keeps deep bands at the top
 * and the foot for its white texts.
 */
function posterBackdrop(width: number, height: number, bands: boolean): Uint8Array {
  const px = new Uint8Array(width * height * 4)
  const top: RGB = [255, 247, 238]
  const low: RGB = [255, 226, 196]
  const deep: RGB = [236, 92, 36]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let c = mix(top, low, y / height)
      // a few light circles for texture
      const d = Math.hypot(x - width * 0.85, y - height * 0.12)
      if (d < width * 0.3) c = mix(c, [255, 255, 255], 0.35 * (1 - d / (width * 0.3)))
      if (bands && (y < width * 0.19 || y > width * 1.29)) c = mix(deep, [255, 140, 60], (x / width) * 0.5)
      const i = (y * width + x) * 4
      px[i] = c[0]
      px[i + 1] = c[1]
      px[i + 2] = c[2]
      px[i + 3] = 255
    }
  }
  return px
}

export function pictureFor(name: string): Buffer {
  const hit = cache.get(name)
  if (hit) {
    // a picture asked again moves to the young end
    cache.delete(name)
    cache.set(name, hit)
    return hit
  }
  const seed = hash(name)
  const m = /_(\d{2,4})x(\d{2,4})\.\w+$/.exec(name)
  // background pictures ("logo_bg.png") are scenes even when their name starts like an icon's
  const iconLike = !/_bg\.\w+$/.test(name) && /(^|\/)(icon|avatar|level|menu|tab|nav|pay|logo)|_pay|icon|tab\d|tab_|kefu|favorite|score\.png|coupon\.png|share_(wx|link|poster)|save_img|file_icon|goods_icon|imgs_icon|order_icon/.test(name)
  let png: Buffer
  const poster = name.startsWith('poster/') || name === 'invite_poster.png'
  if (poster) {
    const [w, h] = m ? [Math.min(1000, +m[1]), Math.min(1000 * 2, +m[2])] : [750, 1334]
    png = encodePng(w, h, posterBackdrop(w, h, name.includes('groupon')))
  } else if (m) png = encodePng(Math.min(1000, +m[1]), Math.min(1000, +m[2]), scene(Math.min(1000, +m[1]), Math.min(1000, +m[2]), seed))
  else if (NAMED[name]?.glyph) png = encodePng(96, 96, markDisc(96, NAMED[name].hue, NAMED[name].glyph!))
  else if (NAMED[name]) png = encodePng(96, 96, badge(96, NAMED[name].hue))
  else if (iconLike) png = encodePng(96, 96, badge(96, seed))
  else png = encodePng(600, 400, scene(600, 400, seed))
  cache.set(name, png)
  if (cache.size > PICTURE_CACHE_LIMIT) cache.delete(cache.keys().next().value!)
  return png
}
