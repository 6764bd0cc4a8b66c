/*
 * Tests the pages for paying by bank transfer: the large top-up form, its records and progress,
 * and the transfer page that reports a voucher against an order. open renders a page against
 * scripted answers, the helpers type an amount, add a voucher and submit, and the cases then
 * compare the requests sent, the toasts and the page stack. A submit gets through only with a
 * valid amount and an uploaded voucher, so the cases about later steps add the voucher first.
 */
import { fire } from '@/host/lifecycle'
import { host } from '@/host/state'
import { getCurrentPages } from '@/host'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { byText, run, tap } from '../../pay/harness'

afterEach(() => {
  // open renders on real timers before it installs the fake clock, so a clock left over from one
  // case would disturb the next render.
  vi.useRealTimers()
  cleanupApp()
})

async function open(url: string, answers: (s: ScriptedServer) => void = () => {}) {
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // Uploads succeed by default with this stored path, which the img field of the later reports
      // must repeat. A case's own answers come after it.
      s.on('upload', { code: 200, data: 'voucher/v1.jpg' })
      answers(s)
    },
  })
  vi.useFakeTimers({ shouldAdvanceTime: false })
  await run()
  return app
}

async function typeAmount(text: string) {
  const input = topPage().querySelector<HTMLInputElement>('.van-field__control')!
  input.value = text
  // Setting value from a script fires no event, so the input event is sent by hand to let the form
  // see the new text.
  input.dispatchEvent(new Event('input'))
  await run()
}

const submit = () => tap(byText('提交', 'button'))
const addVoucher = () => tap('[data-test="voucher-add"]')
const top = () => getCurrentPages().at(-1)!

