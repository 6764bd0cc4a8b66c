// Account and appraisal changes whose reply is dropped after the server acted: the page tells
// what the server recorded, checked against its records.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { appraisalBook } from '../../sandbox/data/appraisals'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { checkout, waitForText } from './support/lot'

/**
 * Both tests run the app's pages against the sandbox and let one submission be processed while its
 * reply is aborted. The sandbox database is then read directly, so what the page tells the user is
 * checked against what was stored. The expected connection errors are declared to the road before
 * the page opens. The route goes in just before the submit, after loading and form filling, so
 * only the submission is affected.
 */
const road = useRoad()
const OWNER = '13800000002'
const LOST = /ERR_CONNECTION_RESET|net::ERR_FAILED/
// a 1×1 PNG
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d49444154789c6360f8cfc0000003010100c9fe92ef0000000049454e44ae426082', 'hex')

/**
 * The ending takes either a query string or the end of the URL, so a longer path that merely
 * starts the same does not match.
 */
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
const db = () => road.sandbox.world.db

/** lets the first request of `name` reach the server and drops its reply */
async function dropFirstReply(page: Page, name: string) {
  let count = 0
  await page.route(pathOf(name), async (route: Route) => {
    // The first request alone loses its reply; a second one would pass untouched and still raise
    // the count.
    if (++count > 1) return route.continue()
    // The fetch is awaited before the abort, so the server has already answered when the page sees
    // the connection fail. Without it the request would never arrive.
    await route.fetch()
    await route.abort('connectionreset')
  })
  return { count: () => count }
}

describe('an appraisal application whose reply is dropped', () => {
  it('should open the checkout of the application the server recorded, and record one', async () => {
    road.expectConsoleErrors(LOST)
    const owner = db().userByPhone(OWNER)!
    // A function rather than a list, because the book is read again after the submit.
    const mine = () => appraisalBook(db()).list.filter((a) => a.userId === owner.userId && a.title === '咸丰重宝 当五十')
    expect(mine()).toHaveLength(0)
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/identify/identifyInfo')
    const errors = pageErrors(page)
    const form = activePage(page)
    await form.locator('[data-test=cover]').tap()
    await page.getByRole('button', { name: '允许使用' }).tap()
    // Waiting starts before the tap, since the chooser may open before a later listener is
    // attached.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-kind=add-picture]').tap()
    await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }])
    await form.locator('[data-kind=picture]').first().waitFor()
    // The submit must not overtake the picture upload, so the progress mark has to be gone first.
    await expect.poll(() => form.locator('.media-upload__progress').count()).toBe(0)
    await form.locator('[data-test=title] input').fill('咸丰重宝 当五十')
    await form.locator('[data-test=desc] textarea').fill('传世品')
    const dropped = await dropFirstReply(page, 'Auth.appraisal')
    await form.locator('[data-test=submit]').tap()
    await waitForText(checkout(page).locator('.pop-pay__amount'), '¥30.00')
    // One request and one record together show that the page reached the checkout without sending
    // the application again.
    expect(dropped.count()).toBe(1)
    expect(mine()).toHaveLength(1)
    expect(await form.locator('[data-test=title] input').inputValue()).toBe('咸丰重宝 当五十')
    expect(errors).toEqual([])
  })
})

describe('a profile save whose reply is dropped', () => {
  it('should say it was saved and go back, the server holding the new contact', async () => {
    road.expectConsoleErrors(LOST)
    const owner = db().userByPhone(OWNER)!
    const page = await openApp(await road.signedIn(OWNER), road.url, 'pages/mine/index')
    const errors = pageErrors(page)
    await goTo(page, 'subclass/userinfo/userinfo')
    const form = await waitForRoute(page, 'subclass/userinfo/userinfo')
    await form.locator('[data-test=contacts] input').fill('陈泉')
    const dropped = await dropFirstReply(page, 'User.updateUserToken')
    await form.locator('[data-test=save]').tap()
    await waitForToast(page, '保存成功')
    await waitForRoute(page, 'pages/mine/index')
    expect(dropped.count()).toBe(1)
    // The record was fetched before the save, so this check relies on the sandbox updating that
    // same object.
    expect(owner.contacts).toBe('陈泉')
    expect(errors).toEqual([])
  })
})
