// Sign-in and pay-password changes whose replies are lost, told as the server recorded them where a
// record shows it, and as not made (with the form usable again) where none can.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { operation } from '../../sandbox/core/operations'
import { SEED_PAY_PASSWORD } from '../../sandbox/data/seedPhones'
import { pageErrors, toastsOf, waitForToast } from './support/browser'
import { activePage, goTo, openApp, storedToken, useRoad, waitForRoute } from './support/app'
import { loginPage, LOGIN_ROUTE, requestCode, signInByCode } from './support/login'

const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'
/**
 * Covers the browser's console messages for a dropped connection, which the tests here cause on
 * purpose and announce as expected.
 */
const LOST = /ERR_CONNECTION_RESET|net::ERR_FAILED/

/**
 * The ending accepts a query or the end of the address, so an operation whose path merely begins
 * with the same words is not caught. The name must be a known operation, as the lookup is used
 * without a check.
 */
const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
/**
 * A function, so the sandbox is read when a test asks and not while the module is loading.
 */
const db = () => road.sandbox.world.db

/** the first request of `name` reaches the server and its reply is dropped (cut: it never reaches it); later ones pass */
async function loseFirst(page: Page, name: string, cut = false) {
  let count = 0
  await page.route(pathOf(name), async (route: Route) => {
    // The counter goes up before it is compared: the first request gives 1 and is lost, the second
    // gives 2 and passes. Passed requests are counted too, so the tests can tell how often the
    // page sent.
    if (++count > 1) return route.continue()
    // Fetching here lets the server do its work while the answer is thrown away. The page sees the
    // same broken connection in both modes; what differs is whether the server's data changed.
    if (!cut) await route.fetch()
    await route.abort('connectionreset')
  })
  return { count: () => count }
}

async function typePassword(page: Page, digits: string) {
  // Pages lower in the stack may still hold a keyboard in the DOM, so the search is limited to the
  // one on display.
  for (const d of digits) await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

const sessionsOf = (phone: string) => [...db().sessions.values()].filter((s) => s.userId === db().userByPhone(phone)!.userId).length

describe('a phone login whose reply is lost after the server signed the user in', () => {
  it('should say the network failed, keep the form, meet the spent code on a repeat, and sign in with a new code', async () => {
    road.expectConsoleErrors(LOST)
    const page = await openApp(await road.phone(), road.url, LOGIN_ROUTE)
    const errors = pageErrors(page)
    // Compared as a difference, so sessions the user already has do not matter.
    const before = sessionsOf(BUYER)
    const code = await requestCode(page, road.client, BUYER)
    // Set up after the code has been requested and before the form is sent, so the lost request is
    // the sign-in.
    const lost = await loseFirst(page, 'User.login')
    await signInByCode(page, BUYER, code)
    await waitForToast(page, '网络错误')
    // the server made a session the phone never received: nothing is stored, the form is usable
    expect(sessionsOf(BUYER)).toBe(before + 1)
    expect(await storedToken(page)).toBeUndefined()
    const form = loginPage(page)
    expect(await form.code.inputValue()).toBe(code)
    await expect.poll(() => form.submit.isDisabled()).toBe(false)

    // the lost sign-in spent the code: a repeat is refused, and a new code signs in
    await form.submit.tap()
    await waitForToast(page, '验证码错误或已过期，请重新获取')
    // Two sign-ins have left the page: the lost one and the repeat, whose refusal came from the
    // server.
    expect(lost.count()).toBe(2)
    // Starts over with a fresh form. The interception outlasts the reload, but its count is
    // already at 2, so the next sign-in goes through.
    await page.reload()
    const fresh = await requestCode(page, road.client, BUYER)
    await signInByCode(page, BUYER, fresh)
    await waitForToast(page, '登录成功')
    await waitForRoute(page, 'pages/index/index')
    const token = await storedToken(page)
    // The token kept on the phone must be a key among the server's sessions, which ties the
    // message on screen to a real sign-in.
    expect(db().sessions.has(token!)).toBe(true)
    expect(errors).toEqual([])
  })
})

describe('no-secret payment switched on, its reply lost after the server switched it', () => {
  it('should tell the switch made, as the identity reads back, and go back to the hub', async () => {
    road.expectConsoleErrors(LOST)
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/paySafe/paySafe')
    const errors = pageErrors(page)
    const owner = db().userByPhone(OWNER)!
    // Makes sure the switch is off at the start; otherwise finding it on at the end would prove
    // nothing.
    expect(owner.balanceNoSecretPayment).not.toBe(1)
    const noSecret = await goTo(page, 'subclass/paySafe/noSecretPay?type=0')
    await noSecret.getByText('我已阅读并同意').tap()
    await noSecret.getByRole('button', { name: '开通免密' }).tap()
    await waitForRoute(page, 'subclass/paySafe/password/payPassword')
    const lost = await loseFirst(page, 'User.updateUserAuth')
    // No button follows: the sixth digit itself sends the request.
    await typePassword(page, '123456')
    await waitForToast(page, '开通成功')
    expect(owner.balanceNoSecretPayment).toBe(1)
    // one switch sent, and no word of a failure
    expect(lost.count()).toBe(1)
    // The success message alone would not rule out an error shown before it, so the toasts so far
    // are searched as well.
    expect(await toastsOf(page)).not.toContain('网络错误')
    await waitForRoute(page, 'subclass/paySafe/paySafe')
    expect(errors).toEqual([])
  })
})

describe('a password reset whose request is cut before the server', () => {
  it('should say the network failed, empty the confirmation, and set the password when it is typed again', async () => {
    road.expectConsoleErrors(LOST)
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/paySafe/paySafe')
    const errors = pageErrors(page)
    const owner = db().userByPhone(OWNER)!
    const old = SEED_PAY_PASSWORD
    // Confirms the starting password, which is typed as the old one and must still be in force
    // after the cut request.
    expect(owner.payPassword).toBe(old)
    await activePage(page).getByText('重置支付密码').tap()
    await waitForRoute(page, 'subclass/paySafe/password/checkOldPassword')
    await typePassword(page, old)
    await waitForToast(page, '验证成功')
    await waitForRoute(page, 'subclass/paySafe/password/payPassword')
    await typePassword(page, '975310')
    const confirm = await waitForRoute(page, 'subclass/paySafe/password/confirmPassword')
    await typePassword(page, '975310')
    // With the last argument true the request never gets to the server, so the old password is
    // still the right one afterwards. It is installed after both entries and before 完成, the tap
    // that sends.
    const cut = await loseFirst(page, 'User.resetPwd', true)
    await confirm.getByRole('button', { name: '完成' }).tap()
    await waitForToast(page, '网络错误')
    expect(owner.payPassword).toBe(old)
    // the typed confirmation is gone: it is typed again to send again
    await expect.poll(() => confirm.locator('.van-password-input__item i[style*="visible"]').count()).toBe(0)
    await typePassword(page, '975310')
    await confirm.getByRole('button', { name: '完成' }).tap()
    await waitForToast(page, '密码设置成功')
    // One request for each tap on 完成, so the page did not send again by itself after the failure.
    expect(cut.count()).toBe(2)
    expect(owner.payPassword).toBe('975310')
    await waitForRoute(page, 'subclass/paySafe/paySafe')
    expect(errors).toEqual([])
  })
})
