// A shop in the browser: a buyer follows a shop from its home and sees it on the impression
// page with its poster; the owner pays into the deposit from the settings hub and shares a poster
// of three of the shop's lots.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { shareRecords } from '../../sandbox/api/ext/im'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { checkout, waitForText } from './support/lot'

const road = useRoad()
const BUYER = '13800000006'
const OWNER = '13800000002'

/**
 * Looks the id up by name in the sandbox's records, so call it inside tests only. It is a string
 * because it goes into routes; an unknown name throws.
 */
const shopId = (name: string) => String([...road.sandbox.world.db.shops.values()].find((s) => s.name === name)!.shopId)
const titleButton = (page: Page) => activePage(page).locator('.jcg-titlebar__button')
/** errors of the page itself; the browser's own favicon request is not the app's */
const appErrors = (errors: string[]) => errors.filter((e) => !e.includes('favicon'))

describe('a buyer meets a shop', () => {
  it('should follow 泉友阁 from its home, see one fan more on its impression page and get its poster', async () => {
    const id = shopId('泉友阁')
    const context = await road.signedIn(BUYER)
    const page = await openApp(context, road.url, `subclass/shop/index?shopId=${id}`)
    const errors = pageErrors(page)
    // This locator is resolved anew at each use and means whichever page is on top, so it stands
    // for the shop's home only until the impression page opens.
    const home = activePage(page)
    await waitForText(home.locator('.shop-card__name'), '泉友阁')
    await home.locator('.product-list__card').first().waitFor()
    // The fan count is the third figure on the card. It is read once, without retrying, so the
    // name and the lots are awaited first; and it has to be read before the follow changes it.
    const fans = Number(await home.locator('.shop-card__fact strong').nth(2).textContent())

    await home.locator('.shop-card__follow').tap()
    await dialog(page).filter({ hasText: '是否关注该店铺' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '关注成功')
    await waitForText(home.locator('.shop-card__follow'), '已关注')

    await home.locator('.shop-card__facts').tap()
    const impression = await waitForRoute(page, 'subclass/shop/impression')
    // The impression page shows the same card, so the third figure is again the fans: 12 on the
    // home must read 13 here.
    await waitForText(impression.locator('.shop-card__fact strong').nth(2), String(fans + 1))
    await waitForText(impression.locator('.shop-card__follow'), '已关注')
    // Matching on the start of `src` waits until the picture itself has been put in, not merely
    // its element.
    await impression.locator('.impression__code[src^="data:image/jpeg"]').waitFor()

    // the code's row opens the share pop-up as the title-bar button does
    await impression.locator('.impression__row--code span').tap()
    await page.locator('.share-shop__entry').tap()
    const overlay = page.locator('.poster-overlay')
    await overlay.waitFor({ state: 'visible' })
    // `complete` is also true for an image that failed to load, so the natural width is checked as
    // well.
    expect(await overlay.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await overlay.locator('img').tap()
    // The tap on the poster must take the overlay out of the document, not just hide it.
    await overlay.waitFor({ state: 'detached' })
    expect(appErrors(errors)).toEqual([])
  })
})

describe('the owner keeps the shop', () => {
  it('should pay 5000 into the deposit from the hub, see it there, then share a poster of three lots', async () => {
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, 'subclass/shop/setting/shopSetting')
    const errors = pageErrors(page)
    // Like `home` above, this follows the page on top, so the hub is fetched again as `back` after
    // the payment.
    const hub = activePage(page)
    const depositCell = hub.locator('.van-cell').filter({ hasText: '消费者保障计划保证金' })
    // Fixes the starting point: 5000 already paid, so another 5000 must bring the hub to 10000.
    await waitForText(depositCell.locator('.van-cell__value'), '已缴纳5000元')

    await depositCell.tap()
    const bail = await waitForRoute(page, 'subclass/bail/bail')
    await bail.getByText('去缴纳', { exact: true }).tap()
    const pay = await waitForRoute(page, 'subclass/insurance/insurance')
    await pay.locator('input').fill('5000')
    await pay.getByText('支付', { exact: true }).tap()
    const panel = checkout(page)
    await panel.waitFor({ state: 'visible' })
    await waitForText(panel.locator('.pop-pay__amount'), '¥5,000.00')
    // The password is asked for once the balance is chosen as the method, so this comes before the
    // keypad.
    await panel.locator('[data-test=pay-method]').tap()
    await panel.locator('[data-method=Balancepay]').tap()
    await panel.getByText('请输入支付密码').waitFor()
    // The keypad is looked up on the whole page rather than in the panel. Each digit is matched
    // against the whole text of a key, and the keys are tapped one after another because their
    // order is the password.
    for (const digit of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    await waitForToast(page, '支付成功')

    // the payment page replaced the privileges page, so it ends on the hub
    const back = await waitForRoute(page, 'subclass/shop/setting/shopSetting')
    await waitForText(back.locator('.van-cell').filter({ hasText: '消费者保障计划保证金' }).locator('.van-cell__value'), '已缴纳10000元')
    // The record counts in hundredths of a yuan: 10000 yuan on the hub is 1,000,000 here.
    expect([...road.sandbox.world.db.shops.values()].find((s) => s.name === '锦藏阁老店')!.useProMoney).toBe(1_000_000)

    const picker = await goTo(page, `subclass/show/poster?shopId=${shopId('锦藏阁老店')}`)
    const rows = picker.locator('.poster__row')
    // Waiting for the third row makes sure that all three rows tapped below exist.
    await rows.nth(2).waitFor()
    for (const n of [0, 1, 2]) await rows.nth(n).tap()
    expect(await picker.locator('.poster__tick--on').count()).toBe(3)
    await titleButton(page).tap()
    const composed = await waitForRoute(page, 'subclass/show/checkmasg')
    // The toast tells that the poster is composed, so the picture is looked at after it.
    await waitForToast(page, '已完成')
    const picture = composed.locator('.checkmasg__picture')
    await picture.waitFor()
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await composed.getByText('分享', { exact: true }).tap()
    await page.locator('.share-sheet__entry', { hasText: '微信好友' }).tap()
    // The share reaches the sandbox some time after the tap, so the records are polled until there
    // is exactly one.
    await expect.poll(() => shareRecords(road.sandbox.world).length).toBe(1)
    // What was shared must be the very picture shown on the page.
    expect(shareRecords(road.sandbox.world)[0]!.img).toBe(await picture.getAttribute('src'))
    expect(appErrors(errors)).toEqual([])
  })
})

describe('the shop routes', () => {
  it('should open every page of the shop with its own content', async () => {
    const own = shopId('锦藏阁老店')
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url)
    const errors = pageErrors(page)
    // Pairs a route with a selector that its own content must match, so arriving at the route
    // alone is not enough to pass.
    const pages: [string, string][] = [
      [`subclass/shop/index?shopId=${shopId('泉友阁')}`, '.shop-home'],
      [`subclass/shop/impression?shopId=${own}`, '.impression'],
      ['subclass/shop/shopInfo', '.own-shop'],
      ['subclass/shop/setting/shopSetting', '.shop-setting'],
      ['subclass/shop/setting/setInfo', '.set-info'],
      ['subclass/shop/setting/conditionSetting', '.condition'],
      ['subclass/bail/bail', '.bail'],
      ['subclass/insurance/insurance', '.insurance'],
      [`subclass/show/poster?shopId=${own}`, '.poster__row'],
    ]
    for (const [route, selector] of pages) {
      // The returned locator is tied to this route, so the selector is not met by an earlier page
      // that is still mounted below.
      const shown = await goTo(page, route)
      await shown.locator(selector).first().waitFor()
      // `textContent` is read once and takes in hidden text too, so it comes after the page's own
      // content has appeared.
      expect(await shown.textContent()).not.toContain('页面不存在')
    }
    expect(appErrors(errors)).toEqual([])
  })
})
