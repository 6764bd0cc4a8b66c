// Promoting the shop, staff acting for it and its reports in the browser: the owner sends today's
// mass message and a follower opens its lots; the owner grants a user the order group, who signs
// in for the shop; the owner reads the followers report over last week and last month.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, openApp, tabItem, useRoad, waitForRoute } from './support/app'

/**
 * Each test acts in the browser as the shop owner and then checks the effect elsewhere: on a
 * follower's page, in a staff member's session, or in the report the owner opens. The sandbox's
 * in-memory data links the steps, supplying the shop, the notice sent to the follower and the
 * permissions stored for the sub-account. Numbers that arrive after a page has opened are polled,
 * since a single read could catch the page half loaded.
 */
const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'
const STAMPS = '13800000006'

/**
 * Looked up afresh on each call, so a test that has just changed the shop reads its present state.
 */
const oldShop = () => [...road.sandbox.world.db.shops.values()].find((s) => s.name === '锦藏阁老店')!

async function typePassword(page: Page, digits: string) {
  // `:visible` leaves out keyboards that are in the page but hidden, and the anchored pattern
  // picks the key whose label is exactly this digit.
  for (const d of digits) await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

describe('the daily mass message', () => {
  it('should send two ticked lots to the followers, whose notice opens those two lots', async () => {
    const shopId = oldShop().shopId.toString()
    const owner = await openApp(await road.signedIn(OWNER), road.url, 'pages/mine/index')
    await activePage(owner).locator('[data-test="switch"]').tap()
    await activePage(owner).locator('[data-test="seller-centre"] [data-test="service-3"]').tap()
    await waitForRoute(owner, 'subclass/show/together')
    const rows = activePage(owner).locator('[data-test="mass-row"]')
    await rows.first().waitFor()
    // One send is left before the message goes out; polling covers the time until the figure has
    // loaded.
    await expect.poll(() => activePage(owner).locator('[data-test="sends-left"]').textContent()).toBe('1')
    // Titles are read from the two rows ticked next, so the follower's page can be checked for
    // exactly these lots whatever order the list has.
    const titles = [await rows.nth(0).locator('.together__title').textContent(), await rows.nth(1).locator('.together__title').textContent()]
    await rows.nth(0).locator('.van-checkbox').tap()
    await rows.nth(1).locator('.van-checkbox').tap()
    await activePage(owner).locator('[data-test="mass-send"]').tap()
    await dialog(owner).filter({ hasText: '发送成功' }).waitFor()
    await answerDialog(owner, 'confirm')
    await waitForRoute(owner, 'pages/mine/index')

    const buyer = road.sandbox.world.db.userByPhone(BUYER)!
    const notice = road.sandbox.world.db.notices.find((n) => n.userId === buyer.userId && n.type === 212)!
    // Numbers of 16 or more digits are put in quotes before parsing, because JSON.parse would
    // round integers above 9007199254740991. `{"shopId":1234567890123456789}` becomes
    // `{"shopId":"1234567890123456789"}`, and the id reaches the URL below digit for digit.
    const params = JSON.parse(notice.params.replace(/:(\d{16,})/g, ':"$1"')) as { shopId: string; messageId: string }
    expect(params.shopId).toBe(shopId)
    const page = await openApp(await road.signedIn(BUYER), road.url, `subclass/show/mass?shopId=${params.shopId}&messageId=${params.messageId}`)
    const cards = activePage(page).locator('.product-list__card')
    // Exactly two cards: the page must show the ticked lots and not the shop's whole stock. The
    // titles are then matched one by one.
    await expect.poll(() => cards.count()).toBe(2)
    for (const t of titles) await activePage(page).getByText(t!.trim()).first().waitFor()
    await activePage(page).getByText('锦藏阁老店').first().waitFor()
  })
})

describe('a sub-account', () => {
  it('should be granted the order group by the owner and sign in for the shop with its own pay password', async () => {
    const owner = await openApp(await road.signedIn(OWNER), road.url, 'subclass/bypass/authorization')
    const grant = activePage(owner)
    await grant.locator('[data-test="sub-account"]').first().waitFor()
    await grant.locator('[data-test="grant-phone"] input').fill(STAMPS)
    await grant.locator('[data-test="grant"]').tap()
    await dialog(owner).filter({ hasText: `确定授权号码为：${STAMPS}的账号` }).waitFor()
    await answerDialog(owner, 'confirm')
    const row = grant.locator('[data-test="sub-account"]').filter({ hasText: '邮票收藏家' })
    await row.locator('[data-test="permissions"]').tap()
    // The locator returned for the new route replaces `grant` from here on, as the switches are on
    // the permissions page.
    const perms = await waitForRoute(owner, 'subclass/bypass/add')
    await perms.getByText('授权账号：' + STAMPS).waitFor()
    await perms.locator('[data-test="perm-group"]').filter({ hasText: '订单管理' }).locator('.van-switch').first().tap()
    await perms.locator('[data-test="save"]').tap()
    await dialog(owner).filter({ hasText: '确认配置' }).waitFor()
    await answerDialog(owner, 'confirm')
    await waitForToast(owner, '设置成功')
    const sub = oldShop().subAccounts.find((s) => road.sandbox.world.db.findUser(s.userId)?.phone === STAMPS)!
    // A single switch for the order group grants five separate permissions, and the same five ids
    // turn up in the staff member's browser storage below.
    expect(sub.permissionIds).toEqual([1, 2, 3, 4, 5])

    const page = await openApp(await road.signedIn(STAMPS), road.url, 'subclass/bypass/home')
    // From here the staff member acts in a session of their own, so nothing the owner's browser
    // holds can make the sign-in work.
    const shopRow = activePage(page).locator('[data-test="acting-shop"]').filter({ hasText: '锦藏阁老店' })
    await shopRow.locator('[data-test="sub-login"]').tap()
    await waitForRoute(page, 'subclass/bypass/password')
    await typePassword(page, '123456')
    const home = await waitForRoute(page, 'pages/index/index')
    // the home tab now shows the shop acted for
    await home.getByText('锦藏阁老店').first().waitFor()
    const stored = await page.evaluate(() => ({ bool: localStorage.getItem('bool'), shopID: localStorage.getItem('shopID'), List: localStorage.getItem('List') }))
    // `shopID` and `List` are stored as JSON strings, so their surrounding double quotes are part
    // of the expected value; `bool` is the bare text true.
    expect(stored).toEqual({ bool: 'true', shopID: JSON.stringify(oldShop().shopId.toString()), List: JSON.stringify('1,2,3,4,5') })

    // the order group holds no right to publish
    await tabItem(page, '发布').tap()
    await waitForToast(page, '您暂无此权限')
    // The refused tap ends on the mine page instead of the publishing form.
    await waitForRoute(page, 'pages/mine/index')
  })
})

describe('shop reports', () => {
  it('should show last week of followers as a table and a drawn chart, then last month', async () => {
    const page = await openApp(await road.signedIn(OWNER), road.url, 'pages/mine/index')
    await activePage(page).locator('[data-test="switch"]').tap()
    const centre = activePage(page).locator('[data-test="seller-centre"]')
    await centre.locator('[data-test="service-8"]').tap()
    await waitForRoute(page, 'subclass/form/form')
    await activePage(page).getByText('经营报表').tap()
    await activePage(page).locator('[data-test="figure-section"]').filter({ hasText: '粉丝报表' }).locator('[data-test="more"]').tap()
    const report = await waitForRoute(page, 'subclass/form/table')
    await report.getByText(/^上周粉丝报表\(\d\d月\d\d-\d\d月\d\d\)$/).waitFor()
    await expect.poll(() => report.locator('[data-test="report-row"]').count()).toBe(7)
    await report.locator('[data-test="chart"] canvas').waitFor()
    // A canvas has no text to read, so the number of plotted values is counted from the
    // comma-separated attribute. While the attribute is missing the result is undefined and the
    // poll goes on.
    await expect.poll(() => report.locator('[data-test="chart"]').getAttribute('data-values').then((v) => v?.split(',').length)).toBe(7)

    await report.locator('[data-test="chip"]', { hasText: '上月' }).tap()
    await report.getByText(/^上月粉丝报表\(\d\d月01-\d\d月\d\d\)$/).waitFor()
    // Day 0 of a month is the last day of the month before, so this is the length of last month:
    // in March 2023 it gives 28. It is worked out in the page, with the browser's own clock and
    // time zone.
    const days = await page.evaluate(() => new Date(new Date().getFullYear(), new Date().getMonth(), 0).getDate())
    await expect.poll(() => report.locator('[data-test="report-row"]').count()).toBe(days)
  })
})
