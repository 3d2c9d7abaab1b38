import { demoCashier, demoSettleEnabled } from './demo-settle'
import { DEMO_PAY_MINI_PROGRAM } from './demo-pay-contract'

/** The share services of the phone and the launch of a WeChat mini program (WeChat Pay goes through one). */
export interface MiniProgramLaunch {
  /** The mini program's original id ("gh_…"). */
  id: string
  /** The page and query it opens at, e.g. "pages/index/index?orderCd=…&sign=…". */
  path: string
}

export interface MiniProgramService {
  /** Ids of the phone's share services; "weixin" when WeChat is installed. Rejects when they cannot be read. */
  shareProviders(): Promise<string[]>
  /** Resolves once the mini program is launched (the app then stays behind it until the user returns). */
  launch(options: MiniProgramLaunch): Promise<void>
}

function queryOf(path: string): URLSearchParams {
  const q = path.indexOf('?')
  return new URLSearchParams(q < 0 ? '' : path.slice(q + 1))
}

/**
 * A browser has no WeChat, so it lists no share service. Against the demo shop, its pay mini program is stood
 * in for by a demo cashier; the launch resolves when the user leaves it, as the app returns to the front.
 */
export const webMiniProgram: MiniProgramService = {
  async shareProviders() {
    return demoSettleEnabled() ? ['weixin'] : []
  },
  async launch({ id, path }) {
    if (!demoSettleEnabled() || id !== DEMO_PAY_MINI_PROGRAM) throw new Error('当前环境无法打开微信小程序')
    const q = queryOf(path)
    // a failed or cancelled demo payment still returns to the app, which asks the shop for the outcome
    await demoCashier({ channel: 'wechat', orderSn: q.get('orderCd') ?? '', token: q.get('sign') ?? '' }).catch(() => false)
  },
}

export interface FakeMiniProgram extends MiniProgramService {
  providers: string[]
  /** Set: shareProviders rejects with it. */
  providersError: unknown
  launches: MiniProgramLaunch[]
}

export function createFakeMiniProgram(): FakeMiniProgram {
  const fake: FakeMiniProgram = {
    providers: ['weixin'],
    providersError: undefined,
    launches: [],
    async shareProviders() {
      if (fake.providersError !== undefined) throw fake.providersError
      return [...fake.providers]
    },
    async launch(options) {
      fake.launches.push(options)
    },
  }
  return fake
}

export let miniProgram: MiniProgramService = webMiniProgram
export function useMiniProgramService(impl: MiniProgramService): void {
  miniProgram = impl
}
