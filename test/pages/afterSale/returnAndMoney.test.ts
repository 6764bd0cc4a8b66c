/*
 * Tests the buyer's return-parcel page and the pages listing an order's money movements, together
 * with the pure rules behind them. Rule tests feed table rows straight into the imported
 * functions. Page tests open a route with scripted server answers, type and tap as a user would,
 * and then compare the recorded request arguments, the toasts and the top route. The shared `open`
 * puts the app on fake timers, so delayed work happens when a test advances the clock with `run`,
 * and the hook after each test has to bring the real clock back.
 */
import { addressCheck, streetCopy } from '@/domain/afterSale/returnRules'
import { payWayText, subAdd } from '@/subclass/moneyWhereabout/moneyRules'
import { cleanupApp } from '../../support/app'
import { toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, companyText, open, orderRecord, run, tap, top, type } from './support'

// Real timers return first, so the cleanup and the next test no longer depend on a clock that
// stands still.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * `addressId` is a number here while the send test expects the text '31', so the conversion on the
 * way out is covered too.
 */
const SELLER = { addressId: 31, contacts: '周建国', phone: '13800000002', province: '浙江省', city: '杭州市', district: '西湖区', address: '河坊街 66 号' }

/**
 * Builds the answers for the return page. Just the seller-address answer varies, and its code
 * picks the branch: 200 shows a fixed address, 1001 opens the fields for typing one, and 500 gives
 * the load-error block.
 */
function returnAnswers(address: { code: number; data?: unknown; err?: string }) {
  return (s: ScriptedServer) => {
    s.on('Order.getOrderinfo', { code: 200, data: orderRecord({ status: 30 }) })
    s.on('orderSales.getSellerReceiveGoodsAddress', address)
    s.on('Order.queryLastTimeExpressCompany', { code: 200, data: { expressCompany: '中通快递', expressCompanyNum: 'ZTO' } })
    // The prefix decides the outcome: ZT7788 is recognised as ZTO, XX7788 gets an empty list.
    s.on('Order.validateTrackingNo', (args) => ({ code: 200, data: String(args.trackingNo).startsWith('ZT') ? ['ZTO'] : [] }))
    s.on('orderSales.buyerHandleReturnGoods', { code: 200, data: true })
  }
}

