import { computed, reactive, ref } from 'vue'
import { api, type ApiParams } from '@/common/request'
import type { EndpointKey } from '@/common/endpoints'
import { createPagedList } from '@/common/utils/paged-list'
import { router } from '@/common/router'
import { tools } from '@/common/utils/tools'
import { afterRemoval, pickKey, tick, toggleAll, withGoodsId, type PickRow, type Picks } from './picks'

export const FOOT_TEXT = { '': '上拉加载更多', loading: '加载中...', over: '没有更多了~' } as const

/**
 * A paged goods list with an edit mode whose ticked rows are removed on the server (favourites, browsing log).
 * Removed rows are hidden here; the next reload shows the server's list again.
 */
export function usePicksList<Row extends PickRow>(options: { source: EndpointKey; params?: ApiParams; removeKey: EndpointKey; markAll: boolean }) {
  const list = createPagedList<Row>({ source: options.source, params: options.params, mapRows: withGoodsId })
  const isSel = ref(false)
  const picks = reactive<Picks>({ selList: [], allSel: false })
  const dropped = ref(new Set<string>())
  const cleared = ref(false)
  const removing = ref(false)

  const rows = computed(() => (cleared.value ? [] : list.rows.filter((r) => !dropped.value.has(pickKey(r)))))
  const isEmpty = computed(() => rows.value.length === 0 && (list.isEmpty || (list.loaded && !list.loading)))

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

  function loadMore() {
    if (cleared.value) return Promise.resolve(false)
    return list.loadMore()
  }

  const onTicks = (values: string[]) => setPicks(tick(values, rows.value, picks, options.markAll))
  const selectAll = () => setPicks(toggleAll(rows.value, picks))
  const toggleEdit = () => (isSel.value = !isSel.value)

  async function remove() {
    if (removing.value || !picks.selList.length) return
    removing.value = true
    const asked: Picks = { selList: [...picks.selList], allSel: picks.allSel }
    try {
      const reply = await api(options.removeKey, { goods_ids: asked.selList })
      if (Number(reply.code) !== 1) {
        if (reply.msg) tools.toast(reply.msg)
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
      tools.toast('网络异常，请稍后再试')
    } finally {
      removing.value = false
    }
  }

  /** Rows shown out of the server's count: its total less the rows removed since the load. */
  const total = computed(() => (cleared.value ? 0 : Math.max(rows.value.length, list.total - dropped.value.size)))

  /** Outside edit mode a row opens its goods. */
  function open(row: PickRow): void {
    if (isSel.value) return
    void router.push({ path: '/pages/goods/detail/index', query: { id: pickKey(row) } })
  }

  return { list, rows, isEmpty, isSel, picks, removing, total, reload, loadMore, onTicks, selectAll, toggleEdit, remove, dropPicks, open }
}
