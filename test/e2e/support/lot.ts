// Lots and the screens around paying and bidding, as the browser roads reach them: a seeded lot
// found by its title, the lot page's parts, the checkout panel and the pay window.
import type { BrowserContext, Locator, Page } from 'playwright-core'
import type { SandboxClient } from '../../../sandbox/client'
import { activePage } from './app'

export interface LotRow {
  auctionId: string
  title: string
  shopName: string
  lotsType: number
  bidPrice: number
  startPrice: number
  increasePrice: number
}

/**
 * The running lot of a feed (default the market, dataType 1) whose title starts with `title`, of the
 * shop `shopName` when given; throws when the seed holds none, so a road never runs on the wrong lot.
 */
export async function lotByTitle(client: SandboxClient, title: string, o: { shopName?: string; dataType?: number } = {}): Promise<LotRow> {
  const answer = await client.call<LotRow[]>('Lots.getLotsList', { dataType: o.dataType ?? 1, orderBy: 5, size: 50, pageIndex: 1, isActivityLots: '0' })
  if (answer.code !== 200) throw new Error(`lot list: ${answer.err}`)
  const row = answer.data.find((r) => r.title.startsWith(title) && (o.shopName === undefined || r.shopName === o.shopName))
  if (!row) throw new Error(`no running lot "${title}"${o.shopName ? ` of ${o.shopName}` : ''} in the feed`)
  return { ...row, auctionId: String(row.auctionId) }
}

/** the lot record as the lot page reads it (margin, payMargin, userBidStatus … as the API answers them) */
export async function lotInfo(client: SandboxClient, auctionId: string): Promise<Record<string, any>> {
  const answer = await client.call<Record<string, any>>('Lots.getLotsInfo', { lotsAuctionId: auctionId })
  if (answer.code !== 200) throw new Error(`lot ${auctionId}: ${answer.err}`)
  return answer.data
}

/** a bid by another user, through the sandbox (it pushes the new price to the live channel); price in yuan */
export async function bidAs(client: SandboxClient, phone: string, auctionId: string, price: number): Promise<void> {
  const answer = await client.test('bid', { phone, auctionId, price })
  if (answer.code !== 200) throw new Error(`bid of ${phone} at ${price}: ${answer.err}`)
}

/** one part of the lot page on top, by its data-testid ("lot-price", "lot-main" …) */
export function lotPart(page: Page, testId: string): Locator {
  return activePage(page).locator(`[data-testid="${testId}"]`)
}

/** the lot page's price as shown, a number (yuan) */
export async function shownPrice(page: Page): Promise<number> {
  return Number(((await lotPart(page, 'lot-price').textContent({ timeout: 10_000 })) ?? '').replace(/[,\s]/g, ''))
}

/** waits until the text of `locator` (trimmed) is `text` */
export async function waitForText(locator: Locator, text: string, timeout = 10_000): Promise<void> {
  await locator.filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) }).first().waitFor({ state: 'visible', timeout })
}

/** the checkout panel open on the page on top */
export function checkout(page: Page): Locator {
  return activePage(page).locator('.pop-pay')
}

/**
 * Taps "安全支付" and answers the pay window it opens (the sandbox's stand-in for the provider's
 * page), loaded.
 */
export async function openPayWindow(context: BrowserContext, page: Page): Promise<Page> {
  const opened = context.waitForEvent('page', { timeout: 15_000 })
  await checkout(page).getByRole('button', { name: '安全支付' }).tap()
  const win = await opened
  await win.waitForLoadState('domcontentloaded')
  return win
}
