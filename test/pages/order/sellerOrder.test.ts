/*
 * Runs the seller's order list in a mounted app against a scripted server: which request an
 * address leads to, how back and pull-down change the list, which orders may ship together, and
 * what the row buttons do. Tests open the list through openSales, act on rows or dialogs, then
 * compare the requests the server received and the page now on top. Many actions end by reopening
 * the list, so the top page's query is checked as well as its route. The button tests use a
 * hand-moved clock, because tap guards and delayed reopening depend on time.
 */
import { getCurrentPages } from '@/host'
import type { OrderInfo } from '@/types/order'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { at, buttonsOf, fireHook, NOW, order, pressBack, rowOf, tapButton, USER } from './support'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!
/**
 * Gives undefined when no tab is marked, so a lost mark fails the comparison instead of throwing.
 */
const markedTab = () => topPage().querySelector('.seller-order__tab--on')?.textContent?.trim()
const HOME = { receiveProvince: '浙江省', receiveCity: '杭州市', receiveDistrict: '西湖区', receiveAddress: '文三路 90 号', receiveContacts: '王小明', receivePhone: '13800000001' }
/**
 * Sales share one buyer and one address unless a case overrides them, so two plain ones can be
 * shipped together.
 */
const sale = (fields: Partial<OrderInfo> = {}) => order({ userId: '2019000000000000101', buyerNickName: '王小明', buyerPhone: '13800000001', ...HOME, ...fields })

/**
 * The rows are a fixed list or a function of the request's arguments. Answers from more are
 * registered after the list's own, and login entries are laid over the usual storage, which is how
 * a case turns the user into a sub-account.
 */
function openSales(url: string, rows: OrderInfo[] | ((args: Record<string, unknown>) => OrderInfo[]), more: (s: ScriptedServer) => void = () => {}, login: Record<string, unknown> = {}) {
  return renderApp({
    url,
    storage: { JCG_TOKEN: 't', UserInfo: USER, ...login },
    answers: (s) => {
      s.on('Order.getOrderList', (args) => ({ code: 200, data: { records: typeof rows === 'function' ? rows(args) : rows } }))
      more(s)
    },
  })
}

describe('seller order list requests', () => {
  // The tab becomes a status filter, except the after-sales tab, which sends afterSaleStatus 1 and
  // no status. A buyer id outranks the tab: orderState=4 with queryByUserId asks for that buyer's
  // orders and marks "全部".
  it.each([
    ['orderState=0', {}, '全部'],
    ['orderState=1', { status: '10' }, '待付款'],
    ['orderState=2', { status: '20' }, '待发货'],
    ['orderState=3', { status: '30' }, '待收货'],
    ['orderState=4', { afterSaleStatus: '1' }, '售后'],
    ['orderState=4&queryByUserId=77', { userId: '77' }, '全部'],
    ['aboutShopSendData=77', { userId: '77' }, '全部'],
  ])('should ask with %s and mark its tab', async (query, filter, tab) => {
    const { server } = await openSales(`subclass/order/sellerOrder?${query}`, [])
    // The filter is spread last, so tab 4 replaces the afterSaleStatus of 0. Comparing the whole
    // array also proves that opening the page makes a single request.
    expect(server.args('Order.getOrderList')).toEqual([{ type: '1', afterSaleStatus: '0', size: '10', pageIndex: '1', ...filter }])
    expect(markedTab()).toBe(tab)
    expect(topPage().textContent).toContain('没有更多订单啦~')
    expect(topPage().querySelector('[data-test="order-buttons"]')?.textContent).toBe('首页分类发布消息我的')
  })

  it('should leave one buyer on a pull-down, and reopen the whole list on back', async () => {
    const { server } = await openSales('subclass/order/sellerOrder?queryByUserId=77&orderState=0', [sale()])
    await fireHook('pullDown')
    // The last request has neither userId nor status: the pull-down drops the buyer instead of
    // repeating the filter.
    expect(server.args('Order.getOrderList').at(-1)).toEqual({ type: '1', afterSaleStatus: '0', size: '10', pageIndex: '1' })
    // A fresh app is needed here, because the pull-down has already left the buyer whose back
    // behaviour is tested next.
    cleanupApp()
    await openSales('subclass/order/sellerOrder?queryByUserId=77', [])
    await pressBack()
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { orderState: '0' } })
  })

  it('should go to the mine tab on back after shipping, and not after a tab change', async () => {
    await openSales('subclass/order/sellerOrder?orderState=2&isBtnBack=true', [])
    // Index 4 is the after-sales tab, matching orderState 4.
    topPage().querySelectorAll<HTMLElement>('[data-test="tab"]')[4]!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { orderState: '4' } })
    // The mark that sends back to the mine tab is not carried over to the reopened list.
    expect(top().query.isBtnBack).toBeUndefined()
    cleanupApp()
    await openSales('subclass/order/sellerOrder?orderState=2&isBtnBack=true', [])
    await pressBack()
    expect(top().route).toBe('pages/mine/index')
  })

  it('should ask before listing one buyer, then reopen for that buyer', async () => {
    const o = sale()
    // The second row belongs to another buyer, so the id in the reopened address must come from
    // the tapped row.
    await openSales('subclass/order/sellerOrder?orderState=3', [o, sale({ userId: '9' })])
    rowOf(o).querySelector<HTMLElement>('[data-test="shop-orders"]')!.click()
    await flush()
    expect(openDialog()).toMatchObject({ title: '提示', content: '查看该用户在本店所有订单' })
    answerDialog('confirm')
    await flush()
    // The list reopens on orderState 0 although it was left on 3, since it is to show the buyer's
    // orders in every state.
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { queryByUserId: o.userId, orderState: '0' } })
  })
})

