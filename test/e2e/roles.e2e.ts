// The main roads as a screen reader's user takes them: every control found by its role and its
// name only (never a class, a position or a colour), what the live regions are given checked as
// what is heard, nothing behind an open layer reachable, and the server's records checked.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_PAY_PASSWORD, SEED_PHONES } from '../../sandbox/data/seedPhones'
import { SandboxClient } from '../../sandbox/client'
import { openApp, useRoad, watchApi } from './support/app'
import { bidAs, lotByTitle } from './support/lot'
import { heard, listenLikeAReader, reachable, waitToHear } from './support/reader'

const road = useRoad()
const OWNER = SEED_PHONES.owner
const OTHER = SEED_PHONES.bidders[0]!

/** a phone that records what its reader is given, signed in as the owner unless `signedOut` */
async function readerPhone(signedOut = false) {
  const context = signedOut ? await road.phone() : await road.signedIn(OWNER)
  await listenLikeAReader(context)
  return context
}

/** taps the keys of the keypad in `scope` one by one, each found by its name */
async function tapKeys(scope: Page | Locator, digits: string): Promise<void> {
  for (const d of digits) await scope.getByRole('button', { name: d, exact: true }).tap()
}

describe('signing in, opening a lot from the feed and bidding, by role and name', () => {
  it('should bid only the price the user confirmed after the price moved, and say so', async () => {
    const page = await openApp(await readerPhone(true), road.url)
    page.setDefaultTimeout(10_000)
    await page.getByRole('tab', { name: /^我的/ }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await page.getByRole('textbox', { name: '手机号码' }).fill(OWNER)
    await page.getByRole('button', { name: '获取验证码' }).tap()
    await expect.poll(async () => (await road.client.test('code', { phone: OWNER })).code).toBe(200)
    const code = String((await road.client.test('code', { phone: OWNER })).data)
    await page.getByRole('textbox', { name: '验证码' }).fill(code)
    await page.getByRole('checkbox', { name: /同意/ }).tap()
    await page.getByRole('button', { name: '登录', exact: true }).tap()
    await waitToHear(page, '登录成功')

    // a lot of another shop than the owner's, with no bid yet, opened from the home feed by its title
    const lot = await lotByTitle(road.client, '文革邮票全国山河一片红', { shopName: '泉友阁' })
    expect([lot.bidPrice, lot.startPrice, lot.increasePrice]).toEqual([0, 1000, 100])
    await page.getByRole('link', { name: lot.title, exact: true }).tap()
    await page.getByRole('heading', { name: lot.title }).waitFor()
    await page.getByRole('button', { name: '我要出价' }).tap()
    const bid = page.getByRole('dialog', { name: '出价' })
    await expect.poll(() => bid.getByRole('textbox', { name: '出价金额' }).inputValue()).toBe('1000')
    // the page behind the pop-up is out of reach
    expect(await reachable(page.getByRole('button', { name: '店铺', exact: true }))).toBe(false)

    // somebody else bids the price in the field: the field moves up, and the user hears it
    await bidAs(road.client, OTHER, String(lot.auctionId), 1000)
    await waitToHear(page, '价格已变动：当前价¥1,000.00，出价已调整为¥1,100.00，请确认后再出价')
    await bid.getByRole('button', { name: '确定' }).tap()
    const ask = page.getByRole('dialog', { name: '温馨提示' })
    await ask.getByText('价格已变动，您将以¥1,100.00出价，是否确定出价？').waitFor()
    expect(await reachable(bid.getByRole('button', { name: '确定' }))).toBe(false)
    await ask.getByRole('button', { name: '确认' }).tap()
    await waitToHear(page, '出价成功')
    const { db } = road.sandbox.world
    const owner = db.userByPhone(OWNER)!
    expect(db.bidsOf(BigInt(lot.auctionId)).filter((b) => b.userId === owner.userId).map((b) => b.price)).toEqual([110_000])
    // the page then says where the user stands
    await waitToHear(page, '当前价¥1,100.00，领先', 15_000)
    expect(await heard(page)).not.toContain('当前价¥1,100.00，出局')
  })
})

describe('paying an order from the balance and withdrawing, by role and name', () => {
  it('should pay an unpaid order with the password keypad, nothing behind the checkout in reach', async () => {
    const { db } = road.sandbox.world
    const owner = db.userByPhone(OWNER)!
    const unpaid = () => [...db.orders.values()].filter((o) => o.userId === owner.userId && o.status === 10)
    const before = unpaid()
    const balance = owner.balance
    const page = await openApp(await readerPhone(), road.url)
    page.setDefaultTimeout(10_000)
    await page.getByRole('tab', { name: /^我的/ }).tap()
    await page.getByRole('button', { name: /^待付款/ }).tap()
    await page.getByRole('button', { name: '立即支付' }).first().tap()
    // the address is confirmed in the address book, whose default address is a button
    const confirmAddress = page.getByRole('dialog', { name: '温馨提示' })
    await confirmAddress.getByText('请确认收货地址！').waitFor()
    await confirmAddress.getByRole('button', { name: '确定' }).tap()
    await page.getByRole('button', { name: /默认/ }).first().tap()

    const pay = page.getByRole('dialog', { name: '付款详情' })
    await pay.getByRole('button', { name: /^付款方式/ }).tap()
    await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('radio', { name: /账户余额/ }).tap()
    await pay.getByText('请输入支付密码').waitFor()
    expect(await reachable(page.getByRole('button', { name: '立即支付' }).first())).toBe(false)
    await tapKeys(pay, SEED_PAY_PASSWORD)
    await waitToHear(page, '支付成功')
    const paid = before.filter((o) => o.status !== 10)
    expect(paid).toHaveLength(1)
    expect(owner.balance).toBe(balance - paid[0]!.payPrice - paid[0]!.serviceChargeBuyer)
  })

  it('should withdraw the amount typed before the password, the amount keypad out of reach under the password', async () => {
    const { db } = road.sandbox.world
    const owner = db.userByPhone(OWNER)!
    const balance = owner.balance
    const reader = new SandboxClient(road.url)
    await reader.signIn(OWNER)
    const cashBefore = (await reader.call<unknown[]>('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data.length
    const page = await openApp(await readerPhone(), road.url)
    page.setDefaultTimeout(10_000)
    await page.getByRole('tab', { name: /^我的/ }).tap()
    await page.getByRole('button', { name: '钱包', exact: true }).tap()
    await page.getByRole('button', { name: '提现' }).tap()
    await page.getByRole('radiogroup', { name: '提现方式' }).getByRole('radio', { name: '支付宝' }).tap()
    await tapKeys(page.getByRole('group', { name: '金额键盘' }), '200')
    const sent = watchApi(page).next('Order.insertCash')
    await page.getByRole('button', { name: '提现', exact: true }).tap()
    const password = page.getByRole('dialog', { name: '请输入密码' })
    await password.waitFor()
    // the form's own keypad stays behind: one key "5" can be reached, the password's
    const fives = page.getByRole('button', { name: '5', exact: true })
    const reach = await Promise.all((await fives.all()).map(reachable))
    expect(reach.filter(Boolean)).toHaveLength(1)
    expect(await reachable(password.getByRole('button', { name: '5', exact: true }))).toBe(true)
    await tapKeys(password, SEED_PAY_PASSWORD)
    expect((await sent).fields).toMatchObject({ amount: '200', goWay: '3', dataType: '1' })
    await page.getByRole('heading', { name: '提现详情' }).waitFor()
    // the server's records: one new withdrawal of 200 to Alipay, taken from the balance
    const server = new SandboxClient(road.url)
    await server.signIn(OWNER)
    const records = (await server.call<{ amount: unknown; goWay: unknown }[]>('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data
    expect(records.length).toBe(cashBefore + 1)
    expect([Number(records[0]!.amount), Number(records[0]!.goWay)]).toEqual([200, 3])
    expect(owner.balance).toBe(balance - 20_000)
  })
})
