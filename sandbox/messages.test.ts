// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Signs in as seeded users, calls the message operations and compares the answers with each other
 * and with the seed. The counts are compared with sums over the lists, so more seeded notices do
 * not break the first test.
 */
const t = useTestSandbox()

describe('message centre', () => {
  it('should count unread notices of both sides, while each side sums only its own', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const count = (await owner.call('Message.getMsgCount', { to: 0 })).data
    // The total ignores the side asked for, while getMsgCenter, summed below over its categories,
    // depends on it.
    expect((await owner.call('Message.getMsgCount', { to: 1 })).data).toBe(count)
    const sum = async (to: number) => (await owner.call('Message.getMsgCenter', { to })).data.reduce((s: number, c: { num: number }) => s + c.num, 0)
    expect((await sum(0)) + (await sum(1))).toBe(count)
  })

  it('should page twelve lot notices and more, and keep long ids exact in params', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const page = async (pageIndex: number) => (await buyer.call('Message.getMsgList', { category: 20, to: 0, size: 10, pageIndex })).data
    const first = await page(1)
    expect(first).toHaveLength(10)
    // Page one is full at ten, so at least two more must come from page two.
    const all = [...first, ...(await page(2))]
    expect(all.length).toBeGreaterThanOrEqual(12)
    const codes = all.map((n: { type: number }) => n.type)
    expect(codes).toEqual(expect.arrayContaining([201, 206, 214]))
    const removed = all.find((n: { type: number }) => n.type === 214)
    // An 18-digit number is beyond 2^53, so passing it through a JavaScript number would change
    // its last digits. The id stands unquoted in the text, and \b rejects a longer one.
    expect(removed.params).toMatch(/"auctionId":201398765432101234\b/)
  })

  it('should find a shop by its owner and refuse a user without one', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const seller = t.sb.world.db.userByPhone(SEED_PHONES.seller)!
    const shop = await buyer.call('Redpack.user', { userId: seller.userId.toString() })
    expect(shop.data.name).toBe('泉友阁')
    const me = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    expect((await buyer.call('Redpack.user', { userId: me.userId.toString() })).code).not.toBe(200)
  })
})
