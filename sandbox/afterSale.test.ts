// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import type { Order } from './data/db'
import { afterSaleState } from './data/afterSaleState'
import { orderExtras } from './data/orderExtras'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

const t = useTestSandbox()

/**
 * Functions rather than constants: `t.sb` is read at the moment of the call, so the helpers look
 * into the world of the running test and not at whatever exists while the module loads.
 */
const db = () => t.sb.world.db
const buyer = () => db().userByPhone(SEED_PHONES.buyer)!
/**
 * The `!` only quiets the compiler. A name that is not seeded gives undefined, and `orderOf` then
 * fails on `s.shopId`.
 */
const shopNamed = (name: string) => [...db().shops.values()].find((s) => s.name === name)!
/** the buyer's first order at a shop matching `test` */
function orderOf(shop: string, test: (o: Order) => boolean): Order {
  const s = shopNamed(shop)
  // Takes the first match in the map's insertion order and hands out the stored record itself.
  // Tests can therefore watch `o` change after a call, and the same search finds another order
  // once the first has left the state asked for.
  const o = [...db().orders.values()].find((x) => x.userId === buyer().userId && x.shopId === s.shopId && test(x))
  // Fails here with a clear message when the seed no longer holds such an order, instead of later
  // on an undefined field.
  if (!o) throw new Error('no seeded order')
  return o
}
/**
 * Freezes an order as text, so later changes to the live record can be told apart; bigints become
 * strings because JSON.stringify refuses them.
 */
const snapshot = (o: Order) => JSON.stringify(o, (_, v) => (typeof v === 'bigint' ? v.toString() : v))
/**
 * Order ids are bigints in the records but text in calls and as keys of the logs, parcels and
 * ratings maps.
 */
const id = (o: Order) => o.orderId.toString()

