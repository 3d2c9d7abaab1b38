import { describe, expect, it } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { routerTo, serverLink } from '../utils/router-to'
import { router, toPageAddress, toPagePath } from './index'

const stackRoutes = () => getCurrentPages().map((p) => p.route)

describe('page paths', () => {
  it('a mistyped page path fails the type check, and opens nothing when it slips through', async () => {
    await pageStack.reLaunch('/pages/goods/hot')
    // @ts-expect-error "lists" is no page of the route table
    expect(await router.push('/pages/order/lists')).toBe(false)
    // @ts-expect-error a mistyped path with its query
    expect(await router.replace({ path: '/pages/goods/detial/index', query: { id: 1 } })).toBe(false)
    // @ts-expect-error routerTo takes a page of the table, or outside text through serverLink
    expect(await routerTo('/pages/user/favourite')).toBeUndefined()
    // @ts-expect-error the kit's own navigation takes only the app's pages
    await expect(pageStack.navigateTo('/pages/order/paymnet/method?orderId=1')).rejects.toThrow()
    // The page opened at the start is still alone, so none of the four calls moved the stack.
    expect(stackRoutes()).toEqual(['pages/goods/hot'])
  })

  it.each([
    ['/pages/goods/list', '/pages/goods/list'],
    ['pages/goods/list', '/pages/goods/list'],
    ['/', '/pages/index/index'],
    ['/pages/goods/list?id=3&k=a=b', '/pages/goods/list?id=3&k=a=b'],
    ['/pages/nowhere', undefined],
    ['/pages/nowhere?id=1', undefined],
    ['https://travel.example/pages/goods/list', undefined],
    ['', undefined],
    [42, undefined],
    [null, undefined],
  ])('outside text %j checks out as %j', (text, address) => {
    expect(toPageAddress(text)).toBe(address)
    // `toPagePath` does not cut off a query, so the text is split first; the full address keeps
    // "k=a=b" whole because only the first "?" divides it.
    expect(toPagePath(typeof text === 'string' ? text.split('?')[0] : text)).toBe(address?.split('?')[0])
  })

  it('a link from the server opens its page through the explicit conversion', async () => {
    await pageStack.reLaunch('/pages/goods/hot')
    await routerTo(serverLink('/pages/goods/list?id=3'))
    await routerTo(serverLink('/pages/made/up'))
    await routerTo(serverLink({ path: '/pages/goods/list' }))
    // Three links were followed but one page was added: the unknown path and the object, though
    // its path is valid, open nothing.
    expect(stackRoutes()).toEqual(['pages/goods/hot', 'pages/goods/list'])
  })
})
