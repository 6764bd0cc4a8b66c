// Seeds of the money and reward pages: statement rows of both sides this month and last,
// proceeds, frozen and released proceeds, deposit movements, the owner's red packets and
// partnership with its team, and the applications of the other seeded users.
import { DAY, HOUR, MINUTE, parseDateText } from '../core/clock'
import { avatar } from '../core/pictures'
import type { Db, Order, User } from './db'
import { SEED_PHONES } from './seedPhones'
import { apply, monthOf } from './partners'
import { packetsOf, remainOf, splitShares, type RedPacket } from './redpacks'
import { putRewardPictures } from './rewardPictures'
import { STATEMENT_KINDS, writeDeposit, writeFrozen, writeProceeds, writeStatement, type Side } from './statements'
import type { World } from './world'

/**
 * Fills the money books, red packets and partner records for users, shops and orders that must
 * already be in the database. seedRewards picks the people and the shop, narrows the orders for
 * each book and hands one `now` to the helpers, so rows are dated relative to the world clock. Two
 * time helpers place rows in this month or the last; the seed functions turn those moments into
 * rows through the writers of statements.ts, which only append and move no balance, or push onto
 * the packet and partner records directly.
 */
const ORDER_KINDS = [74, 19, 73, 30, 21, 23, 78]
/**
 * Kinds stored with a positive amount; seedStatements negates the others, because a statement's
 * sign carries its direction.
 */
const INCOMING = new Set([60, 22, 73, 30, 23])

/** `count` times, newest first, all inside the month of `now` and before it */
/** the moment day `day` of the month `back` months before that of `ms` begins, in the server's calendar */
function dayOfMonth(ms: number, back: number, day: number): number {
  const [y, m] = monthOf(ms).split('-').map(Number) as [number, number]
  // Date.UTC rolls a negative month into the year before: January 2024 with `back` 1 gives month
  // -1, which is December 2023.
  const first = new Date(Date.UTC(y, m - 1 - back, 1))
  return parseDateText(`${first.getUTCFullYear()}-${first.getUTCMonth() + 1}-${day} 00:00:00`)!
}

function timesThisMonth(now: number, count: number): number[] {
  const start = dayOfMonth(now, 0, 1)
  // Splits the elapsed part of the month evenly, held between one minute and two hours: 14 rows
  // five hours into the month lie 20 minutes apart. Just after the month begins the minimum wins,
  // and rows that would fall before it share the moment one second in.
  const step = Math.max(MINUTE, Math.min(2 * HOUR, Math.floor((now - start) / (count + 1))))
  return Array.from({ length: count }, (_, i) => Math.max(start + 1000, now - (i + 1) * step))
}

/** `count` times inside the month before that of `now`, a day apart */
function timesLastMonth(now: number, count: number): number[] {
  const start = dayOfMonth(now, 0, 1)
  // The first row lands at 03:00 on the last day of the previous month; a count above 28 could
  // leave a short February.
  return Array.from({ length: count }, (_, i) => start - (i + 1) * DAY + 3 * HOUR)
}

function seedStatements(db: Db, user: User, side: Side, orders: Order[], now: number): void {
  // Integer-like keys come out in ascending order, so the 11 kinds start 18, 19, 21, and those
  // three are the ones repeated by the extra rows.
  const kinds = Object.keys(STATEMENT_KINDS).map(Number)
  const row = (useType: number, at: number, i: number) => {
    const amount = (useType === 60 ? 50000 : 1000) + i * 1250
    // With no orders the lookup yields undefined and the row is stored with a null order id.
    const order = ORDER_KINDS.includes(useType) ? orders[i % Math.max(1, orders.length)] : undefined
    writeStatement(db, { userId: user.userId, side, useType, amount: INCOMING.has(useType) ? amount : -amount, at, orderId: order?.orderId ?? null })
  }
  // every kind once this month, a few more so the list runs past one page
  const thisMonth = timesThisMonth(now, kinds.length + 3)
  thisMonth.forEach((at, i) => row(kinds[i % kinds.length]!, at, i))
  timesLastMonth(now, 6).forEach((at, i) => row(kinds[(i * 3) % kinds.length]!, at, i))
}