describe('buyer requests', () => {
  it('should open a refund of a paid order once, with a reason of the refund kind, and log it', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const o = orderOf('锦藏阁老店', (x) => x.status === 20 && x.afterSalesType === null)
    // 2001 is a return reason, accepted in the next test. Asked first, it also shows that a
    // refused request leaves the order open for the valid one that follows.
    expect((await c.call('orderSales.buyerApplyRefund', { orderId: id(o), refundReason: '2001' })).err).toBe('参数 refundReason 有误')
    expect(await c.call('orderSales.buyerApplyRefund', { orderId: id(o), refundReason: '1001' })).toMatchObject({ code: 200, data: true })
    expect(o).toMatchObject({ afterSalesType: 1, afterSalesStatus: 0 })
    expect(orderExtras(db()).logs.get(id(o))!.at(-1)).toMatchObject({ userType: 1, optStatus: 1, refundReasonDesc: '拍错了/不想要了' })
    // The identical request fails now because the order already carries an after-sale (type 1,
    // status 0).
    expect((await c.call('orderSales.buyerApplyRefund', { orderId: id(o), refundReason: '1001' })).err).toBe('当前订单不能申请退款')
  })

  it('should take a return of a shipped order, and of a received one only inside its return window; 2001 marks goods that never arrived', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const shippedOrder = orderOf('锦藏阁老店', (x) => x.status === 30 && x.afterSalesType === null && x.appraisalStatus !== 1)
    expect(await c.call('orderSales.buyerApplyReturnGoods', { orderId: id(shippedOrder), refundReason: '2001' })).toMatchObject({ code: 200 })
    // 2001 is kept on the order as `unreceivedGoodsReason`; the return further down gives 2002 and
    // leaves that field null.
    expect(shippedOrder).toMatchObject({ afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 })
    // For a received order the lot must allow the seven-day return and `lastEvaluateTime` must
    // still lie ahead of the sandbox clock.
    const open = orderOf('锦藏阁老店', (x) => x.status === 40 && x.afterSalesType === null && db().lot(x.auctionId).isSevenReturn === 1 && x.lastEvaluateTime! > t.sb.world.clock.now())
    const before = snapshot(open)
    // Closes the window by moving its end one second into the past. Only this order is touched,
    // while moving the clock would age the whole world.
    open.lastEvaluateTime = t.sb.world.clock.now() - 1000
    expect((await c.call('orderSales.buyerApplyReturnGoods', { orderId: id(open), refundReason: '2002' })).err).toBe('当前订单不能申请退货')
    // Puts the true end back from the snapshot, so the same order and reason now pass and the
    // window is shown to be the sole cause of the refusal.
    open.lastEvaluateTime = JSON.parse(before).lastEvaluateTime
    expect(await c.call('orderSales.buyerApplyReturnGoods', { orderId: id(open), refundReason: '2002' })).toMatchObject({ code: 200 })
    expect(open.unreceivedGoodsReason).toBeNull()
  })

  it('should let the buyer call in staff after a refused return, with the lists named in the log, and change nothing on bad input', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const o = orderOf('锦藏阁老店', (x) => x.afterSalesType === 2 && x.afterSalesStatus === 10)
    const before = snapshot(o)
    // Each row breaks one rule: no description, a reason of the seller's kind (3001), two videos
    // where one is the limit. The snapshot check after the loop covers all three at once.
    for (const [fields, err] of [
      [{ refundReason: '4001' }, '缺少参数 desc'],
      [{ refundReason: '3001', desc: '卖家拒绝' }, '参数 refundReason 有误'],
      [{ refundReason: '4001', desc: '卖家拒绝', videoName: ['a.mp4', 'b.mp4'] }, '参数 videoName 过多'],
    ] as const) expect((await c.call('orderSales.buyerApplyWaiter', { orderId: id(o), ...fields })).err).toBe(err)
    expect(snapshot(o)).toBe(before)
    expect(await c.call('orderSales.buyerApplyWaiter', { orderId: id(o), refundReason: '4002', desc: '卖家拒绝退货', imgNames: ['a.png', 'b.png'] })).toMatchObject({ data: true })
    // Calling in staff moves the refused return from type 2, status 10 to type 4, status 30. The
    // seller's call in the next test ends in type 5 instead, so the type tells who asked.
    expect(o).toMatchObject({ afterSalesType: 4, afterSalesStatus: 30 })
    expect(orderExtras(db()).logs.get(id(o))!.at(-1)).toMatchObject({ optStatus: 9, imgUrlList: ['a.png', 'b.png'] })
  })

  it('should let the seller call in staff only once a parcel is on its way back', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    // Type 2 with status 20 is a return that was agreed but not sent. Type 3, used below, means
    // the parcel is under way, and only then may the seller ask for staff.
    const waiting = orderOf('锦藏阁老店', (x) => x.afterSalesType === 2 && x.afterSalesStatus === 20)
    expect((await c.call('orderSales.sellerApplyWaiter', { orderId: id(waiting), refundReason: '3001', desc: '恶意退货' })).err).toBe('买家尚未寄回退货，不能申请小二介入')
    const back = orderOf('锦藏阁老店', (x) => x.afterSalesType === 3)
    expect(await c.call('orderSales.sellerApplyWaiter', { orderId: id(back), refundReason: '3001', desc: '恶意退货' })).toMatchObject({ data: true })
    expect(back.afterSalesType).toBe(5)
  })
})

