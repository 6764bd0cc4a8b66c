// What a buyer order row shows under its lot, on the order list, the search results and the
// after-sales list, and how its count-downs are ticked. The three pages differ in a few lines.
import type { OrderInfo } from '@/types/order'
import { GetDateTimeDiff } from '@/utils/date'
import { cancelText, caseFailureText, countdownText, dealAmount, isEmpty, isFailed, isPayable, kindOf, shortDate } from './orderCodes'

export type RowVariant = 'list' | 'search' | 'service'

export type CountdownField = 'timestamp' | 'deliverGoodsTime' | 'receivingEndTime' | 'evaluateEndTime' | 'returnEndTime'

export interface RowLine {
  label: string
  /** plain text after the label */
  text?: string
  /** a count-down shown while its seconds are above 0, else `text` */
  countdown?: CountdownField
  /** red text after the value */
  suffix?: string
  /** the money link closes this line */
  moneyLink?: boolean
}

const num = (v: unknown): number | undefined => (isEmpty(v) ? undefined : Number(v))
const text = (v: unknown): string => (isEmpty(v) ? '' : String(v))

/** What a line shows: its count-down while the seconds are above 0, else its date text. */
export function lineValue(line: RowLine, seconds: number | undefined): { text: string; counting: boolean } {
  if (line.countdown && typeof seconds === 'number' && seconds > 0) return { text: countdownText(seconds), counting: true }
  return { text: line.text ?? '', counting: false }
}

/** The lines under a row's lot, top to bottom. */
export function rowLines(o: OrderInfo, variant: RowVariant): RowLine[] {
  const s = Number(o.status)
  const k = kindOf(o)
  const st = num(o.afterSalesStatus)
  const ot = num(o.offlineTrade)
  const ev = num(o.evaluateStatus)
  const out: RowLine[] = []
  const add = (when: boolean, line: RowLine) => when && out.push(line)
  const showsAmount = [10, 20, 30].includes(s) || (s === 40 && st !== 20)
  const failedOnline = isFailed(o) && ot !== 3

  // the amount
  if (variant === 'search') {
    // a charge of 0 is no charge: nothing is said about it
    const charge = isEmpty(o.serviceChargeBuyer) || Number(o.serviceChargeBuyer) === 0 ? '' : `(服务费 ¥${text(o.serviceChargeBuyer)})`
    const link = (s !== 10 && s !== 50) || !isEmpty(o.downPayTime)
    add(showsAmount || (s === 50 && ot === 3), { label: '成交金额:', text: `¥${text(o.dealPrice)}${charge}`, moneyLink: link && !(s === 50 && ot === 3) })
  } else {
    const { amount, charge } = dealAmount(o)
    const shown = `¥${amount}${charge ? `(含服务费 ¥${charge})` : ''}`
    const link = (s !== 10 || !isEmpty(o.downPayTime)) && s !== 50 && (s !== 40 || ev === 1)
    add(showsAmount, { label: '成交金额:', text: shown, moneyLink: link })
    if (variant === 'list') add(s === 50 && ot === 3, { label: '成交金额:', text: shown })
  }

  // why it failed
  if (variant !== 'service') add(failedOnline, { label: '失败原因:', text: cancelText(o) })
  add(s === 40 && st === 20, { label: '失败原因:', text: caseFailureText(o, variant === 'list') })

  if (variant === 'service') {
    add(s === 20, { label: '截止发货:', text: text(o.lastDeliverTime), countdown: 'deliverGoodsTime' })
    add(s === 30 && k !== 3, { label: '截止时间:', text: text(o.lastReceiptTime), countdown: 'receivingEndTime' })
    add(isFailed(o), { label: '失败时间:', text: shortDate(o.cancelTime) || text(o.cancelTime) })
    add(s === 40 && st === 20, { label: '完成时间:', text: text(o.finishTime) })
    add(s === 40 && ev === 2 && st !== 20, { label: '收货时间:', text: text(o.receivingTime) })
    add(s === 40 && ev === 1 && st !== 20, { label: '截止评价:', text: text(o.lastEvaluateTime), countdown: 'evaluateEndTime' })
    add(s === 30 && k === 3, { label: '退货截止收货:', text: text(o.lastReceiveReturnGoodsTime), countdown: 'returnEndTime' })
    return out
  }

  const search = variant === 'search'
  add(failedOnline, { label: '失败时间:', text: text(o.cancelTime) })
  add(isPayable(o), { label: '截止付款:', text: text(o.lastPayTime), countdown: 'timestamp', suffix: isEmpty(o.downPayTime) ? undefined : '(延期付款)' })
  if (search) add(ot === 3 && !isEmpty(o.offlineTradeHandleTime), { label: '线下交易处理时间:', text: text(o.offlineTradeHandleTime) })
  else add(ot === 3, { label: '线下交易时间:', text: text(o.offlineTradeHandleTime) || '无' })
  add(s === 20, { label: '截止发货:', text: text(o.lastDeliverTime), countdown: 'deliverGoodsTime' })
  add(s === 30 && k !== 3, { label: search ? '截止收货:' : '截止时间:', text: text(o.lastReceiptTime), countdown: 'receivingEndTime' })
  add(s === 40 && st === 20, { label: '完成时间:', text: text(o.finishTime) })
  add(s === 40 && ev === 2 && st !== 20, { label: '收货时间:', text: text(o.receivingTime) })
  const evaluateText = text(o.lastEvaluateTime) || (search ? '' : '无')
  add(s === 40 && ev === 1 && st !== 20 && (!search || !isEmpty(o.lastEvaluateTime)), { label: '截止评价:', text: evaluateText, countdown: 'evaluateEndTime' })
  add(s === 30 && k === 3, { label: '退货截止收货:', text: text(o.lastReceiveReturnGoodsTime), countdown: 'returnEndTime' })
  return out
}

