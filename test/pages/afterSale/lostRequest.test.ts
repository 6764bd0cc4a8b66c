// A request whose answer is lost: the order read back tells whether the server recorded it. Made,
// the page says what a success says and goes where a success goes; not made, it says so and the
// request may be sent again; unreadable, it stays locked and asks before the next tap sends.
import { cleanupApp } from '../../support/app'
import { answerDialog, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, open, orderRecord, pickReason, run, tap, top, type } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const REASONS = [{ dictCode: 'r1', dictName: '理由一' }]
const ID = '2023000000000000001'

// the order as read when the page opens, just before the send, and after the lost answer
function answers(request: string, after: unknown, extra: (s: ScriptedServer) => void = () => {}) {
  return (s: ScriptedServer) => {
    s.once('Order.getOrderinfo', { code: 200, data: orderRecord() })
    s.once('Order.getOrderinfo', { code: 200, data: orderRecord() })
    s.on('Order.getOrderinfo', after as never)
    s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
    s.on(request, { fail: 'network' })
    extra(s)
  }
}

const MEMBERS = [
  ['subclass/refund/refund', 'orderSales.buyerApplyRefund', 1, false, '申请成功', 'subclass/order/customerService'],
  ['subclass/returnGoods/applyReturn', 'orderSales.buyerApplyReturnGoods', 2, false, '申请成功', 'subclass/order/customerService'],
  ['subclass/applyIntervene/applyIntervene', 'orderSales.buyerApplyWaiter', 4, true, '申请成功', 'subclass/order/customerService'],
  ['subclass/applyIntervene/sellerApply', 'orderSales.sellerApplyWaiter', 5, true, '申请成功!', 'subclass/order/sellerOrder'],
] as const

async function submit(staff: boolean) {
  if (staff) await type('desc', '卖家不同意')
  await pickReason('理由一')
  await tap('[data-test="submit"]')
  answerDialog('confirm')
  await run(400)
}

describe.each(MEMBERS)('%s with its answer lost', (url, request, kind, staff, success, next) => {
  it('should tell the success and go on when the order carries the request', async () => {
    const { server } = await open(`${url}?orderId=${ID}`, answers(request, { code: 200, data: orderRecord({ afterSalesType: kind, afterSalesStatus: 0 }) }))
    await submit(staff)
    expect(server.calls(request)).toHaveLength(1)
    expect(toastTexts()).toContain(success)
    expect(top().route).toBe(next)
  })

  it('should say the network failed and send again when the order does not carry it', async () => {
    const { server } = await open(`${url}?orderId=${ID}`, answers(request, { code: 200, data: orderRecord() }))
    await submit(staff)
    expect(toastTexts()).toEqual(['网络错误'])
    expect(top().route).toBe(url)
    await tap('[data-test="submit"]')
    answerDialog('confirm')
    await run(400)
    expect(server.calls(request)).toHaveLength(2)
  })

  it('should stay locked while the order cannot be read, and ask it before the next tap', async () => {
    const { server } = await open(`${url}?orderId=${ID}`, (s) => {
      s.once('Order.getOrderinfo', { code: 200, data: orderRecord() })
      s.once('Order.getOrderinfo', { code: 200, data: orderRecord() })
      // the read after the lost answer fails too; the next one shows the request
      s.once('Order.getOrderinfo', { fail: 'network' })
      s.on('Order.getOrderinfo', { code: 200, data: orderRecord({ afterSalesType: kind, afterSalesStatus: 0 }) })
      s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
      s.on(request, { fail: 'network' })
    })
    await submit(staff)
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    expect($('[data-test="unsure"]')?.textContent).toBe('网络异常，正在确认结果...')
    expect(top().route).toBe(url)
    // the next tap asks first, finds the request, and sends nothing new
    await tap('[data-test="submit"]')
    await run(400)
    expect(server.calls(request)).toHaveLength(1)
    expect(toastTexts()).toContain(success)
    expect(top().route).toBe(next)
  })
})
