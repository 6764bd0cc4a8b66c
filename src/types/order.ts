import type { Id } from './common'
import type { LotsType } from './lots'

/**
 * The order record, one shape for list rows, the detail answer and search results.
 * Money in yuan, dates as server date texts; "may be empty" fields can be absent or null.
 */
export interface OrderInfo {
  orderId: Id
  auctionId?: Id
  activityId?: Id | null
  lotsType?: LotsType
  title?: string
  img?: string
  shopId?: Id
  shopName?: string
  shopPhone?: string
  shopHeadImg?: string
  /** the shop owner's user id, also the shop's IM user name */
  shopUserId?: Id
  /** the buyer */
  userId?: Id
  buyerNickName?: string
  buyerHeadImg?: string
  buyerPhone?: string
  dealPrice?: number
  payPrice?: number
  serviceChargeBuyer?: number | null
  serviceChargeSeller?: number | null
  downPayments?: number | null
  downOutOrderNo?: string | null
  downPayTime?: string | null
  /** 0/3/5 failed, 10 to pay, 20 to ship, 30 to receive, 40 received, 50 offline trade, 60 after-sales (counts only) */
  status: number
  cancelReason?: number | null
  cancelTime?: string | null
  isCancel?: unknown
  offlineTrade?: number | null
  offlineTradeHandleTime?: string | null
  evaluateStatus?: number | null
  afterSalesType?: number | null
  afterSalesStatus?: number | null
  afterSalesTime?: string | null
  /** 2001 = the goods never arrived */
  unreceivedGoodsReason?: number | null
  /** 0 none, 1 under appraisal */
  appraisalStatus?: number | null
  isSevenReturn?: number
  reopenTime?: string | null
  waiterTime?: string | null
  delayReceiveTime?: string | null
  sellerDelayReceiveTime?: string | null
  payTime?: string | null
  lastPayTime?: string | null
  lastDeliverTime?: string | null
  deliveryTime?: string | null
  lastReceiptTime?: string | null
  receivingTime?: string | null
  lastEvaluateTime?: string | null
  reviewsTime?: string | null
  lastReceiveReturnGoodsTime?: string | null
  finishTime?: string | null
  startTime?: string | null
  endTime?: string | null
  trackingNo?: string | null
  expressCompany?: string | null
  outOrderNo?: string | null
  receiveProvince?: string
  receiveCity?: string
  receiveDistrict?: string
  receiveAddress?: string
  receiveContacts?: string
  receivePhone?: string
  // count-down seconds and ticks the order pages add; never sent
  timestamp?: number
  deliverGoodsTime?: number
  receivingEndTime?: number
  evaluateEndTime?: number
  returnEndTime?: number
  checkFlag?: boolean
  [k: string]: any
}

/** One money movement of an order (`Order.orderExpense`): amounts as signed yuan texts. */
export interface ExpenseRow {
  useTypeVal?: string
  amount?: string
  ct?: string
  payWay?: number | string
  [k: string]: unknown
}

/** One courier event of a parcel. */
export interface TrackEvent {
  status?: number | string
  context?: string
  ftime?: string
}

/** The courier's answer (`Order.queryLogistics`, `Order.queryRefundLogistics`): its events sit in `data`. */
export interface TrackAnswer {
  data?: TrackEvent[] | null
  [k: string]: unknown
}

/** The return parcel of an order (`orderSales.getReturnGoodsAddressAndLogisticsInfo`). */
export interface ReturnParcelInfo {
  address?: string
  contacts?: string
  phone?: string
  expressCompany?: string
  trackingNo?: string
  [k: string]: unknown
}
