// Lot lists of the feeds, search and shops, the lot detail, favourites and the buyer's lots.
import { Refusal } from '../core/answer'
import type { Lot } from '../data/db'
import { currentPrice, effectiveEnd, isRunning } from '../data/rules'
import { activityView, lotInfo, lotRow } from '../data/views'
import type { Ctx, HandlerGroup } from './context'
import { paged } from './context'

// feed kind -> lot kind, and whether only featured lots count
const FEEDS: Record<string, { lotsType: 1 | 2 | 3; featured?: boolean; history: number }> = {
  '1': { lotsType: 1, history: 1 },
  '3': { lotsType: 1, featured: true, history: 1 },
  '9': { lotsType: 3, history: 4 },
  '10': { lotsType: 2, history: 3 },
}

/**
 * Falls back to the start price when currentPrice gives 0 or nothing. Sorting and the price range
 * filter both go through here, so a lot is ranked by the same figure it is filtered by.
 */
const shownPrice = (ctx: Ctx, lot: Lot) => currentPrice(ctx.db, lot) || lot.startPrice

/** sorts by a feed's sort code; ties keep the newest first */
function sortLots(ctx: Ctx, list: Lot[], orderBy: number): Lot[] {
  // Equal creation times are settled by the higher auctionId, so the order stays the same from
  // call to call and paging neither repeats nor skips a lot while the data is unchanged.
  const newest = (a: Lot, b: Lot) => b.createdAt - a.createdAt || (a.auctionId < b.auctionId ? 1 : -1)
  // Codes 1 and 2 give the same order. Code 4 puts the auction ending soonest first, 5 the
  // dearest, 6 the cheapest, 7 the one with the most bids and 9 the most viewed.
  const by: Record<number, (a: Lot, b: Lot) => number> = {
    1: newest,
    2: newest,
    4: (a, b) => effectiveEnd(a) - effectiveEnd(b) || newest(a, b),
    5: (a, b) => shownPrice(ctx, b) - shownPrice(ctx, a) || newest(a, b),
    6: (a, b) => shownPrice(ctx, a) - shownPrice(ctx, b) || newest(a, b),
    7: (a, b) => ctx.db.bidsOf(b.auctionId).length - ctx.db.bidsOf(a.auctionId).length || newest(a, b),
    9: (a, b) => b.views - a.views || newest(a, b),
  }
  const compare = by[orderBy]
  if (!compare) throw new Refusal('参数 orderBy 有误')
  // Sorts a copy, so the caller's array keeps its order.
  return list.slice().sort(compare)
}

/** on sale: a running or coming auction, or a listed fixed-price or bargain lot */
const onSale = (lot: Lot, now: number) => lot.status === 5 && (lot.lotsType !== 1 || effectiveEnd(lot) > now)

/**
 * Puts a search at the front of the viewer's history. The same term of the same kind is taken out
 * first, so repeating a search moves it up instead of doubling it. The limit of 20 is shared by
 * all kinds: with 20 entries stored, a new term of one kind can push out the oldest of another.
 */
function remember(ctx: Ctx, dataType: number, searchKey: string): void {
  if (!ctx.viewer) return
  const key = ctx.viewer.userId.toString()
  const list = (ctx.db.searchHistory.get(key) ?? []).filter((h) => !(h.dataType === dataType && h.searchKey === searchKey))
  ctx.db.searchHistory.set(key, [{ dataType, searchKey }, ...list].slice(0, 20))
}

/**
 * Only the value 1 narrows the list. A 0 lets every lot pass, just like a missing argument, so it
 * does not mean "lots without this flag".
 */
function flagFilter(ctx: Ctx, name: 'isSevenReturn' | 'isRealPlan' | 'isHighQuality' | 'isFreePostage'): (lot: Lot) => boolean {
  const want = ctx.args.int(name, { min: 0, max: 1 })
  return want === 1 ? (lot) => lot[name] === 1 : () => true
}

