// Handlers of one area of the app, beside the group files: each operation has one handler.
// After the sale: the buyer's refund, return and staff requests, the seller's staff request,
// the return parcel, courier recognition and events, tracking changes, the money trail,
// ratings and complaints.
import { Refusal } from '../../core/answer'
import { HOUR } from '../../core/clock'
import type { Order as OrderRecord } from '../../data/db'
import { afterSaleId, afterSaleState } from '../../data/afterSaleState'
import { addLog, orderExtras } from '../../data/orderExtras'
import { orderHours } from '../../data/rules'
import { date, yuan } from '../../data/views'
import type { Ctx, HandlerGroup } from '../context'
import { paged } from '../context'
import { REFUND_REASONS } from '../System'
import { myShop } from '../User'
import { returnParcelToKeptAddress, shipOrders } from './sellerOrders'

/**
 * The buyer test comes first and fails while the session acts for a shop, so such a session can
 * only count as the seller. Somebody who is neither gets undefined.
 */
function sideOf(ctx: Ctx, o: OrderRecord): 'buyer' | 'seller' | undefined {
  if (o.userId === ctx.me().userId && ctx.session?.actingShopId === undefined) return 'buyer'
  if (myShop(ctx)?.shopId === o.shopId) return 'seller'
  return undefined
}

/**
 * Without a side, either party of the order passes. The orderId argument is read only when the
 * caller supplies no id, which lets buyerHandleReturnGoods pass one from its list.
 */
function orderFor(ctx: Ctx, side?: 'buyer' | 'seller', id = ctx.args.id('orderId')): OrderRecord {
  const o = ctx.db.order(id)
  const mine = sideOf(ctx, o)
  if (!mine || (side && mine !== side)) throw new Refusal('无权操作该订单')
  return o
}

/** the chosen reason, checked against its kind; its wording goes into the log */
function reasonOf(ctx: Ctx, dictType: number): { code: string; name: string } {
  const code = ctx.args.need('refundReason', 10)
  // dictType picks the list of reasons: 10 for a refund, 20 for a return, 30 and 40 for the
  // seller's and the buyer's staff request. The list must exist, as the assertion hides a missing
  // one.
  const hit = REFUND_REASONS[String(dictType)]!.find(([c]) => c === code)
  if (!hit) throw new Refusal('参数 refundReason 有误')
  return { code, name: hit[1] }
}

/**
 * Checks only the number and form of the keys: 1 to 200 characters and no "..". An empty list
 * passes, so callers taking one video fall back to an empty string.
 */
function keys(ctx: Ctx, name: string, max: number): string[] {
  const list = ctx.args.list(name)
  if (list.length > max) throw new Refusal(`参数 ${name} 过多`)
  for (const k of list) if (!k || k.length > 200 || k.includes('..')) throw new Refusal(`参数 ${name} 有误`)
  return list
}

/** the company by name and code; a shipment may name it without its code */
function expressOf(ctx: Ctx, codeOptional = false): { expressCompany: string; expressCompanyNum: string } {
  const expressCompany = ctx.args.need('expressCompany', 20)
  const expressCompanyNum = codeOptional ? ctx.args.text('expressCompanyNum', { max: 20 }) : ctx.args.need('expressCompanyNum', 20)
  // With a code, the entry is found by code and its name must then match. Without one, the entry
  // is found by name and its code filled in from the list.
  const hit = ctx.db.express.find((e) => (expressCompanyNum === undefined ? e.name === expressCompany : e.code === expressCompanyNum))
  if (!hit || hit.name !== expressCompany) throw new Refusal('参数 expressCompanyNum 有误')
  return { expressCompany, expressCompanyNum: hit.code }
}

function trackingNoOf(ctx: Ctx): string {
  const no = ctx.args.need('trackingNo', 40)
  // Spaces and hyphens are refused, as are numbers shorter than 6 characters.
  if (!/^[A-Za-z0-9]{6,40}$/.test(no)) throw new Refusal('参数 trackingNo 有误')
  return no
}

