// Orders for the seller's order pages at 锦藏阁老店: paid orders of one buyer at one address and at
// another, one of another buyer, return requests with and without goods that never arrived, a
// return parcel on its way, a staff request of the seller, and an unpaid order near its deadline;
// and a return request at 新开张杂项铺, whose owner keeps no return address.
import { DAY, HOUR } from '../core/clock'
import type { Order } from './db'
import { addLog, orderExtras } from './orderExtras'
import type { OrderSeedKit } from './seedOrders'

const FIRST_ID = 2019000000000000000n

/** [actor, action] steps of each seeded case, oldest first */
const CASE_STEPS: Record<number, [1 | 2 | 3, number][]> = {
  2: [[1, 2]],
  3: [
    [1, 2],
    [2, 6],
    [1, 10],
  ],
  5: [
    [1, 2],
    [2, 8],
  ],
}

export function seedSellerOrders(k: Omit<OrderSeedKit, 's2'>): void {
  const { db, now, orderOf, paid, shipped, buyer, s1 } = k
  let nextId = FIRST_ID
  // the area's own ids, so they never meet another area's
  const own = (o: Order): Order => {
    db.orders.delete(o.orderId.toString())
    o.orderId = nextId += 7n
    db.orders.set(o.orderId.toString(), o)
    return o
  }
  const other = db.userByPhone('13800000005')!
  const s3 = [...db.shops.values()].find((s) => s.name === '新开张杂项铺')!
  const office = db.addresses.find((a) => a.userId === buyer.userId && a.isDefaultBuyer === 0)!
  const { addressId: _id, userId: _user, isDefaultBuyer: _b, isDefaultSeller: _s, ...officeAddress } = office

  own(orderOf(s1, buyer, 1, 2 * DAY, { status: 20, ...paid(DAY) }))
  own(orderOf(s1, buyer, 2, 3 * DAY, { status: 20, ...paid(2 * DAY) }))
  own(orderOf(s1, buyer, 1, 3 * DAY, { status: 20, ...paid(2 * DAY), address: officeAddress }))
  own(orderOf(s1, other, 1, 2 * DAY, { status: 20, ...paid(DAY) }))

  const cases = [
    own(orderOf(s1, buyer, 1, 7 * DAY, { status: 30, ...shipped(4 * DAY), afterSalesType: 2, afterSalesStatus: 0, afterSalesTime: now - DAY })),
    own(
      orderOf(s1, buyer, 2, 8 * DAY, {
        status: 30,
        ...shipped(5 * DAY),
        afterSalesType: 2,
        afterSalesStatus: 0,
        unreceivedGoodsReason: 2001,
        afterSalesTime: now - 2 * DAY,
      }),
    ),
    own(
      orderOf(s1, buyer, 1, 9 * DAY, {
        status: 30,
        ...shipped(6 * DAY),
        afterSalesType: 3,
        afterSalesStatus: 0,
        afterSalesTime: now - 3 * DAY,
        lastReceiveReturnGoodsTime: now + 4 * DAY,
      }),
    ),
    own(orderOf(s1, buyer, 1, 10 * DAY, { status: 30, ...shipped(6 * DAY), afterSalesType: 5, afterSalesStatus: 0, afterSalesTime: now - 3 * DAY })),
    own(orderOf(s3, buyer, 2, 6 * DAY, { status: 30, ...shipped(3 * DAY), afterSalesType: 2, afterSalesStatus: 0, afterSalesTime: now - DAY })),
  ]
  orderExtras(db).parcels.set(cases[2]!.orderId.toString(), { expressCompany: '韵达快递', trackingNo: '4312345678901' })
  for (const o of cases)
    CASE_STEPS[o.afterSalesType!]!.forEach(([userType, optStatus], i) =>
      addLog(db, o, { userType, optStatus, at: o.afterSalesTime! + i * 5 * HOUR, refundReasonDesc: optStatus === 2 ? '收到的钱币与图片不符' : '' }),
    )

  // unpaid, its deadline inside the offline-trade window
  own(orderOf(s1, buyer, 2, 2 * DAY, { lastPayTime: now + 20 * HOUR }))
}
