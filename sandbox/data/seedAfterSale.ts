// Orders and complaints of the buyer 13800000001 for the after-sale pages: a paid order past its
// shipping deadline, shipments with and without courier events, a received order in its return
// window and one to rate, agreed returns with and without a seller's address, a refused return,
// a parcel on its way back, a done refund, and eleven complaints in every state.
import { DAY, HOUR } from '../core/clock'
import { afterSaleId, afterSaleState } from './afterSaleState'
import type { Complaint } from './afterSaleState'
import { addLog, orderExtras } from './orderExtras'
import type { OrderSeedKit } from './seedOrders'
import type { Order, Shop } from './db'

export function seedAfterSale(k: OrderSeedKit & { s3: Shop }): void {
  const { db, now, orderOf, paid, shipped, buyer, s1, s3 } = k
  const state = afterSaleState(db)
  const received = (ago: number): Partial<Order> => ({ ...shipped(ago + 2 * DAY), receivingTime: now - ago, lastEvaluateTime: now - ago + 168 * HOUR })
  const sevenDay = (o: Order) => (db.lot(o.auctionId).isSevenReturn = 1)
  const logged = (o: Order, steps: [1 | 2 | 3, number][]) => steps.forEach(([userType, optStatus], i) => addLog(db, o, { userType, optStatus, at: (o.afterSalesTime ?? now) + i * HOUR }))

  // paid, its shipping deadline passed
  orderOf(s1, buyer, 1, 5 * DAY, { status: 20, payTime: now - 4 * DAY, lastDeliverTime: now - DAY })
  // paid, to refund or to ship in the browser roads
  orderOf(s1, buyer, 2, 3 * HOUR, { status: 20, ...paid(2 * HOUR) })
  orderOf(s1, buyer, 2, 4 * HOUR, { status: 20, ...paid(3 * HOUR) })
  // shipped two days ago: picked up, in transit, out for delivery
  orderOf(s1, buyer, 1, 4 * DAY, { status: 30, ...shipped(2 * DAY) })
  // shipped an hour ago; the courier has nothing yet
  const silent = orderOf(s1, buyer, 1, 2 * DAY, { status: 30, ...shipped(HOUR) })
  state.silent.add(silent.orderId.toString())
  // received, returns still open
  sevenDay(orderOf(s1, buyer, 1, 5 * DAY, { status: 40, evaluateStatus: 1, ...received(DAY) }))
  // received, not rated
  orderOf(s1, buyer, 2, 6 * DAY, { status: 40, evaluateStatus: 1, ...received(2 * DAY) })

  const agreed: Partial<Order> = { status: 30, ...shipped(3 * DAY), afterSalesType: 2, afterSalesStatus: 20, afterSalesTime: now - 2 * DAY, lastReceiveReturnGoodsTime: now + 8 * DAY }
  logged(orderOf(s1, buyer, 1, 6 * DAY, agreed), [[1, 2], [2, 6]])
  // 新开张杂项铺 keeps no return address
  logged(orderOf(s3, buyer, 1, 6 * DAY, agreed), [[1, 2], [2, 6]])
  logged(orderOf(s1, buyer, 1, 7 * DAY, { status: 30, ...shipped(4 * DAY), afterSalesType: 2, afterSalesStatus: 10, afterSalesTime: now - DAY }), [[1, 2], [2, 7]])

  const back = orderOf(s1, buyer, 1, 9 * DAY, { status: 30, ...shipped(6 * DAY), afterSalesType: 3, afterSalesStatus: 0, afterSalesTime: now - 3 * DAY, lastReceiveReturnGoodsTime: now + 7 * DAY })
  orderExtras(db).parcels.set(back.orderId.toString(), { expressCompany: '圆通速递', trackingNo: 'YT2023000000011' })
  state.parcelSent.set(back.orderId.toString(), now - 2 * DAY)
  logged(back, [[1, 2], [2, 6], [1, 10]])

  const done = orderOf(s1, buyer, 2, 5 * DAY, { status: 40, ...paid(4 * DAY), afterSalesType: 1, afterSalesStatus: 20, afterSalesTime: now - 3 * DAY, finishTime: now - 2 * DAY })
  logged(done, [[1, 1], [2, 4]])

  // complaints about lots the buyer won, newest first
  const lots = [...db.orders.values()].filter((o) => o.userId === buyer.userId).map((o) => db.lot(o.auctionId))
  const reasons = ['6001', '6002', '6003', '6004', '6006']
  for (let i = 0; i < 11; i++) {
    const lot = lots[i]!
    const c: Complaint = {
      complaintId: afterSaleId(db),
      userId: buyer.userId,
      auctionId: lot.auctionId,
      lotsId: lot.lotsId,
      complaintReason: reasons[i % reasons.length]!,
      complaintDesc: '拍品实物与图片差别很大，请平台核实处理',
      imgs: [],
      video: '',
      status: (i % 4) as Complaint['status'],
      at: now - (i + 1) * 5 * HOUR,
      respAt: i % 4 === 1 ? null : now - (i + 1) * 2 * HOUR,
    }
    state.complaints.push(c)
  }
}
