/** The paging figures the goods block's button reads. */
export interface GoodsButtonState {
  page: number
  lastPage: number
  total: number
  perPage: number
}

/**
 * The button under the goods grid: shown only while there are more goods than one page holds;
 * "收起" once the last page is in (a tap folds back to page 1), else "加载更多".
 */
export function goodsButton(s: GoodsButtonState): { show: boolean; label: '加载更多' | '收起'; folds: boolean } {
  const show = Number(s.total) > Number(s.perPage)
  const folds = s.page >= s.lastPage
  return { show, label: folds ? '收起' : '加载更多', folds }
}

/** The "goods.lists" parameters a goods block's content asks for (page added by the list). */
export function goodsBlockParams(content: unknown): Record<string, string | number> {
  const c = (content && typeof content === 'object' ? content : {}) as Record<string, unknown>
  const params: Record<string, string | number> = {}
  const set = (key: string, v: unknown) => {
    if (v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0') params[key] = v as string | number
  }
  set('category_id', c.id)
  set('goods_ids', c.ids)
  if (c.mer_id !== undefined && c.mer_id !== null && c.mer_id !== '') {
    params.mer_id = c.mer_id as string | number
    // the store's "全部宝贝" tab sends is_top 0
    if (c.is_top !== undefined && c.is_top !== null && c.is_top !== '') params.is_top = c.is_top as string | number
  }
  set('order', c.order)
  const perPage = Math.floor(Number(c.per_page))
  if (perPage >= 1) params.per_page = perPage
  return params
}
