// Every route opened with real data as a signed-in shop owner and checked by axe-core against the
// WCAG 2 A/AA rules: a critical or serious finding fails, except the few accepted below. Then the
// home tab, a lot and the checkout at 200 % zoom.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { World } from '../../sandbox/data/world'
import { table } from '../routes/routeTable.fixture'
import { PHONE } from './support/browser'
import { activePage, feedLots, goTo, openApp, openLot, useRoad, waitForRoute } from './support/app'
import { checkout } from './support/lot'

const road = useRoad({ reset: false })
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** findings that stay, each with why: colours and looks the product fixes */
const ACCEPTED: { rule: string; target: RegExp; why: string }[] = [
  { rule: 'color-contrast', target: /\.van-tabbar-item__text/, why: 'the tab bar text is the product\'s fixed grey #8E8E93 on white' },
  {
    rule: 'color-contrast',
    target: /\.(cash-form__submit|top-up__submit|return-goods__grey|after-sale__submit--grey|idengo__grey|authz__go)\b/,
    why: 'a submit button keeps its pale (greyed) look while its form is incomplete, and stays tappable to say what is missing',
  },
]

interface Finding {
  route: string
  rule: string
  impact: string
  target: string
  summary: string
}

async function audit(page: Page, route: string): Promise<Finding[]> {
  // a page still sliding or fading in is half transparent: its colours are read once it stands
  // (an animation may start a frame or two after the page has landed)
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))
          return document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length
        }),
      { timeout: 5_000 },
    )
    .toBe(0)
  const found = await page.evaluate(async (source) => {
    const w = window as unknown as { axe?: any }
    // evaluated, not a script tag: the page's script policy allows no inline script
    if (!w.axe) (0, eval)(source)
    const r = await w.axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    return r.violations.flatMap((v: any) =>
      v.nodes.map((n: any) => ({ rule: v.id, impact: n.impact ?? v.impact, target: n.target.join(' '), summary: String(n.failureSummary ?? '').split('\n')[1] ?? '' })),
    )
  }, AXE)
  return (found as Omit<Finding, 'route'>[]).map((f) => ({ ...f, route }))
}

const accepted = (f: Finding) => ACCEPTED.some((a) => a.rule === f.rule && a.target.test(f.target))

/** a value from the seeded marketplace for each query key a page reads, so it opens with real data */
function queryFor(world: World, keys: string): string {
  const db = world.db
  const owner = db.userByPhone('13800000002')!
  const shop = [...db.shops.values()].find((s) => s.userId === owner.userId)!
  const lot = [...db.lots.values()].find((l) => l.lotsType === 1 && l.status === 1 && l.shopId !== shop.shopId) ?? [...db.lots.values()][0]!
  const order = [...db.orders.values()].find((o) => o.shopId === shop.shopId) ?? [...db.orders.values()][0]!
  const values: Record<string, string> = {
    auctionId: String(lot.auctionId),
    lotsId: String(lot.lotsId),
    type: '1',
    shopId: String(shop.shopId),
    orderId: String(order.orderId),
    id: String(order.orderId),
    userId: String(owner.userId),
  }
  return keys
    .split(' ')
    .filter((k) => k in values)
    .map((k) => `${k}=${values[k]}`)
    .join('&')
}

describe('accessibility of every route', () => {
  it('should pass the WCAG A/AA check on every page but the accepted findings', async () => {
    const context = await road.signedIn('13800000002', { context: { reducedMotion: 'reduce' } })
    const page = await openApp(context, road.url)
    const found: Finding[] = []
    for (const [route, , keys] of table) {
      const query = queryFor(road.sandbox.world, keys)
      await page.evaluate((r) => (location.hash = '#/' + r), route + (query ? `?${query}` : ''))
      // a route that sends elsewhere (a gate, a redirect) is checked where it lands
      await waitForRoute(page, route, 8_000).catch(() => activePage(page).waitFor())
      await page.waitForLoadState('networkidle')
      found.push(...(await audit(page, route)))
    }
    const serious = found.filter((f) => f.impact === 'critical' || f.impact === 'serious')
    const left = serious.filter((f) => !accepted(f))
    console.log(`accessibility: ${serious.length} serious or critical findings over ${table.length} routes, ${serious.length - left.length} of them accepted`)
    expect(left.map((f) => `${f.route} ${f.rule}: ${f.target} (${f.summary})`)).toEqual([])
  }, 900_000)
})

describe('zoomed to 200 %', () => {
  // a phone at 200 % lays the page out in half its width
  const zoomed = { viewport: { width: Math.floor(PHONE.viewport.width / 2), height: Math.floor(PHONE.viewport.height / 2) }, deviceScaleFactor: PHONE.deviceScaleFactor * 2 }
  const noSideScroll = (page: Page) =>
    activePage(page).evaluate((el) => {
      const body = el.querySelector<HTMLElement>('.jcg-page__body') ?? el
      return document.documentElement.scrollWidth <= innerWidth + 1 && body.scrollWidth <= body.clientWidth + 1
    })
  const onScreen = (target: Locator) =>
    target.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.left >= -1 && r.right <= innerWidth + 1 && r.top >= -1 && r.bottom <= innerHeight + 1
    })

  it('should keep the home tab, a lot and the checkout inside the screen', async () => {
    const context = await road.signedIn('13800000001', { context: zoomed })
    const page = await openApp(context, road.url)
    const card = activePage(page).locator('.product-list__card').first()
    await card.waitFor()
    expect(await noSideScroll(page)).toBe(true)
    expect(await card.evaluate((el) => el.getBoundingClientRect().right <= innerWidth + 1)).toBe(true)

    const [lot] = await feedLots(road.client)
    const shown = await openLot(page, lot!.auctionId)
    await shown.getByText(lot!.title).first().waitFor()
    expect(await noSideScroll(page)).toBe(true)

    await goTo(page, 'subclass/balance/balance')
    await activePage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: /^充值$/ }) }).tap()
    const topUp = await waitForRoute(page, 'subclass/withdrawal/deposit')
    for (const digit of '100') await topUp.locator('.top-up__key', { hasText: new RegExp(`^${digit}$`) }).tap()
    const submit = topUp.locator('button.top-up__submit')
    expect(await onScreen(submit)).toBe(true)
    await submit.tap()
    await checkout(page).waitFor({ state: 'visible' })
    const pay = checkout(page).locator('.pop-pay__submit')
    await expect.poll(() => onScreen(pay)).toBe(true)
  })
})