describe('large top-up form', () => {
  // The amount is checked before the voucher: an empty amount without a voucher brings the amount
  // message. The minimum itself is allowed, so 9999.99 is refused for its size while 10000 gets as
  // far as the voucher check.
  it.each([
    ['', false, '大额充值，最低为1万'],
    ['9999.99', true, '大额充值，最低为1万'],
    ['10000', false, '请上传交易凭证图片'],
  ])('should refuse %j (voucher %s) with %s', async (amount, voucher, toast) => {
    const { server } = await open('subclass/withdrawal/bigdeposit')
    await typeAmount(amount)
    if (voucher) await addVoucher()
    await submit()
    expect(toastTexts()).toEqual([toast])
    expect(server.calls('shopAccount.saveRecharge')).toHaveLength(0)
  })

  // An upload still under way is told apart from no voucher at all: the toast asks to wait, and
  // nothing is sent without the stored path.
  it('should wait for the voucher upload', async () => {
    const { server } = await open('subclass/withdrawal/bigdeposit')
    const held = server.hold('upload')
    await typeAmount('10000')
    await addVoucher()
    await submit()
    expect(toastTexts()).toEqual(['图片正在上传中，请稍候'])
    expect(server.calls('shopAccount.saveRecharge')).toHaveLength(0)
    // Lets the held upload finish before the app is torn down.
    await held.release()
  })

  it('should send the amount as typed with the stored voucher and go back', async () => {
    const { server } = await open('subclass/withdrawal/bigdeposit', (s) => s.on('shopAccount.saveRecharge', { code: 200, data: true }))
    await typeAmount('10000.5')
    await addVoucher()
    // The upload carries the login token from storage in its header, like the 't' that open put
    // there.
    expect(server.calls('upload')[0]!.headers['ACCESS-X-TOKEN']).toBe('t')
    await submit()
    // The amount goes out as the typed text, '10000.5', and not as a formatted '10,000.50'.
    expect(server.args('shopAccount.saveRecharge')).toEqual([{ amount: '10000.5', img: 'voucher/v1.jpg' }])
    expect(toastTexts()).toEqual(['提交成功'])
    // The form stays on screen for 500 ms after success so the toast can be seen. A tap at 499 ms
    // must not send a second application; the last millisecond then closes the page.
    await run(499)
    await submit()
    expect(server.calls('shopAccount.saveRecharge')).toHaveLength(1)
    await run(1)
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  // A refusal leaves the form in place and, after 500 ms, the button usable, so the same
  // application can be sent again without filling in the form anew.
  it('should stay with the form when the server refuses', async () => {
    const { server } = await open('subclass/withdrawal/bigdeposit', (s) => s.on('shopAccount.saveRecharge', { code: 500, err: '凭证不清晰' }))
    await typeAmount('20000')
    await addVoucher()
    await submit()
    await run(500)
    expect(top().route).toBe('subclass/withdrawal/bigdeposit')
    expect(byText('提交', 'button')!.hasAttribute('disabled')).toBe(false)
    await submit()
    expect(server.calls('shopAccount.saveRecharge')).toHaveLength(2)
  })

  it('should copy the account and open the records in its place', async () => {
    const { clipboard } = await open('subclass/withdrawal/bigdeposit')
    await tap(topPage().querySelectorAll<HTMLElement>('.transfer__copy')[1])
    expect(clipboard.writes).toHaveLength(1)
    expect(toastTexts()).toEqual(['复制成功'])
    await tap(topPage().querySelector<HTMLElement>('.jcg-titlebar__button')!)
    // The records page takes the place of the form, so the stack is still two deep and going back
    // leads to the index page.
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/withdrawal/bigdepositList'])
  })
})

/**
 * Ids are strings because numbers of this size are beyond what a JavaScript number holds exactly.
 * A single-digit i gives distinct ids of equal length: record(1) has '900000000000000101'.
 */
const record = (i: number, status = 0) => ({ id: `90000000000000010${i}`, amount: 20000, ct: '2024-05-01 10:00:00', status })

describe('large top-up records', () => {
  it('should page by ten and end on an empty page', async () => {
    const { server } = await open('subclass/withdrawal/bigdepositList', (s) => {
      // Ten rows fill the requested size, so the page must assume there may be more. The empty
      // second page is what tells it the list has ended.
      s.once('shopAccount.getUserRechargeList', { code: 200, data: Array.from({ length: 10 }, (_, i) => record(i)) })
      s.on('shopAccount.getUserRechargeList', { code: 200, data: [] })
    })
    expect(topPage().querySelectorAll('.big-list__row')).toHaveLength(10)
    expect(topPage().querySelector('.big-list__footer')!.textContent).toBe('上拉加载更多')
    // The event is handed straight to the page on top of the host's stack, so no scrolling is
    // needed.
    fire(host.stack.at(-1)!, 'reachBottom')
    await run()
    expect(server.args('shopAccount.getUserRechargeList')).toEqual([
      { pageIndex: '1', size: '10', status: '' },
      { pageIndex: '2', size: '10', status: '' },
    ])
    expect(topPage().querySelector('.big-list__footer')!.textContent).toBe('没有更多了')
  })

  it('should show a row and open its progress in place of the list', async () => {
    await open('subclass/withdrawal/bigdepositList', (s) => s.on('shopAccount.getUserRechargeList', { code: 200, data: [record(1, 2)] }))
    const row = topPage().querySelector<HTMLElement>('.big-list__row')!
    // Stripping the whitespace also joins date and time, hence '2024-05-0110:00:00'. Status 2
    // reads as failed, and the amount is shown with grouping and two decimals.
    expect(row.textContent!.replace(/\s+/g, '')).toBe('充值金额：￥20,000.00充值日期：2024-05-0110:00:00失败')
    await tap(row)
    expect(top()).toMatchObject({ route: 'subclass/withdrawal/bigdepositStep', query: { data: '900000000000000101' } })
    expect(pageStack()).toHaveLength(2)
  })

  it('should show "暂无数据" for no applications', async () => {
    await open('subclass/withdrawal/bigdepositList', (s) => s.on('shopAccount.getUserRechargeList', { code: 200, data: [] }))
    expect(topPage().textContent).toContain('暂无数据')
    // An empty first page shows the empty notice alone, without a footer inviting the user to load
    // more.
    expect(topPage().querySelector('.big-list__footer')).toBeNull()
  })
})

describe('large top-up progress', () => {
  const steps = () => [...topPage().querySelectorAll('.van-step')].map((s) => s.textContent!.trim())

  // With status 2 the last step is the current one and carries the server's remarks as the reason.
  // The separate amount line is left out, though the first step still names the sum, 30000.5 as
  // ¥30,000.50.
  it('should show a failed application with its reason and no amount line', async () => {
    const { server } = await open('subclass/withdrawal/bigdepositStep?data=901', (s) =>
      s.on('shopAccount.getRechargeInfo', { code: 200, data: { ...record(1, 2), amount: 30000.5, remarks: '凭证金额不符' } }),
    )
    expect(server.args('shopAccount.getRechargeInfo')).toEqual([{ id: '901' }])
    expect(steps()).toEqual(['大额充值¥30,000.50', '大额充值申请提交成功2024-05-01 10:00:00', '审核中', '充值失败凭证金额不符'])
    expect(topPage().querySelector('.van-step--process')!.textContent).toContain('充值失败')
    expect(topPage().textContent).not.toContain('大额充值金额')
  })

  // With status 0 the list stops at the review step, which is the current one. The sum line prints
  // the amount ungrouped, ¥20000, unlike the formatted sum in the first step of the failed case.
  it('should show an application under review with its amount as received', async () => {
    await open('subclass/withdrawal/bigdepositStep?data=901', (s) => s.on('shopAccount.getRechargeInfo', { code: 200, data: { ...record(1, 0), amount: 20000 } }))
    expect(steps()).toHaveLength(3)
    expect(topPage().querySelector('.van-step--process')!.textContent).toContain('审核中')
    expect(topPage().querySelector('.big-step__sum')!.textContent!.replace(/\s+/g, '')).toBe('大额充值金额¥20000')
  })
})

describe('bank-transfer payment', () => {
  // Takes JSON text rather than an object, so a case can pass a number too long for JSON.stringify
  // to write, or text that is cut short.
  const url = (data: string) => 'subclass/withdrawal/transferMoney?data=' + encodeURIComponent(data)

  // The id is a bare number in the JSON. A plain JSON.parse would round 900000000000000123 to
  // 900000000000000128, and the report would name another order, so the digits must survive as
  // text.
  it('should report an order payment against its order, keeping its long id', async () => {
    const { server } = await open(url('{"payType":1,"amount":10000,"authId":900000000000000123,"orderIdForFace":900000000000000123}'), (s) =>
      s.on('Order.saveTransferRemittance', { code: 200, data: true }),
    )
    expect((topPage().querySelector('.van-field__control') as HTMLInputElement).value).toBe('10000')
    await addVoucher()
    await submit()
    // The request already names its order in orderIdForFace, so no order may be made before the
    // report.
    expect(server.calls('Order.createOrderOnline')).toHaveLength(0)
    expect(server.args('Order.saveTransferRemittance')).toEqual([{ amount: '10000', img: 'voucher/v1.jpg', orderId: '900000000000000123' }])
    await run(500)
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { orderState: '1' } })
  })

  // A lot bought outright has no order yet. Its authId '333' goes out as auctionId, the answer
  // '7001' becomes the orderId of the report, and lotsType 2 returns as type '2' when the lot is
  // reopened.
  it('should order a lot bought outright first, then reopen the lot', async () => {
    const { server } = await open(url(JSON.stringify({ payType: 8, amount: 20000, authId: '333', lotsType: 2 })), (s) => {
      s.on('Order.createOrderOnline', { code: 200, data: '7001' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await addVoucher()
    await submit()
    expect(server.args('Order.createOrderOnline')).toEqual([{ auctionId: '333' }])
    expect(server.args('Order.saveTransferRemittance')).toEqual([{ amount: '20000', img: 'voucher/v1.jpg', orderId: '7001' }])
    await run(500)
    expect(top()).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '333', type: '2' } })
  })

  // The order made on the first tap outlives the failed report. The second tap reports against
  // '7001' again; a new order request would leave the buyer with two orders for one lot.
  it('should report again against the order it made when a report failed', async () => {
    const { server } = await open(url(JSON.stringify({ payType: 8, amount: 20000, authId: '333', lotsType: 2 })), (s) => {
      s.on('Order.createOrderOnline', { code: 200, data: '7001' })
      s.once('Order.saveTransferRemittance', { fail: 'network' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await addVoucher()
    await submit()
    await run(500)
    expect(byText('提交', 'button')!.hasAttribute('disabled')).toBe(false)
    await submit()
    expect(server.calls('Order.createOrderOnline')).toHaveLength(1)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(['7001', '7001'])
  })

  // The page does not judge the fee itself: it asks for an order with authId as auctionId and
  // follows the answer. Acceptance leads to one report, a refusal to none and to the server's own
  // text as the toast.
  it.each([
    ['a verification fee the server takes', { payType: 2, amount: 20000, authId: '77', type: 'personal' }, { code: 200, data: '77' }, 1, []],
    ['a verification fee the server refuses', { payType: 2, amount: 20000, authId: '77', type: 'personal' }, { code: 500, err: '该拍品不存在' }, 0, ['该拍品不存在']],
  ])('should ask for an order with the request\'s id for %s, and let the answer decide', async (_, info, answer, reports, toasts) => {
    const { server } = await open(url(JSON.stringify(info)), (s) => {
      s.on('Order.createOrderOnline', answer)
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await addVoucher()
    await submit()
    expect(server.args('Order.createOrderOnline')).toEqual([{ auctionId: info.authId }])
    expect(server.calls('Order.saveTransferRemittance')).toHaveLength(reports)
    // The accepted row lists no toasts and is not compared here.
    if (toasts.length) expect(toastTexts()).toEqual(toasts)
    // The button stays locked after a successful report, which prevents a second one, and is free
    // again after a refusal.
    expect(byText('提交', 'button')!.hasAttribute('disabled')).toBe(reports === 1)
  })

  // Code 932 is not handled like an ordinary refusal: the buyer is taken to the unpaid orders,
  // where the existing order can be paid, and no voucher is reported.
  it('should send the buyer to the unpaid orders when the lot already has an open order', async () => {
    const { server } = await open(url(JSON.stringify({ payType: 8, amount: 20000, authId: '333', lotsType: 2 })), (s) =>
      s.on('Order.createOrderOnline', { code: 932, err: '您已有该商品的待付款订单' }),
    )
    await addVoucher()
    await submit()
    expect(server.calls('Order.saveTransferRemittance')).toHaveLength(0)
    expect(top()).toMatchObject({ route: 'subclass/order/buyerOrder', query: { orderState: '1' } })
  })

  // Broken JSON, no data and a non-numeric amount end in the same toast. The voucher is added
  // first so that its absence cannot be what stops the submit, and the last row has an order id,
  // so the amount alone blocks it.
  it.each([
    ['an unreadable request', url('{"amount":10000,')],
    ['no request', 'subclass/withdrawal/transferMoney'],
    ['an amount that is no number', url('{"amount":"abc","orderIdForFace":"1"}')],
  ])('should send nothing for %s', async (_, page) => {
    const { server } = await open(page)
    await addVoucher()
    await submit()
    expect(toastTexts()).toEqual(['金额出错，请重试'])
    expect(server.calls('Order.saveTransferRemittance')).toHaveLength(0)
    expect(server.calls('Order.createOrderOnline')).toHaveLength(0)
  })

  // purpose, request, the step that makes what is paid (operation, answer), the id the order call is
  // asked with, the page that follows the report ('back': the page below)
  const PURPOSES: [string, Record<string, unknown>, [string, string] | null, string | null, string, Record<string, string>][] = [
    ['an order from its buttons', { payType: 1, amount: 10000, authId: '61', orderIdForFace: '61' }, null, null, 'subclass/order/buyerOrder', { orderState: '1' }],
    ['a down payment', { payType: 4, amount: 10000, authId: '62', orderIdForFace: '61' }, null, null, 'subclass/order/buyerOrder', { orderState: '1' }],
    ['a lot bought outright', { payType: 8, amount: 10000, authId: '333', lotsType: 3 }, null, '333', 'subclass/product/product', { auctionId: '333', type: '3' }],
    ['a personal verification fee', { payType: 2, amount: 10000, authId: '77', type: 'personal', totype: 1 }, null, '77', 'subclass/legalize/personal/personal', {}],
    ['an enterprise verification fee', { payType: 2, amount: 10000, authId: '78', type: 'enterprise', totype: 2 }, null, '78', 'subclass/legalize/enterprise/enterprise', {}],
    ['a bid margin', { payType: 3, amount: 10000, authId: '555', margin: 1 }, ['User.insertEarnestMoney', '8801'], '8801', 'subclass/product/product', { auctionId: '555', type: '1' }],
    ['a deposit', { payType: 5, amount: 10000, xbj: 1 }, ['Order.createUseProMoneyOrder', '8802'], '8802', 'back', {}],
    ['a red packet', { amount: 10000, quantity: 5, remark: '恭喜发财', type: 1, redpack: 1 }, ['Redpack.redpack', '8803'], '8803', 'subclass/redPack/redmage', { rpId: '8803' }],
    ['an appraisal fee', { payType: 10, amount: 10000, authpack: 1, id: '9904', appraisalType: 2 }, null, '9904', 'subclass/identify/myIdentify', {}],
  ]

  // Runs each purpose through up to three requests: make what is paid, ask for its order, report
  // the voucher. For the bid margin, '8801' comes from the first request, is the auctionId of the
  // second and the orderId of the third, while the page that opens still goes by the lot's own
  // '555'.
  it.each(PURPOSES)('should report %s against what it pays and then open where it leads', async (_, info, prep, asked, route, query) => {
    const { server } = await open(url(JSON.stringify(info)), (s) => {
      if (prep) s.on(prep[0], { code: 200, data: prep[1] })
      // The order call echoes the id it is asked with. Rows that ask for no order fall back to
      // '0', and the empty list expected below proves that the call was not made.
      s.on('Order.createOrderOnline', { code: 200, data: asked ?? '0' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await addVoucher()
    await submit()
    // Numbers in the request go out as strings: amount 10000 becomes earnestMoney '10000'.
    if (prep?.[0] === 'User.insertEarnestMoney') expect(server.args(prep[0])).toEqual([{ auctionId: '555', earnestMoney: '10000' }])
    if (prep?.[0] === 'Redpack.redpack') expect(server.args(prep[0])).toEqual([{ amount: '10000', quantity: '5', remark: '恭喜发财', type: '1' }])
    if (prep) expect(server.calls(prep[0])).toHaveLength(1)
    expect(server.args('Order.createOrderOnline')).toEqual(asked ? [{ auctionId: asked }] : [])
    // Without an order call the report uses orderIdForFace and not authId. The down payment shows
    // the difference: authId is '62', but the report goes to order '61'.
    const reported = asked ?? String(info.orderIdForFace)
    expect(server.args('Order.saveTransferRemittance')).toEqual([{ amount: '10000', img: 'voucher/v1.jpg', orderId: reported }])
    expect(toastTexts()).toEqual(['提交成功'])
    await run(500)
    // The deposit has no page of its own to open, so the transfer page just closes onto the index
    // page.
    if (route === 'back') expect(pageStack()).toEqual(['pages/index/index'])
    else expect(top()).toMatchObject({ route, query })
  })

  // Three taps, each ending at a different step. The first is refused while making the margin, so
  // no order is asked for; the second makes margin '8801' and its order but has the report
  // refused; the third sends the report alone.
  it('should make a margin once, and tell the refusal of its making', async () => {
    const info = { payType: 3, amount: 10000, authId: '555', margin: 1 }
    const { server } = await open(url(JSON.stringify(info)), (s) => {
      s.once('User.insertEarnestMoney', { code: 500, err: '拍卖已结束' })
      s.on('User.insertEarnestMoney', { code: 200, data: '8801' })
      s.on('Order.createOrderOnline', { code: 200, data: '8801' })
      s.once('Order.saveTransferRemittance', { code: 500, err: '凭证不清晰' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await addVoucher()
    await submit()
    expect(toastTexts()).toEqual(['拍卖已结束'])
    expect(server.calls('Order.createOrderOnline')).toHaveLength(0)
    // A refusal before the report frees the button without the 500 ms wait used after a failed
    // report.
    expect(byText('提交', 'button')!.hasAttribute('disabled')).toBe(false)
    await submit()
    await run(500)
    await submit()
    await run(500)
    // Two margin requests are one refused and one made. The third tap adds neither a margin nor an
    // order, since both were kept from the second, and its report names '8801' again.
    expect(server.calls('User.insertEarnestMoney')).toHaveLength(2)
    expect(server.calls('Order.createOrderOnline')).toHaveLength(1)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(['8801', '8801'])
    expect(top()).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '555', type: '1' } })
  })
})
