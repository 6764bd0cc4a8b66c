// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DAY } from './core/clock'
import type { Order } from './data/db'
import { orderExtras } from './data/orderExtras'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Drives the order API as buyer, owner and seller through signed-in clients, then compares the
 * answers with the order records held in the sandbox's own database. The records are live objects,
 * so a test can keep one and watch its status and deadlines change after each call. Each test
 * needs freshly seeded data: the first one moves its order's deadline out by 3 days, after which
 * dueOrder would no longer pick that order.
 */
const t = useTestSandbox()

const db = () => t.sb.world.db
const userOf = (phone: string) => db().userByPhone(phone)!
/** the owner's auction order at 泉友阁 that is due within a day */
function dueOrder(): Order {
  // Matches status 10 (awaiting payment) and lotsType 1 (auction lot) against the sandbox clock,
  // not the machine's. The closing assertion assumes the seed holds such an order; without one,
  // the caller fails at its first property access.
  const owner = userOf(SEED_PHONES.owner)
  const now = t.sb.world.clock.now()
  return [...db().orders.values()].find((o) => o.userId === owner.userId && o.status === 10 && o.lotsType === 1 && o.lastPayTime! - now < DAY)!
}
/**
 * JSON.stringify throws on a bigint, so ids are turned into text first. Comparing two snapshots
 * covers every serialisable field, but a key set to undefined is dropped and would go unnoticed.
 */
const snapshot = (o: Order) => JSON.stringify(o, (_, v) => (typeof v === 'bigint' ? v.toString() : v))

describe('down payments', () => {
  it('should delay the payment by 3 days once the 5 % has been paid by balance, confirmed by the order id', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const o = dueOrder()
    const deadline = o.lastPayTime!
    // Prices are held in fen. Adding 50 before the division rounds the 5 % half up to a whole fen:
    // 128010 gives 640100 / 100 = 6401, sent as "64.01".
    const amount = (Math.floor((o.dealPrice * 5 + 50) / 100) / 100).toFixed(2)
    const asked = await c.call('Order.delayPay', { orderId: o.orderId.toString(), delayDays: 3, amount })
    expect(asked.code).toBe(200)
    // Asking for the delay settles nothing yet: the same query answers 0 here and 1 after the
    // balance payment.
    expect(await c.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: o.orderId.toString(), payType: 4 })).toMatchObject({ data: 0 })
    const balance = userOf(SEED_PHONES.owner).balance
    // a balance debit needs the pay password confirmed just before
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    // The payment names the id that delayPay returned, whereas the success query around it uses
    // the order's own id. Both carry payType 4.
    const paid = await c.call('Order.balancePay', { orderIds: [String(asked.data)], payTotal: amount, payType: 4, platform: 1, roleType: 0 })
    expect(paid).toMatchObject({ code: 200, data: true })
    // Rounding is needed because yuan times 100 can miss the whole fen in floating point: 0.29 *
    // 100 gives 28.999999999999996.
    expect(userOf(SEED_PHONES.owner).balance).toBe(balance - Math.round(Number(amount) * 100))
    expect(o.lastPayTime).toBe(deadline + 3 * DAY)
    expect(await c.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: o.orderId.toString(), payType: 4 })).toMatchObject({ data: 1 })
    const view = (await c.call('Order.getOrderinfo', { orderId: o.orderId.toString() })).data
    // The order stays at 10 because only the down payment has been made; the rest is still owed by
    // the new deadline.
    expect(view).toMatchObject({ status: 10, downPayments: Number(amount) })
    expect(view.downPayTime).not.toBe('')
    expect(view.downOutOrderNo).not.toBe('')
    // A second delay is refused even when it asks for other terms.
    const again = await c.call('Order.delayPay', { orderId: o.orderId.toString(), delayDays: 7, amount: '1.00' })
    expect(again.err).toBe('该订单已延期付款')
  })

  it.each([
    ['a wrong amount', { delayDays: 3, amount: '1.00' }, /^参数 amount 有误/],
    ['another number of days', { delayDays: 5, amount: '1.00' }, /^参数 delayDays/],
    ['no amount', { delayDays: 3 }, /amount/],
  ])('should refuse %s and change nothing', async (_, fields, err) => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const o = dueOrder()
    const before = snapshot(o)
    const answer = await c.call('Order.delayPay', { orderId: o.orderId.toString(), ...fields })
    expect(answer.code).not.toBe(200)
    expect(answer.err).toMatch(err)
    expect(snapshot(o)).toBe(before)
    // Down payments are kept outside the order record, so the snapshot alone would not show one
    // left behind by a refused request.
    expect(orderExtras(db()).downPayments.size).toBe(0)
  })

  it('should refuse a fixed-price order and another buyer', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const fixed = [...db().orders.values()].find((o) => o.userId === userOf(SEED_PHONES.buyer).userId && o.status === 10 && o.lotsType === 2)!
    expect((await buyer.call('Order.delayPay', { orderId: fixed.orderId.toString(), delayDays: 3, amount: '1.00' })).err).toBe('只有拍品订单可以延期付款')
    // Both calls send the same terms and differ only in the order, so each message belongs to its
    // own rule: the kind of lot first, then ownership.
    expect((await buyer.call('Order.delayPay', { orderId: dueOrder().orderId.toString(), delayDays: 3, amount: '1.00' })).err).toBe('无权操作该订单')
  })
})

