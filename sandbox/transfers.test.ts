// @vitest-environment node
// Bank transfers wait for staff: a large top-up and a transfer report stay under review until the
// test endpoint plays the staff, who pass them (the money arrives as a payment would) or fail them
// with a reason.
import type { SandboxClient } from './client'
import { appraisalBook } from './data/appraisals'
import { amountDue } from './data/rules'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Files bank transfers through the client's API, lets the transfer test route decide them, then
 * checks the outcome both in API answers and directly in the sandbox's world. The hooks registered
 * by useTestSandbox reseed before each test, so every test starts with the seeded orders,
 * applications and balances. The API takes amounts in yuan, while the world keeps them in fen,
 * hence the factors of 100.
 */
const t = useTestSandbox()
/**
 * A function, because t.sb has no value until beforeAll has run; reading it while the tests are
 * being collected would fail.
 */
const db = () => t.sb.world.db
const userOf = (phone: string) => db().userByPhone(phone)!

/**
 * Puts the file straight into the sandbox's store under the user's id, without an upload request.
 * What saveUpload returns is what the API calls take as img.
 */
function voucher(phone: string): string {
  return t.sb.world.files.saveUpload('voucher.png', 'image/png', Buffer.from('png'), 0, userOf(phone).userId.toString())
}

/**
 * The client only carries the request: the route finds the application by the id or phone in the
 * fields, not by who is signed in.
 */
const review = (c: SandboxClient, fields: Record<string, unknown>) => c.test('transfer', fields)

describe('large top-up review', () => {
  it('should credit the balance with its statement row when passed, once', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const before = userOf(SEED_PHONES.owner).balance
    expect((await owner.call('shopAccount.saveRecharge', { amount: '12345.6', img: voucher(SEED_PHONES.owner) })).data).toBe(true)
    const id = (await owner.call('shopAccount.getUserRechargeList', { pageIndex: 1, size: 10, status: '' })).data[0].id
    expect((await owner.call('shopAccount.getRechargeInfo', { id })).data.status).toBe(0)

    // The id matters here. The seed already holds an older application of the owner under review,
    // and a review by phone would take that one first.
    expect((await review(owner, { kind: 'recharge', id, outcome: 'pass' })).data).toMatchObject({ status: 1 })
    // 12345.6 yuan is 1234560 fen.
    expect(userOf(SEED_PHONES.owner).balance - before).toBe(1234560)
    expect((await owner.call('shopAccount.getRechargeInfo', { id })).data).toMatchObject({ status: 1, amount: 12345.6 })
    // The statement is asked for by month in UTC+8. Adding eight hours before cutting the ISO text
    // to year and month keeps the test right at a month's end: 17:00 UTC on the last day is
    // already 01:00 in the next month.
    const row = (await owner.call('shopAccount.queryBalanceDetail', { useType: 60, roleType: 0, pageIndex: 1, size: 10, date: new Date(t.sb.world.clock.now() + 8 * 3600_000).toISOString().slice(0, 7) })).data[0]
    expect(row).toMatchObject({ useType: 60, amount: '+12345.60' })
    // A second pass has to be refused and must not credit the amount again, which the unchanged
    // difference below confirms.
    expect((await review(owner, { kind: 'recharge', id, outcome: 'pass' })).err).toBe('该申请已审核')
    expect(userOf(SEED_PHONES.owner).balance - before).toBe(1234560)
  })

  it('should keep the reason of a failed application for its step page, and credit nothing', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const before = userOf(SEED_PHONES.owner).balance
    await owner.call('shopAccount.saveRecharge', { amount: '20000', img: voucher(SEED_PHONES.owner) })
    // The route hands missing remarks on as an empty string, and a failure without a reason is
    // refused.
    expect((await review(owner, { kind: 'recharge', phone: SEED_PHONES.owner, outcome: 'fail' })).err).toBe('请填写失败原因 remarks')
    // without an id the oldest one under review is checked: the seeded application of two hours ago
    const failed = await review(owner, { kind: 'recharge', phone: SEED_PHONES.owner, outcome: 'fail', remarks: '未查到该笔转账' })
    expect(failed.data).toMatchObject({ status: 2, remarks: '未查到该笔转账' })
    expect((await owner.call('shopAccount.getRechargeInfo', { id: failed.data.id })).data).toMatchObject({ status: 2, remarks: '未查到该笔转账', amount: 20000 })
    expect(userOf(SEED_PHONES.owner).balance).toBe(before)
  })
})

