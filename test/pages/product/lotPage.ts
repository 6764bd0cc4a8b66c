// Opens a lot page against the scripted server, with fake timers, and reads what it shows.
import type { ScriptedServer } from '../../support/server'
import { flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { LotsInfo } from '@/types/lots'
import { serverWall } from '../../support/serverTime'
import { AUCTION_ID, BUYER, GRADES, lotAnswers, lotOf, type bidRow } from './fixtures'

// the lot pages' code is compiled once per file here, not inside the first test's time limit; the
// pop-ups they load on first use too, so that a tap finds them ready
await Promise.all([
  import('@/subclass/product/product.vue'),
  import('@/subPage/special/info.vue'),
  import('@/components/popup/popBid.vue'),
  import('@/components/moreBidPop.vue'),
  import('@/components/share/share.vue'),
])

export interface OpenOptions {
  lot?: LotsInfo
  bids?: ReturnType<typeof bidRow>[]
  user?: Record<string, unknown>
  /** the route with its query; default the lot page of an auction lot */
  url?: string
  answers?: (s: ScriptedServer) => void
}

export async function openLotPage(o: OpenOptions = {}) {
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(serverWall(2024, 5, 1, 12))
  const lot = o.lot ?? lotOf()
  const ctx = await renderApp({
    url: o.url ?? `subclass/product/product?auctionId=${AUCTION_ID}&type=1`,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      lotAnswers(s, lot, o.bids)
      s.on('User.getUserInfo', { code: 200, data: o.user ?? BUYER })
      s.on('System.getUserGrade', { code: 200, data: GRADES })
      o.answers?.(s)
    },
  })
  await settle()
  return { ...ctx, lot }
}

/** lets timers up to `ms` run, then the answers and renders they caused */
export async function settle(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

export const el = (id: string): HTMLElement | null => topPage().querySelector<HTMLElement>(`[data-testid="${id}"]`)
export const all = (id: string): HTMLElement[] => [...topPage().querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
export const text = (id: string): string | undefined => el(id)?.textContent?.replace(/\s+/g, ' ').trim()

export async function tap(target: string | HTMLElement | null): Promise<void> {
  const node = typeof target === 'string' ? el(target) : target
  if (!node) throw new Error(`nothing to tap: ${String(target)}`)
  node.click()
  await flush()
}

/** opens the bid pop-up through the main button (the gate passing) */
export async function openPopBid(): Promise<void> {
  await tap('lot-main')
  await settle()
  if (!el('pop-bid-confirm')) throw new Error('the bid pop-up did not open')
}

export async function typePrice(value: string): Promise<void> {
  const input = el('pop-bid-input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}
