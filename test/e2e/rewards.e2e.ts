// Money and rewards in the browser: a red packet sent by balance and claimed on another phone,
// the owner's proceeds down to a frozen entry and last month's seller statements, and the
// partner's team, bill and history.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../../sandbox/client'
import { dayText } from '../../sandbox/core/clock'
import { pageErrors, scrollToBottom, waitForToast } from './support/browser'
import { activePage, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { checkout, waitForText } from './support/lot'
import { requestCode, signInByCode } from './support/login'
import { packetsOf } from '../../sandbox/data/redpacks'

/**
 * Amounts are followed from the form to the wallet: the pages show yuan, the sandbox's data holds
 * cents, and the tests convert between the two when they compare. Several tests take the packet id
 * from the address or from the data and use it to tie a second page or a second phone to the same
 * packet. The sandbox client does what has no page here, such as the staff decision on a transfer.
 * Page errors are collected from the moment a page exists and checked last.
 */
const road = useRoad()
const OWNER = '13800000002'
const NEWCOMER = '13917000099'

/**
 * Takes the first match on the active page, so the text has to be specific enough for the element
 * wanted to come first.
 */
const tapText = (page: Page, selector: string, text: string) => activePage(page).locator(selector, { hasText: text }).first().tap()

describe('a red packet sent and claimed', () => {
  it('should send 3 shares of 3.00 by balance, let a new user claim one into the balance and leave 2', async () => {
    const owner = await road.signedIn(OWNER)
    const page = await openApp(owner, road.url, 'subclass/redPack/sendRedPack')
    const errors = pageErrors(page)
    const form = activePage(page)
    await form.locator('[data-test=count] input').fill('3')
    await form.locator('[data-test=total] input').fill('3.00')
    await waitForText(form.locator('[data-test=sum]'), '￥3.00')
    await tapText(page, '.van-button', '塞钱进红包')

    const panel = checkout(page)
    await panel.waitFor({ state: 'visible' })
    await waitForText(panel.locator('.pop-pay__amount'), '¥3.00')
    await panel.locator('[data-test=pay-method]').tap()
    await panel.locator('[data-method=Balancepay]').tap()
    await panel.getByText('请输入支付密码').waitFor()
    for (const digit of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
    await waitForToast(page, '支付成功')
    const detail = await waitForRoute(page, 'subclass/redPack/redmage')
    await waitForText(detail.locator('.van-nav-bar__title'), '红包详情')
    await waitForText(detail.locator('[data-test=greeting]'), '恭喜发财，大吉大利！')
    // The id of the new packet is known only from the address of the detail page, where it stands
    // in the query inside the hash. It stays a string, ready for the claim link.
    const rpId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('rpId')!
    expect(rpId).toMatch(/^\d+$/)

    await new SandboxClient(road.url).signIn(NEWCOMER)
    // The claim runs in a second signed-in session, so sender and claimer do not share browser
    // storage.
    const claimer = await road.signedIn(NEWCOMER)
    const other = await openApp(claimer, road.url, `subclass/redPack/get?rpId=${rpId}`)
    const claimErrors = pageErrors(other)
    await tapText(other, '.van-button', '领取红包')
    const got = activePage(other).locator('[data-test=got]')
    await got.waitFor()
    const text = (await got.textContent())!
    // The size of a share is not fixed in advance, so the pattern allows up to two decimals and
    // the amount is read from the text.
    expect(text).toMatch(/^已领取\d+(\.\d{1,2})?元,已存入余额$/)
    // Yuan to cents, rounded because the product may fall just short: 1.15 * 100 is
    // 114.99999999999999 in floating point and must become 115.
    const share = Math.round(Number(/已领取([\d.]+)元/.exec(text)![1]) * 100)
    // Equality, not an increase: the newcomer's wallet starts empty and holds exactly the claimed
    // share.
    expect(road.sandbox.world.db.userByPhone(NEWCOMER)!.balance).toBe(share)
    const statements = await goTo(other, 'subclass/balance/balanceDetail?roleType=0')
    await waitForText(statements.locator('.statement-row__title').first(), '领取红包')

    const list = await goTo(page, 'subclass/redPack/redlist')
    await list.locator('.red-list__line').first().waitFor()
    // What remains is 3 yuan less the claimed share, with trailing zeros removed as the page shows
    // it. A share of 120 cents leaves "1.80", shown as 1.8; a share of 100 leaves "2.00", shown as
    // 2.
    expect(await list.locator('.red-list__line').first().textContent()).toBe('普通￥3 剩余2个   ' + (3 - share / 100).toFixed(2).replace(/\.?0+$/, '') + '元')
    expect([...errors, ...claimErrors]).toEqual([])
  })
})

// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Taps the given control, hands a picture to the file chooser it opens and returns only once the
 * upload has been answered, so a caller may submit the form straight away.
 */
async function pickPicture(page: Page, tap: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 })
  // Both waits are set up before the tap, since neither event is kept for a late listener.
  // Filtering on POST and the upload path keeps other responses from ending the wait early.
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/lots/uploadFile'), { timeout: 10_000 })
  await tap.tap()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await uploaded
}

