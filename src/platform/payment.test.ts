import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { DEMO_NOTIFY_PATH, DEMO_PAY_MINI_PROGRAM } from './demo-pay-contract'
import { parseDemoOrderString, PAYMENT_CANCELLED, PAYMENT_UNAVAILABLE, webPayment } from './payment'
import { webMiniProgram } from './mini-program'

const demoString = 'tavoro-demo-alipay?out_trade_no=TV1&total_amount=99.00&token=abc'

describe('web stand-ins of Alipay and the WeChat pay mini program', () => {
  // The third row has the demo prefix and an order number but no token, and both are needed; a
  // missing amount alone would be read as an empty string.
  it.each([
    [demoString, { orderSn: 'TV1', amount: '99.00', token: 'abc' }],
    ['app_id=2021&biz_content=%7B%7D&sign=x', undefined],
    ['tavoro-demo-alipay?out_trade_no=TV1', undefined],
    ['', undefined],
  ])('reads the demo order string %j', (text, expected) => {
    expect(parseDemoOrderString(text)).toEqual(expected)
  })

  it('a real Alipay order string is refused: a browser has no Alipay', async () => {
    const fake = installFakePlatform()
    await expect(webPayment.requestPayment({ provider: 'alipay', orderInfo: 'app_id=2021&sign=x' })).rejects.toMatchObject({ errMsg: PAYMENT_UNAVAILABLE })
    // The string fails to parse as a demo order, so the cashier is not reached and nothing is
    // sent.
    expect(fake.http.requests).toEqual([])
  })

  it.each([
    ['confirmed and taken', { confirm: true, cancel: false }, { code: 1 }, undefined],
    ['cancelled', { confirm: false, cancel: true }, { code: 1 }, PAYMENT_CANCELLED],
    ['confirmed but refused by the shop', { confirm: true, cancel: false }, { code: 0, msg: '订单已关闭' }, 'requestPayment:fail 订单已关闭'],
  ])('the demo cashier: %s', async (_, answer, notifyReply, errMsg) => {
    const fake = installFakePlatform({ http: () => ({ status: 200, body: notifyReply }) })
    // The answer is queued before the payment starts, as the modal is asked while it runs.
    fake.feedback.modalAnswers.push(answer)
    const paying = webPayment.requestPayment({ provider: 'alipay', orderInfo: demoString })
    if (errMsg) await expect(paying).rejects.toMatchObject({ errMsg })
    else await expect(paying).resolves.toBeUndefined()
    expect(fake.feedback.modals[0].content).toContain('付款 ￥99.00')
    const sent = fake.http.requests.map((r) => [new URL(r.url).pathname, r.data])
    // A cancel ends the payment before the shop is told, so its reply of code 1 is not used.
    expect(sent).toEqual(answer.confirm ? [[DEMO_NOTIFY_PATH, { channel: 'alipay', order_sn: 'TV1', token: 'abc' }]] : [])
  })

  it('the demo pay mini program settles with orderCd and sign and returns whatever the outcome', async () => {
    // Code 0 is a refusal; launch swallows the cashier's error and still resolves.
    const fake = installFakePlatform({ http: () => ({ status: 200, body: { code: 0, msg: 'no' } }) })
    expect(await webMiniProgram.shareProviders()).toEqual(['weixin'])
    await expect(webMiniProgram.launch({ id: DEMO_PAY_MINI_PROGRAM, path: 'pages/index/index?orderCd=TV2&sign=s9' })).resolves.toBeUndefined()
    expect(fake.http.requests.map((r) => r.data)).toEqual([{ channel: 'wechat', order_sn: 'TV2', token: 's9' }])
    await expect(webMiniProgram.launch({ id: 'gh_other', path: 'pages/index/index' })).rejects.toThrow('当前环境无法打开微信小程序')
  })
})
