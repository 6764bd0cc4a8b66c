// Every purpose of a payment, as its paying page opens the checkout: the methods offered, the
// bank-transfer row on each side of 10000 yuan, and what follows a success, a failure and a panel
// closed by hand.
import { getCurrentPages, navigateTo } from '@/host'
import type { PayInfo, PayMethod } from '@/types/pay'
import { cleanupApp, flush, renderApp } from '../support/app'
import { pageStack, toastTexts, topPage } from '../support/host'
import type { ScriptedServer } from '../support/server'
import { byText, chooseMethod, closeCheckouts, openCheckout, payNow, run, tap, walletAnswers } from './harness'

afterEach(() => {
  closeCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

/**
 * The order matters, because this list is compared with the rows in the order in which they appear
 * in the document.
 */
const ALL: PayMethod[] = ['alipay', 'wxpay', 'Balancepay']
const REFUSED = '该订单已支付，请勿重复支付'

/**
 * One purpose as its page opens it. The amount is left out of `info` because every row is opened
 * with both 9999.99 and 10000.
 */
interface Row {
  info: Omit<PayInfo, 'amount'>
  /** what the paying page passes besides `payInfo` */
  props: { title?: string; hideBalancepay?: boolean }
  /**
   * The expected rows without the bank transfer, which the test appends as the last entry when it
   * is due.
   */
  methods: PayMethod[]
  /** where "转账汇款" leads at 10000 yuan; null when it is not offered */
  bank: string | null
  /** how the success is paid: the balance at once, or Alipay confirmed on the return */
  via: 'Balancepay' | 'alipay'
  /**
   * Left out when the user stays on the balance page after a success; a missing `close` likewise
   * means that no close event is expected.
   */
  page?: string
  close?: unknown
  /** a refused payment: the toast, and whether the checkout closes */
  refused: { toast: string; close: boolean }
}

const titled = { title: '付款详情' }
/**
 * A refused balance payment closes the panel with true. The top-up row is refused through Alipay
 * instead and expects the same toast with the panel still open.
 */
const balanceRefused = { toast: REFUSED, close: true }

const ROWS: [string, Row][] = [
  ['1 order', { info: { payType: 1, authId: '901', orderIdForFace: '901', isOrderPay: 1 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', page: 'subclass/order/buyerOrder', close: true, refused: balanceRefused }],
  ['1 merged', { info: { payType: 1, authId: ['901', '902'], ishbfk: 1, isOrderPay: 1 }, props: titled, methods: ALL, bank: null, via: 'Balancepay', page: 'subclass/order/buyerOrder', close: true, refused: balanceRefused }],
  ['2 verification fee', { info: { payType: 2, authId: '77', type: 'personal', totype: 1, roleType: 1 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', page: 'subclass/legalize/personal/personal', refused: balanceRefused }],
  ['3 bid margin', { info: { payType: 3, authId: '555', margin: 1 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', close: { tobid: true }, refused: balanceRefused }],
  ['4 down payment', { info: { payType: 4, authId: '444', orderIdForFace: '901', isOrderPay: 1 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', page: 'subclass/order/buyerOrder', close: true, refused: balanceRefused }],
  ['5 deposit (no title)', { info: { payType: 5, xbj: 1 }, props: {}, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', close: true, refused: balanceRefused }],
  ['6 top-up', { info: { payType: 6, authId: '6006' }, props: { ...titled, hideBalancepay: false }, methods: ['alipay', 'wxpay'], bank: 'subclass/withdrawal/bigdeposit', via: 'alipay', close: true, refused: { toast: REFUSED, close: false } }],
  ['8 fixed-price lot', { info: { payType: 8, authId: '333', lotsType: 2 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', page: 'subclass/order/buyerOrder', close: true, refused: balanceRefused }],
  ['9 red packet', { info: { redpack: 1, quantity: 5, remark: '恭喜发财', type: 1 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', page: 'subclass/redPack/redmage', refused: balanceRefused }],
  ['10 appraisal fee', { info: { payType: 10, authpack: 1, id: '1010', appraisalType: 2 }, props: titled, methods: ALL, bank: 'subclass/withdrawal/transferMoney', via: 'Balancepay', close: true, refused: balanceRefused }],
]

const top = () => pageStack().at(-1)
/**
 * Searches the whole document, so a chooser left open by an earlier checkout would mix its rows
 * into the result. The tests close the old panel before opening the next one.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-method]')].map((r) => r.dataset.method)

/**
 * Rows 3, 5, 8 and 9 create an order or packet before they pay and need an id in the answer.
 * Registering all four calls for every row keeps the setup the same for all purposes.
 */
function prepared(s: ScriptedServer) {
  s.on('User.insertEarnestMoney', { code: 200, data: '8001' })
  s.on('Order.createUseProMoneyOrder', { code: 200, data: '6001' })
  s.on('Order.createOrderOnline', { code: 200, data: '7001' })
  s.on('Redpack.redpack', { code: 200, data: '9001' })
}

describe('every purpose of a payment', () => {
  it.each(ROWS)('should offer, follow and refuse purpose %s as its page opens it', async (_, row) => {
    const { server, pay } = await renderApp({
      url: 'subclass/balance/balance',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        // The rows pay 10000, far above the 500 that applies without a configured limit. Raising
        // the limit to 20000 lets the balance pay without the password box.
        walletAnswers(s, { noSecret: 1, limit: '20000' })
        prepared(s)
        s.on('Order.aliPay', { code: 200, data: 'https://pay.example/a' })
        s.on('Order.balancePay', { code: 200, data: true })
        s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
      },
    })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The row's properties are spread last and replace the empty title. The deposit row passes no
    // title, keeps the empty one and must therefore show no head.
    const open = (amount: number | string) => openCheckout({ ...row.info, amount }, { title: '', ...row.props })

    // the methods, and the bank transfer only from 10000
    for (const [amount, bank] of [['9999.99', false], [10000, row.bank !== null]] as const) {
      // At 9999.99 no row may offer the transfer. At 10000 it is expected wherever `row.bank`
      // names a page, so the merged row, with null, expects the plain methods on both passes.
      open(amount)
      await run()
      expect(!!document.querySelector('.pop-pay__head')).toBe(!!row.props.title)
      await tap('[data-test="pay-method"]')
      expect(rows()).toEqual(bank ? [...row.methods, 'bank'] : row.methods)
      closeCheckouts()
    }

    // a refusal (another tab paid it meanwhile) tells the server's text
    server.once('Order.balancePay', { code: 500, err: REFUSED })
    server.once('Order.aliPay', { code: 500, err: REFUSED })
    let w = open(10000)
    await chooseMethod(row.via)
    await payNow()
    expect(toastTexts()).toEqual([row.refused.toast])
    expect(w.emitted('close')).toEqual(row.refused.close ? [[true]] : undefined)
    await run(2000)
    closeCheckouts()

    // a panel closed by hand after handing the payment over: nothing follows the return
    w = open(10000)
    await chooseMethod('alipay')
    await payNow()
    await run(2000)
    const asked = server.calls('Order.isPaySuccessfulByPayInfoId').length
    closeCheckouts()
    pay.hideApp()
    pay.showApp()
    await run(3000)
    expect(server.calls('Order.isPaySuccessfulByPayInfoId')).toHaveLength(asked)
    expect(top()).toBe('subclass/balance/balance')

    // a success
    w = open(10000)
    await chooseMethod(row.via)
    await payNow()
    // A balance payment is reported by its own answer. The Alipay row has to leave the app and
    // return first, and then wait 1200 ms for the question that the server answers with 1.
    if (row.via === 'alipay') {
      pay.hideApp()
      pay.showApp()
      await run(1200)
    }
    expect(toastTexts().at(-1)).toBe('支付成功')
    expect(w.emitted('close')).toEqual(row.close === undefined ? undefined : [[row.close]])
    // 1200 ms covers both paths: the page changes 1200 ms after a balance payment and 200 ms after
    // a confirmed return.
    await run(1200)
    expect(top()).toBe(row.page ?? 'subclass/balance/balance')

    // the bank transfer leads to its page
    if (row.bank) {
      closeCheckouts()
      // The success may have moved to another page, so the test returns to the balance page first.
      // The transfer page found on top below is then the result of the tap on the bank row.
      await navigateTo('/subclass/balance/balance')
      await run()
      open(10000)
      await tap('[data-test="pay-method"]')
      await tap('[data-method="bank"]')
      expect(top()).toBe(row.bank)
    }
  })
})

describe('paying pages', () => {
  it('should offer the balance when a verification fee is paid again', async () => {
    await renderApp({
      url: 'pages/mine/index',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        walletAnswers(s)
        // This answer makes the page offer to pay the fee again. With a fee of 299, below 10000,
        // the expected rows include the balance but no bank transfer.
        s.on('User.getShopAuthInfo', { code: 200, data: { authId: '5', authType: 1, status: 4, amount: 299, externalOrderNo: '' } })
      },
    })
    await navigateTo('/subclass/legalize/personal/personal')
    await flush()
    topPage().querySelector<HTMLElement>('[data-test="repay"]')!.click()
    await flush()
    document.querySelector<HTMLElement>('[data-test="pay-method"]')!.click()
    await flush()
    expect(rows()).toEqual(ALL)
    // The route is unchanged, so the checkout opened over the verification page and did not
    // navigate away from it.
    expect(getCurrentPages().at(-1)!.route).toBe('subclass/legalize/personal/personal')
  })

  it('should open the deposit checkout without a title', async () => {
    await renderApp({
      url: 'pages/mine/index',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => {
        walletAnswers(s)
        s.on('System.getSysSearch', { code: 200, data: [{ id: 'create_lots_down_monry', data: '2000' }] })
      },
    })
    await navigateTo('/subclass/insurance/insurance')
    await flush()
    const input = topPage().querySelector<HTMLInputElement>('.insurance input')!
    input.value = '100'
    // Assigning a value from script fires no event, so the input event is dispatched by hand;
    // without it the page would not learn of the amount.
    input.dispatchEvent(new Event('input'))
    await flush()
    byText('支付', '.insurance__pay, .insurance__pay *')!.click()
    await flush()
    // The panel itself is checked first, because a missing head alone would also be found if no
    // checkout had opened at all.
    expect(document.querySelector('.pop-pay')).not.toBeNull()
    expect(document.querySelector('.pop-pay__head')).toBeNull()
  })
})
