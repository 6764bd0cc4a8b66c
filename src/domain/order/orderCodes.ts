// The codes of an order and the texts every order page shows for them, buyer and seller side.
// Pages differ only in a few label variants; each is named by the page it belongs to.
import type { OrderInfo } from '@/types/order'
import { parseJson } from '@/utils/json'
import { formatTime, parseDate } from '@/utils/date'
import { fenToYuan, toFix, yuanToFen, type Amount } from '@/utils/money'

/** The pages that show state labels; the wording and a few rows depend on it. */
export type LabelPage = 'buyerList' | 'buyerSearch' | 'buyerCard' | 'buyerService' | 'sellerList' | 'sellerSearch' | 'sellerCard'

export interface StateLabel {
  text: string
  /** accent labels stand out; the others are grey */
  accent: boolean
}

/** Absent or null; the empty text too, since the server sends it for dates and ids it has not set. */
export const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === ''


const num = (v: unknown): number | undefined => (isEmpty(v) ? undefined : Number(v))

export const isFailed = (o: OrderInfo): boolean => [0, 3, 5].includes(Number(o.status))

/** Still to be paid online: 10 unless completed offline, or 50 after the offline trade was refused. */
export function isPayable(o: OrderInfo): boolean {
  const s = Number(o.status)
  const t = num(o.offlineTrade)
  return (s === 10 && t !== 3) || (s === 50 && t === 2)
}

/** The after-sales kind, 0 for none (empty or 0). */
export const kindOf = (o: OrderInfo): number => num(o.afterSalesType) ?? 0

/** Both kind and state set: the order has an after-sales case. */
export const hasCase = (o: OrderInfo): boolean => kindOf(o) !== 0 && !isEmpty(o.afterSalesStatus)

/** The state labels of a row or card, in display order. */
export function stateLabels(o: OrderInfo, page: LabelPage): StateLabel[] {
  const seller = page.startsWith('seller')
  const s = Number(o.status)
  const k = kindOf(o)
  const st = num(o.afterSalesStatus)
  const ot = num(o.offlineTrade)
  const ev = num(o.evaluateStatus)
  const appraisal = num(o.appraisalStatus)
  const neverArrived = Number(o.unreceivedGoodsReason) === 2001
  const out: StateLabel[] = []
  const add = (when: boolean, text: string, accent: boolean) => when && out.push({ text, accent })

  if (page === 'buyerService') {
    add(s === 40 && st === 20, '交易失败', false)
    add(s === 40 && st === 40, '已完成', false)
  } else {
    add((isFailed(o) || (page === 'buyerCard' && !!o.isCancel)) && ot !== 3, '交易失败', false)
    add(ot === 3, '已完成', false)
    add(isPayable(o), '待付款', true)
    add(s === 20 && k === 0, '待发货', true)
    add(s === 30 && k === 0 && appraisal !== 1, '待收货', true)
    if (seller) add(s === 40 && (st === undefined || st === 40), '交易完成', true)
    else add(s === 40 && ev === 1 && st !== 20 && (page !== 'buyerCard' || k !== 1), '待评价', true)
    if (!seller) add(s === 40 && ev === 2, '已完成', false)
    add(s === 40 && st === 20, '交易失败', false)
  }

  // the lists hide the after-sales labels of special-auction lots
  const listed = page === 'buyerList' || page === 'sellerList' || page === 'buyerService'
  if (listed && !isEmpty(o.activityId)) return out

  add(k === 1 && st === 0, '申请退款', false)
  add(k === 1 && st === 10, '拒绝退款', false)
  add(k === 2 && st === 0, seller && page !== 'sellerSearch' && neverArrived ? '申请退款' : '申请退货', false)
  add(k === 2 && st === 10, '拒绝退货', false)
  const agreedText = page === 'buyerCard' ? '等待退货' : page === 'sellerCard' ? '等待买家退货' : '同意退货'
  const skipsArrival = page === 'buyerService' || page === 'sellerSearch'
  add(k === 2 && st === 20 && (skipsArrival || !neverArrived), agreedText, false)
  add(s === 30 && k === 3, seller ? '买家退货已发' : '退货已发', true)
  add(s !== 40 && k === 4 && st === 10, '小二拒绝买家申请', true)
  add(s !== 40 && k === 5 && st === 0, '小二拒绝卖家申请', true)
  add(s !== 40 && k === 4 && st === 20, '小二同意买家申请', true)
  add(s !== 40 && k === 5 && st === 20, '小二同意卖家申请', true)
  const staffNeedsOpen = page === 'sellerList' || page === 'sellerSearch' || page === 'buyerCard' || page === 'buyerService'
  add((!staffNeedsOpen || s !== 40) && k === 4 && st === 30, '小二介入中', true)
  add((!staffNeedsOpen || s !== 40) && k === 5 && st === 30, '卖家申请小二', true)
  add(s === 30 && appraisal === 1, '鉴定中', true)
  return out
}

