// Readers and taps for the statement pages, the month wheels and bottom pop-ups.
import { startPullDownRefresh } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { flush } from '../../support/app'
import { settleHost, topPage } from '../../support/host'

/**
 * Runs of whitespace become one space, so line breaks in a template don't affect comparisons. The
 * order is that of the document.
 */
export const texts = (sel: string, root: ParentNode = topPage()): string[] =>
  [...root.querySelectorAll(sel)].map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim())

/**
 * Accepts null so a `querySelector` result can be passed straight in; a missing element then fails
 * here with a clear message. It waits for the app and the host afterwards, so a page opened by the
 * tap can be read at once.
 */
export async function tapEl(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await flush()
  await settleHost()
}

/**
 * Needs the exact trimmed text and takes the first match. The error lists the texts that were
 * found, which helps when a label has changed.
 */
export async function tapText(sel: string, text: string, root: ParentNode = topPage()): Promise<void> {
  const el = [...root.querySelectorAll(sel)].find((e) => (e.textContent ?? '').trim() === text)
  if (!el) throw new Error(`no ${sel} reading ${text}; saw ${texts(sel, root).join('|')}`)
  await tapEl(el)
}

/** the texts of each wheel of the open month picker */
export function wheels(): string[][] {
  return [...document.querySelectorAll('.month-picker .van-picker-column')].map((col) => texts('.van-picker-column__item', col))
}

/** the chosen text of each wheel */
export function chosen(): string[] {
  return texts('.month-picker .van-picker-column__item--selected', document)
}

/**
 * `column` counts from 0, and the search stays inside that wheel, because another one may hold the
 * same text.
 */
export async function turnWheel(column: number, text: string): Promise<void> {
  const col = document.querySelectorAll('.month-picker .van-picker-column')[column]
  if (!col) throw new Error('no wheel ' + column)
  await tapText('.van-picker-column__item', text, col)
}

/**
 * Searches the whole document, since the picker need not lie inside the top page.
 */
export const pickerButton = (text: '取消' | '确认') => tapText('.month-picker__bar span', text, document)

export const rowTitles = () => texts('.statement-row__title')

/**
 * Fires the page's event directly instead of scrolling, so no layout is needed to load the next
 * page.
 */
export async function reachBottom(): Promise<void> {
  fire(topEntry()!, 'reachBottom')
  await flush()
}

export async function pullDown(): Promise<void> {
  startPullDownRefresh()
  await flush()
}
