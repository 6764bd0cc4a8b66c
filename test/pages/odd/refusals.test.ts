// Every sending action meets a refusal: the server answers {code: 500, err}, the page shows that
// err, its control is free again, and nothing more is sent. Tapped again, it sends again.
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import type { ScriptedCall, ScriptedServer } from '../../support/server'
import { $, open, orderRecord, pickReason, run, tap, top, type } from '../afterSale/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

interface SendCase {
  name: string
  url: string
  /** the answers of a page that would succeed */
  answers: (s: ScriptedServer) => void
  /** the operation that is refused */
  operation: string
  /** what the user does to send, from the opened page */
  send: () => Promise<void>
  /** the control that sends; unlocked after the refusal */
  control: string
  /** pages that open the form on top of another one */
  reach?: () => Promise<void>
}

const ORDER = '2023000000000000001'
const REASONS = [
  { dictCode: 'r1', dictName: '理由一' },
  { dictCode: 'r2', dictName: '理由二' },
]
const recognise = (s: ScriptedServer) =>
  s.on('Order.validateTrackingNo', (a) => ({ code: 200, data: String(a.trackingNo).startsWith('SF') ? ['SF'] : String(a.trackingNo).startsWith('ZT') ? ['ZTO'] : [] }))
const order = (fields = {}) => (s: ScriptedServer) => s.on('Order.getOrderinfo', { code: 200, data: orderRecord(fields) })
const reasons = (s: ScriptedServer) => s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
const all =
  (...parts: ((s: ScriptedServer) => unknown)[]) =>
  (s: ScriptedServer) =>
    parts.forEach((p) => p(s))

const confirmAfter = (run_: () => Promise<void>) => async () => {
  await run_()
  expect(openDialog()).not.toBeNull()
  answerDialog('confirm')
  await run()
}

const request = (staff: boolean) =>
  confirmAfter(async () => {
    if (staff) await type('desc', '卖家不同意退货')
    await pickReason('理由二')
    await tap('[data-test="submit"]')
  })

const kinds = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')]

const CASES: SendCase[] = [
  {
    name: 'shipping',
    url: 'subclass/deliverGoods/deliverGoods?orderId=7',
    answers: all(order(), recognise),
    operation: 'Order.deliverGoods',
    send: async () => {
      await type('tracking', 'SF1400123456')
      await tap('[data-test="ship"]')
    },
    control: '[data-test="ship"]',
  },
  {
    name: 'appraisal mailing',
    url: 'subclass/identify/idengo?id=39',
    answers: all(recognise, (s) => {
      s.on('Auth.getapp', { code: 200, data: [] })
      s.on('User.searchAddressList', { code: 200, data: [{ contacts: '乙', phone: '13900000002', isDefaultBuyer: 1, province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 1 号' }] })
    }),
    operation: 'Auth.authreturn',
    send: async () => {
      await type('tracking', 'SF1234567890')
      await tap('[data-test="send"]')
    },
    control: '[data-test="send"]',
  },
  { name: 'refund request', url: `subclass/refund/refund?orderId=${ORDER}`, answers: all(order(), reasons), operation: 'orderSales.buyerApplyRefund', send: request(false), control: '[data-test="submit"]' },
  { name: 'return request', url: `subclass/returnGoods/applyReturn?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.buyerApplyReturnGoods', send: request(false), control: '[data-test="submit"]' },
  { name: "buyer's staff request", url: `subclass/applyIntervene/applyIntervene?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.buyerApplyWaiter', send: request(true), control: '[data-test="submit"]' },
  { name: "seller's staff request", url: `subclass/applyIntervene/sellerApply?orderId=${ORDER}`, answers: all(order({ status: 30 }), reasons), operation: 'orderSales.sellerApplyWaiter', send: request(true), control: '[data-test="submit"]' },
  {
    name: 'return parcel',
    url: `subclass/returnGoods/returnGoods?id=${ORDER}`,
    answers: all(order({ status: 30 }), recognise, (s) =>
      s.on('orderSales.getSellerReceiveGoodsAddress', { code: 200, data: { addressId: 31, contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', address: '河坊街 66 号' } }),
    ),
    operation: 'orderSales.buyerHandleReturnGoods',
    send: async () => {
      await type('tracking', 'ZT7788')
      await tap('[data-test="send"]')
    },
    control: '[data-test="send"]',
  },
  {
    name: 'complaint form',
    url: 'subclass/complaint/complaint?shopId=31&lotsId=8&auctionId=3&type=6001',
    answers: (s) => s.on('User.getShopInfoByShopId', { code: 200, data: { name: '泉友阁', headImageUrl: '', grade: '1' } }),
    operation: 'Lots.saveComplaintInfo',
    send: async () => {
      await type('desc', '实物与图片差别很大请核实')
      await tap('[data-test="submit"]')
    },
    control: '[data-test="submit"]',
  },
  {
    name: 'fake-goods complaint',
    url: 'subclass/complaint/cptType?shopId=31&lotsId=8&auctionId=3',
    answers: (s) => s.on('System.getRefundReasonDictList', { code: 200, data: [{ dictCode: '6001', dictName: '描述不符' }, { dictCode: '6005', dictName: '假货' }] }),
    operation: 'Lots.saveComplaintInfo',
    send: async () => tap(kinds()[1]!),
    control: '[data-test="kind"]',
  },
  {
    name: 'rating',
    url: 'subclass/evaluate/evaluate?orderId=11&shopId=31&isReceive=1',
    answers: (s) => s.on('User.getShopInfoByShopId', { code: 200, data: { name: '锦藏阁老店', headImageUrl: '', grade: '1' } }),
    operation: 'Order.rate',
    send: async () => tap('[data-test="submit"]'),
    control: '[data-test="submit"]',
  },
  {
    name: 'tracking change',
    url: 'subclass/logistics/changeLogistics?orderId=7&roleType=1',
    answers: all(order({ status: 30 }), recognise),
    operation: 'Order.updateOrderTracking',
    send: async () => {
      await type('tracking', 'SF123456')
      await tap('[data-test="save"]')
    },
    control: '[data-test="save"]',
  },
]

const writes = (calls: ScriptedCall[]) => calls.filter((c) => c.method !== 'GET').map((c) => c.name)
const locked = (sel: string) => {
  const el = $(sel)
  return !el || el.hasAttribute('disabled') || el.classList.contains('van-button--disabled') || el.classList.contains('van-button--loading')
}

describe.each(CASES)('the $name refused', ({ name, url, answers, operation, send, control, reach }) => {
  it('should show the err, unlock its control and send nothing more', async () => {
    const err = `拒绝了${name}`
    const { server } = await open(url, (s) => {
      answers(s)
      s.on(operation, { code: 500, err })
    })
    await reach?.()
    const route = top().route
    const before = server.all().length
    await send()
    expect(toastTexts()).toContain(err)
    await run(1100)
    expect(top().route).toBe(route)
    expect(writes(server.all().slice(before))).toEqual([operation])
    expect(locked(control)).toBe(false)
    await send()
    await run(1100)
    expect(server.calls(operation)).toHaveLength(2)
  })
})
