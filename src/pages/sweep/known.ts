import type { Finding } from './load'

/** Pages that still go blank, stay loading or say there is nothing on a bad reply: each one is to be mended. */
export const KNOWN_FINDINGS: readonly Finding[] = [
  '/pages/goods/comment-list arrays-null: blank',
  '/pages/goods/comment-list data-null: blank',
  '/pages/goods/comment-list html-502: blank',
  '/pages/goods/comment-list no-reply: blank',
  '/pages/goods/comment-list refused: blank',
  '/pages/index/cart html-502: empty after failure',
  '/pages/index/cart no-reply: empty after failure',
]