function seedProceeds(db: Db, shopId: bigint, orders: Order[], now: number): void {
  const kinds = [40, 40, 50, 40, 71, 40, 52, 40, 50, 31, 40, 40]
  timesThisMonth(now, kinds.length).forEach((at, i) => {
    const useType = kinds[i]!
    const order = useType === 40 ? orders[i % Math.max(1, orders.length)] : undefined
    // Proceeds amounts stay positive even for money going out; the kind gives the direction. A
    // kind 40 row takes the order's price less the seller's charge, or the filler amount when
    // there is no order.
    writeProceeds(db, { shopId, useType, amount: order ? order.payPrice - order.serviceChargeSeller : 20000 + i * 300, at, orderId: order?.orderId ?? null })
  })
  timesLastMonth(now, 4).forEach((at, i) => writeProceeds(db, { shopId, useType: i % 2 ? 50 : 40, amount: 88800 + i * 100, at, orderId: i % 2 ? null : (orders[0]?.orderId ?? null) }))
}

function seedFrozen(db: Db, shopId: bigint, orders: Order[]): void {
  for (const o of orders) {
    if (o.payTime === null) continue
    writeFrozen(db, { shopId, dataType: 1, amount: o.payPrice - o.serviceChargeSeller, at: o.payTime, orderId: o.orderId })
    if (o.receivingTime !== null) {
      // Changes the order held by the database, not a copy, so its finish time matches the release
      // row. An order not yet received keeps only its frozen row.
      o.finishTime = o.receivingTime
      writeFrozen(db, { shopId, dataType: 0, amount: o.payPrice - o.serviceChargeSeller, at: o.receivingTime, orderId: o.orderId })
    }
  }
}

function seedDeposits(db: Db, shopId: bigint, now: number): void {
  const rows: [number, number, number][] = [
    [17, 100000, 1],
    [17, 50000, 2],
    [17, 50000, 3],
    [17, 100000, 4],
    [17, 200000, 5],
    [17, 50000, 6],
    [54, 30000, 3],
    [55, 20000, 3],
  ]
  // Rows run from 5 to 40 days ago, with withdrawals and deductions also written as positive
  // amounts.
  rows.forEach(([useType, amount, payWay], i) => writeDeposit(db, { shopId, useType, amount, at: now - (i + 1) * 5 * DAY, payWay }))
}

function seedPackets(db: Db, sender: User, claimers: User[], now: number): void {
  const book = packetsOf(db)
  const packet = (type: 1 | 2, amount: number, quantity: number, claimed: number, status: RedPacket['status'], ago: number, remark: string): RedPacket => {
    book.nextId += 11n
    // A seeded generator kept on the book makes the splits repeatable: each draw advances the
    // 32-bit state and divides by 2^32, giving a value from 0 up to but not including 1.
    // Reordering the packet calls changes their shares.
    const shares = splitShares(amount, quantity, () => ((book.seed = (Math.imul(book.seed, 1103515245) + 12345) >>> 0) / 4294967296))
    const ct = now - ago
    const p: RedPacket = { rpId: book.nextId, userId: sender.userId, shopId: db.shopOfUser(sender.userId)!.shopId, type, amount, quantity, remark, status, shares, claims: [], ct, expiresAt: ct + DAY }
    for (let i = 0; i < claimed; i++) {
      const who = claimers[i % claimers.length]!
      // Each claim takes the front share, so `shares` ends up holding only what is unclaimed;
      // `claimed` must not exceed `quantity`, and `claimers` must not be empty. Claimers repeat
      // when there are fewer of them than claims.
      p.claims.push({ seq: i + 1, userId: who.userId, name: who.nickName, avatar: who.headImageUrl, amount: p.shares.shift()!, at: ct + (i + 1) * 10 * MINUTE })
    }
    book.list.push(p)
    // refunded at expiry as the server does (the seeded balance already holds it); the unclaimed
    // rest stays on the record
    if (status === 3) writeStatement(db, { userId: sender.userId, side: 1, useType: 22, amount: remainOf(p), at: p.expiresAt!, useTypeVal: '红包退回' })
    return p
  }
  packet(1, 10000, 5, 5, 2, 3 * DAY, '新店开张，感谢捧场')
  packet(1, 5000, 10, 3, 3, 2 * DAY, '周末福利')
  packet(2, 3000, 6, 1, 1, 2 * HOUR, '新人专享红包')
  const open = packet(1, 1000, 5, 2, 1, HOUR, '恭喜发财，大吉大利！')
  // the server's own placeholder line; never listed
  open.claims.unshift({ seq: 0, userId: null, name: '', avatar: '', amount: 0, at: open.ct })
}

