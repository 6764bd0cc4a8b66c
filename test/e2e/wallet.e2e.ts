// Money in the browser: a top-up paid on the provider's page in a window of its own, and a lot's
// margin paid from the balance with the pay password, which leads straight on to the bid.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, toastsOf, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, openApp, openLot, useRoad, waitForRoute, watchApi } from './support/app'
import { checkout, lotByTitle, lotInfo, lotPart, openPayWindow, waitForText } from './support/lot'

const road = useRoad()
const OWNER = '13800000002'
const SELLER = '13800000004'
const WALLET = 'subclass/balance/balance'
const TOP_UP = 'subclass/withdrawal/deposit'

/**
 * Scoped to the active page because the document can hold two wallet pages at once, as after a
 * finished top-up.
 */
const balanceOf = (page: Page) => activePage(page).locator('[data-test=balance]')

/**
 * The context is handed back with the page because openPayWindow needs both.
 */
async function walletAt(phone: string) {
  const context = await road.signedIn(phone)
  const page = await openApp(context, road.url, WALLET)
  return { context, page }
}

/** from the wallet to the checkout of a top-up of `yuan`, typed on the page's keypad */
async function topUpCheckout(page: Page, yuan: string) {
  // A plain string in hasText matches any part of a text, so the title is anchored to mean exactly
  // 充值.
  await activePage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: /^充值$/ }) }).tap()
  const topUp = await waitForRoute(page, TOP_UP)
  // One tap per character, so '100' taps 1, 0, 0. Pass digits only: a '.' would be a regex
  // wildcard and match more than one key.
  for (const digit of yuan) await topUp.locator('.top-up__key', { hasText: new RegExp(`^${digit}$`) }).tap()
  // The submit button is tapped only once the page shows the whole amount, otherwise a late digit
  // could be missing from the order.
  await waitForText(topUp.locator('[data-test=amount] .top-up__value'), yuan)
  await topUp.locator('button.top-up__submit').tap()
  await checkout(page).waitFor({ state: 'visible' })
}

describe('a top-up through the provider page', () => {
  it('should pay 100 yuan in the pay window and come back to the wallet with the new balance', async () => {
    const { context, page } = await walletAt(OWNER)
    const errors = pageErrors(page)
    // The page shows yuan while the database counts in hundredths: ¥88,888.88 here is 8,888,888
    // there.
    await waitForText(balanceOf(page), '¥88,888.88')

    await topUpCheckout(page, '100')
    const panel = checkout(page)
    await waitForText(panel.locator('.pop-pay__head'), '付款详情')
    await waitForText(panel.locator('.pop-pay__amount'), '¥100.00')

    // a top-up is never paid from the balance it fills
    await panel.locator('[data-test=pay-method]').tap()
    const chooser = panel.locator('.pay-type')
    await chooser.waitFor({ state: 'visible' })
    // The whole list is compared, so an extra method such as Balancepay, which the margin checkout
    // below does offer, would fail the test.
    expect(await chooser.locator('[data-method]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-method')))).toEqual(['alipay', 'wxpay'])
    await chooser.locator('.pay-type__back').tap()
    await chooser.waitFor({ state: 'hidden' })

    const win = await openPayWindow(context, page)
    expect(await win.locator('#pay').textContent()).toBe('确认支付')
    expect(await win.locator('#cancel').textContent()).toBe('取消')
    await waitForText(win.locator('#sum'), '¥100.00')
    // The wait for the close event starts before the tap on pay. Started afterwards, it could miss
    // a window that closes at once and run into its timeout.
    const closed = win.waitForEvent('close', { timeout: 5_000 })
    await win.locator('#pay').click()
    await closed

    await waitForToast(page, '支付成功')
    const wallet = await waitForRoute(page, WALLET)
    // Success opens a second wallet page while the one the test started from stays in the
    // document. The checks that follow therefore go through the locator from waitForRoute.
    expect(await page.locator(`.jcg-page[data-route="${WALLET}"]`).count()).toBe(2)
    await waitForText(wallet.locator('.van-nav-bar__title'), '我的钱包')
    await waitForText(wallet.locator('[data-test=balance]'), '¥88,988.88')
    // 100 yuan is 10,000 hundredths, so 8,888,888 becomes 8,898,888, the ¥88,988.88 shown on the
    // page.
    expect(road.sandbox.world.db.userByPhone(OWNER)!.balance).toBe(8_898_888)
    expect(errors).toEqual([])
  })

  it('should leave the balance as it was when the payment is cancelled in the pay window', async () => {
    const { context, page } = await walletAt(OWNER)
    const api = watchApi(page)
    await topUpCheckout(page, '100')
    const win = await openPayWindow(context, page)
    const closed = win.waitForEvent('close', { timeout: 5_000 })
    // Listening starts before cancel is clicked, so the first question the app asks on its return
    // cannot slip by.
    const firstAsk = api.next('Order.isPaySuccessfulByPayInfoId')
    await win.locator('#cancel').click()
    await closed

    // back in the app the checkout asks the server, which has nothing paid to report
    const first = (await firstAsk).answer
    // The question itself succeeds with code 200; it is the 0 in data that says unpaid. Number()
    // accepts the 0 as a text or a number.
    expect([first.code, Number(first.data)]).toEqual([200, 0])
    expect(await toastsOf(page)).not.toContain('支付成功')
    expect(await activePage(page).getAttribute('data-route')).toBe(TOP_UP)
    expect(road.sandbox.world.db.userByPhone(OWNER)!.balance).toBe(8_888_888)

    // the checkout panel is still open over the top-up page: the first back closes it, the next leaves the page
    await page.goBack()
    // The second back waits until the panel is gone, and the route is checked in between. That
    // proves the first press closed the panel and did not also leave the page.
    await page.locator('.van-popup--bottom').first().waitFor({ state: 'hidden' })
    expect(await activePage(page).getAttribute('data-route')).toBe(TOP_UP)
    await page.goBack()
    await waitForRoute(page, WALLET)
    await waitForText(balanceOf(page), '¥88,888.88')
  })
})

