// The home tab under a finger and across the app's background: a pull-down reloads the feed and
// the carousel, and coming back to the app resyncs the shown prices.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { hideApp, pageErrors, pullDown, showApp } from './support/browser'
import { activePage, useRoad, watchApi } from './support/app'

const road = useRoad()
// the feed's own loads; the price resync sends no isActivityLots
const feedLoad = (pageIndex: number) => (f: Record<string, string>) => f.pageIndex === String(pageIndex) && f.isActivityLots === '0'
const lotCards = (page: Page) => activePage(page).locator('img[src*="/files/lots/"]')

async function homeWithLots() {
  const context = await road.phone()
  const page = await context.newPage()
  const api = watchApi(page)
  const firstPage = api.next('Lots.getLotsList', feedLoad(1))
  await page.goto(road.url + '/')
  expect((await firstPage).answer.code).toBe(200)
  await lotCards(page).first().waitFor({ state: 'visible', timeout: 15_000 })
  return { page, api }
}

describe('the home tab', () => {
  it('should reload page 1 of the feed and the carousel when pulled down by touch', async () => {
    const { page, api } = await homeWithLots()
    const errors = pageErrors(page)
    const loads = () => api.called('Lots.getLotsList').filter((c) => feedLoad(1)(c.fields)).length
    const before = loads()
    const reload = api.next('Lots.getLotsList', feedLoad(1))
    const ads = api.next('System.getAdsManageList')
    await pullDown(page)
    const [feed, carousel] = await Promise.all([reload, ads])
    expect(feed.fields).toMatchObject({ dataType: '1', orderBy: '5' })
    expect(carousel.answer.code).toBe(200)
    expect(loads()).toBe(before + 1)
    await expect.poll(() => lotCards(page).count()).toBeGreaterThan(0)
    expect(errors).toEqual([])
  })

  it('should resync the shown prices when the app comes back from the background', async () => {
    const { page, api } = await homeWithLots()
    const resyncs = () => api.called('Lots.getLotsList').filter((c) => c.fields.isActivityLots === undefined).length
    const before = resyncs()
    await hideApp(page)
    // hiding asks nothing: the one resync counted below is the one that coming back asks
    const resync = api.next('Lots.getLotsList', (f) => f.isActivityLots === undefined)
    await showApp(page)
    expect((await resync).fields).toMatchObject({ dataType: '1', orderBy: '5', pageIndex: '1', size: '50' })
    expect(resyncs()).toBe(before + 1)
  })
})
