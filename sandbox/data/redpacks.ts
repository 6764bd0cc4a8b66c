// Red packets: split into shares when created, paid through the checkout (purpose 9), claimed
// one share per user, and refunded to the sender when they expire.
import { Refusal } from '../core/answer'
import { DAY } from '../core/clock'
import type { Db, Fen, Shop, User } from './db'
import { writeStatement } from './statements'

export interface Claim {
  seq: number
  userId: bigint | null
  name: string
  avatar: string
  amount: Fen
  at: number
}

export interface RedPacket {
  rpId: bigint
  /** who paid it: its refund goes back to this balance */
  userId: bigint
  /** the shop it is sent for, which claimers follow: a sub-account sends for the shop it acts for */
  shopId: bigint
  /** 1 ordinary, 2 for new users only */
  type: 1 | 2
  amount: Fen
  quantity: number
  remark: string
  /** 0 not paid yet, 1 being claimed, 2 all claimed, 3 expired */
  status: 0 | 1 | 2 | 3
  /** the shares not claimed, taken from the front; after expiry, what went back to the sender */
  shares: Fen[]
  claims: Claim[]
  ct: number
  expiresAt: number | null
}

export const MAX_SHARES = 5000
export const PACKET_LIFETIME = DAY
/** a user registered this recently counts as new to the marketplace */
export const NEWCOMER_DAYS = 7

const packets = new WeakMap<Db, { list: RedPacket[]; nextId: bigint; seed: number }>()

export function packetsOf(db: Db) {
  let p = packets.get(db)
  if (!p) packets.set(db, (p = { list: [], nextId: 2017000000000100000n, seed: 20170001 }))
  return p
}

function nextRandom(db: Db): number {
  const p = packetsOf(db)
  p.seed = (Math.imul(p.seed, 1103515245) + 12345) >>> 0
  return p.seed / 4294967296
}

/** `amount` fen over `quantity` shares of at least one fen each, in random sizes that add up exactly */
export function splitShares(amount: Fen, quantity: number, random: () => number): Fen[] {
  const spare = amount - quantity
  const weights = Array.from({ length: quantity }, () => random() + 0.05)
  const sum = weights.reduce((a, b) => a + b, 0)
  const shares = weights.map((w) => 1 + Math.floor((spare * w) / sum))
  let left = amount - shares.reduce((a, b) => a + b, 0)
  for (let i = 0; left > 0; i = (i + 1) % quantity, left--) shares[i]!++
  return shares
}

/** `shop` is the one the sender acts for: a sub-account's employer, else the own shop. */
export function createPacket(db: Db, user: User, shop: Shop | undefined, f: { amount: Fen; quantity: number; remark: string; type: 1 | 2 }, now: number): RedPacket {
  if (!shop) throw new Refusal('开通店铺后才能发红包')
  if (!Number.isInteger(f.quantity) || f.quantity < 1 || f.quantity > MAX_SHARES) throw new Refusal(`参数 quantity 应为1到${MAX_SHARES}`)
  if (f.amount < f.quantity) throw new Refusal('参数 amount 有误：每个红包不能小于0.01')
  const p = packetsOf(db)
  p.nextId += 11n
  const packet: RedPacket = {
    rpId: p.nextId,
    userId: user.userId,
    shopId: shop.shopId,
    type: f.type,
    amount: f.amount,
    quantity: f.quantity,
    remark: f.remark,
    status: 0,
    shares: splitShares(f.amount, f.quantity, () => nextRandom(db)),
    claims: [],
    ct: now,
    expiresAt: null,
  }
  p.list.push(packet)
  return packet
}

export function findPacket(db: Db, rpId: bigint): RedPacket {
  const packet = packetsOf(db).list.find((x) => x.rpId === rpId)
  if (!packet) throw new Refusal('红包不存在')
  return packet
}

export const remainOf = (p: RedPacket): Fen => p.shares.reduce((a, b) => a + b, 0)

/** the text a claim on an expired packet gets */
export const EXPIRED = '红包已过期'

/**
 * Expires every packet whose time has come on the server's clock: the unclaimed rest goes back to
 * the sender, dated at the expiry itself, and stays on the record as what was never claimed.
 */
export function expirePackets(db: Db, now: number): void {
  for (const p of packetsOf(db).list) {
    if (p.status !== 1 || p.expiresAt === null || p.expiresAt > now) continue
    const rest = remainOf(p)
    p.status = 3
    const sender = db.findUser(p.userId)
    if (sender && rest > 0) {
      sender.balance += rest
      writeStatement(db, { userId: sender.userId, side: 1, useType: 22, amount: rest, at: p.expiresAt, useTypeVal: '红包退回' })
    }
  }
}

export function isNewcomer(user: User, now: number): boolean {
  return now - user.createdAt < NEWCOMER_DAYS * DAY
}

/** The checkout's settlement of purpose 9: the one unpaid packet named by `ids`. */
export function packetToPay(db: Db, user: User, ids: string[], now: number) {
  if (ids.length !== 1 || !/^\d+$/.test(ids[0]!)) throw new Refusal('参数 orderIds 有误')
  const packet = findPacket(db, BigInt(ids[0]!))
  if (packet.userId !== user.userId) throw new Refusal('只能支付自己的红包')
  if (packet.status !== 0) throw new Refusal('红包已支付')
  return {
    amount: packet.amount,
    apply() {
      packet.status = 1
      packet.expiresAt = now + PACKET_LIFETIME
    },
  }
}

/** One share for `user`, credited to the balance. */
export function claimShare(db: Db, user: User, rpId: bigint, now: number): Fen {
  expirePackets(db, now)
  const p = findPacket(db, rpId)
  if (p.status === 0) throw new Refusal('红包尚未支付')
  if (p.status === 3) throw new Refusal(EXPIRED)
  if (p.claims.some((c) => c.userId === user.userId)) throw new Refusal('您已领取过该红包')
  // the shop's owner is its sender too, whoever of its staff paid it
  if (p.userId === user.userId || db.findShop(p.shopId)?.userId === user.userId) throw new Refusal('不能领取自己发的红包')
  if (p.type === 2 && !isNewcomer(user, now)) throw new Refusal('此红包是新用户福利，您无法领取')
  const share = p.shares.shift()
  if (share === undefined) throw new Refusal('红包已被领完')
  user.balance += share
  p.claims.push({ seq: p.claims.filter((c) => c.seq > 0).length + 1, userId: user.userId, name: user.nickName, avatar: user.headImageUrl, amount: share, at: now })
  if (p.shares.length === 0) p.status = 2
  writeStatement(db, { userId: user.userId, side: 0, useType: 22, amount: share, at: now, useTypeVal: '领取红包' })
  return share
}
