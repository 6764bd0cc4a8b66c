// Handlers of one area of the app, beside the group files: each operation has one handler.
// Money and rewards: balance statements, proceeds, frozen proceeds, deposit records, red
// packets and the partner programme.
import { Refusal } from '../../core/answer'
import { dateText } from '../../core/clock'
import type { User } from '../../data/db'
import { invitationPoster } from '../../data/rewardPictures'
import { monthOf, partnershipOf, apply as applyPartner, type Partnership } from '../../data/partners'
import { claimShare, createPacket, expirePackets, findPacket, isNewcomer, packetsOf, remainOf, type RedPacket } from '../../data/redpacks'
import { booksOf, type Side } from '../../data/statements'
import { yuan } from '../../data/views'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { myShop } from '../User'

/**
 * Amounts are whole fen. The sign is put on by hand and the digits come from the absolute value,
 * so it can't appear twice: 1250 gives "+12.50" and -300 gives "-3.00".
 */
const signed = (fen: number) => (fen > 0 ? '+' : '-') + (Math.abs(fen) / 100).toFixed(2)

/**
 * The month stays text because callers compare it with monthOf(...) or use it as a map key, so the
 * form must be exact: "2024-03" passes, while "2024-3" and "2024-13" are refused.
 */
function month(ctx: Ctx, name = 'date'): string {
  const value = ctx.args.need(name, 7)
  if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(value)) throw new Refusal(`参数 ${name} 应为 YYYY-MM`)
  return value
}

/**
 * A missing useType reads as 0, which both callers treat as no filter. The list of allowed kinds
 * also guarantees that the lookup in BALANCE_FILTERS finds a function, so a kind added to one must
 * be added to the other.
 */
function kindFilter(ctx: Ctx, allowed: number[]): number {
  const useType = ctx.args.int('useType', { fallback: 0 })!
  if (!allowed.includes(useType)) throw new Refusal('参数 useType 有误')
  return useType
}

// the balance filters are groups: "收入" and "余额支出" take every kind of their direction
const BALANCE_FILTERS: Record<number, (useType: number, amount: number) => boolean> = {
  0: () => true,
  60: (t) => t === 60,
  52: (t) => t === 52,
  // Kind 60 has a filter of its own and is left out here: a row of kind 60 with +500 shows under 0
  // and 60, not under 22. Kind 52 is treated the same way below, and a row of amount 0 falls in
  // neither group.
  22: (t, amount) => t !== 60 && amount > 0,
  18: (t, amount) => t !== 52 && amount < 0,
}

// the pots of the shop acted for during a sub-account login
function ownShop(ctx: Ctx) {
  // Refusing here lets the callers read shopId and frozenAmount without a check of their own.
  const shop = myShop(ctx)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop
}

// the record names its shop by the shop's user, which the packet pages ask `Redpack.user` with
function packetView(ctx: Ctx, p: RedPacket) {
  // The payer's id stands in when the shop is not found. The shares still in the packet are the
  // unclaimed ones, so their count is what remains of the quantity.
  return {
    rpId: p.rpId,
    userId: ctx.db.findShop(p.shopId)?.userId ?? p.userId,
    type: p.type,
    amount: yuan(p.amount),
    quantity: p.quantity,
    amountRemain: yuan(remainOf(p)),
    quantityRemain: p.shares.length,
    remark: p.remark,
    status: p.status,
    ct: dateText(p.ct).replace(' ', 'T'),
  }
}

/** the web edition's sign-up page, naming the partner who invites */
export function invitationLink(ctx: Ctx, inviter: User): string {
  // the address the caller reached us by, as the file addresses are built
  const origin = ctx.file('x').replace(/\/files\/x$/, '')
  // The inviter sits behind the "#", a part browsers do not send to the server, so the page itself
  // has to read it.
  return `${origin}/#/subclass/public/login?inviter=${inviter.userId}`
}

/**
 * State 1 is an application still under review, so only state 2 passes. Handlers call this before
 * reading their own arguments, so an outsider gets this refusal even when the month is malformed.
 */
function partner(ctx: Ctx): Partnership {
  const p = partnershipOf(ctx.db, ctx.me().userId)
  if (!p || p.state !== 2) throw new Refusal('您还不是合伙人')
  return p
}

function packetId(ctx: Ctx): bigint {
  return ctx.args.id('rpId')
}

