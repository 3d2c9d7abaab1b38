/** WeChat sign-in through the WeChat open platform: the phone's WeChat login and profile requests. */
export type WechatProvider = 'weixin'

/** The phone's answer to a WeChat login; "login:ok" in `errMsg` on success. */
export interface WechatAuthReply {
  errMsg: string
  authResult: unknown
}

/** The phone's answer to a profile request; "getUserInfo:ok" in `errMsg` on success. */
export interface WechatProfileReply {
  errMsg: string
  userInfo: unknown
}

export interface WechatLoginService {
  /** Whether this platform can sign in with WeChat at all; no control offers it otherwise. */
  readonly available: boolean
  login(provider: WechatProvider): Promise<WechatAuthReply>
  getUserInfo(provider: WechatProvider): Promise<WechatProfileReply>
}

export class WechatUnavailableError extends Error {
  readonly errMsg: string
  constructor(what: 'login' | 'getUserInfo') {
    super('微信登录不可用')
    this.name = 'WechatUnavailableError'
    this.errMsg = `${what}:fail WeChat sign-in is not available in a browser`
  }
}

/** A browser has no WeChat: both requests fail with a clear error. */
export const webWechatLogin: WechatLoginService = {
  available: false,
  login: () => Promise.reject(new WechatUnavailableError('login')),
  getUserInfo: () => Promise.reject(new WechatUnavailableError('getUserInfo')),
}

export interface FakeWechatLogin extends WechatLoginService {
  available: boolean
  authReply: WechatAuthReply | Error
  profileReply: WechatProfileReply | Error
  calls: Array<'login' | 'getUserInfo'>
}

/** A WeChat stand-in for tests; unavailable unless asked, answering with what the test put in. */
export function createFakeWechatLogin(options: Partial<Pick<FakeWechatLogin, 'available' | 'authReply' | 'profileReply'>> = {}): FakeWechatLogin {
  const fake: FakeWechatLogin = {
    available: false,
    authReply: { errMsg: 'login:ok', authResult: { openid: 'wx-open-1', access_token: 'wx-access' } },
    profileReply: { errMsg: 'getUserInfo:ok', userInfo: { nickName: '微信用户', avatarUrl: 'https://wx.example/a.png' } },
    calls: [],
    ...options,
    async login() {
      fake.calls.push('login')
      if (fake.authReply instanceof Error) throw fake.authReply
      return fake.authReply
    },
    async getUserInfo() {
      fake.calls.push('getUserInfo')
      if (fake.profileReply instanceof Error) throw fake.profileReply
      return fake.profileReply
    },
  }
  return fake
}

export let wechatLogin: WechatLoginService = webWechatLogin
export function useWechatLoginService(impl: WechatLoginService): void {
  wechatLogin = impl
}
