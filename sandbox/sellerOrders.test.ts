// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { openSession } from './api/User'
import type { Order } from './data/db'
import { orderExtras } from './data/orderExtras'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

const t = useTestSandbox()

/**
 * Looked up on each call because a reset puts a new Db into the world; one kept in a constant
 * would go on showing the old records.
 */
const db = () => t.sb.world.db
const userOf = (phone: string) => db().userByPhone(phone)!
const shopNamed = (name: string) => [...db().shops.values()].find((s) => s.name === name)!
const ordersOf = (shop: string, test: (o: Order) => boolean) => [...db().orders.values()].filter((o) => o.shopId === shopNamed(shop).shopId && test(o))
/**
 * The `!` only quiets the type checker. If the seed holds no matching order this gives undefined,
 * and the test fails where it first reads a field of it.
 */
const oneOf = (shop: string, test: (o: Order) => boolean) => ordersOf(shop, test)[0]!
/**
 * JSON.stringify throws on a bigint, so those values are written as strings. Two snapshots are
 * equal only if every serialised field is unchanged.
 */
const snapshot = (o: Order) => JSON.stringify(o, (_, v) => (typeof v === 'bigint' ? v.toString() : v))
const id = (o: Order) => o.orderId.toString()
const buyerId = () => userOf(SEED_PHONES.buyer).userId
const lastLog = (o: Order) => orderExtras(db()).logs.get(id(o))!.at(-1)

const owner = (phone: string = SEED_PHONES.owner) => t.signedIn(phone)

/** a sub-account of 锦藏阁老店 holding `permissions` */
function staff(permissions: string): SandboxClient {
  // The session is opened directly in the records instead of by signing in, so each test can
  // choose its own permission list, a comma-separated string such as "3,4".
  const c = new SandboxClient(t.sb.url)
  c.token = openSession(db(), userOf(SEED_PHONES.subAccount).userId, { shopId: shopNamed('锦藏阁老店').shopId, permissions })
  return c
}

const refundAsked = () => oneOf('锦藏阁老店', (o) => o.status === 20 && o.afterSalesType === 1 && o.afterSalesStatus === 0)
/**
 * Reason 2001 marks goods that never arrived. Passing false picks a request with any other reason,
 * so the two calls can never return the same order.
 */
const returnAsked = (neverArrived: boolean) =>
  oneOf('锦藏阁老店', (o) => o.afterSalesType === 2 && o.afterSalesStatus === 0 && (o.unreceivedGoodsReason === 2001) === neverArrived)
const parcelOnWay = () => oneOf('锦藏阁老店', (o) => o.status === 30 && o.afterSalesType === 3)
/**
 * Paid orders with an after-sales request are left out, which keeps this list apart from what
 * `refundAsked` finds.
 */
const toShip = () => ordersOf('锦藏阁老店', (o) => o.status === 20 && o.afterSalesType === null)

describe('refunds', () => {
  // The table holds functions, not orders, because it is built while the tests are being
  // collected, before there are seeded records to search. Each one is called inside its test.
  it.each([
    ['a refund request', refundAsked, 'orderSales.sellerAgreeRefund', {}],
    ['a returned parcel', parcelOnWay, 'orderSales.sellerAgreeRefund', {}],
    ['goods that never arrived', () => returnAsked(true), 'orderSales.sellerAgreeApplyReturnGoods', {}],
  ])('should close %s as failed and pay the buyer back, once', async (_, find, call, extra) => {
    const c = await owner()
    const o = find()
    // Read as a plain value before the call, since the user record itself changes when the refund
    // is paid.
    const before = userOf(SEED_PHONES.buyer).balance
    expect(await c.call(call, { orderId: id(o), ...extra })).toMatchObject({ code: 200 })
    // The sandbox runs in this process, so `o` is the server's own record and shows the new state
    // without being fetched again.
    expect(o).toMatchObject({ status: 40, afterSalesStatus: 20 })
    // Measured against the sandbox's clock, which can be shifted away from the system time.
    expect(t.sb.world.clock.now() - o.finishTime!).toBeLessThan(5000)
    // The buyer gets the service charge back along with the price: with a balance of 1000, a
    // payPrice of 100 and a serviceChargeBuyer of 5, the result must be 1105.
    expect(userOf(SEED_PHONES.buyer).balance).toBe(before + o.payPrice + o.serviceChargeBuyer)
    expect(lastLog(o)).toMatchObject({ userType: 2, optStatus: 4 })
    // Repeating the call must fail and leave the balance at the same sum, so a double click cannot
    // pay the buyer twice.
    expect((await c.call(call, { orderId: id(o) })).code).toBe(500)
    expect(userOf(SEED_PHONES.buyer).balance).toBe(before + o.payPrice + o.serviceChargeBuyer)
  })

  it('should refuse an order of another shop', async () => {
    // This account is validly signed in but keeps a different shop, so the refusal comes from the
    // ownership of the order and not from the session.
    const c = await owner(SEED_PHONES.seller)
    const o = refundAsked()
    expect(await c.call('orderSales.sellerAgreeRefund', { orderId: id(o) })).toMatchObject({ code: 500, err: '无权操作该订单' })
    expect(o.afterSalesStatus).toBe(0)
  })
})

