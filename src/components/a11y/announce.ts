// Speaks a short text to screen readers through a live region kept in the document, so that the
// reader has seen the region before the text arrives (a region inserted already filled is often
// not spoken). Polite texts wait for the reader to finish; assertive ones (money) cut in.
export type Politeness = 'polite' | 'assertive'

const regions = new Map<Politeness, HTMLElement>()

function region(kind: Politeness): HTMLElement {
  let el = regions.get(kind)
  if (el?.isConnected) return el
  el = document.createElement('div')
  el.setAttribute('aria-live', kind)
  el.setAttribute('aria-atomic', 'true')
  el.setAttribute('role', kind === 'assertive' ? 'alert' : 'status')
  el.dataset.announce = kind
  el.className = 'jcg-announce'
  el.style.cssText = 'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0'
  document.body.appendChild(el)
  regions.set(kind, el)
  return el
}

/** creates the regions early, so the first text is spoken too */
export function prepareAnnouncer(): void {
  region('polite')
  region('assertive')
}

export function announce(text: string, kind: Politeness = 'polite'): void {
  if (!text) return
  const el = region(kind)
  // the same text again is a new change: a trailing no-break space makes the region differ
  el.textContent = el.textContent === text ? text + '\u00a0' : text
}
