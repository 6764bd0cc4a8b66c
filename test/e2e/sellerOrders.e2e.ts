// The shop owner answering after-sales requests, merging the delivery of one buyer's orders and
// proposing an offline trade that the buyer accepts.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { Order } from '../../sandbox/data/db'
import { pageErrors, scrollToBottom, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, useRoad, waitForRoute } from './support/app'
import { waitForText } from './support/lot'

const road = useRoad()
const OWNER = '13800000002'
const BUYER = '13800000001'
const LIST = 'subclass/order/sellerOrder'

/**
 * A function, because `road` stays empty until beforeAll fills it; reading `road.sandbox.world`
 * while the file loads would throw.
 */
const db = () => road.sandbox.world.db
const shopId = () => [...db().shops.values()].find((s) => s.name === '锦藏阁老店')!.shopId
const buyerId = () => db().userByPhone(BUYER)!.userId
/**
 * Hands out the sandbox's own order objects, so a test can hold one and read its new state after
 * the page has acted on it.
 */
const sales = (test: (o: Order) => boolean) => [...db().orders.values()].filter((o) => o.shopId === shopId() && test(o))
const rowOf = (page: Page, o: Order) => activePage(page).locator(`.order-row[data-order="${o.orderId}"]`)
/**
 * The pattern is anchored so that a longer label containing `text` does not match, while white
 * space around the label is allowed. `text` goes into the pattern unescaped, so it must hold no
 * regex characters.
 */
