// The steps of an order's history as its seller sees them, newest on top. No count-down: every
// deadline shows as its date text.
import type { OrderInfo } from '@/types/order'
import { cancelText, isEmpty, isFailed, isPayable, kindOf, logActionText } from '@/domain/order/orderCodes'
import type { LogEntry, ProgressStep } from './buyerProgress'

/**
 * `refund` is set by one step and `arrow` by another; elsewhere both stay undefined, which reads
 * as off.
 */
export interface SellerStep extends ProgressStep {
  /** tapping the step agrees to the buyer's refund request */
  refund?: boolean
  /** a forward arrow after the title */
  arrow?: boolean
}

/**
 * Keeps "null" or "undefined" from being shown as a date when the order lacks one.
 */
const t = (v: unknown) => (isEmpty(v) ? '' : String(v))

/** The title of the after-sales step by the newest log entry, in the seller's wording. */
export function sellerLogTitle(o: OrderInfo, last: LogEntry): string {
  // Reason 2001 also turns the return button of `sellerButtons` into a refund, so the wording here
  // has to agree with it.
  if (Number(last.optStatus) === 2 && Number(o.unreceivedGoodsReason) === 2001) return '买家申请退款'
  return logActionText(last.optStatus, true)
}

/**
 * The order of the `add` calls is the display order, so a new step must be inserted at its place
 * in time. Without a log entry `last` is {}, and its step gets an empty time.
 */
export function sellerSteps(o: OrderInfo, last: LogEntry = {}): SellerStep[] {
  const s = Number(o.status)
  const k = kindOf(o)
  // As in `sellerButtons`, empty codes stay undefined instead of turning into 0, which would match
  // real states such as st 0.
  const st = isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus)
  const ev = isEmpty(o.evaluateStatus) ? undefined : Number(o.evaluateStatus)
  const ot = isEmpty(o.offlineTrade) ? undefined : Number(o.offlineTrade)
  const auction = Number(o.lotsType) === 1
  const out: SellerStep[] = []
  // The step is spread after the default, so an `icon` of its own replaces 'clock'.
  const add = (when: boolean, step: Omit<SellerStep, 'icon'> & { icon?: SellerStep['icon'] }) => when && out.push({ icon: 'clock', ...step })

  // With ev 2 this step is the current one and the receipt below it is past; with ev 1 a later
  // line adds the same receipt title as current.
  add(ev === 2 && s === 40 && k !== 1, { title: '已评价', current: true, label: '评价时间：', time: t(o.reviewsTime) })
  add(s === 40 && k !== 1 && st !== 20 && ev === 2, { title: '已确认收货，订单完成', current: false, label: '收货时间：', time: t(o.receivingTime) })
  add(!isEmpty(o.afterSalesType) && st !== undefined && ev !== 2, { title: sellerLogTitle(o, last), current: true, label: '处理时间：', time: t(last.createTime) })
  // -1 stands in for an undefined state: `includes` needs a number, and -1 is not in the list, so
  // such an order never matches.
  add(s === 30 && [0, 10, 20, 30].includes(st ?? -1) && k !== 3, { title: '买家申请退货', current: true, label: '申请时间：', time: t(o.afterSalesTime) })
  add(s === 40 && k !== 1 && st !== 20 && ev === 1, { title: '已确认收货，订单完成', current: true, label: '收货时间：', time: t(o.receivingTime) })
  add(s === 40 && (k === 3 || k === 5) && st === 20, { title: '已退货', current: false, label: '完成时间：', time: t(o.finishTime) })
  add(s === 40 && k === 1 && st === 20, { title: '已退款', current: true, label: '完成时间：', time: t(o.finishTime) })
  add(s === 40 && k === 1 && st === 0, { title: '确认退款申请', current: true, refund: true, label: '申请时间：', time: t(o.afterSalesTime) })
  add(s === 40 && k !== 1, { title: '已发货', current: false, label: '发货时间：', time: t(o.deliveryTime) })
  add((s === 40 && ev === 1 && st === undefined) || st === 40, { title: '已确认收货', current: false, label: '收货时间：', time: t(o.receivingTime) })
  // Needs s 30 where the other shipping step needs s 40, so one order never shows both.
  add(s === 30, { title: '已发货，等待买家确认', current: false, label: '发货时间：', time: t(o.deliveryTime) })
  add(s === 30 || s === 40, { title: '已付款', current: false, label: '付款时间：', time: t(o.payTime) })
  add(s === 20, { title: '买家已付款，立即发货', arrow: true, current: true, label: '付款时间：', time: t(o.payTime) })
  // An offline trade with code 3 takes precedence: its success step below replaces the failure
  // even when `isFailed` holds.
  if (isFailed(o) && ot !== 3) {
    // An empty reason leaves the subtitle undefined, so the prefix never stands alone.
    const reason = cancelText(o, true)
    add(true, { title: '交易失败', subtitle: reason ? '失败原因：' + reason : undefined, current: true, label: '结束时间：', time: t(o.cancelTime) })
  }
  add(ot === 3, { title: '线下交易成功', icon: 'none', current: true, label: '线下交易处理时间：', time: t(o.offlineTradeHandleTime) })
  // Code 3 lets an order with s 10 through, but s 50 is excluded either way.
  add((s !== 10 || ot === 3) && s !== 50 && auction, { title: '竞拍成功', current: false, label: '成功时间：', time: t(o.endTime) })
  // Shared by two steps that differ only in title; `auction` picks one, so the deadline shows at
  // most once.
  const pay = { icon: 'order' as const, current: true, label: '截止付款:', time: t(o.lastPayTime) }
  add(isPayable(o) && auction, { title: '竞拍成功，等待买家付款', ...pay })
  add(isPayable(o) && !auction, { title: '等待买家付款', ...pay })
  // The oldest step, added for every auction order. An auction with s 20 and no after-sales or
  // offline data ends as paid, won, started, provided neither `isFailed` nor `isPayable` holds.
  add(auction, { title: '开始竞拍', current: false, label: '开始时间：', time: t(o.startTime) })
  return out
}
