import { afterEach, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { kitConfig } from '@/common/pages'
import { resetStore } from '@/common/store'
import { installFakePlatform } from './fakePlatform'

// Every test starts with fresh fakes, an empty page stack and a store built from empty storage.
beforeEach(() => {
  installFakePlatform()
  pageStack.reset(kitConfig)
  resetStore()
})

// a page host left mounted would render the next test's pages too
enableAutoUnmount(afterEach)
