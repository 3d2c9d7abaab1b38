import type { Module } from 'vuex'
import { appStorage } from '../../storage-keys'
import { api, takeData, type ApiReply } from '../../request'
import { toCents } from '../../utils/money'
import type { CartItem } from '../../types/cart'
import type { BookingCartLine, ShopOrderLine } from '../../types/goods'
import type { RootState } from '../types'

export interface CartState {
  cartList: CartItem[]
  allSelected: boolean
  cartNum: number
}

export function cartState(): CartState {
  const stored = Number(appStorage.get('cartNum'))
  return { cartList: [], allSelected: false, cartNum: Number.isFinite(stored) ? stored : 0 }
}

export interface AddCartArgs {
  list: ShopOrderLine[] | BookingCartLine
  from?: string
}

export interface ChangeCartArgs {
  ids: number[] | number
  art: 'change' | 'delete'
  goodsNum?: number
}

/** The price of one unit of a row: the variant's price, else the row's own. */
export function rowUnitCents(row: CartItem): number {
  const sku = row.sku_price?.price
  return toCents(sku !== undefined && sku !== null && sku !== '' ? sku : row.price)
}

/** A whole count from a server value, never below `least` (junk counts as `least`). */
export function wholeCount(value: unknown, least: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > least ? n : least
}

/** Adults and children of a row, each a whole number of zero or more. */
export function rowTravellers(row: CartItem): { adult: number; children: number } {
  return { adult: wholeCount(row.adult, 0), children: wholeCount(row.children, 0) }
}

/** A booking row has a departure date and travellers; its `price` is the whole booking's. */
export function isBookingRow(row: CartItem): boolean {
  const { adult, children } = rowTravellers(row)
  return typeof row.date === 'string' && row.date !== '' && adult + children > 0
}

/** Rows that are not bookings: the takeout menu's goods and other shop goods, bought by quantity. */
export const shopRows = (rows: readonly CartItem[]): CartItem[] => rows.filter((row) => !isBookingRow(row))

/** How many of the row's unit it holds. */
export const rowQuantity = (row: CartItem): number => wholeCount(row.goods_num, 1)

/** What the row costs, in cents: a booking its own total once, other rows their unit price times their quantity. */
export const rowTotalCents = (row: CartItem): number => (isBookingRow(row) ? toCents(row.price) : rowUnitCents(row) * rowQuantity(row))

/** Count and total (in cents) of the selected rows. */
export function selectionTotals(rows: readonly CartItem[]): { totalNum: number; totalCents: number } {
  let totalNum = 0
  let totalCents = 0
  for (const row of rows) {
    if (!row.checked) continue
    totalNum += rowQuantity(row)
    totalCents += rowTotalCents(row)
  }
  return { totalNum, totalCents }
}

export const cartModule = {
  state: cartState,
  getters: {
    totalCount(state) {
      const { totalNum, totalCents } = selectionTotals(state.cartList)
      return { totalNum, totalPrice: totalCents / 100 }
    },
    // bookings are settled on the cart page: the takeout bar counts only goods bought by quantity
    takeoutTotalCount(state) {
      return { totalNum: shopRows(state.cartList).reduce((n, row) => n + (Number(row.goods_num) || 0), 0) }
    },
    isSel(state) {
      return state.cartList.some((row) => row.checked)
    },
  },
  mutations: {
    /** The tab bar's count: the given value, else the rows of the cart as last loaded. */
    CART_NUM(state, value?: number) {
      const n = value !== undefined && value !== null ? Number(value) : state.cartList.length || Number(appStorage.get('cartNum')) || 0
      state.cartNum = Number.isFinite(n) ? n : 0
      if (appStorage.get('token') !== undefined) appStorage.set('cartNum', state.cartNum)
    },
    CART_LIST(state, list: CartItem[]) {
      state.cartList = list
      state.allSelected = list.length > 0 && list.every((row) => row.checked)
    },
    selectItem(state, { index, flag }: { index: number; flag: boolean }) {
      const row = state.cartList[index]
      if (row) row.checked = !flag
      state.allSelected = state.cartList.length > 0 && state.cartList.every((r) => r.checked)
    },
    changeAllSellect(state) {
      state.allSelected = !state.allSelected
    },
    getAllSellectCartList(state, value: boolean) {
      for (const row of state.cartList) row.checked = value
    },
    OUT_LOGIN(state) {
      appStorage.remove('cartNum')
      state.cartList = []
      state.allSelected = false
      state.cartNum = 0
    },
  },
  actions: {
    async getCartList({ commit, state }) {
      const reply = await api('cart.index')
      const taken = takeData(reply)
      if (taken.ok && Array.isArray(taken.data)) {
        // keep what the user had selected across a reload
        const checked = new Set(state.cartList.filter((r) => r.checked).map((r) => r.id))
        const list = taken.data.map((row) => ({ ...row, checked: checked.has(row.id) }))
        commit('CART_LIST', list)
        commit('CART_NUM', list.length)
      }
      return reply
    },
    async addCartGoods({ dispatch }, { list, from = 'goods' }: AddCartArgs): Promise<ApiReply> {
      const params = Array.isArray(list)
        ? { goods_list: list, from }
        : {
            goods_id: list.id,
            date: list.date,
            price: list.price,
            adult: list.peopleArray.find((p) => p.id === 0)?.peopleNum ?? 0,
            children: list.peopleArray.find((p) => p.id === 1)?.peopleNum ?? 0,
            from,
          }
      const reply = await api('cart.add', params)
      if (takeData(reply).ok) await dispatch('getCartList').catch(() => {})
      return reply
    },
    async changeCartList({ dispatch, state }, { ids, art, goodsNum }: ChangeCartArgs): Promise<ApiReply> {
      let list = Array.isArray(ids) ? ids : [ids]
      // a booking's count is its travellers: a number change never reaches it
      if (art === 'change') {
        const bookings = new Set(state.cartList.filter(isBookingRow).map((row) => row.id))
        list = list.filter((id) => !bookings.has(id))
        if (!list.length) return { code: 0, msg: '', data: null }
      }
      const reply = await api('cart.edit', { cart_list: list, act: art, value: goodsNum })
      await dispatch('getCartList').catch(() => {})
      return reply
    },
  },
} satisfies Module<CartState, RootState>
