// The server's rules the client depends on: current and lowest prices, bid quota, the
// extension of late bids, closing ended auctions into orders.
import { Refusal } from '../core/answer'
import { dateText, HOUR, MINUTE } from '../core/clock'
import { toJson } from '../core/json'
import { expirePackets } from './redpacks'
import type { Bid, Db, Fen, Lot, Order, User } from './db'
import type { World } from './world'

export const effectiveEnd = (lot: Lot): number => lot.delayAt ?? lot.endAt

export function topBid(db: Db, lot: Lot): Bid | undefined {
  const list = db.bidsOf(lot.auctionId)
  return list[list.length - 1]
}

/** the current price of an auction lot; 0 before the first bid */
export function currentPrice(db: Db, lot: Lot): Fen {
  return topBid(db, lot)?.price ?? 0
}

/** the start price for a lot's first bid, else the current price plus one increment */
export function lowestAllowed(db: Db, lot: Lot): Fen {
  const top = topBid(db, lot)
  if (!top && lot.startPrice > 0) return lot.startPrice
  return (top?.price ?? lot.startPrice) + lot.increasePrice
}

export function isRunning(lot: Lot, now: number): boolean {
  return lot.lotsType === 1 && lot.status === 5 && lot.startAt <= now && effectiveEnd(lot) > now
}

export function yuanText(fen: Fen): string {
  return (fen / 100).toFixed(2)
}