/** Why a failed order failed; the progress lists say "系统取消" for 40 whatever the lot kind. */
export function cancelText(o: OrderInfo, progress = false): string {
  switch (num(o.cancelReason)) {
    case 10:
      return '买家未付款'
    case 20:
      return '卖家未发货'
    case 30:
      return '用户自动取消'
    case 40:
      return progress || Number(o.lotsType) === 1 ? '系统取消' : '已出售'
    default:
      return ''
  }
}

/** The failure of a received order whose case was agreed; some pages leave out kind 2. */
export function caseFailureText(o: OrderInfo, withNeverArrived = true): string {
  const k = kindOf(o)
  if (k === 1) return '买家退款'
  if (k === 2) return withNeverArrived ? '买家未收到货' : ''
  if (k === 3 || k === 5) return '买家退货'
  return ''
}

/** The after-sales log entry's action; the progress lists word entry 10 longer. */
export function logActionText(optStatus: unknown, progress = false): string {
  const n = num(optStatus)
  if (n === 10 && progress) return '买家退货已发，等待卖家确认收货'
  return n === undefined ? '' : (LOG_ACTIONS[n] ?? '')
}

const LOG_ACTIONS: Record<number, string> = {
  1: '买家申请退款',
  2: '买家申请退货',
  3: '卖家拒绝退款申请，立即发货',
  4: '卖家同意退款',
  5: '买家确认收货',
  6: '卖家同意退货',
  7: '卖家拒绝退货',
  8: '卖家申请小二介入',
  9: '买家申请小二介入',
  10: '买家退货已发',
  11: '小二同意买家申请',
  12: '小二拒绝买家申请',
  13: '小二同意卖家申请',
  14: '小二拒绝卖家申请',
}

export const ACTOR_TEXT: Record<number, string> = { 1: '买家', 2: '卖家', 3: '小二' }

// ---- the order time-limit list ----

/** Field names of positions 1 to 8 of the time-limit list (position 0 is never read). */
export const ORDER_SYS_FIELDS = [
  'delayedPaymen',
  'delayReceiving',
  'confirmReceiving',
  'applyForFace',
  'applyRefund',
  'commentDeadline',
  'paymentDeadline',
  'deliveryDeadline',
] as const

export type OrderSysField = (typeof ORDER_SYS_FIELDS)[number]

/** Hours by name, 0 until loaded; `loaded` says the server answered them, which the time gates wait for. */
export type OrderSys = Record<OrderSysField, number> & { loaded: boolean }

export function emptyOrderSys(): OrderSys {
  const sys = { loaded: false } as OrderSys
  for (const f of ORDER_SYS_FIELDS) sys[f] = 0
  return sys
}

/** Writes the answered list into `into` by position; a missing or unreadable position stays as it was. */
export function readOrderSys(into: OrderSys, list: unknown): void {
  if (!Array.isArray(list)) return
  ORDER_SYS_FIELDS.forEach((field, i) => {
    const hours = Number((list[i + 1] as { data?: unknown } | undefined)?.data)
    if (Number.isFinite(hours)) into[field] = hours
  })
  into.loaded = true
}

// ---- money ----

const fen = (a: unknown): number => {
  const f = yuanToFen(a as Amount)
  return Number.isFinite(f) ? f : 0
}

/** The deal amount shown to the buyer: price plus a non-zero service charge, and the charge alone. */
export function dealAmount(o: OrderInfo): { amount: string; charge: string | null } {
  const charge = fen(o.serviceChargeBuyer)
  return { amount: toFix(fenToYuan(fen(o.dealPrice) + charge)), charge: charge !== 0 ? toFix(fenToYuan(charge)) : null }
}

/** A down payment counts once paid: its reference is set and its amount positive. */
export const downPaid = (o: OrderInfo): boolean => !isEmpty(o.downOutOrderNo) && fen(o.downPayments) > 0

/** What is still to pay for one order, in fen: the price, less a paid down payment, plus the charge. */
export function amountDueFen(o: OrderInfo): number {
  return fen(o.payPrice) - (downPaid(o) ? fen(o.downPayments) : 0) + fen(o.serviceChargeBuyer)
}

// ---- dates ----

/** A date of this year as "MM月D日 HH:mm:ss", another year's in the full form. */
export function shortDate(text: unknown, now = new Date()): string {
  const d = parseDate(text as string)
  if (!d) return ''
  return formatTime(d, d.getFullYear() === now.getFullYear() ? 'notY' : undefined)
}

/** A count-down: days when there are any, then hours, minutes and seconds. */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  const d = Math.floor(s / 86400)
  const two = (n: number) => String(n).padStart(2, '0')
  const rest = `${two(Math.floor((s % 86400) / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
  return d > 0 ? `${d}天 ${rest}` : rest
}

// ---- records through the page address ----

/** The query value of a record handed to another page; the host decodes it once on arrival. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** A record that arrived in a query (already decoded by the host); long ids stay text. Null when unreadable. */
export function decodeRecord<T extends object>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const value = parseJson<unknown>(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}