describe('a large red packet paid by bank transfer', () => {
  it('should make the packet, report the transfer against it, open its detail and be paid when staff pass the report', async () => {
    const db = road.sandbox.world.db
    const owner = await road.signedIn(OWNER)
    const sender = db.userByPhone(OWNER)!
    // Kept as a number before anything happens; `sender` is the live record, so it could not serve
    // as its own earlier state.
    const balance = sender.balance
    const page = await openApp(owner, road.url, 'subclass/redPack/sendRedPack')
    const errors = pageErrors(page)
    const form = activePage(page)
    await form.locator('[data-test=count] input').fill('5')
    await form.locator('[data-test=total] input').fill('10000')
    await waitForText(form.locator('[data-test=sum]'), '￥10,000.00')
    await tapText(page, '.van-button', '塞钱进红包')
    const panel = checkout(page)
    await panel.waitFor({ state: 'visible' })
    await panel.locator('[data-test=pay-method]').tap()
    // Choosing the bank leads to the transfer form; no payment password is asked for on this path.
    await panel.locator('[data-method=bank]').tap()

    const transfer = await waitForRoute(page, 'subclass/withdrawal/transferMoney')
    await pickPicture(page, transfer.locator('[data-test="voucher-add"]'))
    await tapText(page, '.van-button', '提交')
    await waitForToast(page, '提交成功')
    await waitForRoute(page, 'subclass/redPack/redmage')
    const rpId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('rpId')!
    // Ids are compared as text because the one from the address is a string.
    const packet = packetsOf(db).list.find((p) => p.rpId.toString() === rpId)!
    // made once, not paid yet, and nothing taken from the wallet
    expect(packet).toMatchObject({ userId: sender.userId, status: 0 })
    // `10000_00` is 10,000 yuan in cents, the separator standing where the decimal point would.
    // Length 1 shows that going through the transfer form did not create the packet a second time.
    expect(packetsOf(db).list.filter((p) => p.userId === sender.userId && p.amount === 10000_00)).toHaveLength(1)
    expect(sender.balance).toBe(balance)

    // This call plays the part of the staff who check the transfer. Until it passes, the packet
    // stays at status 0.
    const passed = await road.client.test('transfer', { kind: 'remittance', phone: OWNER, outcome: 'pass' })
    expect(passed).toMatchObject({ code: 200, data: { status: 1 } })
    expect(packet.status).toBe(1)
    // The wallet is still untouched after approval: the money came by bank, so taking it from the
    // balance as well would charge the sender twice.
    expect(sender.balance).toBe(balance)
    const list = await goTo(page, 'subclass/redPack/redlist')
    const row = list.locator('.red-list__row').first()
    // Nobody has claimed yet, so the five shares and the full 10000 are still there.
    await waitForText(row.locator('.red-list__line'), '普通￥10000 剩余5个   10000元')
    await waitForText(row.locator('.red-list__status'), '领取中')
    expect(errors).toEqual([])
  })
})

