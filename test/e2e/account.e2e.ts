// The own account in the browser: the buyer keeps the address book from the settings page, likes
// a guide article, reads the user agreement and logs out.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, openApp, tapTab, useRoad, waitForRoute, watchApi } from './support/app'
import { requestCode, signInByCode } from './support/login'

const road = useRoad()
const BUYER = '13800000001'
const SETTINGS = 'subclass/set/set'
const BOOK = 'subclass/address/address'

/**
 * The title must match from start to end, so a cell whose title merely contains the text is not
 * picked. It goes into the pattern unescaped, so a title with regex characters would need escaping
 * first.
 */
const row = (page: Page, title: string) =>
  activePage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/**
 * Goes through the real login form, where the other tests start already signed in. The code has to
 * be requested before it can be typed, and each later step waits for the route or toast of the one
 * before.
 */
async function signedInSettings(): Promise<Page> {
  const page = await openApp(await road.phone(), road.url, 'subclass/public/login')
  const code = await requestCode(page, road.client, BUYER)
  await signInByCode(page, BUYER, code)
  await waitForToast(page, '登录成功')
  await waitForRoute(page, 'pages/index/index')
  const mine = await tapTab(page, '我的')
  // the buyer centre's avatar opens the settings
  await mine.locator('[data-test="buyer-centre"] [data-test="avatar"]').tap()
  // The route's own locator is dropped: callers need the whole page, as they go on to dialogs and
  // other routes.
  return waitForRoute(page, SETTINGS).then(() => page)
}

/**
 * The test mark sits on a wrapper, so the text goes to the input or textarea inside it. One helper
 * thus serves both the single-line fields and the street.
 */
async function fill(page: Page, test: string, value: string) {
  await activePage(page).locator(`[data-test="${test}"]`).locator('input, textarea').fill(value)
}

