/*
 * Builds the lists of items that are drawn on three posters: goods, groupon and invite. Each
 * builder takes the poster's size, the user, a link and, except for the invite, the data of what
 * is shared, and returns plain items; nothing is drawn or loaded here. Lengths are fractions of
 * the poster's width, so a layout scales as one piece; the height only serves to hang the goods
 * and groupon QR codes from the bottom edge. Values pass through one text conversion, so a missing
 * value draws as nothing rather than as "undefined".
 */
import type { PosterItem, PosterSize, PosterTextItem } from '@/platform/poster'

/** What a poster shows of the user. */
export interface PosterUser {
  avatar: string
  nickname: string
}

export interface GoodsPosterData {
  image: string
  title: string
  price: string | number
  original_price: string | number
}

export interface GrouponPosterData {
  image: string
  title: string
  price: string | number
  teamNum: string | number
}

/**
 * Only undefined and null become an empty text; a price of 0 is still drawn as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/**
 * Fills in the fields shared by the text items and moves `dx` and `dy` out of the item into its
 * callback. The position is fixed, whatever width is measured for the text.
 */
function textItem(t: Omit<PosterTextItem, 'type' | 'alpha' | 'serialNum' | 'infoCallBack'> & { dx: number; dy: number }): PosterTextItem {
  const { dx, dy, ...rest } = t
  return { type: 'text', alpha: 1, serialNum: 0, ...rest, infoCallBack: () => ({ dx, dy }) }
}

/** The avatar, `h` high with its own aspect, clipped to the circle of radius h/2 around its middle. */
function avatarItem(url: string, dx: number, dy: number, h: number): PosterItem {
  return {
    type: 'image',
    url,
    alpha: 1,
    dx,
    dy,
    infoCallBack: (w, ih) => {
      // With h = 40, a 200 x 100 picture becomes 80 x 40 and is clipped around (40, 20) with
      // radius 20. A height of 0 would divide by zero, so the picture is then taken as a square.
      const dWidth = ih > 0 ? (w / ih) * h : h
      return { dWidth, dHeight: h, circleSet: { x: dWidth / 2, y: h / 2, r: h / 2 } }
    },
  }
}

/** The share link as a QR code; an empty link draws none, so the poster still comes out. */
function qrItem(link: string, dx: number, dy: number, size: number): PosterItem[] {
  // An array rather than an item or null, so the builders can spread it and an empty link leaves
  // no gap in the list.
  return link ? [{ type: 'qrcode', text: link, size, dx, dy }] : []
}

/**
 * On a poster 750 wide the base text size s is 31.5. The picture runs from 0.22 W to 1.12 W, which
 * leaves the title's first line, at 1.17 W, just below it. The QR code's top is 0.212 W above the
 * bottom edge and the code is 0.16 W high, so 0.052 W stays free under it.
 */
export function goodsPosterItems({ width: W, height: H }: PosterSize, user: PosterUser, goods: GoodsPosterData, link: string): PosterItem[] {
  const s = 0.042 * W
  return [
    avatarItem(user.avatar, 0.06 * W, 0.06 * W, 0.1 * W),
    textItem({ text: text(user.nickname), size: s, color: 'black', textAlign: 'middle', textBaseline: 'middle', id: 'tag1', dx: 0.2 * W, dy: 0.08 * W }),
    textItem({ text: '推荐一个好物给你,请查收！', size: 0.9 * s, color: 'black', textAlign: 'middle', textBaseline: 'middle', id: 'tag1', dx: 0.2 * W, dy: 0.15 * W }),
    { type: 'image', url: goods.image, alpha: 1, dx: 0.052 * W, dy: 0.22 * W, drawDelayTime: 800, infoCallBack: () => ({ dWidth: 0.9 * W, dHeight: 0.9 * W }) },
    textItem({
      text: text(goods.title),
      size: s,
      color: 'black',
      textAlign: 'left',
      textBaseline: 'middle',
      fontWeight: 'bold',
      lineFeed: { maxWidth: 0.89 * W, lineHeight: 0.07 * W, lineNum: 2, dx: -1 },
      dx: 0.052 * W,
      dy: 1.17 * W,
    }),
    textItem({ text: '￥' + text(goods.price), size: 1.1 * s, color: '#E1212B', textAlign: 'left', textBaseline: 'middle', fontWeight: 'bold', dx: 0.052 * W, dy: 1.32 * W }),
    textItem({ text: '￥' + text(goods.original_price), size: 0.9 * s, color: '#999999', textAlign: 'left', textBaseline: 'middle', lineThrough: { style: '#999999' }, dx: 0.3 * W, dy: 1.32 * W }),
    ...qrItem(link, 0.768 * W, H - 0.212 * W, 0.16 * W),
  ]
}

