import { TransportError, type FakeHandler, type HttpRequest, type HttpResponse } from '@/platform/http'
import type { EndpointKey } from '@/common/endpoints'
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