describe('shipping and receipt', () => {
  it('should ship a paid order, extend its receipt once and confirm it', async () => {
    const seller = await t.signedIn(SEED_PHONES.seller)
    const buyer = await t.signedIn(SEED_PHONES.owner)
    const o = dueOrder()
    const id = o.orderId.toString()
    // The full payment is the price plus the buyer's service charge, added in fen and converted to
    // yuan once. It goes out as payType 1, unlike the down payment's 4.
    const due = ((o.payPrice + o.serviceChargeBuyer) / 100).toFixed(2)
    await buyer.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    expect((await buyer.call('Order.balancePay', { orderIds: [id], payTotal: due, payType: 1, platform: 1, roleType: 0 })).code).toBe(200)
    // The refused deliveries must come before the good one, while the order is still at 20. The
    // space makes this number invalid, and the next check shows the status did not move.
    expect((await seller.call('Order.deliverGoods', { orderId: id, expressCompany: '顺丰速运', trackingNo: 'bad no' })).err).toBe('参数 trackingNo 有误')
    expect(o.status).toBe(20)
    expect((await (await t.signedIn(SEED_PHONES.buyer)).call('Order.deliverGoods', { orderId: id, expressCompany: '顺丰速运', trackingNo: 'SF123456789' })).err).toBe('无权操作该订单')
    expect(await seller.call('Order.deliverGoods', { orderId: id, expressCompany: '顺丰速运', trackingNo: 'SF123456789' })).toMatchObject({ code: 200 })
    expect(o).toMatchObject({ status: 30, trackingNo: 'SF123456789' })
    // Read only after the delivery, so that the extension is measured from the deadline the
    // shipped order has.
    const deadline = o.lastReceiptTime!
    expect((await buyer.call('Order.delayReceive', { orderId: id })).code).toBe(200)
    expect(o.lastReceiptTime).toBe(deadline + 3 * DAY)
    expect((await buyer.call('Order.delayReceive', { orderId: id })).err).toBe('每个订单只能延迟收货一次')
    expect((await buyer.call('Order.receive', { orderId: id })).code).toBe(200)
    expect(o.status).toBe(40)
  })
})

