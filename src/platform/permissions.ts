import { platformFromUserAgent } from './system'

/** Permission questions of the phone: album and location. */
export const ANDROID_READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const ANDROID_WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE'
export const ANDROID_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION'

export type IOSPermission = 'album' | 'location'

/** 1 granted; other numbers, null or a record {code, message} as the callers read them. */
export type PermissionResult = number | null | { code: number; message: string }

export interface PermissionsService {
  isIOS(): boolean
  requestIOS(kind: IOSPermission): Promise<PermissionResult>
  /** 1 when every named permission is granted. */
  requestAndroid(names: string | string[]): Promise<PermissionResult>
  /** Whether the phone has a settings page of the app that `gotoAppSetting` opens (a browser has none). */
  canOpenSettings(): boolean
  gotoAppSetting(): void
}

/** iOS photo-library states: not yet decided (0) and authorized (3) count as granted. */
export function albumStatusResult(status: number): 0 | 1 {
  return status === 0 || status === 3 ? 1 : 0
}

async function geolocationResult(): Promise<PermissionResult> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 2
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
    return state?.state === 'denied' ? 0 : 1
  } catch {
    // no permissions API: the browser asks when the position is read
    return 1
  }
}

/** The web stand-in: a browser has no album question, so that is granted; location follows the browser. */
export const webPermissions: PermissionsService = {
  isIOS: () => typeof navigator !== 'undefined' && platformFromUserAgent(navigator.userAgent) === 'ios',
  async requestIOS(kind) {
    return kind === 'location' ? geolocationResult() : 1
  },
  async requestAndroid(names) {
    const list = Array.isArray(names) ? names : [names]
    return list.includes(ANDROID_FINE_LOCATION) ? geolocationResult() : 1
  },
  canOpenSettings: () => false,
  gotoAppSetting() {
    // a browser has no settings page of the app to open
  },
}

export interface FakePermissions extends PermissionsService {
  ios: boolean
  /** Answers by iOS kind or Android permission name; anything not listed is granted. */
  answers: Record<string, PermissionResult>
  asked: Array<string | string[]>
  /** Whether the phone has the app's settings page (true by default, as on a phone). */
  settings: boolean
  settingsOpened: number
}

export function createFakePermissions(): FakePermissions {
  const fake: FakePermissions = {
    ios: false,
    answers: {},
    asked: [],
    settings: true,
    settingsOpened: 0,
    isIOS: () => fake.ios,
    async requestIOS(kind) {
      fake.asked.push(kind)
      return kind in fake.answers ? fake.answers[kind] : 1
    },
    async requestAndroid(names) {
      const list = Array.isArray(names) ? names : [names]
      fake.asked.push(list)
      const refused = list.map((n) => (n in fake.answers ? fake.answers[n] : 1)).find((r) => r !== 1)
      return refused === undefined ? 1 : refused
    },
    canOpenSettings: () => fake.settings,
    gotoAppSetting() {
      fake.settingsOpened++
    },
  }
  return fake
}

export let permissions: PermissionsService = webPermissions
export function usePermissionsService(impl: PermissionsService): void {
  permissions = impl
}

/** The permission module as the app calls it. */
export const permissionHelper = {
  get isIOS(): boolean {
    return permissions.isIOS()
  },
  requestIOS: (kind: IOSPermission) => permissions.requestIOS(kind),
  requestAndroid: (names: string | string[]) => permissions.requestAndroid(names),
  canOpenSettings: () => permissions.canOpenSettings(),
  gotoAppSetting: () => permissions.gotoAppSetting(),
}
