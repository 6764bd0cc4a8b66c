/*
 * Drives the top-up page from its on-screen keypad to payment, against a scripted server. topUp
 * opens the page and swaps in a fake clock, press types the amount, and a tap on "充值" asks for a
 * recharge order whose id then runs through the Alipay call and the paid check. The keypad cases
 * go no further than that order request; the payment cases follow the order to the wallet page,
 * close the checkout halfway, or leave for the large top-up.
 */
import { getCurrentPages } from '@/host'
import { resetCheckouts } from '@/pay/confirm'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { byText, run, tap } from '../../pay/harness'

// Real timers must be back before the next case, because topUp renders the app first and installs
// the fake clock after that.
afterEach(() => {
  resetCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

async function topUp(query = '?type=buy', answers: (s: ScriptedServer) => void = () => {}) {
  const app = await renderApp({
    url: 'subclass/withdrawal/deposit' + query,
    storage: { JCG_TOKEN: 't' },
    // The case's own answers are scripted after the defaults, so a case can replace a default, as
    // the failing recharge orders below do.
    answers: (s) => {
      s.on('Order.createRechargeOrder', { code: 200, data: '900000000000000601' })
      s.on('User.userCenter', { code: 200, data: { balance: 88888.88 } })
      answers(s)
    },
  })
  vi.useFakeTimers({ shouldAdvanceTime: false })
  await run(600)
  return app
}

async function press(keys: string) {
  // '<' is the delete key; another character is the key with exactly that label. The page settles
  // after a click, before the next key is looked up.
  for (const k of keys) {
    const key =
      k === '<'
        ? topPage().querySelector<HTMLElement>('[data-test="delete"]')!
        : [...topPage().querySelectorAll<HTMLElement>('.top-up__key')].find((b) => b.textContent?.trim() === k)!
    key.click()
    await run()
  }
}

const amountText = () => topPage().querySelector('.top-up__value')!.textContent!.trim()
const active = () => topPage().querySelector('.top-up__submit')!.classList.contains('top-up__submit--on')
const top = () => getCurrentPages().at(-1)!

describe('top-up keypad', () => {
  // A leading zero gives way to the next digit ('05' becomes '5'), a tenth digit is dropped, and
  // deleting from an empty amount does nothing. '0' is shown but leaves the button off.
  it.each([
    ['100', '100', true],
    ['0', '0', false],
    ['05', '5', true],
    ['7<', '', false],
    ['123<', '12', true],
    ['<', '', false],
    ['1234567890', '123456789', true],
  ])('should turn the keys %s into %j', async (keys, shown, ok) => {
    await topUp()
    await press(keys)
    expect(amountText()).toBe(shown)
    expect(active()).toBe(ok)
    expect(!!topPage().querySelector('.top-up__caret')).toBe(shown === '')
  })

  it('should do nothing for "充值" without an amount', async () => {
    const { server } = await topUp()
    await press('0')
    await tap(byText('充值', 'button'))
    expect(server.calls('Order.createRechargeOrder')).toHaveLength(0)
  })

  // Code 200 without an order id counts as a failure, like a refusal or a lost connection. The
  // failing answer stays in force, so the second tap fails too and is seen by its request alone.
  it.each([
    ['answers no order', { code: 200, data: null }],
    ['is refused', { code: 500, err: '' }],
    ['loses its answer', { fail: 'network' as const }],
  ])('should keep the amount and the checkout closed when the recharge order %s, and ask again on the next tap', async (_, answer) => {
    const { server } = await topUp('?type=buy', (s) => s.on('Order.createRechargeOrder', answer))
    await press('50')
    await tap(byText('充值', 'button'))
    expect(toastTexts()).toEqual(['生成订单失败，请重试'])
    expect(topPage().querySelector('.pop-pay')).toBeNull()
    expect(amountText()).toBe('50')
    // an unpaid top-up order is only abandoned: the next tap asks for another
    await tap(byText('充值', 'button'))
    expect(server.calls('Order.createRechargeOrder')).toHaveLength(2)
  })
})

describe('top-up payment', () => {
  it.each([
    ['?type=buy', 'subclass/balance/balance'],
    ['', 'subclass/AccountManagement/AccountManagement'],
    ['?type=sell', 'subclass/AccountManagement/AccountManagement'],
  ])('should pay the recharge order by Alipay and open the wallet of the side (%s)', async (query, wallet) => {
    const { server, pay } = await topUp(query, (s) => {
      s.on('Order.aliPay', { code: 200, data: 'https://pay.example/t' })
      // The first paid check answers 0 and later ones 1, so success may be told after the second
      // check and not before.
      s.once('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 0 })
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
    })
    await press('100')
    await tap(byText('充值', 'button'))
    expect(byText('付款详情')).toBeTruthy()
    expect(byText('¥100.00', 'div')).toBeTruthy()
    await tap('[data-test="pay-method"]')
    expect([...document.querySelectorAll<HTMLElement>('[data-method]')].map((r) => r.dataset.method)).toEqual(['alipay', 'wxpay'])
    // Leaving the method list without a choice keeps Alipay, which the payment below goes out
    // with.
    await tap('.pay-type__back')
    await run(200)
    await tap(byText('安全支付', 'button'))
    expect(server.args('Order.aliPay')).toEqual([{ orderIds: '900000000000000601', payTotal: '100', payType: '6', platform: '1' }])
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'https://pay.example/t' }])

    // Plays the trip to the payment app and back. After 1200 ms there is still no toast; by 2200
    // ms the second check has found the payment.
    pay.hideApp()
    pay.showApp()
    await run(1200)
    expect(toastTexts()).toEqual([])
    await run(1000)
    expect(server.args('Order.isPaySuccessfulByPayInfoId')).toEqual([
      { payInfoId: '900000000000000601', payType: '6' },
      { payInfoId: '900000000000000601', payType: '6' },
    ])
    expect(toastTexts()).toEqual(['支付成功'])
    await run(300)
    expect(pageStack().at(-1)).toBe(wallet)
  })

  it('should keep the page when the checkout is closed by hand, and order anew on the next tap', async () => {
    const { server } = await topUp()
    await press('20')
    await tap(byText('充值', 'button'))
    await tap('.van-popup__close-icon')
    await run(400)
    expect(amountText()).toBe('20')
    expect(top().route).toBe('subclass/withdrawal/deposit')
    await tap(byText('充值', 'button'))
    expect(server.calls('Order.createRechargeOrder')).toHaveLength(2)
  })

  it('should give way to the large top-up', async () => {
    await topUp()
    await tap(byText('大额充值', 'span'))
    // The deposit page is replaced, not covered, so going back from the large top-up leads to the
    // index page.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/withdrawal/bigdeposit'])
  })
})
