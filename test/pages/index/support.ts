/*
 * Builds auction rows and reads or drives whichever page is on top of the stack, so tests assert
 * on the drawn DOM and not on component state. The readers query the page afresh at each call and
 * therefore follow navigation. The two async helpers act on the page and flush before returning,
 * so a caller can read the result straight after awaiting them.
 */
import { config } from '@/config'
// Shared pieces of the home-tab page tests: lot rows, the server clock and the page's hooks.
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import type { LotRow } from '@/types/lots'
import { flush } from '../../support/app'
import { topPage } from '../../support/host'
import { serverWall } from '../../support/serverTime'

/** the server clock of the tests: 2024-05-01 12:00:00 on the server's clock */
export const SERVER_MS = serverWall(2024, 5, 1, 12).getTime()
export const SERVER_SECONDS = SERVER_MS / 1000

/**
 * The spread of extra comes last and so overrides any default. lot(3) has auctionId '1003', and
 * its default endTime reads one hour past SERVER_MS.
 */
export function lot(i: number, extra: Partial<LotRow> = {}): LotRow {
  return {
    auctionId: String(1000 + i),
    lotsType: 1,
    title: `拍品 ${i}`,
    img: `${config.file_root}lots/${i}.png`,
    shopHeadImg: 'http://files.test/shop.png',
    startPrice: 100,
    bidPrice: 0,
    bidTimes: 0,
    endTime: '2024-05-01 13:00:00',
    delayTime: '',
    ...extra,
  }
}

/**
 * from shifts the numbering so that a second batch does not repeat ids: lots(2, 10) gives 1010 and
 * 1011. The same extra goes to each row.
 */
export const lots = (n: number, from = 0, extra: Partial<LotRow> = {}) => Array.from({ length: n }, (_, i) => lot(from + i, extra))

export async function reachBottom(): Promise<void> {
  fire(topEntry()!, 'reachBottom')
  await flush()
}

export function cards(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>('.product-list__card')]
}

export function badge(card: HTMLElement): string | null {
  const el = card.querySelector<HTMLElement>('.product-list__countdown')
  // A hidden or absent badge gives null, while a visible badge without text gives ''.
  return el && !el.hidden ? (el.textContent ?? '') : null
}

export function footerText(): string | null {
  const el = topPage().querySelector('[data-status]')
  return el ? (el.textContent ?? '') : null
}

export function emptyShown(): boolean {
  return (topPage().querySelector('.van-empty')?.textContent ?? '').includes('抱歉，没有找到相关信息')
}

export async function tap(text: string, selector = 'button'): Promise<void> {
  const el = [...topPage().querySelectorAll<HTMLElement>(selector)].find((b) => (b.textContent ?? '').trim() === text)
  if (!el) throw new Error(`nothing to tap reads "${text}"`)
  el.click()
  await flush()
}
