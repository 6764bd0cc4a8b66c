// What a screen reader gets: the texts written into live regions that were already in the page
// (a region inserted already filled is often never spoken, so it is not counted), and whether a
// control can be reached at all (focused, or found in the accessibility tree).
import type { BrowserContext, Locator, Page } from 'playwright-core'

const LISTENER = `(() => {
  const heard = (window.__jcgHeard = [])
  const regionOf = (node) => {
    const el = node && (node.nodeType === 1 ? node : node.parentElement)
    return el && el.closest ? el.closest('[aria-live]:not([aria-live="off"]), [role="status"], [role="alert"]') : null
  }
  new MutationObserver((records) => {
    for (const r of records) {
      const region = regionOf(r.target)
      if (!region) continue
      const text = (region.textContent || '').replace(/\\s+/g, ' ').trim()
      if (text && heard[heard.length - 1] !== text) heard.push(text)
    }
  }).observe(document, { subtree: true, childList: true, characterData: true })
})()`

/** records, from the next page on, every text a live region is given */
export async function listenLikeAReader(context: BrowserContext): Promise<void> {
  await context.addInitScript(LISTENER)
}

/** every text handed to a live region since the page loaded, in order */
export function heard(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __jcgHeard?: string[] }).__jcgHeard ?? [])])
}

/** waits until a live region has been given `text` (a whole text, or a text containing a match of the pattern) */
export async function waitToHear(page: Page, text: string | RegExp, timeout = 10_000): Promise<void> {
  const source = typeof text === 'string' ? { s: text } : { re: text.source, flags: text.flags }
  await page.waitForFunction(
    (t) => {
      const all = (window as unknown as { __jcgHeard?: string[] }).__jcgHeard ?? []
      return all.some((h) => (t.s !== undefined ? h === t.s : new RegExp(t.re!, t.flags).test(h)))
    },
    source,
    { timeout },
  )
}

/** whether the control can be reached: it takes the focus, and it is not inert or hidden from the tree */
export function reachable(control: Locator): Promise<boolean> {
  return control.evaluate((el: HTMLElement) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false
    el.focus()
    const focused = document.activeElement === el
    el.blur()
    return focused
  })
}
