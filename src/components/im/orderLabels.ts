// What an order row of the chat's order picker shows, by its state fields.

export interface PickerOrder {
  orderId?: string | number
  img?: string
  title?: string
  shopName?: string
  dealPrice?: string | number
  payServiceCharge?: string | number
  status?: number
  offlineTrade?: number | null
  afterSalesType?: number | null
  afterSalesStatus?: number | null
  cancelReason?: number | null
  lastPayTime?: string | null
  lastDeliverTime?: string | null
  lastReceiptTime?: string | null
  lastReceiveReturnGoodsTime?: string | null
  offlineTradeHandleTime?: string | null
  cancelTime?: string | null
  finishTime?: string | null
  receivingTime?: string | null
}

/**
 * Zero and the empty string are not missing here, so a status of 0 still counts as a value.
 */
const none = (v: unknown) => v === undefined || v === null
const failedStatus = (o: PickerOrder) => o.status === 0 || o.status === 3 || o.status === 5
const offline = (o: PickerOrder) => o.offlineTrade === 3
/**
 * Status 10 is unpaid unless offlineTrade is 3; status 50 is unpaid only while offlineTrade is 2.
 */
const unpaid = (o: PickerOrder) => (o.status === 10 && !offline(o)) || (o.status === 50 && o.offlineTrade === 2)
const noAfterSale = (o: PickerOrder) => none(o.afterSalesType) || o.afterSalesType === 0
/**
 * Status 40 is excluded, so a finished order takes its label from the two status 40 rows instead.
 */
const staff = (o: PickerOrder, type: number, st: number) => o.afterSalesType === type && o.afterSalesStatus === st && o.status !== 40

/**
 * Each test stands alone and several may match, so row order is display order. Status 20 with
 * offlineTrade 3 and no afterSalesType gives "已完成", then "待发货".
 */
const LABELS: [string, (o: PickerOrder) => boolean][] = [
  ['交易失败', (o) => failedStatus(o) && !offline(o)],
  ['已完成', offline],
  ['待付款', unpaid],
  ['待发货', (o) => o.status === 20 && noAfterSale(o)],
  ['待收货', (o) => o.status === 30 && noAfterSale(o)],
  ['交易完成', (o) => o.status === 40 && (none(o.afterSalesStatus) || o.afterSalesStatus === 40)],
  ['交易失败', (o) => o.status === 40 && o.afterSalesStatus === 20],
  ['申请退款', (o) => o.afterSalesType === 1 && o.afterSalesStatus === 0],
  ['拒绝退款', (o) => o.afterSalesType === 1 && o.afterSalesStatus === 10],
  ['申请退货', (o) => o.afterSalesType === 2 && o.afterSalesStatus === 0],
  ['拒绝退货', (o) => o.afterSalesType === 2 && o.afterSalesStatus === 10],
  ['同意退货', (o) => o.afterSalesType === 2 && o.afterSalesStatus === 20],
  ['买家退货已发', (o) => o.status === 30 && o.afterSalesType === 3],
  ['小二拒绝买家申请', (o) => staff(o, 4, 10)],
  ['小二拒绝卖家申请', (o) => staff(o, 5, 0)],
  ['小二同意买家申请', (o) => staff(o, 4, 20)],
  ['小二同意卖家申请', (o) => staff(o, 5, 20)],
  ['小二介入中', (o) => staff(o, 4, 30)],
  ['卖家申请小二', (o) => staff(o, 5, 30)],
]

/**
 * Returns an empty array when no test matches, as for status 30 with afterSalesType 2 and
 * afterSalesStatus 30.
 */
export function orderLabels(o: PickerOrder): string[] {
  return LABELS.filter(([, when]) => when(o)).map(([label]) => label)
}

/**
 * A missing afterSalesStatus passes the "not 20" test, so an order without after-sales shows its
 * amount. At 20 only types 2 and 4 keep it. The second clause can still show it for a failed
 * status: status 0, offlineTrade 3 and cancelReason 10 give true.
 */
export function showsAmount(o: PickerOrder): boolean {
  return (
    (!failedStatus(o) && (o.afterSalesStatus !== 20 || o.afterSalesType === 2 || o.afterSalesType === 4)) ||
    (o.cancelReason === 10 && offline(o))
  )
}

const CANCEL_REASONS: Record<number, string> = { 10: '买家未付款', 20: '卖家未发货', 30: '用户自动取消', 40: '系统取消' }

/** the "失败原因:" texts of the row (none, one or both) */
export function failureReasons(o: PickerOrder): string[] {
  const out: string[] = []
  // A missing cancelReason looks up -1, which has no entry, so an empty string is pushed and the
  // array still has one element. This test and the next need different status values, so one call
  // adds at most one reason.
  if (failedStatus(o) && !offline(o)) out.push(CANCEL_REASONS[o.cancelReason ?? -1] ?? '')
  if (o.status === 40 && o.afterSalesStatus === 20) {
    out.push(o.afterSalesType === 1 ? '买家退款' : o.afterSalesType === 3 || o.afterSalesType === 5 ? '买家退货' : '')
  }
  return out
}

/**
 * A countdown part carries the name of the order field, not its time; the key present tells the
 * three shapes apart.
 */
export type EndPart =
  | { label: string; countdown: 'lastPayTime' | 'lastDeliverTime' | 'lastReceiptTime' | 'lastReceiveReturnGoodsTime' }
  | { label: string; text: string }
  | { link: '钱款>' }

/** the parts of the row's end line, in order */
export function endLine(o: PickerOrder): EndPart[] {
  const out: EndPart[] = []
  const t = (v: unknown) => (none(v) ? '' : String(v))
  // Only this countdown checks its field first: a null or empty lastPayTime gives fixed text
  // instead.
  if (unpaid(o)) out.push(o.lastPayTime ? { label: '截止付款:', countdown: 'lastPayTime' } : { label: '截止付款:', text: '截止中' })
  if (offline(o)) out.push({ label: '线下交易处理时间:', text: t(o.offlineTradeHandleTime) })
  if (o.status === 20) out.push({ label: '截止发货:', countdown: 'lastDeliverTime' })
  if (o.status === 30 && o.afterSalesType !== 3) out.push({ label: '截止收货:', countdown: 'lastReceiptTime' })
  if (o.status === 30 && o.afterSalesType === 3) out.push({ label: '退货截止收货:', countdown: 'lastReceiveReturnGoodsTime' })
  if (failedStatus(o) && !offline(o)) out.push({ label: '失败时间:', text: t(o.cancelTime) })
  if (o.status === 40 && o.afterSalesStatus === 20) out.push({ label: '完成时间:', text: t(o.finishTime) })
  if (o.status === 40 && o.afterSalesStatus !== 20) out.push({ label: '收货时间:', text: t(o.receivingTime) })
  // For status 40, afterSalesStatus 20 or none adds the link, while 40 does not; cancelReason 20
  // adds it whatever the status.
  if (o.cancelReason === 20 || (o.status === 40 && (o.afterSalesStatus === 20 || none(o.afterSalesStatus)))) out.push({ link: '钱款>' })
  return out
}