/** A staff request of one side: reason, description, pictures and one video, logged with the case. */
function staffRequest(ctx: Ctx, side: 'buyer' | 'seller', dictType: number, open: (o: OrderRecord) => boolean, refusal: string, kind: 4 | 5): true {
  const o = orderFor(ctx, side)
  const r = reasonOf(ctx, dictType)
  const desc = ctx.args.need('desc', 200)
  const imgs = keys(ctx, 'imgNames', 8)
  const video = keys(ctx, 'videoName', 1)
  // `open` holds the condition that differs between the two sides. It is tested before the first
  // write, so a refused request leaves the order unchanged.
  if (!open(o)) throw new Refusal(refusal)
  // Kind 4 is a case raised by the buyer and 5 one raised by the seller. The new kind replaces the
  // earlier type, so the conditions for opening a case no longer hold and a repeated request is
  // refused.
  o.afterSalesType = kind
  o.afterSalesStatus = 30
  addLog(ctx.db, o, { userType: side === 'buyer' ? 1 : 2, optStatus: side === 'buyer' ? 9 : 8, at: ctx.now, refundReasonDesc: `${r.name}：${desc}`, imgUrlList: imgs, videoUrl: video[0] ?? '' })
  return true
}

/**
 * Keeps one company per user, the latest. Callers run it after their own changes have gone
 * through, so a refused request does not alter the suggestion.
 */
const remember = (ctx: Ctx, e: { expressCompany: string; expressCompanyNum: string }) => afterSaleState(ctx.db).lastExpress.set(ctx.me().userId.toString(), e)

// number prefixes of the companies; DBL is a company the list does not carry
const PREFIXES: [RegExp, string][] = [
  [/^SF/i, 'SF'],
  [/^(ZTO|78)/i, 'ZTO'],
  [/^YT/i, 'YTO'],
  [/^(YD|43)/i, 'YD'],
  [/^(STO|77)/i, 'STO'],
  [/^E[A-Z]\d/i, 'EMS'],
  [/^JD/i, 'JD'],
  [/^DBL/i, 'DBL'],
]

/** the courier's events of a parcel handed over at `from`, newest first */
function events(from: number | null | undefined, now: number, company: string, receivedAt?: number | null): Record<string, unknown>[] {
  // A parcel without a start time, or with one in the future, has no events yet.
  if (!from || from > now) return []
  // Each step is the delay after handover, the status code and the text.
  const steps: [number, number, string][] = [
    [0, 1, `【${company}】快递员已揽件`],
    [6 * HOUR, 0, '快件已发往转运中心'],
    [30 * HOUR, 5, '快件已到达派送网点，快递员正在派件'],
  ]
  // Only steps whose time has come are shown. Ten hours after handover these are the pickup and
  // the transfer, and after the reversal the transfer stands first.
  const out = steps.filter(([after]) => from + after <= now).map(([after, status, context]) => ({ status, context, ftime: date(from + after) }))
  // Added last so that it comes first after the reversal. It depends only on receivedAt, not on
  // how many steps have passed.
  if (receivedAt) out.push({ status: 3, context: '快件已签收，感谢使用', ftime: date(receivedAt) })
  return out.reverse()
}

/**
 * Amounts are held in fen and shown in yuan with two decimals: money('-', 1250) gives -￥12.50.
 */
const money = (sign: '-' | '+' | '', fen: number) => `${sign}￥${yuan(fen).toFixed(2)}`

function payWayOf(ctx: Ctx, o: OrderRecord): number {
  // One payment can cover several orders, so the order is looked up in the payment's id list,
  // which holds strings.
  const p = ctx.db.payments.find((x) => x.ids.includes(o.orderId.toString()))
  // 3 is the answer for any other method and also when no payment is found.
  return p?.method === 'wxpay' ? 1 : p?.method === 'alipay' ? 2 : p?.method === 'transfer' ? 5 : 3
}

/** a case closed by a refund to the buyer */
const refunded = (o: OrderRecord) => o.afterSalesStatus === 20 && (o.afterSalesType === 1 || o.afterSalesType === 2 || o.afterSalesType === 3 || o.afterSalesType === 5) && o.status === 40

