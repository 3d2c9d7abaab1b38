import { resetStore } from '@/common/store'
import type { EndpointKey } from '@/common/endpoints'
import type { PagePath } from '@/common/router'
import type { Target } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from './fakePlatform'
import { answerByKey, keyOf } from './fakeServer'
import { loggedIn } from './fixtures'
import { openPage, topPage } from './page'

type Answer = Parameters<typeof answerByKey>[0][EndpointKey]
/** Answers by endpoint key, as `answerByKey` takes them; a function may also answer later, with a promise. */
type Answers = Partial<Record<EndpointKey, Answer | ((req: HttpRequest) => Promise<unknown>)>>

/** The page of rows inside a reply whose `data` also carries header values. */
export const pageOf = <T>(rows: T[], current = 1, last = 1) => ({ data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last })

/**
 * Logs in (1280 points stored), opens `below` (when given) and then `path`. Requests of the `hold` key wait
 * until `release()`, so a test can tap while one is out; every other request is answered at once.
 */
export async function openRewardsPage(path: PagePath, answers: Answers, options: { query?: Record<string, unknown>; below?: PagePath; hold?: EndpointKey } = {}) {
  const answer = answerByKey(answers as Parameters<typeof answerByKey>[0])
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  const fake = installFakePlatform({
    storage: loggedIn({ user_id: 1, score: 1280 }),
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
  const pages: Target[] = options.below ? [options.below] : []
  const app = await openPage(...pages, { path, query: options.query ?? {} })
  const view = () => topPage(app)
  const asks = (key: EndpointKey) => fake.http.requests.filter((r: HttpRequest) => keyOf(r) === key).map((r) => r.data as Record<string, unknown>)
  return { fake, app, view, asks, release: () => release() }
}