export function bidDelayMinutes(db: Db): number {
  const n = parseInt(String(db.configEntry('bid_delay_minutes')?.data ?? ''), 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** hours of the order time-limit list, by position */
export function orderHours(db: Db, position: number, fallback: number): number {
  const n = Number(db.configGroup('type2')[position]?.data)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The bid quota (yuan in fen) a user has left: the grade's quota less the leading bids that draw on it. */
export function availableQuota(db: Db, user: User, now: number, exceptAuctionId?: bigint): Fen {
  const grade = db.gradeOf(user)
  const total = (grade?.quota ?? 0) * 10000 * 100
  let used = 0
  for (const lot of db.lots.values()) {
    if (lot.auctionId === exceptAuctionId || !isRunning(lot, now)) continue
    const top = topBid(db, lot)
    if (top && top.userId === user.userId && top.useQuota === 1) used += top.price
  }
  return Math.max(0, total - used)
}

/** the shop a session acts for: a sub-account's employer, or the user's own */
export function sellerShopId(db: Db, userId: bigint, actingShopId?: bigint): bigint | undefined {
  return actingShopId ?? db.shopOfUser(userId)?.shopId
}

export interface BidOutcome {
  text: string
  price: Fen
  /** "0" when the end did not move, else the new end as a server date text */
  delayTime: string
}

/** Places a bid under the server's rules; refuses with the reason and changes nothing otherwise. */
export function placeBid(world: World, userId: bigint, auctionId: bigint, price: Fen, actingShopId?: bigint): BidOutcome {
  const { db, clock } = world
  settle(world)
  const now = clock.now()
  const user = db.user(userId)
  const lot = db.lot(auctionId)
  if (lot.lotsType !== 1) throw new Refusal('该商品不是拍品，不能出价')
  if (lot.status === 1 || lot.status === 25) throw new Refusal('拍品已下架，不能出价')
  if (lot.startAt > now) throw new Refusal('拍品尚未开拍')
  if (!isRunning(lot, now)) throw new Refusal('拍品已截拍')
  if (sellerShopId(db, userId, actingShopId) === lot.shopId) throw new Refusal('不能对自己的拍品出价哦')
  const shop = db.findShop(lot.shopId)
  if (shop?.blacklist.some((b) => b.userId === userId)) throw new Refusal('您已被店家拉黑,不能出价！')
  const marginPaid = db.hasPaidMargin(userId, auctionId)
  if (lot.margin > 0 && !marginPaid) throw new Refusal(`本拍品需缴纳保证金¥${yuanText(lot.margin)}后才可出价`)

  const top = topBid(db, lot)
  const lowest = lowestAllowed(db, lot)
  if (price < lowest) throw new Refusal(`出价不能低于¥${yuanText(lowest)}（当前领先价+加价幅度）`)
  const grade = db.gradeOf(user)
  const hands = grade?.hands ?? 3
  const base = top?.price ?? lot.startPrice
  const ceiling = base + lot.increasePrice * Math.max(hands === -1 ? 999 : hands, 100)
  if (price > ceiling) throw new Refusal(`单次出价不能高于¥${yuanText(ceiling)}`)
  if (!marginPaid && hands !== -1 && availableQuota(db, user, now, auctionId) < price)
    throw new Refusal('您当前的可用额度不足，请缴纳保证金后出价')

  db.bidsOf(auctionId).push({ bidId: db.smallId(), auctionId, userId, price, at: now, useQuota: marginPaid ? 0 : 1 })
  let delayTime = '0'
  const minutes = bidDelayMinutes(db)
  const end = effectiveEnd(lot)
  if (minutes > 0 && end - now <= minutes * MINUTE) {
    lot.delayAt = end + minutes * MINUTE
    delayTime = dateText(lot.delayAt)
  }
  if (top && top.userId !== userId) notifyOutbid(db, top.userId, lot, now)
  world.live.push(auctionId.toString(), { code: 0, price: price / 100, delayTime })
  return { text: delayTime === '0' ? '出价成功' : `出价成功，截拍时间顺延至${delayTime.slice(11)}`, price, delayTime }
}

function notifyOutbid(db: Db, userId: bigint, lot: Lot, now: number): void {
  db.notices.push({
    msgId: db.smallId(),
    userId,
    to: 0,
    category: 20,
    title: '出价被超越',
    content: `您参与的拍品「${lot.title}」已有人出价更高，快去看看吧`,
    at: now,
    type: 201,
    params: toJson({ auctionId: lot.auctionId, type: 1 }),
    read: false,
  })
}

/** Closes every auction whose end has passed: a deal opens an order for the leader, no bid passes the lot. */
export function settle(world: World): void {
  const { db } = world
  const now = world.clock.now()
  expirePackets(db, now)
  for (const lot of db.lots.values()) {
    if (lot.lotsType !== 1 || lot.status !== 5 || effectiveEnd(lot) > now) continue
    const top = topBid(db, lot)
    if (!top) {
      lot.status = 15
      continue
    }
    lot.status = 10
    lot.dealPrice = top.price
    const order = newOrder(db, lot, top.userId, top.price, effectiveEnd(lot))
    db.orders.set(order.orderId.toString(), order)
    db.notices.push({
      msgId: db.smallId(),
      userId: top.userId,
      to: 0,
      category: 10,
      title: '恭喜您竞拍成功',
      content: `您已成功拍得「${lot.title}」，请尽快付款`,
      at: now,
      type: 102,
      params: toJson({ orderId: order.orderId }),
      read: false,
    })
  }
}

export function serviceCharge(price: Fen, percent: number): Fen {
  // whole yuan, rounded up
  return percent > 0 ? Math.ceil((price * percent) / 100 / 100) * 100 : 0
}

/** an order awaiting payment for a lot sold at `price` */
export function newOrder(db: Db, lot: Lot, buyerId: bigint, price: Fen, at: number): Order {
  const address = db.addresses.find((a) => a.userId === buyerId && a.isDefaultBuyer === 1)
  return {
    orderId: db.bigId(),
    auctionId: lot.auctionId,
    lotsType: lot.lotsType,
    userId: buyerId,
    shopId: lot.shopId,
    activityId: lot.activityId,
    status: 10,
    dealPrice: price,
    payPrice: price,
    serviceChargeBuyer: serviceCharge(price, lot.serviceChargeBuyer),
    serviceChargeSeller: serviceCharge(price, lot.serviceChargeSeller),
    downPayments: 0,
    cancelReason: null,
    offlineTrade: 0,
    evaluateStatus: 1,
    afterSalesType: null,
    afterSalesStatus: null,
    unreceivedGoodsReason: null,
    appraisalStatus: 0,
    outOrderNo: '',
    trackingNo: '',
    expressCompany: '',
    createdAt: at,
    payTime: null,
    lastPayTime: at + orderHours(db, 7, 72) * HOUR,
    lastDeliverTime: null,
    deliveryTime: null,
    lastReceiptTime: null,
    receivingTime: null,
    lastEvaluateTime: null,
    reviewsTime: null,
    cancelTime: null,
    afterSalesTime: null,
    address: {
      contacts: address?.contacts ?? '',
      phone: address?.phone ?? '',
      province: address?.province ?? '',
      city: address?.city ?? '',
      district: address?.district ?? '',
      address: address?.address ?? '',
    },
  }
}

/** what the buyer still pays for an order */
export function amountDue(order: Order): Fen {
  return order.payPrice - order.downPayments + order.serviceChargeBuyer
}
