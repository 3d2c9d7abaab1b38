import type { Json } from '@/common/types/json'
import { http, TransportError, type HttpRequest, type HttpResponse } from '@/platform/http'
import { appStorage } from './storage-keys'
import { API_URL } from './env'
import type { ReplyOf } from './endpoint-replies'
import { resolveEndpoint, type Endpoint, type EndpointKey } from './endpoints'

/** The reply of every server call: code 1 is success, any other value a failure; `msg` is for the user. */
export interface ApiReply<T = Json> {
  code: number
  msg: string
  data: T
}

/** A page of rows. Pages count from 1 up to `last_page`. */
export interface PagedList<T = Json> {
  data: T[]
  total: number
  per_page: number
  last_page: number
  current_page?: number
}

export type ApiParams = Record<string, unknown>

/** A login-only call made while no token is stored: it is not sent. */
export class NotLoggedInError extends Error {
  constructor(readonly key: string) {
    super(`${key} needs a login`)
    this.name = 'NotLoggedInError'
  }
}

/** A reply came, but not in the reply envelope. */
export class MalformedReplyError extends Error {
  constructor(readonly key: string) {
    super(`${key}: reply is not an ApiReply`)
    this.name = 'MalformedReplyError'
  }
}

export { TransportError }

let tokenRefused: () => void = () => {}

/** What a code-401 reply leads to (the store wires the log-out and the login prompt in here). */
export function onTokenRefused(handler: () => void): void {
  tokenRefused = handler
}

export function storedToken(): string {
  const token = appStorage.get('token')
  return typeof token === 'string' ? token : ''
}

/**
 * Every reply that refuses the token (code 401) logs the user out, uploads included, unless a newer login
 * has replaced the token it was sent with meanwhile.
 */
export function noteRefusedToken(reply: { code?: unknown }, sentToken: string = storedToken()): void {
  if (Number(reply.code) === 401 && sentToken === storedToken()) tokenRefused()
}

function isReply(body: unknown): body is ApiReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body
}

/**
 * The request a call to a key's entry sends, and the token it is sent with; throws, without sending, for a
 * login-only entry while no token is stored. The entry is passed in: code that must not carry the whole
 * table (the page's head script) names its own.
 */
export function endpointRequest(key: EndpointKey, endpoint: Endpoint, params: ApiParams = {}): { request: HttpRequest; token: string } {
  const token = storedToken()
  if (endpoint.auth && !token) throw new NotLoggedInError(key)
  const headers: Record<string, string> = {}
  if (token) headers.token = token
  return { request: { url: API_URL + endpoint.url, method: endpoint.method, data: params, headers }, token }
}

/** The reply a call's response carries; throws when it is not an envelope. A refused token logs the user out. */
export function apiReply<T = Json>(key: EndpointKey, res: HttpResponse, sentToken: string): ApiReply<T> {
  if (!isReply(res.body)) throw new MalformedReplyError(key)
  const reply = res.body as ApiReply<T>
  noteRefusedToken(reply, sentToken)
  return reply
}

/**
 * Calls one endpoint of the shop server. Resolves with the reply whatever its code;
 * rejects when no reply arrives (transport failure, time-out), when the reply is not an envelope,
 * and, without sending, for a login-only key while no token is stored.
 */
export function api<K extends EndpointKey>(key: K, params?: ApiParams): Promise<ApiReply<ReplyOf<K>>>
/** A call whose reply type the caller names (a shape the endpoint table does not list). */
export function api<T>(key: EndpointKey, params?: ApiParams): Promise<ApiReply<T>>
export async function api<T = Json>(key: EndpointKey, params: ApiParams = {}): Promise<ApiReply<T>> {
  const { request, token } = endpointRequest(key, resolveEndpoint(key), params)
  return apiReply<T>(key, await http.request(request), token)
}

/** Runs a call and gives undefined instead of a rejection, for callers that only act on a reply. */
export function tryApi<K extends EndpointKey>(key: K, params?: ApiParams): Promise<ApiReply<ReplyOf<K>> | undefined>
export function tryApi<T>(key: EndpointKey, params?: ApiParams): Promise<ApiReply<T> | undefined>
export async function tryApi<T = Json>(key: EndpointKey, params?: ApiParams): Promise<ApiReply<T> | undefined> {
  try {
    return await api<T>(key, params)
  } catch {
    return undefined
  }
}

/** What a page takes from a reply: the data of a code-1 reply, else the server's message ('' without a reply). */
export type Taken<T> = { ok: true; data: T; msg: string } | { ok: false; msg: string }

export function takeData<T>(reply: ApiReply<T> | undefined): Taken<T>
/** Any reply with a code (a pure helper's own reply type): its data is unknown. */
export function takeData(reply: { code?: unknown; msg?: unknown; data?: unknown } | undefined): Taken<unknown>
export function takeData(reply: { code?: unknown; msg?: unknown; data?: unknown } | undefined): Taken<unknown> {
  if (reply && Number(reply.code) === 1) return { ok: true, data: reply.data, msg: typeof reply.msg === 'string' ? reply.msg : '' }
  return { ok: false, msg: reply && typeof reply.msg === 'string' ? reply.msg : '' }
}

/**
 * `takeData` for a reply that must carry one record: a code-1 reply whose data is no object is a failure too,
 * with no message (its "ok" says nothing about what went wrong).
 */
export function takeRecord<T>(reply: ApiReply<T> | undefined): Taken<T & object> {
  const taken = takeData(reply)
  if (!taken.ok) return taken
  return taken.data && typeof taken.data === 'object' ? (taken as Taken<T & object>) : { ok: false, msg: '' }
}
