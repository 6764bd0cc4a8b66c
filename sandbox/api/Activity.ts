// Special auctions (专场) and their lots.
import { currentPrice, effectiveEnd } from '../data/rules'
import { activityView, lotRow } from '../data/views'
import type { HandlerGroup } from './context'
import { paged } from './context'
import { Refusal } from '../core/answer'

export const Activity: HandlerGroup = {
  getActivityInfoById: (ctx) => activityView(ctx, ctx.db.activity(ctx.args.id('activityId'))),

  getActivityShopIndexLots(ctx) {
    const a = ctx.db.activity(ctx.args.id('activityId'))
    const sortType = ctx.args.int('sortType', { min: 1, max: 2, fallback: 1 })
    const { pageIndex, size } = ctx.args.page(50)
    const price = (l: Parameters<typeof lotRow>[1]) => currentPrice(ctx.db, l) || l.startPrice
    const lots = [...ctx.db.lots.values()]
      .filter((l) => l.activityId === a.activityId && l.status !== 1)
      .sort((x, y) => (sortType === 2 ? price(y) - price(x) : effectiveEnd(x) - effectiveEnd(y)) || (x.auctionId < y.auctionId ? -1 : 1))
    const { page, total } = paged(lots, pageIndex, size)
    return { records: page.map((l) => lotRow(ctx, l)), total }
  },

  getShopActivityLots(ctx) {
    const userId = ctx.args.id('userId')
    if (userId !== ctx.me().userId) throw new Refusal('只能查看自己的寄拍拍品')
    const status = ctx.args.int('auctionStatus', { fallback: 0 })!
    const { pageIndex, size } = ctx.args.page(10)
    const lots = [...ctx.db.lots.values()].filter((l) => l.activityId !== null && l.userId === userId && (status === 0 || l.status === status))
    const { page, total } = paged(lots, pageIndex, size)
    return { records: page.map((l) => lotRow(ctx, l)), total }
  },
}