describe('returns', () => {
  it('should answer the default return address, and 1001 for a shop that keeps none', async () => {
    const c = await owner()
    expect((await c.call('orderSales.getMyDefaultReceiveGoodsAddress', { orderId: id(returnAsked(false)) })).data).toMatchObject({ contacts: '周建国', address: '河坊街 66 号锦藏阁' })
    const other = await owner('13800000009')
    const o = oneOf('新开张杂项铺', (x) => x.afterSalesType === 2)
    expect(await other.call('orderSales.getMyDefaultReceiveGoodsAddress', { orderId: id(o) })).toMatchObject({ code: 1001 })
  })

  it('should agree with the address kept for the parcel, and refuse bad input changing nothing', async () => {
    const c = await owner()
    const o = returnAsked(false)
    const a = db().addresses.find((x) => x.userId === userOf(SEED_PHONES.owner).userId)!
    const before = snapshot(o)
    const address = { sellerAddressId: a.addressId.toString(), sellerAddress: '浙江省杭州市上城区河坊街 66 号', sellerName: '周建国', sellerPhone: a.phone }
    // The rows cover a missing field, an id that matches no usable address and an empty name. All
    // three calls go to the same order, so the one snapshot after the loop shows that none of them
    // left a trace.
    for (const [fields, err] of [
      [{}, '缺少参数 sellerAddressId'],
      [{ ...address, sellerAddressId: '999999' }, '参数 sellerAddressId 有误'],
      [{ ...address, sellerName: '' }, '缺少参数 sellerName'],
    ] as const) expect(await c.call('orderSales.sellerAgreeApplyReturnGoods', { orderId: id(o), ...fields })).toMatchObject({ code: 500, err })
    expect(snapshot(o)).toBe(before)
    // The same order is then accepted with the full address, so the refused attempts did not use
    // up the request.
    expect(await c.call('orderSales.sellerAgreeApplyReturnGoods', { orderId: id(o), ...address })).toMatchObject({ code: 200 })
    expect(o.afterSalesStatus).toBe(20)
    // Here the agreement is logged as 6, whereas the same call for goods that never arrived logs 4
    // and closes the order, because there is no parcel to wait for.
    expect(lastLog(o)).toMatchObject({ optStatus: 6 })
  })

  it('should refuse a return with the reason code, which must be digits', async () => {
    const c = await owner()
    const o = returnAsked(false)
    // The malformed code goes first: the request has to stay at 0 for the valid refusal after it
    // to be taken.
    expect(await c.call('orderSales.sellerRefuseApplyReturnGoods', { orderId: id(o), refundReason: 'x' })).toMatchObject({ err: '参数 refundReason 有误' })
    expect(o.afterSalesStatus).toBe(0)
    expect(await c.call('orderSales.sellerRefuseApplyReturnGoods', { orderId: id(o), refundReason: '5001' })).toMatchObject({ code: 200 })
    expect(o.afterSalesStatus).toBe(10)
  })

  it('should give the return parcel three more days once', async () => {
    const c = await owner()
    const o = parcelOnWay()
    // Kept before the call because the record is changed in place. The new deadline counts from
    // this one, not from the present moment: 3 × 86,400,000 adds 259,200,000 ms.
    const deadline = o.lastReceiveReturnGoodsTime!
    expect(await c.call('Order.delaySellerReceive', { orderId: id(o) })).toMatchObject({ code: 200 })
    expect(o.lastReceiveReturnGoodsTime).toBe(deadline + 3 * 86_400_000)
    expect((await c.call('Order.getOrderinfo', { orderId: id(o) })).data.sellerDelayReceiveTime).not.toBe('')
    expect(await c.call('Order.delaySellerReceive', { orderId: id(o) })).toMatchObject({ err: '每个订单只能延迟收货一次' })
  })
})

