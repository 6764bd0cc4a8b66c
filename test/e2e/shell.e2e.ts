// The first road a person takes: the five tabs, then signing in by phone and SMS code from the
// mine tab, landing on the home tab and staying signed in across a reload.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, currentRoute, feedLots, openApp, openLot, storedToken, TAB_LABELS, tabItem, tapTab, useRoad, waitForRoute } from './support/app'
import { requestCode, signInByCode } from './support/login'

const road = useRoad()
const BUYER = '13800000001'

/**
 * A visitor's publish tab asks for the shop's verification: the server's 403 opens the login page
 * above it at once, whose "返回" leads to the home tab.
 */
async function visitorPublish(page: Page): Promise<void> {
  await tabItem(page, '发布').tap()
  const login = await waitForRoute(page, 'subclass/public/login')
  await login.locator('.login__back').tap()
  await waitForRoute(page, 'pages/index/index')
  expect(await page.locator('.jcg-page[data-route="pages/publish/publish"]').count()).toBe(1)
}

describe('the tab bar', () => {
  it('should show each tab on its tap and mark it selected, the publish tab asking a visitor to sign in', async () => {
    const page = await openApp(await road.phone(), road.url)
    const errors = pageErrors(page)
    expect(await currentRoute(page)).toBe('pages/index/index')
    for (const label of [...TAB_LABELS.slice(1), TAB_LABELS[0]]) {
      if (label === '发布') {
        await visitorPublish(page)
        continue
      }
      const shown = await tapTab(page, label)
      expect(await shown.isVisible()).toBe(true)
      expect(await tabItem(page, label).getAttribute('aria-selected')).toBe('true')
      // tab pages stay alive: one of each, however often they were shown
      expect(await page.locator(`.jcg-page[data-route="${await tabItem(page, label).getAttribute('data-route')}"]`).count()).toBe(1)
    }
    expect(errors).toEqual([])
  })
})

describe('the page stack', () => {
  it('should open a lot above the home tab and come back to it with the browser back button', async () => {
    const [lot] = await feedLots(road.client)
    const page = await openApp(await road.phone(), road.url)
    await openLot(page, lot!.auctionId)
    expect(page.url()).toContain(`auctionId=${lot!.auctionId}`)
    expect(await page.locator('.jcg-page').count()).toBe(2)
    await page.goBack()
    await waitForRoute(page, 'pages/index/index')
    expect(await page.locator('.jcg-page').count()).toBe(1)
  })

  it('should open a shared lot link above the home tab', async () => {
    const [lot] = await feedLots(road.client)
    const page = await openApp(await road.phone(), road.url, `subclass/product/product?auctionId=${lot!.auctionId}&type=1`)
    // the home tab is set up below the linked page once the page has been drawn
    await expect.poll(() => page.locator('.jcg-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      'pages/index/index',
      'subclass/product/product',
    ])
  })
})

describe('signing in', () => {
  it('should reach the login page from the mine tab, sign in with the SMS code and land on the home tab', async () => {
    const page = await openApp(await road.phone(), road.url)
    const errors = pageErrors(page)
    const mine = await tapTab(page, '我的')
    await mine.getByRole('button', { name: '登录', exact: true }).tap()
    await waitForRoute(page, 'subclass/public/login')

    const code = await requestCode(page, road.client, BUYER)
    expect(code).toMatch(/^\d{6}$/)
    await signInByCode(page, BUYER, code)
    await waitForToast(page, '登录成功')
    await waitForRoute(page, 'pages/index/index')
    // the restart leaves the home tab alone on the stack
    expect(await page.locator('.jcg-page').count()).toBe(1)

    const token = await storedToken(page)
    expect(token).toBeTruthy()
    expect(road.sandbox.world.db.sessions.has(token!)).toBe(true)

    // a signed-in start asks for the user's own records with the kept token
    const me = page.waitForResponse((r) => r.url().includes('/api/') && r.request().headers()['access-x-token'] === token)
    await page.reload()
    await waitForRoute(page, 'pages/index/index')
    expect(await storedToken(page)).toBe(token)
    expect(((await (await me).json()) as { code: number }).code).toBe(200)
    expect(await activePage(page).isVisible()).toBe(true)
    expect(errors).toEqual([])
  })

  it('should start signed in from a kept token, the login page never shown', async () => {
    const page = await (await road.signedIn(BUYER)).newPage()
    const own = page.waitForResponse((r) => !!r.request().headers()['access-x-token'])
    await page.goto(road.url + '/')
    await waitForRoute(page, 'pages/index/index')
    const answer = await own
    expect(((await answer.json()) as { code: number }).code).toBe(200)
    const session = road.sandbox.world.db.sessions.get(answer.request().headers()['access-x-token']!)
    expect(session?.userId).toBe(road.sandbox.world.db.userByPhone(BUYER)!.userId)
    await tapTab(page, '我的')
    expect(await page.locator('.jcg-page[data-route="subclass/public/login"]').count()).toBe(0)
  })
})
