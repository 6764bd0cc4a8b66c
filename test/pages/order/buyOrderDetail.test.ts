/*
 * Checks the buyer's order detail page: which logs it asks for, how it shows them, and how it
 * behaves under repeated taps and reloads. openDetail scripts the default answers, lets a test add
 * its own on top, and opens the page by the order's id. Tests that depend on time install a fake
 * clock before opening the page, so that timers started by the page obey it.
 */
import { getCurrentPages } from '@/host'
import { cleanupApp, flush } from '../../support/app'
import { answerDialog, openDialog, topPage, toastTexts } from '../../support/host'
import { at, fireHook, NOW, openOrders, order, SYS } from './support'
import type { ScriptedServer } from '../../support/server'
import type { OrderInfo } from '@/types/order'

vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

// The app is torn down while the fake clock is still installed, so a timer cleared during cleanup
// meets the same clock that created it. Real timers then return for the next test.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!
/**
 * Runs of whitespace become one blank, so template line breaks do not matter. A missing element
 * gives null, which differs from the empty string of an element without text.
 */
const text = (sel: string) => topPage().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/**
 * An order given as a function is called again for every Order.getOrderinfo request, so a reload
 * can bring back newer fields.
 */
function detailAnswers(s: ScriptedServer, o: OrderInfo | (() => OrderInfo)) {
  s.on('System.getSysSearch', { code: 200, data: SYS })
  s.on('Order.getOrderinfo', () => ({ code: 200, data: typeof o === 'function' ? o() : o }))
  s.on('Lots.queryLikeLots', { code: 200, data: [] })
  s.on('orderSales.getAfterSalesInfoDetailsList', { code: 200, data: [] })
}

const openDetail = (o: OrderInfo | (() => OrderInfo), more?: (s: ScriptedServer) => void) =>
  openOrders(`subclass/orderDetail/buyOrderDetail?orderId=${typeof o === 'function' ? o().orderId : o.orderId}`, (s) => {
    // The defaults go in first, because an answer registered later in more replaces the one for
    // the same call, as the log entries test relies on.
    detailAnswers(s, o)
    more?.(s)
  })

