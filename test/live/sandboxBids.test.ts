// @vitest-environment node
// The stand-in server's side of the road of one bid: the quota, the deposit that lifts it, and the
// price pushed to every subscriber of the lot.
import { LiveClient } from '../../sandbox/client'
import { MINUTE } from '../../sandbox/core/clock'
import { effectiveEnd, lowestAllowed } from '../../sandbox/data/rules'
import { SEED_PHONES } from '../../sandbox/data/seedPhones'
import { useTestSandbox } from '../../sandbox/testing'

const t = useTestSandbox()

/** a running auction without a margin, under ¥1,000, ending in more than an hour */
function openAuctionId(): string {
  // The sandbox's own clock decides which lots are running, so the machine's time must not be used
  // here.
  const now = t.sb.world.clock.now()
  // Amounts are compared in hundredths of a yuan: 100000 is ¥1,000. The hour to spare keeps the
  // bid away from the end of the auction, in line with the delayTime '0' expected in the pushed
  // frames. If no lot fits, find gives undefined and the return below throws.
  const lot = [...t.sb.world.db.lots.values()].find(
    (l) => l.lotsType === 1 && l.status === 5 && l.margin === 0 && l.activityId === null && lowestAllowed(t.sb.world.db, l) < 100000 && l.startAt < now && effectiveEnd(l) - now > 60 * MINUTE,
  )!
  return lot.auctionId.toString()
}

describe('bids against the quota', () => {
  it('should refuse a bid beyond the available quota until a deposit was paid, then push it to both pages', async () => {
    const id = openAuctionId()
    // a grade the table does not know leaves no quota at all
    const bidder = await t.signedIn(SEED_PHONES.bidders[2]!)
    expect((await bidder.call('User.getUserInfo')).data.quota).toBe(0)
    const [a, b] = await Promise.all([LiveClient.open(t.sb.url), LiveClient.open(t.sb.url)])
    for (const c of [a, b]) c.send({ type: 'sub', auctionId: id })
    // Both subscriptions must have reached the server before a bid goes out, or its push would
    // miss a page.
    await Promise.all([a.settled(), b.settled()])

    const info = (await bidder.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    // One step above the current price, else the start price, else one step. A price of 120 with
    // step 10 gives 130; no bid and no start price gives 10.
    const price = info.bidPrice ? info.bidPrice + info.increasePrice : info.startPrice || info.increasePrice
    const refused = await bidder.call('Bid.bidding', { lotsAuctionId: id, price })
    expect(refused).toMatchObject({ code: 500, err: '您当前的可用额度不足，请缴纳保证金后出价' })

    // The smallest deposit accepted is 50 or one step, whichever is more: a step of 20 gives 50,
    // so 49 is refused, and a step of 80 gives 80.
    const deposit = Math.max(50, info.increasePrice)
    expect((await bidder.call('User.insertEarnestMoney', { auctionId: id, earnestMoney: deposit - 1 })).code).toBe(500)
    const earnest = (await bidder.call<string>('User.insertEarnestMoney', { auctionId: id, earnestMoney: deposit })).data
    // small enough for the no-secret payment: no pay password asked
    t.sb.world.db.userByPhone(SEED_PHONES.bidders[2]!)!.balanceNoSecretPayment = 1
    // insertEarnestMoney returns an order id; the deposit counts once that order is paid, which
    // payMargin then shows.
    expect((await bidder.call('Order.balancePay', { orderIds: [earnest], payTotal: deposit, payType: 3, platform: 1, roleType: 0 })).data).toBe(true)
    expect((await bidder.call('Lots.getLotsInfo', { lotsAuctionId: id })).data.payMargin).toBe(1)

    // The same price as the refused bid, so the paid deposit is what makes the difference.
    expect(await bidder.call('Bid.bidding', { lotsAuctionId: id, price })).toMatchObject({ code: 200, data: '出价成功' })
    await Promise.all([a.settled(), b.settled()])
    // Exact equality also proves that the refused bid pushed nothing.
    for (const c of [a, b]) expect(c.frames.map((f) => JSON.parse(f))).toEqual([{ code: 0, price, delayTime: '0' }])
    const rows = (await bidder.call('Bid.getBidRecord', { auctionId: id, pageIndex: 1, size: 999 })).data.records
    expect(rows[0]).toMatchObject({ price, status: 1, useQuota: 0 })
    for (const c of [a, b]) c.close()
  })

  it('should refuse a bid more than the ceiling above the current price', async () => {
    const id = openAuctionId()
    const bidder = await t.signedIn(SEED_PHONES.bidders[0]!)
    const info = (await bidder.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    const base = info.bidPrice || info.startPrice
    // With a base of 200 and a step of 10 this bids 1210, which is 101 steps up.
    const answer = await bidder.call('Bid.bidding', { lotsAuctionId: id, price: base + 101 * info.increasePrice })
    expect(answer.code).toBe(500)
    // Matches just the start of the message, as the rest is left open.
    expect(answer.err).toMatch(/^单次出价不能高于/)
  })
})
