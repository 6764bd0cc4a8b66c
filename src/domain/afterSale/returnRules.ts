// The return parcel: the checks of an address the buyer types and the body of the shipment.
import type { AddressData } from '@/domain/address/addressBook'

/** the seller's return address, or one the buyer types: an address-book record */
export type ReturnAddress = Pick<AddressData, 'addressId' | 'contacts' | 'phone' | 'province' | 'city' | 'district' | 'address'>

/** The first failing check of a typed address, in the form's order. */
export function addressCheck(a: ReturnAddress): string | null {
  if (!a.contacts) return '请填写收货人姓名'
  if (!/^1[3-9]\d{9}$/.test(a.phone ?? '')) return '请输入正确的手机号码'
  if (!a.province || a.province === '请选择' || !a.city || !a.district) return '请选择收货地址'
  if (!a.address) return '请输入详细地址'
  return null
}

/** a typed address before anything is entered: the region row still asks to choose */
export const blankAddress = (): ReturnAddress => ({ contacts: '', phone: '', province: '请选择', city: '', district: '', address: '' })

/** The address with the region the picker confirmed, its labels in province, city, district order. */
export function withRegion(a: ReturnAddress, labelArr: string[]): ReturnAddress {
  const [province = '', city = '', district = ''] = labelArr
  return { ...a, province, city, district }
}

export const joined = (a: ReturnAddress): string => `${a.province ?? ''}${a.city ?? ''}${a.district ?? ''}${a.address ?? ''}`

/** What the street copy icon puts on the clipboard: the joined address, less a leading "0". */
export function streetCopy(a: ReturnAddress): string {
  const text = joined(a)
  return text.startsWith('0') ? text.slice(1) : text
}

export function returnBody(o: { orderId: string; expressCompany: string; expressCompanyNum: string; trackingNo: string; address: ReturnAddress; sellerAddressId?: string }): Record<string, unknown> {
  const body: Record<string, unknown> = {
    expressCompany: o.expressCompany,
    expressCompanyNum: o.expressCompanyNum,
    orderIdList: [o.orderId],
    trackingNo: o.trackingNo,
    sellerAddress: joined(o.address),
    sellerName: o.address.contacts ?? '',
    sellerPhone: o.address.phone ?? '',
  }
  if (o.sellerAddressId !== undefined) body.sellerAddressId = o.sellerAddressId
  return body
}
