// The steps of an order's history, newest on top, as each side's order detail shows them. Each side
// is a table of rows (when the step shows, what it says) read over the same facts of the order.
import type { OrderInfo } from '@/types/order'
import { cancelText, hasCase, isEmpty, isFailed, isPayable, kindOf, logActionText } from '@/domain/order/orderCodes'
import type { OrderSide } from '@/domain/order/side'

export interface ProgressStep {
  title: string
  /** the state the order is in now */
  current: boolean
  /**
   * Left out by most rows; orderSteps fills in 'clock'.
   */
  icon: 'clock' | 'order' | 'none'
  /** a second title (the failure reason) */
  subtitle?: string
  label: string
  /** the time text; the buyer's pay steps show the count-down instead while it runs */
  time: string
  /**
   * Present only on rows made by due with countdown true, which are the buyer's.
   */
  payCountdown?: boolean
  /** seller: tapping the step agrees to the buyer's refund request */
  refund?: boolean
  /** seller: a forward arrow after the title */
  arrow?: boolean
}
/** the seller's steps carry the same record; the name stays for the seller's readers */
export type SellerStep = ProgressStep

/**
 * Both fields may be absent, since orderSteps starts from an empty entry when the caller has no
 * log.
 */
export interface LogEntry {
  optStatus?: number | string | null
  createTime?: string | null
}

/**
 * Worked out once per orderSteps call and handed to each row, so the two sides judge an order by
 * the same converted values and the rows need no parsing of their own.
 */
interface Facts {
  o: OrderInfo
  last: LogEntry
  /** status, kind, after-sales status, evaluation, offline trade */
  s: number
  k: number
  /**
   * For st, ev and ot, undefined means the order's field was empty, which is different from a code
   * of 0.
   */
  st?: number
  ev?: number
  ot?: number
  auction: boolean
}

/**
 * A row may omit the icon, while the finished ProgressStep must have one.
 */
type Step = Omit<ProgressStep, 'icon'> & { icon?: ProgressStep['icon'] }
/**
 * The second function runs only after the first has returned true, so it may rely on that
 * condition and costs nothing for steps that are not shown.
 */
type Row = [when: (f: Facts) => boolean, step: (f: Facts) => Step]

const t = (v: unknown) => (isEmpty(v) ? '' : String(v))
/**
 * Guards the codes against JavaScript's conversion of null to 0. Without it an order with no
 * after-sales status could match rows testing st === 0, such as 退款中 for the buyer.
 */
const num = (v: unknown) => (isEmpty(v) ? undefined : Number(v))

/**
 * Codes are turned into numbers because the rows compare with ===; a status of '30' left as text
 * would match none of them. Only lotsType 1 counts as an auction.
 */
function factsOf(o: OrderInfo, last: LogEntry): Facts {
  return { o, last, s: Number(o.status), k: kindOf(o), st: num(o.afterSalesStatus), ev: num(o.evaluateStatus), ot: num(o.offlineTrade), auction: Number(o.lotsType) === 1 }
}

/** The title of the after-sales step by the newest log entry, in the seller's wording. */
export function sellerLogTitle(o: OrderInfo, last: LogEntry): string {
  // Both codes must match for the refund wording: optStatus 2 with reason 2001. An empty log entry
  // gives NaN, fails the comparison and falls through to the general title.
  if (Number(last.optStatus) === 2 && Number(o.unreceivedGoodsReason) === 2001) return '买家申请退款'
  return logActionText(last.optStatus, true)
}

// the foot of both tables: failure, offline trade, auction won, payment due, auction start
const failed: Row = [
  ({ o, ot }) => isFailed(o) && ot !== 3,
  ({ o }) => {
    // The reason is read once and used twice; when it is blank the subtitle is undefined, so no
    // bare 失败原因： label is left behind.
    const reason = cancelText(o, true)
    return { title: '交易失败', current: true, subtitle: reason ? '失败原因：' + reason : undefined, label: '结束时间：', time: t(o.cancelTime) }
  },
]
/**
 * Complements the row above: that one requires ot not to be 3 and this one requires 3, so an order
 * never shows both outcomes.
 */
