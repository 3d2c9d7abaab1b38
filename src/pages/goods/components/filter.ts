/** The sort choices of the hot goods bar and the keys the shop's "goods.lists" sorts by. */
export type SortChoice = 'default' | 'sales' | 'price' | 'new'

export const SORT_CHOICES: Array<{ choice: SortChoice; name: string }> = [
  { choice: 'default', name: '综合' },
  { choice: 'sales', name: '销量' },
  { choice: 'price', name: '价格' },
  { choice: 'new', name: '新品' },
]

/** The sort key after a tap: price turns from low-to-high to high-to-low and back; others are fixed. */
export function nextOrder(current: string, choice: SortChoice): string {
  if (choice === 'default') return ''
  if (choice === 'price') return current === 'price_asc' ? 'price_desc' : 'price_asc'
  return choice
}

/** The choice a sort key belongs to. */
export function choiceOf(order: string): SortChoice {
  if (order.startsWith('price')) return 'price'
  return order === 'sales' || order === 'new' ? order : 'default'
}
