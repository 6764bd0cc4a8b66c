// Special auctions (专场) and their lots.
import { currentPrice, effectiveEnd } from '../data/rules'
import { activityView, lotRow } from '../data/views'
import type { HandlerGroup } from './context'
import { paged } from './context'

export const Activity: HandlerGroup = {
  getActivityInfoById: (ctx) => activityView(ctx, ctx.db.activity(ctx.args.id('activityId'))),

  getActivityShopIndexLots(ctx) {
    const a = ctx.db.activity(ctx.args.id('activityId'))
    const sortType = ctx.args.int('sortType', { min: 1, max: 2, fallback: 1 })
    const { pageIndex, size } = ctx.args.page(50)
    // A current price of 0 falls back to the start price, so such lots still sort by a real
    // amount.
    const price = (l: Parameters<typeof lotRow>[1]) => currentPrice(ctx.db, l) || l.startPrice
    // Lots in status 1 are left out. Sort 2 puts the highest price first, sort 1 the earliest end;
    // equal lots go by `auctionId`, which keeps page borders steady between calls.
    const lots = [...ctx.db.lots.values()]
      .filter((l) => l.activityId === a.activityId && l.status !== 1)
      .sort((x, y) => (sortType === 2 ? price(y) - price(x) : effectiveEnd(x) - effectiveEnd(y)) || (x.auctionId < y.auctionId ? -1 : 1))
    const { page, total } = paged(lots, pageIndex, size)
    return { records: page.map((l) => lotRow(ctx, l)), total }
  },
}
