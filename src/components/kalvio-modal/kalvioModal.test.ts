/*
 * Mounts the modal and the mini card by themselves and checks what a user or a screen reader gets
 * from them. The modal cases cover opening, closing and the name of the dialog; the mini card
 * cases pass one record of each supported shape through the component.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import KalvioModal from './kalvioModal.vue'
import KalvioMiniCard from '../kalvio-mini-card/kalvioMiniCard.vue'

describe('kalvioModal', () => {
  it('shows its slot while open; a tap on the backdrop sets the bound value false, a tap inside does not', async () => {
    // The callback feeds each emitted value back into the prop, as v-model would; without it the
    // modal would stay open after the tap. It may refer to `modal` because it runs only after the
    // mount has returned.
    const modal = mount(KalvioModal, {
      props: { modelValue: true, 'onUpdate:modelValue': (v: boolean) => modal.setProps({ modelValue: v }) },
      slots: { modalContent: '<p class="inside">须知</p>' },
      global: { stubs: { transition: false } },
    })
    await modal.find('.inside').trigger('click')
    expect(modal.find('.inside').exists()).toBe(true)
    await modal.find('.kalvio-modal').trigger('click')
    // One event in all, so the earlier tap inside emitted nothing.
    expect(modal.emitted('update:modelValue')).toEqual([[false]])
    expect(modal.find('.inside').exists()).toBe(false)
  })

  // The first row also has a heading in its content, which shows that a given label wins over it.
  it.each([
    ['its label', { label: '选择规格' }, '<h3>标题</h3>', '选择规格'],
    ['the heading inside', {}, '<div><h3>用户隐私协议概况</h3><p>正文</p></div>', '用户隐私协议概况'],
    ['a marked title', {}, '<div data-modal-title>分享给好友</div>', '分享给好友'],
  ])('a dialog opened later is named by %s', async (_n, props, content, name) => {
    // Starts closed, so the name has to be found when the content appears and not at mount.
    const modal = mount(KalvioModal, { props: { value: false, ...props }, slots: { modalContent: content }, global: { stubs: { transition: false } } })
    await modal.setProps({ value: true })
    // Gives work that follows the render time to finish before the name is read.
    await flushPromises()
    const dialog = modal.find('[role="dialog"]').element
    const by = dialog.getAttribute('aria-labelledby')
    // A label sits directly in `aria-label`; otherwise `aria-labelledby` is followed to the
    // element it points at. The quoted attribute selector accepts ids that a `#id` selector would
    // need escaped.
    const named = dialog.getAttribute('aria-label') ?? (by ? dialog.querySelector(`[id="${by}"]`)?.textContent : undefined)
    expect(named).toBe(name)
  })

  it('"bottom-modal" makes a sheet', () => {
    const modal = mount(KalvioModal, { props: { value: true, modalType: 'bottom-modal' }, global: { stubs: { transition: false } } })
    // Other classes may be present, in any order.
    expect(modal.find('.kalvio-modal').classes()).toEqual(expect.arrayContaining(['bottom-modal', 'is-sheet']))
  })
})

describe('kalvioMiniCard', () => {
  // The variant row gives the goods and the variant different pictures: the variant's is expected,
  // together with the title of the goods.
  it.each([
    ['a goods', undefined, { image: 'http://x/a.png', title: '黄山三日游', price: '599' }, null, '黄山三日游', 'http://x/a.png'],
    ['an order line', 'order', { goods_image: 'http://x/o.png', goods_title: '西湖一日游', goods_price: '99', goods_num: 2 }, null, '西湖一日游', 'http://x/o.png'],
    ['a favourite', 'favorite', { id: 1, goods: { image: 'http://x/f.png', title: '三亚五日游', price: '1999' } }, null, '三亚五日游', 'http://x/f.png'],
    ['a variant', 'sku', { image: 'http://x/g.png', title: '登山杖', price: '20' }, { id: 1, goods_id: 1, goods_sku_id_arr: '1', stock: 3, price: '25', image: 'http://x/s.png', goods_sku_text: '蓝色' }, '登山杖', 'http://x/s.png'],
  ])('shows the picture and title of %s', (_n, type, detail, sku, title, image) => {
    const card = mount(KalvioMiniCard, { props: { detail, type, sku } })
    expect(card.find('.kalvio-mini-card__title').text()).toBe(title)
    expect(card.find('img').attributes('src')).toBe(image)
  })

  it('puts the goodsBottom slot under the text', () => {
    const card = mount(KalvioMiniCard, { props: { detail: { title: 't' } }, slots: { goodsBottom: '<b class="line">¥10.00</b>' } })
    // The search starts at the card's body, so a slot drawn elsewhere in the card would fail.
    expect(card.find('.kalvio-mini-card__body .line').text()).toBe('¥10.00')
  })
})
