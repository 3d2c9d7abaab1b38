/** The launch-link keys read from a page's query on every page load. */
export interface DeepLinkQuery {
  /** A page address (path and query), URI-component-encoded; opened at once. */
  page?: string
  /** URI-component-encoded "url=…&share_id=…", as the posters put it into their QR code. */
  scene?: string
  /** The sharing user's mobile number. */
  share_id?: string
  url?: ShareTarget
  [key: string]: unknown
}

/** A share subject: "goods-12", "groupon-3"; "task-5" and "tasks-5" open nothing. */
export type ShareTarget = string

/** The share record of a page: `path` and `copyLink` are the same link. */
export interface ShareInfo {
  title: string
  path: string
  imageUrl: string
  copyLink: string
}

/** What a page shares: empty title or image fall back to the shop's share settings. */
export interface ShareOptions {
  title?: string
  image?: string
  query?: Record<string, unknown>
}

export const emptyShareInfo = (): ShareInfo => ({ title: '', path: '', imageUrl: '', copyLink: '' })
