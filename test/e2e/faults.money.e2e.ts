// Money actions whose answer is lost after the server acted: the request goes through to the
// sandbox, and the reply is dropped on its way back. The server holds one record, the user is told
// what happened, and the page goes on working.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../../sandbox/client'
import { operation } from '../../sandbox/core/operations'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, goTo, openApp, useRoad, waitForRoute } from './support/app'

/**
 * The tests cover withdrawals and a deposit paid from the balance, comparing the page's message
 * with the sandbox's balances and rows. Two of them drop the replies after the server has acted;
 * the third takes the phone offline, so that nothing is sent at all. Each notes its starting
 * figures first and then checks the exact difference, which would expose a second debit or a
 * second record. Form amounts are in yuan, while stored balances are in hundredths.
 */
const road = useRoad()
const OWNER = '13800000002'
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)

/** lets every request of `name` reach the server, then drops its reply; answers how many went through */
async function dropReplies(page: Page, name: string): Promise<{ count: () => number }> {
  // No request is spared, so a resend would lose its reply as well and show up in this count.
  let count = 0
  await page.route(pathOf(name), async (route: Route) => {
    count++
    // Awaiting the fetch lets the server finish before the connection is reported as reset.
    await route.fetch()
    await route.abort('connectionreset')
  })
  return { count: () => count }
}

async function typePassword(page: Page, digits: string) {
  // Matching the whole key text keeps a digit from hitting a key that merely contains it.
  for (const d of digits) await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function cashRows(amount: number) {
  const owner = await SandboxClient.signedIn(road.url, OWNER)
  const rows = (await owner.call<{ amount: number; goWay: number }[]>('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data
  // Way 3 is the same one the tests tap as `data-way="3"`. Converting both fields lets the
  // comparison hold for numbers and numeric strings alike. Only the first 20 records are looked
  // at.
  return rows.filter((r) => Number(r.amount) === amount && Number(r.goWay) === 3).length
}

describe('a withdrawal whose answer is lost', () => {
  it('should find the withdrawal the server made, show its progress, and take it once', async () => {
    road.expectConsoleErrors(/ERR_CONNECTION_RESET|net::ERR_FAILED/)
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/withdrawal/withdrawal?dataType=1&type=buy')
    const errors = pageErrors(page)
    const owner = road.sandbox.world.db.userByPhone(OWNER)!
    // Copied as a number, because the owner object itself changes when the server debits it.
    const before = owner.balance
    // the seed holds an older Alipay withdrawal of 800 too: it must not pass for this one
    const rowsBefore = await cashRows(800)
    const form = activePage(page)
    await form.locator('[data-test=info]').filter({ hasText: '当前可提现' }).waitFor()
    const sent = await dropReplies(page, 'Order.insertCash')

    await form.locator('[data-way="3"]').tap()
    for (const d of '800') await form.locator('.top-up__key', { hasText: new RegExp(`^${d}$`) }).tap()
    await form.locator('.cash-form__submit').tap()
    // This owner has not been switched to no-secret payment here, so the request goes out only
    // after the password.
    await page.locator('[data-test=cash-password]').getByText('请输入密码').waitFor()
    await typePassword(page, '123456')

    const progress = await waitForRoute(page, 'subclass/withdrawal/withdrawalStep')
    await progress.locator('[data-test=state]').filter({ hasText: '审核中' }).waitFor()
    expect(sent.count()).toBe(1)
    // 800 yuan is 80,000 in hundredths; a withdrawal taken twice would be 160,000 lower.
    expect(owner.balance).toBe(before - 80_000)
    // Compared with the earlier count, since the older row of 800 matches the same filter.
    expect(await cashRows(800)).toBe(rowsBefore + 1)
    expect(errors).toEqual([])
  })

  it('should send nothing while the phone is offline, say so, and withdraw once it is back', async () => {
    const owner = road.sandbox.world.db.userByPhone(OWNER)!
    // under no-secret payment the tap sends at once, with no password step in between
    owner.balanceNoSecretPayment = 1
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, 'subclass/withdrawal/withdrawal?dataType=1&type=buy')
    const form = activePage(page)
    await form.locator('[data-test=info]').filter({ hasText: '当前可提现' }).waitFor()
    const rowsBefore = await cashRows(300)
    let sent = 0
    // Listens without intercepting, so the later request takes its normal way. An attempt made
    // offline would be counted too, so zero means the page never tried.
    page.on('request', (r) => void (pathOf('Order.insertCash').test(r.url()) && sent++))
    await form.locator('[data-way="3"]').tap()
    for (const d of '300') await form.locator('.top-up__key', { hasText: new RegExp(`^${d}$`) }).tap()
    // Cut off only once the page has loaded and the amount is typed. This affects the browser
    // context alone; the test's own client keeps its connection.
    await context.setOffline(true)
    await form.locator('.cash-form__submit').tap()
    await waitForToast(page, '网络未连接，请检查网络后再试')
    expect(sent).toBe(0)

    await context.setOffline(false)
    // The amount is not typed again, so this also relies on the form having kept it.
    await form.locator('.cash-form__submit').tap()
    await waitForRoute(page, 'subclass/withdrawal/withdrawalStep')
    // The offline tap was not queued: coming back online and tapping once gives one request, not
    // two.
    expect(sent).toBe(1)
    expect(await cashRows(300)).toBe(rowsBefore + 1)
  })
})

describe('a balance payment whose answer is lost', () => {
  it('should confirm the payment with the server, say it is paid, and debit once', async () => {
    road.expectConsoleErrors(/ERR_CONNECTION_RESET|net::ERR_FAILED/)
    const page = await openApp(await road.signedIn(OWNER), road.url, 'pages/mine/index')
    const errors = pageErrors(page)
    const { db } = road.sandbox.world
    const owner = db.userByPhone(OWNER)!
    const shop = db.shopOfUser(owner.userId)!
    // Both figures are copied before the payment, because the two records are updated in place.
    const [balance, deposit] = [owner.balance, shop.useProMoney]
    const sent = await dropReplies(page, 'Order.balancePay')

    const pay = await goTo(page, 'subclass/insurance/insurance')
    await pay.locator('input').fill('500')
    // The exact match leaves out longer texts that merely contain these characters.
    await pay.getByText('支付', { exact: true }).tap()
    const panel = page.locator('.pop-pay')
    await panel.waitFor({ state: 'visible' })
    await panel.locator('[data-test=pay-method]').tap()
    await panel.locator('[data-method=Balancepay]').tap()
    // The password prompt must be showing before the digits are tapped on the visible keyboard.
    await panel.getByText('请输入支付密码').waitFor()
    await typePassword(page, '123456')

    await waitForToast(page, '支付成功')
    expect(sent.count()).toBe(1)
    // 500 yuan moves 50,000 hundredths from the balance to the shop's deposit. Checking both sides
    // shows that the money was debited once and also arrived.
    expect([owner.balance, shop.useProMoney]).toEqual([balance - 50_000, deposit + 50_000])
    // the page closes the checkout and goes on as after any payment
    await panel.waitFor({ state: 'hidden' })
    await waitForRoute(page, 'pages/mine/index')
    expect(errors).toEqual([])
  })
})
