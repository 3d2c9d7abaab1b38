import { afterEach, beforeEach, vi } from 'vitest'

// vi.waitFor gives up after one second by default, too soon for a page module loaded for the first time
// on a busy machine
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) => waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor

// Every app test starts with fresh fakes, an empty page stack and a store built from empty storage.
// Tests of the demo server run in node and need none of it.
if (typeof window !== 'undefined') {
  const { enableAutoUnmount } = await import('@vue/test-utils')
  const { pageStack } = await import('@/kit')
  const { kitConfig } = await import('@/common/pages')
  const { resetStore } = await import('@/common/store')
  const { installFakePlatform } = await import('./fakePlatform')
  beforeEach(() => {
    installFakePlatform()
    pageStack.reset(kitConfig)
    resetStore()
  })
  // a page host left mounted would render the next test's pages too
  enableAutoUnmount(afterEach)
}
