import { getCurrentPages, pageStack } from '@/kit'
import type { Address } from '@/common/types/address'
import { isOn } from '@/common/utils/flag'

/** The edit form's record: the default mark as true or false. */
export type AddressForm = Omit<Address, 'is_default'> & { is_default: boolean }

export function emptyAddress(id = 0): AddressForm {
  return { id, consignee: '', phone: '', area_id: '', address: '', is_default: false, latitude: '', longitude: '', province_name: '', city_name: '', area_name: '' }
}

/** A record of "address.info" as the form holds it. */
export function formFromRecord(record: Address): AddressForm {
  return { ...emptyAddress(), ...record, consignee: String(record.consignee ?? ''), phone: String(record.phone ?? ''), address: String(record.address ?? ''), is_default: isOn(record.is_default) }
}

export function regionText(a: Partial<Pick<Address, 'province_name' | 'city_name' | 'area_name'>>, joiner = '-'): string {
  return [a.province_name, a.city_name, a.area_name].filter((p) => !!p).join(joiner)
}

/** One line of the whole address: region names and the detail text without separators. */
export function fullAddress(a: Partial<Address>): string {
  return regionText(a, '') + (a.address ?? '')
}

/** An address handed over by another app (WeChat's address book): undefined when the text is not one. */
export function formFromImport(text: unknown): AddressForm | undefined {
  if (typeof text !== 'string') return undefined
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const d = data as Record<string, unknown>
  const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  return {
    ...emptyAddress(0),
    consignee: str(d.userName),
    phone: str(d.telNumber),
    area_id: str(d.nationalCode),
    // the other app writes blanks as "%20"; they are dropped, not turned into blanks
    address: str(d.detailInfo).split('%20').join(''),
    is_default: false,
  }
}

/** What is wrong with the form before it is sent, or undefined. */
export function formProblem(f: AddressForm): string | undefined {
  if (!f.consignee.trim()) return '请填写联系人姓名'
  if (!/^1[3-9]\d{9}$/.test(f.phone.trim())) return '请填写正确的手机号'
  if (!String(f.area_id ?? '')) return '请选择所在地区'
  if (!f.address.trim()) return '请填写详细地址'
  return undefined
}

/** A chooser's hand-back: the chosen address goes into `address` of the page below, then one page back. */
export function handAddressBack(address: Address): boolean {
  const below = getCurrentPages().at(-2)
  if (!below) return false
  // a fresh copy, so that choosing the same address again is seen again
  below.fields.address = { ...address }
  pageStack.navigateBack(1)
  return true
}
