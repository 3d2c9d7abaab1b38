/*
 * Covers the payee accounts through their pages: the list with its manage mode, the add form and
 * the edit form. Each case opens its page above the wallet home with canned replies per endpoint,
 * acts through the DOM, then compares the data sent, the toasts shown and the page on top. A page
 * below is needed because a successful add goes one page back. Cases that change the shop's answer
 * midway swap the fake's handler or a variable the answer reads, and must do so before the action
 * that asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { toastTexts } from '@/testing/page'
import type { EndpointKey } from '@/common/endpoints'
import { TransportError } from '@/platform/http'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * One account per kind, types 1, 2 and 3. The last two have ids that differ from their types, so
 * swapping the two in a query or a payload would fail the cases that use them.
 */
const payees = [
  { id: 1, type: 1, card_no: 'wx_tao', image: '' },
  { id: 3, type: 2, card_no: 'tao@example.com', image: 'http://shop.test/code.png' },
  { id: 8, type: 3, card_no: '6225 8801', real_name: '陶小旅', bank_name: '招商银行', image: '' },
]
const top = () => getCurrentPages().at(-1)!
const asked = (fake: FakePlatform, key: EndpointKey) => sentData(fake.http.requests, key)
const shown = toastTexts

afterEach(() => {
  // Restores real time even when a case fails halfway, so its fake clock cannot stall the waits of
  // the next one.
  vi.useRealTimers()
})

async function open(path: PagePath, answers: Answers, query: Record<string, unknown> = {}) {
  const { fake, app } = await openWith({ path, query }, answers, { below: '/pages/user/wallet/index' })
  // A function rather than a wrapper, so every use finds the page's current DOM after a re-render.
  const page = () => app.find(`[data-page="${path.slice(1)}"]`)
  return { fake, app, page }
}

