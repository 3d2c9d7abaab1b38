/** Dialling a phone number. */
export interface PhoneService {
  call(number: string): Promise<void>
}

/** The web implementation opens a tel: link; the number is encoded so it stays a number. */
export const webPhone: PhoneService = {
  async call(number) {
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(number)}`
    link.click()
  },
}

export function createFakePhone(): PhoneService & { calls: string[]; fail: boolean } {
  const fake = {
    calls: [] as string[],
    fail: false,
    async call(number: string) {
      if (fake.fail) throw new Error('no phone')
      fake.calls.push(number)
    },
  }
  return fake
}

export let phone: PhoneService = webPhone
export function usePhoneService(impl: PhoneService): void {
  phone = impl
}
