import { pageStack } from '@/kit'
import { resetStore } from '@/common/store'
import type { EndpointKey } from '@/common/endpoints'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from './fakePlatform'
import { answerByKey, keyOf } from './fakeServer'
import { mountApp, settle } from './mountApp'

type Answer = Parameters<typeof answerByKey>[0][keyof Parameters<typeof answerByKey>[0]]
/** Answers by endpoint key, as `answerByKey` takes them; a function may also answer later, with a promise. */
type Answers = Partial<Record<EndpointKey, Answer | ((req: HttpRequest) => Promise<unknown>)>>

/** A page row of the shop's paged lists. */
export const pageOf = <T>(rows: T[], current = 1, last = 1) => ({ data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last })

/**
 * Logs in, mounts the app and opens `below` (when given) and then `path`. Requests of the `hold` key wait
 * until `release()`, so a test can tap while one is out; every other request is answered at once.
 */
export async function openRewardsPage(path: string, answers: Answers, options: { query?: Record<string, unknown>; below?: string; hold?: string } = {}) {
  const answer = answerByKey(answers as Parameters<typeof answerByKey>[0])
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  const fake = installFakePlatform({
    storage: { token: 't0k', userInfo: { user_id: 1, score: 1280 } },
    http: async (req: HttpRequest) => {
      const key = keyOf(req)
      if (key === options.hold) await gate
      const given = key ? answers[key] : undefined
      if (typeof given === 'function') return answerByKey({ [key!]: await given(req) })(req)
      return answer(req)
    },
  })
  // the store reads the stored user record afresh
  resetStore()
  const app = mountApp()
  if (options.below) await pageStack.navigateTo(options.below)
  await pageStack.navigateTo({ path, query: options.query ?? {} })
  await settle()
  const view = () => app.find(`[data-page="${pageStack.top?.route}"]`)
  const asks = (key: string) => fake.http.requests.filter((r: HttpRequest) => keyOf(r) === key).map((r) => r.data as Record<string, unknown>)
  return { fake, app, view, asks, release: () => release() }
}
