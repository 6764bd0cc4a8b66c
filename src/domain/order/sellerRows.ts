// What a seller order shows under its lot on the seller order list, the seller search results and
// the seller order card, and how their count-downs are ticked.
import type { OrderInfo } from '@/types/order'
import { GetDateTimeDiff } from '@/utils/date'
import { toFix } from '@/utils/money'
import type { CountdownField, RowLine } from './buyerRows'
import { cancelText, caseFailureText, isEmpty, isFailed, isPayable, kindOf, shortDate } from './orderCodes'
import { sameId } from '@/utils/id'

export type SellerVariant = 'list' | 'search' | 'card'

const num = (v: unknown): number | undefined => (isEmpty(v) ? undefined : Number(v))
const text = (v: unknown): string => (isEmpty(v) ? '' : String(v))
const money = (v: unknown): string => toFix(isEmpty(v) ? 0 : (v as number))
const hasFee = (o: OrderInfo): boolean => !isEmpty(o.serviceChargeSeller) && Number(o.serviceChargeSeller) !== 0

/** The lines under the lot, top to bottom. */
export function sellerLines(o: OrderInfo, variant: SellerVariant): RowLine[] {
  const s = Number(o.status)
  const k = kindOf(o)
  const st = num(o.afterSalesStatus)
  const ot = num(o.offlineTrade)
  const downDelayed = !isEmpty(o.downPayTime)
  const failedOnline = isFailed(o) && ot !== 3
  const offlineDone = s === 50 && ot === 3
  const out: RowLine[] = []
  const add = (when: boolean, line: RowLine) => when && out.push(line)
  const showsAmount = [10, 20, 30].includes(s) || (s === 40 && st !== 20)

  // the amount: the search results show the record's number as it came, with the seller's fee
  if (variant === 'search') {
    const fee = hasFee(o) ? `(含手续费 ¥${text(o.serviceChargeSeller)})` : ''
    const link = [20, 30, 40].includes(s) || (s === 10 && downDelayed)
    add(showsAmount || offlineDone, { label: '成交金额:', text: `¥${text(o.dealPrice)}${fee}`, moneyLink: link && !offlineDone })
  } else if (variant === 'card') {
    const fee = (shown: boolean) => (shown && hasFee(o) ? `(含手续费 ¥${money(o.serviceChargeSeller)})` : '')
    const link = (s !== 10 || downDelayed) && s !== 40 && s !== 50
    add(showsAmount, { label: '成交金额:', text: `¥${money(o.dealPrice)}${fee(s !== 10)}`, moneyLink: link })
    add(offlineDone, { label: '成交金额:', text: `¥${money(o.dealPrice)}${fee(true)}` })
  } else {
    const link = s === 20 || s === 30 || (s === 10 && downDelayed)
    add(showsAmount, { label: '成交金额:', text: `¥${money(o.dealPrice)}`, moneyLink: link })
    add(offlineDone, { label: '成交金额:', text: `¥${money(o.dealPrice)}` })
  }

  add(failedOnline, { label: '失败原因:', text: cancelText(o) })
  add(s === 40 && st === 20, { label: '失败原因:', text: caseFailureText(o, variant !== 'search') })

  add(isPayable(o), { label: '截止付款:', text: text(o.lastPayTime), countdown: 'timestamp', suffix: downDelayed ? '(延期付款)' : undefined })
  add(ot === 3, { label: '线下交易处理时间:', text: text(o.offlineTradeHandleTime) })
  add(s === 20, { label: '截止发货:', text: text(o.lastDeliverTime), countdown: 'deliverGoodsTime' })
  add(s === 30 && k !== 3, { label: variant === 'search' ? '截止收货:' : '截止时间:', text: text(o.lastReceiptTime), countdown: 'receivingEndTime' })
  add(s === 30 && k === 3, { label: '退货截止收货:', text: text(o.lastReceiveReturnGoodsTime), countdown: 'returnEndTime' })
  if (variant === 'card') {
    add(s === 40 && st !== 20, { label: '收货时间:', text: text(o.receivingTime) })
    add(failedOnline, { label: '失败时间:', text: text(o.cancelTime) })
    add(s === 40 && st === 20, { label: '完成时间:', text: text(o.finishTime) })
  } else {
    add(failedOnline, { label: '失败时间:', text: text(o.cancelTime) })
    add(s === 40 && st === 20, { label: '完成时间:', text: text(o.finishTime) })
    add(s === 40 && st !== 20, { label: '收货时间:', text: text(o.receivingTime) })
  }
  return out
}

