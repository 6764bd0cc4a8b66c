// After the sale: a refund the seller agrees to, ending in the buyer's money trail; a shipment
// recognised from its number, tracked, received and rated; an agreed return sent back, and a
// complaint about a lot filed and withdrawn.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { afterSaleState } from '../../sandbox/data/afterSaleState'
import type { Order } from '../../sandbox/data/db'
import { orderExtras } from '../../sandbox/data/orderExtras'
import { pageErrors, scrollToBottom, waitForToast } from './support/browser'
import { activePage, answerDialog, dialog, goTo, openApp, openLot, useRoad, waitForRoute } from './support/app'
import { waitForText } from './support/lot'

const road = useRoad()
const BUYER = '13800000001'
const OWNER = '13800000002'

/** the buyer's first order at 锦藏阁老店 matching `test` */
function order(test: (o: Order) => boolean): Order {
  // Reads the sandbox's own data, not a copy fetched through the app. The tests rely on getting
  // the live object: after the taps they check the same order for its new state.
  const { db } = road.sandbox.world
  const buyer = db.userByPhone(BUYER)!
  const shop = [...db.shops.values()].find((s) => s.name === '锦藏阁老店')!
  // The type says an order is found, but nothing checks it: with no match the test stops at its
  // first use of the order.
  return [...db.orders.values()].find((o) => o.userId === buyer.userId && o.shopId === shop.shopId && test(o))!
}
/**
 * The deadline is compared with the sandbox's clock, not the machine's. An order that has been
 * through the refund no longer fits, as its afterSalesType is then 1.
 */
const fresh = (o: Order) => o.status === 20 && o.afterSalesType === null && o.lastDeliverTime! > road.sandbox.world.clock.now()

/** scrolls a list until the order's row has loaded */
async function findRow(page: Page, id: string): Promise<void> {
  const row = activePage(page).locator(`.order-row[data-order="${id}"]`)
  // Scrolls at most six times and gives each load up to a second. A timeout inside the loop only
  // means that another scroll is due, so it is swallowed.
  for (let i = 0; i < 6 && (await row.count()) === 0; i++) {
    await scrollToBottom(page)
    await row.waitFor({ timeout: 1000 }).catch(() => {})
  }
  // This last wait is the one that fails the test when the row never came; it returns at once if
  // the row is there.
  await row.waitFor()
}

async function pick(page: Page, row: string, text: string): Promise<void> {
  await activePage(page).locator(`[data-test=${row}]`).tap()
  // Only the visible popup counts, since closed ones can stay in the document and hold pickers of
  // their own.
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: text }).tap()
  // the column has scrolled to the option once it is marked
  await popup.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
  await popup.locator('.van-picker__confirm').tap()
}

describe('a refund before shipment', () => {
  it('should be asked by the buyer, agreed by the seller and show as 平台退款 in green', async () => {
    const o = order(fresh)
    // The row's attribute and the keys of the ratings and parcels are text, so the id is turned
    // into a string once.
    const id = o.orderId.toString()
    const page = await openApp(await road.signedIn(BUYER), road.url, 'subclass/order/buyerOrder?orderState=2')
    const errors = pageErrors(page)
    await findRow(page, id)
    // The pattern allows white space around the label but no other words. A plain string would
    // match any button that contains it.
    await activePage(page).locator(`.order-row[data-order="${id}"] .status-btn__item`, { hasText: /^\s*申请退款\s*$/ }).tap()
    await waitForRoute(page, 'subclass/refund/refund')
    await activePage(page).locator('[data-test=deadline]', { hasText: '截止发货:' }).waitFor()
    await pick(page, 'reason', '拍错了/不想要了')
    await activePage(page).locator('[data-test=submit]').tap()
    await dialog(page).filter({ hasText: '您确定以“拍错了/不想要了”的理由，申请退货吗?' }).waitFor()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '申请成功')
    await waitForRoute(page, 'subclass/order/customerService')
    // Asked but not yet answered: type 1 with status 0. The seller's agreement below moves the
    // same order to status 20.
    expect(o).toMatchObject({ afterSalesType: 1, afterSalesStatus: 0 })

    // The seller gets a separate signed-in context, so the buyer's page stays open and signed in
    // for the money trail at the end.
    const sellerPage = await openApp(await road.signedIn(OWNER), road.url, 'subclass/order/sellerOrder?orderState=4')
    const sellerErrors = pageErrors(sellerPage)
    await findRow(sellerPage, id)
    await activePage(sellerPage).locator(`.order-row[data-order="${id}"]`).locator('.status-btn__item', { hasText: /^\s*同意退款\s*$/ }).tap()
    await answerDialog(sellerPage, 'confirm')
    await waitForToast(sellerPage, '退款成功')
    expect(o).toMatchObject({ afterSalesType: 1, afterSalesStatus: 20 })
    expect(sellerErrors).toEqual([])

    // Back on the buyer's page, and only after the seller's success toast: the refund row is
    // expected once the seller has agreed.
    const trail = await goTo(page, `subclass/moneyWhereabout/moneyWhereabout?orderId=${id}`)
    const refundRow = trail.locator('[data-test=row]', { hasText: '平台退款' })
    await refundRow.waitFor()
    // The green is checked through the class for incoming money, not through a computed colour.
    expect(await refundRow.locator('[data-test=amount]').getAttribute('class')).toContain('money-trail__in')
    expect(await refundRow.locator('[data-test=way]').textContent()).toBe('平台退款')
    expect(errors).toEqual([])
  })
})

