import { cleanupApp, renderApp } from '../support/app'
import { answerDialog, openDialog, pageStack, toastTexts } from '../support/host'
import type { ScriptedServer } from '../support/server'
import type { PayInfo } from '@/types/pay'
import {
  buttonLocked,
  byText,
  chooseMethod,
  closeCheckouts,
  openCheckout,
  passwordShown,
  payNow,
  run,
  tap,
  typePassword,
  walletAnswers,
} from './harness'

// Checkouts are closed while the fake clock is still installed. Real timers come back afterwards
// because the next test renders its app before it freezes time again.
afterEach(() => {
  closeCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

async function start(answers: (s: ScriptedServer) => void = () => {}) {
  const app = await renderApp({
    url: 'subclass/balance/balance',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      walletAnswers(s, { noSecret: 1 })
      s.on('Order.balancePay', { code: 200, data: true })
      answers(s)
    },
  })
  // The clock is frozen only once the app has rendered. With shouldAdvanceTime false it stands
  // still until a test moves it, which makes limits such as 1100 ms against 1200 ms exact.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  return app
}

const top = () => pageStack()[pageStack().length - 1]

/**
 * One expected checkout run. The optional fields matter when left out: without `page` the user
 * must stay on the balance page, without `close` no close event may be emitted, and without
 * `rejects` no Order.offlineTrade call may be made.
 */
interface PurposeRow {
  info: PayInfo
  /**
   * Holds the call that creates an order or packet before paying, the exact arguments expected for
   * it, and the data it answers. That data is the id that has to come back in `sent`: '6001'
   * answered for the deposit becomes orderIds ['6001'].
   */
  prepared?: [string, Record<string, unknown>, unknown]
  /**
   * Compared as a whole with the arguments of the balance payment, so types count: an amount of
   * 300 goes out as '300', a single given id stays a plain string, and a freshly created id is
   * wrapped in an array.
   */
  sent: Record<string, unknown>
  page?: string
  close?: unknown
  rejects?: string[]
}

// every purpose paid from the balance under no-secret payment (amounts within the 500 limit)
const PURPOSES: [string, PurposeRow][] = [
  [
    '1 order (one id sent as orderIds)',
    {
      info: { payType: 1, amount: '120', authId: '901', orderIdForFace: '901', isOrderPay: 1, isApplyFaceDeal: 'yes' },
      sent: { orderIds: '901', payTotal: '120', payType: '1', platform: '1', roleType: '0' },
      page: 'subclass/order/buyerOrder',
      close: true,
      rejects: ['901'],
    },
  ],
  [
    '1 merged payment (ids with indices)',
    {
      info: { payType: 1, amount: 300, authId: ['901', '902'], ishbfk: 1, isOrderPay: 1, orderIdForFaceArr: ['902'] },
      sent: { orderIds: ['901', '902'], payTotal: '300', payType: '1', platform: '1', roleType: '0' },
      page: 'subclass/order/buyerOrder',
      close: true,
      rejects: ['902'],
    },
  ],
  [
    '2 verification fee paid again',
    {
      info: { payType: 2, amount: 99, authId: '77', type: 'personal', totype: 1, roleType: 1 },
      sent: { orderIds: '77', payTotal: '99', payType: '2', platform: '1', roleType: '1' },
      page: 'subclass/legalize/personal/personal',
    },
  ],
  [
    '3 bid margin',
    {
      info: { payType: 3, amount: 300, authId: '555', margin: 1 },
      prepared: ['User.insertEarnestMoney', { auctionId: '555', earnestMoney: '300' }, '8001'],
      sent: { orderIds: ['8001'], payTotal: '300', payType: '3', platform: '1', roleType: '0' },
      close: { tobid: true },
    },
  ],
  [
    '4 down payment',
    {
      info: { payType: 4, amount: 50, authId: '444', orderIdForFace: '901', isOrderPay: 1, isApplyFaceDeal: 'yes' },
      sent: { orderIds: '444', payTotal: '50', payType: '4', platform: '1', roleType: '0' },
      page: 'subclass/order/buyerOrder',
      close: true,
      rejects: ['901'],
    },
  ],
  [
    '5 consumer-protection deposit',
    {
      info: { payType: 5, amount: 500, xbj: 1 },
      prepared: ['Order.createUseProMoneyOrder', {}, '6001'],
      sent: { orderIds: ['6001'], payTotal: '500', payType: '5', platform: '1', roleType: '0' },
      close: true,
    },
  ],
  [
    '8 buying a fixed-price lot',
    {
      info: { payType: 8, amount: 260, authId: '333', lotsType: 2 },
      prepared: ['Order.createOrderOnline', { auctionId: '333' }, '7001'],
      sent: { orderIds: ['7001'], payTotal: '260', payType: '8', platform: '1', roleType: '0' },
      page: 'subclass/order/buyerOrder',
      close: true,
    },
  ],
  [
    '9 red packet',
    {
      info: { amount: 88, redpack: 1, quantity: 5, remark: '恭喜发财', type: 1 },
      prepared: ['Redpack.redpack', { amount: '88', quantity: '5', remark: '恭喜发财', type: '1' }, '9001'],
      sent: { orderIds: ['9001'], payTotal: '88', payType: '9', platform: '1', roleType: '1' },
      page: 'subclass/redPack/redmage',
    },
  ],
  [
    '10 appraisal fee',
    {
      info: { payType: 10, amount: 30, authpack: 1, id: '1010', appraisalType: 2, isOrderPay: 1 },
      sent: { orderIds: '1010', payTotal: '30', payType: '10', platform: '1', appraisalType: '2', roleType: '0' },
      close: true,
    },
  ],
]

describe('checkout purposes', () => {
  it.each(PURPOSES)('should prepare, send and follow up purpose %s', async (_, row) => {
    const { server } = await start((s) => {
      if (row.prepared) s.on(row.prepared[0], { code: 200, data: row.prepared[2] })
    })
    const w = openCheckout(row.info)
    await run()
    await chooseMethod('Balancepay')
    await payNow()
    // Comparing with a one-element list checks the arguments and also that the call was made
    // exactly once.
    if (row.prepared) expect(server.args(row.prepared[0])).toEqual([row.prepared[1]])
    expect(server.args('Order.balancePay')).toEqual([row.sent])
    expect(toastTexts()).toEqual(['支付成功'])
    // One call with status '2' is expected for each listed order, in order. The merged row pays
    // 901 and 902 but names only 902 in orderIdForFaceArr, so 902 alone is expected here.
    expect(server.args('Order.offlineTrade')).toEqual((row.rejects ?? []).map((orderId) => ({ status: '2', orderId })))
    // `emitted` gives undefined for an event that was not emitted, and otherwise a list of
    // argument lists. [[true]] therefore means one close event carrying true, and a second close
    // would fail the comparison.
    expect(w.emitted('close')).toEqual(row.close === undefined ? undefined : [[row.close]])
    // the page changes 1200 ms after a balance payment
    await run(1100)
    // Checking at 1100 ms and again at 1200 ms pins the delay from both sides: a page change that
    // came too early would fail here, one that came too late would fail below.
    expect(top()).toBe('subclass/balance/balance')
    await run(100)
    expect(top()).toBe(row.page ?? 'subclass/balance/balance')
  })

  it('should open the red packet detail with the new packet id', async () => {
    await start((s) => s.on('Redpack.redpack', { code: 200, data: '9001' }))
    openCheckout({ amount: 88, redpack: 1, quantity: 5, remark: 'x', type: 1 })
    await chooseMethod('Balancepay')
    await payNow()
    await run(1200)
    const { getCurrentPages } = await import('@/host')
    expect(getCurrentPages().at(-1)!.query).toEqual({ rpId: '9001' })
  })

  it.each([
    ['a failed step', { code: 500, err: '拍品已截拍' }, 'subclass/balance/balance'],
    ['code 932', { code: 932, err: '已有待付款订单' }, 'subclass/order/buyerOrder'],
  ])('should stop after %s of the order creation', async (_, answer, page) => {
    // Both answers must stop the run before any money moves and leave the button usable. They
    // differ in the page: code 932 leads to the buyer's orders, while a plain failure stays where
    // it was.
    const { server } = await start((s) => s.on('Order.createOrderOnline', answer))
    openCheckout({ payType: 8, amount: 260, authId: '333', lotsType: 2 })
    await chooseMethod('Balancepay')
    await payNow()
    expect(server.calls('Order.balancePay')).toHaveLength(0)
    expect(buttonLocked()).toBe(false)
    expect(top()).toBe(page)
  })

  // '0.00' is a non-empty string and so truthy, which means the refusal has to look at the numeric
  // value and not just at whether something was passed. No method is chosen here, so the call that
  // must stay away is the one for Alipay, the preselected method.
  it.each([0, '0.00', ''])('should refuse the amount %j without a call', async (amount) => {
    const { server } = await start()
    openCheckout({ payType: 1, amount, authId: '901' })
    await payNow()
    expect(toastTexts()).toEqual(['支付金额不能为0或空'])
    expect(server.calls('Order.aliPay')).toHaveLength(0)
    expect(buttonLocked()).toBe(false)
  })

  // the balance payment gets no answer: the confirmation decides what is reported
  it.each([
    ['confirmed paid', { code: 200, data: 1 }, ['支付成功'], 'subclass/order/buyerOrder'],
    ['confirmed not paid', { code: 200, data: 0 }, ['支付失败'], 'subclass/balance/balance'],
    ['not confirmable either', { fail: 'network' }, ['网络错误'], 'subclass/balance/balance'],
  ] as const)('should ask the confirmation after a balance payment without an answer: %s', async (_, confirmation, toasts, page) => {
    // A timeout leaves open whether the money was taken, so the panel asks the server instead of
    // reporting a failure outright. Data 1 counts as paid and 0 as not paid; if the question fails
    // too, the network error is shown. The panel closes with true in all three cases, but the page
    // changes only for the confirmed payment.
    const { server } = await start((s) => s.on('Order.balancePay', { fail: 'timeout' }).on('Order.isPaySuccessfulByPayInfoId', confirmation))
    const w = openCheckout({ payType: 1, amount: 120, authId: '901', isOrderPay: 1 })
    await chooseMethod('Balancepay')
    await payNow()
    // No time passes here: this question does not wait the 1200 ms that a return from the payment
    // app does.
    await run(0)
    expect(server.args('Order.isPaySuccessfulByPayInfoId')).toEqual([{ payInfoId: '901', payType: '1' }])
    expect(toastTexts()).toEqual(toasts)
    expect(w.emitted('close')).toEqual([[true]])
    await run(1200)
    expect(top()).toBe(page)
  })

  it.each([
    ['a refusal with its text', { code: 500, err: '账户余额不足' }, '账户余额不足'],
    ['a refusal without a text', { code: 500 }, '支付失败'],
    ['a plain false', { code: 200, data: false }, '支付失败'],
  ])('should tell %s and close when the balance payment is refused', async (_, answer, toast) => {
    // A refusal can arrive as an error code or as code 200 with data false, and both must count as
    // not paid. The server's err text is preferred, with '支付失败' as the fallback when there is
    // none.
    const { server } = await start((s) => s.on('Order.balancePay', answer))
    const w = openCheckout({ payType: 1, amount: 120, authId: '901' })
    await chooseMethod('Balancepay')
    await payNow()
    expect(server.calls('Order.balancePay')).toHaveLength(1)
    expect(toastTexts()).toEqual([toast])
    expect(w.emitted('close')).toEqual([[true]])
  })
})

describe('pay password', () => {
  it.each([
    ['Alipay', 'alipay', 1, 120, false, 1],
    ['WeChat Pay', 'wxpay', 1, 120, false, 1],
    ['the balance under no-secret payment at the limit 500', 'Balancepay', 1, 500, false, 1],
    ['the balance under no-secret payment at 500.01', 'Balancepay', 1, 500.01, true, 0],
    ['the balance without no-secret payment', 'Balancepay', 0, 120, true, 0],
  ] as const)('should show the password box for %s: %s', async (_, method, noSecret, amount, box, flag) => {
    // With limit null the threshold is 500 and it is inclusive: 500 pays without a password,
    // 500.01 asks for one. The emitted flag is the opposite of the box, 1 when no password is
    // needed and 0 when it is, and Alipay and WeChat Pay emit 1 as well.
    await renderApp({ url: 'subclass/balance/balance', storage: { JCG_TOKEN: 't' }, answers: (s) => walletAnswers(s, { noSecret, limit: null }) })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const w = openCheckout({ payType: 1, amount, authId: '901' })
    await run()
    expect(passwordShown()).toBe(false)
    await chooseMethod(method)
    expect(passwordShown()).toBe(box)
    expect(w.emitted('tofocus')).toEqual([[flag]])
  })

  it('should use the configured no-secret limit', async () => {
    // An amount of 800 is above the fallback of 500, so a flag of 1 shows that the configured
    // limit was used. The limit arrives as the string '800' and is inclusive too.
    await renderApp({ url: 'subclass/balance/balance', storage: { JCG_TOKEN: 't' }, answers: (s) => walletAnswers(s, { noSecret: 1, limit: '800' }) })
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const w = openCheckout({ payType: 1, amount: 800, authId: '901' })
    await run()
    await chooseMethod('Balancepay')
    expect(w.emitted('tofocus')).toEqual([[1]])
  })

  it('should pay on the sixth digit once the server accepts the password', async () => {
    const { server } = await start((s) => {
      walletAnswers(s, { noSecret: 0 })
      s.on('User.judgePayPassword', (args) => ({ code: 200, data: args.password === '123456' }))
    })
    openCheckout({ payType: 1, amount: 120, authId: '901' })
    await chooseMethod('Balancepay')
    // Paying with an empty password box only prompts for the password, and the payment call must
    // not go out.
    await payNow()
    expect(toastTexts()).toEqual(['请输入支付密码'])
    expect(server.calls('Order.balancePay')).toHaveLength(0)

    await typePassword('123450')
    expect(toastTexts()).toEqual(['支付密码错误，请重新输入'])
    // Each typed digit is drawn as a dot made visible by inline style. No visible dots means that
    // the rejected entry was cleared, so the next six digits start a new password instead of being
    // added to the old one.
    expect([...document.querySelectorAll<HTMLElement>('.van-password-input__item i')].filter((i) => i.style.visibility === 'visible')).toHaveLength(0)
    expect(server.calls('Order.balancePay')).toHaveLength(0)

    // There is no tap on the pay button after this. The sixth digit alone triggers the check, and
    // an accepted check goes on to the payment.
    await typePassword('123456')
    expect(server.args('User.judgePayPassword').map((a) => a.password)).toEqual(['123450', '123456'])
    // the password travels in the body, never in the address
    expect(server.calls('User.judgePayPassword').map((c) => c.method)).toEqual(['POST', 'POST'])
    expect(server.calls('Order.balancePay')).toHaveLength(1)
    expect(toastTexts()).toEqual(['支付成功'])
  })

  it.each([
    ['a locked password', { code: 500, err: '支付密码错误次数过多，已锁定，请30分钟后再试' }, '支付密码错误次数过多，已锁定，请30分钟后再试'],
    ['a failed request', { fail: 'network' }, '网络错误'],
  ] as const)('should tell %s as such, and not pay', async (_, answer, toast) => {
    // Here the server gives no verdict on the password, so the toast must carry the server's own
    // text or the network error. Telling the user that the password was wrong would be misleading
    // in both cases.
    const { server } = await start((s) => {
      walletAnswers(s, { noSecret: 0 })
      s.on('User.judgePayPassword', answer)
    })
    openCheckout({ payType: 1, amount: 120, authId: '901' })
    await chooseMethod('Balancepay')
    await typePassword('123456')
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('Order.balancePay')).toHaveLength(0)
  })
})

