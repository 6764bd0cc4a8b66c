// The buyer following a purchase: paying an auction order by balance after confirming the address,
// the seller shipping it, confirming receipt on to the rating; and delaying a payment by 3 days.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Order } from '../../sandbox/data/db'
import { SandboxClient } from '../../sandbox/client'
import { DAY } from '../../sandbox/core/clock'
import { pageErrors, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { waitForText } from './support/lot'

/**
 * The tests drive the buyer's pages in a browser and check the outcome on the order object inside
 * the sandbox's in-memory world. dueOrder picks that object, rowOf and button find its row on the
 * page by order id, and payByBalance handles the payment panel for both the full and the delayed
 * payment. The object is live: the server changes it while a test runs, so values needed for a
 * later comparison are read before the page acts.
 */
const road = useRoad()
const OWNER = '13800000002'
const SELLER = '13800000004'
const LIST = 'subclass/order/buyerOrder'

/** the owner's auction order at 泉友阁 due within a day */
function dueOrder(): Order {
  const { db, clock } = road.sandbox.world
  const owner = db.userByPhone(OWNER)!
  const shop = [...db.shops.values()].find((s) => s.name === '泉友阁')!
  // Status 10 is the state before payment, so an order that has been paid no longer matches. The
  // closing `!` only satisfies the type checker: with no match the caller fails at its first
  // property access.
  return [...db.orders.values()].find((o) => o.userId === owner.userId && o.shopId === shop.shopId && o.status === 10 && o.lotsType === 1 && o.lastPayTime! - clock.now() < DAY)!
}

const rowOf = (page: Page, o: Order) => activePage(page).locator(`.order-row[data-order="${o.orderId}"]`)
/**
 * The pattern spans the whole label, with room for surrounding whitespace, so a button whose label
 * merely contains the text is not tapped.
 */
const button = (page: Page, o: Order, text: string) => rowOf(page, o).locator('.status-btn__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * Routes live in the URL hash, so `searchParams` of the URL would miss their query. For
 * `#/a/b?type=pay` the part after the question mark gives type = pay; without a query the result
 * is empty.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

async function payByBalance(page: Page, amount: string): Promise<void> {
  const panel = page.locator('.pop-pay')
  await panel.waitFor({ state: 'visible' })
  // The amount is checked before a method is chosen, so a wrong price stops the test before any
  // money moves.
  await waitForText(panel.locator('.pop-pay__amount'), amount)
  await panel.locator('[data-test=pay-method]').tap()
  await panel.locator('[data-method=Balancepay]').tap()
  await panel.getByText('请输入支付密码').waitFor()
  for (const digit of '123456') await page.locator('.van-number-keyboard .van-key', { hasText: new RegExp(`^${digit}$`) }).tap()
  await waitForToast(page, '支付成功')
}

describe('an auction order from payment to rating', () => {
  it('should pay after the address step, be shipped, confirm receipt and wait for the rating', async () => {
    const o = dueOrder()
    const id = o.orderId.toString()
    // Prices are held in cents: 100000 plus a charge of 5000 gives 1050, shown as "1,050.00". The
    // buyer's service charge is part of what is due.
    const due = ((o.payPrice + o.serviceChargeBuyer) / 100).toLocaleString('en-US', { minimumFractionDigits: 2 })
    const page = await openApp(await road.signedIn(OWNER), road.url, `${LIST}?orderState=1`)
    const errors = pageErrors(page)

    await button(page, o, '立即支付').tap()
    await dialog(page).filter({ hasText: '请确认收货地址！' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForRoute(page, 'subclass/address/address')
    expect(hashQuery(page).get('type')).toBe('pay')
    // The whole order record travels through the address page as JSON in the query; its id is a
    // string there, hence the comparison with `id` and not with `o.orderId`.
    const record = JSON.parse(hashQuery(page).get('statusData')!)
    expect(record.orderId).toBe(id)

    // the default address picked in the address book reopens the list with the record, which pays
    const picked = activePage(page).locator('[data-test=address-row]', { has: page.locator('.address-row__tag', { hasText: '默认' }) })
    await picked.first().tap()
    await waitForRoute(page, LIST)
    expect(hashQuery(page).get('num')).toBe('true')
    expect(JSON.parse(hashQuery(page).get('statusData')!).orderId).toBe(id)
    await payByBalance(page, `¥${due}`)
    await waitForRoute(page, LIST)
    await waitForText(activePage(page).locator('.buyer-order__tab--on'), '待发货')
    await rowOf(page, o).waitFor()
    // The same object that dueOrder found with status 10 now reads 20, so the payment reached the
    // server's data and not just the page.
    expect(o.status).toBe(20)

    const seller = new SandboxClient(road.url)
    await seller.signIn(SELLER)
    // The seller's step goes through the API, without a second browser. Its code is asserted here
    // because a refused shipment would otherwise only surface as a timeout on the next tab.
    expect((await seller.call('Order.deliverGoods', { orderId: id, expressCompany: '顺丰速运', trackingNo: 'SF1400123456' })).code).toBe(200)

    await activePage(page).locator('[data-test=tab]', { hasText: '待收货' }).tap()
    await waitForText(activePage(page).locator('.buyer-order__tab--on'), '待收货')
    await button(page, o, '确认收货').tap()
    await dialog(page).filter({ hasText: '确认收货后将无法发起退货，您确定要确认收货吗？' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '收货成功')
    await waitForRoute(page, 'subclass/evaluate/evaluate')
    // toMatchObject lets the route carry further parameters; only these three are required.
    expect(Object.fromEntries(hashQuery(page))).toMatchObject({ orderId: id, shopId: o.shopId.toString(), isReceive: 'true' })

    await goTo(page, `${LIST}?orderState=4`)
    await rowOf(page, o).waitFor()
    await waitForText(rowOf(page, o).locator('[data-test=label]'), '待评价')
    expect(errors).toEqual([])
  })
})

describe('a delayed payment', () => {
  it('should pay 5 % by balance for 3 more days and then offer the rest', async () => {
    const o = dueOrder()
    // Copied now, because the payment moves `o.lastPayTime` on the live object.
    const deadline = o.lastPayTime!
    const page = await openApp(await road.signedIn(OWNER), road.url, `${LIST}?orderState=1`)
    const errors = pageErrors(page)

    await button(page, o, '延期付款').tap()
    const pop = activePage(page).locator('[data-test=delay-pop]')
    await pop.getByText('5%的定金可延期付款3天，支付10%的定金可延期付款7天。', { exact: false }).waitFor()
    await pop.locator('[data-days="3"]').tap()
    // Five percent of the deal price, rounded half up to a whole cent. A price of 12350 cents
    // gives (61750 + 50) / 100 = 618, so "6.18"; 12345 gives 617.75, cut to 617, so "6.17".
    const five = ((Math.floor((o.dealPrice * 5 + 50) / 100) / 100).toFixed(2))
    await payByBalance(page, `¥${Number(five).toLocaleString('en-US', { minimumFractionDigits: 2 })}`)

    await waitForRoute(page, LIST)
    await button(page, o, '支付余款').waitFor()
    await waitForText(rowOf(page, o).locator('.order-line__count', { hasText: '延期' }), '(延期付款)')
    expect(o.lastPayTime).toBe(deadline + 3 * DAY)
    // Back to cents; Math.round removes the floating-point error that multiplying a decimal amount
    // by 100 can leave.
    expect(o.downPayments).toBe(Math.round(Number(five) * 100))
    expect(errors).toEqual([])
  })
})

describe('the buyer order pages', () => {
  it('should open each with its own content, never the not-found page', async () => {
    const { db } = road.sandbox.world
    const buyer = db.userByPhone('13800000001')!
    const parcel = [...db.orders.values()].find((o) => o.userId === buyer.userId && o.afterSalesType === 3)!
    const page = await openApp(await road.signedIn('13800000001'), road.url, `${LIST}?orderState=0`)
    const errors = pageErrors(page)
    // The search page takes its criteria as JSON in the query, which has to be encoded so that its
    // quotes and braces survive the URL.
    const criteria = encodeURIComponent(JSON.stringify({ type: 0, afterSaleStatus: 0, status: 90 }))
    for (const [route, shows] of [
      [`${LIST}?orderState=0`, '.order-row'],
      [`subclass/orderSearch/buyerSearch?searchData=${criteria}`, '.order-row'],
      ['subclass/order/customerService', '.order-row'],
      [`subclass/orderDetail/buyOrderDetail?orderId=${parcel.orderId}`, '[data-test=return-parcel]'],
    ] as const) {
      const top = await goTo(page, route)
      await top.locator(shows).first().waitFor()
      // `count()` does not wait, so the zero means something only because the expected content was
      // awaited first.
      expect(await top.getByText('页面不存在').count()).toBe(0)
    }
    expect(errors).toEqual([])
  })
})
