// Edit mode of the favourites and the browsing log: ticked rows by goods id (as text), select all, removal.

export interface PickRow {
  goods_id?: unknown
}

export interface Picks {
  selList: string[]
  allSel: boolean
}

export const pickKey = (row: PickRow): string => String(row.goods_id ?? '')

/** Rows that can be shown and ticked: those with a goods id. */
export function withGoodsId<T extends PickRow>(rows: T[]): T[] {
  return rows.filter((r) => r.goods_id !== undefined && r.goods_id !== null && r.goods_id !== '' && Number(r.goods_id) !== 0)
}

/**
 * The tick boxes report every ticked value. `markAll`: the select-all mark follows the ticks (favourites);
 * otherwise the mark stays as it was (browsing log).
 */
export function tick(values: string[], rows: PickRow[], before: Picks, markAll: boolean): Picks {
  const selList = [...values]
  if (!markAll) return { selList, allSel: before.allSel }
  const all = rows.length > 0 && rows.every((r) => selList.includes(pickKey(r)))
  return { selList, allSel: all }
}

/** "全选": flips the mark; ticks every row when it is now on, none otherwise. */
export function toggleAll(rows: PickRow[], before: Picks): Picks {
  const allSel = !before.allSel
  return { allSel, selList: allSel ? rows.map(pickKey) : [] }
}

/** The rows left after a removal the server accepted: none after a select-all, else the unticked ones. */
export function afterRemoval<T extends PickRow>(rows: T[], picks: Picks): T[] {
  if (picks.allSel) return []
  return rows.filter((r) => !picks.selList.includes(pickKey(r)))
}
