/** One entry of the float button. */
export interface FloatButtonEntry {
  /** The page routes it applies on, each with a leading "/" and no query. */
  page: string[]
  /** 2 (number or text): a link to `path`; anything else shows `image` in a picture modal. */
  style: number | string
  path?: string
  image?: string
  /** The entry's button picture. */
  btnimage?: string
  name?: string
}

/** The content of the first `float-button` block of the decoration template. */
export interface FloatButtonContent {
  /** The button's picture when more than one entry applies to the page. */
  image?: string
  list: FloatButtonEntry[]
}

/** The entries that apply on the page at `current` ("/pages/index/index"), in list order. */
export function applyingEntries(content: FloatButtonContent | undefined, current: string): FloatButtonEntry[] {
  const list = content && Array.isArray(content.list) ? content.list : []
  return list.filter((e) => !!e && Array.isArray(e.page) && e.page.includes(current))
}

export const isLinkEntry = (e: FloatButtonEntry): boolean => Number(e.style) === 2

/** The button's picture: the entry's own when it is the only one, else the content's. */
export function buttonPicture(content: FloatButtonContent | undefined, entries: FloatButtonEntry[]): string {
  if (entries.length === 1) return entries[0].btnimage ?? ''
  return content?.image ?? ''
}
