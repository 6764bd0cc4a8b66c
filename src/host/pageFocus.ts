// After a page change focus goes to the new page's title (a heading), so a screen reader starts
// reading at the page the user is now on, not at the body of the one they left.
import { topEntry, type PageEntry } from './state'

let focused: PageEntry | null = null

/** focuses the title of the page on top, once per page change; a page that put focus into itself keeps it */
export function focusNewPage(): void {
  const top = topEntry()
  if (!top || top === focused) return
  focused = top
  const frame = document.querySelector<HTMLElement>(`.jcg-page[data-page-id="${top.id}"]`)
  if (!frame) return
  const active = document.activeElement
  if (active && active !== document.body && frame.contains(active)) return
  // a layer open over it keeps focus
  if (active && active.closest('[aria-modal="true"]')) return
  const title = frame.querySelector<HTMLElement>('[data-page-title]')
  title?.focus({ preventScroll: true })
}

export function forgetFocusedPage(): void {
  focused = null
}
