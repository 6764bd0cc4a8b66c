/*
 * Exercises the buyer's order list as a whole page: its requests and paging, merged and single
 * payments, and the actions bound to a clock. Tests script the server through openOrders, act on
 * rows, buttons or page hooks, and then compare the recorded requests, the page on top and the
 * payment handed to the stubbed popup. Several tests hold an answer back to act while a request is
 * pending; those must release it before checking the outcome. The timed group runs on a fake clock
 * set to NOW, the moment its deadlines are counted from.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, openDialog, topPage, toastTexts } from '../../support/host'
import { at, buttonsOf, checkoutPay, fireHook, footer, NOW, openOrders, order, orderAnswers, pressBack, rowOf, rows, tapButton } from './support'

vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!
/**
 * Gives undefined when no tab is marked, which is what the table below expects for orderState=5.
 */
const markedTab = () => topPage().querySelector('.buyer-order__tab--on')?.textContent?.trim()

describe('buyer order list requests', () => {
  // The filter column is laid over the fields that every request shares. A shop limit removes the
  // status and marks the first tab, yet evaluateStatus stays: orderState=4 with shop 31 sends
  // evaluateStatus 1 and no status.
  it.each([
    ['orderState=0', {}, '全部'],
    ['orderState=1', { status: '10' }, '待付款'],
    ['orderState=4', { status: '40', evaluateStatus: '1' }, '待评价'],
    ['orderState=5', { status: '40', evaluateStatus: '2' }, undefined],
    ['orderState=4&queryByShopId=31', { evaluateStatus: '1', shopId: '31' }, '全部'],
    ['orderState=2&aboutShopSendData=31', { shopId: '31' }, '全部'],
  ])('should ask with %s and mark its tab', async (query, filter, tab) => {
    const { server } = await openOrders(`subclass/order/buyerOrder?${query}`, (s) => orderAnswers(s, []))
    expect(server.args('Order.getOrderList')).toEqual([{ type: '0', afterSaleStatus: '0', size: '10', pageIndex: '1', ...filter }])
    expect(markedTab()).toBe(tab)
    expect(topPage().textContent).toContain('没有更多订单啦~')
  })

  it('should drop the shop limit on a pull-down and page on without it', async () => {
    // Ten rows fill page 1 and two rows fall short on page 2, which is how the list knows it has
    // reached the end.
    const { server } = await openOrders('subclass/order/buyerOrder?orderState=3&queryByShopId=31', (s) =>
      orderAnswers(s, (args) => Array.from({ length: args.pageIndex === '1' ? 10 : 2 }, () => order({ status: 30 }))),
    )
    await fireHook('pullDown')
    await fireHook('reachBottom')
    // The opening request, which still had the shop, is cut off. From the pull-down on the status
    // of the tab, 30, takes the place of the shop limit.
    expect(server.args('Order.getOrderList').slice(1)).toEqual([
      { type: '0', afterSaleStatus: '0', size: '10', pageIndex: '1', status: '30' },
      { type: '0', afterSaleStatus: '0', size: '10', pageIndex: '2', status: '30' },
    ])
    expect(footer()).toBe('nomore')
  })

  it('should page by ten, ask nothing while a page loads, and ask the same page again after a failure', async () => {
    const { server } = await openOrders('subclass/order/buyerOrder?orderState=0', (s) =>
      orderAnswers(s, () => Array.from({ length: 10 }, () => order())),
    )
    expect(footer()).toBe('more')
    // While this answer is held, the second reachBottom must send nothing, otherwise a page could
    // be loaded twice.
    const held = server.hold('Order.getOrderList')
    await fireHook('reachBottom')
    await fireHook('reachBottom')
    expect(footer()).toBe('loading')
    await held.release({ code: 500, err: '服务繁忙' })
    await flush()
    expect(toastTexts()).toContain('服务繁忙')
    // A failed page is not the end of the list, so the footer goes back to 'more' and scrolling
    // can try again.
    expect(footer()).toBe('more')
    server.once('Order.getOrderList', { code: 200, data: { records: [] } })
    await fireHook('reachBottom')
    // The page number moves on only after a success: page 2 fails, is asked for again, and comes
    // back empty. The ten rows of page 1 remain.
    expect(server.args('Order.getOrderList').map((a) => a.pageIndex)).toEqual(['1', '2', '2'])
    expect(footer()).toBe('nomore')
    expect(rows()).toHaveLength(10)
  })

  it('should limit to a shop after confirming, and go back unlimited', async () => {
    const o = order()
    await openOrders('subclass/order/buyerOrder?orderState=1', (s) => orderAnswers(s, [o, order()]))
    rowOf(o).querySelector<HTMLElement>('[data-test="shop-orders"]')!.click()
    await flush()
    // The dialog text names the current tab, here the unpaid orders, and confirming keeps
    // orderState=1 beside the new shop limit.
    expect(openDialog()).toMatchObject({ title: '提示', content: '查看该店铺的所有待付款订单？' })
    answerDialog('confirm')
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { queryByShopId: '31', orderState: '1' } })
    await pressBack()
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { orderState: '1' } })
  })
})