function expenseRows(ctx: Ctx, o: OrderRecord, buyer: boolean): Record<string, unknown>[] {
  // An order that was never paid has no money trail on either side.
  if (!o.payTime) return []
  const rows: Record<string, unknown>[] = []
  // The buyer's rows include the buyer's service charge, the seller's do not. With a price of
  // 10000 fen and a charge of 500, the buyer sees -￥105.00 and the seller ￥100.00.
  const paidFen = o.payPrice + o.serviceChargeBuyer
  const back = refunded(o)
  if (buyer) {
    rows.push({ useTypeVal: '支付货款', amount: money('-', paidFen), ct: date(o.payTime), payWay: payWayOf(ctx, o) })
    // The full sum comes back, charge included. Without a finish time the row is dated by the
    // start of the case.
    if (back) rows.push({ useTypeVal: '平台退款', amount: money('+', paidFen), ct: date(o.finishTime ?? o.afterSalesTime), payWay: 10 })
    return rows
  }
  rows.push({ useTypeVal: '买家已付款', amount: money('', o.payPrice), ct: date(o.payTime), payWay: payWayOf(ctx, o) })
  // A refund rules out the two income rows below, so a refunded sale shows neither proceeds nor a
  // platform fee.
  if (back) rows.push({ useTypeVal: '退款给买家', amount: money('-', o.payPrice), ct: date(o.finishTime ?? o.afterSalesTime), payWay: 10 })
  else if (o.status === 40 && o.receivingTime) {
    rows.push({ useTypeVal: '货款入账', amount: money('+', o.payPrice), ct: date(o.receivingTime), payWay: 3 })
    // The fee is a row of its own instead of being taken off the proceeds: 10000 fen with a fee of
    // 300 shows +￥100.00 and then -￥3.00.
    rows.push({ useTypeVal: '平台服务费', amount: money('-', o.serviceChargeSeller), ct: date(o.receivingTime), payWay: 3 })
  }
  return rows
}

function complaintOf(ctx: Ctx) {
  const id = ctx.args.id('complaintId')
  // Somebody else's complaint gets the same refusal as an unknown id.
  const c = afterSaleState(ctx.db).complaints.find((x) => x.complaintId === id && x.userId === ctx.me().userId)
  if (!c) throw new Refusal('投诉记录不存在')
  return c
}

function complaintView(ctx: Ctx, c: ReturnType<typeof complaintOf>) {
  // The lot may be gone; its picture, title and description then become blank and the complaint
  // can still be shown.
  const lot = ctx.db.lots.get(c.auctionId.toString())
  const reason = REFUND_REASONS['60']!.find(([code]) => code === c.complaintReason)?.[1] ?? ''
  return {
    complaintId: c.complaintId,
    complaintReasonDesc: reason,
    complaintTime: date(c.at),
    complaintRespTime: date(c.respAt ?? c.at),
    lotsImg: ctx.file(lot?.imgs[0] ?? ''),
    lotsTitle: lot?.title ?? '',
    lotsDesc: lot?.described ?? '',
    status: c.status,
  }
}

/**
 * The after-sale fields form a small state machine. Type 1 is a refund, 2 a return request, 3 a
 * return on its way, 4 and 5 staff cases; status 0 is newly opened, 10 refused by the seller, 20
 * agreed and 30 with staff. Handlers that write these fields check everything first, so a Refusal
 * leaves the order untouched.
 */
