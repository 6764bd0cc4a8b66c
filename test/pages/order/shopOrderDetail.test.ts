/*
 * Drives the seller's order detail page in the rendered app, against scripted server answers and a
 * clock frozen at `NOW`. `openDetail` fakes the timers, stores the login, scripts the answers and
 * opens the page. The tests then tap elements or move the clock, and read the outcome from the
 * page, the dialog, the page stack and the recorded requests. Time passes only when a test
 * advances it, so an effect that waits on a timer needs an explicit step before it can be checked.
 */
import { getCurrentPages } from '@/host'
import type { OrderInfo } from '@/types/order'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { at, NOW, order, USER } from './support'

// The app is torn down while the timers are still fake, so a timer cleared during teardown belongs
// to the clock that created it.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

const top = () => getCurrentPages().at(-1)!
const faceButton = () => topPage().querySelector('[data-test="face-deal"]')
/**
 * Collapses white space and gives null for a missing element, which keeps "not shown" distinct
 * from "shown but empty".
 */
const text = (sel: string) => topPage().querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim() ?? null

/**
 * `hours` of null makes the configuration request fail, while an empty string is a successful
 * answer without a value. `login` is spread over the stored session, which is how a case becomes a
 * sub-account with its own permission list.
 */
function openDetail(o: OrderInfo, hours: string | null = '24', more: (s: ScriptedServer) => void = () => {}, login: Record<string, unknown> = {}) {
  // This must come before rendering, so that intervals and dates used by the page follow the fake
  // clock. Naming the timers leaves the others, such as queueMicrotask, real.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  return renderApp({
    url: `subclass/orderDetail/shopOrderDetail?orderId=${o.orderId}`,
    storage: { JCG_TOKEN: 't', UserInfo: USER, ...login },
    answers: (s) => {
      s.on('System.getSysConfigInfo', hours === null ? { code: 500, err: '' } : { code: 200, data: { id: 'apply_for_face_to_face_trade_time', data: hours } })
      s.on('Order.getOrderinfo', { code: 200, data: o })
      more(s)
    },
  })
}

