// Paying one order from the buyer's list as a new user does: back from the address page the list
// prepares the payment under a loading sign that keeps a tap, and after paying on the outside pay
// page the list shows the order paid when the user comes back.
import type { OrderInfo } from '@/types/order'
import { closeCheckouts, payNow, run } from '../../pay/harness'
import { cleanupApp } from '../../support/app'
import type { ScriptedServer } from '../../support/server'
import { loadingText, toastTexts } from '../../support/host'
import { buttonsOf, openOrders, order, orderAnswers, rowOf, tapButton } from './support'

afterEach(() => {
  closeCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

const unpaid = order({ payPrice: 1000 })
const resumeUrl = (tab: number) => `subclass/order/buyerOrder?orderState=${tab}&num=true&statusData=${encodeURIComponent(JSON.stringify(unpaid))}`
const sheet = () => document.querySelector('[data-test="order-pay-pop"] .pop-pay')

describe('paying from the order list', () => {
  it('should keep the loading sign up and a tap on "立即支付" while the payment is prepared', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let held: ReturnType<ScriptedServer['hold']> | undefined
    const { server } = await openOrders(resumeUrl(1), (s) => {
      orderAnswers(s, [unpaid])
      held = s.hold('User.searchAddressList')
      s.on('User.searchAddressList', { code: 200, data: [{ addressId: 1 }] })
      s.on('Order.getOrderinfo', { code: 200, data: unpaid })
      s.on('User.userCenter', { code: 200, data: { balance: 0 } })
    })
    await run()
    expect(rowOf(unpaid)).toBeTruthy()
    expect(loadingText()).toBe('正在加载中')
    await tapButton(rowOf(unpaid), '立即支付')
    expect(toastTexts()).toEqual([])
    await held!.release()
    await run()
    expect(sheet()).not.toBeNull()
    expect(loadingText()).toBeNull()
    expect(server.calls('User.searchAddressList')).toHaveLength(1)
    expect(server.calls('Order.getOrderinfo')).toHaveLength(1)
  })

  it('should show the order paid on the outside pay page when the user comes back, on the same tab', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let paid = false
    const current = (): OrderInfo[] => [{ ...unpaid, status: paid ? 20 : 10 }]
    const { server, pay } = await openOrders(resumeUrl(0), (s) => {
      orderAnswers(s, current)
      s.on('User.searchAddressList', { code: 200, data: [{ addressId: 1 }] })
      s.on('Order.getOrderinfo', { code: 200, data: unpaid })
      s.on('User.userCenter', { code: 200, data: { balance: 0 } })
      s.on('System.getSysConfigList', { code: 200, data: [] })
      s.on('Order.aliPay', { code: 200, data: 'https://pay.example/a' })
    })
    await run()
    expect(sheet()).not.toBeNull()
    await payNow()
    // handed to the outside page: the checkout closes before the payment is made
    expect(pay.calls).toHaveLength(1)
    await run(2000)
    expect(sheet()).toBeNull()
    pay.hideApp()
    paid = true
    const asked = server.calls('Order.getOrderList').length
    pay.showApp()
    await run()
    expect(server.calls('Order.getOrderList')).toHaveLength(asked + 1)
    expect(buttonsOf(rowOf(unpaid))).not.toContain('立即支付')
    // only the first return after a payment reads the list again
    pay.hideApp()
    pay.showApp()
    await run()
    expect(server.calls('Order.getOrderList')).toHaveLength(asked + 1)
  })
})
