import type { VueWrapper } from '@vue/test-utils'
import { resetStore } from '@/common/store'
import type { EndpointKey } from '@/common/endpoints'
import { pageStack, type Target } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import type { SystemInfo } from '@/platform/system'
import { installFakePlatform } from './fakePlatform'
import { settle } from './mountApp'
import { answerByKey, keyOf, sentData } from './fakeServer'
import { loggedIn } from './fixtures'
import { launchPage, openPage, toastTexts, topPage } from './page'

type Answer = Parameters<typeof answerByKey>[0][EndpointKey]
/** Answers by endpoint key, as `answerByKey` takes them; a function may also answer later, with a promise. */
export type Answers = Partial<Record<EndpointKey, Answer | ((req: HttpRequest) => Promise<unknown>)>>

export interface OpenOptions {
  /** Pages opened first, bottom first, as a user gets there by taps. */
  below?: Target | Target[]
  /** Launches the bottom page (`below`'s first, else this one) as a launch or a tab switch does. */
  launch?: boolean
  /** The stored user record (`{ user_id: 1 }` when not given); `null` opens logged out. */
  user?: Record<string, unknown> | null
  /** Other stored values. */
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  /** Requests of these keys wait until `release()`; every other request is answered at once. */
  hold?: EndpointKey | EndpointKey[]
  /** Runs once the store is built, before any page opens (to put the shop's settings in, say). */
  beforeOpen?: () => void
}

/**
 * Stores the user, answers requests by key and opens the page (over `below`, when given) once the store has
 * read the storage; resolves once the loads have settled.
 */
export async function openWith(target: Target, answers: Answers = {}, options: OpenOptions = {}) {
  const answer = answerByKey(answers as Parameters<typeof answerByKey>[0])
  const held = ([] as EndpointKey[]).concat(options.hold ?? [])
  let release: () => void = () => {}
  const gate = new Promise<void>((r) => (release = r))
  const fake = installFakePlatform({
    storage: { ...(options.user === null ? {} : loggedIn(options.user)), ...options.storage },
    system: options.system,
    http: async (req: HttpRequest) => {
      const key = keyOf(req)
      if (key && held.includes(key)) await gate
      const given = key ? answers[key] : undefined
      // a function's reply may itself be 'drop' or 'timeout'
      if (typeof given === 'function') return answerByKey({ [key!]: await given(req) })(req)
      return answer(req)
    },
  })
  // the store reads the stored user afresh
  resetStore()
  options.beforeOpen?.()
  const pages = ([] as Target[]).concat(options.below ?? [], target)
  const app: VueWrapper = options.launch ? await launchPage(pages[0]) : await openPage(...pages)
  if (options.launch && pages.length > 1) {
    for (const page of pages.slice(1)) await pageStack.navigateTo(page)
    await settle()
  }
  return {
    fake,
    app,
    /** The top page only: the pages below stay mounted. */
    view: () => topPage(app),
    /** The parameters of the requests of one key, in order. */
    sent: (key: EndpointKey) => sentData(fake.http.requests, key),
    toasts: () => toastTexts(fake),
    release: () => release(),
  }
}
