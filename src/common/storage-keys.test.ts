import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { appStorage } from './storage-keys'

describe('app storage', () => {
  it('keeps each key of the table under its own name; a key outside the table or a wrong value fails the type check', () => {
    appStorage.set('cartNum', 3)
    appStorage.set('fromLogin', { path: '/pages/order/list', query: { type: 'all' } })
    // a reply without the field is kept as null, as the platform storage keeps it
    appStorage.set('sysInfo', undefined)
    expect([storage.get('cartNum'), storage.get('fromLogin'), storage.get('sysInfo')]).toEqual([3, { path: '/pages/order/list', query: { type: 'all' } }, null])
    // @ts-expect-error "cart_num" is no key of the table
    appStorage.set('cart_num', 3)
    // @ts-expect-error the cart count is a number
    appStorage.set('cartNum', '3')
    appStorage.remove('cartNum')
    expect([appStorage.get('cartNum'), appStorage.get('fromLogin')?.path]).toEqual([undefined, '/pages/order/list'])
  })
})
