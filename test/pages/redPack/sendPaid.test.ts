/*
 * Follows a red packet through an Alipay payment: fill in the form, create the packet, leave for
 * the payment app, come back and land on the detail page. The return shows the form page again,
 * which empties its fields, while the pending payment must still know which packet it belongs to.
 * The id answered by Redpack.redpack ties the steps together, from the Alipay order through the
 * status check.
 */
import { resetCheckouts } from '@/pay/confirm'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage } from '../../support/host'
import { byText, chooseMethod, run, tap } from '../../pay/harness'

afterEach(() => {
  resetCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

async function type(field: string, text: string) {
  const input = topPage().querySelector<HTMLInputElement>(`[data-test="${field}"] input`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await flush()
}

describe('paying a red packet by Alipay', () => {
  it('should empty the form on the return from the payment app and still open the detail once paid', async () => {
    const { server, pay } = await renderApp({
      url: 'subclass/redPack/sendRedPack',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        s.on('User.userCenter', { code: 200, data: { balance: 1 } })
        s.on('User.searchUserAuth', { code: 200, data: { payPassword: '******' } })
        s.on('Redpack.redpack', { code: 200, data: '2017000000000000101' })
        s.on('Order.aliPay', { code: 200, data: 'https://pay.example/t' })
        s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
      },
    })
    // Switched on only after the app has rendered on real time; from here on time passes through
    // `run`.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await type('count', '3')
    await type('total', '3')
    await tap(byText('塞钱进红包', 'button'))
    await chooseMethod('alipay')
    await tap(byText('安全支付', 'button'))
    expect(server.args('Redpack.redpack')).toEqual([{ amount: '3', quantity: '3', remark: '', type: '1' }])
    expect(server.args('Order.aliPay')).toEqual([expect.objectContaining({ orderIds: ['2017000000000000101'], payTotal: '3', payType: '9' })])

    // Hiding and showing the app stands for the trip to the payment app and back.
    pay.hideApp()
    pay.showApp()
    await run(0)
    expect(topPage().querySelector<HTMLInputElement>('[data-test="count"] input')!.value).toBe('')
    await run(2500)
    // The fields are already empty, yet the check carries the packet's id.
    expect(server.args('Order.isPaySuccessfulByPayInfoId').at(-1)).toEqual({ payInfoId: '2017000000000000101', payType: '9' })
    await run(500)
    // The detail opens after the success answer and a further 500 ms, without another tap.
    expect(pageStack().at(-1)).toBe('subclass/redPack/redmage')
  })
})
