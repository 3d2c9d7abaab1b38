/** What the demo shop and the app's demo payment stand-ins agree on (the demo server imports this too). */
export const DEMO_NOTIFY_PATH = '/demo-pay/notify'
/** The pay mini program of the demo shop. */
export const DEMO_PAY_MINI_PROGRAM = 'gh_tavoro_demo_pay'
/** The start of the demo shop's Alipay order strings: "tavoro-demo-alipay?out_trade_no=…&total_amount=…&token=…". */
export const DEMO_ALIPAY_PREFIX = 'tavoro-demo-alipay?'