describe('return parcel', () => {
  it('should give the seller address, or 1001 where the shop keeps none', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const withAddress = orderOf('锦藏阁老店', (x) => x.afterSalesType === 2 && x.afterSalesStatus === 20)
    expect((await c.call('orderSales.getSellerReceiveGoodsAddress', { orderId: id(withAddress) })).data).toMatchObject({ contacts: '周建国', city: '杭州市' })
    const none = orderOf('新开张杂项铺', (x) => x.afterSalesType === 2 && x.afterSalesStatus === 20)
    // A shop without an address answers with a code of its own, 1001, which a caller can tell from
    // an ordinary refusal.
    expect(await c.call('orderSales.getSellerReceiveGoodsAddress', { orderId: id(none) })).toMatchObject({ code: 1001 })
  })

  it('should send an agreed return once, remember the company and give the parcel its first event', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const o = orderOf('新开张杂项铺', (x) => x.afterSalesType === 2 && x.afterSalesStatus === 20)
    // This shop keeps no address, as the test above shows, so the buyer supplies name, phone and
    // address as text.
    const body = { orderIdList: [id(o)], expressCompany: '中通快递', expressCompanyNum: 'ZTO', trackingNo: '78800011122', sellerAddress: '浙江省杭州市西湖区文一路 1 号', sellerName: '新店掌柜', sellerPhone: '13800000009' }
    // The two bad calls come before the good one because a sent return cannot be sent again. The
    // first puts the code SF beside 中通快递, the second names an address id that is refused for this
    // shop.
    expect((await c.call('orderSales.buyerHandleReturnGoods', { ...body, expressCompanyNum: 'SF' })).err).toBe('参数 expressCompanyNum 有误')
    expect((await c.call('orderSales.buyerHandleReturnGoods', { ...body, sellerAddressId: '1' })).err).toBe('参数 sellerAddressId 有误')
    expect(await c.call('orderSales.buyerHandleReturnGoods', body)).toMatchObject({ data: true })
    expect(o.afterSalesType).toBe(3)
    // The typed address comes back as the return address, so it was stored with the parcel.
    expect((await c.call('orderSales.getReturnGoodsAddressAndLogisticsInfo', { orderId: id(o) })).data).toMatchObject({ contacts: '新店掌柜', address: body.sellerAddress, trackingNo: '78800011122' })
    expect((await c.call('orderSales.buyerHandleReturnGoods', body)).err).toBe('当前订单不能退货')
    // Sending a parcel also sets the company offered next time. The seller's shipment further down
    // does the same for the seller.
    expect((await c.call('Order.queryLastTimeExpressCompany')).data).toEqual({ expressCompany: '中通快递', expressCompanyNum: 'ZTO' })
    const events = (await c.call('Order.queryRefundLogistics', { orderId: id(o) })).data.data
    expect(events.map((e: { status: number }) => e.status)).toEqual([1])
  })
})

