import type { Id } from './common'

/** An address-book record (`User.searchAddressList`); one book serves the buyer and the seller side. */
export interface AddressData {
  addressId?: Id
  contacts?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  address?: string
  isDefaultBuyer?: number
  isDefaultSeller?: number
  source?: number
  [k: string]: unknown
}
