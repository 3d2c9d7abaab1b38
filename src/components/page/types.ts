/** One tab of a tab strip. */
export interface TabItem<K extends string | number = string> {
  key: K
  title: string
  /** A count shown after the title (e.g. "待付款(2)"); nothing when unset. */
  badge?: number | string
}