describe('pay button', () => {
  it('should pay once for a double tap and stay locked until the call settles', async () => {
    const { server } = await start()
    // The held call stays unanswered until it is released, which lets the test look at the button
    // while the payment is still pending.
    const held = server.hold('Order.aliPay')
    openCheckout({ payType: 1, amount: 120, authId: '901' })
    await payNow()
    await payNow()
    // 3000 ms is longer than the 2000 ms lock that follows a quick answer. A button still locked
    // at this point shows that the pending call keeps it locked, not just the timer.
    await run(3000)
    expect(buttonLocked()).toBe(true)
    await payNow()
    expect(server.calls('Order.aliPay')).toHaveLength(1)
    await held.release({ code: 200, data: 'https://pay.example/1' })
    await run()
    expect(buttonLocked()).toBe(false)
  })

  it('should stay locked for 2000 ms after a quick answer', async () => {
    const { server } = await start((s) => s.on('Order.aliPay', { code: 200, data: 'https://pay.example/1' }))
    openCheckout({ payType: 1, amount: 120, authId: '901' })
    await payNow()
    // The answer is already in, so only the minimum lock is left: still locked at 1900 ms, with
    // the tap in between ignored, and free at 1900 + 100 = 2000 ms.
    await run(1900)
    expect(buttonLocked()).toBe(true)
    await payNow()
    await run(100)
    expect(buttonLocked()).toBe(false)
    expect(server.calls('Order.aliPay')).toHaveLength(1)
  })
})