/**
 * The auctions the caller has bid on: still running with status 1, the default, or no longer
 * running with status 0. Both come in order of end time.
 */
export function bidAuctionRows(ctx: Ctx) {
  const me = ctx.me()
  const { pageIndex, size } = ctx.args.page(50)
  const still = ctx.args.int('status', { min: 0, max: 1, fallback: 1 }) === 1
  const lots = [...ctx.db.lots.values()].filter(
    (l) => ctx.db.bidsOf(l.auctionId).some((b) => b.userId === me.userId) && isRunning(l, ctx.now) === still,
  )
  return paged(sortLots(ctx, lots, 4), pageIndex, size).page.map((l) => {
    const own = ctx.db.bidsOf(l.auctionId).filter((b) => b.userId === me.userId)
    // The filter above kept only lots with at least one bid of the caller, which is why the last
    // element must exist. It is the last of their own bids in list order, turned from fen into
    // yuan: 12345 becomes 123.45.
    return { ...lotRow(ctx, l), myPrice: own[own.length - 1]!.price / 100 }
  })
}

export const Lots: HandlerGroup = {
  getLotsList(ctx) {
    const feed = FEEDS[ctx.args.need('dataType', 3)]
    if (!feed) throw new Refusal('参数 dataType 有误')
    const { pageIndex, size } = ctx.args.page(10)
    // Without a sort code, auction feeds start with the highest price and the other feeds with the
    // most viewed lots.
    const orderBy = ctx.args.int('orderBy', { fallback: feed.lotsType === 1 ? 5 : 9 })!
    // Has three cases: not sent means no filter, '1' keeps only lots that belong to an activity,
    // and another value keeps only lots that belong to none.
    const activity = ctx.args.text('isActivityLots', { max: 1 })
    const classId = ctx.args.text('secondClassifiedId', { max: 20 })
    const classKey = ctx.args.text('secondClassifiedKey', { max: 50 })
    const searchKey = ctx.args.text('searchKey', { max: 50 })?.trim()
    const low = ctx.args.fen('startPrice', { required: false })
    const high = ctx.args.fen('endPrice', { required: false })
    const filters = [flagFilter(ctx, 'isSevenReturn'), flagFilter(ctx, 'isRealPlan'), flagFilter(ctx, 'isHighQuality'), flagFilter(ctx, 'isFreePostage')]
    // All conditions must hold together. Both price limits are inclusive and compared in fen, and
    // secondClassifiedKey may name several keys separated by commas, of which the lot must match
    // one exactly.
    const list = [...ctx.db.lots.values()].filter(
      (lot) =>
        lot.lotsType === feed.lotsType &&
        onSale(lot, ctx.now) &&
        (!feed.featured || lot.isHighQuality === 1) &&
        (activity === undefined || (activity === '1') === (lot.activityId !== null)) &&
        (!classId || lot.classId === classId) &&
        (!classKey || classKey.split(',').includes(lot.secondClassifiedKey)) &&
        (!searchKey || lot.title.toLowerCase().includes(searchKey.toLowerCase())) &&
        (low === undefined || shownPrice(ctx, lot) >= low) &&
        (high === undefined || shownPrice(ctx, lot) <= high) &&
        filters.every((f) => f(lot)),
    )
    // Only the first page is recorded, so turning pages does not rewrite the history. The number
    // stored comes from the feed's history field, not from the dataType sent: feed '9' is stored
    // as 4.
    if (searchKey && pageIndex === 1) remember(ctx, feed.history, searchKey)
    return paged(sortLots(ctx, list, orderBy), pageIndex, size).page.map((lot) => lotRow(ctx, lot))
  },

  getLotsInfo(ctx) {
    const lot = ctx.db.lot(ctx.args.id('lotsAuctionId'))
    // Counts each call, signed in or not. Sort code 9 and the recommendations rank by this number.
    lot.views++
    if (ctx.viewer) {
      const key = ctx.viewer.userId.toString()
      // Drops the earlier visit to this lot before adding the new one, so a lot appears once, with
      // its latest time, and the newest visit stands first. Past 200 entries the oldest fall off.
      const list = (ctx.db.footprints.get(key) ?? []).filter((f) => f.auctionId !== lot.auctionId)
      ctx.db.footprints.set(key, [{ auctionId: lot.auctionId, at: ctx.now }, ...list].slice(0, 200))
    }
    return lotInfo(ctx, lot)
  },

  getShopLotsList(ctx) {
    const shop = ctx.db.shop(ctx.args.id('shopId'))
    const type = ctx.args.int('type', { min: 1, max: 3, fallback: 1 })!
    const { pageIndex, size } = ctx.args.page(10)
    // Lots that belong to an activity are left out of the shop's own list.
    const list = [...ctx.db.lots.values()].filter((l) => l.shopId === shop.shopId && l.lotsType === type && l.activityId === null && onSale(l, ctx.now))
    // Auctions are listed by the nearest end, the other two kinds by the newest.
    const { page, total } = paged(sortLots(ctx, list, type === 1 ? 4 : 1), pageIndex, size)
    return { records: page.map((l) => lotRow(ctx, l)), total }
  },

  queryRecommendLots(ctx) {
    const shop = ctx.db.shop(ctx.args.id('shopId'))
    const except = ctx.args.optionalId('excludeAuctionId')
    const size = ctx.args.int('size', { min: 1, max: 50, fallback: 4 })!
    const list = [...ctx.db.lots.values()].filter((l) => l.shopId === shop.shopId && l.auctionId !== except && onSale(l, ctx.now))
    return sortLots(ctx, list, 9).slice(0, size).map((l) => lotRow(ctx, l))
  },

  queryLikeLots(ctx) {
    const me = ctx.me().userId.toString()
    const size = ctx.args.int('size', { min: 1, max: 50, fallback: 8 })!
    const followed = (l: Lot) => (ctx.db.findShop(l.shopId)?.fans.has(me) ? 1 : 0)
    const list = [...ctx.db.lots.values()].filter((l) => onSale(l, ctx.now) && l.userId !== ctx.me().userId)
    // Following a shop outweighs views: a lot with 2 views from a followed shop comes before one
    // with 500 views from another. Views decide only within each of the two groups.
    return list
      .sort((a, b) => followed(b) - followed(a) || b.views - a.views)
      .slice(0, size)
      .map((l) => lotRow(ctx, l))
  },

  getActivityList(ctx) {
    return [...ctx.db.activities.values()]
      .filter((a) => a.endAt > ctx.now)
      .sort((a, b) => a.endAt - b.endAt)
      .map((a) => activityView(ctx, a))
  },

  // A toggle: the first call adds the lot and answers 1, the next removes it and answers 0. A
  // client that repeats a request therefore undoes it.
  collect(ctx) {
    const me = ctx.me()
    const lot = ctx.db.lot(ctx.args.id('auctionId'))
    const lotsId = ctx.args.optionalId('lotsId')
    if (lotsId !== undefined && lotsId !== lot.lotsId) throw new Refusal('参数 lotsId 与拍品不符')
    const set = ctx.db.favouritesOf(me.userId)
    const key = lot.auctionId.toString()
    if (set.has(key)) set.delete(key)
    else set.add(key)
    return set.has(key) ? 1 : 0
  },

  collectionList(ctx) {
    const me = ctx.me()
    const { pageIndex, size } = ctx.args.page(99)
    const lots = [...ctx.db.favouritesOf(me.userId)].map((id) => ctx.db.lots.get(id)).filter((l): l is Lot => l !== undefined)
    // A Set keeps the order of insertion, so reversing it shows the latest favourite first. Ids
    // whose lot no longer exists were dropped before paging and take up no place on a page.
    return paged(lots.reverse(), pageIndex, size).page.map((l) => lotRow(ctx, l))
  },
}