describe('a red-packet link opened signed out', () => {
  it('should lead through the phone login back to the claim page', async () => {
    // Status 1 is the state a packet reaches once paid, as in the transfer test above.
    const open = packetsOf(road.sandbox.world.db).list.find((p) => p.status === 1 && p.type === 1)!
    // signed out, the claim page hands over to the entry page at once: wait for that, not for the claim page
    const page = await (await road.phone()).newPage()
    const errors = pageErrors(page)
    await page.goto(`${road.url}/#/subclass/redPack/get?rpId=${open.rpId}`)
    const entry = await waitForRoute(page, 'pages/home/home1')
    // the opening has settled once the address shows it (a tap during an opening is dropped by the host)
    await page.waitForURL(/#\/pages\/home\/home1/)
    // a plain browser has no mini-program grants: the phone login is offered
    await entry.getByRole('button', { name: '手机号登录' }).tap()
    // pages open at once under test: no opening slide is left running
    expect(await page.locator('.jcg-page--enter, .jcg-page--leave').count()).toBe(0)
    // The code is requested on the page and comes back through the sandbox client, so no real
    // message is needed.
    const code = await requestCode(page, road.client, '13800000001')
    await signInByCode(page, '13800000001', code)
    const claim = await waitForRoute(page, 'subclass/redPack/get')
    await claim.locator('[data-test=upper]').waitFor()
    // The packet id must survive the detour through entry page and login, or the claim page would
    // open without its packet.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('rpId')).toBe(String(open.rpId))
    expect(errors).toEqual([])
  })
})

describe("the owner's proceeds", () => {
  it('should lead from 我的货款 through 冻结款 to an entry, and show last month on the seller statements', async () => {
    const owner = await road.signedIn(OWNER)
    const page = await openApp(owner, road.url, 'subclass/balance/lotsBalance')
    const errors = pageErrors(page)
    await activePage(page).locator('[data-test=frozenAmount]').tap()
    const frozen = await waitForRoute(page, 'subclass/balance/DJbalanceDetail')
    await waitForText(frozen.locator('[data-test=frozenAmount]'), '¥3,500.00')
    // The entry is chosen by its text, not by its position, so other kinds of entry in the list do
    // not matter.
    await frozen.locator('.statement-row', { hasText: '解冻货款' }).first().tap()
    const entry = await waitForRoute(page, 'subclass/balance/DJinfo')
    await entry.locator('[data-test=income]').waitFor()
    await entry.locator('.van-cell', { hasText: '解冻时间' }).waitFor()
    expect(await entry.locator('.van-cell', { hasText: '交易种类' }).textContent()).toContain('货款')

    const statements = await goTo(page, 'subclass/balance/balanceDetail?roleType=1')
    await statements.locator('.statement-row').first().waitFor()
    await statements.locator('[data-test=month]').tap()
    const picker = page.locator('.month-picker')
    await picker.waitFor({ state: 'visible' })
    // last month in the server's calendar, whatever zone this machine is in
    const [year, month] = dayText(road.sandbox.world.clock.now()).split('-').map(Number) as [number, number]
    // Date.UTC counts months from 0, so `month - 1` is this month and `month - 2` the one before.
    // January works too: for 2025-01 the month is -1, which gives 1 December 2024. The UTC getters
    // below read it back without a zone shift.
    const last = new Date(Date.UTC(year, month - 2, 1))
    const columns = picker.locator('.van-picker-column')
    await columns.nth(0).locator('.van-picker-column__item', { hasText: `${last.getUTCFullYear()}年` }).tap()
    // The month is matched whole, because a plain "1月" would also be found in "11月".
    await columns.nth(1).locator('.van-picker-column__item', { hasText: new RegExp(`^${last.getUTCMonth() + 1}月$`) }).tap()
    await picker.locator('.month-picker__confirm').tap()
    await waitForText(statements.locator('[data-test=month]'), `${last.getUTCFullYear()}年${last.getUTCMonth() + 1}月`)
    // Rows carry the month with two digits, so March is padded from "3" to "03".
    const prefix = `${last.getUTCFullYear()}-${String(last.getUTCMonth() + 1).padStart(2, '0')}`
    // Rows of the earlier selection may still be on show right after confirming, so the first row
    // is polled until it belongs to the chosen month.
    await expect.poll(() => statements.locator('.statement-row__time').first().textContent()).toContain(prefix)
    expect(errors).toEqual([])
  })
})

describe('the partner programme', () => {
  it('should go from 创始合伙人 to three pages of the team, the bill, its history and a month', async () => {
    const owner = await road.signedIn(OWNER)
    const page = await openApp(owner, road.url, 'subclass/partner/partner')
    const errors = pageErrors(page)
    await tapText(page, '.van-cell', '我的团队')
    const team = await waitForRoute(page, 'subclass/partner/myTeam')
    await waitForText(team.locator('[data-test=headline]'), '25人')
    // The team of 25 arrives in pages of ten: 10 rows, then 20, then 25 with a last page of five.
    // Each count is awaited before the next scroll, so that one scroll loads one page.
    await expect.poll(() => team.locator('.my-team__row').count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => team.locator('.my-team__row').count(), { timeout: 5_000 }).toBe(20)
    await scrollToBottom(page)
    await expect.poll(() => team.locator('.my-team__row').count(), { timeout: 5_000 }).toBe(25)
    await page.goBack()
    await waitForRoute(page, 'subclass/partner/partner')

    await tapText(page, '.van-cell', '我的账单')
    const bill = await waitForRoute(page, 'subclass/partner/mybill')
    await bill.locator('[data-test=bonus]').waitFor()
    await bill.locator('.my-bill__history').tap()
    const history = await waitForRoute(page, 'subclass/partner/history')
    await history.locator('.bill-history__row').first().waitFor()
    await history.locator('.bill-history__row').first().tap()
    const month = await waitForRoute(page, 'subclass/partner/mybill')
    // The bill opened from the history uses the same route as the current one; the `monthly`
    // parameter, a year and a two-digit month, is what tells them apart.
    expect(new URL(page.url()).hash).toMatch(/monthly=\d{4}-\d{2}/)
    await month.locator('[data-test=month]').waitFor()
    expect(errors).toEqual([])
  })
})
