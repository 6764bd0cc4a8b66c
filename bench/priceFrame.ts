// "A price frame is on screen in the frame it arrives in": from a live price frame's socket message
// to the next animation frame after the price text changed, on the lot page and on a bare page that
// only writes the frame's price into a span. The frames come from real bids through the sandbox.
import type { Page } from 'playwright-core'
import { SandboxClient } from '../sandbox/client'
import { lowestAllowed } from '../sandbox/data/rules'
import type { Sandbox } from '../sandbox/server'

export const PRICE_FRAMES = 50
export const BID_GAP_MS: readonly [number, number] = [300, 500]
export const PRICE_SELECTOR = '.jcg-page[data-active="true"] [data-testid="lot-price"]'

// Every socket the page makes notes when a frame arrived and the animation frame that follows it:
// its listener is added in the constructor, so it runs before the page's own. __watchPrice() then
// observes the price element and, on the first text change after each frame, asks for the next
// animation frame and keeps the time from the message to that frame's callback. The callback's
// own timestamp is the frame's start, which may lie before the message (a frame already begun
// when the message was handled), so it serves only to tell whether the change made the first frame.
export const PRICE_FRAME_SCRIPT = `(() => {
  const Native = window.WebSocket
  let frameAt = 0
  let pending = false
  let firstFrame = { t: -1 }
  window.__priceSamples = []
  window.__framesSeen = 0
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args)
      this.addEventListener('message', () => {
        frameAt = window.__frameAt = performance.now()
        pending = true
        window.__framesSeen++
        const first = (firstFrame = { t: -1 })
        requestAnimationFrame((t) => (first.t = t))
      })
    }
  }
  window.__watchPrice = () => {
    const el = document.querySelector(${JSON.stringify(PRICE_SELECTOR)})
    if (!el) return false
    new MutationObserver(() => {
      if (!pending) return
      pending = false
      const at = frameAt
      const first = firstFrame
      requestAnimationFrame((t) => window.__priceSamples.push({ ms: performance.now() - at, firstFrame: t === first.t }))
    }).observe(el, { characterData: true, childList: true, subtree: true })
    return true
  }
})()`

export interface PriceSample {
  /** ms from the socket message to the callback of the animation frame after the text change */
  ms: number
  /** the change was drawn in the first animation frame after the message */
  firstFrame: boolean
}

interface PriceWindow {
  __priceSamples: PriceSample[]
  __framesSeen: number
  __watchPrice(): boolean
}

/** a running auction lot without a margin that ends last, so that no bid of the run moves its end */
export function benchLot(sandbox: Sandbox): string {
  const now = sandbox.world.clock.now()
  const lots = [...sandbox.world.db.lots.values()].filter((l) => l.lotsType === 1 && l.status === 5 && l.margin === 0 && l.startAt <= now && l.endAt > now)
  const lot = lots.sort((a, b) => b.endAt - a.endAt)[0]
  if (!lot) throw new Error('no running auction lot without a margin')
  return lot.auctionId.toString()
}

export interface PriceFrameRun {
  samples: PriceSample[]
  /** socket messages the page received while the bids were placed */
  frames: number
  /** the page shows the last bid's price at the end */
  lastShown: boolean
}

/**
 * On `page`, already at its address with the price element shown and subscribed: observes the
 * price, places `PRICE_FRAMES` bids by `bidders` in turn, one increment each, and answers the samples.
 */
export async function measurePriceFrames(page: Page, sandbox: Sandbox, auctionId: string, bidders: [string, string]): Promise<PriceFrameRun> {
  const client = new SandboxClient(sandbox.url)
  if (!(await page.evaluate(() => (window as unknown as PriceWindow).__watchPrice()))) throw new Error('no price element to observe')
  const lot = sandbox.world.db.lot(BigInt(auctionId))
  const before = await page.evaluate(() => (window as unknown as PriceWindow).__framesSeen)
  // a fixed sequence of gaps, so that runs compare
  let seed = 7
  const gap = () => {
    seed = (seed * 16807) % 2147483647
    return BID_GAP_MS[0] + ((seed % 1000) / 1000) * (BID_GAP_MS[1] - BID_GAP_MS[0])
  }
  let price = 0
  for (let i = 0; i < PRICE_FRAMES; i++) {
    price = lowestAllowed(sandbox.world.db, lot) / 100
    const answer = await client.test('bid', { phone: bidders[i % 2], auctionId, price })
    if (answer.code !== 200) throw new Error(`bid ${i + 1} at ${price}: ${answer.err}`)
    await page.waitForTimeout(gap())
  }
  await page.waitForTimeout(1000)
  const shown = Number(((await page.locator(PRICE_SELECTOR).textContent()) ?? '').replace(/[,\s]/g, ''))
  const { samples, frames } = await page.evaluate(() => {
    const w = window as unknown as PriceWindow
    return { samples: [...w.__priceSamples], frames: w.__framesSeen }
  })
  return { samples, frames: frames - before, lastShown: shown === price }
}

/** waits until the sandbox's live channel counts exactly `count` subscribers of the lot */
export async function waitForSubscribers(sandbox: Sandbox, auctionId: string, count: number, timeout = 15_000): Promise<void> {
  const until = Date.now() + timeout
  for (;;) {
    const n = sandbox.world.live.subscriptions().find((s) => s.auctionId === auctionId)?.subscribers ?? 0
    if (n === count) return
    if (Date.now() > until) throw new Error(`lot ${auctionId} has ${n} live subscribers, not ${count}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}
