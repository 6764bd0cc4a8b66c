// Handlers of one area of the app, beside the group files: each operation has one handler.
// Finding and keeping lots: pinned followed shops, recorded shop searches, the buyer's standing on
// joined auctions, the lots that tie up the bid quota, consigned lots by the page's own status
// codes, and a stand-in signature for WeChat's web-page kit.
import { createHash } from 'node:crypto'
import { Refusal } from '../../core/answer'
import type { Db, Lot } from '../../data/db'
import { effectiveEnd, isRunning, topBid } from '../../data/rules'
import { lotRow, standing, yuan } from '../../data/views'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { bidAuctionRows } from '../Lots'
import { findShops, unfollowShop } from '../User'

// user id -> pinned shop ids, newest pin first
const pinsByDb = new WeakMap<Db, Map<string, string[]>>()

function pinsOf(ctx: Ctx): string[] {
  let all = pinsByDb.get(ctx.db)
  if (!all) pinsByDb.set(ctx.db, (all = new Map()))
  const key = ctx.me().userId.toString()
  let list = all.get(key)
  if (!list) all.set(key, (list = []))
  return list
}

function rememberShopSearch(ctx: Ctx, searchKey: string): void {
  if (!ctx.viewer || !searchKey) return
  const key = ctx.viewer.userId.toString()
  const list = (ctx.db.searchHistory.get(key) ?? []).filter((h) => !(h.dataType === 2 && h.searchKey === searchKey))
  ctx.db.searchHistory.set(key, [{ dataType: 2, searchKey }, ...list].slice(0, 20))
}

/** consigned-lot tabs: 0 all, 5 on auction, 10 closed, 15 passed, 20 failed, 30 sold */
const CONSIGNED: Record<number, (lot: Lot, now: number) => boolean> = {
  0: () => true,
  5: (lot, now) => isRunning(lot, now) || (lot.status === 5 && lot.startAt > now),
  10: (lot, now) => lot.status !== 1 && !(lot.status === 5 && effectiveEnd(lot) > now),
  15: (lot) => lot.status === 15 || lot.status === -15,
  20: (lot) => lot.status === 20 || lot.status === -20,
  30: (lot) => lot.status === 10,
}

export const ext: Record<string, HandlerGroup> = {
  User: {
    getShopByKey(ctx) {
      const answer = findShops(ctx)
      const key = ctx.args.text('searchKey', { max: 50 })?.trim() ?? ''
      if (ctx.args.int('pageIndex', { fallback: 1 }) === 1) rememberShopSearch(ctx, key)
      return answer
    },

    getUserFollowShop(ctx) {
      const me = ctx.me().userId.toString()
      const { pageIndex, size } = ctx.args.page(20)
      const pins = pinsOf(ctx)
      const rank = (shopId: string) => {
        const at = pins.indexOf(shopId)
        return at === -1 ? Number.MAX_SAFE_INTEGER : at
      }
      const shops = [...ctx.db.shops.values()]
        .filter((s) => s.fans.has(me))
        .sort((a, b) => rank(a.shopId.toString()) - rank(b.shopId.toString()))
      return paged(shops, pageIndex, size).page.map((s) => ({
        shopId: s.shopId,
        shopName: s.name,
        headImageUrl: ctx.file(s.headImageUrl),
        gradeName: s.gradeName,
        score: s.score,
        istop: pins.includes(s.shopId.toString()) ? 1 : 0,
        isAuth: s.isAuth,
        userId: s.userId,
      }))
    },

    setTop(ctx) {
      const me = ctx.me().userId.toString()
      const shop = ctx.db.shop(ctx.args.id('shopId'))
      if (!shop.fans.has(me)) throw new Refusal('参数 shopId：您没有关注该店铺')
      const pins = pinsOf(ctx)
      const id = shop.shopId.toString()
      const at = pins.indexOf(id)
      if (at === -1) pins.unshift(id)
      else pins.splice(at, 1)
      return true
    },

    unfollow(ctx) {
      const answer = unfollowShop(ctx)
      const pins = pinsOf(ctx)
      const at = pins.indexOf(ctx.args.id('shopId').toString())
      if (at !== -1) pins.splice(at, 1)
      return answer
    },
  },

  Lots: {
    queryBidAuctionInfo(ctx) {
      const rows = bidAuctionRows(ctx) as Record<string, unknown>[]
      return rows.map((row) => {
        const lot = ctx.db.lot(BigInt(String(row.auctionId)))
        return { ...row, status: standing(ctx.db, lot, ctx.me()) ?? 0 }
      })
    },
  },

  Bid: {
    // the lots the quota is tied up on: standing leads that draw on it, and lots won
    quotaRecord(ctx) {
      const me = ctx.me()
      const { pageIndex, size } = ctx.args.page(10)
      const tied: { lot: Lot; price: number; status: 1 | 2 }[] = []
      for (const lot of ctx.db.lots.values()) {
        const top = topBid(ctx.db, lot)
        if (!top || top.userId !== me.userId) continue
        if (isRunning(lot, ctx.now) && top.useQuota === 1) tied.push({ lot, price: top.price, status: 1 })
        else if (lot.status === 10 && lot.lotsType === 1) tied.push({ lot, price: top.price, status: 2 })
      }
      const { page, total } = paged(tied, pageIndex, size)
      return {
        records: page.map(({ lot, price, status }) => ({ ...lotRow(ctx, lot), auctionId: lot.auctionId, price: yuan(price), status })),
        total,
      }
    },
  },

  Activity: {
    getShopActivityLots(ctx) {
      const userId = ctx.args.id('userId')
      if (userId !== ctx.me().userId) throw new Refusal('参数 userId：只能查看自己的送拍拍品')
      const status = ctx.args.int('auctionStatus', { fallback: 0 })!
      const test = CONSIGNED[status]
      if (!test) throw new Refusal('参数 auctionStatus 有误')
      const { pageIndex, size } = ctx.args.page(10)
      const lots = [...ctx.db.lots.values()].filter((l) => l.activityId !== null && l.userId === userId && test(l, ctx.now))
      const { page, total } = paged(lots, pageIndex, size)
      return { records: page.map((l) => lotRow(ctx, l)), total }
    },
  },

  Share: {
    getSignature(ctx) {
      const url = ctx.args.need('url', 2000)
      if (!/^https?:\/\//.test(url)) throw new Refusal('参数 url 应为网页地址')
      const timestamp = Math.floor(ctx.now / 1000)
      const nonceStr = createHash('sha1').update(String(timestamp)).digest('hex').slice(0, 16)
      const signature = createHash('sha1').update(`noncestr=${nonceStr}&timestamp=${timestamp}&url=${url.split('#')[0]}`).digest('hex')
      return { appId: 'wxsandbox0000000', nonceStr, timestamp, signature }
    },
  },
}
