import { appStorage } from './storage-keys'
import { setAppInfo } from './app-info'
import { storedToken, type ApiReply } from './request'
import type { AppStore } from './store'
import type { InitData } from './types/store'

/** The app's launch query. */
export interface LaunchQuery {
  mode?: string
  shop_id?: string
  custom_id?: string
  [key: string]: unknown
}

export interface LaunchOptions {
  query: LaunchQuery
  /** Settles once the first page is on the stack (a launch link that replaces it waits for it). */
  firstPageUp?: Promise<void>
}

/** Reads the start-up data's WeChat settings; there is nothing more to it on this platform. */
export function autoLogin(data: InitData | undefined): void {
  if (!data || !data.wechat) throw new Error('start-up data without wechat')
  if (data.wechat.autologin) storedToken()
}

/** Step 0: the launch query's mode "save" turns on screenshot mode for good. */
export function applyScreenshotMode(query: LaunchQuery): void {
  if (query.mode !== 'save') return
  appStorage.set('screenShot', true)
  appStorage.set('shop_id', query.shop_id === undefined ? '' : String(query.shop_id))
}

export type LaunchStep = 'screenshot' | 'appInfo' | 'template' | 'init' | 'autoLogin' | 'routes' | 'done'

/**
 * The launch sequence, each step waiting for the one before; a step that fails ends it quietly.
 * Resolves with the step it ended at ("done" when all ran).
 */
export async function runLaunch(store: AppStore, options: LaunchOptions): Promise<LaunchStep> {
  let step: LaunchStep = 'screenshot'
  try {
    applyScreenshotMode(options.query ?? {})
    step = 'appInfo'
    await setAppInfo()
    step = 'template'
    await store.dispatch('getTemplate', options)
    step = 'init'
    const reply = (await store.dispatch('getAppInit')) as ApiReply<InitData>
    step = 'autoLogin'
    autoLogin(reply?.data)
    step = 'routes'
    await store.dispatch('getRoutes')
    return 'done'
  } catch (err) {
    console.warn('[launch] ended at', step, err instanceof Error ? err.message : err)
    return step
  }
}
