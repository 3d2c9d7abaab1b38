import type { Finding } from './load'

/** Pages that still go blank, stay loading or say there is nothing on a bad reply: each one is to be mended. */
export const KNOWN_FINDINGS: readonly Finding[] = []
