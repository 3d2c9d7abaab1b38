// The part of the page's head script that every page loads, kept to a few hundred bytes: only a first page
// that asks early loads the rest (`first-page-head.ts`).

/** The first pages that ask for their data from the page's head (the keys of the early-ask table). */
export const EARLY_PATHS = ['pages/goods/detail/index'] as const
export type EarlyPath = (typeof EARLY_PATHS)[number]

/** Where the head leaves the launch its request: a promise of it, undefined where none was sent. */
export const HEAD_ASK = 'tavoroHeadAsk'

/** The first page's path from the address's hash, as the launch reads it (`readLaunchAddress`). */
export const launchPath = (hash: string): string => hash.replace(/^#/, '').split('?')[0].replace(/^\/+/, '')

/**
 * Loads the rest of the head script when the first page asks early, and tells the launch at once that a
 * request is coming, so that it waits for it instead of asking too. A rest that fails leaves the launch to ask.
 */
export function headStub<T>(win: Pick<Window, 'location'> & { [HEAD_ASK]?: Promise<T | undefined> }, load: () => Promise<T>): void {
  if ((EARLY_PATHS as readonly string[]).includes(launchPath(win.location.hash))) win[HEAD_ASK] = load().catch(() => undefined)
}