const offline: Row = [({ ot }) => ot === 3, ({ o }) => ({ title: '线下交易成功', current: true, icon: 'none', label: '线下交易处理时间：', time: t(o.offlineTradeHandleTime) })]
/**
 * At status 10 the win is part of the payment title, so this row waits for a later status, unless
 * an offline trade of 3 settled the order. Status 50 hides it even then.
 */
const won: Row = [({ s, ot, auction }) => (s !== 10 || ot === 3) && s !== 50 && auction, ({ o }) => ({ title: '竞拍成功', current: false, label: '成功时间：', time: t(o.endTime) })]
/**
 * Builds a payment row for auctions or for other orders. Each side lists one of each, and since
 * f.auction equals only one of the two flags, at most one shows. Without a countdown the
 * payCountdown key is left out altogether, not set to false.
 */
const due = (title: string, auction: boolean, countdown: boolean): Row => [
  (f) => isPayable(f.o) && f.auction === auction,
  ({ o }) => ({ title, current: true, icon: 'order', label: '截止付款:', time: t(o.lastPayTime), ...(countdown ? { payCountdown: true } : {}) }),
]
/**
 * Has no status test, so every auction order ends with this step; it must stay last in both tables
 * to sit at the bottom.
 */
const started: Row = [({ auction }) => auction, ({ o }) => ({ title: '开始竞拍', current: false, label: '开始时间：', time: t(o.startTime) })]

/**
 * Row order is display order, and rows are not exclusive: each one whose test holds is shown, so a
 * new row has to rule out the neighbours it should replace. For a buyer's auction order with s 20,
 * k 0 and no offline trade, 已付款，等待卖家发货 matches, then 竞拍成功, then 开始竞拍, besides whatever hasCase,
 * isFailed and isPayable let in. The foot rows are shared objects, so changing one changes both
 * sides; only the payment rows differ, in title and countdown.
 */
