// Rules of the profile page: what counts as a change, what a save sends and what a closure
// answer says.
import { sameId } from '@/utils/id'

export interface Profile {
  nickName?: string
  headImageUrl?: string
  gender?: number | string
  contacts?: string
  contactsPhone?: string
  personalizedSignature?: string
  [k: string]: unknown
}

export const genderList = [
  { id: 0, name: '保密' },
  { id: 1, name: '男' },
  { id: 2, name: '女' },
] as const

export function genderName(gender: unknown): string {
  return genderList.find((g) => sameId(g.id, gender))?.name ?? '未知'
}

const EDITED = ['contacts', 'contactsPhone', 'gender', 'personalizedSignature', 'nickName'] as const
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function isChanged(profile: Profile, oldData: Profile, tempUrl: string): boolean {
  return !!tempUrl || EDITED.some((k) => text(profile[k]) !== text(oldData[k]))
}

/** the four fields always; the nickname only where it may change and did */
export function updateRecord(profile: Profile, oldData: Profile, o: { shopAuth: number; nameOpen: boolean }): Record<string, unknown> {
  const record: Record<string, unknown> = {
    contacts: profile.contacts,
    contactsPhone: profile.contactsPhone,
    gender: profile.gender,
    personalizedSignature: profile.personalizedSignature,
  }
  if (o.shopAuth !== 1 && o.nameOpen && text(profile.nickName) !== text(oldData.nickName)) record.nickName = profile.nickName
  return record
}

const MONEY = '您的账户内金额大于1元,请提现后在进行操作!'
const ORDERS = '您的账户内有正在进行的订单交易,请在订单交易结束后在进行注销操作!'
const CLOSURE: Record<string, string> = {
  '1': MONEY,
  '2': ORDERS,
  '3': MONEY,
  '4': ORDERS,
  '5': '您的账户内有正在进行拍卖的拍品,请交易完成后在进行操作!',
}

export type Closure = { closed: true } | { closed: false; toast?: string }

/** only a code-200 answer counts: a failed call must never read as a closed account */
export function closureResult(res: { code?: number; data?: unknown } | undefined): Closure {
  if (res?.code !== 200) return { closed: false }
  const key = text(res.data)
  if (key === '0') return { closed: true }
  return { closed: false, toast: CLOSURE[key] }
}

export function reverifyText(authType: unknown, what: 'avatar' | 'shopName'): string {
  const kind = Number(authType) === 1 ? '个人' : '企业'
  return `您已经是${kind}认证用户，${what === 'avatar' ? '修改头像' : '修改店铺名称'}需要重新实名认证`
}

export function reverifyUrl(authType: unknown, authId: unknown): string {
  const area = Number(authType) === 1 ? 'personal' : 'enterprise'
  return `/subclass/legalize/${area}/step?authId=${encodeURIComponent(text(authId))}`
}