describe('shipping and tracking', () => {
  // The match may give no code at all: an unknown pattern such as XX99 answers an empty list, not
  // an error.
  it.each([
    ['SF1234567890', ['SF']],
    ['78812345', ['ZTO']],
    ['DBL0001', ['DBL']],
    ['XX99', []],
  ])('should recognise %s as %o', async (trackingNo, codes) => {
    // A bare client without sign-in, so recognising a number must work for guests too.
    const c = new SandboxClient(t.sb.url)
    expect((await c.call('Order.validateTrackingNo', { trackingNo })).data).toEqual(codes)
  })

  it('should ship several orders of one buyer under one number and show 已揽件 at once', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    // Needs at least two paid orders without an after-sale in the seed; with one, the [30, 30]
    // comparison below would fail.
    const paid = [...db().orders.values()].filter((x) => x.userId === buyer().userId && x.shopId === shopNamed('锦藏阁老店').shopId && x.status === 20 && x.afterSalesType === null).slice(0, 2)
    expect(await c.call('Order.deliverGoods', { orderIdList: paid.map(id), expressCompany: '顺丰速运', expressCompanyNum: 'SF', trackingNo: 'SF1400123456' })).toMatchObject({ data: true })
    expect(paid.map((o) => o.status)).toEqual([30, 30])
    const events = (await c.call('Order.queryLogistics', { orderId: id(paid[0]!) })).data.data
    // An exact list of one: the first event exists as soon as the order ships, and no later one
    // may show yet.
    expect(events).toEqual([expect.objectContaining({ status: 1 })])
    expect((await c.call('Order.queryLastTimeExpressCompany')).data.expressCompanyNum).toBe('SF')
  })

  it('should list the seeded events 1, 0, 5 newest first, and none for the quiet shipment', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    // Sent more than 40 hours ago (40 × 3,600,000 = 144,000,000 ms), so the later events have had
    // time to arrive. Silent shipments are left out because they list no events at all.
    const busy = orderOf('锦藏阁老店', (x) => x.status === 30 && x.afterSalesType === null && !afterSaleState(db()).silent.has(id(x)) && x.deliveryTime! < t.sb.world.clock.now() - 40 * 3600_000)
    expect((await c.call('Order.queryLogistics', { orderId: id(busy) })).data.data.map((e: { status: number }) => e.status)).toEqual([5, 0, 1])
    // The set already holds ids as text, so this one goes into the call without `id()`.
    const quiet = [...afterSaleState(db()).silent][0]!
    expect((await c.call('Order.queryLogistics', { orderId: quiet })).data.data).toEqual([])
  })

  it('should change a shipment for the seller and a return parcel for the buyer, each on its side only', async () => {
    const seller = await t.signedIn(SEED_PHONES.owner)
    const o = orderOf('锦藏阁老店', (x) => x.status === 30 && x.afterSalesType === null)
    const body = { orderId: id(o), expressCompany: '韵达快递', expressCompanyNum: 'YD', trackingNo: 'YD12345678' }
    // `roleType` 0 speaks for the buyer and 1 for the seller. The owner is refused under 0
    // although the order belongs to the owner's shop.
    expect((await seller.call('Order.updateOrderTracking', { ...body, roleType: 0 })).err).toBe('无权操作该订单')
    expect(await seller.call('Order.updateOrderTracking', { ...body, roleType: 1 })).toMatchObject({ data: true })
    expect(o).toMatchObject({ trackingNo: 'YD12345678', expressCompany: '韵达快递' })
    const b = await t.signedIn(SEED_PHONES.buyer)
    const back = orderOf('锦藏阁老店', (x) => x.afterSalesType === 3)
    expect(await b.call('Order.updateOrderTracking', { ...body, orderId: id(back), roleType: 0 })).toMatchObject({ data: true })
    // The buyer's change lands in the separate parcels map, whereas the seller's change above is
    // written on the order itself; the two tracking numbers must not overwrite each other.
    expect(orderExtras(db()).parcels.get(id(back))).toEqual({ expressCompany: '韵达快递', trackingNo: 'YD12345678' })
  })
})

describe('money trail and rating', () => {
  it('should show each side its own rows: the platform refund for the buyer, the fee for the seller', async () => {
    const b = await t.signedIn(SEED_PHONES.buyer)
    const done = orderOf('锦藏阁老店', (x) => x.afterSalesType === 1 && x.afterSalesStatus === 20)
    const rows = (await b.call('Order.orderExpense', { orderId: id(done), type: 1 })).data
    // `type` 1 asks for the buyer's rows and 0 for the seller's. A refunded order shows the buyer
    // two rows, the payment first and then the refund.
    expect(rows.map((r: { useTypeVal: string; payWay: number }) => [r.useTypeVal, r.payWay])).toEqual([['支付货款', 3], ['平台退款', 10]])
    // Money coming in is text with a plus sign, a full-width yen sign and exactly two decimals.
    expect(rows[1].amount).toMatch(/^\+￥\d+\.\d\d$/)
    const s = await t.signedIn(SEED_PHONES.owner)
    const got = orderOf('锦藏阁老店', (x) => x.status === 40 && x.afterSalesType === null)
    expect((await s.call('Order.orderExpense', { orderId: id(got), type: 0 })).data.map((r: { useTypeVal: string }) => r.useTypeVal)).toEqual(['买家已付款', '货款入账', '平台服务费'])
    // The seller may not read the buyer's side of the same order; the refusal depends on the
    // `type` asked for, not on the order.
    expect((await s.call('Order.orderExpense', { orderId: id(got), type: 1 })).err).toBe('无权操作该订单')
  })

  it('should rate a received order once, with its tags a JSON list or the JSON of the empty text', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const o = orderOf('锦藏阁老店', (x) => x.status === 40 && x.evaluateStatus === 1 && x.afterSalesType === null)
    // A JSON text, an object, a broken list and a body with no JSON at all are each refused, and
    // the order stays unrated.
    for (const tags of ['"x"', '{}', '["比较满意"', '']) expect((await c.call('Order.rate', { orderId: id(o), stars: 4, tags, comment: '' })).err).toMatch(/tags/)
    expect(o.evaluateStatus).toBe(1)
    expect(await c.call('Order.rate', { orderId: id(o), stars: 4, tags: '["比较满意","包装完好"]', comment: '不错' })).toMatchObject({ data: true })
    expect(o.evaluateStatus).toBe(2)
    expect((await c.call('Order.rate', { orderId: id(o), stars: 5, tags: '[]', comment: '' })).err).toBe('当前订单不能评价')
    // The same search as before finds a second order, since the first now has `evaluateStatus` 2.
    // The seed must hold two unrated ones.
    const other = orderOf('锦藏阁老店', (x) => x.status === 40 && x.evaluateStatus === 1 && x.afterSalesType === null)
    // The JSON of the empty text is the one non-list that passes, and it is stored as an empty
    // list; `"x"` above has the same form but is refused.
    expect(await c.call('Order.rate', { orderId: id(other), stars: 5, tags: '""', comment: '' })).toMatchObject({ data: true })
    expect(afterSaleState(db()).ratings.get(id(other))!.tags).toEqual([])
  })
})

