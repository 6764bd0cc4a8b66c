// The buyer order list's tabs and merged payment.
import type { OrderInfo } from '@/types/order'
import type { PayInfo } from '@/types/pay'
import { fenToYuan, yuanToFen, type Amount } from '@/utils/money'
import { isEmpty } from '@/domain/order/orderCodes'

export const TABS = ['全部', '待付款', '待发货', '待收货', '待评价'] as const

/** The filter each tab sends; 5 is the rated orders, which no tab shows. */
export function tabFilter(tab: number): { status?: number; evaluateStatus?: number } {
  switch (tab) {
    case 1:
      return { status: 10 }
    case 2:
      return { status: 20 }
    case 3:
      return { status: 30 }
    case 4:
      return { status: 40, evaluateStatus: 1 }
    case 5:
      return { status: 40, evaluateStatus: 2 }
    default:
      return {}
  }
}

/** 0 nothing ticked, 1 auction lots, 2 fixed-price and bargain lots together. */
export type MergeKind = 0 | 1 | 2

export const mergeKind = (lotsType: unknown): 1 | 2 => (Number(lotsType) === 1 ? 1 : 2)

const fen = (a: unknown): number => {
  const f = yuanToFen(a as Amount)
  return Number.isFinite(f) ? f : 0
}

/** One payment for the ticked orders, in list order; the sum is added in whole fen. */
export function mergedPayInfo(ticked: OrderInfo[], kind: MergeKind): PayInfo {
  const total = ticked.reduce((sum, o) => sum + fen(o.payPrice) - (isEmpty(o.downPayments) ? 0 : fen(o.downPayments)) + fen(o.serviceChargeBuyer), 0)
  return {
    payType: kind === 2 ? 8 : 1,
    amount: fenToYuan(total),
    authId: ticked.map((o) => o.orderId),
    orderIdForFaceArr: ticked.filter((o) => Number(o.offlineTrade) === 1).map((o) => o.orderId),
    isOrderPay: 1,
    ishbfk: 1,
    roleType: 0,
  }
}
