// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { sweepRoutes } from './load'
import { KNOWN_FINDINGS } from './known'

sweepRoutes(['data-null', 'arrays-null'], KNOWN_FINDINGS)