describe('a shipment from the seller to the rating', () => {
  it('should ship with the company recognised from SF…, be tracked, received and rated with 4 stars and two tags', async () => {
    const o = order(fresh)
    const id = o.orderId.toString()
    const sellerPage = await openApp(await road.signedIn(OWNER), road.url, 'subclass/order/sellerOrder?orderState=2')
    const sellerErrors = pageErrors(sellerPage)
    await findRow(sellerPage, id)
    await activePage(sellerPage).locator(`.order-row[data-order="${id}"] .status-btn__item`, { hasText: /^\s*立即发货\s*$/ }).tap()
    await waitForRoute(sellerPage, 'subclass/deliverGoods/deliverGoods')
    await activePage(sellerPage).locator('[data-test=order]').waitFor()
    await activePage(sellerPage).locator('[data-test=tracking]').fill('SF1400998877')
    // The company is never typed: it has to appear from the number alone. Shipping waits for it,
    // because the order is expected to store the company along with the number.
    await waitForText(activePage(sellerPage).locator('[data-test=company] .express-rows__value'), '顺丰速运')
    await activePage(sellerPage).locator('[data-test=ship]').tap()
    await waitForToast(sellerPage, '发货成功')
    await waitForRoute(sellerPage, 'subclass/order/sellerOrder')
    expect(o).toMatchObject({ status: 30, trackingNo: 'SF1400998877', expressCompany: '顺丰速运' })
    expect(sellerErrors).toEqual([])

    // The tracking page is opened directly by its address, so the company's Chinese name has to be
    // encoded to pass as a query value.
    const page = await openApp(await road.signedIn(BUYER), road.url, `subclass/logistics/logistics?orderId=${id}&trackingNo=SF1400998877&expressCompany=${encodeURIComponent('顺丰速运')}`)
    const errors = pageErrors(page)
    await waitForText(activePage(page).locator('[data-test=event-title]').first(), '已揽件')

    // Shipping took the order from status 20 to 30, so the buyer looks for it under orderState 3,
    // where the seller found it under 2.
    const list = await goTo(page, 'subclass/order/buyerOrder?orderState=3')
    const row = list.locator(`.order-row[data-order="${id}"]`)
    await row.locator('.status-btn__item', { hasText: /^\s*确认收货\s*$/ }).tap()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '收货成功')
    const rating = await waitForRoute(page, 'subclass/evaluate/evaluate')
    await rating.locator('[data-test=shop]').getByText('锦藏阁老店').waitFor()
    // Positions count from zero, so nth(3) is the fourth star, saved below as stars: 4.
    await rating.locator('[data-test=star]').nth(3).tap()
    await waitForText(rating.locator('[data-test=word]'), '满意')
    await rating.locator('[data-test=tag]', { hasText: '包装完好' }).tap()
    await rating.locator('[data-test=tag]', { hasText: '物流较快' }).tap()
    await rating.locator('[data-test=submit]').tap()
    await waitForToast(page, '评价成功!')
    await waitForRoute(page, 'subclass/order/buyerOrder')
    // The tags are saved in another order than they were tapped: 包装完好 was tapped first but stands
    // second. The comparison of arrays is strict about order.
    expect(afterSaleState(road.sandbox.world.db).ratings.get(id)).toMatchObject({ stars: 4, tags: ['物流较快', '包装完好'] })
    expect(errors).toEqual([])
  })
})