describe('merged payment', () => {
  // Shared by the tests of this group. The first order costs 500 + 10 - 50 = 460 and the second
  // 300, together 760. The third is a fixed-price lot and cannot be merged.
  const downPaid = order({ payPrice: 500, downPayments: 50, serviceChargeBuyer: 10, offlineTrade: 1 })
  const plain = order({ payPrice: 300 })
  const fixed = order({ lotsType: 2, payPrice: 80 })

  it('should pay two auction orders as one: 760 with payType 1 and the offline one listed', async () => {
    const { server } = await openOrders('subclass/order/buyerOrder?orderState=1', (s) => {
      orderAnswers(s, [downPaid, plain, fixed])
      s.on('User.queryDefaultAddressByToken', { code: 200, data: { addressId: 1 } })
    })
    // Select-all passes over the fixed-price order and says so in a toast, so two of the three
    // orders are ticked.
    topPage().querySelector<HTMLElement>('[data-test="select-all"]')!.click()
    await flush()
    expect(toastTexts()).toContain('只能合并付款[拍品]哦')
    topPage().querySelector<HTMLElement>('[data-test="merge-pay"]')!.click()
    await flush()
    expect(server.calls('User.queryDefaultAddressByToken')).toHaveLength(1)
    // toEqual also rejects extra fields. authId lists both orders, while orderIdForFaceArr holds
    // just the one with a pending offline trade.
    expect(checkoutPay()).toEqual({
      payType: 1,
      amount: 760,
      authId: [downPaid.orderId, plain.orderId],
      orderIdForFaceArr: [downPaid.orderId],
      isOrderPay: 1,
      ishbfk: 1,
      roleType: 0,
    })
    // Finishing the payment in the stub leads to the list with orderState=2, away from the unpaid
    // orders.
    document.querySelector<HTMLElement>('.pay-stub__done')!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { orderState: '2' } })
  })

  // Each row expects either a dialog or a toast, and null skips the other check. Both rows tick a
  // single order, so the second shows that a missing address is reported even when the count is
  // too low as well.
  it.each([
    ['one ticked order', { code: 200, data: { addressId: 1 } }, null, '合并付款单次至少2单'],
    ['no address', { code: 200, data: null }, { title: '请先设置收货地址', content: '你还没有设置收货地址,请先设置地址！' }, null],
  ])('should not open the checkout with %s', async (_, address, dialog, toast) => {
    await openOrders('subclass/order/buyerOrder?orderState=1', (s) => {
      orderAnswers(s, [downPaid, fixed])
      s.on('User.queryDefaultAddressByToken', address)
    })
    rowOf(fixed).querySelector<HTMLElement>('[data-test="tick"]')!.click()
    await flush()
    topPage().querySelector<HTMLElement>('[data-test="merge-pay"]')!.click()
    await flush()
    if (dialog) expect(openDialog()).toMatchObject(dialog)
    if (toast) expect(toastTexts()).toContain(toast)
    expect(checkoutPay()).toBeNull()
  })

  // Merging needs at least two orders, so with one there is neither a tick box nor a merge button.
  it('should offer no ticks with a single order', async () => {
    await openOrders('subclass/order/buyerOrder?orderState=1', (s) => orderAnswers(s, [plain]))
    expect(topPage().querySelector('[data-test="merge-pay"]')).toBeNull()
    expect(topPage().querySelector('[data-test="tick"]')).toBeNull()
  })
})

describe('paying one order', () => {
  // The down payment is already made, which is why the button reads 支付余款 and the amount due is
  // 1000 + 20 - 100 = 920.
  const o = order({ payPrice: 1000, downPayments: 100, downOutOrderNo: 'D1', serviceChargeBuyer: 20, downPayTime: at(-24) })

  it.each([
    ['an empty address book', [], '填写收货地址后,才可完成购买哦。 ', 'subclass/address/addressManage'],
    ['an unconfirmed address', [{ addressId: 1 }], '请确认收货地址！ ', 'subclass/address/address'],
  ])('should send the order with %s to the address page', async (_, book, content, route) => {
    await openOrders('subclass/order/buyerOrder?orderState=1', (s) => {
      orderAnswers(s, [o, order()])
      s.on('User.searchAddressList', { code: 200, data: book })
    })
    await tapButton(rowOf(o), '支付余款')
    // The texts in the table end with a blank that the dialog content does not have, hence the
    // trim.
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: content.trim() })
    answerDialog('confirm')
    await flush()
    expect(top().route).toBe(route)
    // The order travels along as statusData, so the payment can be taken up again after the
    // address is settled. The next test starts from such a url.
    expect(top().query.type).toBe('pay')
    // the long id survives the trip through the address
    expect(JSON.parse(top().query.statusData!)).toMatchObject({ orderId: o.orderId, payPrice: 1000 })
  })

  it('should resume the payment once the first page is in, with the note of the down payment', async () => {
    const record = encodeURIComponent(JSON.stringify(o))
    // num=true together with statusData is the way back into the list with a payment to resume.
    const { server } = await openOrders(`subclass/order/buyerOrder?orderState=1&num=true&statusData=${record}`, (s) => {
      orderAnswers(s, [order(), o])
      s.on('User.searchAddressList', { code: 200, data: [{ addressId: 1 }] })
      // The record in the url does not set offlineTrade, while the fetched order has 1. The 'yes'
      // in isApplyFaceDeal below therefore shows that the fresh order is consulted.
      s.on('Order.getOrderinfo', { code: 200, data: { ...o, offlineTrade: 1 } })
    })
    // Address and order are looked up after the list itself, so their answers get another round to
    // settle.
    await flush()
    expect(server.args('Order.getOrderinfo')).toEqual([{ orderId: o.orderId }])
    expect(openDialog()).toBeNull()
    expect(checkoutPay()).toMatchObject({
      payType: 1,
      authId: o.orderId,
      amount: 920,
      note: '(订单总金额￥1020元，已支付10%定金￥100.00元，余款￥920元。)',
      isApplyFaceDeal: 'yes',
      isOrderPay: 1,
    })
  })
})

