// The buyer finding and keeping lots: searching from the home tab's box, a lot seen today in the
// viewing history, pinning and unfollowing shops, the joined auctions, and a special auction.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { dayText } from '../../sandbox/core/clock'
import { SEED_PHONES } from '../../sandbox/data/seedPhones'
import { pageErrors, scrollToBottom, swipe } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, openLot, useRoad, waitForRoute, watchApi } from './support/app'

const road = useRoad()

/**
 * Signs the buyer in and opens the app, then returns only once the home tab's search box is
 * visible, allowing up to 15 s. The tests can therefore tap on the home tab straight away.
 */
async function buyerHome(): Promise<Page> {
  const page = await openApp(await road.signedIn(SEED_PHONES.buyer), road.url)
  await activePage(page).locator('.top-search__box').waitFor({ state: 'visible', timeout: 15_000 })
  return page
}

/**
 * Picks the kind tab, types the word and taps the search button. The search page must already be
 * the active one, and nothing is awaited after the last tap: the route reached depends on `kind`,
 * so the caller waits for it.
 */
async function search(page: Page, kind: string, word: string): Promise<void> {
  const top = activePage(page)
  await top.locator('.search-page__kinds .list-tabs__tab', { hasText: kind }).tap()
  await top.locator('.search-box__input').fill(word)
  await top.locator('.search-box__go').tap()
}


