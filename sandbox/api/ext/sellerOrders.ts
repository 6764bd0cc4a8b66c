// Handlers of one area of the app, beside the group files: each operation has one handler.
// The seller's order pages: answers to refund and return requests, the shop's return address,
// extra time to receive a returned parcel, the offline-trade application and shipping, each
// within the permissions of a sub-account login.
import { Refusal } from '../../core/answer'
import { DAY, HOUR } from '../../core/clock'
import type { Db, Order as OrderRecord } from '../../data/db'
import { addLog } from '../../data/orderExtras'
import { orderHours } from '../../data/rules'
import type { Ctx, HandlerGroup } from '../context'
import { myShop } from '../User'
import { tradeOffline } from '../Order'
import { returnParcel } from './buyerOrders'

/** the seller keeps no address for returned goods */
const NO_ADDRESS = 1001

interface KeptAddress {
  address: string
  contacts: string
  phone: string
}

// where each agreed return is to be sent, as the seller chose it
const returnTo = new WeakMap<Db, Map<string, KeptAddress>>()
function keptAddresses(db: Db): Map<string, KeptAddress> {
  let m = returnTo.get(db)
  if (!m) returnTo.set(db, (m = new Map()))
  return m
}

/** An order of the shop the caller acts for, read from `name`. */
function shopOrder(ctx: Ctx, id: bigint): OrderRecord {
  const o = ctx.db.order(id)
  if (myShop(ctx)?.shopId !== o.shopId) throw new Refusal('无权操作该订单')
  return o
}

const sellerOrder = (ctx: Ctx) => shopOrder(ctx, ctx.args.id('orderId'))

/** The case closes in the buyer's favour: the order fails and what he paid goes back to his balance. */
function refund(ctx: Ctx, o: OrderRecord): void {
  o.status = 40
  o.afterSalesStatus = 20
  o.finishTime = ctx.now
  ctx.db.user(o.userId).balance += o.payPrice + o.serviceChargeBuyer
  addLog(ctx.db, o, { userType: 2, optStatus: 4, at: ctx.now })
}

function ownerOf(ctx: Ctx): bigint {
  const shop = myShop(ctx)
  if (!shop) throw new Refusal('您还没有店铺')
  return shop.userId
}

/** the return parcel, going where the seller said when agreeing */
export function returnParcelToKeptAddress(ctx: Ctx) {
  const answer = returnParcel(ctx)
  const kept = answer ? keptAddresses(ctx.db).get(ctx.args.id('orderId').toString()) : undefined
  return kept && answer ? { ...answer, ...kept } : answer
}

/** ships one order, or several of one buyer to one address under one tracking number */
export function shipOrders(ctx: Ctx): true {
  const ids = ctx.args.has('orderIdList') ? ctx.args.idList('orderIdList') : [ctx.args.id('orderId')]
  if (ids.length === 0 || ids.length > 20) throw new Refusal('参数 orderIdList 有误')
  if (new Set(ids.map(String)).size !== ids.length) throw new Refusal('参数 orderIdList 有重复订单')
  const orders = ids.map((id) => shopOrder(ctx, id))
  const trackingNo = ctx.args.text('trackingNo', { required: true, max: 40 })!
  const expressCompany = ctx.args.text('expressCompany', { required: true, max: 20 })!
  ctx.args.text('expressCompanyNum', { max: 20 })
  if (!/^[A-Za-z0-9]{6,40}$/.test(trackingNo)) throw new Refusal('参数 trackingNo 有误')
  const [first] = orders
  const place = (o: OrderRecord) => JSON.stringify(o.address)
  for (const o of orders) {
    if (o.status !== 20) throw new Refusal('当前订单不能发货')
    if (o.afterSalesType === 1 && o.afterSalesStatus === 0) throw new Refusal('买家申请退款中，暂不能发货')
    // one tracking number reaches one buyer at one address
    if (o.userId !== first!.userId) throw new Refusal('只能合并发货同一买家的订单')
    if (place(o) !== place(first!)) throw new Refusal('只能合并发货同一收货地址的订单')
  }
  for (const o of orders) {
    o.status = 30
    o.trackingNo = trackingNo
    o.expressCompany = expressCompany
    o.deliveryTime = ctx.now
    o.lastReceiptTime = ctx.now + orderHours(ctx.db, 3, 240) * HOUR
  }
  return true
}