describe('timed buyer actions', () => {
  // Installed before the page opens, so the timers it starts run on the fake clock and no real
  // second is waited for.
  beforeEach(() => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })

  it('should offer the delay at 24 hours left, not 30, and send one down payment of 5 %', async () => {
    const o = order({ dealPrice: 644.3, lastPayTime: at(30) })
    const { server } = await openOrders('subclass/order/buyerOrder?orderState=1', (s) => {
      orderAnswers(s, [o])
      s.on('Order.getOrderinfo', { code: 200, data: o })
    })
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonsOf(rowOf(o))).toEqual(['立即支付'])
    // setSystemTime moves the clock without firing timers. The extra second that follows runs the
    // tick that redraws the buttons, with just under 24 of the 30 hours left.
    vi.setSystemTime(new Date(NOW.getTime() + 6 * 3600_000))
    await vi.advanceTimersByTimeAsync(1000)
    expect(buttonsOf(rowOf(o))).toEqual(['延期付款', '立即支付'])
    await tapButton(rowOf(o), '延期付款')
    const held = server.hold('Order.delayPay')
    const three = document.querySelector<HTMLElement>('[data-days="3"]')!
    // Two taps on the same choice while the answer is held must lead to a single Order.delayPay.
    three.click()
    three.click()
    await held.release({ code: 200, data: '2018000000000000099' })
    await flush()
    // 5 % of 644.3 is 32.215, sent as the text '32.22'. The id in the answer becomes authId of the
    // checkout, and the order's own id goes into orderIdForFace.
    expect(server.args('Order.delayPay')).toEqual([{ amount: '32.22', delayDays: '3', orderId: o.orderId }])
    expect(checkoutPay()).toMatchObject({ payType: 4, amount: 32.22, authId: '2018000000000000099', orderIdForFace: o.orderId, isOrderPay: 1 })
  })

  it('should send one receipt however slow its answer, then open the rating', async () => {
    const o = order({ status: 30, lastReceiptTime: at(200), appraisalStatus: 0 })
    const { server } = await openOrders('subclass/order/buyerOrder?orderState=3', (s) => orderAnswers(s, [o]))
    const held = server.hold('Order.receive')
    await tapButton(rowOf(o), '确认收货')
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: '确认收货后将无法发起退货，您确定要确认收货吗？' })
    answerDialog('confirm')
    await flush()
    // Three seconds pass with the answer still out. A guard that merely expired with time would
    // let the second tap through here; this one lasts as long as the request.
    await vi.advanceTimersByTimeAsync(3000)
    await tapButton(rowOf(o), '确认收货')
    expect(openDialog()).toBeNull()
    expect(toastTexts()).toContain('请勿频繁操作')
    await held.release({ code: 200, data: true })
    await flush()
    expect(toastTexts()).toContain('收货成功')
    // The rating page does not open together with the success toast but after a delay, so the
    // clock has to move once more.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(server.calls('Order.receive')).toHaveLength(1)
    expect(top()).toMatchObject({ route: 'subclass/evaluate/evaluate', query: { orderId: o.orderId, shopId: '31', isReceive: 'true' } })
  })

  it('should show no time-gated action while the hours have not answered', async () => {
    // Paid 100 hours ago and due within one hour: both orders would normally have their extra
    // button. With the hours unanswered the refund and the delay are withheld, while plain payment
    // does not depend on them.
    const paid = order({ status: 20, payTime: at(-100) })
    const due = order({ status: 10, lastPayTime: at(1) })
    await openOrders('subclass/order/buyerOrder?orderState=0', (s) => {
      orderAnswers(s, [paid, due])
      s.on('System.getSysSearch', { code: 500, err: '' })
    })
    await vi.advanceTimersByTimeAsync(2000)
    expect(buttonsOf(rowOf(paid))).toEqual([])
    expect(buttonsOf(rowOf(due))).toEqual(['立即支付'])
  })
})