/** The count-downs a row runs on a page, with their deadlines. */
function countdownsOf(o: OrderInfo, variant: RowVariant): [CountdownField, unknown][] {
  const s = Number(o.status)
  const k = kindOf(o)
  const st = num(o.afterSalesStatus)
  const ev = num(o.evaluateStatus)
  if (variant === 'service') {
    const out: [CountdownField, unknown][] = []
    if (s === 20) out.push(['deliverGoodsTime', o.lastDeliverTime])
    if (s === 30 && k !== 3) out.push(['receivingEndTime', o.lastReceiptTime])
    if (s === 40 && ev === 1 && st !== 20) out.push(['evaluateEndTime', o.lastEvaluateTime])
    if (s === 30 && k === 3) out.push(['returnEndTime', o.lastReceiveReturnGoodsTime])
    return out
  }
  const out: [CountdownField, unknown][] = []
  if (isPayable(o)) out.push(['timestamp', o.lastPayTime])
  if (s === 20) out.push(['deliverGoodsTime', o.lastDeliverTime])
  if (s === 30) out.push(['receivingEndTime', o.lastReceiptTime])
  if (s === 40 && ev === 1) out.push(['evaluateEndTime', o.lastEvaluateTime])
  if (s === 30 && k === 3) out.push(['returnEndTime', o.lastReceiveReturnGoodsTime])
  return out
}

/**
 * One tick over the rows: writes each shown count-down's seconds into its row. The lists skip
 * an empty deadline; the search results count an empty deadline of status 10, 20 or 30 as 0.
 * Answers whether no count-down is left running, which stops the page's timer: a deadline that
 * has passed must not freeze the others still counting.
 */
export function tickRows(rows: OrderInfo[], variant: RowVariant, nowMs = Date.now()): boolean {
  const now = Math.floor(nowMs / 1000) * 1000
  let running = false
  for (const row of rows) {
    for (const [field, deadline] of countdownsOf(row, variant)) {
      if (isEmpty(deadline)) {
        if (variant === 'search' && [10, 20, 30].includes(Number(row.status))) row[field] = 0
        continue
      }
      const left = GetDateTimeDiff(deadline as string, now)
      row[field] = left
      if (left > 0) running = true
    }
    if (variant !== 'service' && Number(row.status) === 40 && Number(row.evaluateStatus) === 2) row.finishTime = shortDate(row.receivingTime)
  }
  return !running
}