describe('merged delivery', () => {
  // Each odd row differs from a in one respect, office in the address and other in the buyer, so a
  // refusal can be traced to one rule.
  const a = sale({ status: 20 })
  const b = sale({ status: 20 })
  const office = sale({ status: 20, receiveAddress: '古墩路 188 号（公司）' })
  const other = sale({ status: 20, userId: '2019000000000000202', buyerNickName: '古钱迷' })
  const tick = async (o: OrderInfo) => {
    rowOf(o).querySelector<HTMLElement>('[data-test="tick"]')!.click()
    await flush()
  }
  const merge = async () => {
    topPage().querySelector<HTMLElement>('[data-test="merge-deliver"]')!.click()
    await flush()
  }

  it('should ship two orders of one buyer at one address together, refusing the others', async () => {
    await openSales('subclass/order/sellerOrder?orderState=2', [a, office, other, b])
    await tick(a)
    // With one order ticked, merging is refused and the list stays open for more ticks.
    await merge()
    expect(toastTexts()).toContain('合并发货单次至少要选择两单!')
    // Row a is already ticked and sets the buyer and address that the following rows are compared
    // with.
    await tick(other)
    expect(toastTexts()).toContain('请选择同一买家的订单合并发货!')
    await tick(office)
    expect(toastTexts()).toContain('请选择同一收货地址的订单合并发货!')
    await tick(b)
    await merge()
    expect(top().route).toBe('subclass/deliverGoods/deliverGoods')
    // The refused rows must not have stayed ticked: the shipping page receives a and b alone.
    expect(JSON.parse(top().query.orderArr!)).toEqual([a.orderId, b.orderId])
  })

  // The last two columns say whether ticks and the merge button are shown. Ticks need the shipping
  // tab and two rows of one buyer. The button also depends on the sub-account's List: "2,5,15"
  // keeps the ticks but hides the button, "3,5" shows both.
  it.each([
    ['on another tab', 'orderState=0', [a, b], {}, false, false],
    ['with one row', 'orderState=2', [a], {}, false, false],
    ['without a shared buyer', 'orderState=2', [a, other], {}, false, false],
    ['for a sub-account without "3"', 'orderState=2', [a, b], { bool: true, List: '2,5,15' }, true, false],
    ['for a sub-account with "3" and "5"', 'orderState=2', [a, b], { bool: true, List: '3,5' }, true, true],
  ])('should offer ticks and the button %s as expected', async (_, query, list, login, ticks, button) => {
    await openSales(`subclass/order/sellerOrder?${query}`, list, () => {}, login)
    expect(!!topPage().querySelector('[data-test="tick"]')).toBe(ticks)
    expect(!!topPage().querySelector('[data-test="merge-deliver"]')).toBe(button)
  })
})