describe('an offline trade the seller applied for', () => {
  /** the buyer's unpaid order whose seller applied for an offline trade, moved to `status` */
  function applied(status: number): Order {
    // Looks for status 10, so a second call in the same test would not find the order it has
    // already moved. The status is written straight to the record, and payment fields stay as they
    // were seeded.
    const o = [...db().orders.values()].find((x) => x.userId === userOf(SEED_PHONES.buyer).userId && x.status === 10 && x.offlineTrade === 1)!
    o.status = status
    return o
  }

  it('should complete an order still awaiting payment offline when the buyer agrees', async () => {
    const o = applied(10)
    // The status sent here is the buyer's answer to the application, not an order status: 3 ends
    // up in offlineTrade while the order itself goes to 50.
    const answer = await (await t.signedIn(SEED_PHONES.buyer)).call('Order.offlineTrade', { orderId: o.orderId.toString(), status: 3 })
    expect(answer).toMatchObject({ code: 200, data: true })
    expect(o).toMatchObject({ status: 50, offlineTrade: 3, offlineTradeHandleTime: expect.any(Number) })
  })

  // paid, failed for want of payment, cancelled by the seller: the order went on without the trade
  it.each([20, 0, 5])('should refuse the agreement on an order at status %s and change nothing', async (status) => {
    const o = applied(status)
    // Taken after the status was forced, so the comparison shows only what the refused request
    // did.
    const before = snapshot(o)
    const answer = await (await t.signedIn(SEED_PHONES.buyer)).call('Order.offlineTrade', { orderId: o.orderId.toString(), status: 3 })
    expect(answer).toMatchObject({ code: 500, err: '当前订单不能同意线下交易' })
    expect(snapshot(o)).toBe(before)
  })

  it('should refuse the agreement on an order the buyer paid online after the application', async () => {
    const o = applied(10)
    const id = o.orderId.toString()
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const due = ((o.payPrice + o.serviceChargeBuyer) / 100).toFixed(2)
    // the seeded buyer has set no pay password yet
    userOf(SEED_PHONES.buyer).payPassword = SEED_PAY_PASSWORD
    await buyer.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    expect((await buyer.call('Order.balancePay', { orderIds: [id], payTotal: due, payType: 1, platform: 1, roleType: 0 })).code).toBe(200)
    // The application is still recorded when the payment moves the order to 20, which is why the
    // agreement has to be checked against the order status as well.
    expect(o.status).toBe(20)
    expect((await buyer.call('Order.offlineTrade', { orderId: id, status: 3 })).err).toBe('当前订单不能同意线下交易')
    expect(o.status).toBe(20)
    // A missing field and a null one both count as not handled; toBeNull alone would fail on
    // undefined.
    expect(o.offlineTradeHandleTime ?? null).toBeNull()
  })
})

describe('order reads for the buyer pages', () => {
  it('should filter failed orders by who broke the deal', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const list = async (cancelType: number) =>
      (await c.call('Order.getOrderList', { type: 0, afterSaleStatus: 0, cancelType, pageIndex: 1, size: 50 })).data.records.map((o: { cancelReason: number }) => o.cancelReason)
    // Exactly one order per reason also proves that the other reason is filtered out.
    expect(await list(10)).toEqual([10])
    expect(await list(20)).toEqual([20])
    expect((await c.call('Order.getOrderList', { type: 0, cancelType: 30 })).err).toBe('参数 cancelType 应为 10 或 20')
  })

  it('should answer a log for every after-sales case, newest first, and the return parcel on its way', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const cases = (await c.call('Order.getOrderList', { type: 0, afterSaleStatus: 1, pageIndex: 1, size: 50 })).data.records
    expect(cases.length).toBeGreaterThanOrEqual(5)
    for (const o of cases) {
      const log = (await c.call('orderSales.getAfterSalesInfoDetailsList', { orderId: o.orderId })).data
      expect(log.length).toBeGreaterThan(0)
      // The times are compared as text, which follows time order only while they are zero-padded
      // with the year first. The spread keeps the mapped array separate from the sorted one, and
      // entries with equal times pass in either order.
      expect(log.map((e: { createTime: string }) => e.createTime)).toEqual([...log.map((e: { createTime: string }) => e.createTime)].sort().reverse())
    }
    const parcel = cases.find((o: { afterSalesType: number }) => o.afterSalesType === 3)
    expect(parcel.lastReceiveReturnGoodsTime).not.toBe('')
    const goods = (await c.call('orderSales.getReturnGoodsAddressAndLogisticsInfo', { orderId: parcel.orderId })).data
    expect(goods).toMatchObject({ contacts: '陈泉', expressCompany: '中通快递', trackingNo: '78812345678901' })
  })

  it('should answer the appraisal steps newest first to the buyer only', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const o = [...db().orders.values()].find((x) => x.appraisalStatus === 1)!
    const steps = (await buyer.call('Auth.getAppraisalInfoByOrderId', { orderId: o.orderId.toString(), userType: 1 })).data
    // Newest first means the order's history is read from the right: 1, then 2, then 4.
    expect(steps.map((s: { appraisalStatus: number }) => s.appraisalStatus)).toEqual([4, 2, 1])
    expect((await buyer.call('Auth.getAppraisalInfoByOrderId', { orderId: o.orderId.toString(), userType: 3 })).err).toBe('参数 userType 超出范围')
  })
})
