/*
 * Mounts the chooser sheet with real goods records and drives it by clicks and exposed methods.
 * Choosing tests look at disabled flags, emitted events and the shown variant; confirming tests
 * follow the result to a toast, a cart request or the page stack. The fake platform supplies
 * storage, network and toasts, and has to be installed before the sheet is mounted in tests that
 * confirm. Prices and stocks differ per variant, so the expected ids and texts identify which one
 * was used.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { getCurrentPages } from '@/kit'
import { store, storeKey } from '@/common/store'
import type { Goods } from '@/common/types/catalogue'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import KalvioSku from './kalvioSku.vue'
import { toastTexts } from '@/testing/page'

// colour by size: red-S 5, red-M 0, blue-S 0, blue-M 3
function colourBySize(): Goods {
  // A new record is built on every call because availability flags are written onto the option
  // values themselves; a shared one would carry flags from test to test.
  return {
    id: 9, title: '冲锋衣', image: 'http://x/jacket.png', price: '299.00', stock: 8, is_sku: true,
    store: { mer_id: 3, mer_name: '山水假期' },
    sku: [
      { id: 10, name: '颜色', content: [{ id: 1, pid: 10, name: '红' }, { id: 2, pid: 10, name: '蓝' }] },
      { id: 20, name: '尺码', content: [{ id: 3, pid: 20, name: 'S' }, { id: 4, pid: 20, name: 'M' }] },
    ],
    sku_price: [
      { id: 101, goods_id: 9, goods_sku_id_arr: ['1', '3'], stock: 5, price: '299.00', image: 'http://x/red.png' },
      { id: 102, goods_id: 9, goods_sku_id_arr: ['1', '4'], stock: 0, price: '309.00' },
      { id: 103, goods_id: 9, goods_sku_id_arr: ['2', '3'], stock: 0, price: '319.00' },
      { id: 104, goods_id: 9, goods_sku_id_arr: ['2', '4'], stock: 3, price: '329.00' },
    ],
  }
}

/**
 * Goods without options still have one variant, with an empty value list, and that variant carries
 * the stock and price.
 */
const noSpecs = (stock: number): Goods => ({
  id: 7, title: '门票', image: 'http://x/t.png', price: '168.00', is_sku: false, sku: [], store: { mer_id: 1, mer_name: '途悦' },
  sku_price: [{ id: 701, goods_id: 7, goods_sku_id_arr: [], stock, price: '168.00' }],
})

/**
 * The sheet starts open unless the props override value, since props are spread last.
 */
function open(goodsInfo: Goods, props: Record<string, unknown> = {}) {
  return mount(KalvioSku, { props: { goodsInfo, value: true, ...props }, global: { plugins: [[store, storeKey]] } })
}

const value = (w: ReturnType<typeof open>, id: number) => w.find(`[data-value="${id}"]`)
const disabledNames = (w: ReturnType<typeof open>) => w.findAll('.kalvio-sku__value.is-disabled').map((b) => b.text())

describe('kalvioSku choosing', () => {
  it('greys out what cannot be had, writes the flags on the goods, reports the chosen text', async () => {
    // The reactive wrapper lets the test observe the flags through the same record the sheet was
    // given.
    const goods = reactive(colourBySize())
    const w = open(goods)
    expect(disabledNames(w)).toEqual([])
    await value(w, 1).trigger('click')
    // Red combines in stock with S only (101 has 5, 102 has 0), so M goes grey. Blue stays
    // available because a choice never rewrites its own group, which lets the user switch colour
    // directly.
    expect(disabledNames(w)).toEqual(['M'])
    expect(goods.sku![1].content[1].disabled).toBe(true)
    await value(w, 4).trigger('click') // disabled: ignored
    await value(w, 3).trigger('click')
    // Two events for three clicks: the tap on the disabled M reports nothing. The event text keeps
    // the leading blank that skuText puts before each name, while the sheet's own line shows it
    // without one.
    expect(w.emitted('getSkuText')).toEqual([[' 红'], [' 红 S']])
    expect(w.find('[data-test=sku-text]').text()).toBe('已选：红 S')
    expect(w.find('.kalvio-sku__price').text()).toBe('￥299.00')
    expect(w.find('.kalvio-sku__img').attributes('src')).toBe('http://x/red.png')
    expect(w.vm.currentSkuPrice?.id).toBe(101)
    await value(w, 1).trigger('click') // deselect red
    expect(w.emitted('getSkuText')!.at(-1)).toEqual([' S'])
    // With S still chosen, only the colour group is recalculated: S is in stock in red alone, so
    // blue goes grey. M keeps the flag it got when red was chosen, because a group that has a
    // choice is not rewritten on a deselect.
    expect(disabledNames(w)).toEqual(['蓝', 'M'])
    expect(w.vm.currentSkuPrice).toBeNull()
  })

  it('opens through showSkuModal with changeType and closes with input false', async () => {
    const w = open(colourBySize(), { value: false })
    ;w.vm.showSkuModal()
    expect(w.emitted('changeType')).toEqual([['sku']])
    expect(w.emitted('input')).toEqual([[true]])
    expect(w.emitted('update:value')).toEqual([[true]])
    // The parent owns the open state: the sheet asks for it through the events, and the test
    // answers by setting the prop.
    await w.setProps({ value: true })
    await w.find('.kalvio-sku__close').trigger('click')
    expect(w.emitted('input')!.at(-1)).toEqual([false])
  })
})