export const ext: Record<string, HandlerGroup> = {
  shopAccount: {
    queryBalanceDetail(ctx) {
      const me = ctx.me()
      const useType = kindFilter(ctx, [0, 60, 52, 22, 18])
      const side = ctx.args.int('roleType', { required: true, min: 0, max: 1 }) as Side
      const date = month(ctx)
      const { pageIndex, size } = ctx.args.page(10)
      const test = BALANCE_FILTERS[useType]!
      // filter makes a new array, so the sort, newest first, leaves the stored statements in their
      // own order.
      const rows = booksOf(ctx.db)
        .statements.filter((r) => r.userId === me.userId && r.side === side && monthOf(r.at) === date && test(r.useType, r.amount))
        .sort((a, b) => b.at - a.at)
      return paged(rows, pageIndex, size).page.map((r) => ({
        useType: r.useType,
        useTypeVal: r.useTypeVal,
        amount: signed(r.amount),
        ct: dateText(r.at),
        orderId: r.orderId ?? '',
      }))
    },

    // Unlike the balance page, amounts go out without an added sign, and useType is matched
    // exactly, with 0 letting every kind through.
    queryShopAccountDetail(ctx) {
      const useType = kindFilter(ctx, [0, 40, 50])
      const date = month(ctx)
      const { pageIndex, size } = ctx.args.page(10)
      const shop = ownShop(ctx)
      const rows = booksOf(ctx.db)
        .proceeds.filter((r) => r.shopId === shop.shopId && monthOf(r.at) === date && (useType === 0 || r.useType === useType))
        .sort((a, b) => b.at - a.at)
      return paged(rows, pageIndex, size).page.map((r) => ({ useType: r.useType, useTypeVal: r.useTypeVal, amount: yuan(r.amount), ct: dateText(r.at), orderId: r.orderId ?? '' }))
    },

    // The total is the shop's own frozenAmount, not a sum of the rows, so code that changes one
    // has to keep the other in step.
    queryFrozenAmountDetail(ctx) {
      const { pageIndex, size } = ctx.args.page(10)
      const shop = ownShop(ctx)
      const rows = booksOf(ctx.db).frozen.filter((r) => r.shopId === shop.shopId).sort((a, b) => b.at - a.at)
      return {
        frozenAmount: yuan(shop.frozenAmount),
        details: paged(rows, pageIndex, size).page.map((r) => ({ dataType: r.dataType, amount: yuan(r.amount), ct: dateText(r.at), orderId: r.orderId })),
      }
    },

    queryProMoneyDetail(ctx) {
      const { pageIndex, size } = ctx.args.page(20)
      const shop = ownShop(ctx)
      const rows = booksOf(ctx.db).deposits.filter((r) => r.shopId === shop.shopId).sort((a, b) => b.at - a.at)
      return paged(rows, pageIndex, size).page.map((r) => ({ useType: r.useType, amount: yuan(r.amount), ct: dateText(r.at), payWay: r.payWay }))
    },
  },

  Redpack: {
    // Hands back the new packet's id alone; the other handlers take it as rpId. A caller without a
    // shop is not refused here: the result of myShop goes to createPacket as it is.
    redpack(ctx) {
      const me = ctx.me()
      const amount = ctx.args.fen('amount')!
      const quantity = ctx.args.int('quantity', { required: true, min: 1, max: 5000 })!
      const type = ctx.args.int('type', { fallback: 1, min: 1, max: 2 }) as 1 | 2
      const remark = ctx.args.text('remark', { max: 50 }) ?? ''
      return createPacket(ctx.db, me, myShop(ctx), { amount, quantity, remark, type }, ctx.now).rpId
    },

    redmage(ctx) {
      ctx.me()
      // Expiry runs before the lookup, so the status and remainder shown are those of this moment.
      expirePackets(ctx.db, ctx.now)
      return packetView(ctx, findPacket(ctx.db, packetId(ctx)))
    },

    redlistn(ctx) {
      ctx.me()
      const p = findPacket(ctx.db, packetId(ctx))
      return p.claims.map((c) => ({ seq: c.seq, rpdUsername: c.name, rpdUseravatorurl: ctx.file(c.avatar), rpdAmount: yuan(c.amount), ut: dateText(c.at) }))
    },

    redlist(ctx) {
      const me = ctx.me()
      // The userId argument can't widen the list: it must equal the caller's own id, and the
      // filter below uses the caller's id anyway.
      if (ctx.args.id('userId') !== me.userId) throw new Refusal('参数 userId 有误：只能查看自己发的红包')
      const { pageIndex, size } = ctx.args.page(10)
      expirePackets(ctx.db, ctx.now)
      // the packets this user paid for the shop of this session, never those sent for another
      const shopId = myShop(ctx)?.shopId
      const mine = packetsOf(ctx.db).list.filter((p) => p.userId === me.userId && p.shopId === shopId).sort((a, b) => b.ct - a.ct)
      return paged(mine, pageIndex, size).page.map((p) => packetView(ctx, p))
    },

    newuser: (ctx) => (isNewcomer(ctx.me(), ctx.now) ? 1 : 0),

    // Looks for the caller among the claims already made and takes no share, so it can be asked
    // repeatedly.
    ifred(ctx) {
      const me = ctx.me()
      return findPacket(ctx.db, packetId(ctx)).claims.some((c) => c.userId === me.userId) ? 1 : 0
    },

    getred(ctx) {
      return { rpdAmount: yuan(claimShare(ctx.db, ctx.me(), packetId(ctx), ctx.now)) }
    },

    // Fans are a set, so following twice changes nothing. Owners are not added to their own shop's
    // fans but still get true.
    redFollow(ctx) {
      const me = ctx.me()
      const shop = ctx.db.shop(ctx.args.id('shopId'))
      if (shop.userId !== me.userId) shop.fans.add(me.userId.toString())
      return true
    },

    user(ctx) {
      const shop = ctx.db.shopOfUser(ctx.args.id('userId'))
      if (!shop) throw new Refusal('该用户没有店铺')
      return { shopId: shop.shopId, name: shop.name, headImageUrl: ctx.file(shop.headImageUrl) }
    },
  },

  Partner: {
    // 0 means no partnership record; 1 and 2 are the states that apply tells apart below.
    ifauth: (ctx) => partnershipOf(ctx.db, ctx.me().userId)?.state ?? 0,

    apply(ctx) {
      const me = ctx.me()
      // The state is checked before the caller's verification, so a repeated application is
      // answered with where it stands. A state other than 1 or 2 does not block applying.
      const state = partnershipOf(ctx.db, me.userId)?.state
      if (state === 1) throw new Refusal('正在审核中请耐心等待')
      if (state === 2) throw new Refusal('您已是创始合伙人')
      if (me.isAuth === 0) throw new Refusal('您目前还没有认证哦，请前往认证')
      applyPartner(ctx.db, me.userId)
      return true
    },

    many(ctx) {
      // A month without figures is not an error: f is undefined and each amount is formatted from
      // undefined.
      const f = partner(ctx).months.get(month(ctx, 'monthly'))
      return { consumeAmount: yuan(f?.consumeAmount), saleAmount: yuan(f?.saleAmount), bonus: yuan(f?.bonus) }
    },

    manylist(ctx) {
      const p = partner(ctx)
      const monthly = month(ctx, 'monthly')
      const dataType = ctx.args.int('dataType', { required: true, min: 1, max: 2 })!
      const { pageIndex, size } = ctx.args.page(100)
      const rows = p.movements.filter((m) => m.dataType === dataType && monthOf(m.at) === monthly).sort((a, b) => b.at - a.at)
      return paged(rows, pageIndex, size).page.map((m) => ({ ut: dateText(m.at), amount: yuan(m.amount) }))
    },

    hlist(ctx) {
      const p = partner(ctx)
      // Here monthly carries a year, not a month, so the month helper can't be used.
      const year = ctx.args.need('monthly', 4)
      if (!/^\d{4}$/.test(year)) throw new Refusal('参数 monthly 应为 YYYY')
      const { pageIndex, size } = ctx.args.page(12)
      // Zero-padded "YYYY-MM" keys sort as text in calendar order, here latest first. Map keys are
      // unique, so the comparison needs no case for equals.
      const months = [...p.months.entries()].filter(([m]) => m.startsWith(year + '-')).sort(([a], [b]) => (a < b ? 1 : -1))
      return paged(months, pageIndex, size).page.map(([monthCt, f]) => ({ monthCt, bonus: yuan(f.bonus) }))
    },

    team(ctx) {
      const p = partner(ctx)
      const authStatus = ctx.args.int('authStatus', { fallback: 0, min: 0, max: 2 })!
      const { pageIndex, size } = ctx.args.page(10)
      // Members whose user is no longer found are dropped before paging, so total counts only
      // those that can be listed: of 12 members with one user gone, authStatus 0 gives 11.
      // authStatus 1 keeps verified users and 2 the unverified.
      const users = p.members
        .map((m) => ({ m, u: ctx.db.findUser(m.userId) }))
        .filter((x): x is { m: (typeof p.members)[number]; u: User } => !!x.u)
        .filter(({ u }) => authStatus === 0 || (authStatus === 1 ? u.isAuth !== 0 : u.isAuth === 0))
      const { page, total } = paged(users, pageIndex, size)
      return {
        total,
        list: page.map(({ m, u }) => ({
          userId: u.userId,
          nickName: u.nickName,
          headImageUrl: ctx.file(u.headImageUrl),
          userGradeName: ctx.db.gradeOf(u)?.gradeName ?? '',
          ct: dateText(m.joinedAt),
        })),
      }
    },

    url(ctx) {
      const me = ctx.me()
      // Called only for its refusal, before a poster is drawn or stored.
      partner(ctx)
      // One poster per partner, drawn on the first call and reused, so it keeps the nickname and
      // link of that first call.
      const key = `posters/partner-${me.userId}.svg`
      if (!ctx.world.files.has(key)) ctx.world.files.putSvg(key, invitationPoster(me.nickName, invitationLink(ctx, me)))
      return ctx.file(key)
    },
  },
}