describe('the own account', () => {
  it('should add a default address through the region picker and delete another', async () => {
    const page = await signedInSettings()
    const errors = pageErrors(page)
    await row(page, '收货地址').tap()
    const book = await waitForRoute(page, BOOK)
    // Two addresses are the starting point for the counts below: 2, then 3 after the add, then 2
    // again after the delete.
    await expect.poll(() => book.locator('[data-test="address-row"]').count()).toBe(2)

    await book.locator('[data-test="add"]').tap()
    const form = await waitForRoute(page, 'subclass/address/addressManage')
    expect(await page.locator('.van-nav-bar__title').last().textContent()).toContain('添加收货信息')
    await fill(page, 'contacts', '李四')
    await fill(page, 'phone', '13912345678')
    await form.locator('[data-test="region"]').tap()
    const confirm = page.locator('.van-popup .van-picker__confirm')
    await confirm.waitFor({ state: 'visible' })
    // Nothing is chosen in the picker: confirming at once takes its initial selection, which is
    // why the region is expected to be 西城区 below.
    await confirm.tap()
    await expect.poll(() => form.locator('[data-test="region"] .address-form__region').textContent()).toBe('北京市 北京市 西城区')
    await fill(page, 'street', '长安街 1 号')
    await form.locator('[data-test="default"]').tap()
    await form.locator('[data-test="save"]').tap()

    // the form took the list's place: saving returns to the settings page
    await waitForRoute(page, SETTINGS)
    // The list is opened anew from the settings, so the third row comes from a fresh visit and not
    // from what the form left behind.
    await row(page, '收货地址').tap()
    const again = await waitForRoute(page, BOOK)
    const rows = again.locator('[data-test="address-row"]')
    await expect.poll(() => rows.count()).toBe(3)
    const added = rows.filter({ hasText: '长安街 1 号' })
    expect(await added.locator('.address-row__tag').textContent()).toBe('默认')
    // Exactly one tag over all rows: making the new address the default must take the mark away
    // from any other.
    expect(await rows.locator('.address-row__tag').count()).toBe(1)

    // The row is found by its street, not by position, because adding an address may change the
    // order.
    await rows.filter({ hasText: '古墩路' }).locator('[data-test="delete"]').tap()
    expect(await dialog(page).locator('.jcg-modal__content').textContent()).toContain('你确定要删除选中的地址吗？')
    await answerDialog(page, 'confirm')
    await expect.poll(() => rows.count()).toBe(2)
    expect(await again.textContent()).not.toContain('古墩路')
    expect(errors).toEqual([])
  })

  it('should like a buyer guide article once, its script never running', async () => {
    // the article carries an event handler on purpose: the page policy refuses it and says so
    road.expectConsoleErrors(/Executing inline event handler violates/)
    const page = await openApp(await road.signedIn(BUYER), road.url, 'subclass/help/help?type=0')
    const errors = pageErrors(page)
    const list = activePage(page)
    await expect.poll(() => list.locator('[data-test="guide-row"]').count()).toBe(10)
    expect(await list.locator('.guide__tabs .list-tabs__tab--on').textContent()).toContain('买家指南')

    await list.locator('[data-test="guide-row"]').filter({ hasText: '保证金怎么交' }).tap()
    const article = await waitForRoute(page, 'subclass/help/helepmasg')
    await article.locator('.article__title').waitFor()
    const body = article.locator('.rich-text')
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.innerHTML()).not.toMatch(/onerror|javascript:/i)
    // Undefined means that nothing on the page has set this flag, a check on behaviour beside the
    // two on markup above.
    expect(await page.evaluate(() => (window as { __helpScriptRan?: boolean }).__helpScriptRan)).toBeUndefined()

    const like = article.locator('[data-test="like"]')
    // A like button without a number counts as 0, so the first like is then expected to show 1.
    const before = Number((await like.textContent())!.trim() || 0)
    const api = watchApi(page)
    // The wait is set up before the tap; set up afterwards, it could miss a quick answer.
    const counted = api.next('System.getgood')
    await like.tap()
    expect((await counted).answer.data).toBe(true)
    await expect.poll(async () => Number((await like.textContent())!.trim())).toBe(before + 1)
    // a liked article sends nothing more, and opens liked next time
    await like.tap()
    await page.goBack()
    await waitForRoute(page, 'subclass/help/help')
    // A Playwright locator is looked up again at each use, so the one taken before opening the
    // article still works after going back.
    await list.locator('[data-test="guide-row"]').filter({ hasText: '保证金怎么交' }).tap()
    const reopened = await waitForRoute(page, 'subclass/help/helepmasg')
    await expect.poll(() => reopened.locator('[data-test="like"]').getAttribute('class')).toContain('article__like--on')
    // The watch began before the first tap, so one call covers both taps and the reopening.
    expect(api.called('System.getgood')).toHaveLength(1)
    expect(errors).toEqual([])
  })

  it('should open the user agreement and log out to the login page alone', async () => {
    const page = await openApp(await road.signedIn(BUYER), road.url, SETTINGS)
    await row(page, '用户协议').tap()
    const doc = await waitForRoute(page, 'subPage/agreement/agree')
    expect(await doc.locator('.van-nav-bar__title').textContent()).toContain('锦藏阁用户服务协议')
    expect(await doc.locator('.rich-text h2').textContent()).toBe('锦藏阁用户交易服务协议')
    await page.goBack()
    // The settings must be in front again before the logout tap, since the row is looked up on the
    // active page.
    await waitForRoute(page, SETTINGS)

    await activePage(page).locator('[data-test="logout"]').tap()
    await answerDialog(page, 'confirm')
    await waitForRoute(page, 'subclass/public/login')
    // A single page in the document shows that none of the signed-in pages is kept behind the
    // login page.
    expect(await page.locator('.jcg-page').count()).toBe(1)
    // The stored token has to go as well, or a reload could find the old session's token.
    expect(await page.evaluate(() => localStorage.getItem('JCG_TOKEN'))).toBeNull()
  })
})
