// Rules of the shop verification: the record's status texts and badge, the ID-number pattern,
// the step checks in their order, and the picture keys a submission sends.
import { itemKey, type UploadItem } from '@/components/mediaUpload'
import type { ShopAuthInfo } from '@/types/shop'
import { firstError } from '@/utils/check'

export type AuthKind = 'personal' | 'enterprise'

/** the status text of the status pages */
export function statusText(a: ShopAuthInfo): string {
  const status = Number(a.status)
  if (status === 0) return a.externalOrderNo ? '待审核' : '未支付'
  return ({ 1: '已审核', 2: '已过期', 3: '已作废', 4: '审核不通过' } as Record<number, string>)[status] ?? ''
}

export type AuthBadge = 'verified' | 'review' | 'unpaid' | 'failed' | 'none'
export const BADGE_TEXT: Record<AuthBadge, string> = { verified: '已认证', review: '审核中', unpaid: '待支付', failed: '未通过', none: '未认证' }

/** the badge of the verification home, by the first rule that holds */
export function authBadge(a: ShopAuthInfo | undefined): AuthBadge {
  const status = Number(a?.status)
  if (!a || a.status === undefined || a.status === null) return 'none'
  if (status === 1) return 'verified'
  if (status === 0 && a.externalOrderNo) return 'review'
  if (status === 0 && Number(a.amount) > 0) return 'unpaid'
  if (status === 2 || status === 3 || status === 4) return 'failed'
  return 'none'
}

export function kindOf(authType: unknown): AuthKind {
  return Number(authType) === 2 ? 'enterprise' : 'personal'
}

export const canRecertify = (a: ShopAuthInfo) => Number(a.status) > 1
export const canRepay = (a: ShopAuthInfo) => Number(a.amount) > 0 && !a.externalOrderNo

const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
const ID_NUMBER = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}(\\d{4}|\\d{3}[Xx]))$`)

/** a resident ID number of 15 or 18 characters; no check digit is computed */
export function isIdNumber(text: unknown): boolean {
  return typeof text === 'string' && ID_NUMBER.test(text)
}

/** an upload area counts only a stored picture (one still uploading or failed does not) */
export function areaReady(list: UploadItem[] | undefined): boolean {
  const first = list?.[0]
  return !!first && itemKey(first) !== undefined
}

export interface Area {
  /** 1 to 7 */
  n: number
  caption: string
  /** application fields of its key */
  fields: string[]
  missing: string
}

export const AREAS: Record<number, Area> = {
  1: { n: 1, caption: '点击拍摄/上传人像面', fields: ['bIdcardBack', 'BIdcardBack'], missing: '请上传身份证人像面照片' },
  2: { n: 2, caption: '点击拍摄/上传国徽面', fields: ['bIdcardFront', 'BIdcardFront'], missing: '请上传身份证国徽面照片' },
  3: { n: 3, caption: '上传手持身份证照片', fields: ['bIdcardPeople', 'BIdcardPeople'], missing: '请上传手持身份证照片' },
  4: { n: 4, caption: '点击拍摄/上传营业执照', fields: ['businessLicense'], missing: '请上传营业执照' },
  5: { n: 5, caption: '点击拍摄/上传公司许可证', fields: ['licence'], missing: '请上传营业许可证' },
  6: { n: 6, caption: '点击拍摄/上传人像面', fields: ['aIdcardBack', 'AIdcardBack'], missing: '请上传法人身份证正面照片' },
  7: { n: 7, caption: '点击拍摄/上传国徽面', fields: ['aIdcardFront', 'AIdcardFront'], missing: '请上传法人身份证反面照片' },
}

/** the application field each area is pre-filled from */
export const PREFILL: Record<number, string> = {
  1: 'bIdcardBack',
  2: 'bIdcardFront',
  3: 'bIdcardPeople',
  4: 'businessLicense',
  5: 'licence',
  6: 'aIdcardBack',
  7: 'aIdcardFront',
}

export type Lists = Record<number, UploadItem[] | undefined>
type Form = Record<string, unknown>
const len = (v: unknown) => [...String(v ?? '')].length
const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

function areasCheck(lists: Lists, areas: number[]): string | null {
  for (const n of areas) if (!areaReady(lists[n])) return AREAS[n]!.missing
  return null
}

/** the person's step: name, ID number, phone, areas 1 to 3, then the table rules */
export function personCheck(form: Form, lists: Lists): string | null {
  if (len(form.idcardName) < 2) return '请输入正确的真实姓名'
  if (!isIdNumber(form.idcard)) return '身份证号不正确，请重新输入'
  if (empty(form.phone)) return '请输入手机号'
  return areasCheck(lists, [1, 2, 3]) ?? firstError(form, ['idcardName', 'phone'])
}

/** the shop's step: logo, name, introduction, then the table rule for the name */
export function shopCheck(form: Form, logo: string): string | null {
  if (!logo) return '请上传店铺logo'
  if (empty(form.name)) return '请输入店铺名称'
  if (empty(form.information)) return '请输入店铺介绍'
  return firstError(form, ['name'])
}

/** the enterprise's step: names, the legal person's ID number, areas 4 to 7, then the table rules */
export function enterpriseCheck(form: Form, lists: Lists): string | null {
  if (len(form.enterpriseName) < 2) return '请输入正确的企业（公司）名称'
  if (len(form.legalPersonName) < 2) return '请输入正确的企业（公司）法人姓名'
  if (!isIdNumber(form.legalPersonIdcard)) return '企业（公司）法人身份证号不正确，请重新输入'
  return areasCheck(lists, [4, 5, 6, 7]) ?? firstError(form, ['enterpriseName', 'legalPersonName'])
}

/**
 * The picture keys of the areas, written under each area's names; null when an area holds no
 * stored picture (an upload still running or failed), which stops the submission.
 */
export function pictureKeys(lists: Lists, areas: number[]): Record<string, string> | null {
  const out: Record<string, string> = {}
  for (const n of areas) {
    const first = lists[n]?.[0]
    const key = first && itemKey(first)
    if (!key) return null
    for (const f of AREAS[n]!.fields) out[f] = key
  }
  return out
}
