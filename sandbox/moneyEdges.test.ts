// @vitest-environment node
// The money rules at their edges, one row each side: the buyer's fee rounded up to whole yuan,
// a withdrawal of exactly the pot and of one cent more, and wrong tries of the pay password
// counted only in a row.
import { describe, expect, it } from 'vitest'
import { serviceCharge } from './data/rules'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Tests the fee rule as a plain function and again through an order, then drives withdrawals and
 * password tries through the API. The database and serviceCharge count in fen, written here as
 * 130_00 for 130 yuan, while the API speaks yuan. Cases are set up by writing to the live database
 * objects that the server itself reads.
 */
const t = useTestSandbox()
/**
 * Looked up on every use, because a reset of the sandbox starts a new Db.
 */
const db = () => t.sb.world.db
const user = (phone: string) => db().userByPhone(phone)!

describe("the buyer's fee", () => {
  // 130 yuan at 2.5 % is 3.25 yuan and must give 4_00 fen. The x.25 and x.30 rows tell rounding up
  // from rounding to the nearest, which would give 3; the x.75 row comes out the same either way.
  it.each([
    ['x.25 (130 × 2.5 %)', 130_00, 2.5, 4_00],
    ['x.25 (50 × 2.5 %)', 50_00, 2.5, 2_00],
    ['x.75 (110 × 2.5 %)', 110_00, 2.5, 3_00],
    ['x.30 (110 × 3 %)', 110_00, 3, 4_00],
    ['whole (100 × 3 %)', 100_00, 3, 3_00],
    ['one cent of a yuan (0.01 × 1 %)', 1, 1, 1_00],
    ['no rate', 100_00, 0, 0],
  ])('should round a fee of %s up to whole yuan', (_, price, rate, fee) => {
    expect(serviceCharge(price, rate)).toBe(fee)
  })

  it.each([
    [130, 2.5, 4],
    [50, 2.5, 2],
  ])('should charge an order for a fixed-price lot of %i yuan at rate %s a fee of %i yuan', async (price, rate, fee) => {
    // The buyer here owns a different shop from the one selling the lot.
    const buyer = await t.signedIn(SEED_PHONES.owner)
    const seller = user(SEED_PHONES.seller)
    const lot = [...db().lots.values()].find((l) => l.lotsType === 2 && l.status === 5 && l.userId === seller.userId)!
    // The row's yuan become fen, 130 to 13000, and the order's fee comes back in yuan, as 4.
    lot.startPrice = price * 100
    lot.serviceChargeBuyer = rate
    const orderId = (await buyer.call<string>('Order.createOrderOnline', { auctionId: lot.auctionId.toString() })).data
    expect((await buyer.call('Order.getOrderinfo', { orderId })).data.serviceChargeBuyer).toBe(fee)
  })
})

describe('a withdrawal against its pot', () => {
  it.each([
    ['the balance, exactly', 1, 300_00, 200, 0],
    ['the balance, one cent short', 1, 299_99, 500, 299_99],
    ['the proceeds, exactly', 2, 300_00, 200, 0],
    ['the proceeds, one cent short', 2, 299_99, 500, 299_99],
  ] as const)('should take 300 yuan from %s', async (_, dataType, pot, code, left) => {
    const owner = user(SEED_PHONES.owner)
    const shop = db().shopOfUser(owner.userId)!
    owner.aliAccount = owner.aliAccount || 'owner@example.com'
    // dataType 1 draws on the user's balance, 2 on the shop's lotsBalance; set and read must pick
    // the same pot as the call below.
    const set = (fen: number) => (dataType === 1 ? (owner.balance = fen) : (shop.lotsBalance = fen))
    const read = () => (dataType === 1 ? owner.balance : shop.lotsBalance)
    set(pot)
    const c = await t.signedIn(SEED_PHONES.owner)
    // The withdrawal carries no password itself, so it is confirmed just before.
    await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
    // 300 yuan are 30000 fen: a pot of 300_00 ends at 0, while 299_99 is refused and must stay
    // whole.
    const answer = await c.call('Order.insertCash', { amount: 300, dataType, goWay: 3 })
    expect(answer.code).toBe(code)
    if (code !== 200) expect(answer.err).toBe('可提现金额不足')
    expect(read()).toBe(left)
  })
})

describe('wrong tries of the pay password', () => {
  const W = '000000'
  const R = SEED_PAY_PASSWORD
  // The first row has eight wrong tries but never five in a row, so it stays open; one more at the
  // end makes the second row lock.
  it.each([
    ['4 wrong, the right one, 4 wrong', false, [W, W, W, W, R, W, W, W, W]],
    ['4 wrong, the right one, 5 wrong', true, [W, W, W, W, R, W, W, W, W, W]],
    ['5 wrong', true, [W, W, W, W, W]],
  ])('after %s should be locked: %s', async (_, locked, tries) => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const answers = []
    // Sent one after another, since the order of the tries is what is tested.
    for (const password of tries) answers.push(await c.call('User.judgePayPassword', { password }))
    const last = answers.at(-1)!
    if (locked) expect(last.err).toMatch(/已锁定/)
    else expect(last).toMatchObject({ code: 200, data: false })
    // the right one still passes only while the password is not locked
    expect((await c.call('User.judgePayPassword', { password: R })).data === true).toBe(!locked)
  })
})
