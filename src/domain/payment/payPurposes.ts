// What each purpose of a payment request means to the checkout: its preparation step, what the
// pay request carries, which ids the confirmation asks for and what follows a success.
import type { Id } from '@/types/common'
import type { PayInfo } from '@/types/pay'
import type { UserAuthInfo } from '@/types/user'
import { platform } from '@/utils/platform'
import { yuanToFen } from '@/utils/money'
export type Preparation = 'order' | 'margin' | 'deposit' | 'redpack' | null

/** The purpose sent to the server: red packets carry none of their own and count as 9. */
export function purposeOf(p: PayInfo): number {
  return p.redpack == 1 ? 9 : Number(p.payType)
}

/** Each paying page sets at most one of these; they are tested in this order. */
export function preparationOf(p: PayInfo): Preparation {
  if (p.lotsType !== undefined && p.lotsType !== null && String(p.lotsType) !== '') return 'order'
  if (p.margin == 1) return 'margin'
  if (p.xbj == 1) return 'deposit'
  if (p.redpack == 1) return 'redpack'
  return null
}

/** Missing, empty, zero or not a number at all: nothing may be sent. */
export function isEmptyAmount(amount: unknown): boolean {
  if (amount === undefined || amount === null || String(amount).trim() === '') return true
  const fen = yuanToFen(amount as string | number)
  return !Number.isFinite(fen) || fen === 0
}

export interface PayRequest {
  orderIds: Id | Id[]
  payTotal: number | string
  payType: number
  platform: 1
  appraisalType?: number
  roleType?: number
}

/** The request before any preparation step; `orderIds` is `authId` as given (a list stays a list). */
export function baseRequest(p: PayInfo): PayRequest {
  const request: PayRequest = {
    orderIds: p.authpack == 1 ? (p.id ?? '') : (p.authId ?? ''),
    payTotal: p.amount,
    payType: purposeOf(p),
    platform: platform(),
  }
  if (p.authpack == 1 && p.appraisalType !== undefined) request.appraisalType = Number(p.appraisalType)
  return request
}

export function withBalanceRole(request: PayRequest, p: PayInfo): PayRequest {
  return { ...request, roleType: p.redpack == 1 ? 1 : Number(p.roleType ?? 0) || 0 }
}

/**
 * Ids the confirmation asks for. The deposit and the appraisal fee ask with the id they paid
 * (the prepared order, the appraisal), which is what the server records the payment under.
 */
export function confirmIds(p: PayInfo, prepared: { rpId?: Id; orderId?: Id }): Id[] {
  if (p.redpack == 1) return [prepared.rpId ?? '']
  if (p.ishbfk == 1) return Array.isArray(p.authId) ? p.authId : [p.authId ?? '']
  const type = Number(p.payType)
  if (type === 4) return [p.orderIdForFace ?? '']
  const single = Array.isArray(p.authId) ? p.authId[0] : p.authId
  if (p.authpack == 1 || type === 10) return [p.id ?? single ?? '']
  if (preparationOf(p) === 'deposit' || type === 5) return [prepared.orderId ?? single ?? '']
  return [single ?? '']
}

export type ClosePayload = true | { tobid: true }

export interface SuccessStep {
  /** replaces the current page after the success delay */
  page?: string
  /** emitted at once */
  close?: ClosePayload
}

/** What follows a success; the first matching rule ends it. */
export function successStep(p: PayInfo, via: 'balance' | 'confirm', rpId?: Id): SuccessStep {
  if (p.redpack == 1) return { page: `/subclass/redPack/redmage?rpId=${encodeURIComponent(String(rpId ?? ''))}` }
  if (p.authpack == 1) return via === 'balance' ? { close: true } : { page: '/subclass/identify/myIdentify' }
  const type = Number(p.payType)
  if (type === 2) {
    if (p.type === 'enterprise') return { page: '/subclass/legalize/enterprise/enterprise' }
    if (p.type === 'personal') return { page: '/subclass/legalize/personal/personal' }
    return {}
  }
  const page = type === 1 || type === 8 ? '/subclass/order/buyerOrder?orderState=2' : type === 4 ? '/subclass/order/buyerOrder?orderState=1' : undefined
  return { page, close: type === 3 ? { tobid: true } : true }
}

/** Orders whose open offline-trade application is rejected once they are paid. */
export function offlineRejections(p: PayInfo): Id[] {
  const ids: Id[] = []
  if (p.isApplyFaceDeal === 'yes' && p.orderIdForFace !== undefined && p.orderIdForFace !== '') ids.push(p.orderIdForFace)
  if (Array.isArray(p.orderIdForFaceArr)) ids.push(...p.orderIdForFaceArr)
  return ids
}

/**
 * The order record the WeChat Pay app takes. `mweb_url`, the provider's page for browsers, rides
 * along when the server gives one, for the web edition.
 */
export function wechatOrder(data: Record<string, any>): Record<string, unknown> {
  const order: Record<string, unknown> = {
    appid: data.appId,
    noncestr: data.nonceStr,
    package: data.packageValue,
    partnerid: data.partnerId,
    prepayid: data.prepayId,
    timestamp: data.timeStamp,
    sign: data.sign,
  }
  if (typeof data.mwebUrl === 'string') order.mweb_url = data.mwebUrl
  return order
}

export const DEFAULT_NO_SECRET_LIMIT = 500

/** The "pay" group's no-secret limit in yuan; 500 when the entry is missing, empty or 0. */
export function noSecretLimit(entries: unknown): number {
  const list = Array.isArray(entries) ? (entries as { id?: unknown; data?: unknown }[]) : []
  const entry = list.find((e) => e && e.id === 'balance_of_no_secret_payment_limit')
  const value = entry?.data
  if (value === undefined || value === null || String(value).trim() === '') return DEFAULT_NO_SECRET_LIMIT
  const fen = yuanToFen(value as string | number)
  return Number.isFinite(fen) && fen > 0 ? fen / 100 : DEFAULT_NO_SECRET_LIMIT
}

/** 1 when a balance payment of `amount` needs no pay password (the limit is inclusive). */
export function noSecretFlag(amount: unknown, limit: number, profile: UserAuthInfo): 0 | 1 {
  return Number(profile.balanceNoSecretPayment) === 1 && yuanToFen(amount as string) <= yuanToFen(limit) ? 1 : 0
}

/** For the chooser: empty, null or absent means no pay password is set. */
export function hasPayPassword(profile: UserAuthInfo): boolean {
  const v = profile.payPassword
  return v !== undefined && v !== null && v !== '' && v !== false && v !== 0
}

/** At least `yuan`, compared in whole fen; a non-numeric amount never is. */
export function atLeast(amount: unknown, yuan: number): boolean {
  const fen = yuanToFen(amount as string)
  return Number.isFinite(fen) && fen >= yuanToFen(yuan)
}

export const BANK_TRANSFER_FROM = 10000

/**
 * Where the bank-transfer row leads, or null when it is not offered (under 10000 yuan, or a merged
 * payment). A top-up goes to the large top-up; every other purpose goes to the transfer page, which
 * reports against `orderIdForFace` or else asks for an order with `authId` and lets the server decide.
 */
export function bankTransferTarget(p: PayInfo): 'transfer' | 'bigdeposit' | null {
  if (p.ishbfk == 1 || !atLeast(p.amount, BANK_TRANSFER_FROM)) return null
  return p.redpack != 1 && Number(p.payType) === 6 ? 'bigdeposit' : 'transfer'
}