describe('typed return address', () => {
  // The rows fix the order of the checks: name, phone, region, street. `{}` lacks everything yet
  // reports the name, and a province still reading 请选择 counts as not chosen.
  it.each([
    [{}, '请填写收货人姓名'],
    [{ contacts: '王', phone: '12800000000' }, '请输入正确的手机号码'],
    [{ contacts: '王', phone: '13800000001', province: '请选择' }, '请选择收货地址'],
    [{ contacts: '王', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区' }, '请输入详细地址'],
    [{ contacts: '王', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '1 号' }, null],
  ])('%o → %s', (a, error) => {
    expect(addressCheck(a)).toBe(error)
  })

  it('copies a joined address less a leading 0', () => {
    // The parts join to '0571杭州' and one 0 is dropped from the front, which leaves '571杭州'.
    expect(streetCopy({ province: '0571', city: '杭州' })).toBe('571杭州')
  })
})

describe('return parcel page', () => {
  it('should send to the seller address with its id, after a recognised number', async () => {
    // This 19-digit id is beyond the integers a number holds exactly, so it must stay text from
    // the URL to the request.
    const { server } = await open('subclass/returnGoods/returnGoods?id=2023000000000000001', returnAnswers({ code: 200, data: SELLER }))
    expect(server.args('orderSales.getSellerReceiveGoodsAddress')).toEqual([{ orderId: '2023000000000000001' }])
    await type('tracking', 'ZT7788')
    await tap('[data-test="send"]')
    // The second tap must not send again: the expected list below holds a single request.
    await tap('[data-test="send"]')
    // Fake time moves by 1100 ms here, so a delayed move to the order page has to happen within
    // it.
    await run(1100)
    expect(server.args('orderSales.buyerHandleReturnGoods')).toEqual([
      {
        expressCompany: '中通快递',
        expressCompanyNum: 'ZTO',
        orderIdList: ['2023000000000000001'],
        trackingNo: 'ZT7788',
        sellerAddress: '浙江省杭州市西湖区河坊街 66 号',
        sellerName: '周建国',
        sellerPhone: '13800000002',
        sellerAddressId: '31',
      },
    ])
    expect(top().route).toBe('subclass/order/customerService')
  })

  it('should take a typed address on 1001 and send it without sellerAddressId', async () => {
    const { server } = await open('subclass/returnGoods/returnGoods?id=5', returnAnswers({ code: 1001, err: '卖家未设置退货地址' }))
    expect($('[data-test="region"]')!.textContent!.trim()).toBe('请选择')
    await type('contacts', '王小明')
    await type('phone', '13800000001')
    await type('tracking', 'ZT7788')
    // Name, phone and number are filled by now, so the send stops at the region, in the same order
    // as the rule above.
    await tap('[data-test="send"]')
    expect(toastTexts()).toContain('请选择收货地址')
    await tap('[data-test="region"]')
    // Confirming without turning a wheel takes whatever region the picker starts on, which is why
    // the sent address is matched by its street ending alone.
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await run()
    await type('street', '文三路 90 号')
    await tap('[data-test="send"]')
    const [sent] = server.args('orderSales.buyerHandleReturnGoods')
    expect(sent).toMatchObject({ sellerName: '王小明', sellerPhone: '13800000001', trackingNo: 'ZT7788' })
    // A typed address has no stored id, so the key must be absent, not present with an empty
    // value.
    expect(sent).not.toHaveProperty('sellerAddressId')
    expect(String(sent!.sellerAddress)).toMatch(/文三路 90 号$/)
  })

  it('should forget the remembered company on an unknown number and refuse to send', async () => {
    const { server } = await open('subclass/returnGoods/returnGoods?id=5', returnAnswers({ code: 200, data: SELLER }))
    expect(companyText()).toBe('中通快递')
    await type('tracking', 'XX7788')
    // The empty recognition list clears the remembered company, so a number nobody recognised
    // can't go out under the previous carrier.
    expect(companyText()).toBe('请选择快递公司')
    await tap('[data-test="send"]')
    expect(toastTexts()).toContain('请选择快递公司')
    expect(server.calls('orderSales.buyerHandleReturnGoods')).toHaveLength(0)
  })

  it('should show the load-error block for another answer and send nothing until it is read', async () => {
    const { server } = await open('subclass/returnGoods/returnGoods?id=5', returnAnswers({ code: 500, err: '服务繁忙' }))
    expect(topPage().querySelector('[data-testid="load-error"]')).not.toBeNull()
    // The number is valid and recognised, so the unread address is what holds the request back.
    await type('tracking', 'ZT7788')
    await tap('[data-test="send"]')
    expect(server.calls('orderSales.buyerHandleReturnGoods')).toHaveLength(0)
    // Replacing the answer before the retry lets the same page recover without being reopened.
    server.on('orderSales.getSellerReceiveGoodsAddress', { code: 200, data: SELLER })
    await tap('[data-testid="load-error-retry"]')
    expect($('[data-test="address"]')!.textContent).toContain('周建国')
  })
})

describe('money trail', () => {
  // Mark 1 needs one minus directly followed by ￥. '-12.00' has no currency sign and '--￥1' has a
  // second minus, so both give 2 like incoming money.
  it.each([
    ['-￥12.00', 1],
    ['+￥12.00', 2],
    ['￥12.00', 2],
    ['-12.00', 2],
    ['--￥1', 2],
  ])('%s is %i', (amount, mark) => {
    expect(subAdd(amount)).toBe(mark)
  })

  // Code 7 has no wording and reads as an empty string, so the row shows nothing instead of a raw
  // number.
  it.each([
    [10, '平台退款'],
    [3, '余额'],
    [7, ''],
  ])('pay way %i reads "%s"', (code, text) => {
    expect(payWayText(code)).toBe(text)
  })

  // Both pages read the same kind of list; the route decides the `type` that is sent, '1' for one
  // and '0' for the other.
  it.each([
    ['subclass/moneyWhereabout/moneyWhereabout', '1'],
    ['subclass/moneyWhereabout/sellerMoney', '0'],
  ])('%s sends type %s and colours each row by its sign', async (url, type) => {
    const { server } = await open(`${url}?orderId=9&serviceMoney=1`, (s) =>
      s.on('Order.orderExpense', { code: 200, data: [{ useTypeVal: '支付货款', amount: '-￥100.00', ct: '2026-12-30 10:00:00', payWay: 3 }, { useTypeVal: '平台退款', amount: '+￥100.00', ct: '2026-12-31 10:00:00', payWay: 10 }] }),
    )
    // `serviceMoney` is in the URL but must stay out of the request.
    expect(server.args('Order.orderExpense')).toEqual([{ orderId: '9', type }])
    const amounts = [...topPage().querySelectorAll('[data-test="amount"]')]
    // Whole class names are compared: '-￥100.00' is drawn as out and '+￥100.00' as in, in the
    // order of the answer.
    expect(amounts.map((a) => a.className)).toEqual(['money-trail__out', 'money-trail__in'])
    expect([...topPage().querySelectorAll('[data-test="way"]')].map((w) => w.textContent)).toEqual(['余额', '平台退款'])
  })

  it('should show 暂无数据 and ask nothing without an order id', async () => {
    const { server } = await open('subclass/moneyWhereabout/moneyWhereabout')
    expect(server.calls('Order.orderExpense')).toHaveLength(0)
    expect(topPage().textContent).toContain('暂无数据')
  })
})