/** The count-downs an order runs, in tick order, with their deadlines. */
function countdownsOf(o: OrderInfo): [CountdownField, unknown][] {
  const s = Number(o.status)
  const out: [CountdownField, unknown][] = []
  if (isPayable(o)) out.push(['timestamp', o.lastPayTime])
  if (s === 20) out.push(['deliverGoodsTime', o.lastDeliverTime])
  if (s === 30) out.push(['receivingEndTime', o.lastReceiptTime])
  if (s === 30 && kindOf(o) === 3) out.push(['returnEndTime', o.lastReceiveReturnGoodsTime])
  return out
}

/**
 * One tick over the list's or the results' rows. The list skips an empty deadline; the results
 * count an empty one as 0. Answers whether no count-down is left running, which stops the
 * page's timer: one passed deadline must not freeze the rows still counting.
 */
export function tickSellerRows(rows: OrderInfo[], variant: 'list' | 'search', nowMs = Date.now()): boolean {
  const now = Math.floor(nowMs / 1000) * 1000
  let running = false
  for (const row of rows) {
    for (const [field, deadline] of countdownsOf(row)) {
      if (isEmpty(deadline)) {
        if (variant === 'search' && field !== 'returnEndTime') row[field] = 0
        continue
      }
      const left = GetDateTimeDiff(deadline as string, now)
      row[field] = left
      if (left > 0) running = true
    }
    if (Number(row.status) === 40 && Number(row.evaluateStatus) === 2 && !isEmpty(row.receivingTime)) row.finishTime = shortDate(row.receivingTime)
  }
  return !running
}

/**
 * One tick of the order card: its count-downs in order, the tick ending at the first empty
 * deadline (so a return parcel without a receipt deadline gets no return count-down).
 */
export function tickCard(o: OrderInfo, nowMs = Date.now()): { seconds: Partial<Record<CountdownField, number>>; running: boolean } {
  const now = Math.floor(nowMs / 1000) * 1000
  const seconds: Partial<Record<CountdownField, number>> = {}
  let running = false
  for (const [field, deadline] of countdownsOf(o)) {
    if (isEmpty(deadline)) break
    const left = GetDateTimeDiff(deadline as string, now)
    seconds[field] = left
    if (left > 0) running = true
  }
  return { seconds, running }
}

/** The buyer's name on a search result: "游客" and four characters of the id when there is none. */
export function searchBuyerName(o: OrderInfo): string {
  return o.buyerNickName || '游客' + String(o.userId ?? '').slice(14, 18)
}

/** Merged delivery: a tick toggles a row of the selected buyer at the selected address. */
export type TickAnswer = 'ticked' | 'unticked' | 'otherBuyer' | 'otherAddress'

const ADDRESS_FIELDS = ['receiveProvince', 'receiveCity', 'receiveDistrict', 'receiveAddress', 'receiveContacts', 'receivePhone'] as const

export const sameAddress = (a: OrderInfo, b: OrderInfo): boolean => ADDRESS_FIELDS.every((f) => text(a[f]) === text(b[f]))

export function mergeTick(rows: OrderInfo[], row: OrderInfo): TickAnswer {
  const first = rows.find((r) => r.checkFlag && r !== row)
  if (row.checkFlag) {
    row.checkFlag = false
    return 'unticked'
  }
  if (first && !sameId(first.userId, row.userId)) return 'otherBuyer'
  // one tracking number goes to one address: an order for another one would go astray
  if (first && !sameAddress(first, row)) return 'otherAddress'
  row.checkFlag = true
  return 'ticked'
}

/** Two loaded rows share a buyer. */
export function hasSameBuyer(rows: OrderInfo[]): boolean {
  const seen = new Set<string>()
  for (const r of rows) {
    if (isEmpty(r.userId)) continue
    const id = String(r.userId)
    if (seen.has(id)) return true
    seen.add(id)
  }
  return false
}