describe('Alipay and WeChat Pay', () => {
  it('should hand the order to the payment app and toast a refusal', async () => {
    const { server, pay } = await start((s) => {
      s.once('Order.aliPay', { code: 500, err: '订单当前不可支付' })
      s.on('Order.aliPay', { code: 200, data: 'https://pay.example/a' })
    })
    const w = openCheckout({ payType: 1, amount: 120, authId: '901' })
    await payNow()
    expect(toastTexts()).toEqual(['订单当前不可支付'])
    expect(pay.calls).toHaveLength(0)
    // The lock also follows a refused payment. Without waiting it out, the second tap would be
    // ignored and no second request would be sent.
    await run(2000)
    await payNow()
    // Index 1 is the retry after the refused first call. Unlike the balance payment, this request
    // carries no roleType, and a roleType added to it would fail the comparison.
    expect(server.args('Order.aliPay')[1]).toEqual({ orderIds: '901', payTotal: '120', payType: '1', platform: '1' })
    expect(pay.calls).toEqual([{ provider: 'alipay', orderInfo: 'https://pay.example/a' }])
    // This request has no isOrderPay, and the panel is still open after the handover. The WeChat
    // Pay test below sets isOrderPay to 1 and expects the close at once.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('should build the WeChat Pay order record and close at once for an order payment', async () => {
    const { pay } = await start((s) =>
      s.on('Order.wechatPay', {
        code: 200,
        data: { appId: 'wx1', nonceStr: 'n', packageValue: 'Sign=WXPay', partnerId: 'p', prepayId: 'pp', timeStamp: '17', sign: 's' },
      }),
    )
    const w = openCheckout({ payType: 1, amount: 120, authId: '901', isOrderPay: 1 })
    await chooseMethod('wxpay')
    await payNow()
    expect(pay.calls[0]!.provider).toBe('wxpay')
    // The order record reaches the payment app as a JSON string with renamed keys: appId becomes
    // appid, packageValue becomes package and timeStamp becomes timestamp. Parsing it first keeps
    // the comparison independent of key order.
    expect(JSON.parse(pay.calls[0]!.orderInfo as string)).toEqual({
      appid: 'wx1',
      noncestr: 'n',
      package: 'Sign=WXPay',
      partnerid: 'p',
      prepayid: 'pp',
      timestamp: '17',
      sign: 's',
    })
    expect(w.emitted('close')).toEqual([[true]])
  })
})

