/*
 * Checks the order comment page from loading the order line to publishing the comment and leaving.
 * A shared open helper puts the order detail page underneath, answers the line request and fakes
 * picture uploads, so a test adds just the replies it cares about. Requests, toasts and the page
 * stack are then compared with what was tapped. The two tests about the delayed way back run on a
 * fake clock and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

const line = { id: 31, goods_id: 8, goods_title: '桂林漓江山水4日游', goods_image: 'a.png', goods_price: '1899.00', goods_num: 2, dispatch_type: 'autosend', btns: ['buy_again', 'comment'] }

/**
 * The given answers are spread last, so a test can also replace the default line reply. The detail
 * page below gives the way back somewhere to land.
 */
async function open(answers: Answers = {}) {
  const { fake, app, sent: asks } = await openWith('/pages/order/add-comment?orderId=3&orderItemId=31', { 'order.itemDetail': { code: 1, data: line }, ...answers }, { below: '/pages/order/detail?id=3' })
  let n = 0
  fake.upload.handler = () => {
    // Uploads are named by letter in order of arrival: the first becomes A.png, the third C.png.
    // There are twelve letters, so a test adding more than twelve pictures needs a longer string.
    const name = 'ABCDEFGHIJKL'[n++]
    return { status: 200, body: { code: 1, msg: '上传成功', data: { url: `/u/${name}.png`, full_url: `http://shop/u/${name}.png` } } }
  }
  const v = () => app.find('[data-page="pages/order/add-comment"]')
  const addPictures = async (count: number) => {
    for (let i = 0; i < count; i++) {
      await v().find('[data-test="add-picture"]').trigger('click')
      // Settling after each tap finishes one upload before the next starts, which keeps letters
      // and pictures in step.
      await settle()
    }
  }
  return { fake, app, v, asks, addPictures }
}

// Restoring the clock here rather than inside the tests also covers one that fails halfway, so
// later tests do not inherit a stopped clock.
afterEach(() => vi.useRealTimers())

describe('order comment page', () => {
  it('loads the line and sends level 5 with no change of stars; the rating words follow the stars', async () => {
    const { v, asks } = await open({ 'order.comment': { code: 0, msg: '' } })
    expect(asks('order.itemDetail')).toEqual([{ id: '3', order_item_id: '31' }])
    expect(v().find('.kalvio-mini-card__title').text()).toBe('桂林漓江山水4日游')
    expect(v().find('[data-test="rating"]').text()).toBe('好评')
    for (const [n, text] of [[3, '中评'], [1, '差评'], [4, '好评']] as const) {
      await v().find(`[data-star="${n}"]`).trigger('click')
      expect(v().find('[data-test="rating"]').text()).toBe(text)
    }
    await v().find('[data-star="5"]').trigger('click')
    await v().find('[data-test="publish"]').trigger('click')
    await settle()
    // The order id is the text from the address, while the item id is a number, as in the loaded
    // line.
    expect(asks('order.comment')).toEqual([{ id: '3', order_item_id: 31, level: 5, content: '', images: [] }])
  })

  it('adding A, B, C and removing B sends A and C; a cancelled removal keeps the picture', async () => {
    const { v, fake, asks, addPictures } = await open({ 'order.comment': { code: 0, msg: '' } })
    await addPictures(3)
    expect(fake.album.counts).toEqual([1, 1, 1])
    // One cancel is queued and used up by the first removal, so the second tap on the same picture
    // gets the fake's default answer and the removal goes through.
    fake.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await v().findAll('.kv-pictures__close')[1].trigger('click')
    await settle()
    expect(v().findAll('[data-test="picture"]')).toHaveLength(3)
    await v().findAll('.kv-pictures__close')[1].trigger('click')
    await settle()
    expect(fake.feedback.modals.at(-1)).toMatchObject({ title: '删除照片', content: '确定要删除这张照片么？', confirmText: '删除' })
    expect(v().findAll('[data-test="picture"] img').map((i) => i.attributes('src'))).toEqual(['http://shop/u/A.png', 'http://shop/u/C.png'])
    await v().find('textarea').setValue('竹筏很好玩')
    await v().find('[data-test="publish"]').trigger('click')
    await settle()
    // The images on screen use full_url, but the request carries the short url of each upload.
    expect(asks('order.comment')[0]).toMatchObject({ content: '竹筏很好玩', images: ['/u/A.png', '/u/C.png'] })
  })

  it('ten pictures hide the add tile; removing one brings it back', async () => {
    const { v, addPictures } = await open()
    await addPictures(10)
    expect(v().findAll('[data-test="picture"]')).toHaveLength(10)
    expect(v().find('[data-test="add-picture"]').exists()).toBe(false)
    await v().findAll('.kv-pictures__close')[0].trigger('click')
    await settle()
    expect(v().find('[data-test="add-picture"]').exists()).toBe(true)
  })

  it('a double tap publishes once; a second later the page goes back', async () => {
    // Just the two timeout functions are faked; promises still resolve by themselves, so settling
    // works while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { v, asks, fake } = await open({ 'order.comment': { code: 1, msg: '评价成功' } })
    await v().find('[data-test="publish"]').trigger('click')
    await v().find('[data-test="publish"]').trigger('click')
    await settle()
    expect(asks('order.comment')).toHaveLength(1)
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('评论发表成功')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/add-comment')
    // This third tap falls between the success and the way back, and it must not publish again
    // either.
    await v().find('[data-test="publish"]').trigger('click')
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/detail')
    expect(asks('order.comment')).toHaveLength(1)
  })

  it('leaving before the second is up cancels the way back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { v } = await open({ 'order.comment': { code: 1, msg: '' } })
    await v().find('[data-test="publish"]').trigger('click')
    await settle()
    pageStack.navigateBack(1)
    await settle()
    // A new page is put on top so that a leftover timer would show: it would pop the list and
    // leave the detail page alone on the stack.
    await pageStack.navigateTo('/pages/order/list')
    vi.advanceTimersByTime(1500)
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/detail', 'pages/order/list'])
  })
})