describe('a sub-account', () => {
  // Each list holds real permissions but not the one its call needs, so 1041 must come from the
  // permission check. The fields are functions for the same reason as in the refund table.
  it.each([
    ['15', 'orderSales.sellerAgreeRefund', () => ({ orderId: id(refundAsked()) })],
    ['3,4', 'Order.delaySellerReceive', () => ({ orderId: id(parcelOnWay()) })],
    ['3', 'orderSales.getMyDefaultReceiveGoodsAddress', () => ({ orderId: id(returnAsked(false)) })],
    ['5', 'Order.offlineTrade', () => ({ orderId: id(oneOf('锦藏阁老店', (o) => o.status === 10 && o.offlineTrade === 0)), status: 1 })],
    ['5,14', 'Order.deliverGoods', () => ({ orderIdList: [id(toShip()[0]!)], trackingNo: 'SF1234567890', expressCompany: '顺丰速运' })],
  ])('with "%s" should be refused %s and change nothing', async (list, call, fields) => {
    const args = fields()
    // Covers all orders, not just the one named in the call, so a stray change to another order is
    // caught as well.
    const before = [...db().orders.values()].map(snapshot).join()
    expect(await staff(list).call(call, args)).toMatchObject({ code: 1041 })
    expect([...db().orders.values()].map(snapshot).join()).toBe(before)
  })

  it('with "4" should apply for an offline trade', async () => {
    const o = oneOf('锦藏阁老店', (x) => x.status === 10 && x.offlineTrade === 0)
    expect(await staff('2,4').call('Order.offlineTrade', { orderId: id(o), status: 1 })).toMatchObject({ code: 200 })
    expect(o.offlineTrade).toBe(1)
  })
})

describe('shipping', () => {
  // Addresses are compared as JSON text because each order may hold its own object, which ===
  // would call different even with equal contents.
  const place = (o: Order) => JSON.stringify(o.address)
  const ship = (c: SandboxClient, list: Order[]) =>
    c.call('Order.deliverGoods', { orderIdList: list.map(id), trackingNo: 'SF1234567890', expressCompany: '顺丰速运', expressCompanyNum: 'SF' })

  it('should ship two orders of one buyer at one address under one number', async () => {
    const c = await owner()
    const mine = toShip().filter((o) => o.userId === buyerId())
    // The first order always matches itself, so the length check below fails unless the seed holds
    // a second unshipped order of this buyer at the same address.
    const home = mine.filter((o) => place(o) === place(mine[0]!)).slice(0, 2)
    expect(home).toHaveLength(2)
    expect(await ship(c, home)).toMatchObject({ code: 200, data: true })
    expect(home.map((o) => [o.status, o.trackingNo])).toEqual([
      [30, 'SF1234567890'],
      [30, 'SF1234567890'],
    ])
  })

  // Each `pick` returns a pair that breaks one rule. It receives the buyer's own orders and those
  // of other buyers, and runs inside the test, once the records exist.
  it.each([
    ['another address', (mine: Order[], _: Order[]) => [mine[0]!, mine.find((o) => place(o) !== place(mine[0]!))!], '只能合并发货同一收货地址的订单'],
    ['another buyer', (mine: Order[], others: Order[]) => [mine[0]!, others[0]!], '只能合并发货同一买家的订单'],
  ])('should refuse orders for %s and ship none', async (_, pick, err) => {
    const c = await owner()
    const mine = toShip().filter((o) => o.userId === buyerId())
    const list = pick(mine, toShip().filter((o) => o.userId !== buyerId()))
    expect(await ship(c, list)).toMatchObject({ code: 500, err })
    // Both must still be at 20: the whole list has to be checked before the first order is
    // changed, or a refused batch would be left half shipped.
    expect(list.map((o) => o.status)).toEqual([20, 20])
  })
})
