// Orders in every state, each on a lot of its own that closed into it, and the kit the area seeds
// add their own orders with.
import { DAY, HOUR, MINUTE } from '../core/clock'
import type { LotsType, Order, Shop, User } from './db'
import { newOrder } from './rules'
import type { LotMaker, SeedKit } from './seedLots'
import type { OrderSeedKit } from './seedOrders'
import { dayTextOf, type People } from './seedPeople'

/**
 * Builds closed lots with their orders through orderOf, then hands the same helpers back so that
 * seedBuyerOrders can add more. Each shipped or received call draws from rnd, so adding or
 * reordering calls changes the tracking numbers that follow.
 */
export function seedOrderStates(k: SeedKit, { makeLot, bidOn }: LotMaker, p: People): OrderSeedKit {
  const { db, now, rnd } = k
  const { buyer, owner, s1, s2 } = p
  const b2 = p.bidders[2]!
  // orders in every state, each on a lot of its own that closed into it
  const orderOf = (shop: Shop, who: User, lotsType: LotsType, endedAgo: number, fill: Partial<Order>): Order => {
    const end = now - endedAgo
    const lot = makeLot(shop, lotsType, 10, end - 2 * DAY, end)
    if (lotsType === 1) {
      // Bids must be placed before the price is read: an auction's deal price is that of the last
      // bid in the lot's list. The other lot types close at their start price.
      bidOn(lot, [b2, who], end - 3 * HOUR)
      const list = db.bidsOf(lot.auctionId)
      lot.dealPrice = list[list.length - 1]!.price
    } else lot.dealPrice = lot.startPrice
    // The fill is spread last, so its status and times replace what newOrder set; an empty fill
    // leaves the new order as it is.
    const order = { ...newOrder(db, lot, who.userId, lot.dealPrice, end), ...fill }
    // Runs after the merge because payTime comes from the fill. The reference is SBX, the payment
    // day as eight digits and the last six digits of the order id.
    if (order.payTime && !order.outOrderNo) order.outOrderNo = 'SBX' + dayTextOf(order.payTime) + String(order.orderId).slice(-6)
    db.orders.set(order.orderId.toString(), order)
    return order
  }
  const paid = (ago: number): Partial<Order> => ({ payTime: now - ago, lastDeliverTime: now - ago + 72 * HOUR })
  // Payment is put one day before shipping, so shipped(DAY) means paid two days ago, shipped one
  // day ago and due for receipt in nine days.
  const shipped = (ago: number): Partial<Order> => ({
    ...paid(ago + DAY),
    deliveryTime: now - ago,
    lastReceiptTime: now - ago + 240 * HOUR,
    trackingNo: 'SF1400' + String(Math.floor(rnd() * 1e8)).padStart(8, '0'),
    expressCompany: '顺丰速运',
  })
  // received(DAY) means received one day ago, shipped three days ago and paid four days ago, with
  // six days left to review.
  const received = (ago: number): Partial<Order> => ({ ...shipped(ago + 2 * DAY), receivingTime: now - ago, lastEvaluateTime: now - ago + 168 * HOUR })
  orderOf(s1, buyer, 1, HOUR, {})
  orderOf(s2, buyer, 2, 10 * MINUTE, { lastPayTime: now + 30 * MINUTE })
  orderOf(s1, buyer, 1, 2 * DAY, { status: 20, ...paid(DAY) })
  orderOf(s2, buyer, 1, 4 * DAY, { status: 30, ...shipped(DAY) })
  orderOf(s1, buyer, 3, 8 * DAY, { status: 40, evaluateStatus: 1, ...received(DAY) })
  orderOf(s2, buyer, 1, 15 * DAY, { status: 40, evaluateStatus: 2, ...received(7 * DAY), reviewsTime: now - 6 * DAY })
  orderOf(s1, buyer, 1, 6 * DAY, { status: 0, cancelReason: 10, cancelTime: now - 3 * DAY })
  // Paid eight days ago with 72 hours to ship, so the delivery deadline falls exactly on the
  // cancel time five days ago.
  orderOf(s2, buyer, 1, 9 * DAY, { status: 3, cancelReason: 20, cancelTime: now - 5 * DAY, ...paid(8 * DAY) })
  orderOf(s1, buyer, 2, 3 * DAY, { status: 5, cancelReason: 40, cancelTime: now - 3 * DAY })
  orderOf(s1, buyer, 1, 2 * DAY, { status: 50, offlineTrade: 2, lastPayTime: now + DAY })
  orderOf(s2, buyer, 1, 10 * DAY, { status: 50, offlineTrade: 3, offlineTradeHandleTime: now - 9 * DAY })
  orderOf(s1, buyer, 1, HOUR * 30, { offlineTrade: 1 })
  orderOf(s1, buyer, 2, 3 * DAY, { status: 20, ...paid(2 * DAY), afterSalesType: 1, afterSalesStatus: 0, afterSalesTime: now - DAY })
  orderOf(s2, buyer, 1, 6 * DAY, { status: 30, ...shipped(3 * DAY), afterSalesType: 2, afterSalesStatus: 0, afterSalesTime: now - DAY })
  orderOf(s1, buyer, 1, 12 * DAY, { status: 30, ...shipped(8 * DAY), afterSalesType: 4, afterSalesStatus: 30, afterSalesTime: now - 4 * DAY })
  orderOf(s2, owner, 1, 3 * HOUR, {})
  orderOf(s2, owner, 2, 5 * DAY, { status: 30, ...shipped(2 * DAY) })
  return { db, now, orderOf, paid, shipped, buyer, owner, s1, s2 }
}
