// The one place a screen reader hears what changed: two live regions that exist from start-up
// (a region inserted already filled is often never spoken), one polite and one assertive.
// Each announcement is a fresh line, so the same text twice in a row is spoken twice.

let root: HTMLElement | null = null

function region(politeness: 'polite' | 'assertive'): HTMLElement {
  const el = document.createElement('div')
  el.className = `jcg-live__${politeness}`
  el.setAttribute('aria-live', politeness)
  el.setAttribute('aria-atomic', 'true')
  if (politeness === 'assertive') el.setAttribute('role', 'alert')
  else el.setAttribute('role', 'status')
  return el
}

/** creates the regions (idempotent); the host calls it at start-up */
export function liveRegion(): HTMLElement {
  if (!root || !root.isConnected) {
    root = document.createElement('div')
    root.className = 'jcg-live jcg-sr-only'
    root.append(region('polite'), region('assertive'))
    document.body.appendChild(root)
  }
  return root
}

export interface AnnounceOptions {
  /** errors and money outcomes interrupt; everything else waits its turn */
  assertive?: boolean
}

/** speaks `text` once through the live region */
export function announce(text: string, o: AnnounceOptions = {}): void {
  const line = text.trim()
  if (!line || typeof document === 'undefined') return
  const target = liveRegion().querySelector<HTMLElement>(o.assertive ? '.jcg-live__assertive' : '.jcg-live__polite')!
  const p = document.createElement('p')
  p.textContent = line
  target.replaceChildren(p)
}

/** what the live region holds now (tests read it) */
export function announced(): string {
  return root?.isConnected ? (root.textContent ?? '') : ''
}

export function resetLive(): void {
  root?.remove()
  root = null
}
