import { appStorage } from './storage-keys'
import { wechatLogin } from '@/platform/wechat-login'
import { takeData, tryApi } from './request'
import { router } from './router'
import type { SavedRoute } from './types/store'

/** The `data` of a successful "user.wxOpenPlatformLogin" reply. */
export interface WechatLoginData {
  token: string
}

function errorText(err: unknown): string {
  if (err && typeof err === 'object') {
    const e = err as { errMsg?: unknown; message?: unknown }
    if (typeof e.errMsg === 'string') return e.errMsg
    if (typeof e.message === 'string') return e.message
  }
  return String(err)
}

/** Sends a failed WeChat step to the server's debug log; its reply does not matter. */
function reportToServer(err: unknown): void {
  void tryApi('dev.debug', { info: errorText(err) })
}

/** Signs a user in with their WeChat account and yields the shop's login token. */
export class Wechat {
  /** Remembers the page to come back to (unless it is the login page), then signs in. */
  login(): Promise<string> {
    const current = router.currentRoute
    if (!current.path.includes('public/login')) {
      const saved: SavedRoute = { path: current.path, query: { ...current.query } }
      appStorage.set('fromLogin', saved)
    }
    return this.wxOpenPlatformLogin()
  }

  /**
   * WeChat login, then the WeChat profile, then the shop's token for both. Settles only on success: a failed
   * WeChat step goes to the server's debug log, a refused reply is dropped, and nothing is shown.
   */
  wxOpenPlatformLogin(): Promise<string> {
    return new Promise<string>((resolve) => {
      void (async () => {
        let authResult: unknown
        let userInfo: unknown
        try {
          const auth = await wechatLogin.login('weixin')
          if (auth.errMsg !== 'login:ok') throw auth
          authResult = auth.authResult
          const profile = await wechatLogin.getUserInfo('weixin')
          if (profile.errMsg !== 'getUserInfo:ok') throw profile
          userInfo = profile.userInfo
        } catch (err) {
          reportToServer(err)
          return
        }
        const reply = await tryApi<WechatLoginData>('user.wxOpenPlatformLogin', { authResult, userInfo })
        const taken = takeData(reply)
        const token = taken.ok ? taken.data?.token : undefined
        if (typeof token === 'string' && token) resolve(token)
      })()
    })
  }
}