describe('a margin paid from the balance', () => {
  it('should take the pay password, pay the 500 yuan margin and lead on to a bid that leads', async () => {
    const lot = await lotByTitle(road.client, '牧马图壹万元', { shopName: '锦藏阁老店' })
    // Checked up front because the amounts further down rest on it. The margin comes in whole yuan
    // here, unlike the balances in the database.
    expect((await lotInfo(road.client, lot.auctionId)).margin).toBe(500)
    const context = await road.signedIn(SELLER)
    const page = await openApp(context, road.url)
    const errors = pageErrors(page)
    await openLot(page, lot.auctionId)
    await lotPart(page, 'lot-price').waitFor()

    await lotPart(page, 'lot-main').tap()
    await dialog(page).filter({ hasText: '商家设置出价保证金500元。' }).waitFor()
    await answerDialog(page, 'confirm')

    const panel = checkout(page)
    await panel.waitFor({ state: 'visible' })
    await waitForText(panel.locator('.pop-pay__amount'), '¥500.00')
    await panel.locator('[data-test=pay-method]').tap()
    await panel.locator('[data-method=Balancepay]').tap()
    await panel.getByText('请输入支付密码').waitFor()
    expect(await panel.locator('.van-password-input__item').count()).toBe(6)
    // Nothing is tapped after the sixth digit: filling the last cell is what sends the payment.
    // The keyboard is looked up on the page, not inside the panel.
    for (const digit of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()

    await waitForToast(page, '支付成功')
    const { db } = road.sandbox.world
    const seller = db.userByPhone(SELLER)!
    expect(db.hasPaidMargin(seller.userId, BigInt(lot.auctionId))).toBe(true)
    // The seller starts with 20,000 yuan; 500 yuan is 50,000 hundredths, which leaves 1,950,000.
    expect(seller.balance).toBe(2_000_000 - 50_000)
    // The bid panel has to appear without another tap on the lot, since the payment leads on to
    // it. No amount is typed either, so confirm sends the bid the panel already holds.
    const input = lotPart(page, 'pop-bid-input')
    await input.waitFor({ state: 'visible' })
    await lotPart(page, 'pop-bid-confirm').tap()
    await waitForToast(page, '出价成功')
    await waitForText(lotPart(page, 'lot-standing'), '领先')
    expect(errors).toEqual([])
  })
})
