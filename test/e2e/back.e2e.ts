// Leaving a page as a phone user does: the browser back and the title arrow close the pop-up on
// top first, a swipe from the left edge closes the page, and a signed-out bid asks for a login.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, touchDrag } from './support/browser'
import { currentRoute, feedLots, goTo, openApp, openLot, useRoad, waitForRoute } from './support/app'
import { lotPart } from './support/lot'

const road = useRoad()
const LOT = 'subclass/product/product'

/** a running auction with more bids than the lot page lists, so it offers the bid-history sheet */
async function lotWithManyBids(): Promise<string> {
  const answer = await road.client.call<{ auctionId: string; lotsType: number; bidTimes?: number }[]>('Lots.getLotsList', { dataType: 1, orderBy: 7, size: 50, pageIndex: 1, isActivityLots: '0' })
  // Both fields go through Number, so numeric strings compare properly. A row without bidTimes
  // becomes NaN, which is not greater than 5, and is passed over; a row with exactly 5 bids is
  // too.
  const row = answer.data.find((r) => Number(r.lotsType) === 1 && Number(r.bidTimes) > 5)
  if (!row) throw new Error('the seed holds no auction with more than five bids')
  return String(row.auctionId)
}

const sheet = (page: Page) => page.locator('[data-testid="lot-more-pop"]')

/**
 * Returns once the sheet can be seen. A back sent any earlier could hit the lot page itself and
 * leave it.
 */
async function openSheet(page: Page): Promise<void> {
  await lotPart(page, 'lot-bids-more').tap()
  await sheet(page).waitFor({ state: 'visible' })
}

describe('back with a pop-up open', () => {
  it('should close the bid-history sheet on the browser back and stay on the lot page, then leave it', async () => {
    const auctionId = await lotWithManyBids()
    const page = await openApp(await road.phone(), road.url)
    const errors = pageErrors(page)
    await openLot(page, auctionId)
    await openSheet(page)
    await page.goBack()
    // The route is read once and not polled, so the sheet must be gone first; otherwise the check
    // could run before the back has had its effect.
    await sheet(page).waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe(LOT)
    // closed by its own icon, the sheet leaves the browser's back to the page
    await openSheet(page)
    await sheet(page).locator('.van-popup__close-icon').tap()
    await sheet(page).waitFor({ state: 'hidden' })
    // A single back must now reach the home page. If closing by the icon left the sheet's history
    // entry behind, this back would be used up on it and the lot page would stay.
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(errors).toEqual([])
  })
})

describe('left-edge swipe', () => {
  it('should close the lot page with a swipe from the left edge, and not with one from the middle', async () => {
    const [lot] = await feedLots(road.client)
    const page = await openApp(await road.phone(), road.url)
    await openLot(page, lot!.auctionId)
    // Runs 230 pixels to the right, not much less than the 257 of the swipe below, so what
    // separates them is the starting point: x 150 against x 3. It goes first because it must leave
    // the lot page open for the second.
    await touchDrag(page, { x: 150, y: 400 }, { x: 380, y: 410 })
    expect(await currentRoute(page)).toBe(LOT)
    await touchDrag(page, { x: 3, y: 400 }, { x: 260, y: 410 })
    await waitForRoute(page, 'pages/index/index')
  })

  it('should keep a page that turns the swipe off', async () => {
    const page = await openApp(await road.phone(), road.url)
    // Opened on top of the home page, so there is a page underneath that a working swipe would go
    // back to.
    await goTo(page, 'subclass/redPack/redmage?rpId=1')
    await touchDrag(page, { x: 3, y: 400 }, { x: 260, y: 410 })
    // Nothing is supposed to happen, so there is no event to wait for. The pause gives an unwanted
    // close time to show before the route is read.
    await page.waitForTimeout(300)
    expect(await currentRoute(page)).toBe('subclass/redPack/redmage')
  })
})

describe('signed out', () => {
  it('should open the login page on "我要出价"', async () => {
    const [lot] = await feedLots(road.client)
    const page = await openApp(await road.phone(), road.url)
    await openLot(page, lot!.auctionId)
    await lotPart(page, 'lot-main').tap()
    await waitForRoute(page, 'subclass/public/login')
    // Counts the login pages in the DOM, so one tap that stacked the page twice would fail.
    expect(await page.locator('.jcg-page[data-route="subclass/public/login"]').count()).toBe(1)
  })

  it('should load the app without a failed request, the favicon among them', async () => {
    const context = await road.phone()
    const failed: string[] = []
    // Listening on the context before the app opens catches the responses of the very first load.
    // An entry combines status and path, in the form "404 /some/file".
    context.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${new URL(r.url()).pathname}`)
    })
    const page = await openApp(context, road.url)
    // The list is compared after the network has gone quiet, or a late failure would arrive after
    // the check.
    await page.waitForLoadState('networkidle')
    expect(failed).toEqual([])
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('./favicon.svg')
  })
})