describe('payee accounts page', () => {
  // The given answers are spread last, so a case can add an endpoint or replace the default list.
  const ways = (answers: Parameters<typeof answerByKey>[0] = {}) => open('/pages/user/wallet/payment-ways', { 'wallet.payment': { code: 1, data: payees }, ...answers })

  it('lists each account by kind and number; a row opens its edit page with its type and id', async () => {
    const { page } = await ways()
    expect(page().findAll('.payee-row').map((r) => [r.find('.payee-row__name').text(), r.find('.payee-row__no').text()])).toEqual([
      ['微信', 'wx_tao'],
      ['支付宝', 'tao@example.com'],
      ['银行卡', '6225 8801'],
    ])
    expect(page().find('[data-test="foot"]').text()).toBe('添加收款方式')
    await page().find('[data-payee="3"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/wallet/edit-bind'))
    // Type and id come from the row as numbers: the second account has type 2 and id 3.
    expect(top().query).toEqual({ type: 2, id: 3 })
  })

  it('manage mode: the ticks decide what is unbound, in the list\'s order; the list is asked again and manage mode stays', async () => {
    const { fake, page } = await ways({ 'wallet.payment_del': { code: 1, msg: '解绑成功' } })
    await page().find('[data-test="manage"]').trigger('click')
    expect(page().find('[data-test="manage"]').text()).toBe('取消')
    expect(page().find('[data-test="foot"]').text()).toBe('解绑')
    // Ticked in the order 8, then 1, while the list holds 1 before 8. The expected "1,8" therefore
    // shows that the list's order decides and not the order of the ticks.
    await page().find('[data-payee="8"] .payee-row__tick').trigger('click')
    await page().find('[data-payee="1"] .payee-row__tick').trigger('click')
    // a tick is not a tap on the row
    expect(top().route).toBe('pages/user/wallet/payment-ways')
    await page().find('[data-test="foot"]').trigger('click')
    await settle()
    expect(asked(fake, 'wallet.payment_del')).toEqual([{ id: '1,8' }])
    expect(shown(fake)).toEqual(['解绑成功'])
    // One request from opening the page and one after the unbinding.
    expect(asked(fake, 'wallet.payment')).toHaveLength(2)
    expect(page().find('[data-test="foot"]').text()).toBe('解绑')
    // A fresh list builds each row with its tick off, so accounts already unbound are not sent
    // again by the next tap.
    expect(page().findAll('.payee-row__tick.is-on')).toHaveLength(0)
  })

  it('unbinding with nothing ticked sends an empty id and shows the shop\'s refusal', async () => {
    const { fake, page } = await ways({ 'wallet.payment_del': { code: 0, msg: '请选择要解绑的收款方式' } })
    await page().find('[data-test="manage"]').trigger('click')
    await page().find('[data-test="foot"]').trigger('click')
    await settle()
    // The page does not stop an empty selection itself: the request goes out with an empty id and
    // the shop's refusal is what the user reads.
    expect(asked(fake, 'wallet.payment_del')).toEqual([{ id: '' }])
    expect(shown(fake)).toEqual(['请选择要解绑的收款方式'])
  })

  it('a refused list keeps its rows and shows the message', async () => {
    const { fake, page } = await ways()
    // Swapped after the first list has arrived, so the refusal meets a page that already has rows.
    // Going to the log and back shows the page again, which asks for the list a second time.
    fake.http.handler = answerByKey({ 'wallet.payment': { code: 0, msg: '请稍后再试' } })
    await pageStack.navigateTo('/pages/user/wallet/log')
    pageStack.navigateBack(1)
    await settle()
    expect(shown(fake)).toEqual(['请稍后再试'])
    // The three rows of the first reply survive, because a refusal touches neither the rows nor
    // the ready phase.
    expect(page().findAll('.payee-row')).toHaveLength(3)
  })

  it('a list that never came offers a retry, not the empty list', async () => {
    const again = await open('/pages/user/wallet/payment-ways', { 'wallet.payment': 'drop' })
    expect(again.page().find('[data-test="load-retry"]').exists()).toBe(true)
    // With no reply the page knows nothing about the accounts, so claiming there are none would
    // mislead the user.
    expect(again.page().text()).not.toContain('还没有收款方式')
    again.fake.http.handler = answerByKey({ 'wallet.payment': { code: 1, data: payees } })
    await again.page().find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(again.page().findAll('.payee-row')).toHaveLength(3)
  })

  it('opened as a list it offers neither manage mode nor the foot button', async () => {
    const { page } = await open('/pages/user/wallet/payment-ways', { 'wallet.payment': { code: 1, data: payees } }, { type: 'list' })
    // Manage mode and the foot button lead to unbinding and adding, so with type "list" both must
    // be gone.
    expect(page().find('[data-test="manage"]').exists()).toBe(false)
    expect(page().find('[data-test="foot"]').exists()).toBe(false)
  })
})

