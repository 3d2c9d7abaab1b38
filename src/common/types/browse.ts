/** The goods of a favourite or browsing-log row. */
export interface BrowseGoods {
  id: number
  title: string
  subtitle: string
  price: string
  image: string
}

/** A row of "goods.viewList". */
export interface BrowseLogEntry {
  id: number
  goods_id: number
  goods: BrowseGoods
}

/** A row of "goods.favoriteList": the goods fields flat, and/or as `goods`. */
export interface FavoriteRow extends Partial<BrowseGoods> {
  id: number
  goods_id?: number
  goods?: BrowseGoods
}