const button = (page: Page, o: Order, text: string) => rowOf(page, o).locator('.status-btn__item', { hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * The route and its query live behind the "#", where `URL.search` does not see them:
 * "#/a/b?orderArr=x" is cut at the "?" and leaves "orderArr=x". Without a query the result is
 * empty.
 */
const hashQuery = (page: Page) => new URLSearchParams(new URL(page.url()).hash.split('?')[1] ?? '')

/** scrolls the list until the row has loaded */
async function findRow(page: Page, o: Order): Promise<void> {
  // At most six scrolls, each giving the row a second to appear. A timeout here only means another
  // scroll is needed, so it is swallowed.
  for (let i = 0; i < 6 && (await rowOf(page, o).count()) === 0; i++) {
    await scrollToBottom(page)
    await rowOf(page, o).waitFor({ timeout: 1000 }).catch(() => {})
  }
  // Fails the test if the row still has not appeared after the scrolls.
  await rowOf(page, o).waitFor()
}

describe('after-sales answers', () => {
  it('should refund the buyer and agree to a return at the default return address', async () => {
    const refund = sales((o) => o.userId === buyerId() && o.status === 20 && o.afterSalesType === 1 && o.afterSalesStatus === 0)[0]!
    const ret = sales((o) => o.afterSalesType === 2 && o.afterSalesStatus === 0 && o.unreceivedGoodsReason === null)[0]!
    // The number is taken before the page acts, as the starting point for the refund check below.
    const balance = db().userByPhone(BUYER)!.balance
    const page = await openApp(await road.signedIn(OWNER), road.url, `${LIST}?orderState=4`)
    const errors = pageErrors(page)

    await button(page, refund, '同意退款').tap()
    await dialog(page).filter({ hasText: '确认退款后，款项将退给买家' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '退款成功')
    await waitForText(activePage(page).locator('.seller-order__tab--on'), '全部')
    // The refund has moved the list to the "全部" tab, so the row has to be found again there.
    await findRow(page, refund)
    await waitForText(rowOf(page, refund).locator('[data-test=label]').first(), '交易失败')
    await waitForText(rowOf(page, refund).locator('[data-test=line]').first(), '失败原因:买家退款')
    // The buyer gets his service charge back with the price: a payPrice of 100000 and a charge of
    // 5000 must raise the balance by 105000.
    expect(db().userByPhone(BUYER)!.balance).toBe(balance + refund.payPrice + refund.serviceChargeBuyer)

    await activePage(page).locator('[data-test=tab]', { hasText: '售后' }).tap()
    await waitForText(activePage(page).locator('.seller-order__tab--on'), '售后')
    await button(page, ret, '同意退货').tap()
    await dialog(page).filter({ hasText: '是否确定同意对方的退货请求？' }).waitFor()
    await answerDialog(page, 'confirm')
    // Confirming the dialog is not the end of it: the return address comes up next, and its own
    // button has to be tapped before the success toast.
    const pop = page.locator('[data-test=return-pop]')
    await pop.getByText('收货信息').waitFor()
    await pop.getByText('河坊街 66 号锦藏阁', { exact: false }).waitFor()
    await pop.locator('[data-test=return-ok]').tap()
    await waitForToast(page, '同意退货成功')
    expect(ret.afterSalesStatus).toBe(20)
    expect(errors).toEqual([])
  })
})

describe('merged delivery', () => {
  it('should ship two of his orders at one address together and refuse the others', async () => {
    // The bound is a bigint because ids of this size exceed what a plain number holds exactly
    // (about 9.007e15).
    const paid = sales((o) => o.status === 20 && o.afterSalesType === null && o.orderId >= 2019000000000000000n)
    const mine = paid.filter((o) => o.userId === buyerId())
    // Addresses are compared by content through their JSON, so two orders with separate but equal
    // address objects count as one address. `office` is then an order of the same buyer that falls
    // outside this group.
    const home = mine.filter((o) => JSON.stringify(o.address) === JSON.stringify(mine[0]!.address))
    const office = mine.find((o) => !home.includes(o))!
    const other = paid.find((o) => o.userId !== buyerId())!
    expect(home).toHaveLength(2)
    const page = await openApp(await road.signedIn(OWNER), road.url, `${LIST}?orderState=2`)
    const errors = pageErrors(page)
    const tick = (o: Order) => rowOf(page, o).locator('[data-test=tick]').tap()

    // Loads all four rows before the first tick, so that the ticks below need no scrolling.
    for (const o of [...home, office, other]) await findRow(page, o)
    // The first tick sets the buyer and address that the later ones are measured against, so it
    // must come before the two refusals.
    await tick(home[0]!)
    await tick(office)
    await waitForToast(page, '请选择同一收货地址的订单合并发货!')
    await tick(other)
    await waitForToast(page, '请选择同一买家的订单合并发货!')
    await tick(home[1]!)
    await activePage(page).locator('[data-test=merge-deliver]').tap()
    await waitForRoute(page, 'subclass/deliverGoods/deliverGoods')
    // Only the two accepted orders may arrive, which also shows that the refused ticks left
    // nothing selected. Both sides are sorted because the order of the ids does not matter, and
    // the ids must travel as strings to match.
    expect(JSON.parse(hashQuery(page).get('orderArr')!).sort()).toEqual(home.map((o) => o.orderId.toString()).sort())
    expect(errors).toEqual([])
  })
})

describe('an offline trade', () => {
  it('should be proposed by the shop and accepted by the buyer', async () => {
    const o = sales((x) => x.userId === buyerId() && x.status === 10 && x.offlineTrade === 0 && x.orderId >= 2019000000000000000n)[0]!
    const route = `subclass/orderDetail/shopOrderDetail?orderId=${o.orderId}`
    const page = await openApp(await road.signedIn(OWNER), road.url, route)
    const errors = pageErrors(page)
    await activePage(page).locator('[data-test=face-deal]').tap()
    await dialog(page).filter({ hasText: '申请“线下交易”，将降低您店铺的曝光率，推荐使用线上交易。' }).waitFor()
    // In this dialog the cancel button is the one that carries the application through, as the
    // toast that follows shows.
    await answerDialog(page, 'cancel')
    await waitForToast(page, '申请成功')
    await waitForText(activePage(page).locator('[data-test=face-note]'), '等待买家确认')
    expect(o.offlineTrade).toBe(1)

    // The buyer gets a phone of his own, with his own token, while the shop's page stays open.
    const buyer = await openApp(await road.signedIn(BUYER), road.url, `subclass/orderDetail/buyOrderDetail?orderId=${o.orderId}`)
    await activePage(buyer).locator('[data-test=face-deal]', { hasText: '卖家申请线下交易' }).tap()
    await answerDialog(buyer, 'confirm')
    await waitForText(activePage(buyer).locator('[data-test=label]').first(), '已完成')
    expect(o.offlineTrade).toBe(3)
    expect([...errors, ...pageErrors(buyer)]).toEqual([])
  })
})

describe('the seller order pages', () => {
  it('should open each with its own content, never the not-found page', async () => {
    const parcel = sales((o) => o.afterSalesType === 3)[0]!
    const page = await openApp(await road.signedIn(OWNER), road.url, `${LIST}?orderState=0`)
    const errors = pageErrors(page)
    // The criteria travel as JSON inside one query value, so their quotes, braces and commas are
    // encoded.
    const criteria = encodeURIComponent(JSON.stringify({ type: 1, afterSaleStatus: 1, startTime: '', endTime: '' }))
    for (const [path, shows] of [
      [`${LIST}?orderState=0`, '.order-row'],
      ['subclass/search/orderSearch?type=1', '[data-test=state-tag]'],
      [`subclass/orderSearch/sellerSearch?searchData=${criteria}`, '.order-row'],
      [`subclass/orderDetail/shopOrderDetail?orderId=${parcel.orderId}`, '[data-test=return-parcel]'],
    ] as const) {
      // The first entry is the route the app was opened at, so the wait is met by the page already
      // on top.
      const top = await goTo(page, path)
      await top.locator(shows).first().waitFor()
      // `count()` does not wait, so it has to come after the page's content has appeared; on a
      // page not yet drawn it would be 0 whatever came next.
      expect(await top.getByText('页面不存在').count()).toBe(0)
    }
    expect(errors).toEqual([])
  })
})
