// Orders, payments and their confirmation.
import { Refusal } from '../core/answer'
import { HOUR, parseDateText } from '../core/clock'
import type { Order as OrderRecord } from '../data/db'
import { pay, type PayMethod } from '../data/payments'
import { newOrder, orderHours } from '../data/rules'
import { orderView } from '../data/views'
import type { Ctx, HandlerGroup } from './context'
import { paged } from './context'
import { myShop } from './User'

/**
 * The order statuses gathered under filter code 90. The cancelType filter looks only among them
 * too.
 */
const FAILED = [0, 3, 5]

/**
 * Tells in which role the caller meets the order, or undefined for neither. A session acting for a
 * shop is never the buyer, even on the user's own purchases, and counts as seller only for orders
 * of the shop it acts for.
 */
function sideOf(ctx: Ctx, o: OrderRecord): 'buyer' | 'seller' | undefined {
  const me = ctx.me()
  if (o.userId === me.userId && ctx.session?.actingShopId === undefined) return 'buyer'
  if (myShop(ctx)?.shopId === o.shopId) return 'seller'
  return undefined
}

/**
 * Loads the order named in the request and refuses callers who are neither side. It does not say
 * which side was found, so an action reserved for one of them must ask sideOf again, as receive
 * and tradeOffline do.
 */
function visibleOrder(ctx: Ctx, name = 'orderId'): OrderRecord {
  const o = ctx.db.order(ctx.args.id(name))
  if (!sideOf(ctx, o)) throw new Refusal('无权查看该订单')
  return o
}

/**
 * The code asked for is not always a stored status: 90 gathers the failed ones, and 60 looks only
 * at the after-sales fields. An order of status 30 with an open after-sales case matches both 30
 * and 60, so the totals of orderStat may overlap.
 */
function matchesStatus(o: OrderRecord, status: number): boolean {
  if (status === 90) return FAILED.includes(o.status)
  if (status === 10) return (o.status === 10 && o.offlineTrade !== 3) || (o.status === 50 && o.offlineTrade === 2)
  if (status === 60) return o.afterSalesType !== null && o.afterSalesStatus !== null && o.afterSalesStatus !== 40 && o.afterSalesStatus !== 20
  return o.status === status
}

/**
 * The seller side follows the shop acted for, the buyer side the user's own id. A caller without a
 * shop gets an empty seller list, not a refusal.
 */
function ordersOfSide(ctx: Ctx, seller: boolean): OrderRecord[] {
  const me = ctx.me()
  const shopId = myShop(ctx)?.shopId
  if (seller && shopId === undefined) return []
  return [...ctx.db.orders.values()].filter((o) => (seller ? o.shopId === shopId : o.userId === me.userId))
}

/**
 * The ids become strings, the form in which the orders map is keyed. The total is read in fen.
 */
function payArgs(ctx: Ctx): { ids: string[]; payTotal: number; payType: number } {
  return {
    ids: ctx.args.idList('orderIds', { required: true }).map(String),
    payTotal: ctx.args.fen('payTotal')!,
    payType: ctx.args.int('payType', { required: true, min: 1, max: 10 })!,
  }
}

function payWith(ctx: Ctx, method: PayMethod) {
  const { ids, payTotal, payType } = payArgs(ctx)
  return pay(ctx.db, ctx.me(), payType, ids, payTotal, method, ctx.now)
}

/**
 * Opens an unpaid order for a lot with a fixed price and answers its id. The lot itself is not
 * changed here, so several buyers may hold unpaid orders for it at once.
 */
export function buyNowOrder(ctx: Ctx) {
  const me = ctx.me()
  const lot = ctx.db.lot(ctx.args.id('auctionId'))
  if (lot.lotsType === 1) throw new Refusal('拍品需竞拍，不能直接购买')
  if (lot.status !== 5) throw new Refusal('商品已售出或已下架')
  // Compares with the shop acted for, so a sub-account cannot buy from its employer either.
  if (myShop(ctx)?.shopId === lot.shopId) throw new Refusal('不能购买自己的商品哦')
  // Only an order still awaiting payment blocks a second one; after a cancelled order the buyer
  // may try again. queryExistOrder makes the same test for clients that want to ask first.
  if ([...ctx.db.orders.values()].some((o) => o.auctionId === lot.auctionId && o.userId === me.userId && o.status === 10))
    throw new Refusal('您已有该商品的待付款订单', 932)
  const order = newOrder(ctx.db, lot, me.userId, lot.startPrice, ctx.now)
  ctx.db.orders.set(order.orderId.toString(), order)
  return order.orderId
}

/**
 * Status 1 is the seller's application, 2 the buyer's no and 3 the buyer's yes. An agreed trade
 * takes offlineTrade from 1 to 3 and the order from 10 to 50. After a no the order keeps its
 * status, so while it is still 10 the seller may apply again.
 */
export function tradeOffline(ctx: Ctx) {
  const o = visibleOrder(ctx)
  const status = ctx.args.int('status', { required: true, min: 1, max: 3 })
  const side = sideOf(ctx, o)
  if (status === 1) {
    if (side !== 'seller' || o.status !== 10) throw new Refusal('当前订单不能申请线下交易')
    o.offlineTrade = 1
  } else {
    // An answer needs an open application, so the buyer can answer each one only once.
    if (side !== 'buyer' || o.offlineTrade !== 1) throw new Refusal('当前订单没有待处理的线下交易申请')
    // agreeing completes the trade offline: only an order still awaiting payment can end that way
    // (one paid, cancelled or failed meanwhile keeps the seller's application as it was)
    if (status === 3 && o.status !== 10) throw new Refusal('当前订单不能同意线下交易')
    o.offlineTrade = status!
    if (status === 3) {
      o.status = 50
      o.offlineTradeHandleTime = ctx.now
    }
  }
  return true
}