describe('complaints', () => {
  it('should page the eleven seeded complaints and withdraw only a pending one', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const first = (await c.call('Lots.getBuyerComplaintRecordPage', { pageIndex: 1, size: 10 })).data
    expect(first.records).toHaveLength(10)
    expect((await c.call('Lots.getBuyerComplaintRecordPage', { pageIndex: 2, size: 10 })).data.records).toHaveLength(1)
    // Both a pending (1) and a handled (2) complaint have to be among the first ten records, as
    // only page one is searched.
    const pending = first.records.find((r: { status: number }) => r.status === 1)
    const handled = first.records.find((r: { status: number }) => r.status === 2)
    expect((await c.call('Lots.cancelComplaintById', { complaintId: handled.complaintId })).err).toBe('该投诉已在处理，不能撤销')
    expect(await c.call('Lots.cancelComplaintById', { complaintId: pending.complaintId })).toMatchObject({ data: true })
    // A withdrawn complaint is not deleted: it can still be read and carries status 0.
    expect((await c.call('Lots.getComplaintRespInfoById', { complaintId: pending.complaintId })).data.status).toBe(0)
  })

  it('should file a complaint once per lot and answer isComplaintExist from the records', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const lot = [...db().lots.values()].find((l) => l.status === 5 && l.lotsType === 1)!
    const q = { lotsId: lot.lotsId.toString() }
    expect((await c.call('Lots.isComplaintExist', q)).data).toBe(0)
    // The description has nine characters, one short of the minimum; the accepted one below has
    // exactly ten.
    const body = { auctionId: lot.auctionId.toString(), lotsId: lot.lotsId.toString(), complaintReason: '6001', complaintDesc: '九个字不够长的描述' }
    expect((await c.call('Lots.saveComplaintInfo', body)).err).toBe('参数 complaintDesc 至少10个字')
    expect(await c.call('Lots.saveComplaintInfo', { ...body, complaintDesc: '十个字刚好够长的描述', complaintImgOne: 'a.png' })).toMatchObject({ data: true })
    expect((await c.call('Lots.isComplaintExist', q)).data).toBe(1)
    // 假货 has two characters and would be too short, yet the answer is about the repeat, so the
    // check for an existing complaint comes before the length check.
    expect((await c.call('Lots.saveComplaintInfo', { ...body, complaintReason: '6005', complaintDesc: '假货' })).err).toBe('您已投诉过该拍品')
  })
})