describe('add payee', () => {
  async function onAdd(answers: Parameters<typeof answerByKey>[0] = { 'wallet.payment_add': { code: 1, msg: '添加成功' } }) {
    const opened = await open('/pages/user/wallet/bind-bank', answers)
    const kind = async (name: string) => {
      await opened.page().find('[data-test="kind"]').trigger('click')
      await settle()
      // The sheet's items are searched in the whole document, not inside the page's wrapper, and
      // matched by their trimmed text.
      const item = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((el) => el.textContent?.trim() === name)
      item!.click()
      await settle()
    }
    const field = (name: string): DOMWrapper<HTMLInputElement> => opened.page().find(`input[name="${name}"]`)
    const save = async () => {
      await opened.page().find('[data-test="save"]').trigger('click')
      await settle()
    }
    return { ...opened, kind, field, save }
  }

  it('checks the kind and the account first, with their texts, and sends nothing', async () => {
    const { fake, page, kind, save } = await onAdd()
    expect(page().find('.payee-kind__value').text()).toBe('请选择绑定方式')
    // The three steps walk the checks in order: a save without a kind gives the first text, then a
    // save with a kind but an empty account gives the second.
    await save()
    await kind('微信')
    expect(page().find('.payee-kind__value').text()).toBe('微信')
    await save()
    expect(shown(fake)).toEqual(['请选择收款方式', '请填写账号'])
    expect(asked(fake, 'wallet.payment_add')).toEqual([])
  })

  it('a bank card sends type 3 without a picture; "保存成功" and back a second later; a second tap sends nothing', async () => {
    const { fake, page, kind, field } = await onAdd()
    await kind('银行卡')
    // The bank card section has no picture label, in line with the payload below, which carries no
    // image key.
    expect(page().findAll('.payee-field__label').map((l) => l.text())).toEqual(['绑定方式:', '持卡人:', '银行卡号:', '开户行:'])
    expect(page().find('.payee-fields__notice').text()).toBe('请填写持卡人本人的银行卡信息')
    await field('real_name').setValue('陶小旅')
    await field('card_no').setValue('6225 8801 2345')
    await field('bank_name').setValue('招商银行')
    // The clock is faked only once the form is filled, as the kind picker's steps settle on real
    // time.
    vi.useFakeTimers()
    await page().find('[data-test="save"]').trigger('click')
    // Tapped again with no time passing in between, while the first save is still under way; one
    // request and one toast must result.
    await page().find('[data-test="save"]').trigger('click')
    // One millisecond short of the second: the toast is already up, but the form is still the page
    // on top until the next advance.
    await vi.advanceTimersByTimeAsync(999)
    expect(asked(fake, 'wallet.payment_add')).toEqual([{ type: 3, real_name: '陶小旅', bank_name: '招商银行', card_no: '6225 8801 2345' }])
    expect(shown(fake)).toEqual(['保存成功'])
    expect(top().route).toBe('pages/user/wallet/bind-bank')
    await vi.advanceTimersByTimeAsync(1)
    expect(top().route).toBe('pages/user/wallet/index')
  })

  it('switching from bank card to WeChat empties the account and picture and keeps the holder and bank', async () => {
    const { fake, page, kind, field, save } = await onAdd()
    await kind('银行卡')
    await field('real_name').setValue('陶小旅')
    await field('bank_name').setValue('招商银行')
    await field('card_no').setValue('6225')
    // Alipay is a stop on the way because it offers a picture to upload; switching on to WeChat
    // then shows both the account and the picture being emptied.
    await kind('支付宝')
    await page().find('[data-test="picture-add"]').trigger('click')
    await settle()
    expect(page().find('[data-test="picture"]').attributes('src')).toBe('http://shop.test/static/app/images/u.png')
    await kind('微信')
    expect(field('card_no').element.value).toBe('')
    expect(page().find('[data-test="picture"]').exists()).toBe(false)
    await field('card_no').setValue('wx_tao')
    await page().find('[data-test="picture-add"]').trigger('click')
    await settle()
    await save()
    // One upload for the Alipay picture that was dropped and one for the WeChat picture; the
    // pattern checks just the end of the address.
    expect(fake.upload.requests.map((r) => r.url)).toEqual([expect.stringMatching(/index\/upload$/), expect.stringMatching(/index\/upload$/)])
    // The holder and bank typed for the bank card go along with a WeChat account, since a change
    // of kind keeps them.
    expect(asked(fake, 'wallet.payment_add')).toEqual([{ type: 1, real_name: '陶小旅', bank_name: '招商银行', card_no: 'wx_tao', image: 'http://shop.test/static/app/images/u.png' }])
  })

  it('a refused add shows nothing and keeps the form', async () => {
    const { fake, kind, field, save } = await onAdd({ 'wallet.payment_add': { code: 0, msg: '最多绑定10个收款方式' } })
    await kind('微信')
    await field('card_no').setValue('wx_tao')
    await save()
    // The shop's message is deliberately absent here: unlike a refused edit, a refused add raises
    // no toast.
    expect(shown(fake)).toEqual([])
    expect(field('card_no').element.value).toBe('wx_tao')
    expect(top().route).toBe('pages/user/wallet/bind-bank')
  })
})

