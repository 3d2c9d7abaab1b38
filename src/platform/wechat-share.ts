/** Sharing a web page to WeChat: to a chat (session) or to moments (timeline). */
export type WechatShareScene = 'session' | 'timeline'

export interface WechatShareRequest {
  scene: WechatShareScene
  /** The page the share opens. */
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** How a share ended; only `ok` counts as shared. */
export type WechatShareResult = { ok: true } | { ok: false; reason: 'cancelled' | 'failed' | 'unavailable' }

export interface WechatShareService {
  /** Never rejects: a failure comes back as a result. */
  share(request: WechatShareRequest): Promise<WechatShareResult>
}

/**
 * A browser has no WeChat. Where it has the system share sheet, that stands in (WeChat is one of its
 * targets on a phone); elsewhere sharing is unavailable.
 */
export const webWechatShare: WechatShareService = {
  async share(request) {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (data: ShareData) => Promise<void> }) : undefined
    if (!nav?.share) return { ok: false, reason: 'unavailable' }
    try {
      await nav.share({ title: request.title, text: request.summary, url: request.href || undefined })
      return { ok: true }
    } catch (err) {
      return { ok: false, reason: (err as { name?: string })?.name === 'AbortError' ? 'cancelled' : 'failed' }
    }
  },
}

export interface FakeWechatShare extends WechatShareService {
  requests: WechatShareRequest[]
  /** What the next shares answer; done by default. */
  results: WechatShareResult[]
}

export function createFakeWechatShare(): FakeWechatShare {
  const fake: FakeWechatShare = {
    requests: [],
    results: [],
    async share(request) {
      fake.requests.push(request)
      return fake.results.shift() ?? { ok: true }
    },
  }
  return fake
}

export let wechatShare: WechatShareService = webWechatShare
export function useWechatShareService(impl: WechatShareService): void {
  wechatShare = impl
}