const STEPS: Record<OrderSide, Row[]> = {
  buyer: [
    [({ s, ev, k }) => s === 40 && ev === 2 && k !== 1, ({ o }) => ({ title: '已评价', current: true, label: '评价时间：', time: t(o.reviewsTime) })],
    [({ s, k, st, ev }) => s === 40 && k !== 1 && st !== 20 && ev === 2, ({ o }) => ({ title: '已确认收货，订单完成', current: false, label: '收货时间:', time: t(o.receivingTime) || t(o.finishTime) })],
    [({ s, ev, k, st }) => s === 40 && ev === 1 && k !== 1 && st !== 20, ({ o }) => ({ title: '立即评价', current: true, label: '截止评价:', time: t(o.lastEvaluateTime) })],
    [({ s, k, st, ev }) => s === 40 && k !== 1 && st !== 20 && ev === 1, ({ o }) => ({ title: '已确认收货', current: false, label: '收货时间:', time: t(o.receivingTime) })],
    [({ s, k, st }) => s === 40 && (k === 3 || k === 5) && st === 20, ({ o }) => ({ title: '已退货', current: true, label: '完成时间：', time: t(o.finishTime) })],
    [({ o, ev }) => hasCase(o) && ev !== 2, ({ last }) => ({ title: logActionText(last.optStatus, true), current: true, label: '申请时间：', time: t(last.createTime) })],
    [({ s, k }) => s === 30 && k === 3, ({ o }) => ({ title: '已收到货', current: false, label: '卖家发货时间：', time: t(o.deliveryTime) })],
    [({ s, k, st }) => s === 40 && k === 1 && st === 20, ({ o }) => ({ title: '已退款', current: true, label: '完成时间：', time: t(o.finishTime) })],
    [({ s, k, st }) => s === 20 && k === 1 && st === 10, ({ o }) => ({ title: '卖家拒绝退款申请', current: true, label: '申请时间：', time: t(o.afterSalesTime) })],
    [({ s, k, st }) => s === 20 && k === 1 && st === 0, ({ o }) => ({ title: '退款中', current: true, label: '申请时间：', time: t(o.afterSalesTime) })],
    [({ s, k }) => (s === 30 || s === 40) && (k === 4 || k === 5), ({ o }) => ({ title: '已发货', current: false, label: '发货时间：', time: t(o.deliveryTime) })],
    [({ s, k, st }) => s === 30 && k !== 3 && k !== 4 && (st === undefined || st === 40), ({ o }) => ({ title: '卖家已发货，等待买家确认收货', current: true, label: '发货时间：', time: t(o.deliveryTime) })],
    [({ s, k }) => s === 30 || s === 40 || k === 1, ({ o }) => ({ title: '已付款', current: false, label: '付款时间：', time: t(o.payTime) })],
    [({ s, k }) => s === 20 && k !== 1, ({ o }) => ({ title: '已付款，等待卖家发货', current: true, label: '付款时间：', time: t(o.payTime) })],
    failed,
    offline,
    won,
    due('等待买家付款', false, true),
    due('竞拍成功，等待付款', true, true),
    started,
  ],
  seller: [
    [({ s, ev, k }) => ev === 2 && s === 40 && k !== 1, ({ o }) => ({ title: '已评价', current: true, label: '评价时间：', time: t(o.reviewsTime) })],
    [({ s, k, st, ev }) => s === 40 && k !== 1 && st !== 20 && ev === 2, ({ o }) => ({ title: '已确认收货，订单完成', current: false, label: '收货时间：', time: t(o.receivingTime) })],
    [({ o, st, ev }) => !isEmpty(o.afterSalesType) && st !== undefined && ev !== 2, ({ o, last }) => ({ title: sellerLogTitle(o, last), current: true, label: '处理时间：', time: t(last.createTime) })],
    [({ s, st, k }) => s === 30 && [0, 10, 20, 30].includes(st ?? -1) && k !== 3, ({ o }) => ({ title: '买家申请退货', current: true, label: '申请时间：', time: t(o.afterSalesTime) })],
    [({ s, k, st, ev }) => s === 40 && k !== 1 && st !== 20 && ev === 1, ({ o }) => ({ title: '已确认收货，订单完成', current: true, label: '收货时间：', time: t(o.receivingTime) })],
    [({ s, k, st }) => s === 40 && (k === 3 || k === 5) && st === 20, ({ o }) => ({ title: '已退货', current: false, label: '完成时间：', time: t(o.finishTime) })],
    [({ s, k, st }) => s === 40 && k === 1 && st === 20, ({ o }) => ({ title: '已退款', current: true, label: '完成时间：', time: t(o.finishTime) })],
    [({ s, k, st }) => s === 40 && k === 1 && st === 0, ({ o }) => ({ title: '确认退款申请', current: true, refund: true, label: '申请时间：', time: t(o.afterSalesTime) })],
    [({ s, k }) => s === 40 && k !== 1, ({ o }) => ({ title: '已发货', current: false, label: '发货时间：', time: t(o.deliveryTime) })],
    [({ s, ev, st }) => (s === 40 && ev === 1 && st === undefined) || st === 40, ({ o }) => ({ title: '已确认收货', current: false, label: '收货时间：', time: t(o.receivingTime) })],
    [({ s }) => s === 30, ({ o }) => ({ title: '已发货，等待买家确认', current: false, label: '发货时间：', time: t(o.deliveryTime) })],
    [({ s }) => s === 30 || s === 40, ({ o }) => ({ title: '已付款', current: false, label: '付款时间：', time: t(o.payTime) })],
    [({ s }) => s === 20, ({ o }) => ({ title: '买家已付款，立即发货', arrow: true, current: true, label: '付款时间：', time: t(o.payTime) })],
    failed,
    offline,
    won,
    due('竞拍成功，等待买家付款', true, false),
    due('等待买家付款', false, false),
    started,
  ],
}

/**
 * Filters before mapping, which is what lets a step function trust its own condition, and both
 * keep the table's order. The spread follows the default icon, so 'order' or 'none' from a row
 * wins over 'clock'. An order that matches no row gives an empty array.
 */
export function orderSteps(side: OrderSide, o: OrderInfo, last: LogEntry = {}): ProgressStep[] {
  const f = factsOf(o, last)
  return STEPS[side].filter(([when]) => when(f)).map(([, step]) => ({ icon: 'clock', ...step(f) }))
}

/**
 * buyerProgress.ts exports a function with this name and its own list of steps, so the import path
 * decides which one runs.
 */
export const progressSteps = (o: OrderInfo, last: LogEntry = {}) => orderSteps('buyer', o, last)
/**
 * Same log entry as for the buyer, but read through sellerLogTitle, so the wording can differ.
 */
export const sellerSteps = (o: OrderInfo, last: LogEntry = {}) => orderSteps('seller', o, last)
