import { reactive } from 'vue'
import type { InitData, PopupItem } from '@/common/types/store'
import type { NoticeList } from './notice-lists'

/** A notice of the start-up data's `popup`: shown only when `style` is above 0. */
export interface NoticeItem extends PopupItem {
  style?: number | string
}

export function noticeItems(data: InitData | undefined, list: NoticeList | undefined): NoticeItem[] {
  const items = list ? data?.popup?.content?.[list] : undefined
  return Array.isArray(items) ? items.filter((i): i is NoticeItem => !!i && typeof i === 'object') : []
}

export const shows = (item: NoticeItem): boolean => Number(item.style) > 0

export const noticeKey = (item: NoticeItem): string => `${item.image ?? ''}|${item.path ?? ''}|${item.title ?? ''}`

/** Notices closed or opened in this run of the app: each shows once, not again on every page. */
export const seenNotices = reactive(new Set<string>())

/** The notice to show now: the first that shows and has not been seen. */
export function currentNotice(items: NoticeItem[], seen: Set<string> = seenNotices): NoticeItem | undefined {
  return items.find((i) => shows(i) && !seen.has(noticeKey(i)))
}
