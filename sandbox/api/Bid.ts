// Bidding and bid records.
import { Refusal } from '../core/answer'
import { parseFen } from '../core/args'
import { currentPrice, placeBid } from '../data/rules'
import { bidRows, yuan } from '../data/views'
import type { HandlerGroup } from './context'
import { paged } from './context'

export const Bid: HandlerGroup = {
  bidding(ctx) {
    const me = ctx.me()
    const auctionId = ctx.args.id('lotsAuctionId')
    const price = parseFen(ctx.args.need('price', 14))
    // Covers text that does not parse as an amount as well as zero and below, before any bidding
    // rule runs.
    if (price === undefined || price <= 0) throw new Refusal('出价金额非法,请重新出价')
    // The bid is placed for the signed-in user; `actingShopId` is undefined without a shop
    // session. The caller gets just the result's text.
    return placeBid(ctx.world, me.userId, auctionId, price, ctx.session?.actingShopId).text
  },

  getBidRecord(ctx) {
    const lot = ctx.db.lot(ctx.args.id('auctionId'))
    const { pageIndex, size } = ctx.args.page(999)
    const { page, total } = paged(bidRows(ctx, lot), pageIndex, size)
    return { records: page, total }
  },

  getNewBidPrice(ctx) {
    const lot = ctx.db.lot(ctx.args.id('lotsAuctionId'))
    return { price: yuan(currentPrice(ctx.db, lot)) }
  },

  getMyExpect(ctx) {
    const me = ctx.me()
    const lot = ctx.db.lot(ctx.args.id('auctionId'))
    const own = ctx.db.bidsOf(lot.auctionId).filter((b) => b.userId === me.userId)
    // Takes the user's last bid in the order `bidsOf` gives, and 0 when there is none, so the
    // answer is an amount either way.
    return yuan(own[own.length - 1]?.price ?? 0)
  },
}
