// Guarding and taking out money in the browser: a buyer sets a pay password and identity, adds a
// card with the SMS code and withdraws to it; the owner switches no-secret payment on and moves
// proceeds into the balance without the password.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { waitForText } from './support/lot'

/** waits until `locator` shows `text` somewhere in it */
const shows = (locator: Locator, text: string) => locator.filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 10_000 })

const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'
const WALLET = 'subclass/balance/balance'
const HUB = 'subclass/paySafe/paySafe'

/**
 * Finds a cell by its whole title. Only the title is matched, so a status elsewhere in the same
 * cell, such as 已开通, does not get in the way.
 */
const row = (page: Page, title: string) => activePage(page).locator('.van-cell').filter({ has: page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })

/** types on the number keyboard that is showing */
async function typePassword(page: Page, digits: string) {
  // Limited to the visible keyboard because a page can hold several, one for each field that needs
  // one. The caller must make sure one is already showing, since nothing here opens it.
  for (const d of digits) await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

/** a mainland ID number, typed on the identity-card keyboard that the field opens */
async function typeIdNumber(page: Page, field: Locator, number: string) {
  await field.tap()
  // another keyboard slides away first
  await expect.poll(() => page.locator('.van-number-keyboard:visible').count()).toBe(1)
  // With exactly one keyboard visible, this locator is unambiguous; Playwright refuses to tap when
  // a locator matches two elements.
  const keyboard = page.locator('.van-number-keyboard:visible')
  // The number may end in X, as 11010519491231002X does, and the X is a key like the digits.
  for (const c of number) await keyboard.locator('.van-key', { hasText: new RegExp(`^${c}$`) }).tap()
  // Closed by its own key, so that a later search for the visible keyboard does not find this one.
  await keyboard.locator('.van-number-keyboard__close').tap()
}

/**
 * The amount keys belong to the form itself, unlike the password keys, which sit on a separate
 * keyboard. Whole yuan only, as each character goes into a regex.
 */
async function typeAmount(form: Locator, digits: string) {
  for (const d of digits) await form.locator('.top-up__key', { hasText: new RegExp(`^${d}$`) }).tap()
}

describe('a buyer who has never set a pay password', () => {
  // The steps build on one another and cannot be reordered: the password set first is the one the
  // withdrawal asks for, and the card added in the middle is the one the money goes to.
  it('should set password and identity, add a card with the SMS code and withdraw 600 to it', async () => {
    const context = await road.signedIn(BUYER)
    const page = await openApp(context, road.url, WALLET)
    const errors = pageErrors(page)
    await waitForText(activePage(page).locator('[data-test=balance]'), '¥5,000.00')

    await row(page, '支付安全').tap()
    await dialog(page).filter({ hasText: '为了您的支付安全请立即设置支付密码' }).waitFor()
    await answerDialog(page, 'confirm')
    const identity = await waitForRoute(page, 'subclass/paySafe/addIdentity')
    // The password comes first on this page and its keyboard is already up, so no field is tapped
    // before typing.
    await typePassword(page, '123456')
    await identity.getByPlaceholder('请输入真实姓名').fill('王小明')
    await typeIdNumber(page, identity.getByPlaceholder('请输入证件号'), '11010519491231002X')
    await identity.getByRole('button', { name: '添加' }).tap()
    await waitForToast(page, '添加成功！')
    await waitForRoute(page, WALLET)
    // Kept for the whole test: the balance check after the withdrawal reads this same object, so
    // it relies on the sandbox updating the record in place.
    const buyer = road.sandbox.world.db.userByPhone(BUYER)!
    expect([buyer.payPassword, buyer.idCardName]).toEqual(['123456', '王小明'])

    await row(page, '银行卡').tap()
    const cards = await waitForRoute(page, 'subclass/bank/bank')
    await cards.getByText('添加银行卡').tap()
    const add = await waitForRoute(page, 'subclass/bank/addBank')
    await add.getByPlaceholder('请输入真实姓名').fill('王小明')
    await add.getByPlaceholder('请输入银行卡号').fill('6222021202001234567')
    // Tapping the name field again only takes the focus off the card number. The bank name is
    // expected after that, worked out from the number and not typed.
    await add.getByPlaceholder('请输入真实姓名').tap()
    await expect.poll(() => add.locator('[data-test=bank-name] input').inputValue(), { timeout: 5_000 }).toBe('中国工商银行')
    await typeIdNumber(page, add.getByPlaceholder('请输入正确的身份证号'), '11010519491231002X')
    await add.getByPlaceholder('银行卡预留电话').fill('13912345678')
    await add.locator('[data-test=code-button]').tap()
    await waitForToast(page, '验证码已发送')
    // The toast can show before the code can be read, so the sandbox is polled until it answers
    // 200 for this phone. The phone is the one given for the card, not the buyer's login number.
    await expect.poll(async () => (await road.client.test('code', { phone: '13912345678' })).code, { timeout: 5_000 }).toBe(200)
    const code = String((await road.client.test('code', { phone: '13912345678' })).data)
    await add.getByPlaceholder('请输入验证码').fill(code)
    await add.getByRole('button', { name: '保存' }).tap()
    await waitForToast(page, '添加成功')
    // Only the last four digits of 6222021202001234567 are shown. This list puts a space before
    // them, while the progress page below does not.
    await waitForText(cards.locator('.cards__number'), '***** 4567')
    await page.goBack()
    await waitForRoute(page, WALLET)

    await row(page, '提现').tap()
    const form = await waitForRoute(page, 'subclass/withdrawal/withdrawal')
    await shows(form.locator('[data-test=info]'), '当前可提现5000元')
    // Way 2 is the bank card, which is why a card chooser follows the submit.
    await form.locator('[data-way="2"]').tap()
    await typeAmount(form, '600')
    await form.locator('.cash-form__submit').tap()
    const chooser = page.locator('[data-test=card-chooser]')
    await chooser.locator('[data-test=card-choice]').filter({ hasText: '中国工商银行（4567）' }).tap()
    await chooser.getByRole('button', { name: '确认提现' }).tap()
    // The password is asked for last, after the card has been confirmed, and its sixth digit sends
    // the request.
    await page.locator('[data-test=cash-password]').getByText('请输入密码').waitFor()
    await typePassword(page, '123456')

    const progress = await waitForRoute(page, 'subclass/withdrawal/withdrawalStep')
    await waitForText(progress.locator('[data-test=state]'), '审核中')
    await shows(progress.locator('[data-test=facts]'), '*****4567')
    // The money leaves the balance as soon as the request is made, while it is still under review:
    // 500,000 less 60,000 is 440,000, shown as ¥4,400.00.
    expect(buyer.balance).toBe(500_000 - 60_000)
    // One step back from the progress page must reach the wallet, not the form that was just sent.
    await page.goBack()
    await waitForRoute(page, WALLET)
    await waitForText(activePage(page).locator('[data-test=balance]'), '¥4,400.00')

    const records = await goTo(page, 'subclass/withdrawal/CashList')
    const first = records.locator('[data-test=cash-row]').first()
    // The records write the amount with the full-width ￥, while the wallet uses the narrow ¥. The
    // two are different characters and do not match each other.
    await shows(first, '提现金额：￥600.00')
    expect(await first.textContent()).toContain('提现到账：银行卡')
    expect(await first.textContent()).toContain('审核中')
    expect(errors).toEqual([])
  })
})

describe('the shop owner with no-secret payment', () => {
  it('should switch it on with the password and move 300 of proceeds without one', async () => {
    const context = await road.signedIn(OWNER)
    const page = await openApp(context, road.url, WALLET)
    const errors = pageErrors(page)
    await row(page, '支付安全').tap()
    // The owner is taken straight to the hub, whereas the buyer above was stopped by a dialog
    // asking for a password.
    const hub = await waitForRoute(page, HUB)
    await row(page, '余额免密支付').tap()
    const noSecret = await waitForRoute(page, 'subclass/paySafe/noSecretPay')
    // The plan covers up to 500 yuan at a time, and the 300 moved below stays under that.
    await shows(noSecret.locator('[data-test=plan]'), '单笔最高500元。')
    await noSecret.getByText('我已阅读并同意').tap()
    await noSecret.getByRole('button', { name: '开通免密' }).tap()
    await waitForRoute(page, 'subclass/paySafe/password/payPassword')
    await typePassword(page, '123456')
    await waitForToast(page, '开通成功')
    await waitForRoute(page, HUB)
    await shows(row(page, '余额免密支付'), '已开通')
    // After the detour through two further pages, the hub found earlier must still match a single
    // element.
    expect(await hub.count()).toBe(1)

    const move = await goTo(page, 'subclass/withdrawal/lotsToBalance')
    await shows(move.locator('[data-test=info]'), '当前可转出12800元')
    await typeAmount(move, '300')
    await move.getByRole('button', { name: '转余额' }).tap()
    await waitForToast(page, '转出成功')
    // Checked after the success toast. Any earlier, a count of 0 could just mean that the password
    // sheet had not opened yet.
    expect(await page.locator('[data-test=cash-password]:visible').count()).toBe(0)
    const { db } = road.sandbox.world
    const owner = db.userByPhone(OWNER)!
    // Both sides of the move are checked together: 300 yuan is 30,000 hundredths, so the balance
    // rises to 8,918,888 and the proceeds fall to 1,250,000.
    expect([owner.balance, db.shopOfUser(owner.userId)!.lotsBalance]).toEqual([8_888_888 + 30_000, 1_280_000 - 30_000])
    await waitForRoute(page, HUB)

    const records = await goTo(page, 'subclass/withdrawal/CashList')
    const first = records.locator('[data-test=cash-row]').first()
    await shows(first, '货款转余额')
    // A move into the balance pays out to no card or account, so its row must lack the payout line
    // that the buyer's withdrawal has.
    expect(await first.textContent()).not.toContain('提现到账')
    expect(errors).toEqual([])
  })
})

describe('the money keypads on a small phone', () => {
  it.each([
    [375, 667],
    [320, 568],
  ])("should keep each page's button above its keypad at %i×%i", async (width, height) => {
    const context = await road.signedIn(OWNER, { context: { viewport: { width, height }, screen: { width, height } } })
    // Each route is paired with the selector of its own submit button, as the top-up page uses
    // another class than the two cash forms.
    const pages: [string, string][] = [
      ['subclass/withdrawal/withdrawal?dataType=1&type=buy', '.cash-form__submit'],
      ['subclass/withdrawal/lotsToBalance', '.cash-form__submit'],
      ['subclass/withdrawal/deposit?type=buy', '.top-up__submit'],
    ]
    for (const [route, button] of pages) {
      const page = await openApp(context, road.url, route)
      const keypad = activePage(page).locator('[data-test=keypad]')
      await keypad.waitFor({ state: 'visible' })
      // the keypad slides in: wait until it has come to rest at the bottom
      await expect.poll(async () => Math.round((await keypad.boundingBox())!.y + (await keypad.boundingBox())!.height)).toBe(height)
      // Measured only once the keypad rests, because a box taken during the slide would lie too
      // low and let a covered button pass.
      const keys = (await keypad.boundingBox())!
      const submit = (await activePage(page).locator(button).boundingBox())!
      // Pictures are taken only when SHOT_DIR is set. The name joins the size and the last part of
      // the route without its query, such as 375x667-withdrawal.png.
      if (process.env.SHOT_DIR) await page.screenshot({ path: `${process.env.SHOT_DIR}/${width}x${height}-${route.split('?')[0]!.split('/').pop()}.png` })
      // The button's lower edge may touch the keypad's top but not pass it. The route stands on
      // both sides so that a failure names the page.
      expect({ route, bottom: submit.y + submit.height <= keys.y }).toEqual({ route, bottom: true })
      await page.close()
    }
  })
})