function seedPartnership(world: World, db: Db, owner: User, now: number): void {
  const p = apply(db, owner.userId)
  p.state = 2
  for (let i = 1; i <= 25; i++) {
    const phone = `139170000${String(i).padStart(2, '0')}`
    const member = db.addUser({ phone, nickName: `团队成员${i}`, createdAt: now - (200 - i) * DAY, isAuth: i % 3 === 0 ? 1 : 0, growthValue: 100 * i })
    member.headImageUrl = `users/${member.userId}.png`
    world.files.putSvg(member.headImageUrl, avatar(member.nickName, (i * 37) % 360))
    p.members.push({ userId: member.userId, joinedAt: now - (100 - i) * DAY })
  }
  // Members were added with the earliest joiner first; reversing puts the latest, 75 days ago, at
  // the front.
  p.members.reverse()
  for (let back = 0; back < 13; back++) {
    const at = dayOfMonth(now, back, 15)
    // The current month gets 1250 and the previous one 0; two months back gives 5000 + 2 * 730 =
    // 6460.
    const bonus = back === 1 ? 0 : back === 0 ? 1250 : 5000 + back * 730
    p.months.set(monthOf(at), { consumeAmount: 120000 + back * 9100, saleAmount: 360000 + back * 15300, bonus })
  }
  // movements: today and earlier this month, and several days of last month
  timesThisMonth(now, 4).forEach((at, i) => p.movements.push({ dataType: i % 2 ? 1 : 2, amount: 15800 + i * 1000, at }))
  timesLastMonth(now, 6).forEach((at, i) => {
    p.movements.push({ dataType: 2, amount: 23000 + i * 500, at })
    p.movements.push({ dataType: 2, amount: 9900, at: at + HOUR })
    p.movements.push({ dataType: 1, amount: 4100 + i * 100, at: at + 2 * HOUR })
  })
}

export function seedRewards(world: World, db: Db): void {
  const now = world.clock.now()
  // Runs before the check below, so the pictures are stored even when a seeded user or the shop is
  // absent.
  putRewardPictures(world.files)
  const owner = db.userByPhone(SEED_PHONES.owner)
  const buyer = db.userByPhone(SEED_PHONES.buyer)
  const seller = db.userByPhone(SEED_PHONES.seller)
  const shop = owner && db.shopOfUser(owner.userId)
  if (!owner || !buyer || !seller || !shop) return
  const orders = [...db.orders.values()]
  const sold = orders.filter((o) => o.shopId === shop.shopId)
  seedStatements(db, buyer, 0, orders.filter((o) => o.userId === buyer.userId), now)
  seedStatements(db, owner, 0, orders.filter((o) => o.userId === owner.userId), now)
  seedStatements(db, owner, 1, sold, now)
  const paidSold = sold.filter((o) => o.payTime !== null)
  seedProceeds(db, shop.shopId, paidSold, now)
  seedFrozen(db, shop.shopId, paidSold)
  seedDeposits(db, shop.shopId, now)
  const claimers = SEED_PHONES.bidders.map((phone) => db.userByPhone(phone)).filter((u): u is User => !!u)
  seedPackets(db, owner, claimers, now)
  seedPartnership(world, db, owner, now)
  // Unlike the owner's record, this application keeps the state `apply` gives it.
  apply(db, seller.userId)
}