describe('kalvioSku confirming', () => {
  // The second row needs the sold-out variant to reach validateChoice. matchingVariants drops
  // stock 0, so a lookup through chosenVariant alone would give null and the message for a missing
  // choice instead.
  it.each([
    ['an incomplete choice keeps the sheet open', colourBySize(), [1], '请选择规格', false],
    ['goods without options and stock 0', noSpecs(0), [], '库存不足', true],
  ])('%s', async (_, goods, taps, message, closed) => {
    const fakes = installFakePlatform({ storage: { token: 't', userInfo: { mobile: '13912345678' } } })
    const w = open(goods, { buyType: 'buy' })
    await flushPromises()
    for (const id of taps) await value(w, id).trigger('click')
    await w.find('[data-test=sku-confirm]').trigger('click')
    expect(toastTexts(fakes)).toEqual([message])
    expect(w.emitted('input')?.some(([v]) => v === false) ?? false).toBe(closed)
    // A failed check must not open the confirm page, whether or not the sheet closes.
    expect(getCurrentPages()).toHaveLength(0)
  })

  // The quantity is assigned directly here, since changeNum would have cut 4 down to the 3 in
  // stock for blue M. This covers the second check, made at confirmation: 3 is less than 4, so the
  // sheet reports the shortage and closes.
  it('stops a quantity above the stock with "库存不足" and closes', async () => {
    const fakes = installFakePlatform()
    const w = open(colourBySize())
    await value(w, 2).trigger('click')
    await value(w, 4).trigger('click')
    ;w.vm.goodsNum = 4
    ;w.vm.confirm()
    expect(toastTexts(fakes)).toEqual(['库存不足'])
    expect(w.emitted('input')).toEqual([[false]])
  })

  it('keeps the number box between 1 and the chosen stock', async () => {
    installFakePlatform()
    const w = open(colourBySize())
    await value(w, 2).trigger('click')
    await value(w, 4).trigger('click')
    ;w.vm.changeNum(9)
    expect(w.vm.goodsNum).toBe(3)
    ;w.vm.changeNum(-1)
    expect(w.vm.goodsNum).toBe(1)
  })

  it('hands a group purchase to the shop confirm page', async () => {
    installFakePlatform({ storage: { token: 't', userInfo: { mobile: '13912345678' } } })
    const w = open(colourBySize(), { buyType: 'buy', grouponBuyType: 'groupon', grouponId: 42 })
    await value(w, 2).trigger('click')
    await value(w, 4).trigger('click')
    ;w.vm.changeNum(2)
    await w.find('[data-test=sku-confirm]').trigger('click')
    // The page opens some time after the click, so the test polls the page stack instead of
    // reading it at once.
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/confirm')
    expect(top.query).toMatchObject({ from: 'goods', orderType: 'goods', grouponBuyType: 'groupon', grouponId: 42 })
    // The goods list travels as JSON text inside the query. The line takes id 104 and price 329.00
    // from the chosen variant, not the 299.00 of the goods.
    expect(JSON.parse(top.query.goodsList)).toEqual([{ mer_id: 3, mer_name: '山水假期', children: [{ goods_id: 9, goods_num: 2, sku_price_id: 104, goods_price: '329.00' }] }])
    expect(w.vm.currentSkuPrice?.goods_num).toBe(2)
    expect(w.emitted('input')).toEqual([[false]])
  })

  // The flag is tested in three forms because the text "0" is truthy in JavaScript: a bare truth
  // test would treat such goods as having options and wait for a choice that cannot be made.
  it.each([
    ['false', false],
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('hands the only variant of goods without options (is_sku %s) on at once', async (_, isSku) => {
    installFakePlatform({ storage: { token: 't', userInfo: { mobile: '13912345678' } } })
    const w = open({ ...noSpecs(20), is_sku: isSku as never }, { buyType: 'buy', goodsType: 'score' })
    await w.find('[data-test=sku-confirm]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages()).toHaveLength(1))
    const top = getCurrentPages().at(-1)!
    expect(top.query.orderType).toBe('score')
    expect(JSON.parse(top.query.goodsList)[0].children).toEqual([{ goods_id: 7, goods_num: 1, sku_price_id: 701, goods_price: '168.00' }])
  })

  // Only a successful reply leads to a toast from this flow; a refusal and a dropped request both
  // leave the toast list empty.
  it.each([
    ['shows the reply\'s message on success', { code: 1, msg: '已加入购物车', data: null }, ['已加入购物车']],
    ['shows nothing on a refusal', { code: 0, msg: '商品已下架', data: null }, []],
    ['shows nothing when no reply comes', 'drop' as const, []],
  ])('adds to the cart: %s', async (_, answer, shown) => {
    const fakes = installFakePlatform({ storage: { token: 't' }, http: answerByKey({ 'cart.add': answer, 'cart.index': { code: 1, data: [] } }) })
    const w = open(colourBySize(), { buyType: 'cart' })
    await value(w, 1).trigger('click')
    await value(w, 3).trigger('click')
    await w.find('[data-test=sku-confirm]').trigger('click')
    // a second tap while the request is under way is ignored
    await w.find('[data-test=sku-confirm]').trigger('click')
    // Both clicks come before the reply is processed, so the second one meets a request still
    // under way. Flushing then lets the reply and its toast settle.
    await flushPromises()
    // Counting by key keeps other requests, such as one for cart.index, out of the result.
    expect(sentKeys(fakes.http.requests).filter((k) => k === 'cart.add')).toHaveLength(1)
    expect(fakes.http.requests[0].data).toEqual({ goods_list: [{ goods_id: 9, goods_num: 1, sku_price_id: 101, goods_price: '299.00' }], from: 'goods' })
    expect(toastTexts(fakes)).toEqual(shown)
  })
})
