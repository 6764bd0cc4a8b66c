// Every action's fate, told as the server recorded it: requests cut before the server or replies
// dropped after it acted, one road per kind of proof, each checked against the server's records.
import type { Page, Route } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../../sandbox/client'
import { operation } from '../../sandbox/core/operations'
import { packetsOf } from '../../sandbox/data/redpacks'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { bidAs, checkout, lotByTitle, lotInfo, lotPart, waitForText } from './support/lot'

/**
 * Each test picks or prepares a record in the sandbox database, opens the page, breaks one kind of
 * request or channel, and performs the action as a user would. What the page says is then compared
 * with the stored records. Baselines are taken before the action, because the seed may already
 * hold similar rows. Faults are installed as late as possible so that earlier traffic passes,
 * except for the socket test, which has to take over the channel before the page opens it.
 */
const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'
const VIEWER = '13800000005'
const OTHER = '13800000006'
const LOST = /ERR_CONNECTION_RESET|net::ERR_FAILED/

const pathOf = (name: string) => new RegExp(`/api/${operation(name)!.path}(\\?|$)`)
const db = () => road.sandbox.world.db

/** lets the `which`-th requests of `name` reach the server and drops their replies; cut: they never reach it */
async function lose(page: Page, name: string, o: { cut?: boolean; which?: (n: number) => boolean } = {}) {
  let count = 0
  // Counts only the requests fetched here. One let through by `which` also gets to the server but
  // raises `count` alone.
  let reached = 0
  await page.route(pathOf(name), async (route: Route) => {
    count++
    // Numbering starts at 1 and, without `which`, every request is lost. With `n === 2` the first
    // passes, the second is lost and the third passes again.
    if (o.which && !o.which(count)) return route.continue()
    if (!o.cut) {
      reached++
      await route.fetch()
    }
    await route.abort('connectionreset')
  })
  return { count: () => count, reached: () => reached }
}

