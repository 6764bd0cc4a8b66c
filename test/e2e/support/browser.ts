// Debian's Chromium driven by playwright-core, as a phone: the browser, phone contexts, touch
// gestures over CDP, and the app's hide and show (headless Chromium never changes visibility).
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, devices, type Browser, type BrowserContext, type BrowserContextOptions, type CDPSession, type Locator, type Page } from 'playwright-core'

export const CHROMIUM_FLAGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run']
export const PHONE = devices['Pixel 7']!

/** CHROMIUM_PATH, else the chromium on PATH; undefined when there is none */
export function findChromium(): string | undefined {
  const given = process.env.CHROMIUM_PATH
  if (given) return existsSync(given) ? given : undefined
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
      if (found) return found
    } catch {
      // not this name
    }
  }
  return undefined
}

/** the browser to drive; throws when there is none, so a run without a browser fails */
export function chromiumPath(): string {
  const found = findChromium()
  if (found) return found
  const given = process.env.CHROMIUM_PATH
  throw new Error(given ? `CHROMIUM_PATH=${given} does not exist` : 'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH')
}

export function launchChromium(options: { args?: string[] } = {}): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: [...CHROMIUM_FLAGS, ...(options.args ?? [])] })
}

// Toasts live for a second and a half: every text shown is kept in window.__jcgToasts so a test
// can ask for it after it has gone.
const TOAST_RECORDER = `(() => {
  const seen = (window.__jcgToasts = [])
  new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        if (!(n instanceof Element)) continue
        const texts = n.matches('.jcg-toast__text') ? [n] : [...n.querySelectorAll('.jcg-toast__text')]
        for (const t of texts) seen.push(t.textContent || '')
      }
  }).observe(document, { childList: true, subtree: true })
})()`

export interface PhoneOptions {
  /** the sandbox's address: the origin whose local storage `storage` fills */
  origin?: string
  /** local storage entries, stored as the app's storage service does (JSON text) */
  storage?: Record<string, unknown>
  /** anything else for the context; the phone's settings come first */
  context?: BrowserContextOptions
}

/** a fresh phone (Pixel 7, touch, zh-CN) with its own storage and cache */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const { defaultBrowserType: _, ...phone } = PHONE
  const entries = Object.entries(options.storage ?? {})
  if (entries.length && !options.origin) throw new Error('phoneContext: storage needs the origin it belongs to')
  const context = await browser.newContext({
    ...phone,
    locale: 'zh-CN',
    serviceWorkers: 'block',
    ...(entries.length
      ? { storageState: { cookies: [], origins: [{ origin: options.origin!, localStorage: entries.map(([name, value]) => ({ name, value: JSON.stringify(value) })) }] } }
      : {}),
    ...options.context,
  })
  await context.addInitScript(TOAST_RECORDER)
  return context
}

/** every toast text the page has shown since it was loaded */
export function toastsOf(page: Page): Promise<string[]> {
  return page.evaluate(() => [...((window as unknown as { __jcgToasts?: string[] }).__jcgToasts ?? [])])
}

/** waits until the page has shown a toast with this text (now or earlier since its load) */
export async function waitForToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((t) => ((window as unknown as { __jcgToasts?: string[] }).__jcgToasts ?? []).includes(t), text, { timeout })
}

/** uncaught errors of the page, collected from now on; a road can assert it stays empty */
export function pageErrors(page: Page): string[] {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.stack ?? e.message))
  return errors
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

export function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page)
  if (!s) {
    s = page.context().newCDPSession(page)
    sessions.set(page, s)
  }
  return s
}

export interface Point {
  x: number
  y: number
}

/**
 * One finger from `from` to `to` through real touch events (mouse drags neither pull to refresh
 * nor swipe). `steps` moves, `stepMs` apart; `holdMs` waits before lifting the finger.
 */
export async function touchDrag(page: Page, from: Point, to: Point, o: { steps?: number; stepMs?: number; holdMs?: number } = {}): Promise<void> {
  const { steps = 12, stepMs = 16, holdMs = 50 } = o
  const session = await cdp(page)
  const at = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1, radiusX: 4, radiusY: 4, force: 1 }]
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(stepMs)
    const f = i / steps
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at({ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }) })
  }
  await page.waitForTimeout(holdMs)
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function box(target: Page | Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  if ('viewportSize' in target) {
    const size = target.viewportSize() ?? { width: PHONE.viewport.width, height: PHONE.viewport.height }
    return { x: 0, y: 0, ...size }
  }
  const b = await target.boundingBox()
  if (!b) throw new Error('swipe: the element is not visible')
  return b
}

/** pulls down from near the top of `on` (default the whole screen) by `distance` px and lets go */
export async function pullDown(page: Page, o: { on?: Locator; distance?: number } = {}): Promise<void> {
  const b = await box(o.on ?? page)
  const from = { x: b.x + b.width / 2, y: b.y + Math.min(120, b.height / 4) }
  await touchDrag(page, from, { x: from.x, y: from.y + (o.distance ?? 260) }, { steps: 20, stepMs: 20, holdMs: 120 })
}

/** a quick flick across the middle of `on` (default the whole screen) */
export async function swipe(page: Page, direction: 'left' | 'right' | 'up' | 'down', o: { on?: Locator; distance?: number } = {}): Promise<void> {
  const b = await box(o.on ?? page)
  const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 }
  const d = o.distance ?? (direction === 'left' || direction === 'right' ? b.width * 0.6 : b.height * 0.5)
  const dx = direction === 'left' ? -d : direction === 'right' ? d : 0
  const dy = direction === 'up' ? -d : direction === 'down' ? d : 0
  await touchDrag(page, { x: c.x - dx / 2, y: c.y - dy / 2 }, { x: c.x + dx / 2, y: c.y + dy / 2 }, { steps: 8, stepMs: 16, holdMs: 0 })
}

/**
 * Scrolls the page on top to its end as a finger does, first off the bottom zone and then into it,
 * so the host reports one reach-bottom even when the last one left the page at its end.
 */
export async function scrollToBottom(page: Page): Promise<void> {
  // a text, not a function: the test runner's name helpers do not exist in the page
  await page.evaluate(`(async () => {
    const body = document.querySelector('.jcg-page[data-active="true"] .jcg-page__body')
    if (!body) throw new Error('no page on top')
    const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50)))
    body.scrollTop = Math.max(0, body.scrollHeight - body.clientHeight - 400)
    await frame()
    body.scrollTop = body.scrollHeight
    await frame()
  })()`)
}

/**
 * Sends the app to the background ("hidden") or brings it back ("visible"): the document reports
 * that state and a visibilitychange fires, as when a phone user leaves and returns to the app.
 */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  const s = JSON.stringify(state)
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return ${s} } })
    Object.defineProperty(document, 'hidden', { configurable: true, get() { return ${s} === 'hidden' } })
    document.dispatchEvent(new Event('visibilitychange'))
  })()`)
}

export const hideApp = (page: Page) => setVisibility(page, 'hidden')
export const showApp = (page: Page) => setVisibility(page, 'visible')
