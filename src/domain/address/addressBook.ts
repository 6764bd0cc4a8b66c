// Rules of the two address lists: the mode a list opens in, where a pick hands over, and the
// default flag each list edits. One book on the server serves both sides.
import type { AddressData } from '@/types/address'
import type { Query } from '@/types/host'
import { sameId } from '@/utils/id'

export type { AddressData }

export type Side = 'buyer' | 'seller'

export type BookMode =
  | { kind: 'manage' }
  | { kind: 'purchase'; auctionId: string }
  | { kind: 'payment'; statusData: string }
  | { kind: 'return' }

export const FLAG = { buyer: 'isDefaultBuyer', seller: 'isDefaultSeller' } as const

export function bookMode(side: Side, query: Query): BookMode {
  if (side === 'seller') return query.ReturnGoods === '2' ? { kind: 'return' } : { kind: 'manage' }
  // any non-empty type is the payment picker, whatever its value
  if (query.type) return { kind: 'payment', statusData: query.statusData ?? '' }
  if (query.id) return { kind: 'purchase', auctionId: query.id }
  return { kind: 'manage' }
}

/** the page that replaces a buyer picker once its pick is the default; none for the other modes */
export function handBackUrl(mode: BookMode): string | undefined {
  if (mode.kind === 'purchase') return `/subclass/product/product?auctionId=${encodeURIComponent(mode.auctionId)}&type=2&num=true`
  // encoded once here and decoded once by the host: the order list reads the text as it was sent
  if (mode.kind === 'payment') return `/subclass/order/buyerOrder?orderState=1&num=true&statusData=${encodeURIComponent(mode.statusData)}`
  return undefined
}

export function isPicker(mode: BookMode): boolean {
  return mode.kind !== 'manage'
}

export function addressLine(a: AddressData): string {
  return [a.province, a.city, a.district, a.address].map((p) => p ?? '').join('')
}

export function sameAddress(a: AddressData, b: AddressData): boolean {
  return sameId(a.addressId, b.addressId)
}

/** the rows with `row` as the only one flagged for this side */
export function withDefault(rows: AddressData[], row: AddressData, side: Side): AddressData[] {
  const flag = FLAG[side]
  return rows.map((r) => ({ ...r, [flag]: sameAddress(r, row) ? 1 : 0 }))
}

export function formUrl(side: Side, row?: AddressData): string {
  const page = side === 'buyer' ? '/subclass/address/addressManage' : '/subclass/address/sellerManage'
  return row ? `${page}?type=edit&data=${encodeURIComponent(JSON.stringify(row))}` : `${page}?type=add`
}
