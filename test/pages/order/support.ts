// Buyer order page tests: order rows around one fixed "now", the time-limit list and the page hooks.
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { userBack } from '@/host/navigation'
import type { OrderInfo } from '@/types/order'
import { flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { serverText, serverWall } from '../../support/serverTime'

/**
 * Being at the year's end, offsets soon cross into the next year: `at(24)` falls on 1 January
 * 2027.
 */
export const NOW = serverWall(2026, 12, 31, 12)
export const USER = { userId: '900', nickName: '买家' }

/** a date text `hours` from NOW */
export function at(hours: number): string {
  // Negative hours give a past time, as `at(-2)` does for 10:00 the same day.
  return serverText(NOW.getTime() + hours * 3600_000)
}

/**
 * Shared by all tests that use the same module instance and never reset, so an id depends on how
 * many orders were built before. Compare with `o.orderId`, not a literal.
 */
let next = 0
export function order(fields: Partial<OrderInfo> = {}): OrderInfo {
  next++
  // The id is summed as a BigInt because it exceeds the integers a number holds exactly;
  // neighbouring orders could otherwise get the same id. The first order ends in 1 and has auction
  // 501. `fields` comes last and wins.
  return {
    orderId: String(2018000000000000000n + BigInt(next)),
    auctionId: String(500 + next),
    lotsType: 1,
    title: `拍品 ${next}`,
    img: 'http://files.test/lot.png',
    shopId: '31',
    shopName: '泉友阁',
    shopHeadImg: 'http://files.test/shop.png',
    shopUserId: '77',
    shopPhone: '13800000004',
    status: 10,
    offlineTrade: 0,
    dealPrice: 100,
    payPrice: 100,
    serviceChargeBuyer: 0,
    lastPayTime: at(48),
    ...fields,
  }
}

/**
 * Ids follow the position, so "240" has id "e3". Inserting a value shifts the ids after it.
 */
export const SYS = ['0', '24', '48', '240', '72', '24', '168', '72', '72'].map((data, i) => ({ id: 'e' + i, data }))

/**
 * An array is returned for each request whatever its page; pass a function to answer by the
 * request's arguments. `total` stays 0 however many rows are returned.
 */
export function orderAnswers(s: ScriptedServer, rows: OrderInfo[] | ((args: Record<string, unknown>) => OrderInfo[])): void {
  s.on('System.getSysSearch', { code: 200, data: SYS })
  s.on('Order.getOrderList', (args) => ({ code: 200, data: { records: typeof rows === 'function' ? rows(args) : rows, total: 0 } }))
}

export async function openOrders(url: string, answers: (s: ScriptedServer) => void) {
  return renderApp({ url, storage: { JCG_TOKEN: 't', UserInfo: USER }, answers })
}

/**
 * Needs an open page. It does not advance a fake clock, so a hook that waits on a timer needs that
 * done by the test.
 */
export async function fireHook(name: 'reachBottom' | 'pullDown'): Promise<void> {
  fire(topEntry()!, name)
  await flush()
}

/**
 * Looks only at the top page, so rows of covered pages are not counted.
 */
export const rows = (): HTMLElement[] => [...topPage().querySelectorAll<HTMLElement>('.order-row')]
export const rowOf = (o: OrderInfo): HTMLElement => topPage().querySelector<HTMLElement>(`.order-row[data-order="${o.orderId}"]`)!
export const buttonsOf = (row: HTMLElement): string[] => [...row.querySelectorAll('.status-btn__item')].map((b) => b.textContent!.trim())
export const linesOf = (row: HTMLElement): string[] => [...row.querySelectorAll('[data-test="line"]')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim())
/**
 * Null means either no footer or a footer without a status.
 */
export const footer = (): string | null => topPage().querySelector<HTMLElement>('[data-test="footer"]')?.dataset.status ?? null

export async function tapButton(row: HTMLElement, text: string): Promise<void> {
  const b = [...row.querySelectorAll<HTMLElement>('.status-btn__item')].find((x) => x.textContent!.trim() === text)
  // Fails at once with the missing text, which is easier to trace than a later expectation about a
  // tap that never happened.
  if (!b) throw new Error(`no button ${text}`)
  b.click()
  await flush()
}

/** what the stand-in checkout was given, or null when it is not open */
export function checkoutPay(): Record<string, unknown> | null {
  const stubs = document.querySelectorAll<HTMLElement>('.pay-stub')
  // Searches the whole document and takes the last stub, in case several are mounted.
  const el = stubs[stubs.length - 1]
  return el ? JSON.parse(el.dataset.pay!) : null
}

/** the back key or the title bar's arrow */
export async function pressBack(): Promise<void> {
  await userBack()
  await flush()
}