describe('transfer report review', () => {
  // Finds the buyer's first order with status 10, which turns to 20 once it is paid. Call it
  // inside a test, as it reads the freshly seeded world.
  const unpaidOrder = () => [...db().orders.values()].find((o) => o.userId === userOf(SEED_PHONES.buyer).userId && o.status === 10 && o.offlineTrade === 0)!

  it('should pay the reported order as a payment would when passed', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const o = unpaidOrder()
    const orderId = o.orderId.toString()
    // amountDue is in fen and the report wants yuan, so 12345 becomes "123.45".
    const amount = (amountDue(o) / 100).toFixed(2)
    expect((await buyer.call('Order.saveTransferRemittance', { amount, img: voucher(SEED_PHONES.buyer), orderId })).data).toBe(true)
    // One report under review blocks another for the same order.
    expect((await buyer.call('Order.saveTransferRemittance', { amount, img: voucher(SEED_PHONES.buyer), orderId })).err).toBe('该订单已提交过转账凭证，请等待审核')
    // Filing a report pays nothing by itself; the order moves on only with the review.
    expect((await buyer.call('Order.getOrderinfo', { orderId })).data.status).toBe(10)

    // The phone is enough to find the report, since the seed leaves this buyer no other one under
    // review.
    expect((await review(buyer, { kind: 'remittance', phone: SEED_PHONES.buyer, outcome: 'pass' })).data.status).toBe(1)
    const paid = (await buyer.call('Order.getOrderinfo', { orderId })).data
    expect(paid.status).toBe(20)
    expect(paid.payTime).not.toBe('')
    expect(paid.lastDeliverTime).not.toBe('')
    const trail = (await buyer.call('Order.orderExpense', { orderId, type: 1 })).data
    expect(trail[0]).toMatchObject({ useTypeVal: '支付货款', payWay: 5 })
    // Exactly one payment may name the order, so a pass that booked it twice would fail here.
    expect(db().payments.filter((p) => p.ids.includes(orderId) && p.method === 'transfer')).toHaveLength(1)
  })

  it('should leave a failed report\'s order to pay and take a new report', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const o = unpaidOrder()
    const orderId = o.orderId.toString()
    const amount = (amountDue(o) / 100).toFixed(2)
    await buyer.call('Order.saveTransferRemittance', { amount, img: voucher(SEED_PHONES.buyer), orderId })
    expect((await review(buyer, { kind: 'remittance', phone: SEED_PHONES.buyer, outcome: 'fail', remarks: '凭证不清晰' })).data).toMatchObject({ status: 2, remarks: '凭证不清晰' })
    expect((await buyer.call('Order.getOrderinfo', { orderId })).data.status).toBe(10)
    // The same call is refused while a report is under review, so its success shows that a failed
    // report no longer blocks the order.
    expect((await buyer.call('Order.saveTransferRemittance', { amount, img: voucher(SEED_PHONES.buyer), orderId })).data).toBe(true)
  })

  // What each maker hands back: the id to report against, the amount in yuan, and a check that is
  // a function because it has to look again after the review.
  type Made = { id: string; amount: string; paid: () => boolean }
  it.each<[string, string, (c: SandboxClient) => Promise<Made>]>([
    ['a margin', SEED_PHONES.buyer, async (c) => {
      // Takes a lot that has started by the sandbox's clock, which tests can shift, and that
      // belongs to somebody other than the buyer.
      const lot = [...db().lots.values()].find((l) => l.lotsType === 1 && l.status === 5 && l.startAt < t.sb.world.clock.now() && l.userId !== userOf(SEED_PHONES.buyer).userId)!
      const id = String((await c.call('User.insertEarnestMoney', { auctionId: lot.auctionId.toString(), earnestMoney: '10000' })).data)
      return { id, amount: '10000.00', paid: () => db().earnests.find((e) => e.id.toString() === id)!.paid }
    }],
    ['a consumer-protection deposit', SEED_PHONES.seller, async (c) => {
      const id = String((await c.call('Order.createUseProMoneyOrder')).data)
      const shop = db().shopOfUser(userOf(SEED_PHONES.seller).userId)!
      // Read after the order is created, so the difference counts only what the review adds:
      // 1000000 fen for 10000 yuan.
      const before = shop.useProMoney
      return { id, amount: '10000', paid: () => shop.useProMoney - before === 1000000 }
    }],
    ['a red packet', SEED_PHONES.owner, async (c) => {
      const id = String((await c.call('Redpack.redpack', { amount: '10000', quantity: '10', remark: '', type: '1' })).data)
      // A red packet counts as paid once a payment of type 9 lists its id.
      return { id, amount: '10000', paid: () => db().payments.some((p) => p.payType === 9 && p.ids.includes(id)) }
    }],
    ['an appraisal fee', SEED_PHONES.buyer, async () => {
      // Uses a seeded appraisal that waits at status 2 with its price set, so no client call is
      // needed. The closure keeps the record itself and sees its status become 4.
      const a = appraisalBook(db()).list.find((x) => x.userId === userOf(SEED_PHONES.buyer).userId && x.status === 2)!
      return { id: a.appraisalId.toString(), amount: (a.goodsPrice! / 100).toFixed(2), paid: () => a.status === 4 }
    }],
  ])('should take a transfer for %s by its own id and pay it when passed', async (_what, phone, make) => {
    const c = await t.signedIn(phone)
    const made = await make(c)
    // the transfer page asks for an order first; the answer names what the report is kept against
    const created = await c.call('Order.createOrderOnline', { auctionId: made.id })
    expect(created).toMatchObject({ code: 200 })
    // The id goes in under auctionId whatever it names, and has to come back unchanged. String
    // evens out an answer given as a number or as text.
    expect(String(created.data)).toBe(made.id)
    expect((await c.call('Order.saveTransferRemittance', { amount: made.amount, img: voucher(phone), orderId: String(created.data) })).data).toBe(true)
    // Without this check the test would also pass if filing the report had already paid.
    expect(made.paid()).toBe(false)
    expect((await review(c, { kind: 'remittance', phone, outcome: 'pass' })).data.status).toBe(1)
    expect(made.paid()).toBe(true)
  })

  it('should refuse an id that names nothing to pay, and a wrong amount, with a clear err', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    // Sent as text, because 18 digits are more than a JavaScript number holds exactly.
    expect((await buyer.call('Order.createOrderOnline', { auctionId: '123456789012345678' })).err).toBe('该单号没有待支付的款项，无法转账支付')
    const o = unpaidOrder()
    // One yuan more than is due, so only the amount is wrong.
    const wrong = await buyer.call('Order.saveTransferRemittance', { amount: (amountDue(o) / 100 + 1).toFixed(2), img: voucher(SEED_PHONES.buyer), orderId: o.orderId.toString() })
    expect(wrong.err).toBe('转账金额与订单应付金额不符')
    // Finding nothing to review shows that the refused report was not kept.
    expect((await review(buyer, { kind: 'remittance', phone: SEED_PHONES.buyer, outcome: 'pass' })).err).toBe('没有待审核的转账凭证')
  })
})
