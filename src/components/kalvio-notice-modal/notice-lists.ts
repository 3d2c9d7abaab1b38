import { computed, type ComputedRef } from 'vue'
import { pageStack, usePage } from '@/kit'

// Apart from the notices' own module: the page furniture reads it to know whether a page can show a notice at
// all, without loading the modal's code where none can.

export type NoticeList = 'index' | 'user'

const LISTS: Record<string, NoticeList> = { 'pages/index/index': 'index', 'pages/index/user': 'user' }

/** The home page shows the `index` notices, the my page the `user` ones; no other page has a list of its own. */
export function noticeListFor(route: string): NoticeList | undefined {
  return LISTS[route]
}

/** The notice list of the page being set up: its own route, else (outside any page) the page on top of the stack. */
export function usePageNoticeList(): ComputedRef<NoticeList | undefined> {
  const page = usePage()
  return computed(() => noticeListFor(page?.route ?? pageStack.top?.route ?? ''))
}
