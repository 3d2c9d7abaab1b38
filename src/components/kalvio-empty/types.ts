import type { PageAddress } from '@/common/router'

/** What a list page hands to its empty state: a picture, a line, and an optional button to a page. */
export interface EmptyData {
  /** Picture path, e.g. "/static/imgs/empty/empty_goods.png". */
  img: string
  tip: string
  /** The page the button opens. */
  path?: PageAddress
  pathText?: string
}