/**
 * The label "拼团价：￥" and the price are two items because they differ in size and weight; the price
 * starts at a fixed 0.24 W, so a longer label would run into it. The QR code ends at 0.94 W across
 * and 0.04 W above the bottom edge.
 */
export function grouponPosterItems({ width: W, height: H }: PosterSize, user: PosterUser, group: GrouponPosterData, link: string): PosterItem[] {
  const s = 0.042 * W
  return [
    avatarItem(user.avatar, 0.06 * W, 0.06 * W, 0.1 * W),
    textItem({ text: text(user.nickname), size: s, color: '#fff', id: 'tag1', dx: 0.2 * W, dy: 0.08 * W }),
    textItem({ text: '发现一个好物，快来和我一起拼吧！', size: 0.9 * s, color: '#fff', id: 'tag1', dx: 0.2 * W, dy: 0.15 * W }),
    { type: 'image', url: group.image, alpha: 1, dx: 0.054 * W, dy: 0.2 * W, drawDelayTime: 800, infoCallBack: () => ({ dWidth: 0.9 * W, dHeight: 0.9 * W }) },
    textItem({
      text: text(group.title),
      size: 0.9 * s,
      color: 'black',
      textAlign: 'left',
      textBaseline: 'middle',
      lineFeed: { maxWidth: 0.91 * W, lineHeight: 0.06 * W, lineNum: 2, dx: -1 },
      dx: 0.06 * W,
      dy: 1.18 * W,
    }),
    textItem({ text: '拼团价：￥', size: 0.8 * s, color: '#E1212B', textAlign: 'left', textBaseline: 'middle', dx: 0.06 * W, dy: 1.34 * W }),
    textItem({ text: text(group.price), size: 1.1 * s, color: '#E1212B', textAlign: 'left', textBaseline: 'middle', fontWeight: 'bold', dx: 0.24 * W, dy: 1.34 * W }),
    textItem({ text: text(group.teamNum) + '人团', size: 0.8 * s, color: '#fff', textAlign: 'right', dx: 0.926 * W, dy: 1.325 * W }),
    ...qrItem(link, 0.8 * W, H - 0.18 * W, 0.14 * W),
  ]
}

/**
 * Everything is centred: the QR code has (1 - 0.26) / 2 = 0.37 W on both sides. The nickname can't
 * use `textItem`, whose position ignores the measured width.
 */
export function invitePosterItems({ width: W }: PosterSize, user: PosterUser, link: string): PosterItem[] {
  const s = 0.042 * W
  return [
    avatarItem(user.avatar, 0.42 * W, 0.16 * W, 0.16 * W),
    {
      type: 'text',
      text: text(user.nickname),
      size: s,
      color: 'black',
      alpha: 1,
      textAlign: 'middle',
      textBaseline: 'middle',
      serialNum: 0,
      id: 'tag1',
      // centred across the poster by its measured width
      infoCallBack: (textWidth) => ({ dx: 0.5 * W - textWidth / 2, dy: 0.42 * W }),
    },
    ...qrItem(link, 0.37 * W, 0.855 * W, 0.26 * W),
  ]
}

/** A query text decoded from URI escapes once; a text without a valid escape stays as it is. */
export function decodeOnce(value: unknown): string {
  const t = text(value)
  try {
    // Throws a URIError on a "%" that starts no valid escape, as in "100%满意". A text encoded twice
    // keeps its inner escapes: "%2541" gives "%41".
    return decodeURIComponent(t)
  } catch {
    return t
  }
}