describe('seller order buttons on the list', () => {
  beforeEach(() => {
    // Date stands at NOW, so deadlines from at() keep their distance, and timers fire when a test
    // advances them, which lets the delays be checked step by step.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })

  it('should agree to a refund once, then reopen the whole list', async () => {
    const o = sale({ status: 20, afterSalesType: 1, afterSalesStatus: 0, lastDeliverTime: at(10) })
    const { server } = await openSales('subclass/order/sellerOrder?orderState=4', [o])
    expect(buttonsOf(rowOf(o))).toEqual(['同意退款', '立即发货'])
    // The answer is held back so that a second tap can be made while the first request is still
    // running.
    const held = server.hold('orderSales.sellerAgreeRefund')
    await tapButton(rowOf(o), '同意退款')
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '确认退款后，款项将退给买家,退款后产生的纠纷平台将不再受理。' })
    answerDialog('confirm')
    await flush()
    // Long enough for the tap guard to open again, so what stops the next tap is the pending
    // request and not the guard.
    await vi.advanceTimersByTimeAsync(2500)
    // the guard has reopened, the request is still out
    await tapButton(rowOf(o), '同意退款')
    expect(openDialog()).toBeNull()
    await held.release({ code: 200, data: true })
    await flush()
    // One request after two taps; the second did not even open the dialog.
    expect(server.args('orderSales.sellerAgreeRefund')).toEqual([{ orderId: o.orderId }])
    expect(toastTexts()).toContain('退款成功')
    // The success message stays up for a moment, and the list reopens after this delay.
    await vi.advanceTimersByTimeAsync(800)
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: {} })
  })

  it('should open the shipping page once for two taps', async () => {
    const o = sale({ status: 20 })
    await openSales('subclass/order/sellerOrder?orderState=2', [o])
    await tapButton(rowOf(o), '立即发货')
    const { navigateBack } = await import('@/host')
    await navigateBack()
    await flush()
    // The clock has not been advanced since the first tap, so the guard is still closed: the tap
    // ends in a message and the list stays on top.
    await tapButton(rowOf(o), '立即发货')
    expect(toastTexts()).toContain('请勿频繁操作')
    expect(top().route).toBe('subclass/order/sellerOrder')
  })

  // Both cases get the same default address with id 11 from the server. Sending 12 in the second
  // one therefore shows that the picked address wins over the default.
  it.each([
    ['the default address', null, { code: 200, data: { addressId: '11', contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '上城区', address: '河坊街 66 号' } }, '11'],
    ['a picked address after 修改', { addressId: '12', contacts: '李', phone: '13900000000', province: '浙江省', city: '杭州市', district: '西湖区', address: '古墩路 1 号' }, { code: 200, data: { addressId: '11', contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '上城区', address: '河坊街 66 号' } }, '12'],
  ])('should agree to a return with %s', async (_, picked, answer, sent) => {
    const o = sale({ status: 30, afterSalesType: 2, afterSalesStatus: 0 })
    const { server } = await openSales('subclass/order/sellerOrder?orderState=4', [o], (s) => {
      s.on('orderSales.getMyDefaultReceiveGoodsAddress', answer)
      s.on('orderSales.sellerAgreeApplyReturnGoods', { code: 200, data: true })
    })
    // A helper because the picked case goes through the question twice, before and after changing
    // the address.
    const agree = async () => {
      await tapButton(rowOf(o), '同意退货')
      expect(openDialog()).toMatchObject({ content: '是否确定同意对方的退货请求？' })
      answerDialog('confirm')
      await flush()
    }
    await agree()
    expect(document.querySelector('[data-test="return-pop"]')?.textContent).toContain('收货信息')
    if (picked) {
      document.querySelector<HTMLElement>('[data-test="return-change"]')!.click()
      await flush()
      expect(top()).toMatchObject({ route: 'subclass/address/sellerAddress', query: { ReturnGoods: '2', returnOrderId: o.orderId } })
      // The list is the page below the address page, hence at(-2). The choice is written straight
      // to its exposed returnAddress instead of being made on the address page.
      getCurrentPages().at(-2)!.exposed.returnAddress = picked
      const { navigateBack } = await import('@/host')
      await navigateBack()
      await flush()
      // Lets the guard on the button run out, since agree taps the same one again.
      await vi.advanceTimersByTimeAsync(2000)
      await agree()
      // The second round uses the picked address without asking for the default again, so the
      // count stays at one.
      expect(server.calls('orderSales.getMyDefaultReceiveGoodsAddress')).toHaveLength(1)
    }
    expect(document.querySelector('[data-test="return-pop"]')?.textContent).toContain(picked ? '古墩路 1 号' : '河坊街 66 号')
    document.querySelector<HTMLElement>('[data-test="return-ok"]')!.click()
    await flush()
    expect(server.args('orderSales.sellerAgreeApplyReturnGoods')).toEqual([
      expect.objectContaining({ orderId: o.orderId, sellerAddressId: sent, sellerName: picked ? '李' : '周建国' }),
    ])
    expect(toastTexts()).toContain('同意退货成功')
    await vi.advanceTimersByTimeAsync(800)
    // A return leads back to the after-sales tab, with orderState 4 in the query.
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { orderState: '4' } })
  })

  it('should lead a seller without a return address to the address form', async () => {
    const o = sale({ status: 30, afterSalesType: 2, afterSalesStatus: 0 })
    // A code of 1001 stands for having no address, and the page turns it into a question rather
    // than a plain failure.
    await openSales('subclass/order/sellerOrder?orderState=4', [o], (s) => s.on('orderSales.getMyDefaultReceiveGoodsAddress', { code: 1001, err: '收货地址为空' }))
    await tapButton(rowOf(o), '同意退货')
    answerDialog('confirm')
    await flush()
    expect(openDialog()).toMatchObject({ title: '提示', content: '收货地址为空,请先添加地址!' })
    // This answers a second dialog; the confirm before it agreed to the return itself.
    answerDialog('confirm')
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/address/sellerManage', query: { isAddTo: 'true' } })
  })

  it('should refund goods that never arrived without an address, and reload after a delayed receipt', async () => {
    // The unreceivedGoodsReason is what sets this order apart from the return cases above: same
    // type and status, yet its button reads "同意退款".
    const never = sale({ status: 30, afterSalesType: 2, afterSalesStatus: 0, unreceivedGoodsReason: 2001 })
    const parcel = sale({ status: 30, afterSalesType: 3, afterSalesStatus: 0, lastReceiveReturnGoodsTime: at(30) })
    const { server } = await openSales('subclass/order/sellerOrder?orderState=4', [never, parcel], (s) => {
      s.on('orderSales.sellerAgreeApplyReturnGoods', { code: 200, data: true })
      s.on('Order.delaySellerReceive', { code: 200, data: true })
    })
    await tapButton(rowOf(parcel), '延迟收货')
    expect(toastTexts()).toContain('延迟收货成功!')
    // The message comes at once, but the list has still been read a single time; the reload
    // follows within the next 500 ms.
    expect(server.args('Order.getOrderList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(server.args('Order.getOrderList').length).toBeGreaterThan(1)
    await tapButton(rowOf(never), '同意退款')
    answerDialog('confirm')
    await flush()
    // The refund uses the same request as a return but carries the order id alone, with no address
    // fields.
    expect(server.args('orderSales.sellerAgreeApplyReturnGoods')).toEqual([{ orderId: never.orderId }])
    expect(toastTexts()).toContain('同意退款成功')
  })
})