describe('finding lots', () => {
  it('should search lots from the home box to page 2, keep the word under 最近搜索, and open a found shop', async () => {
    const page = await buyerHome()
    // Collected from before the first tap and compared with an empty list at the end, so a page
    // error at any step between fails the test.
    const errors = pageErrors(page)
    const api = watchApi(page)
    await activePage(page).locator('.top-search__box').tap()
    await waitForRoute(page, 'subclass/search/index')

    // The wait is set up before the search is sent, so a quick answer cannot slip past it. The
    // filter names both word and page, which keeps other list calls from matching.
    const first = api.next('Lots.getLotsList', (f) => f.searchKey === '袁大头' && f.pageIndex === '1')
    await search(page, '拍品', '袁大头')
    const list = await waitForRoute(page, 'subclass/product/list')
    // Ten rows make up page 1. The same number is the floor further down, where more than 10 cards
    // can only mean that page 2 was added to the list.
    expect(((await first).answer.data as unknown[]).length).toBe(10)
    await list.locator('.product-list__card').first().waitFor({ state: 'visible' })
    const second = api.next('Lots.getLotsList', (f) => f.searchKey === '袁大头' && f.pageIndex === '2')
    await scrollToBottom(page)
    // The second page has to carry the same type and order as the search, otherwise its rows would
    // not continue the first ten. The fields are compared as strings.
    expect((await second).fields).toMatchObject({ dataType: '1', orderBy: '5' })
    await expect.poll(() => list.locator('.product-list__card').count()).toBeGreaterThan(10)

    await page.goBack()
    const searchPage = await waitForRoute(page, 'subclass/search/index')
    // Polled because the word may be drawn after the route is back. `first()` also checks the
    // place: the word just searched stands at the head of the recent ones.
    await expect.poll(() => searchPage.locator('[data-test="recent"] .search-page__word').first().textContent()).toBe('袁大头')

    await search(page, '店铺', '泉友阁')
    const shops = await waitForRoute(page, 'subclass/search/shopList')
    const card = shops.locator('.shop-card', { hasText: '泉友阁' })
    await card.locator('.shop-card__enter').tap()
    // the shop home is another area's page: the road ends on its route and query
    await waitForRoute(page, 'subclass/shop/index')
    // The pattern is anchored at the end, so `shopId` must be the whole query and purely digits;
    // which number it is stays open.
    expect(page.url()).toMatch(/#\/subclass\/shop\/index\?shopId=\d+$/)
    expect(errors).toEqual([])
  })

  it('should open the special auction from the feed card and reorder it by its sort chip', async () => {
    const page = await buyerHome()
    const api = watchApi(page)
    await activePage(page).locator('.feed__tabs .list-tabs__tab', { hasText: '专场' }).tap()
    const card = activePage(page).locator('.special-card').first()
    await card.waitFor({ state: 'visible' })
    // Opening the page sends sort type 1 by itself, with no chip tapped, so this wait has to exist
    // before the card is tapped.
    const byEnd = api.next('Activity.getActivityShopIndexLots', (f) => f.sortType === '1')
    await card.tap()
    const special = await waitForRoute(page, 'subPage/special/index')
    // The ids are turned into strings because they are compared later with `data-auction-id`, and
    // an attribute is always text.
    const ending = ((await byEnd).answer.data as { records: { auctionId: unknown }[] }).records.map((r: { auctionId: unknown }) => String(r.auctionId))
    await expect.poll(() => special.locator('.product-list__card').count()).toBe(ending.length)
    await expect.poll(() => special.locator('.special__figure').first().textContent()).toContain('%')

    const byPrice = api.next('Activity.getActivityShopIndexLots', (f) => f.sortType === '2')
    await special.locator('.special__sort', { hasText: '价格最高' }).tap()
    const priced = ((await byPrice).answer.data as { records: { auctionId: unknown }[] }).records.map((r: { auctionId: unknown }) => String(r.auctionId))
    // The two orders must differ, or the last check would pass even if the chip had redrawn
    // nothing.
    expect(priced).not.toEqual(ending)
    // Compares the full sequence of card ids with the answer, so a missing, extra or misplaced
    // card fails. It polls because the old cards can stay up until the new answer is drawn.
    await expect.poll(() => special.locator('.product-list__card').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-auction-id')))).toEqual(priced)
  })
})

describe('keeping lots', () => {
  it('should list a lot viewed now under today in 历史记录', async () => {
    const page = await buyerHome()
    const lots = await road.client.call<{ auctionId: string; title: string }[]>('Lots.getLotsList', { dataType: 10, orderBy: 9, size: 10, pageIndex: 1 })
    // The last of at most ten rows. An empty answer would make `lot` undefined and stop the test
    // at the next line.
    const lot = lots.data[lots.data.length - 1]!
    await openLot(page, String(lot.auctionId), 2)
    // The title on screen shows that the lot page has its data before the test leaves it for the
    // history.
    await activePage(page).getByText(lot.title).first().waitFor({ state: 'visible' })
    const history = await goTo(page, 'subclass/footprint/footprint')
    // Today is taken from the sandbox's clock, not from the machine running the test, so the two
    // may differ without harm.
    await expect.poll(() => history.locator('.footprint__date').textContent()).toBe(dayText(road.sandbox.world.clock.now()))
    await expect.poll(() => history.locator('.product-list__card').first().getAttribute('data-auction-id')).toBe(String(lot.auctionId))
    expect(await history.locator('.xweek__day').count()).toBe(7)
  })

  it('should pin 泉友阁 to the top and unfollow the other shop after the modal', async () => {
    const page = await buyerHome()
    const shops = await goTo(page, 'subclass/focus/focus')
    // Reads only the first child node of each name element, so anything placed after the name
    // inside it stays out of the comparison. It is a function so that each poll reads the rows
    // afresh.
    const names = () => shops.locator('.focus-row__name').evaluateAll((els) => els.map((e) => e.firstChild?.textContent?.trim()))
    await expect.poll(names).toEqual(['锦藏阁老店', '泉友阁'])

    const quanyou = shops.locator('.focus-row', { hasText: '泉友阁' })
    // The horizontal shift of a row in pixels, taken from its computed transform: 0 when closed,
    // negative when pulled left. A transform of translateX(-120px) gives -120, and one of `none`
    // gives 0.
    const offset = (row: typeof quanyou) => row.locator('.van-swipe-cell__wrapper').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41)
    // the page slides in: swipe once it stands still
    await expect.poll(async () => (await quanyou.boundingBox())?.x).toBe(0)
    // one row open at a time: opening the second closes the first
    await swipe(page, 'left', { on: shops.locator('.focus-row', { hasText: '锦藏阁老店' }) })
    // Any shift beyond 10 px to the left counts as open, so the test does not depend on the width
    // of the buttons.
    await expect.poll(() => offset(shops.locator('.focus-row', { hasText: '锦藏阁老店' }))).toBeLessThan(-10)
    await swipe(page, 'left', { on: quanyou })
    await expect.poll(() => offset(quanyou)).toBeLessThan(-10)
    await expect.poll(() => offset(shops.locator('.focus-row', { hasText: '锦藏阁老店' }))).toBe(0)
    await quanyou.locator('.focus-row__button', { hasText: '置顶' }).tap()
    await expect.poll(() => dialog(page).textContent()).toContain('你确定要置顶店铺吗？')
    await answerDialog(page, 'confirm')
    // The same two names in swapped order: pinning moves the row and drops none.
    await expect.poll(names).toEqual(['泉友阁', '锦藏阁老店'])
    await expect.poll(() => shops.locator('.focus-row').first().getAttribute('class')).toContain('focus-row--top')

    // Found by its name, not its position, since the pin has just moved it to second place.
    const other = shops.locator('.focus-row', { hasText: '锦藏阁老店' })
    await swipe(page, 'left', { on: other })
    await other.locator('.focus-row__button', { hasText: '删除' }).tap()
    await expect.poll(() => dialog(page).textContent()).toContain('是否删除')
    await answerDialog(page, 'confirm')
    await expect.poll(names).toEqual(['泉友阁'])
  })

  it('should show leading and outbid rows among the running joined auctions', async () => {
    const page = await buyerHome()
    const joined = await goTo(page, 'subclass/joinAuction/joinAuction')
    const states = () => joined.locator('.join-row__state').allTextContents()
    // The next check reads the rows once without polling, so the list must be filled first.
    await expect.poll(async () => (await states()).length).toBeGreaterThan(1)
    // Both states must occur, in whatever order and beside other states.
    expect(await states()).toEqual(expect.arrayContaining(['领先', '出局']))
    await expect.poll(() => joined.locator('.join-row__state--lead').first().textContent()).toBe('领先')
  })
})