describe('edit payee', () => {
  it('type "2" shows the Alipay section filled from the shop; the picture can be removed; the edit sends the query\'s type', async () => {
    const { fake, page } = await open(
      '/pages/user/wallet/edit-bind',
      { 'wallet.payment_info': { code: 1, data: payees[1] }, 'wallet.payment_edit': { code: 0, msg: '收款方式不存在' } },
      { type: '2', id: '3' },
    )
    // The id travels as the query's string "3"; it is not turned into a number.
    expect(asked(fake, 'wallet.payment_info')).toEqual([{ id: '3' }])
    expect(page().findAll('.payee-field__label').map((l) => l.text())).toEqual(['支付宝账号:', '支付宝收款码上传'])
    expect((page().find('input[name="card_no"]').element as HTMLInputElement).value).toBe('tao@example.com')
    await page().find('[data-test="picture"]').trigger('click')
    await vi.waitFor(() => expect(fake.preview.shown).toEqual([{ urls: ['http://shop.test/code.png'], start: 0 }]))
    // Just one answer is queued, a cancel for the first dialog, so the picture stays. The second
    // dialog finds the queue empty and the removal goes through.
    fake.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await page().find('[data-test="picture-del"]').trigger('click')
    await settle()
    expect(page().find('[data-test="picture"]').exists()).toBe(true)
    await page().find('[data-test="picture-del"]').trigger('click')
    await settle()
    expect(fake.feedback.modals).toEqual([
      { title: '提醒', content: '确定要删除吗？', cancelText: '再看看', confirmText: '确定' },
      { title: '提醒', content: '确定要删除吗？', cancelText: '再看看', confirmText: '确定' },
    ])
    expect(page().find('[data-test="picture"]').exists()).toBe(false)
    // a second tap while the edit is out sends nothing
    await page().find('[data-test="save"]').trigger('click')
    await page().find('[data-test="save"]').trigger('click')
    await settle()
    // The type is the string "2" of the query and not the number 2 of the loaded account, and the
    // removed picture leaves no image key. The account has no holder or bank, so both go as empty
    // strings.
    expect(asked(fake, 'wallet.payment_edit')).toEqual([{ id: '3', type: '2', real_name: '', bank_name: '', card_no: 'tao@example.com' }])
    expect(shown(fake)).toEqual(['收款方式不存在'])
    expect(top().route).toBe('pages/user/wallet/edit-bind')
  })

  it.each([
    ['no reply', 'drop', '加载失败'],
    ['a refusal', { code: 0, msg: '收款方式不存在' }, '收款方式不存在'],
    ['a reply without the account', { code: 1, data: null }, '加载失败'],
  ])('after %s the form offers a retry and "确定" sends nothing until the account has come', async (_, first, said) => {
    // Read at each request, so assigning it later changes what the retry receives while the page
    // stays open.
    let answer: unknown = first
    const { fake, page } = await open(
      '/pages/user/wallet/edit-bind',
      {
        'wallet.payment_info': () => {
          // Thrown from inside the answer, this stands for a lost connection and gives the page no
          // reply at all.
          if (answer === 'drop') throw new TransportError('dropped', 'network')
          return answer
        },
        'wallet.payment_edit': { code: 1, msg: '保存成功' },
      },
      { type: 3, id: 8 },
    )
    expect(page().find('[data-test="failed"] p').text()).toBe(said)
    expect(page().find('input[name="card_no"]').exists()).toBe(false)
    const save = page().find('[data-test="save"]')
    // Saving is blocked until the account is loaded; otherwise empty fields could overwrite the
    // stored ones.
    expect(save.attributes('disabled')).toBeDefined()
    await save.trigger('click')
    await settle()
    expect(asked(fake, 'wallet.payment_edit')).toEqual([])
    answer = { code: 1, data: payees[2] }
    await page().find('[data-test="failed"] button').trigger('click')
    await settle()
    expect((page().find('input[name="real_name"]').element as HTMLInputElement).value).toBe('陶小旅')
    expect(page().find('[data-test="save"]').attributes('disabled')).toBeUndefined()
    await page().find('[data-test="save"]').trigger('click')
    await settle()
    // Id and type are numbers this time because the query held numbers, and the fields are those
    // of the reply that came with the retry.
    expect(asked(fake, 'wallet.payment_edit')).toEqual([{ id: 8, type: 3, real_name: '陶小旅', bank_name: '招商银行', card_no: '6225 8801' }])
  })
})