describe('buyer order detail', () => {
  it.each<[string, Partial<OrderInfo>, string[]]>([
    ['no case', { status: 30 }, []],
    ['a return parcel on its way', { status: 30, afterSalesType: 3, afterSalesStatus: 0 }, ['orderSales.getAfterSalesInfoDetailsList', 'orderSales.getReturnGoodsAddressAndLogisticsInfo']],
    ['an appraisal', { status: 30, appraisalStatus: 1 }, ['Auth.getAppraisalInfoByOrderId']],
    ['a refused refund', { status: 20, afterSalesType: 1, afterSalesStatus: 10 }, ['orderSales.getAfterSalesInfoDetailsList']],
  ])('should ask for the logs of an order with %s only', async (_, fields, calls) => {
    const o = order(fields)
    const { server } = await openDetail(o)
    // filter keeps the order of this array, not the order in which the page called. The expected
    // lists in the table must therefore follow the same order.
    const asked = ['orderSales.getAfterSalesInfoDetailsList', 'orderSales.getReturnGoodsAddressAndLogisticsInfo', 'Auth.getAppraisalInfoByOrderId'].filter(
      (name) => server.calls(name).length,
    )
    expect(asked).toEqual(calls)
    // The default log answer is an empty list, so the log block depends on the log being asked for
    // and not on having entries.
    expect(!!topPage().querySelector('[data-test="sales-log"]')).toBe(calls.includes('orderSales.getAfterSalesInfoDetailsList'))
    if (calls.includes('Auth.getAppraisalInfoByOrderId')) expect(server.args('Auth.getAppraisalInfoByOrderId')).toEqual([{ orderId: o.orderId, userType: '1' }])
  })

  it('should show the newest log entry collapsed and each entry its own reason expanded', async () => {
    const o = order({ status: 20, afterSalesType: 1, afterSalesStatus: 10 })
    await openDetail(o, (s) =>
      s.on('orderSales.getAfterSalesInfoDetailsList', {
        code: 200,
        data: [
          { userType: 2, optStatus: 3, createTime: 'T2' },
          { userType: 1, optStatus: 1, createTime: 'T1', refundReasonDesc: '拍错了' },
        ],
      }),
    )
    // Read afresh on each call, since the toggle changes the entries. The server lists T2 before
    // T1, and the collapsed log shows just that first one. The refund reason belongs to T1 and
    // must not appear beside T2.
    const entries = () => [...topPage().querySelectorAll('[data-test="log-entry"]')].map((e) => e.textContent!.replace(/\s+/g, ' ').trim())
    expect(entries()).toEqual(['卖家卖家拒绝退款申请，立即发货T2'])
    topPage().querySelector<HTMLElement>('[data-test="log-toggle"]')!.click()
    await flush()
    expect(entries()).toEqual(['卖家卖家拒绝退款申请，立即发货T2', '买家买家申请退款T1退款理由：拍错了'])
    expect(text('[data-test="log-toggle"]')).toBe('收起')
  })

  it('should open the return tracking once however fast the taps', async () => {
    // With shouldAdvanceTime off the clock stands still unless the test moves it, so the first two
    // taps fall on the same instant. What toFake does not name, such as queueMicrotask, stays
    // real.
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const o = order({ status: 30, afterSalesType: 3, afterSalesStatus: 0 })
    await openDetail(o, (s) => s.on('orderSales.getReturnGoodsAddressAndLogisticsInfo', { code: 200, data: { address: '杭州', trackingNo: 'ZT1', expressCompany: '中通快递' } }))
    expect(topPage().querySelector('[data-test="tracking"]')).toBeNull()
    const link = topPage().querySelector<HTMLElement>('[data-test="return-tracking"]')!
    link.click()
    await flush()
    const { navigateBack } = await import('@/host')
    // Going back puts the detail on top again, so the second tap is refused by the tap limit and
    // not because another page covers it.
    await navigateBack()
    await flush()
    link.click()
    await flush()
    expect(toastTexts()).toContain('请勿频繁操作')
    expect(top().route).toBe('subclass/orderDetail/buyOrderDetail')
    // After two seconds of fake time the same link works again and passes the parcel data on, with
    // isReturn marking the return parcel.
    await vi.advanceTimersByTimeAsync(2000)
    link.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/logistics/logistics', query: { orderId: o.orderId, trackingNo: 'ZT1', expressCompany: '中通快递', isReturn: '1' } })
  })

  it('should agree to the offline trade once and reload the order', async () => {
    const o = order({ status: 10, offlineTrade: 1 })
    const { server } = await openDetail(o)
    // The answer is held back until release, which leaves a window for the second tap while the
    // request is still out.
    const held = server.hold('Order.offlineTrade')
    const agree = async () => {
      topPage().querySelector<HTMLElement>('[data-test="face-deal"]')!.click()
      await flush()
      expect(openDialog()).toMatchObject({ title: '风险提示', buttons: ['取消', '同意'] })
      answerDialog('confirm')
      await flush()
    }
    await agree()
    // a second tap while the answer is out asks nothing more
    topPage().querySelector<HTMLElement>('[data-test="face-deal"]')!.click()
    await flush()
    expect(openDialog()).toBeNull()
    await held.release({ code: 200, data: true })
    await flush()
    expect(server.args('Order.offlineTrade')).toEqual([{ orderId: o.orderId, status: '3' }])
    expect(toastTexts()).toContain('已同意线下交易')
    // One call from opening the page and one from the reload after the agreement.
    expect(server.calls('Order.getOrderinfo')).toHaveLength(2)
  })

  it('should keep one card timer across reloads, counting to the newest deadline', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
    // The order function below reads this variable at each request, so changing it before a
    // pull-down moves the deadline the server reports.
    let deadline = at(2)
    const o = order({ status: 20, lastDeliverTime: deadline })
    await openDetail(() => ({ ...o, lastDeliverTime: deadline }))
    await vi.advanceTimersByTimeAsync(1000)
    const line = () => [...topPage().querySelectorAll('.order-card [data-test="line"]')].map((l) => l.textContent!.replace(/\s+/g, ' ').trim()).find((l) => l.startsWith('截止发货'))
    // Two hours minus the one second that has passed.
    expect(line()).toBe('截止发货:01:59:59')
    deadline = at(5)
    await fireHook('pullDown')
    await fireHook('pullDown')
    await vi.advanceTimersByTimeAsync(1000)
    // Two seconds have passed in total, so five hours become 04:59:58. A timer left over from the
    // first load would still count to the old deadline and could write 01:59:58 instead.
    expect(line()).toBe('截止发货:04:59:58')
    await vi.advanceTimersByTimeAsync(3000)
    expect(line()).toBe('截止发货:04:59:55')
  })

  it('should show the growth penalty of an unpaid auction order', async () => {
    await openDetail(order({ status: 0, cancelReason: 10, dealPrice: 150.5 }))
    // 301 is twice the deal price of 150.5.
    expect(text('[data-test="growth"]')).toBe('成长值-301（违约）')
  })
})