export const ext: Record<string, HandlerGroup> = {
  orderSales: {
    sellerAgreeRefund(ctx) {
      const o = sellerOrder(ctx)
      const k = o.afterSalesType
      const st = o.afterSalesStatus
      const open = o.status !== 40 && ((k === 1 && st === 0) || (k === 3 && st !== 20) || (k === 5 && st === 0))
      if (!open) throw new Refusal('当前订单没有待处理的退款申请')
      refund(ctx, o)
      return true
    },

    sellerRefuseApplyReturnGoods(ctx) {
      const o = sellerOrder(ctx)
      const reason = ctx.args.need('refundReason', 10)
      if (!/^\d+$/.test(reason)) throw new Refusal('参数 refundReason 有误')
      if (o.afterSalesType !== 2 || o.afterSalesStatus !== 0) throw new Refusal('当前订单没有待处理的退货申请')
      o.afterSalesStatus = 10
      addLog(ctx.db, o, { userType: 2, optStatus: 7, at: ctx.now })
      return true
    },

    getMyDefaultReceiveGoodsAddress(ctx) {
      sellerOrder(ctx)
      const owner = ownerOf(ctx)
      const a = ctx.db.addresses.find((x) => x.userId === owner && x.isDefaultSeller === 1)
      if (!a) throw new Refusal('收货地址为空', NO_ADDRESS)
      return { addressId: a.addressId, contacts: a.contacts, phone: a.phone, province: a.province, city: a.city, district: a.district, address: a.address }
    },

    sellerAgreeApplyReturnGoods(ctx) {
      const o = sellerOrder(ctx)
      const addressId = ctx.args.optionalId('sellerAddressId')
      let kept: KeptAddress | undefined
      if (addressId !== undefined) {
        const owner = ownerOf(ctx)
        if (!ctx.db.addresses.some((a) => a.addressId === addressId && a.userId === owner)) throw new Refusal('参数 sellerAddressId 有误')
        kept = { address: ctx.args.need('sellerAddress', 300), contacts: ctx.args.need('sellerName', 12), phone: ctx.args.need('sellerPhone', 20) }
      }
      if (o.afterSalesType !== 2 || o.afterSalesStatus !== 0) throw new Refusal('当前订单没有待处理的退货申请')
      if (o.unreceivedGoodsReason === 2001) {
        refund(ctx, o)
        return true
      }
      if (!kept) throw new Refusal('缺少参数 sellerAddressId')
      o.afterSalesStatus = 20
      o.lastReceiveReturnGoodsTime = ctx.now + orderHours(ctx.db, 3, 240) * HOUR
      keptAddresses(ctx.db).set(o.orderId.toString(), kept)
      addLog(ctx.db, o, { userType: 2, optStatus: 6, at: ctx.now })
      return true
    },
  },

  Order: {
    delaySellerReceive(ctx) {
      const o = sellerOrder(ctx)
      if (o.status !== 30 || o.afterSalesType !== 3) throw new Refusal('当前订单不能延迟收货')
      if (o.sellerDelayReceiveTime) throw new Refusal('每个订单只能延迟收货一次')
      o.sellerDelayReceiveTime = ctx.now
      o.lastReceiveReturnGoodsTime = (o.lastReceiveReturnGoodsTime ?? ctx.now) + 3 * DAY
      return true
    },

    offlineTrade(ctx) {
      const status = ctx.args.int('status', { required: true, min: 1, max: 3 })
      if (status === 1) sellerOrder(ctx)
      return tradeOffline(ctx)
    },
  },
}
