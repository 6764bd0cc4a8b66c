// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Calls the sandbox over its API about followed shops, searches, buyer lists, consigned lots and
 * share signatures. Tests sign in by seeded phone or call as a guest, then compare the answers
 * with each other or with records read straight from `t.sb.world.db`. Shop names, history entries
 * and minimum counts rest on the seed, so a change of the seed can fail a test here with no
 * handler touched.
 */
const t = useTestSandbox()

const names = (rows: { shopName: string }[]) => rows.map((r) => r.shopName)

describe('followed shops', () => {
  it('should list a pinned shop first with istop 1, and unpin it on a second setTop', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const list = async () => (await buyer.call('User.getUserFollowShop', { pageIndex: 1, size: 20 })).data
    const before = await list()
    // The last row is the one to pin, since pinning a shop that already stood first would leave
    // the order as it was.
    const last = before[before.length - 1]
    expect(before.length).toBeGreaterThan(1)

    expect((await buyer.call('User.setTop', { shopId: last.shopId })).code).toBe(200)
    const pinned = await list()
    expect(pinned[0]).toMatchObject({ shopId: last.shopId, istop: 1 })
    // `every` is true for an empty slice, so this line relies on the length check above for its
    // meaning.
    expect(pinned.slice(1).every((r: { istop: number }) => r.istop === 0)).toBe(true)

    // The same call works as a toggle, and the whole order has to come back, not just the flag.
    await buyer.call('User.setTop', { shopId: last.shopId })
    expect(names(await list())).toEqual(names(before))
  })

  it('should refuse to pin a shop the user does not follow, naming the field, and change nothing', async () => {
    const seller = await t.signedIn(SEED_PHONES.seller)
    const shop = [...t.sb.world.db.shops.values()].find((s) => s.name === '新开张杂项铺')!
    const answer = await seller.call('User.setTop', { shopId: shop.shopId.toString() })
    expect(answer.code).not.toBe(200)
    expect(answer.err).toContain('shopId')
    // The list was never expected to hold a follow, so an empty answer shows that the refused pin
    // did not create one on the way.
    expect((await seller.call('User.getUserFollowShop', { pageIndex: 1, size: 20 })).data).toEqual([])
  })
})

describe('searches', () => {
  it('should record a shop search as kind 2, newest first, once', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    await buyer.call('User.getShopByKey', { searchKey: '老店', pageIndex: 1, size: 10 })
    // Page 2 repeats the same key, so the history must still hold it once. '泉友阁' is not searched
    // for here: it comes from the seed and has to stay behind the newer key.
    await buyer.call('User.getShopByKey', { searchKey: '老店', pageIndex: 2, size: 10 })
    const kind2 = (await buyer.call('System.getHistorySearch', { dataType: 2 })).data.map((h: { searchKey: string }) => h.searchKey)
    expect(kind2).toEqual(['老店', '泉友阁'])
    const kind1 = (await buyer.call('System.getHistorySearch', { dataType: 1 })).data
    expect(kind1.length).toBeGreaterThanOrEqual(6)
  })

  it('should match any of several comma-joined tags', async () => {
    const lots = [...t.sb.world.db.lots.values()].filter((l) => l.lotsType === 1 && l.status === 5 && l.secondClassifiedKey)
    // Two distinct keys are needed. With one, the joined query would equal the single one and the
    // strict comparison below would fail.
    const keys = [...new Set(lots.map((l) => l.secondClassifiedKey))].slice(0, 2)
    const guest = new SandboxClient(t.sb.url)
    const rows = (await guest.call('Lots.getLotsList', { dataType: 1, pageIndex: 1, size: 50, orderBy: 5, secondClassifiedKey: keys.join(',') })).data
    const one = (await guest.call('Lots.getLotsList', { dataType: 1, pageIndex: 1, size: 50, orderBy: 5, secondClassifiedKey: keys[0] })).data
    // If the first tag had 3 lots and the second 2, the joined query should give 5 rows against 3.
    // Both answers are cut at 50 rows, so a first tag that fills the page would hide the
    // difference.
    expect(rows.length).toBeGreaterThan(one.length)
  })
})

describe('the buyer lists', () => {
  it('should give each joined auction the bid state, leading and outbid among the running', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const running = (await buyer.call('Lots.queryBidAuctionInfo', { pageIndex: 1, size: 50, status: 1 })).data
    // Comparing sets asks for both states to occur and for no other, so an answer with only one of
    // them fails too.
    expect(new Set(running.map((r: { status: number }) => r.status))).toEqual(new Set([0, 1]))
    const closed = (await buyer.call('Lots.queryBidAuctionInfo', { pageIndex: 1, size: 50, status: 0 })).data
    // This check is looser than the one above: other states may appear among the closed auctions
    // as long as one row has 2.
    expect(closed.map((r: { status: number }) => r.status)).toContain(2)
  })

  it('should give each quota record the own bid price and state 1 or 2', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const records = (await buyer.call('Bid.quotaRecord', { pageIndex: 1, size: 50 })).data.records
    expect(records.length).toBeGreaterThan(0)
    expect(new Set(records.map((r: { status: number }) => r.status))).toEqual(new Set([1, 2]))
    for (const r of records) expect(r.price).toBeGreaterThan(0)
  })

  it('should spread the buyer footprints over several days of the last week', async () => {
    const me = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    // `toDateString` drops the time, so footprints at 9:00 and 18:00 of one day count once. A user
    // without footprints gives size 0 and fails on the count.
    const days = new Set((t.sb.world.db.footprints.get(me.userId.toString()) ?? []).map((f) => new Date(f.at).toDateString()))
    expect(days.size).toBeGreaterThanOrEqual(3)
  })
})

describe('consigned lots', () => {
  // Each row pairs the tab asked for with the lot statuses it may answer. The two numbers need not
  // agree: tab 30 holds status 10, and tab 15 holds both 15 and -15.
  it.each([
    [5, [5]],
    [30, [10]],
    [15, [15, -15]],
  ])('should answer tab %i with lots of status %j', async (tab, statuses) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const me = t.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const rows = (await owner.call('Activity.getShopActivityLots', { userId: me.userId.toString(), auctionStatus: tab, pageIndex: 1, size: 10 })).data.records
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // test.
    expect(rows.length).toBeGreaterThan(0)
    for (const r of rows) expect(statuses).toContain(r.status)
  })

  it('should refuse another user and an unknown tab, naming the field', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const me = t.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const buyer = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    // The first call carries another user's id and the second the caller's own id with an unlisted
    // tab, so the field named in `err` tells which check refused.
    expect((await owner.call('Activity.getShopActivityLots', { userId: buyer.userId.toString(), auctionStatus: 0 })).err).toContain('userId')
    expect((await owner.call('Activity.getShopActivityLots', { userId: me.userId.toString(), auctionStatus: 7 })).err).toContain('auctionStatus')
  })
})

describe('share signature', () => {
  it('should sign a page address and refuse anything else', async () => {
    const guest = await t.signedIn(SEED_PHONES.buyer)
    const ok = await guest.call('Share.getSignature', { url: 'http://x.test/#/subPage/special/index?activityId=1' })
    // Only the form is checked: 40 lowercase hex digits, the length of a SHA-1 digest. The address
    // signed above has a `#` part, which must be accepted.
    expect(ok.data).toMatchObject({ appId: expect.any(String), nonceStr: expect.any(String), signature: expect.stringMatching(/^[0-9a-f]{40}$/) })
    expect((await guest.call('Share.getSignature', { url: 'nope' })).err).toContain('url')
  })
})
