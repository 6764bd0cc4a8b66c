// An answer the app cannot use never leaves a blank page: the lot page and the home feed show the
// load-error block, and its retry brings the content once the server answers properly.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { activePage, openApp, openLot, useRoad } from './support/app'
import { lotByTitle, lotPart } from './support/lot'

/**
 * Playwright interceptions replace the lot or feed answer with one the page cannot read, or with
 * none, and are then lifted so that the next request reaches the server. The order matters: an
 * interception goes in before the request is made and comes off before the reload, otherwise the
 * first load would succeed or the second would fail too.
 */
const road = useRoad()
/**
 * The ending `(\?|$)` accepts the path with or without a query, but not a longer path that merely
 * starts the same way.
 */
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
const errorBlock = (page: Page) => activePage(page).getByTestId('load-error')

describe('answers the app cannot use', () => {
  it('should show the error block for a lot record that is text, and the lot after 重新加载', async () => {
    const lot = await lotByTitle(road.client, '光绪元宝库平七钱二分')
    const page = await openApp(await road.phone(), road.url)
    // The envelope is valid JSON with code 200; only `data` has the wrong type, so checking the
    // status or code would not catch it.
    await page.route(pathOf('Lots.getLotsInfo'), (r) => r.fulfill({ contentType: 'application/json', body: '{"code":200,"data":"not a lot","err":""}' }))
    await openLot(page, lot.auctionId)
    await errorBlock(page).waitFor()
    expect(await errorBlock(page).textContent()).toContain('加载失败')

    await page.unroute(pathOf('Lots.getLotsInfo'))
    await activePage(page).getByRole('button', { name: '重新加载' }).tap()
    await lotPart(page, 'lot-title').waitFor()
    expect(await lotPart(page, 'lot-title').textContent()).toContain('光绪元宝库平七钱二分')
    expect(await errorBlock(page).count()).toBe(0)
  })

  it('should show the error block when the home feed gets no answer, and the lots after 重新加载', async () => {
    road.expectConsoleErrors(/net::ERR_FAILED/)
    const context = await road.phone()
    // The page is created by hand because the interception must be in place before the first
    // navigation asks for the feed.
    const page = await context.newPage()
    await page.route(pathOf('Lots.getLotsList'), (r) => r.abort())
    await page.goto(road.url + '/')
    await errorBlock(page).waitFor()

    await page.unroute(pathOf('Lots.getLotsList'))
    await activePage(page).getByRole('button', { name: '重新加载' }).tap()
    await activePage(page).locator('.product-list__card').first().waitFor()
    expect(await errorBlock(page).count()).toBe(0)
  })

  it.each([
    ['a cut-off JSON body', 'application/json', '{"code":200,"data":{"records":[{"auctionId":1'],
    ['a web page', 'text/html', '<!doctype html><html><body>502 Bad Gateway</body></html>'],
    ['an empty body', 'application/json', ''],
  ])('should show the error block for %s on the feed, and the lots by itself once back online', async (_, contentType, body) => {
    const context = await road.phone()
    const page = await context.newPage()
    await page.route(pathOf('Lots.getLotsList'), (r) => r.fulfill({ status: 200, contentType, body }))
    await page.goto(road.url + '/')
    await errorBlock(page).waitFor()
    // A broken answer must not pass for an empty list, so the "nothing found" text has to be
    // absent.
    expect(await activePage(page).getByText('抱歉，没有找到相关信息').count()).toBe(0)

    await page.unroute(pathOf('Lots.getLotsList'))
    // Listening starts before the connection is toggled; the reload could otherwise go out before
    // anyone waits for it. No button is tapped here.
    const reload = page.waitForRequest(pathOf('Lots.getLotsList'))
    // a picture the carousel asks for in the moment the phone is offline fails to load: that is the cut, not the app
    road.expectConsoleErrors(/net::ERR_INTERNET_DISCONNECTED/)
    await context.setOffline(true)
    await context.setOffline(false)
    await reload
    await activePage(page).locator('.product-list__card').first().waitFor()
    expect(await errorBlock(page).count()).toBe(0)
  })
})
