/** System information: the status-bar height and the platform the app runs on. */
export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  statusBarHeight: number
  platform: PlatformName
  screenWidth: number
}

export interface SystemService {
  getSystemInfo(): Promise<SystemInfo>
}

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

/** The custom property of the root that holds the top safe-area inset (`env()` resolves in its computed value). */
export const SAFE_TOP_PROPERTY = '--safe-top'

// read from the root's computed style: a probe measured on the page would force a layout at launch
function safeAreaTop(): number {
  const h = parseFloat(getComputedStyle(document.documentElement).getPropertyValue(SAFE_TOP_PROPERTY))
  return Math.round(h) || 0
}

export const webSystem: SystemService = {
  async getSystemInfo() {
    return {
      statusBarHeight: safeAreaTop(),
      platform: platformFromUserAgent(navigator.userAgent),
      screenWidth: Math.min(window.innerWidth, 480),
    }
  },
}

export function createFakeSystem(info: Partial<SystemInfo> = {}): SystemService & { info: SystemInfo; fail: boolean } {
  const fake = {
    info: { statusBarHeight: 0, platform: 'other' as PlatformName, screenWidth: 375, ...info },
    fail: false,
    async getSystemInfo() {
      if (fake.fail) throw new Error('system information unavailable')
      return { ...fake.info }
    },
  }
  return fake
}

export let system: SystemService = webSystem
export function useSystemService(impl: SystemService): void {
  system = impl
}
