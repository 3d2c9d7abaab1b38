import type { HttpRequest, HttpResponse } from '@/platform/http'
import type { Json } from '@/common/types/json'
import { TransportError } from '@/platform/http'
import { API_URL } from '@/common/env'
import { allEndpoints, type EndpointKey } from '@/common/endpoints'

type Answer = { code: number; msg?: string; data?: unknown } | 'drop' | 'timeout' | ((req: HttpRequest) => unknown | Promise<unknown>)

const keyByUrl = new Map(allEndpoints().map(([k, e]) => [e.url, k]))

/** The endpoint key of a request the fake transport received. */
export function keyOf(req: HttpRequest): EndpointKey | undefined {
  const path = req.url.startsWith(API_URL) ? req.url.slice(API_URL.length) : req.url
  return keyByUrl.get(path)
}

/**
 * A fake transport handler answering by endpoint key; keys without an answer get code 1 and null data.
 * `drop` rejects as a transport failure, `timeout` as a time-out.
 */
export function answerByKey(answers: Partial<Record<EndpointKey, Answer>>) {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const key = keyOf(req)
    const a = key ? answers[key] : undefined
    if (a === 'drop') throw new TransportError('dropped', 'network')
    if (a === 'timeout') throw new TransportError('request timed out', 'timeout')
    const body = typeof a === 'function' ? await a(req) : (a ?? { code: 1, msg: '', data: null })
    return { status: 200, body: { msg: '', ...(body as object) } }
  }
}

/** Keys of the requests the fake transport received, in order. */
export const sentKeys = (requests: HttpRequest[]) => requests.map(keyOf)

/** The parameters (GET query or POST body) of the requests of one key the fake transport received, in order. */
export const sentData = (requests: HttpRequest[], key: EndpointKey) =>
  requests.filter((r) => keyOf(r) === key).map((r) => r.data as Record<string, Json>)
