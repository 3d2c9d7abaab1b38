import { reactive } from 'vue'

export interface StoreSearchType {
  id: number
  name: string
}

export const TYPE_LIST: StoreSearchType[] = [
  { id: 0, name: '所有' },
  { id: 1, name: '积分专区' },
]

/** The fixed rows of the category panel. */
export const CATEGORY_ROWS = Array.from({ length: 11 }, () => '宠物生活')

export type SearchPanel = 'category' | 'type' | ''

/**
 * The store search screen's own state: the field, its parameters and the filter panels. It never asks the
 * server, so its grid stays empty; typing settles 1000 ms after the last key.
 */
export function createStoreSearch() {
  const state = reactive({
    searchVal: '',
    listParams: { category_id: 0, keywords: '', page: 1 },
    goodsList: [] as unknown[],
    openPanel: '' as SearchPanel,
    isUp: false,
    chooseTypeId: 0,
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  const restart = () => {
    state.goodsList = []
    state.listParams.page = 1
  }

  return {
    state,
    input(text: string) {
      state.searchVal = text
      state.listParams.category_id = 0
      state.listParams.keywords = text
      clearTimeout(timer)
      timer = setTimeout(restart, 1000)
    },
    confirm() {
      state.listParams.keywords = state.searchVal
      restart()
    },
    clear() {
      state.searchVal = ''
      state.listParams.keywords = ''
      state.listParams.page = 1
    },
    toggle(panel: 'category' | 'type') {
      state.openPanel = state.openPanel === panel ? '' : panel
    },
    price() {
      state.openPanel = ''
      state.isUp = !state.isUp
    },
    chooseType(id: number) {
      state.chooseTypeId = id
      state.openPanel = ''
    },
    typeName: () => TYPE_LIST.find((t) => t.id === state.chooseTypeId)?.name ?? '所有',
    dispose() {
      clearTimeout(timer)
    },
  }
}
