import type { PageStatus } from '../utils/paged-list'

/** The load-status line under every paged list. */
export const LOAD_TEXT: Record<PageStatus, string> = { '': '上拉加载更多', loading: '加载中...', over: '— 没有更多了 —' }

/** What a request that got no reply at all shows. */
export const NO_REPLY_TEXT = '网络不给力，请稍后再试'

/** What a list says when its request got no usable reply; a tap asks again. */
export const RETRY_TEXT = '加载失败，点击重试'
