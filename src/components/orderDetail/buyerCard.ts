// The lines of the buyer's order card under its lot, and the count-downs its timer runs.
import type { OrderInfo } from '@/types/order'
import { cancelText, caseFailureText, dealAmount, isEmpty, isFailed, isPayable, kindOf } from '@/domain/order/orderCodes'
import type { CountdownField, RowLine } from '@/domain/order/buyerRows'

/**
 * Blank text for whatever isEmpty counts as empty, so a missing date leaves its line with a label
 * and no value.
 */
const t = (v: unknown) => (isEmpty(v) ? '' : String(v))

/**
 * The order of the add calls is the order on the card. Each test stands alone, so one order can
 * show several lines, and cardCountdowns depends on the countdown keys set here.
 */
export function cardLines(o: OrderInfo): RowLine[] {
  const s = Number(o.status)
  const k = kindOf(o)
  // Number(null) is 0, so an empty field becomes undefined first and cannot pass for a real code
  // 0.
  const st = isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus)
  const ev = isEmpty(o.evaluateStatus) ? undefined : Number(o.evaluateStatus)
  const ot = isEmpty(o.offlineTrade) ? undefined : Number(o.offlineTrade)
  // Either isFailed or a truthy isCancel is enough, but an offline trade of 3 overrules both.
  const failed = (isFailed(o) || !!o.isCancel) && ot !== 3
  const { amount, charge } = dealAmount(o)
  const out: RowLine[] = []
  // The line object is built before the test is looked at, so cancelText and caseFailureText run
  // for every order and must cope with ones that did not fail.
  const add = (when: boolean, line: RowLine) => when && out.push(line)

  // Status 10 links only once a down payment time is set; status 40 links while ev is 1 and stops
  // at 2.
  const link = (s !== 10 || !isEmpty(o.downPayTime)) && s !== 50 && (s !== 40 || ev === 1)
  add([10, 20, 30].includes(s) || (s === 40 && st !== 20), { label: '成交金额:', text: `¥${amount}${charge ? `(含服务费 ¥${charge})` : ''}`, moneyLink: link })
  add(s === 50 && ot === 3, { label: '成交金额:', text: `¥${amount}${charge ? `(服务费 ¥${charge})` : ''}` })
  add(failed, { label: '失败原因:', text: cancelText(o) })
  add(s === 40 && st === 20, { label: '失败原因:', text: caseFailureText(o) })

  add(isPayable(o), { label: '截止付款:', text: t(o.lastPayTime), countdown: 'timestamp', suffix: isEmpty(o.downPayTime) ? undefined : '(延期付款)' })
  add(ot === 3, { label: '线下交易处理时间:', text: t(o.offlineTradeHandleTime) })
  add(s === 20, { label: '截止发货:', text: t(o.lastDeliverTime), countdown: 'deliverGoodsTime' })
  add(s === 30 && k !== 3, { label: '截止时间:', text: t(o.lastReceiptTime), countdown: 'receivingEndTime' })
  add(s === 40 && ev === 1 && st !== 20, { label: '截止评价:', text: t(o.lastEvaluateTime), countdown: 'evaluateEndTime' })
  add(s === 30 && k === 3, { label: '退货截止收货:', text: t(o.lastReceiveReturnGoodsTime), countdown: 'returnEndTime' })
  add(s === 40 && st === 20, { label: '完成时间:', text: t(o.finishTime) })
  add(s === 40 && ev === 2 && st !== 20, { label: '收货时间:', text: t(o.receivingTime) })
  add(failed, { label: '失败时间：', text: t(o.cancelTime) })
  return out
}

/** The count-downs of the rows the card shows, with their deadline fields. */
export function cardCountdowns(o: OrderInfo): [CountdownField, unknown][] {
  // Keys must match the countdown names used in cardLines. Partial hides a forgotten key from the
  // type check, and its deadline would then be undefined.
  const deadlines: Partial<Record<CountdownField, unknown>> = {
    timestamp: o.lastPayTime,
    deliverGoodsTime: o.lastDeliverTime,
    receivingEndTime: o.lastReceiptTime,
    evaluateEndTime: o.lastEvaluateTime,
    returnEndTime: o.lastReceiveReturnGoodsTime,
  }
  // Taking the keys from the visible lines keeps timer and card in step: status 30 with kind 0
  // yields receivingEndTime, with kind 3 returnEndTime instead.
  return cardLines(o)
    .filter((l) => l.countdown)
    .map((l) => [l.countdown!, deadlines[l.countdown!]])
}
