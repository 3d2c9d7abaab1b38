/**
 * What each decoration block reads from its `content`. Pictures are full addresses or names under the
 * image base URL; a `path` is a decoration link (a page path, optionally with "?k=v" pairs, or a web address).
 */

export interface LinkedPicture {
  image: string
  path?: string
  name?: string
}

/** search: the content is the hint text of the bar. */
export type SearchContent = string

/** banner: slides; `height` is the slide height in layout units at full width (750), kept before pictures load. */
export interface BannerContent {
  list: LinkedPicture[]
  height?: number
}

export interface MenuItem {
  name: string
  image: string
  path?: string
}

/** menu: `style` is the number of items per row. */
export interface MenuContent {
  style: number
  list: MenuItem[]
}

/**
 * goods-list and goods-group: which goods "goods.lists" gives. `id` is a category, `ids` a list of goods ids
 * ("1,2,5"), `mer_id` with `is_top` a merchant's (top) goods; `per_page` asks a page size of the server.
 */
export interface GoodsBlockContent {
  title?: string
  desc?: string
  id?: number | string
  ids?: string
  mer_id?: number | string
  is_top?: number | string
  order?: string
  per_page?: number
}

/**
 * adv: advertisement pictures. `style` 1: one picture at full width; 2: two side by side; 3: one tall picture
 * at the left and two at the right. `height` (layout units) is the block's picture height.
 */
export interface AdvContent {
  style?: 1 | 2 | 3 | number
  list: LinkedPicture[]
  height?: number
}

/** coupons: the shop's coupons on offer from "coupons.lists", at most `limit`. */
export interface CouponsContent {
  title?: string
  limit?: number
  /** where "更多" leads; the coupon centre when absent */
  more_path?: string
}

/** seckill: the running flash sales of "goods.seckillList" (type "ing"), at most `limit`. */
export interface SeckillContent {
  title?: string
  limit?: number
  more_path?: string
}

/** groupon: group-buy goods of "goods.grouponList", at most `limit`. */
export interface GrouponContent {
  title?: string
  limit?: number
  more_path?: string
}

/** rich-text: the document `id` of "richtext". */
export interface RichTextContent {
  id: number | string
}

export interface NavItem {
  name: string
  desc?: string
  image?: string
  path?: string
}

/** nav-list: rows of links, each an icon, a name, a grey note and an arrow. */
export interface NavContent {
  title?: string
  list: NavItem[]
}

export interface BannerListItem {
  icon: string
  name: string
  desc?: string
  image1: string
  image2: string
  paths: Array<{ path?: string }>
}

/** banner-list: items two a row, each a head line and two pictures. */
export interface BannerListContent {
  list: BannerListItem[]
}

/** grid-list: icons four a row. */
export interface GridContent {
  list: Array<{ image: string; name: string; path?: string }>
}

/** title-block: a section title; `more` with `path` adds a link at the right. */
export interface TitleContent {
  title: string
  desc?: string
  more?: string
  path?: string
}

/** A rich text of "richtext". */
export interface RichText {
  id?: number
  title?: string
  content?: string
}

export interface BlockContentByType {
  search: SearchContent
  banner: BannerContent
  menu: MenuContent
  'goods-list': GoodsBlockContent
  'goods-group': GoodsBlockContent
  adv: AdvContent
  coupons: CouponsContent
  'banner-list': BannerListContent
  seckill: SeckillContent
  groupon: GrouponContent
  'rich-text': RichTextContent
  'nav-list': NavContent
  'grid-list': GridContent
  'title-block': TitleContent
  user: unknown
  'wallet-card': unknown
  'order-card': unknown
}

export type BlockType = keyof BlockContentByType

/** A decoration block of a known type with its content (a `TemplateBlock` of that type). */
export interface Block<T extends BlockType = BlockType> {
  type: T
  content: BlockContentByType[T]
  [key: string]: unknown
}

/** Any block as the template holds it. */
export interface BlockLike {
  type: string
  content?: unknown
}