describe('offline-trade window', () => {
  it('should open with H 24 once the deadline is 24 hours away, and stay open', async () => {
    await openDetail(order({ lastPayTime: at(30) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(faceButton()).toBeNull()
    // Six hours later the 30-hour deadline is 24 hours away. Setting the clock fires no timers, so
    // the following one-second advance is what lets the page look again.
    vi.setSystemTime(new Date(NOW.getTime() + 6 * 3600_000))
    await vi.advanceTimersByTimeAsync(1000)
    expect(faceButton()?.textContent).toBe('申请线下交易')
    // Puts the deadline back to 30 hours away. The button must remain, so once open the window is
    // not closed by a later tick.
    vi.setSystemTime(NOW)
    await vi.advanceTimersByTimeAsync(3000)
    expect(faceButton()).not.toBeNull()
  })

  // A missing or empty value must not be read as 0, which would open the window at once. "2,5,14"
  // holds the character 4 but not the entry "4", and "4,5" checks that a match in first position
  // counts.
  it.each([
    ['H 0', '0', {}, {}, true],
    ['no configuration value', null, {}, {}, false],
    ['an empty configuration value', '', {}, {}, false],
    ['a sub-account without "4"', '0', {}, { bool: true, List: '2,5,14' }, false],
    ['a sub-account whose list begins with "4"', '0', {}, { bool: true, List: '4,5' }, true],
    ['a delayed payment', '0', { downPayTime: at(-2) }, {}, false],
  ])('should offer the application with %s: %s', async (_, hours, fields, login, shown) => {
    await openDetail(order({ lastPayTime: at(60), ...fields }), hours, () => {}, login)
    expect(!!faceButton()).toBe(shown)
  })

  // With 0 hours the window is open, so the missing button is due to the offline-trade state
  // alone.
  it.each([
    [1, '等待买家确认'],
    [2, '拒绝线下交易'],
  ])('should show offline-trade state %s as %s without the button', async (offlineTrade, note) => {
    await openDetail(order({ offlineTrade }), '0')
    expect(faceButton()).toBeNull()
    expect(text('[data-test="face-note"]')).toBe(note)
  })
})

describe('applying for an offline trade', () => {
  // The dialog's buttons are swapped in meaning: "知道了" is the confirm button and "线下交易" the cancel
  // button. Applying therefore hangs on the cancel answer, and closing the dialog without an
  // answer must not be taken for it.
  it('should send nothing for "知道了" or a dismissal, and apply once on "线下交易"', async () => {
    const o = order({ lastPayTime: at(10) })
    const { server } = await openDetail(o, '24', (s) => s.on('Order.offlineTrade', { code: 200, data: true }))
    faceButton()!.dispatchEvent(new Event('click'))
    await flush()
    expect(openDialog()).toEqual({ title: '温馨提示', content: '申请“线下交易”，将降低您店铺的曝光率，推荐使用线上交易。', buttons: ['线下交易', '知道了'] })
    answerDialog('confirm')
    await flush()
    ;(faceButton() as HTMLElement).click()
    await flush()
    // the back key closes the dialog without an answer
    const { dismissModal } = await import('@/host/overlays')
    expect(dismissModal()).toBe(true)
    await flush()
    expect(openDialog()).toBeNull()
    expect(top().route).toBe('subclass/orderDetail/shopOrderDetail')
    expect(server.calls('Order.offlineTrade')).toHaveLength(0)
    // Replaces the order answer before applying, so the later reload finds the application
    // recorded.
    server.on('Order.getOrderinfo', { code: 200, data: { ...o, offlineTrade: 1 } })
    ;(faceButton() as HTMLElement).click()
    await flush()
    answerDialog('cancel')
    await flush()
    expect(server.args('Order.offlineTrade')).toEqual([{ orderId: o.orderId, status: '1' }])
    expect(toastTexts()).toContain('申请成功')
    // The page reads the order again after a delay. The two reads counted below are the opening
    // and this reload.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(server.calls('Order.getOrderinfo')).toHaveLength(2)
    expect(text('[data-test="face-note"]')).toBe('等待买家确认')
  })
})

describe('seller detail sections', () => {
  it('should show the parcel and the shipment at a return on its way, and replace itself to change the shipment', async () => {
    const o = order({ status: 30, afterSalesType: 3, afterSalesStatus: 0, trackingNo: 'SF1', expressCompany: '顺丰速运', lastReceiptTime: at(100), lastReceiveReturnGoodsTime: at(48) })
    const { server } = await openDetail(o, '24', (s) => {
      s.on('orderSales.getAfterSalesInfoDetailsList', { code: 200, data: [{ userType: 1, optStatus: 10, createTime: 'T' }] })
      s.on('orderSales.getReturnGoodsAddressAndLogisticsInfo', { code: 200, data: { address: '河坊街 66 号', contacts: '周建国', phone: '138', expressCompany: '韵达快递', trackingNo: 'YD9' } })
    })
    // Two parcels are shown side by side: the buyer's return comes from the after-sales answer,
    // the seller's own shipment from the order record.
    expect(text('[data-test="return-parcel"]')).toContain('韵达快递 YD9')
    expect(text('[data-test="shipment"]')).toContain('顺丰速运 SF1')
    expect(server.calls('Auth.getAppraisalInfoByOrderId')).toHaveLength(0)
    expect(text('[data-test="order-card"]')).toContain('买家退货已发')
    expect(text('[data-test="order-card"]')).toContain('退货截止收货:')
    const depth = getCurrentPages().length
    topPage().querySelector<HTMLElement>('[data-test="change-logistics"]')!.click()
    await flush()
    expect(top()).toMatchObject({ route: 'subclass/logistics/changeLogistics', query: { orderId: o.orderId, roleType: '1' } })
    // An unchanged depth proves that the new page took the place of the detail page instead of
    // being pushed over it.
    expect(getCurrentPages()).toHaveLength(depth)
  })

  // "2,3,4,15" contains the character 5 but not the permission "5", so the step must not react.
  it.each([
    ['the owner', {}, true],
    ['a sub-account without "5"', { bool: true, List: '2,3,4,15' }, false],
  ])('should let %s confirm a refund from the progress: %s', async (_, login, tappable) => {
    const o = order({ status: 40, lotsType: 2, afterSalesType: 1, afterSalesStatus: 0 })
    const { server } = await openDetail(o, '24', (s) => s.on('orderSales.sellerAgreeRefund', { code: 200, data: true }), login)
    const depth = getCurrentPages().length
    // The steps share one test attribute, so the right one is found by its text.
    const step = [...topPage().querySelectorAll<HTMLElement>('[data-test="step"]')].find((x) => x.textContent!.includes('确认退款申请'))!
    step.click()
    await flush()
    // Without the permission, the tap opens no dialog, and the rest of the flow does not apply.
    if (!tappable) return expect(openDialog()).toBeNull()
    answerDialog('confirm')
    await flush()
    expect(server.args('orderSales.sellerAgreeRefund')).toEqual([{ orderId: o.orderId }])
    expect(top().route).toBe('subclass/order/sellerOrder')
    // Here the depth grows by one: the order list is opened over the detail page.
    expect(getCurrentPages()).toHaveLength(depth + 1)
  })
})
