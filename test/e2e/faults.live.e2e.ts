// Live roads through faults: a bid whose answer is lost after the server took it, a server restart
// under an open lot page, and a chat connection cut while the other side writes.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { placeBid } from '../../sandbox/data/rules'
import { waitForToast } from './support/browser'
import { activePage, goTo, openApp, tapTab, useRoad, waitForRoute } from './support/app'
import { bidAs, lotByTitle, lotInfo, lotPart, shownPrice, waitForText } from './support/lot'

const road = useRoad()
const BIDDER = '13800000005'
const OTHER = '13800000006'
const BUYER = '13800000001'
const SELLER = '13800000004'
const CHAT = 'subclass/chat/customerService'

const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
const userId = (phone: string) => road.sandbox.world.db.userByPhone(phone)!.userId

/** the lot page of `auctionId` on a phone of `phone`, once its live channel is subscribed */
async function onLot(phone: string, auctionId: string): Promise<Page> {
  const page = await openApp(await road.signedIn(phone), road.url, `subclass/product/product?auctionId=${auctionId}&type=1`)
  await lotPart(page, 'lot-price').waitFor({ state: 'visible', timeout: 10_000 })
  await expect.poll(() => subscribers(auctionId), { timeout: 10_000 }).toBe(1)
  return page
}

async function subscribers(auctionId: string): Promise<number> {
  const answer = await road.client.test<{ auctionId: string; subscribers: number }[]>('subscriptions')
  return answer.data.find((s) => s.auctionId === auctionId)?.subscribers ?? 0
}

describe('a bid whose answer is lost after the server took it', () => {
  it('should keep one bid on the server, tell the user it stands and leave the pop-up usable', async () => {
    road.expectConsoleErrors(/net::ERR_FAILED/)
    const lot = await lotByTitle(road.client, '梅兰芳舞台艺术小型张', { shopName: '锦藏阁老店' })
    const page = await onLot(BIDDER, lot.auctionId)
    const before = road.sandbox.world.db.bidsOf(BigInt(lot.auctionId)).length
    // the request reaches the server; its answer never reaches the phone
    let passed = 0
    await page.route(pathOf('Bid.bidding'), async (route) => {
      await route.fetch()
      passed++
      await route.abort('failed')
    })

    await lotPart(page, 'lot-main').tap()
    const input = lotPart(page, 'pop-bid-input')
    await input.waitFor({ state: 'visible' })
    const price = Number(await input.inputValue())
    await lotPart(page, 'pop-bid-confirm').tap()
    await lotPart(page, 'pop-bid-fate').and(page.locator('[data-fate="stands"]')).waitFor({ timeout: 10_000 })
    expect(await lotPart(page, 'pop-bid-fate').textContent()).toContain(`您的出价¥${price.toFixed(2)}已成功`)

    const mine = road.sandbox.world.db.bidsOf(BigInt(lot.auctionId)).slice(before)
    expect(passed).toBe(1)
    expect(mine.map((b) => [b.userId, b.price])).toEqual([[userId(BIDDER), price * 100]])
    // the pop-up shows the price the server holds and offers the next one
    await waitForText(lotPart(page, 'pop-bid-price'), `¥${price.toFixed(2)}`)
    await expect.poll(() => input.inputValue()).toBe(String(price + lot.increasePrice))
    expect(await lotPart(page, 'pop-bid-confirm').getAttribute('aria-disabled')).toBe('false')

    // usable: the next bid goes through as usual
    await page.unroute(pathOf('Bid.bidding'))
    await lotPart(page, 'pop-bid-confirm').tap()
    await waitForToast(page, '出价成功')
    expect(road.sandbox.world.db.bidsOf(BigInt(lot.auctionId)).slice(before).map((b) => b.price)).toEqual([price * 100, (price + lot.increasePrice) * 100])
  })
})

describe('a server restart under an open lot page', () => {
  it('should bring back the price the server holds, and the live changes after it', async () => {
    road.expectConsoleErrors(/WebSocket|ERR_CONNECTION_REFUSED|Failed to load resource/)
    const lot = await lotByTitle(road.client, '梅兰芳舞台艺术小型张', { shopName: '锦藏阁老店' })
    const page = await onLot(BIDDER, lot.auctionId)
    await bidAs(road.client, OTHER, lot.auctionId, lot.bidPrice + lot.increasePrice)
    await waitForText(lotPart(page, 'lot-price'), (lot.bidPrice + lot.increasePrice).toFixed(2))

    // while it is down a bid is taken that this page never hears of
    const missed = lot.bidPrice + 3 * lot.increasePrice
    await road.restart(() => {
      placeBid(road.sandbox.world, userId(OTHER), BigInt(lot.auctionId), missed * 100)
    })
    // the test's own client may first meet a connection the restart cut
    await expect.poll(() => lotInfo(road.client, lot.auctionId).then((l) => l.bidPrice)).toBe(missed)
    await expect.poll(() => shownPrice(page), { timeout: 10_000 }).toBe(missed)
    await expect.poll(() => subscribers(lot.auctionId), { timeout: 10_000 }).toBe(1)

    // subscribed again: a new bid is pushed to the page
    await bidAs(road.client, OTHER, lot.auctionId, missed + lot.increasePrice)
    await waitForText(lotPart(page, 'lot-price'), (missed + lot.increasePrice).toFixed(2))
  })
})

describe('a chat connection cut while the other side writes', () => {
  it('should bring the message within 10 s without any tap', async () => {
    const sellerId = userId(SELLER).toString()
    const buyerId = userId(BUYER).toString()
    const buyer = await openApp(await road.signedIn(BUYER), road.url)
    await tapTab(buyer, '消息')
    await activePage(buyer).locator(`.news__conversation[data-user="${sellerId}"]`).tap()
    await waitForRoute(buyer, CHAT)
    await activePage(buyer).locator('.chat-msg').nth(2).waitFor()

    const seller = await openApp(await road.signedIn(SELLER), road.url)
    await goTo(seller, `${CHAT}?user=${encodeURIComponent(JSON.stringify({ userId: buyerId, nickName: '', headImageUrl: '' }))}`)
    await activePage(seller).locator('.chat-bar__input').waitFor()

    const cut = await road.client.test<number>('im/drop', { user: BUYER })
    expect(cut.data).toBeGreaterThan(0)
    await activePage(seller).locator('.chat-bar__input').fill('断线后还能收到吗')
    await activePage(seller).locator('.chat-bar__send').tap()
    await waitForText(activePage(buyer).locator('.chat-msg:not(.chat-msg--self) .chat-msg__text').last(), '断线后还能收到吗', 10_000)

    // and the buyer's own messages go out again
    await activePage(buyer).locator('.chat-bar__input').fill('收到了')
    await activePage(buyer).locator('.chat-bar__send').tap()
    await waitForText(activePage(seller).locator('.chat-msg:not(.chat-msg--self) .chat-msg__text').last(), '收到了', 10_000)
    expect(await activePage(buyer).locator('.chat-msg__fail').count()).toBe(0)
  })
})
