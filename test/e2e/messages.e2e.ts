// Hearing and talking: the buyer and 泉友阁's owner chatting over the sandbox relay, each on a phone;
// and the owner of 锦藏阁老店 reading the notice lists, where a staff account without the right may not.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { scrollToBottom, toastsOf, waitForToast } from './support/browser'
import { activePage, goTo, openApp, openLot, tapTab, useRoad, waitForRoute } from './support/app'
import { waitForText } from './support/lot'

const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'
const SELLER = '13800000004'
const STAFF = '13800000005'
const CHAT = 'subclass/chat/customerService'

/**
 * Looks the user id up in the sandbox's own database, as text for use in selectors. A phone that
 * is not seeded throws here.
 */
const idOf = (phone: string) => road.sandbox.world.db.userByPhone(phone)!.userId.toString()
/**
 * A conversation row is keyed by the other side's user id: the buyer's list is searched with the
 * seller's id, and the seller's list with the buyer's.
 */
const row = (page: Page, user: string) => activePage(page).locator(`.news__conversation[data-user="${user}"]`)
const messages = (page: Page) => activePage(page).locator('.chat-msg')

/**
 * Returns after the tap on send without waiting for the message to appear, so callers wait for the
 * bubble or mark they expect.
 */
async function say(page: Page, text: string): Promise<void> {
  await activePage(page).locator('.chat-bar__input').fill(text)
  await activePage(page).locator('.chat-bar__send').tap()
}

describe('chat between the buyer and a shop', () => {
  it('should carry the seeded conversation, a lot card, a text with a face and an order card both ways', async () => {
    const buyerId = idOf(BUYER)
    const sellerId = idOf(SELLER)
    const buyer = await openApp(await road.signedIn(BUYER), road.url)
    await tapTab(buyer, '消息')
    // The unread count is checked before the conversation is opened, because opening it reads the
    // three seeded messages.
    await waitForText(row(buyer, sellerId).locator('.van-badge'), '3')
    await waitForText(row(buyer, sellerId).locator('.news__name'), '泉友阁')
    // Only the form of the tab's badge is checked, a plain number; how much it adds up to is left
    // open.
    expect(await buyer.locator('.jcg-tabbar .van-tabbar-item').nth(3).locator('.van-badge').textContent()).toMatch(/^\d+$/)

    const { db } = road.sandbox.world
    const shop = [...db.shops.values()].find((s) => s.name === '泉友阁')!
    // Taken from 泉友阁's own lots, so the chat button on the lot page leads to the same seller whose
    // row was checked above.
    const lot = [...db.lots.values()].find((l) => l.shopId === shop.shopId && l.lotsType === 1 && l.status === 5)!
    await openLot(buyer, lot.auctionId.toString())
    await activePage(buyer).locator('[data-testid=lot-bar-chat]').tap()
    await waitForRoute(buyer, CHAT)
    // the seeded three were read when the conversation first opened
    await messages(buyer).nth(2).waitFor()
    await activePage(buyer).getByText('发送商品').tap()
    // The bracketed part is drawn as a face, which the next line waits for; the words before it
    // are what the seller's phone is checked for.
    await say(buyer, '你好[):]')
    await activePage(buyer).locator('.chat-msg--self .chat-msg__face').waitFor()
    expect(await activePage(buyer).locator('.chat-msg--self .chat-card--lot').count()).toBe(1)

    // The seller's phone opens only after the buyer has sent, so the card and text must be there
    // when the conversation is opened. The order card later covers the other case, arriving while
    // the buyer's chat is already on screen.
    const seller = await openApp(await road.signedIn(SELLER, { storage: { mineStatus: 'sell' } }), road.url)
    await tapTab(seller, '消息')
    await row(seller, buyerId).tap()
    await waitForRoute(seller, CHAT)
    await activePage(seller).locator('.chat-card--lot').waitFor()
    await waitForText(activePage(seller).locator('.chat-msg__text').last(), '你好')
    await activePage(seller).locator('[data-testid=chat-plus]').tap()
    await activePage(seller).locator('.chat-bar__order').tap()
    const first = seller.locator('.chat-order__row').first()
    await first.waitFor()
    // Read before the tap sends the order, and kept to prove at the end that the buyer's card
    // opens this very order.
    const orderId = await first.getAttribute('data-order')
    await first.tap()
    await activePage(seller).locator('.chat-msg--self .chat-card--order').waitFor()

    const card = activePage(buyer).locator('.chat-msg:not(.chat-msg--self) .chat-card--order').last()
    // The seller sends one order card here, so a count of 2 means another was already in the
    // conversation. `card` is resolved only when tapped, so after this wait its `last()` is the
    // new one.
    await expect.poll(() => activePage(buyer).locator('.chat-card--order').count(), { timeout: 10_000 }).toBe(2)
    await card.tap()
    await waitForRoute(buyer, 'subclass/orderDetail/buyOrderDetail')
    expect(new URL(buyer.url()).hash).toContain(`orderId=${orderId}`)
  })

  it('should mark a refused message at once', async () => {
    const sellerId = idOf(SELLER)
    const buyer = await openApp(await road.signedIn(BUYER), road.url)
    await tapTab(buyer, '消息')
    await row(buyer, sellerId).tap()
    await waitForRoute(buyer, CHAT)
    await messages(buyer).nth(2).waitFor()
    // Set once the conversation is loaded and right before sending, so the refusal falls on the
    // message that follows.
    await road.client.test('im/failNext', { user: BUYER })
    await say(buyer, '这条会失败')
    // Waiting for the mark makes sure the refusal is used up before the second message goes out.
    await activePage(buyer).locator('.chat-msg--self .chat-msg__fail').waitFor()
    await say(buyer, '这条能到')
    await waitForText(activePage(buyer).locator('.chat-msg--self .chat-msg__text').last(), '这条能到')
    // Still one mark: the first message keeps its own and the delivered one gets none.
    expect(await activePage(buyer).locator('.chat-msg__fail').count()).toBe(1)
  })
})

