// Handlers of one area of the app, beside the group files: each operation has one handler.
// The buyer's order pages: down payments that delay a payment, extended receipt, the after-sales
// log, the return parcel and the appraisal steps.
import { Refusal } from '../../core/answer'
import { DAY } from '../../core/clock'
import type { Order as OrderRecord } from '../../data/db'
import { extraId, orderExtras } from '../../data/orderExtras'
import { date } from '../../data/views'
import type { Ctx, HandlerGroup } from '../context'
import { myShop } from '../User'

/**
 * A session acting for a shop is never taken as the buyer, even on the user's own order; it can
 * match as seller alone. Otherwise the buyer test comes first, so someone who bought from their
 * own shop counts as the buyer.
 */
function sideOf(ctx: Ctx, o: OrderRecord): 'buyer' | 'seller' | undefined {
  if (o.userId === ctx.me().userId && ctx.session?.actingShopId === undefined) return 'buyer'
  if (myShop(ctx)?.shopId === o.shopId) return 'seller'
  return undefined
}

/**
 * With no side given either party is accepted; with one, the caller has to be on exactly that
 * side.
 */
function orderFor(ctx: Ctx, side?: 'buyer' | 'seller'): OrderRecord {
  const o = ctx.db.order(ctx.args.id('orderId'))
  const mine = sideOf(ctx, o)
  if (!mine || (side && mine !== side)) throw new Refusal('无权操作该订单')
  return o
}

const fenText = (fen: number) => (fen / 100).toFixed(2)

/** the return parcel of an order, addressed to the shop's default return address */
export function returnParcel(ctx: Ctx) {
  const o = orderFor(ctx)
  const parcel = orderExtras(ctx.db).parcels.get(o.orderId.toString())
  if (!parcel) return null
  const shop = ctx.db.findShop(o.shopId)
  // Without a shop or a default seller address the parcel is still returned, with blank address,
  // contacts and phone.
  const a = shop ? ctx.db.addresses.find((x) => x.userId === shop.userId && x.isDefaultSeller === 1) : undefined
  return {
    address: a ? a.province + a.city + a.district + a.address : '',
    contacts: a?.contacts ?? '',
    phone: a?.phone ?? '',
    expressCompany: parcel.expressCompany,
    trackingNo: parcel.trackingNo,
  }
}

export const ext: Record<string, HandlerGroup> = {
  Order: {
    delayPay(ctx) {
      const o = orderFor(ctx, 'buyer')
      const days = ctx.args.int('delayDays', { required: true })
      if (days !== 3 && days !== 7) throw new Refusal('参数 delayDays 应为 3 或 7')
      const amount = ctx.args.fen('amount')!
      if (o.lotsType !== 1) throw new Refusal('只有拍品订单可以延期付款')
      if (o.status !== 10 || o.offlineTrade === 3) throw new Refusal('当前订单不能延期付款')
      if (o.downPayTime) throw new Refusal('该订单已延期付款')
      if (o.lastPayTime !== null && o.lastPayTime < ctx.now) throw new Refusal('订单已超过付款时间')
      // 5 % or 10 % of the deal price, to the cent, halves up
      const due = Math.floor((o.dealPrice * (days === 3 ? 5 : 10) + 50) / 100)
      if (amount !== due) throw new Refusal(`参数 amount 有误，应为${fenText(due)}`)
      const x = orderExtras(ctx.db)
      // asking again replaces an unpaid request for the same order
      for (const [k, d] of x.downPayments) if (d.orderId === o.orderId) x.downPayments.delete(k)
      const id = extraId(ctx.db)
      // Records the request alone; downPayTime on the order is left untouched here, so the buyer
      // can ask again until that is set.
      x.downPayments.set(id.toString(), { id, orderId: o.orderId, userId: o.userId, amount, days })
      return id
    },

    delayReceive(ctx) {
      const o = orderFor(ctx, 'buyer')
      if (o.status !== 30) throw new Refusal('当前订单不能延迟收货')
      // 1 is what the appraisal handler writes on the order when an application is made for it.
      if (o.appraisalStatus === 1) throw new Refusal('拍品鉴定中，暂不能延迟收货')
      if (o.afterSalesType === 3 || o.afterSalesType === 5) throw new Refusal('当前订单不能延迟收货')
      if (o.delayReceiveTime) throw new Refusal('每个订单只能延迟收货一次')
      o.delayReceiveTime = ctx.now
      // Counts from the present deadline, not from now, so no days are lost: with 2 days left the
      // buyer gets 5. Without a deadline it is 3 days from now.
      o.lastReceiptTime = (o.lastReceiptTime ?? ctx.now) + 3 * DAY
      return true
    },
  },

  orderSales: {
    getAfterSalesInfoDetailsList(ctx) {
      const o = orderFor(ctx)
      const list = orderExtras(ctx.db).logs.get(o.orderId.toString()) ?? []
      // Copied first because reverse works in place and would flip the stored log on every read.
      return [...list].reverse().map((e) => ({
        userType: e.userType,
        optStatus: e.optStatus,
        createTime: date(e.at),
        refundReasonDesc: e.refundReasonDesc,
        imgUrlList: e.imgUrlList.map((k) => ctx.file(k)),
        videoUrl: e.videoUrl ? ctx.file(e.videoUrl) : '',
      }))
    },
  },

  Auth: {
    getAppraisalInfoByOrderId(ctx) {
      const userType = ctx.args.int('userType', { required: true, min: 1, max: 2 })
      // The caller states a side and has to be on it; a buyer sending 2 is refused.
      const o = orderFor(ctx, userType === 1 ? 'buyer' : 'seller')
      const steps = orderExtras(ctx.db).appraisals.get(o.orderId.toString())
      // Null tells an order with no recorded steps apart from one with an empty list.
      if (!steps) return null
      return [...steps].reverse().map((s) => ({
        appraisalId: s.appraisalId,
        appraisalStatus: s.appraisalStatus,
        appraisalType: s.appraisalType,
        confirmReceiveTime: date(s.confirmReceiveTime),
        desc: s.desc,
        imgList: s.imgList.map((k) => ({ resourceName: ctx.file(k) })),
        appraisalStatusDesc: s.appraisalStatusDesc,
        unapprovedCodeDesc: s.unapprovedCodeDesc,
        appraisalResultType: s.appraisalResultType,
        receiveAddress: '浙江省杭州市西湖区文一西路 100 号锦藏阁鉴定中心',
        receiveName: '锦藏阁鉴定中心',
        receivePhone: '0571-88886666',
        ct: date(s.at),
      }))
    },
  },
}
