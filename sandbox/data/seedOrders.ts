// Orders for the buyer's order pages: an after-sales log for every case, a return parcel on its
// way, an order under appraisal, a refused and a granted refund, a paid down payment, and an auction order of
// the shop owner's account at 泉友阁 close to its payment deadline.
import { DAY, HOUR } from '../core/clock'
import type { Db, LotsType, Order, Shop, User } from './db'
import { addLog, extraId, orderExtras } from './orderExtras'

export interface OrderSeedKit {
  db: Db
  now: number
  orderOf(shop: Shop, who: User, lotsType: LotsType, endedAgo: number, fill: Partial<Order>): Order
  paid(ago: number): Partial<Order>
  shipped(ago: number): Partial<Order>
  buyer: User
  owner: User
  /** 锦藏阁老店 and 泉友阁 */
  s1: Shop
  s2: Shop
}

const REFUND_REASON = '拍错了，不想要了'
const RETURN_REASON = '实物与描述不符，边齿有磕碰'

/** The steps that lead to a case's present kind and state, oldest first: [actor, action]. */
function stepsOf(kind: number, state: number): [1 | 2 | 3, number][] {
  if (kind === 1) return [[1, 1], ...(state === 10 ? [[2, 3]] : state === 20 ? [[2, 4]] : [])] as [1 | 2 | 3, number][]
  const asked: [1 | 2 | 3, number][] = [[1, 2]]
  if (kind === 2) return [...asked, ...(state === 10 ? [[2, 7]] : state === 20 ? [[2, 6]] : [])] as [1 | 2 | 3, number][]
  if (kind === 3) return [...asked, [2, 6], [1, 10]]
  if (kind === 4) return [...asked, [2, 7], [1, 9], ...(state === 10 ? [[3, 12]] : state === 20 ? [[3, 11]] : [])] as [1 | 2 | 3, number][]
  return [...asked, [2, 8], ...(state === 0 ? [[3, 14]] : state === 20 ? [[3, 13]] : [])] as [1 | 2 | 3, number][]
}

function logCase(db: Db, o: Order, now: number): void {
  const steps = stepsOf(o.afterSalesType!, o.afterSalesStatus!)
  const start = o.afterSalesTime ?? now - DAY
  steps.forEach(([userType, optStatus], i) =>
    addLog(db, o, {
      userType,
      optStatus,
      at: start + i * 3 * HOUR,
      refundReasonDesc: optStatus === 1 ? REFUND_REASON : optStatus === 2 ? RETURN_REASON : '',
      // staff are asked with pictures of the lot
      imgUrlList: optStatus === 8 || optStatus === 9 ? (db.lots.get(o.auctionId.toString())?.imgs.slice(0, 2) ?? []) : [],
    }),
  )
}

export function seedBuyerOrders(k: OrderSeedKit): void {
  const { db, now, orderOf, paid, shipped, buyer, owner, s1, s2 } = k
  orderOf(s2, buyer, 1, 7 * DAY, {
    status: 30,
    ...shipped(5 * DAY),
    afterSalesType: 3,
    afterSalesStatus: 0,
    afterSalesTime: now - 3 * DAY,
    lastReceiveReturnGoodsTime: now + 5 * DAY,
  })
  const parcelOrder = [...db.orders.values()].at(-1)!
  orderExtras(db).parcels.set(parcelOrder.orderId.toString(), { expressCompany: '中通快递', trackingNo: '78812345678901' })

  const appraised = orderOf(s1, buyer, 1, 5 * DAY, { status: 30, ...shipped(2 * DAY), appraisalStatus: 1 })
  orderExtras(db).appraisals.set(
    appraised.orderId.toString(),
    [1, 2, 4].map((appraisalStatus, i) => ({
      appraisalId: extraId(db),
      appraisalStatus,
      appraisalType: 2 as const,
      desc: appraisalStatus === 1 ? '申请实物鉴定' : '',
      imgList: appraisalStatus === 1 ? (db.lots.get(appraised.auctionId.toString())?.imgs.slice(0, 1) ?? []) : [],
      appraisalStatusDesc: '',
      unapprovedCodeDesc: '',
      appraisalResultType: 0,
      confirmReceiveTime: null,
      at: now - DAY + i * 2 * HOUR,
    })),
  )

  orderOf(s2, buyer, 1, 4 * DAY, { status: 20, ...paid(3 * DAY), afterSalesType: 1, afterSalesStatus: 10, afterSalesTime: now - 2 * DAY })
  // a refund granted before shipment closes the order as failed
  orderOf(s1, buyer, 1, 9 * DAY, { status: 40, evaluateStatus: 1, ...paid(8 * DAY), afterSalesType: 1, afterSalesStatus: 20, afterSalesTime: now - 7 * DAY, finishTime: now - 6 * DAY })

  const delayed = orderOf(s1, buyer, 1, 2 * DAY, {})
  delayed.downPayments = Math.floor((delayed.dealPrice * 10 + 50) / 100)
  delayed.downOutOrderNo = 'SBXD' + delayed.orderId.toString().slice(-10)
  delayed.downPayTime = now - DAY
  delayed.lastPayTime = now + 6 * DAY

  orderOf(s2, owner, 1, 60 * HOUR, { lastPayTime: now + 12 * HOUR })

  for (const o of db.orders.values()) if (o.afterSalesType !== null && o.afterSalesStatus !== null) logCase(db, o, now)
}