async function typePassword(page: Page, digits = '123456') {
  // The anchored pattern matches a key whose whole text is the digit, and awaiting each tap keeps
  // the digits in order.
  for (const d of digits) await page.locator('.van-number-keyboard:visible .van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

async function payByBalance(page: Page) {
  const panel = checkout(page)
  await panel.waitFor({ state: 'visible' })
  await panel.locator('[data-test=pay-method]').tap()
  await panel.locator('[data-method=Balancepay]').tap()
  // The prompt has to be there before typing, because typePassword looks for keys on a visible
  // keyboard.
  await panel.getByText('请输入支付密码').waitFor()
  await typePassword(page)
}

describe('a withdrawal right after an identical one, its request cut before the server', () => {
  it('should say the network failed, keep the form as typed, and leave the earlier record the only one', async () => {
    road.expectConsoleErrors(LOST)
    const owner = db().userByPhone(OWNER)!
    // With this set, submitting the form sends the withdrawal at once, so `withdraw` needs no
    // password step.
    owner.balanceNoSecretPayment = 1
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/withdrawal/withdrawal?dataType=1&type=buy')
    const errors = pageErrors(page)
    // The records are read by a separate client, so routes set on the page never touch these
    // calls.
    const records = await SandboxClient.signedIn(road.url, OWNER)
    const cashOf = async () =>
      (await records.call<{ cashId: string; amount: number; goWay: number }[]>('Order.getUserCashDetail', { pageIndex: 1, size: 20 })).data.filter((r) => Number(r.amount) === 100 && Number(r.goWay) === 3)
    const before = (await cashOf()).length
    // Run twice with the same amount and way, so the second withdrawal differs from the first only
    // in time. The form is looked up on each run because the page has navigated in between.
    const withdraw = async () => {
      const form = activePage(page)
      await form.locator('[data-test=info]').filter({ hasText: '当前可提现' }).waitFor()
      await form.locator('[data-way="3"]').tap()
      for (const d of '100') await form.locator('.top-up__key', { hasText: new RegExp(`^${d}$`) }).tap()
      await form.locator('.cash-form__submit').tap()
    }
    await withdraw()
    // The first withdrawal must be complete before its row is counted and the balance is noted.
    await (await waitForRoute(page, 'subclass/withdrawal/withdrawalStep')).locator('[data-test=state]').filter({ hasText: '审核中' }).waitFor()
    expect(await cashOf()).toHaveLength(before + 1)
    // Taken after the first withdrawal, so any later change could only come from the one that is
    // cut.
    const balance = owner.balance

    await goTo(page, 'subclass/withdrawal/withdrawal?dataType=1&type=buy')
    // Installed after the first withdrawal has passed. The request is aborted without a fetch, so
    // a page looking for its result finds only the identical earlier record and must not take that
    // as proof of success.
    const cut = await lose(page, 'Order.insertCash', { cut: true })
    await withdraw()
    await waitForToast(page, '网络错误')
    const form = activePage(page)
    expect(await form.locator('[data-test=amount] .top-up__value').textContent()).toBe('100')
    expect(await currentRoute(page)).toBe('subclass/withdrawal/withdrawal')
    // The page tried once and did not resend by itself.
    expect(cut.count()).toBe(1)
    expect(await cashOf()).toHaveLength(before + 1)
    expect(owner.balance).toBe(balance)
    expect(errors).toEqual([])
  })
})

async function currentRoute(page: Page): Promise<string> {
  // Falls back to the hash when the active page carries no route attribute:
  // `#/pages/mine/index?a=1` loses its leading `#/` and its query and gives `pages/mine/index`.
  return (await activePage(page).getAttribute('data-route')) ?? new URL(page.url()).hash.replace(/^#\//, '').split('?')[0]!
}

describe('a refund request whose reply is lost', () => {
  it('should say the request succeeded and go to the after-sales list, the order holding one request', async () => {
    road.expectConsoleErrors(LOST)
    const buyer = db().userByPhone(BUYER)!
    // The order must have no after-sales request yet and a delivery deadline still ahead. That
    // deadline is compared with the sandbox's clock, not the machine's.
    const o = [...db().orders.values()].find((x) => x.userId === buyer.userId && x.status === 20 && x.afterSalesType === null && x.lastDeliverTime! > road.sandbox.world.clock.now())!
    const id = o.orderId.toString()
    const page = await openApp(await road.signedIn(BUYER), road.url, `subclass/refund/refund?orderId=${id}`)
    const errors = pageErrors(page)
    const lost = await lose(page, 'orderSales.buyerApplyRefund')
    const form = activePage(page)
    await form.locator('[data-test=deadline]', { hasText: '截止发货:' }).waitFor()
    await form.locator('[data-test=reason]').tap()
    const popup = page.locator('.van-popup:visible')
    const reason = popup.locator('.van-picker-column__item').nth(1)
    // The text is read before the tap so that the wait below can recognise the same item once it
    // is selected.
    const text = ((await reason.textContent()) ?? '').trim()
    await reason.tap()
    // Confirm takes whichever item the column has selected, so confirming before the tapped one is
    // marked could submit another reason.
    await popup.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
    await popup.locator('.van-picker__confirm').tap()
    await form.locator('[data-test=submit]').tap()
    await dialog(page).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '申请成功')
    await waitForRoute(page, 'subclass/order/customerService')
    expect(lost.reached()).toBe(1)
    // This is the order object picked at the start, so the check relies on the sandbox changing it
    // in place.
    expect(o).toMatchObject({ afterSalesType: 1, afterSalesStatus: 0 })
    expect(errors).toEqual([])
  })
})

describe('a red packet claim whose reply is lost', () => {
  it('should show the amount the server credited, once', async () => {
    road.expectConsoleErrors(LOST)
    const buyer = db().userByPhone(BUYER)!
    // The packet must still have shares, belong to someone else and hold no claim by this buyer,
    // so that exactly one claim can be expected afterwards.
    const packet = packetsOf(db()).list.find((p) => p.status === 1 && p.type === 1 && p.shares.length > 0 && p.userId !== buyer.userId && !p.claims.some((c) => c.userId === buyer.userId))!
    const balance = buyer.balance
    const page = await openApp(await road.signedIn(BUYER), road.url, `subclass/redPack/get?rpId=${packet.rpId}`)
    const errors = pageErrors(page)
    const lost = await lose(page, 'Redpack.getred')
    await activePage(page).locator('.van-button', { hasText: '领取红包' }).tap()
    const got = activePage(page).locator('[data-test=got]')
    await got.waitFor()
    const mine = packet.claims.filter((c) => c.userId === buyer.userId)
    expect(lost.reached()).toBe(1)
    expect(mine).toHaveLength(1)
    // Amounts are stored in hundredths. A claim of 150 becomes "1.50", and Number drops the
    // trailing zero, so the page should read 1.5.
    expect(await got.textContent()).toBe(`已领取${Number((mine[0]!.amount / 100).toFixed(2))}元,已存入余额`)
    // The exact sum matters: a claim credited twice would leave the balance higher than this.
    expect(buyer.balance).toBe(balance + mine[0]!.amount)
    expect(errors).toEqual([])
  })
})

describe('a red packet whose reply is lost, then paid on a retry', () => {
  it('should pay the one packet it made, leaving none unpaid', async () => {
    road.expectConsoleErrors(LOST)
    const owner = db().userByPhone(OWNER)!
    // Amount and quantity match the form filled below: 6 yuan is stored as 600, split into 3.
    const mineOf = () => packetsOf(db()).list.filter((p) => p.userId === owner.userId && p.amount === 6_00 && p.quantity === 3)
    const before = mineOf().length
    const balance = owner.balance
    const page = await openApp(await road.signedIn(OWNER), road.url, 'subclass/redPack/sendRedPack')
    const errors = pageErrors(page)
    const form = activePage(page)
    await form.locator('[data-test=count] input').fill('3')
    await form.locator('[data-test=total] input').fill('6')
    await waitForText(form.locator('[data-test=sum]'), '￥6.00')
    // the packet is made but its reply dropped; the read that would find it fails once too
    const made = await lose(page, 'Redpack.redpack')
    // The first list read passes, the second is cut and later ones pass, so the page cannot settle
    // the outcome at first but can on the retry.
    const list = await lose(page, 'Redpack.redlist', { cut: true, which: (n) => n === 2 })
    await form.locator('.van-button', { hasText: '塞钱进红包' }).first().tap()
    await payByBalance(page)
    await waitForToast(page, '网络异常，正在确认结果...')
    expect(made.reached()).toBe(1)
    // Slicing off the earlier matches leaves the new packet, provided new ones are appended to the
    // list. Its single status 0 means it exists but is not yet paid; after payment the same slice
    // shows 1.
    expect(mineOf().slice(before).map((p) => p.status)).toEqual([0])

    // The retry starts from the checkout that is still open, and the password is not typed again.
    await checkout(page).getByRole('button', { name: '安全支付' }).tap()
    await waitForToast(page, '支付成功')
    await waitForRoute(page, 'subclass/redPack/redmage')
    // Still one creation request after the retry, so the payment went to the packet already made.
    expect(made.count()).toBe(1)
    // At least one read passed, one was cut and one more followed it.
    expect(list.count()).toBeGreaterThanOrEqual(3)
    const mine = mineOf().slice(before)
    expect(mine.map((p) => p.status)).toEqual([1])
    // The app routes in the hash, so the query is taken from there; the URL's own search part
    // would not hold it.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('rpId')).toBe(mine[0]!.rpId.toString())
    expect(owner.balance).toBe(balance - 6_00)
    expect(errors).toEqual([])
  })
})

describe('a fixed-price buy whose order reply is lost', () => {
  it('should pay the order the server made, once', async () => {
    road.expectConsoleErrors(LOST)
    const owner = db().userByPhone(OWNER)!
    const own = db().shopOfUser(owner.userId)!
    // The lot has to come from another shop than the buyer's own and cost less than the balance,
    // or the purchase could not go through as a plain balance payment.
    const lot = [...db().lots.values()].find((l) => l.lotsType === 2 && l.status === 5 && l.shopId !== own.shopId && l.startPrice < owner.balance)!
    const ordersOf = () => [...db().orders.values()].filter((o) => o.auctionId === lot.auctionId && o.userId === owner.userId)
    const balance = owner.balance
    const page = await openApp(await road.signedIn(OWNER), road.url, 'pages/mine/index')
    const errors = pageErrors(page)
    // as the address page opens it once the buyer has confirmed where it goes
    await goTo(page, `subclass/product/product?auctionId=${lot.auctionId}&type=2&num=1`)
    await lotPart(page, 'lot-main').waitFor()
    // Set before the tap that leads to the order, so the creation request cannot slip past it.
    const lost = await lose(page, 'Order.createOrderOnline')
    await lotPart(page, 'lot-main').tap()
    await payByBalance(page)
    await waitForToast(page, '支付成功')
    await waitForRoute(page, 'subclass/order/buyerOrder')
    expect(lost.reached()).toBe(1)
    const orders = ordersOf()
    // A page that answered the lost reply by ordering again would leave two orders here.
    expect(orders).toHaveLength(1)
    expect(orders[0]!.payTime).not.toBeNull()
    expect(owner.balance).toBeLessThan(balance)
    expect(errors).toEqual([])
  })
})

describe('a price channel that goes silent without closing', () => {
  it('should re-read the price, connect again and show the price the server holds', async () => {
    const lot = await lotByTitle(road.client, '梅兰芳舞台艺术小型张', { shopName: '锦藏阁老店' })
    const context = await road.signedIn(VIEWER)
    const page = await context.newPage()
    const errors = pageErrors(page)
    let sockets = 0
    let silent = false
    // Only sockets opened after this call are routed, so it comes before the page loads. That is
    // why the page is created by hand and not through openApp.
    await page.routeWebSocket(/\/live/, (ws) => {
      // Fixed per connection, so the second line is never muted even though `silent` stays true.
      const first = ++sockets === 1
      const server = ws.connectToServer()
      // Once a message handler is set, Playwright stops forwarding that side by itself, so both
      // directions are passed on by hand.
      ws.onMessage((m) => server.send(m))
      // the first line stays open and stops passing the server's frames on
      server.onMessage((m) => {
        if (!(first && silent)) ws.send(m)
      })
    })
    await page.goto(`${road.url}/#/subclass/product/product?auctionId=${lot.auctionId}&type=1`)
    await lotPart(page, 'lot-price').waitFor({ state: 'visible', timeout: 10_000 })
    await expect.poll(() => sockets).toBe(1)
    // An open socket is not yet a subscription. The server's own count is awaited so that the line
    // is known to be live before it falls silent.
    await expect
      .poll(async () => (await road.client.test<{ auctionId: string; subscribers: number }[]>('subscriptions')).data.find((s) => s.auctionId === lot.auctionId)?.subscribers ?? 0)
      .toBe(1)

    // From here the first line drops the server's frames while the page's own still go out, so
    // nothing signals a closed connection.
    silent = true
    const next = lot.bidPrice + lot.increasePrice
    await bidAs(road.client, OTHER, lot.auctionId, next)
    // the line passed nothing on: within the silence window the price is re-read and the line made again
    await waitForText(lotPart(page, 'lot-price'), next.toFixed(2), 30_000)
    // Exactly one reconnection: the first line plus its replacement.
    expect(sockets).toBe(2)
    expect(Number((await lotInfo(road.client, lot.auctionId)).bidPrice)).toBe(next)

    // the new line carries the next change at once
    await bidAs(road.client, OTHER, lot.auctionId, next + lot.increasePrice)
    await waitForText(lotPart(page, 'lot-price'), (next + lot.increasePrice).toFixed(2))
    expect(errors).toEqual([])
  })
})