describe('confirmation', () => {
  // Opens the checkout, pays with the preselected Alipay and waits out the 2000 ms button lock.
  // `asked` is a function so that every use reads the confirmation questions sent up to that
  // moment.
  async function paidByAlipay(info: PayInfo, answers: (s: ScriptedServer) => void) {
    const app = await start((s) => {
      s.on('Order.aliPay', { code: 200, data: 'https://pay.example/a' })
      answers(s)
    })
    const w = openCheckout(info)
    await payNow()
    await run(2000)
    return { ...app, w, asked: () => app.server.args('Order.isPaySuccessfulByPayInfoId') }
  }

  it('should not ask before a payment was started', async () => {
    const { server, pay } = await start()
    openCheckout({ payType: 1, amount: 120, authId: '901' })
    // Returning to the app is what starts a confirmation, but here no payment came before it. The
    // 5000 ms below cover the first wait of 1200 ms and several 1000 ms repeats, so a wrongly
    // started round would show up.
    pay.hideApp()
    pay.showApp()
    await run(5000)
    expect(server.calls('Order.isPaySuccessfulByPayInfoId')).toHaveLength(0)
  })

  it('should ask once after the wait, then three times more in the whole checkout', async () => {
    const { pay, asked } = await paidByAlipay({ payType: 6, amount: 100, authId: '6006' }, (s) =>
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 0 }),
    )
    pay.hideApp()
    pay.showApp()
    await run(1100)
    expect(asked()).toHaveLength(0)
    await run(100)
    expect(asked()).toEqual([{ payInfoId: '6006', payType: '6' }])
    // Counted from the return, the questions go out at 1200, 2200, 3200 and 4200 ms. The three
    // repeats belong to the checkout and not to a single return, which is why the second return
    // below adds one question and the total ends at 5.
    for (const n of [2, 3, 4]) {
      await run(1000)
      expect(asked()).toHaveLength(n)
    }
    await run(10000)
    expect(asked()).toHaveLength(4)
    // a later return asks once more; the repeats are spent
    pay.hideApp()
    pay.showApp()
    await run(1200 + 5000)
    expect(asked()).toHaveLength(5)
    expect(toastTexts()).toEqual([])
  })

  it('should run the success handling once however many rounds report the payment', async () => {
    const { pay, server, w } = await paidByAlipay(
      { payType: 1, amount: 120, authId: '901', orderIdForFace: '901', isApplyFaceDeal: 'yes' },
      (s) => {
        // The first question at 1200 ms gets 0 and schedules a repeat for 2200 ms. The second
        // return adds its own question at 2400 ms, so two rounds report the payment within the
        // next 1200 ms, and the success handling must still run once.
        s.once('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 0 })
        s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
      },
    )
    pay.hideApp()
    pay.showApp()
    await run(1200)
    pay.hideApp()
    pay.showApp()
    await run(1200)
    expect(toastTexts()).toEqual(['支付成功'])
    expect(w.emitted('close')).toEqual([[true]])
    await run(200)
    expect(top()).toBe('subclass/order/buyerOrder')
    await run(5000)
    expect(server.calls('Order.offlineTrade')).toHaveLength(1)
    expect(w.emitted('close')).toHaveLength(1)
    // The balance page is no longer in the stack, and the orders page appears once although two
    // rounds reported success.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/order/buyerOrder'])
  })

  it.each([
    ['a merged payment asks for each order', { payType: 1, amount: 300, authId: ['901', '902'], ishbfk: 1 }, ['901', '902'], '1'],
    ['a down payment asks for the order', { payType: 4, amount: 50, authId: '444', orderIdForFace: '901' }, ['901'], '4'],
    ['a margin asks for the lot', { payType: 3, amount: 300, authId: '555', margin: 1 }, ['555'], '3'],
    ['the deposit asks for the deposit order it paid', { payType: 5, amount: 500, xbj: 1 }, ['6001'], '5'],
    ['an appraisal fee asks for the appraisal', { payType: 10, amount: 30, authpack: 1, id: '1010', appraisalType: 1 }, ['1010'], '10'],
    ['a red packet asks for the packet', { amount: 88, redpack: 1, quantity: 1, remark: '', type: 1 }, ['9001'], '9'],
  ] as [string, PayInfo, string[], string][])('should confirm with the right id: %s', async (_, info, ids, payType) => {
    // The id asked about is not always the one that was paid: a margin asks for lot 555 and not
    // for the created 8001, and a down payment asks for order 901 and not for 444. The deposit and
    // the red packet do use the id answered by their preparing call.
    const { pay, asked } = await paidByAlipay(info, (s) => {
      s.on('User.insertEarnestMoney', { code: 200, data: '8001' })
      s.on('Order.createUseProMoneyOrder', { code: 200, data: '6001' })
      s.on('Redpack.redpack', { code: 200, data: '9001' })
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 500 })
    })
    pay.hideApp()
    pay.showApp()
    await run(1200)
    expect(asked()).toEqual(ids.map((payInfoId) => ({ payInfoId, payType })))
  })

  it.each([
    ['an appraisal fee', { payType: 10, amount: 30, authpack: 1, id: '1010', appraisalType: 1 }, 'subclass/identify/myIdentify', undefined],
    ['a margin', { payType: 3, amount: 300, authId: '555', margin: 1 }, 'subclass/balance/balance', [[{ tobid: true }]]],
    ['a top-up', { payType: 6, amount: 100, authId: '6006' }, 'subclass/balance/balance', [[true]]],
    ['a verification fee', { payType: 2, amount: 99, authId: '77', type: 'enterprise' }, 'subclass/legalize/enterprise/enterprise', undefined],
  ] as [string, PayInfo, string, unknown][])('should follow a confirmed payment of %s 200 ms later', async (_, info, page, close) => {
    const { pay, w } = await paidByAlipay(info, (s) => {
      s.on('User.insertEarnestMoney', { code: 200, data: '8001' })
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
    })
    pay.hideApp()
    pay.showApp()
    // The close value is due as soon as the payment is confirmed, the page 200 ms later, against
    // 1200 ms after a balance payment. An undefined close means that the panel emits nothing and
    // just the page changes.
    await run(1200)
    expect(w.emitted('close')).toEqual(close)
    await run(200)
    expect(top()).toBe(page)
  })

  it('should close a verification fee at once when the fee has not arrived', async () => {
    const { pay, w, asked } = await paidByAlipay({ payType: 2, amount: 99, authId: '77', type: 'personal' }, (s) =>
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 0 }),
    )
    pay.hideApp()
    pay.showApp()
    // For a verification fee, one answer of 0 ends the round: the panel closes and no repeats
    // follow, unlike the top-up above, which asks four times.
    await run(1200)
    expect(w.emitted('close')).toEqual([[true]])
    await run(5000)
    expect(asked()).toHaveLength(1)
  })

  it('should finish a started confirmation after the panel closed', async () => {
    const { pay, w, asked } = await paidByAlipay({ payType: 8, amount: 260, authId: '333' }, (s) => {
      s.once('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 0 })
      s.on('Order.isPaySuccessfulByPayInfoId', { code: 200, data: 1 })
    })
    pay.hideApp()
    pay.showApp()
    // The panel goes away after the return but before the first question, so the running
    // confirmation must not depend on the mounted component. It needs 1200 ms for the first
    // question, 1000 ms for the repeat that reports success and 200 ms for the page change.
    w.unmount()
    await run(1200 + 1000 + 200)
    expect(asked()).toHaveLength(2)
    expect(toastTexts()).toEqual(['支付成功'])
    expect(top()).toBe('subclass/order/buyerOrder')
  })
})