describe('notice lists', () => {
  it('should page the lot notices, open a lot and switch to the mine tab from an account notice', async () => {
    const owner = await openApp(await road.signedIn(OWNER), road.url)
    await tapTab(owner, '消息')
    await activePage(owner).locator('.news__category[data-category="20"]').tap()
    await waitForRoute(owner, 'subclass/news/lotsMsg')
    // Exactly ten notices before scrolling, so any beyond that come from the next page.
    await expect.poll(() => activePage(owner).locator('.notices__item').count()).toBe(10)
    await scrollToBottom(owner)
    await expect.poll(() => activePage(owner).locator('.notices__item').count()).toBeGreaterThan(10)
    // The colon belongs to the match: without it, the text would also fit a notice numbered 10 or
    // 11.
    await activePage(owner).locator('.notices__item', { hasText: '拍品动态 1：' }).first().tap()
    await waitForRoute(owner, 'subclass/product/product')

    await goTo(owner, 'subclass/news/officialMsg?type=0')
    await activePage(owner).locator('.notices__item', { hasText: '账户通知' }).tap()
    await waitForRoute(owner, 'pages/mine/index')
  })

  it('should keep a staff account without the message right out of the tab', async () => {
    const staff = await openApp(await road.signedIn(STAFF, { storage: { bool: true, List: '2,3' } }), road.url)
    // Tapped directly, because this account does not stay on 消息: it gets a toast and ends on the
    // mine tab.
    await staff.locator('.jcg-tabbar .van-tabbar-item').filter({ hasText: '消息' }).tap()
    await waitForToast(staff, '您暂无此权限')
    await waitForRoute(staff, 'pages/mine/index')
    expect(await toastsOf(staff)).toContain('您暂无此权限')
  })
})
