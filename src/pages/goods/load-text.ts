import type { PageStatus } from '@/common/utils/paged-list'

/** The load-status line under a goods grid. */
export const LOAD_TEXT: Record<PageStatus, string> = { '': '上拉加载更多', loading: '加载中...', over: '— 没有更多了 —' }
