import { reactive } from 'vue'
import { appStorage } from './storage-keys'
import { system } from '@/platform/system'

/** Heights of the status bar and of the custom navigation bar's bottom edge, in px. */
export const bars = reactive({ StatusBar: 0, CustomBar: 45 })

/** Reads the system information into the bar heights and stores the platform keys. */
export async function setAppInfo(): Promise<'App'> {
  const info = await system.getSystemInfo()
  const statusBar = Number(info.statusBarHeight) || 0
  bars.StatusBar = statusBar
  if (info.platform === 'android') {
    appStorage.set('isAndroid', true)
    bars.CustomBar = statusBar + 50
  } else {
    bars.CustomBar = statusBar + 45
    appStorage.set('isAndroid', false)
  }
  appStorage.set('platform', 'App')
  return 'App'
}
