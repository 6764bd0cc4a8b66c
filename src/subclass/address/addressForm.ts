// Rules of the address forms: the mode from the query, the starting record, the checks in their
// order and the record each mode sends.
import type { Query } from '@/host'
import { tryParseJson } from '@/utils/json'
import { FLAG, type AddressData, type Side } from '@/domain/address/addressBook'

export type FormMode = 'edit' | 'pay' | 'add'

export function formMode(side: Side, type: string | undefined): FormMode {
  if (type === 'edit') return 'edit'
  if (type === 'pay' && side === 'buyer') return 'pay'
  return 'add'
}

export function formTitle(mode: FormMode): string {
  return mode === 'edit' ? '编辑收货地址' : '添加收货信息'
}

export function startRecord(side: Side, mode: FormMode, query: Query): AddressData {
  const blank: AddressData = { contacts: '', phone: '', province: '请选择', city: '', district: '', address: '', [FLAG[side]]: 0 }
  if (mode !== 'edit') return blank
  const handed = tryParseJson<unknown>(query.data ?? '', undefined)
  return handed && typeof handed === 'object' ? { ...blank, ...(handed as AddressData) } : blank
}

/** the address the list handed over for editing; undefined when it is unreadable or names no address */
export function handedAddress(data: string | undefined): AddressData | undefined {
  const handed = tryParseJson<unknown>(data ?? '', undefined)
  if (!handed || typeof handed !== 'object' || Array.isArray(handed)) return undefined
  const id = (handed as AddressData).addressId
  return id === undefined || id === null || String(id) === '' ? undefined : (handed as AddressData)
}

/** mainland mobile numbers: "1", a network digit 3-9, nine more digits */
export const MOBILE = /^1[3-9]\d{9}$/

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the toast of the first failing check, in the form's order; null when the form may be sent */
export function formError(form: AddressData): string | null {
  if (text(form.contacts) === '') return '请填写收货人姓名'
  if (!MOBILE.test(text(form.phone))) return '请输入正确的手机号码'
  // the starting "请选择" is not empty: an unchosen region fails on its city and district
  if (text(form.province) === '' || text(form.city) === '' || text(form.district) === '') return '请在地图选择所在位置'
  if (text(form.address) === '') return '请输入详细地址'
  return null
}

export function savedRecord(side: Side, mode: FormMode, form: AddressData): Record<string, unknown> {
  const flag = FLAG[side]
  const record: Record<string, unknown> = {
    address: form.address,
    city: form.city,
    contacts: form.contacts,
    district: form.district,
    [flag]: Number(form[flag]) === 1 ? 1 : 0,
    phone: form.phone,
    province: form.province,
  }
  if (mode === 'edit') record.addressId = form.addressId
  else record.source = 0
  return record
}
