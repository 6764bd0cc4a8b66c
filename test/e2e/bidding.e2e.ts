// Two buyers on one auction lot, each on a phone of their own: a bid placed on one phone, and one
// placed by somebody else, reach both lot pages over the live price channel without a reload.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, waitForToast } from './support/browser'
import { openApp, useRoad } from './support/app'
import { bidAs, lotByTitle, lotPart, shownPrice, waitForText } from './support/lot'

const road = useRoad()
const FIRST = '13800000005'
const SECOND = '13800000006'
const OTHER = '13800000004'

/** both buyers on the lot's page, each subscribed to its live prices; a mark in each window tells a reload apart */
async function twoBuyersOn(auctionId: string): Promise<[Page, Page]> {
  const route = `subclass/product/product?auctionId=${auctionId}&type=1`
  const pages = await Promise.all([FIRST, SECOND].map(async (phone) => openApp(await road.signedIn(phone), road.url, route)))
  for (const page of pages) {
    await lotPart(page, 'lot-price').waitFor({ state: 'visible', timeout: 10_000 })
    await page.evaluate(() => ((window as unknown as { __sameLoad: boolean }).__sameLoad = true))
  }
  await expect
    .poll(async () => (await road.client.test<{ auctionId: string; subscribers: number }[]>('subscriptions')).data.find((s) => s.auctionId === auctionId)?.subscribers)
    .toBe(2)
  return pages as [Page, Page]
}

const sameLoad = (page: Page) => page.evaluate(() => (window as unknown as { __sameLoad?: boolean }).__sameLoad === true)

describe('two buyers on one auction lot', () => {
  it('should show the bid placed on one phone on both pages without a reload', async () => {
    const lot = await lotByTitle(road.client, '梅兰芳舞台艺术小型张', { shopName: '锦藏阁老店' })
    expect([lot.bidPrice, lot.increasePrice]).toEqual([120, 10])
    const [first, second] = await twoBuyersOn(lot.auctionId)
    const errors = [...pageErrors(first), ...pageErrors(second)]
    expect(await shownPrice(first)).toBe(120)
    expect(await shownPrice(second)).toBe(120)

    await lotPart(first, 'lot-main').tap()
    const input = lotPart(first, 'pop-bid-input')
    await input.waitFor({ state: 'visible' })
    expect(await input.inputValue()).toBe('130')
    await lotPart(first, 'pop-bid-confirm').tap()
    await waitForToast(first, '出价成功')

    for (const page of [first, second]) {
      await waitForText(lotPart(page, 'lot-price'), '130.00')
      expect(await sameLoad(page)).toBe(true)
    }
    expect(errors).toEqual([])
  })

  it("should show another user's bid on both pages without a reload", async () => {
    const lot = await lotByTitle(road.client, '梅兰芳舞台艺术小型张', { shopName: '锦藏阁老店' })
    const [first, second] = await twoBuyersOn(lot.auctionId)
    await bidAs(road.client, OTHER, lot.auctionId, 130)
    for (const page of [first, second]) {
      await waitForText(lotPart(page, 'lot-price'), '130.00')
      expect(await sameLoad(page)).toBe(true)
    }
  })
})
