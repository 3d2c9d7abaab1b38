/** A delivery address of the user's address book. */
export interface Address {
  /** 0 in the edit form stands for a new address. */
  id: number
  consignee: string
  phone: string
  /** Region code of the chosen district. */
  area_id: string | number
  /** Detail address text. */
  address: string
  /** The server sends "1" or "0"; the edit form holds and posts true or false. */
  is_default: '1' | '0' | boolean | number
  latitude: string | number
  longitude: string | number
  province_name?: string
  city_name?: string
  area_name?: string
}
