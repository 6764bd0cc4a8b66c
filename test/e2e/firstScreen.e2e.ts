// The first screen before the app: the early script paints the home tab's first cards from the
// feed's first page, the app takes the same answer over and draws the same cards below, and the
// painted layer goes without a card moving. A failed early call or another route paints nothing.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { activePage, feedLots, useRoad, watchApi } from './support/app'

const road = useRoad()

// notes every layout shift, and whether the early layer was ever in the page
const WATCH = `(() => {
  window.__shifts = []
  new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) window.__shifts.push(e.value) }).observe({ type: 'layout-shift', buffered: true })
  window.__sawEarly = false
  new MutationObserver(() => { if (document.getElementById('jcg-early')) window.__sawEarly = true }).observe(document, { subtree: true, childList: true })
})()`

type Box = { x: number; y: number; width: number; height: number }
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.evaluate(
    (sel) =>
      [...document.querySelectorAll(sel)].slice(0, 4).map((el) => {
        const r = el.getBoundingClientRect()
        return { x: r.x, y: r.y, width: r.width, height: r.height }
      }),
    selector,
  )
// the card and its parts whose place a reader sees
const PARTS = ['.product-list__card', '.product-list__img', '.product-list__title', '.product-list__amount']

/** holds the app's scripts back (all but the early script) until the returned function is called */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/(?!early-)[^/]+\.js$/, async (route: Route) => {
    await gate
    await route.continue()
  })
  return release
}

const feedFirstPage = (f: Record<string, string>) => f.pageIndex === '1' && f.isActivityLots === '0'
const layerGone = (page: Page) => page.waitForFunction(() => !document.getElementById('jcg-early'), undefined, { timeout: 15_000 })

describe('the first screen before the app', () => {
  it('should paint the first cards from one feed call, and the app should take them over in place without a shift', async () => {
    const context = await road.phone()
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    const api = watchApi(page)
    const release = await holdAppScripts(page)
    await page.goto(road.url + '/', { waitUntil: 'commit' })
    const early = page.locator('#jcg-early .product-list__card')
    await early.first().waitFor({ state: 'visible', timeout: 15_000 })
    // the painted cards are the feed's first rows, before any of the app's scripts ran
    const titles = await page.locator('#jcg-early .product-list__title').allTextContents()
    const painted = Object.fromEntries(await Promise.all(PARTS.map(async (p) => [p, await boxes(page, `#jcg-early ${p}`)] as const)))
    expect(painted['.product-list__card']).toHaveLength(4)
    expect(await page.evaluate(() => typeof (window as { __VUE__?: unknown }).__VUE__)).toBe('undefined')

    release()
    await layerGone(page)
    const app = activePage(page)
    expect((await app.locator('.product-list__title').allTextContents()).slice(0, titles.length)).toEqual(titles)
    for (const part of PARTS) {
      const now = await boxes(page, `.jcg-page[data-active="true"] ${part}`)
      now.forEach((box, i) => {
        const was = painted[part]![i]!
        for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box[k] - was[k]), `${part} #${i} ${k}`).toBeLessThanOrEqual(1)
      })
    }
    // one call, not two: the app took the early answer
    expect(api.called('Lots.getLotsList').filter((c) => feedFirstPage(c.fields))).toHaveLength(1)
    expect(api.called('System.getNowDate')).toHaveLength(1)
    const shift = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0))
    expect(shift).toBeLessThanOrEqual(0.05)
  })

  it("should paint a shared lot's picture and price from one record call, and the lot page should take them over in place", async () => {
    const lot = (await feedLots(road.client)).find((l) => l.lotsType === 1)!
    const context = await road.phone()
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    const api = watchApi(page)
    const release = await holdAppScripts(page)
    // the held scripts would hold the load event back: the page is read as it comes
    await page.goto(`${road.url}/#/subclass/product/product?auctionId=${lot.auctionId}&type=1`, { waitUntil: 'commit' })
    await page.locator('#jcg-early .lot__price').waitFor({ state: 'visible', timeout: 15_000 })
    const price = await page.locator('#jcg-early .lot__price').textContent()
    const parts = ['.imgs-banner__img', '.lot__price', '.jcg-titlebar']
    const painted = await Promise.all(parts.map((p) => boxes(page, `#jcg-early ${p}`)))
    expect(painted.map((b) => b.length)).toEqual([1, 1, 1])

    release()
    await layerGone(page)
    expect(await activePage(page).getByTestId('lot-price').textContent()).toBe(price)
    for (const [n, part] of parts.entries()) {
      const [now] = await boxes(page, `.jcg-page[data-active="true"] ${part}`)
      for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(now![k] - painted[n]![0]![k]), `${part} ${k}`).toBeLessThanOrEqual(1)
    }
    expect(api.called('Lots.getLotsInfo')).toHaveLength(1)
    const shift = await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts.reduce((a, b) => a + b, 0))
    expect(shift).toBeLessThanOrEqual(0.05)
  })

  it('should paint nothing when the early call fails, and the app should ask again and draw the cards', async () => {
    const context = await road.phone()
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    const api = watchApi(page)
    road.expectConsoleErrors(/queryPage|Failed to load resource/)
    let cut = 0
    await page.route(/\/api\/.*public\/queryPage/, (route) => (cut++ === 0 ? route.abort('connectionfailed') : route.continue()))
    const again = api.next('Lots.getLotsList', feedFirstPage)
    await page.goto(road.url + '/')
    expect((await again).answer.code).toBe(200)
    await activePage(page).locator('.product-list__card').first().waitFor({ state: 'visible', timeout: 15_000 })
    expect(await page.evaluate(() => (window as unknown as { __sawEarly: boolean }).__sawEarly)).toBe(false)
    expect(cut).toBe(2)
  })

  it.each([
    ['the category tab', '/#/pages/category/category', 'pages/category/category'],
    ['a lot list', '/#/subclass/product/list?dataType=1', 'subclass/product/list'],
  ])('should paint nothing and ask no feed early on %s', async (_, address, route) => {
    const context = await road.phone()
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    await page.goto(road.url + address)
    await page.locator(`.jcg-page[data-active="true"][data-route="${route}"]`).waitFor({ state: 'visible', timeout: 15_000 })
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __sawEarly: boolean }).__sawEarly)).toBe(false)
    // the early script sent nothing (it notes every call it sends for the app)
    expect(await page.evaluate(() => (window as { __jcgEarly?: unknown }).__jcgEarly)).toBeUndefined()
  })
})
