// @vitest-environment-options { "settings": { "disableIframePageLoading": true } }
import { sweepRoutes } from './load'
import { KNOWN_FINDINGS } from './known'

sweepRoutes(['no-reply', 'html-502'], KNOWN_FINDINGS)
