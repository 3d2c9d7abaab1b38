export interface SettleForm {
  company_name: string
  leading_name: string
  mobile: string
  /** The typed SMS code. */
  code: string
  legal_name: string
  /** The region picker's label. */
  region: string
  detail_address: string
  /** Full addresses of the uploaded business-licence pictures, at most 10. */
  licences: string[]
  /** Full address of the uploaded logo, at most 1. */
  logos: string[]
}

export const emptySettleForm = (): SettleForm => ({ company_name: '', leading_name: '', mobile: '', code: '', legal_name: '', region: '', detail_address: '', licences: [], logos: [] })

export const MAX_LICENCES = 10

/** The "store.apply" parameters: licences joined by ",", and no `logo` at all without one. */
export function applicationParams(f: SettleForm): Record<string, string> {
  const params: Record<string, string> = {
    company_name: f.company_name,
    leading_name: f.leading_name,
    mobile: f.mobile,
    legal_name: f.legal_name,
    address: f.region,
    detail_address: f.detail_address,
    license_pictures: f.licences.join(','),
    code: f.code,
  }
  if (f.logos[0]) params.logo = f.logos[0]
  return params
}