describe('a return parcel and a complaint', () => {
  it('should send an agreed return to the shown address', async () => {
    // Starts from an order whose return is already agreed, type 2 with status 20, so no seller has
    // to act here. Sending the parcel turns the type into 3.
    const o = order((x) => x.afterSalesType === 2 && x.afterSalesStatus === 20)
    const id = o.orderId.toString()
    const page = await openApp(await road.signedIn(BUYER), road.url, 'subclass/order/customerService')
    const errors = pageErrors(page)
    await findRow(page, id)
    await activePage(page).locator(`.order-row[data-order="${id}"] .status-btn__item`, { hasText: /^\s*去退货\s*$/ }).tap()
    const top = await waitForRoute(page, 'subclass/returnGoods/returnGoods')
    // The address has to be on screen before the parcel is sent, as the buyer needs to know where
    // it goes.
    await top.locator('[data-test=address]', { hasText: '周建国' }).waitFor()
    await top.locator('[data-test=tracking]').fill('78800012345')
    // As with the shipment, the company must be recognised from the number before the parcel is
    // sent, for both are stored with it.
    await waitForText(top.locator('[data-test=company] .express-rows__value'), '中通快递')
    await top.locator('[data-test=send]').tap()
    await waitForToast(page, '发货成功')
    await waitForRoute(page, 'subclass/order/customerService')
    expect(o.afterSalesType).toBe(3)
    // Compared as a whole, so an additional field with a value in the parcel would fail, where
    // toMatchObject would let it pass.
    expect(orderExtras(road.sandbox.world.db).parcels.get(id)).toEqual({ expressCompany: '中通快递', trackingNo: '78800012345' })
    expect(errors).toEqual([])
  })

  it('should complain about a lot from its page and withdraw the complaint', async () => {
    const { db } = road.sandbox.world
    // Takes a lot outside any activity from one named shop; the same lot is compared with the
    // stored complaint at the end.
    const lot = [...db.lots.values()].find((l) => l.status === 5 && l.lotsType === 1 && l.activityId === null && db.findShop(l.shopId)?.name === '泉友阁')!
    const page = await openApp(await road.signedIn(BUYER), road.url)
    const errors = pageErrors(page)
    const lotPage = await openLot(page, lot.auctionId)
    // This button is marked with data-testid, while the complaint pages use data-test.
    await lotPage.locator('[data-testid=lot-complain]').tap()
    const types = await waitForRoute(page, 'subclass/complaint/cptType')
    await types.locator('[data-test=kind]', { hasText: '描述不符' }).tap()
    const form = await waitForRoute(page, 'subclass/complaint/complaint')
    await form.locator('[data-test=desc] textarea').fill('实物与图片差别很大，边齿有明显磕碰')
    await form.locator('[data-test=submit]').tap()
    await dialog(page).filter({ hasText: '您的投诉已成提交' }).waitFor()
    await answerDialog(page, 'confirm')
    // Confirming leads back to the lot's page. Waiting for it keeps the next navigation from
    // starting while this one is under way.
    await waitForRoute(page, 'subclass/product/product')

    const mine = await goTo(page, 'subclass/complaint/complaintList')
    // The new complaint is expected at the top of the list, as it is at index 0 in the stored
    // ones.
    const first = mine.locator('[data-test=row]').first()
    await waitForText(first.locator('[data-test=status]'), '待处理')
    await first.locator('[data-test=withdraw]').tap()
    await answerDialog(page, 'confirm')
    await waitForToast(page, '撤销成功')
    await waitForText(mine.locator('[data-test=row]').first().locator('[data-test=status]'), '已撤销')
    // Withdrawing keeps the complaint and sets its status to 0, so the row stays in the list with
    // a new label.
    expect(afterSaleState(db).complaints[0]).toMatchObject({ lotsId: lot.lotsId, status: 0 })
    expect(errors).toEqual([])
  })
})
