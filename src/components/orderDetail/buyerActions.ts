// Which buyer actions an order allows, and the payment requests they hand to the checkout.
// Amounts are worked in whole fen: 10 % of 333.3 must be 33.33, not 33.330000000000005.
import type { OrderInfo } from '@/types/order'
import type { PayInfo } from '@/types/pay'
import { GetDateTimeDiff } from '@/utils/date'
import { fenToYuan, roundPercentYuan, toFix, yuanToFen, type Amount } from '@/utils/money'
import { downPaid, isEmpty, kindOf, type OrderSys } from '@/domain/order/orderCodes'

export type BuyerAction =
  | 'refund'
  | 'appraise'
  | 'returnGoods'
  | 'intervene'
  | 'sendReturn'
  | 'delayPay'
  | 'pay'
  | 'delayReceive'
  | 'returnTracking'
  | 'receive'
  | 'rate'

export const ACTION_TEXT: Record<Exclude<BuyerAction, 'pay'>, string> = {
  refund: '申请退款',
  appraise: '申请鉴定',
  returnGoods: '申请退货',
  intervene: '申请小二介入',
  sendReturn: '去退货',
  delayPay: '延期付款',
  delayReceive: '延迟收货',
  returnTracking: '查看物流',
  receive: '确认收货',
  rate: '立即评价',
}

/** The grey kind; the rest are red. */
export const SECONDARY: readonly BuyerAction[] = ['refund', 'appraise', 'returnGoods', 'intervene', 'sendReturn']

export interface Gates {
  isDelayPay: boolean
  isCanRefund: boolean
  isCanDelayReceiv: boolean
}

export interface HostFlags {
  iskey?: boolean
  isnum?: boolean
}

/**
 * The time gates now. Until the host's hours have answered every gate stays shut: hours of 0
 * would otherwise allow a refund at once and delays only after the deadline.
 */
export function gatesOf(o: OrderInfo, sys: OrderSys, nowMs = Date.now()): Gates {
  const gates: Gates = { isDelayPay: false, isCanRefund: false, isCanDelayReceiv: false }
  if (!sys.loaded) return gates
  const now = Math.floor(nowMs / 1000) * 1000
  const s = Number(o.status)
  if (s === 10 && !isEmpty(o.lastPayTime)) gates.isDelayPay = GetDateTimeDiff(o.lastPayTime, now) <= sys.delayedPaymen * 3600
  if (s === 20 && !isEmpty(o.payTime)) gates.isCanRefund = Math.abs(GetDateTimeDiff(o.payTime, now)) >= sys.applyRefund * 3600
  if (s === 30 && !isEmpty(o.lastReceiptTime)) gates.isCanDelayReceiv = GetDateTimeDiff(o.lastReceiptTime, now) <= sys.delayReceiving * 3600
  return gates
}

/** The buttons an order shows, in display order. */
export function buyerActions(o: OrderInfo, gates: Gates, host: HostFlags = {}): BuyerAction[] {
  const s = Number(o.status)
  const k = kindOf(o)
  const st = isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus)
  const ot = isEmpty(o.offlineTrade) ? undefined : Number(o.offlineTrade)
  const out: BuyerAction[] = []
  const add = (when: boolean, a: BuyerAction) => when && out.push(a)
  if (isEmpty(o.activityId)) {
    add(s === 20 && gates.isCanRefund && st === undefined && isEmpty(o.reopenTime), 'refund')
    add(s === 30 && Number(o.appraisalStatus ?? 0) === 0 && st === undefined && !host.isnum, 'appraise')
    add(s === 30 && ![2, 3, 4, 5].includes(k) && !host.iskey, 'returnGoods')
    add(s === 30 && st === 10 && k !== 4 && k !== 1, 'intervene')
    add((k === 2 || k === 4) && st === 20 && (Number(o.unreceivedGoodsReason) !== 2001 || !isEmpty(o.waiterTime)), 'sendReturn')
  }
  add(s === 10 && gates.isDelayPay && isEmpty(o.downPayTime) && ot !== 3 && Number(o.lotsType) === 1 && isEmpty(o.reopenTime), 'delayPay')
  add(s === 10 && ot !== 3, 'pay')
  add(s === 30 && k !== 3 && k !== 5 && gates.isCanDelayReceiv && isEmpty(o.delayReceiveTime), 'delayReceive')
  add((k === 3 || k === 5) && s !== 40 && s !== 30, 'returnTracking')
  // receipt only ever applies to a shipped order, whichever case it carries
  const caseAllowsReceipt = (st === 10 && (k === 1 || k === 4 || k === 2)) || (st === 20 && k === 5)
  add(s === 30 && ((k === 0 && !host.isnum) || caseAllowsReceipt), 'receive')
  add(s === 40 && Number(o.evaluateStatus) === 1 && (st === undefined || st === 40), 'rate')
  return out
}

export const payText = (o: OrderInfo): string => (isEmpty(o.downPayTime) ? '立即支付' : '支付余款')

const fen = (a: unknown): number => {
  const f = yuanToFen(a as Amount)
  return Number.isFinite(f) ? f : 0
}

export function initialPayInfo(): PayInfo {
  return { authId: '', amount: '0.00', payType: 1, roleType: 0 }
}

/**
 * The checkout request for paying one order: `row` is the record the page shows (its down
 * payment), `fetched` the order as just read (its offline-trade state).
 */
export function orderPayInfo(row: OrderInfo, fetched: OrderInfo): PayInfo {
  const lotsType = Number(row.lotsType ?? fetched.lotsType)
  const info: PayInfo = { ...initialPayInfo(), payType: lotsType === 1 ? 1 : 8 }
  info.authId = row.orderId
  info.orderIdForFace = row.orderId
  const price = fen(row.payPrice)
  const charge = fen(row.serviceChargeBuyer)
  let due = price
  if (downPaid(row)) {
    const down = fen(row.downPayments)
    due = price - down
    const total = price + charge
    const share = fen(roundPercentYuan(row.payPrice as Amount, 10)) === down ? '10%' : '5%'
    info.note = `(订单总金额￥${fenToYuan(total)}元，已支付${share}定金￥${toFix(fenToYuan(down))}元，余款￥${fenToYuan(total - down)}元。)`
  }
  info.amount = fenToYuan(due + charge)
  if (Number(fetched.offlineTrade) === 1) info.isApplyFaceDeal = 'yes'
  info.isOrderPay = 1
  return info
}

/** The down payment for a delay of 3 days (5 %) or 7 days (10 %) of the deal price, in fen. */
export function downPaymentFen(dealPrice: unknown, days: 3 | 7): number {
  return fen(roundPercentYuan(dealPrice as Amount, days === 3 ? 5 : 10))
}

/** Two decimals without group separators, as the server takes amounts. */
export const fenText = (f: number): string => (f / 100).toFixed(2)