describe('pay-method chooser', () => {
  it.each([
    ['10000 for an order', { payType: 1, amount: 10000, authId: '901', orderIdForFace: '901' }, true],
    ['9999.99 for an order', { payType: 1, amount: '9999.99', authId: '901' }, false],
    ['20000 merged', { payType: 1, amount: 20000, authId: ['901', '902'], ishbfk: 1 }, false],
    ['20000 for a margin', { payType: 3, amount: 20000, authId: '555', margin: 1 }, true],
    ['20000 for a red packet', { amount: 20000, redpack: 1, quantity: 1, type: 1 }, true],
    ['10000 for a fixed-price lot', { payType: 8, amount: 10000, authId: '333', lotsType: 2 }, true],
  ] as [string, PayInfo, boolean][])('should offer the bank transfer for %s: %s', async (_, info, shown) => {
    // The threshold is inclusive and also works for amounts given as strings: 10000 offers the
    // transfer, '9999.99' does not. A merged payment is not offered it even at 20000.
    await start()
    openCheckout(info)
    await tap('[data-test="pay-method"]')
    expect(!!byText('转账汇款')).toBe(shown)
  })

  it('should hand the whole request to the transfer page', async () => {
    await start()
    // The id has 18 digits, more than a JavaScript number can hold exactly, so it has to remain a
    // string on the way. The & in the note would split the query if the data were not encoded.
    const info: PayInfo = { payType: 1, amount: 12000, authId: '900000000000000123', orderIdForFace: '900000000000000123', note: '尾款&说明' }
    openCheckout(info)
    await tap('[data-test="pay-method"]')
    await tap('[data-method="bank"]')
    const { getCurrentPages } = await import('@/host')
    const page = getCurrentPages().at(-1)!
    expect(page.route).toBe('subclass/withdrawal/transferMoney')
    expect(JSON.parse(page.query.data!)).toEqual(info)
  })

  it('should offer only Alipay and WeChat Pay on a top-up, and send a large one to the large top-up', async () => {
    await start()
    // hideBalancepay is explicitly false, yet the balance must be missing from the list: for a
    // top-up the purpose decides, not the property.
    openCheckout({ payType: 6, amount: 10000, authId: '6006' }, { hideBalancepay: false })
    await tap('[data-test="pay-method"]')
    const rows = [...document.querySelectorAll<HTMLElement>('[data-method]')].map((r) => r.dataset.method)
    expect(rows).toEqual(['alipay', 'wxpay', 'bank'])
    await tap('[data-method="bank"]')
    expect(top()).toBe('subclass/withdrawal/bigdeposit')
  })

  it('should keep the method when the balance is short, and offer a top-up', async () => {
    const { server } = await start((s) => walletAnswers(s, { balance: 100 }))
    const w = openCheckout({ payType: 1, amount: 100.01, authId: '901' })
    await run()
    // Opening the checkout may already have read the profile, so the count is taken first. The
    // later comparison then shows that tapping the balance 0.01 short sends no further profile
    // request.
    const asked = server.calls('User.searchUserAuth').length
    await tap('[data-test="pay-method"]')
    await tap('[data-method="Balancepay"]')
    await run(200)
    expect(toastTexts()).toEqual(['您的余额不足，请充值或使用其他方式支付'])
    expect(server.calls('User.searchUserAuth')).toHaveLength(asked)
    // No tofocus event means that the method was not switched, and the chooser is still open for
    // another choice.
    expect(w.emitted('tofocus')).toBeUndefined()
    expect(byText('选择支付方式')).toBeTruthy()
    await tap(byText('立即充值'))
    expect(top()).toBe('subclass/withdrawal/deposit')
  })

  it('should let an exact balance pay, without the top-up link', async () => {
    // Balance and amount are both 100: the comparison must accept equality, and the top-up link is
    // kept for a balance that is really short.
    await start((s) => walletAnswers(s, { balance: 100, noSecret: 1 }))
    const w = openCheckout({ payType: 1, amount: 100, authId: '901' })
    await tap('[data-test="pay-method"]')
    expect(byText('立即充值')).toBeUndefined()
    await tap('[data-method="Balancepay"]')
    await run(200)
    expect(w.emitted('tofocus')).toEqual([[1]])
    expect(byText('账户余额', 'span')).toBeTruthy()
  })

  it('should send a user without a pay password to set one', async () => {
    await start((s) => walletAnswers(s, { payPassword: '' }))
    openCheckout({ payType: 2, amount: 99, authId: '77', totype: 2 })
    await tap('[data-test="pay-method"]')
    await tap('[data-method="Balancepay"]')
    expect(openDialog()).toEqual({ title: '温馨提示', content: '为了您的账户安全，请立即设置支付密码', buttons: ['取消', '立即前往'] })
    answerDialog('confirm')
    await run(200)
    const { getCurrentPages } = await import('@/host')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/paySafe/addIdentity', query: { type: '2' } })
  })

  it('should keep a later tap on Alipay when the profile answers after it', async () => {
    const { server } = await start()
    const w = openCheckout({ payType: 1, amount: 100, authId: '901' })
    await run()
    // The hold is set after the first profile read has settled, so it catches the read started by
    // tapping the balance. Alipay is then tapped while that answer is still outstanding.
    const held = server.hold('User.searchUserAuth')
    await tap('[data-test="pay-method"]')
    await tap('[data-method="Balancepay"]')
    await tap('[data-method="alipay"]')
    await held.release()
    await run(200)
    // The balance would also emit 1 here, since 100 is within the limit of 500. What shows that
    // the late answer was dropped is that there is a single event and that the label still reads
    // Alipay.
    expect(w.emitted('tofocus')).toEqual([[1]])
    expect(byText('支付宝', 'span')).toBeTruthy()
    expect(passwordShown()).toBe(false)
  })

  it('should ask for the password when the profile cannot be read', async () => {
    // An unreadable profile must not count as no-secret payment: the panel falls back to asking
    // for the password, even for an amount of 100.
    await start((s) => s.on('User.searchUserAuth', { fail: 'network' }))
    const w = openCheckout({ payType: 1, amount: 100, authId: '901' })
    await chooseMethod('Balancepay')
    expect(w.emitted('tofocus')).toEqual([[0]])
    expect(passwordShown()).toBe(true)
  })
})
