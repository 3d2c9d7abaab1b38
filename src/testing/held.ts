import { TransportError, type FakeHandler, type HttpRequest, type HttpResponse } from '@/platform/http'
import { vi } from 'vitest'
import type { EndpointKey } from '@/common/endpoints'
import { kitConfig } from '@/common/pages'
import { answerByKey, keyOf } from './fakeServer'

/** A request whose reply the test gives later, so replies can arrive late or out of order. */
export interface HeldReply {
  req: HttpRequest
  key: EndpointKey | undefined
  /** Answers with this reply body. */
  answer(body: unknown): void
  /** Fails as a dropped connection. */
  drop(): void
}

/**
 * A fake transport handler that holds every request of these keys until the test releases it; the others
 * are answered at once, by `others` (a handler, or answers by key as `answerByKey` takes them).
 */
export function holdReplies(keys: EndpointKey[], others: FakeHandler | Parameters<typeof answerByKey>[0] = {}) {
  const held: HeldReply[] = []
  const answerNow = typeof others === 'function' ? others : answerByKey(others)
  const handler: FakeHandler = (req) => {
    const key = keyOf(req)
    if (!key || !keys.includes(key)) return answerNow(req)
    return new Promise<HttpResponse>((resolve, reject) =>
      held.push({ req, key, answer: (body) => resolve({ status: 200, body }), drop: () => reject(new TransportError('dropped', 'network')) }),
    )
  }
  /** The parameters of the held requests, in the order they were sent. */
  const sent = () => held.map((h) => h.req.data as Record<string, unknown>)
  return { handler, held, sent }
}

/** Holds the code of every page until `arrive` is called, so a test sees what the launch does meanwhile. */
export function holdPageCode() {
  let arrive: () => void = () => {}
  const held = new Promise<void>((r) => (arrive = r))
  const resolvePage = kitConfig.resolvePage
  const spy = vi.spyOn(kitConfig, 'resolvePage').mockImplementation((route) => {
    const def = resolvePage(route)
    return def && { ...def, load: () => held.then(def.load) }
  })
  return { arrive: () => arrive(), restore: () => spy.mockRestore() }
}
