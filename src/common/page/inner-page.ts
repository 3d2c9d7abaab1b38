import { api, takeData, type ApiParams, type ApiReply, type PagedList } from '../request'
import type { EndpointKey } from '../endpoints'

/** A page of rows that came inside a reply beside values of the page's header (balances, totals). */
export type InnerPage<Raw, Head> = PagedList<Raw> & { head: Head }

/**
 * A paged-list source for replies whose `data` holds header values and the page in one of its fields
 * (`{ coin, income, list: { data, last_page } }`). The list takes the page; `headOf` in its `onPage` gives
 * the header values of that same reply. A reply without the page is no page (the list shows a retry).
 */
export function innerPage<Raw, Head>(key: EndpointKey, field = 'list') {
  return async (params: ApiParams): Promise<ApiReply<InnerPage<Raw, Head>> | undefined> => {
    const reply = await api<Record<string, unknown>>(key, params)
    const data = reply.data
    const page = data && typeof data === 'object' ? data[field] : undefined
    if (!takeData(reply).ok || !page || typeof page !== 'object') return { ...reply, data: undefined as never }
    return { ...reply, data: { ...(page as PagedList<Raw>), head: data as Head } }
  }
}

/** The header values of a reply taken in by a list built on `innerPage`. */
export const headOf = <Head>(reply: ApiReply<PagedList<unknown>>): Head => (reply.data as InnerPage<unknown, Head>).head
