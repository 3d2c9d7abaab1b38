import { computed, reactive, ref } from 'vue'
import { onHide, onShow } from '@/kit'
import { usePagedPage } from '@/common/page/paged-page'
import { useSubmit } from '@/common/page/submit'
import { api, takeData, type ApiParams } from '@/common/request'
import type { EndpointKey } from '@/common/endpoints'
import { router } from '@/common/router'
import { toast } from '@/common/utils/tools'
import { afterRemoval, pickKey, tick, toggleAll, withGoodsId, type PickRow, type Picks } from './picks'

export interface PicksListOptions {
  source: EndpointKey
  params?: ApiParams
  removeKey: EndpointKey
  markAll: boolean
  /** 'show': a fresh list on every show, and ticks dropped on hide (what was removed elsewhere never lingers). */
  reloadOn: 'load' | 'show'
}

/**
 * A paged goods page with an edit mode whose ticked rows are removed on the server (favourites, browsing log).
 * Removed rows are hidden here; the next reload shows the server's list again. Call it in the page's setup.
 */
export function usePicksList<Row extends PickRow>(options: PicksListOptions) {
  const cleared = ref(false)
  const list = usePagedPage<Row>({
    source: options.source,
    params: options.params,
    mapRows: withGoodsId,
    loadOnLoad: options.reloadOn === 'load',
    pullDown: false,
    canLoadMore: () => !cleared.value,
  })
  const isSel = ref(false)
  const picks = reactive<Picks>({ selList: [], allSel: false })
  const dropped = ref(new Set<string>())

  const rows = computed(() => (cleared.value ? [] : list.rows.filter((r) => !dropped.value.has(pickKey(r)))))

  function setPicks(p: Picks) {
    picks.selList = p.selList
    picks.allSel = p.allSel
  }

  function dropPicks() {
    setPicks({ selList: [], allSel: false })
  }

  function reload() {
    dropPicks()
    dropped.value = new Set()
    cleared.value = false
    return list.reload()
  }

  if (options.reloadOn === 'show') {
    onShow(() => void reload())
    onHide(() => {
      list.cancel()
      dropPicks()
    })
  }

  const onTicks = (values: string[]) => setPicks(tick(values, rows.value, picks, options.markAll))
  const selectAll = () => setPicks(toggleAll(rows.value, picks))
  const toggleEdit = () => (isSel.value = !isSel.value)

  const removal = useSubmit(async () => {
    const asked: Picks = { selList: [...picks.selList], allSel: picks.allSel }
    try {
      const reply = await api(options.removeKey, { goods_ids: asked.selList })
      if (!takeData(reply).ok) {
        if (reply.msg) toast(reply.msg)
        return
      }
      if (asked.allSel) cleared.value = true
      else {
        const kept = new Set(afterRemoval(rows.value, asked).map(pickKey))
        dropped.value = new Set([...dropped.value, ...rows.value.map(pickKey).filter((k) => !kept.has(k))])
      }
      dropPicks()
      if (!rows.value.length) isSel.value = false
    } catch {
      toast('网络异常，请稍后再试')
    }
  })
  const remove = () => (picks.selList.length ? removal.run() : undefined)

  /** Rows shown out of the server's count: its total less the rows removed since the load. */
  const total = computed(() => (cleared.value ? 0 : Math.max(rows.value.length, list.total - dropped.value.size)))

  /** Outside edit mode a row opens its goods. */
  function open(row: PickRow): void {
    if (isSel.value) return
    void router.push({ path: '/pages/goods/detail/index', query: { id: pickKey(row) } })
  }

  return { list, rows, isSel, picks, removing: removal.busy, total, reload, onTicks, selectAll, toggleEdit, remove, dropPicks, open }
}
