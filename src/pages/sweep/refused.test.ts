// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { sweepRoutes } from './load'
import { KNOWN_FINDINGS } from './known'

sweepRoutes(['as-sent', 'refused'], KNOWN_FINDINGS)
