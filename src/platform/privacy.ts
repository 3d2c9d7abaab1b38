import { storage } from './storage'

/** The kit's privacy-agreement state: whether the user accepted the privacy terms, kept between runs. */
export interface PrivacyService {
  hasAgreed(): boolean
  agree(): void
}

/** Storage key of the agreement on the web. */
export const PRIVACY_AGREED_KEY = 'privacyAgreed'

/** On the web the agreement is a stored flag. */
export const webPrivacy: PrivacyService = {
  hasAgreed: () => storage.get(PRIVACY_AGREED_KEY) === true,
  agree: () => storage.set(PRIVACY_AGREED_KEY, true),
}

export function createFakePrivacy(agreed = false): PrivacyService & { agreed: boolean } {
  const fake = {
    agreed,
    hasAgreed: () => fake.agreed,
    agree() {
      fake.agreed = true
    },
  }
  return fake
}

export let privacy: PrivacyService = webPrivacy
export function usePrivacyService(impl: PrivacyService): void {
  privacy = impl
}
