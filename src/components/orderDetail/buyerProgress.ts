// The steps of a buyer's order history, newest on top, as the order detail shows them.
import type { OrderInfo } from '@/types/order'
import { cancelText, hasCase, isEmpty, isFailed, isPayable, kindOf, logActionText } from '@/domain/order/orderCodes'

export interface ProgressStep {
  title: string
  /** the state the order is in now */
  current: boolean
  /**
   * Steps that name no icon get 'clock' from add.
   */
  icon: 'clock' | 'order' | 'none'
  /** a second title (the failure reason) */
  subtitle?: string
  label: string
  /** the time text; pay steps show the count-down instead while it runs */
  time: string
  /**
   * Set on the two payment steps only; elsewhere it stays undefined and the time text stands.
   */
  payCountdown?: boolean
}

export interface LogEntry {
  optStatus?: number | string | null
  createTime?: string | null
}

const t = (v: unknown) => (isEmpty(v) ? '' : String(v))

/**
 * Steps come out in the order of the add calls, so moving a line moves the step on screen. The
 * tests are independent: status 40 with ev 2, kind 0 and no after-sales status gives the rating
 * step, then the receipt step under it.
 */
export function progressSteps(o: OrderInfo, last: LogEntry = {}): ProgressStep[] {
  const s = Number(o.status)
  const k = kindOf(o)
  // Empty must stay undefined here, because the refund step below tests for st === 0 and
  // Number(null) would match it.
  const st = isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus)
  const ev = isEmpty(o.evaluateStatus) ? undefined : Number(o.evaluateStatus)
  const ot = isEmpty(o.offlineTrade) ? undefined : Number(o.offlineTrade)
  const auction = Number(o.lotsType) === 1
  const out: ProgressStep[] = []
  // The default icon comes before the spread, so a step's own icon replaces it. Passing icon:
  // undefined explicitly would wipe the default.
  const add = (when: boolean, step: Omit<ProgressStep, 'icon'> & { icon?: ProgressStep['icon'] }) => when && out.push({ icon: 'clock', ...step })

  add(s === 40 && ev === 2 && k !== 1, { title: '已评价', current: true, label: '评价时间：', time: t(o.reviewsTime) })
  // The finish time stands in when no receiving time was recorded.
  add(s === 40 && k !== 1 && st !== 20 && ev === 2, { title: '已确认收货，订单完成', current: false, label: '收货时间:', time: t(o.receivingTime) || t(o.finishTime) })
  add(s === 40 && ev === 1 && k !== 1 && st !== 20, { title: '立即评价', current: true, label: '截止评价:', time: t(o.lastEvaluateTime) })
  add(s === 40 && k !== 1 && st !== 20 && ev === 1, { title: '已确认收货', current: false, label: '收货时间:', time: t(o.receivingTime) })
  add(s === 40 && (k === 3 || k === 5) && st === 20, { title: '已退货', current: true, label: '完成时间：', time: t(o.finishTime) })
  // Title and time come from the newest log entry, not from the order; with the default empty
  // entry there is no status to name.
  add(hasCase(o) && ev !== 2, { title: logActionText(last.optStatus, true), current: true, label: '申请时间：', time: t(last.createTime) })
  add(s === 30 && k === 3, { title: '已收到货', current: false, label: '卖家发货时间：', time: t(o.deliveryTime) })
  add(s === 40 && k === 1 && st === 20, { title: '已退款', current: true, label: '完成时间：', time: t(o.finishTime) })
  add(s === 20 && k === 1 && st === 10, { title: '卖家拒绝退款申请', current: true, label: '申请时间：', time: t(o.afterSalesTime) })
  add(s === 20 && k === 1 && st === 0, { title: '退款中', current: true, label: '申请时间：', time: t(o.afterSalesTime) })
  add((s === 30 || s === 40) && (k === 4 || k === 5), { title: '已发货', current: false, label: '发货时间：', time: t(o.deliveryTime) })
  add(s === 30 && k !== 3 && k !== 4 && (st === undefined || st === 40), { title: '卖家已发货，等待买家确认收货', current: true, label: '发货时间：', time: t(o.deliveryTime) })
  // Kind 1 shows this step at any status, and the next line excludes kind 1, so a status 20 order
  // gets exactly one of the two payment steps.
  add(s === 30 || s === 40 || k === 1, { title: '已付款', current: false, label: '付款时间：', time: t(o.payTime) })
  add(s === 20 && k !== 1, { title: '已付款，等待卖家发货', current: true, label: '付款时间：', time: t(o.payTime) })
  // The block delays cancelText until the order is known to have failed. An offline trade of 3
  // gets its own step below instead.
  if (isFailed(o) && ot !== 3) {
    const reason = cancelText(o, true)
    add(true, { title: '交易失败', current: true, subtitle: reason ? '失败原因：' + reason : undefined, label: '结束时间：', time: t(o.cancelTime) })
  }
  add(ot === 3, { title: '线下交易成功', current: true, icon: 'none', label: '线下交易处理时间：', time: t(o.offlineTradeHandleTime) })
  // Status 10 normally means the win is told by the payment step, but an offline trade of 3 keeps
  // this one. Status 50 drops it in both cases.
  add((s !== 10 || ot === 3) && s !== 50 && auction, { title: '竞拍成功', current: false, label: '成功时间：', time: t(o.endTime) })
  // Shared by the two payment steps, whose auction tests are opposites, so at most one appears.
  // The const assertion keeps 'order' a literal that fits the icon type.
  const pay = { current: true, icon: 'order' as const, label: '截止付款:', time: t(o.lastPayTime), payCountdown: true }
  add(isPayable(o) && !auction, { title: '等待买家付款', ...pay })
  add(isPayable(o) && auction, { title: '竞拍成功，等待付款', ...pay })
  add(auction, { title: '开始竞拍', current: false, label: '开始时间：', time: t(o.startTime) })
  return out
}