export const ext: Record<string, HandlerGroup> = {
  orderSales: {
    buyerApplyRefund(ctx) {
      const o = orderFor(ctx, 'buyer')
      const r = reasonOf(ctx, 10)
      // A type other than null means a case already exists, so a second request is refused.
      if (o.status !== 20 || o.afterSalesType !== null) throw new Refusal('当前订单不能申请退款')
      o.afterSalesType = 1
      o.afterSalesStatus = 0
      o.afterSalesTime = ctx.now
      addLog(ctx.db, o, { userType: 1, optStatus: 1, at: ctx.now, refundReasonDesc: r.name })
      return true
    },

    buyerApplyReturnGoods(ctx) {
      const o = orderFor(ctx, 'buyer')
      const r = reasonOf(ctx, 20)
      const lot = ctx.db.lots.get(o.auctionId.toString())
      // A completed order can be returned only if its lot offers it, up to and including
      // lastEvaluateTime, and only until the buyer has rated: rate sets evaluateStatus to 2, which
      // closes this window early.
      const inWindow = o.status === 40 && lot?.isSevenReturn === 1 && o.lastEvaluateTime !== null && ctx.now <= o.lastEvaluateTime && o.evaluateStatus !== 2
      // At status 30 the window does not matter. An existing case or an appraisalStatus of 1
      // blocks the return in both situations.
      if ((o.status !== 30 && !inWindow) || o.afterSalesType !== null || o.appraisalStatus === 1) throw new Refusal('当前订单不能申请退货')
      o.afterSalesType = 2
      o.afterSalesStatus = 0
      o.afterSalesTime = ctx.now
      // Marks goods that never reached the buyer. buyerHandleReturnGoods refuses such orders,
      // since there is nothing to send back.
      if (r.code === '2001') o.unreceivedGoodsReason = 2001
      addLog(ctx.db, o, { userType: 1, optStatus: 2, at: ctx.now, refundReasonDesc: r.name })
      return true
    },

    // staff step in once the seller has refused the refund or the return
    buyerApplyWaiter: (ctx) =>
      staffRequest(ctx, 'buyer', 40, (o) => (o.afterSalesType === 1 || o.afterSalesType === 2) && o.afterSalesStatus === 10 && o.status !== 40, '当前订单不能申请小二介入', 4),

    // Type 3 is set when the buyer sends the parcel, so the seller can call staff only after that.
    sellerApplyWaiter: (ctx) => staffRequest(ctx, 'seller', 30, (o) => o.afterSalesType === 3 && o.status === 30, '买家尚未寄回退货，不能申请小二介入', 5),

    // the parcel's address is the one the buyer sent it to
    getReturnGoodsAddressAndLogisticsInfo(ctx) {
      const answer = returnParcelToKeptAddress(ctx)
      const sent = answer ? afterSaleState(ctx.db).sentTo.get(ctx.args.id('orderId').toString()) : undefined
      // The address, contact and phone recorded at sending replace those in the answer. An order
      // without such a record keeps the answer as it is.
      return answer && sent ? { ...answer, ...sent } : answer
    },

    getSellerReceiveGoodsAddress(ctx) {
      const o = orderFor(ctx, 'buyer')
      if (o.afterSalesType !== 2 || o.afterSalesStatus !== 20) throw new Refusal('卖家尚未同意退货')
      const shop = ctx.db.findShop(o.shopId)
      // Only the address marked as the seller's default is offered. A missing shop and a missing
      // address end in the same refusal, whose code 1001 sets it apart from the one above.
      const a = shop ? ctx.db.addresses.find((x) => x.userId === shop.userId && x.isDefaultSeller === 1) : undefined
      if (!a) throw new Refusal('卖家未设置退货地址', 1001)
      return { addressId: a.addressId, contacts: a.contacts, phone: a.phone, province: a.province, city: a.city, district: a.district, address: a.address }
    },

    buyerHandleReturnGoods(ctx) {
      const ids = ctx.args.idList('orderIdList', { required: true })
      // The argument is a list, but one parcel belongs to exactly one order here.
      if (ids.length !== 1) throw new Refusal('参数 orderIdList 应为一个订单')
      const o = orderFor(ctx, 'buyer', ids[0])
      const e = expressOf(ctx)
      const trackingNo = trackingNoOf(ctx)
      const address = ctx.args.need('sellerAddress', 300)
      const contacts = ctx.args.need('sellerName', 12)
      const phone = ctx.args.need('sellerPhone', 20)
      if (!/^[\d-]{7,20}$/.test(phone)) throw new Refusal('参数 sellerPhone 有误')
      const addressId = ctx.args.optionalId('sellerAddressId')
      const shop = ctx.db.findShop(o.shopId)
      // An address id is optional, but when given it must belong to the shop's owner.
      if (addressId !== undefined && !ctx.db.addresses.some((a) => a.addressId === addressId && a.userId === shop?.userId)) throw new Refusal('参数 sellerAddressId 有误')
      if (o.afterSalesType !== 2 || o.afterSalesStatus !== 20 || o.unreceivedGoodsReason === 2001) throw new Refusal('当前订单不能退货')
      o.afterSalesType = 3
      o.afterSalesStatus = 0
      // Returning a completed order reopens it. sellerApplyWaiter requires status 30, so without
      // this step the seller could not call staff for it.
      if (o.status === 40) o.status = 30
      o.lastReceiveReturnGoodsTime = ctx.now + orderHours(ctx.db, 3, 240) * HOUR
      // Three records share the order id as key: the parcel's company and number, the time it was
      // sent, from which queryRefundLogistics builds events, and the address it went to.
      orderExtras(ctx.db).parcels.set(o.orderId.toString(), { expressCompany: e.expressCompany, trackingNo })
      afterSaleState(ctx.db).parcelSent.set(o.orderId.toString(), ctx.now)
      afterSaleState(ctx.db).sentTo.set(o.orderId.toString(), { address, contacts, phone })
      addLog(ctx.db, o, { userType: 1, optStatus: 10, at: ctx.now })
      remember(ctx, e)
      return true
    },
  },

  Order: {
    queryLastTimeExpressCompany(ctx) {
      // Before the first remembered shipment both fields are null, so the shape of the answer
      // stays the same.
      return afterSaleState(ctx.db).lastExpress.get(ctx.me().userId.toString()) ?? { expressCompany: null, expressCompanyNum: null }
    },

    validateTrackingNo(ctx) {
      const no = ctx.args.need('trackingNo', 60)
      // Only the start of the number is looked at, ignoring case: YT123456 gives ['YTO'] and
      // 7712345 gives ['STO']. No match is an empty list, not a refusal.
      const hit = PREFIXES.find(([re]) => re.test(no))
      return hit ? [hit[1]] : []
    },

    // the seller's shipping rules, with the company checked against the list and remembered for next time
    deliverGoods(ctx) {
      // Runs before shipOrders, so an unknown company is refused while nothing has been shipped.
      const e = expressOf(ctx, true)
      const shipped = shipOrders(ctx)
      remember(ctx, e)
      return shipped
    },

    updateOrderTracking(ctx) {
      const roleType = ctx.args.int('roleType', { required: true, min: 0, max: 1 })
      const o = orderFor(ctx, roleType === 1 ? 'seller' : 'buyer')
      const e = expressOf(ctx)
      const trackingNo = trackingNoOf(ctx)
      if (roleType === 1) {
        // The outgoing number can be changed only while the order is at status 30 and no return
        // parcel is on its way.
        if (o.status !== 30 || o.afterSalesType === 3) throw new Refusal('当前订单不能修改物流')
        o.trackingNo = trackingNo
        o.expressCompany = e.expressCompany
        // queryLogistics shows no events for orders in `silent`. A new number takes the order out,
        // so its events appear again.
        afterSaleState(ctx.db).silent.delete(o.orderId.toString())
      } else {
        const parcel = orderExtras(ctx.db).parcels.get(o.orderId.toString())
        if (o.afterSalesType !== 3 || !parcel) throw new Refusal('当前订单没有退货物流')
        orderExtras(ctx.db).parcels.set(o.orderId.toString(), { expressCompany: e.expressCompany, trackingNo })
        // The return parcel's events start over from the moment of the change. The seller's branch
        // leaves deliveryTime alone, so outgoing events keep their age.
        afterSaleState(ctx.db).parcelSent.set(o.orderId.toString(), ctx.now)
      }
      remember(ctx, e)
      return true
    },

    queryLogistics(ctx) {
      const o = orderFor(ctx)
      // No number, or a silent parcel, gives an empty list, whereas queryRefundLogistics answers
      // null when no return parcel exists.
      if (!o.trackingNo || afterSaleState(ctx.db).silent.has(o.orderId.toString())) return { data: [] }
      return { data: events(o.deliveryTime, ctx.now, o.expressCompany, o.receivingTime) }
    },

    queryRefundLogistics(ctx) {
      const o = orderFor(ctx)
      const parcel = orderExtras(ctx.db).parcels.get(o.orderId.toString())
      if (!parcel) return { data: null }
      const sent = afterSaleState(ctx.db).parcelSent.get(o.orderId.toString()) ?? o.afterSalesTime
      // No receipt time is passed, so a return parcel never shows the signed-for event.
      return { data: events(sent, ctx.now, parcel.expressCompany) }
    },

    orderExpense(ctx) {
      const type = ctx.args.int('type', { required: true, min: 0, max: 1 })
      // The type must match the caller's real side: a buyer asking for the seller's rows is
      // refused.
      const o = orderFor(ctx, type === 1 ? 'buyer' : 'seller')
      return expenseRows(ctx, o, type === 1)
    },

    rate(ctx) {
      const o = orderFor(ctx, 'buyer')
      const stars = ctx.args.int('stars', { required: true, min: 1, max: 5 })!
      const text = ctx.args.need('tags', 400)
      let tags: unknown
      try {
        // the client sends the JSON of the empty text when no tag was touched
        tags = JSON.parse(text)
        // The text "" with its quotes parses to an empty string, which is taken as no tags.
        if (tags === '') tags = []
      } catch {
        throw new Refusal('参数 tags 应为 JSON 列表')
      }
      // At most 8 tags of 1 to 10 characters each; an empty list passes.
      if (!Array.isArray(tags) || tags.length > 8 || !tags.every((t) => typeof t === 'string' && t.length > 0 && t.length <= 10)) throw new Refusal('参数 tags 应为 JSON 列表')
      const comment = ctx.args.text('comment', { max: 140 }) ?? ''
      const state = afterSaleState(ctx.db)
      // A completed order can be rated once. The stored rating is checked as well as the order's
      // own status.
      if (o.status !== 40 || o.evaluateStatus !== 1 || state.ratings.has(o.orderId.toString())) throw new Refusal('当前订单不能评价')
      state.ratings.set(o.orderId.toString(), { stars, tags: tags as string[], comment, at: ctx.now })
      o.evaluateStatus = 2
      o.reviewsTime = ctx.now
      const shop = ctx.db.findShop(o.shopId)
      for (const t of tags as string[]) {
        // The shop keeps a running count per tag: a known tag goes up by one and a new one starts
        // at 1. If the shop is not found the rating is still stored and only the counts are
        // skipped.
        const row = shop?.commentTags.find((x) => x.tag === t)
        if (row) row.count++
        else shop?.commentTags.push({ tag: t, count: 1 })
      }
      return true
    },
  },

  Lots: {
    isComplaintExist(ctx) {
      const lotsId = ctx.args.id('lotsId')
      const me = ctx.me().userId
      // Status 0 is a withdrawn complaint and does not count, so the user may complain about the
      // same lot again.
      return afterSaleState(ctx.db).complaints.some((c) => c.userId === me && c.lotsId === lotsId && c.status !== 0) ? 1 : 0
    },

    saveComplaintInfo(ctx) {
      const auctionId = ctx.args.id('auctionId')
      const lotsId = ctx.args.id('lotsId')
      const lot = ctx.db.lot(auctionId)
      // The auction and the lot arrive as separate ids and must belong together.
      if (lot.lotsId !== lotsId) throw new Refusal('参数 lotsId 有误')
      const reason = ctx.args.need('complaintReason', 10)
      if (!REFUND_REASONS['60']!.some(([c]) => c === reason)) throw new Refusal('参数 complaintReason 有误')
      const desc = ctx.args.need('complaintDesc', 200)
      // Spreading counts code points, so an emoji outside the basic plane counts as one character
      // and not two. Nine characters are refused and ten pass; reason 6005 has no minimum beyond
      // being present.
      if (reason !== '6005' && [...desc].length < 10) throw new Refusal('参数 complaintDesc 至少10个字')
      // Empty picture fields are dropped and the rest keep their order, so a gap between the first
      // and third picture closes up.
      const imgs = ['complaintImgOne', 'complaintImgTwo', 'complaintImgThree'].map((f) => ctx.args.text(f, { max: 200 })).filter((k): k is string => !!k)
      const video = keys(ctx, 'complaintVideo', 1)
      const me = ctx.me().userId
      const state = afterSaleState(ctx.db)
      if (state.complaints.some((c) => c.userId === me && c.lotsId === lotsId && c.status !== 0)) throw new Refusal('您已投诉过该拍品')
      // Added at the front, so getBuyerComplaintRecordPage lists the newest first without sorting.
      state.complaints.unshift({ complaintId: afterSaleId(ctx.db), userId: me, auctionId, lotsId, complaintReason: reason, complaintDesc: desc, imgs, video: video[0] ?? '', status: 1, at: ctx.now, respAt: null })
      return true
    },

    getBuyerComplaintRecordPage(ctx) {
      const { pageIndex, size } = ctx.args.page(10)
      const me = ctx.me().userId
      // Withdrawn complaints stay in the user's list, where their status tells them apart.
      const mine = afterSaleState(ctx.db).complaints.filter((c) => c.userId === me)
      const { page, total } = paged(mine, pageIndex, size)
      return { records: page.map((c) => complaintView(ctx, c)), total }
    },

    getComplaintRespInfoById: (ctx) => complaintView(ctx, complaintOf(ctx)),

    cancelComplaintById(ctx) {
      const c = complaintOf(ctx)
      // Only status 1 can be withdrawn, which also refuses a second withdrawal.
      if (c.status !== 1) throw new Refusal('该投诉已在处理，不能撤销')
      c.status = 0
      // complaintView shows this as the response time, so a withdrawn complaint carries the moment
      // it was withdrawn.
      c.respAt = ctx.now
      return true
    },
  },
}

