// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { sweepRoutes } from './load'
import { KNOWN_FINDINGS } from './known'

// Both kinds run against one demo shop, one test per kind.
sweepRoutes(['objects-to-arrays', 'numbers-for-strings'], KNOWN_FINDINGS)