export const Order: HandlerGroup = {
  getOrderList(ctx) {
    const seller = ctx.args.int('type', { min: 0, max: 1, fallback: 0 }) === 1
    const afterSale = ctx.args.int('afterSaleStatus', { min: 0, max: 1, fallback: 0 }) === 1
    const status = ctx.args.int('status')
    const evaluateStatus = ctx.args.int('evaluateStatus')
    const cancelType = ctx.args.int('cancelType')
    if (cancelType !== undefined && cancelType !== 10 && cancelType !== 20) throw new Refusal('参数 cancelType 应为 10 或 20')
    const keyword = ctx.args.text('keyword', { max: 50 })
    const shopId = ctx.args.optionalId('shopId')
    const userId = ctx.args.optionalId('userId')
    const from = ctx.args.text('startTime', { max: 20 })
    const to = ctx.args.text('endTime', { max: 20 })
    const fromMs = from ? parseDateText(from) : undefined
    // An end given as a bare day is at most ten characters long and is stretched to the last
    // second of that day. Otherwise orders made during the last day would be missing.
    const toMs = to ? parseDateText(to.length <= 10 ? to + ' 23:59:59' : to) : undefined
    if ((from && fromMs === undefined) || (to && toMs === undefined)) throw new Refusal('时间格式应为 YYYY-MM-DD')
    const { pageIndex, size } = ctx.args.page(10)
    // All filters that were sent must hold together. Two of them also imply a status:
    // evaluateStatus matches only orders of status 40, cancelType only failed ones. The keyword
    // matches part of the lot's title or the complete order id.
    const list = ordersOfSide(ctx, seller)
      .filter(
        (o) =>
          (!afterSale || o.afterSalesType !== null) &&
          (status === undefined || matchesStatus(o, status)) &&
          (evaluateStatus === undefined || (o.status === 40 && o.evaluateStatus === evaluateStatus)) &&
          (cancelType === undefined || (FAILED.includes(o.status) && o.cancelReason === cancelType)) &&
          (shopId === undefined || o.shopId === shopId) &&
          (userId === undefined || o.userId === userId) &&
          (fromMs === undefined || o.createdAt >= fromMs) &&
          (toMs === undefined || o.createdAt <= toMs) &&
          (!keyword || (ctx.db.lots.get(o.auctionId.toString())?.title ?? '').includes(keyword) || o.orderId.toString() === keyword),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
    const { page, total } = paged(list, pageIndex, size)
    return { records: page.map((o) => orderView(ctx, o)), total }
  },

  getOrderinfo: (ctx) => orderView(ctx, visibleOrder(ctx)),

  orderStat(ctx) {
    const type = ctx.args.need('type', 1)
    if (type !== '1' && type !== '2') throw new Refusal('参数 type 应为 1 或 2')
    const list = ordersOfSide(ctx, type === '2')
    // Always lists these five codes in this order, with a total of 0 where nothing matches.
    return [10, 20, 30, 40, 60].map((status) => ({ status, total: list.filter((o) => matchesStatus(o, status)).length }))
  },

  queryExistOrder(ctx) {
    const me = ctx.me()
    const auctionId = ctx.args.id('auctionId')
    return [...ctx.db.orders.values()].some((o) => o.auctionId === auctionId && o.userId === me.userId && o.status === 10)
  },

  balancePay(ctx) {
    ctx.args.int('roleType', { min: 0, max: 1 })
    payWith(ctx, 'Balancepay')
    return true
  },

  // Only notes an unpaid charge with no amount yet and answers its id. No balance changes here.
  createRechargeOrder(ctx) {
    const id = ctx.db.bigId()
    ctx.db.charges.push({ id, userId: ctx.me().userId, payType: 6, amount: null, paid: false })
    return id
  },

  createUseProMoneyOrder(ctx) {
    // a sub-account pays into the shop it acts for, never into a shop of its own
    const shop = myShop(ctx)
    if (!shop) throw new Refusal('您还没有店铺')
    const id = ctx.db.bigId()
    // Keeps both the user who pays and the shop that is to receive the money, since for a
    // sub-account the shop belongs to someone else.
    ctx.db.charges.push({ id, userId: ctx.me().userId, payType: 5, amount: null, paid: false, shopId: shop.shopId })
    return id
  },

  receive(ctx) {
    const o = visibleOrder(ctx)
    if (sideOf(ctx, o) !== 'buyer' || o.status !== 30) throw new Refusal('当前订单不能确认收货')
    if (o.appraisalStatus === 1) throw new Refusal('拍品鉴定中，暂不能确认收货')
    o.status = 40
    o.receivingTime = ctx.now
    // Sets the deadline for a review, counted from the receipt. If orderHours gives 168, that is
    // seven days from now. Status 40, set above, is also what the evaluateStatus filter of
    // getOrderList asks for.
    o.lastEvaluateTime = ctx.now + orderHours(ctx.db, 6, 168) * HOUR
    return true
  },
}
