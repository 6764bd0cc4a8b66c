/*
 * Exercises the forms that pair a tracking number with an express company, and the page that shows
 * a parcel's events. A typed or scanned number goes to `Order.validateTrackingNo`, whose scripted
 * answer depends on the prefix, and the tests read the company the form then shows. Holding an
 * answer back and releasing it later plays out a slow reply that arrives after the user has moved
 * on. The shipping and the change page follow different typing rules and treat an unrecognised
 * number differently, so their expectations must not be merged.
 */
import { typingVerdict } from '@/components/express/expressChoice'
import { cleanupApp } from '../../support/app'
import { toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, companyText, open, orderRecord, run, tap, top, type } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

/**
 * Gives the three outcomes the forms must tell apart: SF is a code in the served company list, DBL
 * is a code missing from it, and other numbers get an empty list.
 */
const recognise = (s: ScriptedServer) =>
  s.on('Order.validateTrackingNo', (args) => {
    const no = String(args.trackingNo)
    return { code: 200, data: no.startsWith('SF') ? ['SF'] : no.startsWith('DBL') ? ['DBL'] : [] }
  })

function shipAnswers(s: ScriptedServer) {
  // Echoes the requested id, so a merged delivery loads two distinct orders instead of the same
  // one twice.
  s.on('Order.getOrderinfo', (args) => ({ code: 200, data: orderRecord({ orderId: String(args.orderId) }) }))
  s.on('Order.deliverGoods', { code: 200, data: true })
  recognise(s)
}

describe('typing rules', () => {
  // `lettersAndDigits` refuses a hyphen or an empty value at once. `fromEight` goes by length and
  // accepts a hyphen: '1234567' has seven characters and stays quiet, '1234-678' has eight and is
  // recognised.
  it.each([
    ['lettersAndDigits', 'SF123', 'recognise'],
    ['lettersAndDigits', 'SF-123', 'badNumber'],
    ['lettersAndDigits', '', 'badNumber'],
    ['fromEight', '1234567', 'quiet'],
    ['fromEight', '1234-678', 'recognise'],
  ] as const)('%s on "%s" → %s', (rule, value, verdict) => {
    expect(typingVerdict(rule, value)).toBe(verdict)
  })
})

describe('ship page', () => {
  it('should ship a merged delivery with both ids and the company recognised from the number', async () => {
    const ids = ['2023000000000000001', '2023000000000000002']
    // The ids stand in the list as bare digits without quotes. Read as JSON numbers, both would
    // round to 2023000000000000000, so the page has to keep the digits as text.
    const { server } = await open(`subclass/deliverGoods/deliverGoods?orderArr=${encodeURIComponent(`[${ids.join(',')}]`)}`, shipAnswers)
    expect(server.args('Order.getOrderinfo')).toEqual(ids.map((orderId) => ({ orderId })))
    // No remembered company is scripted here, so the null default of `open` leaves the
    // placeholder.
    expect(companyText()).toBe('请选择快递公司')
    await tap('[data-test="ship"]')
    expect(toastTexts()).toContain('请选择快递公司')
    await type('tracking', 'SF1400123456')
    expect(companyText()).toBe('顺丰速运')
    await tap('[data-test="ship"]')
    // A repeated tap must not ship twice; the expected list holds one request with both ids.
    await tap('[data-test="ship"]')
    await run(600)
    expect(server.args('Order.deliverGoods')).toEqual([{ expressCompany: '顺丰速运', expressCompanyNum: 'SF', orderIdList: ids, trackingNo: 'SF1400123456' }])
    expect(top()).toMatchObject({ route: 'subclass/order/sellerOrder', query: { orderState: '2', isBtnBack: 'true' } })
  })

  it('should load and send nothing for an unreadable list of ids', async () => {
    // The parameter decodes to `[1,`, a list cut off in the middle. It must count as no orders,
    // not as order 1.
    const { server } = await open('subclass/deliverGoods/deliverGoods?orderArr=%5B1%2C', shipAnswers)
    expect(server.calls('Order.getOrderinfo')).toEqual([])
    expect(topPageOrders()).toBe(0)
  })

  it('should take the company picked on the picker page and keep it over a slow answer for an older number', async () => {
    const { server } = await open('subclass/deliverGoods/deliverGoods?orderId=7', shipAnswers)
    // Keeps the answer for SF12 pending while the user goes to the picker and back.
    const held = server.hold('Order.validateTrackingNo')
    await type('tracking', 'SF12')
    await tap('[data-test="company"]')
    expect(top().route).toBe('subclass/expressCompany/expressCompany')
    const rows = [...topPage().querySelectorAll<HTMLElement>('[data-test="express"]')]
    // The rows follow the order of the served list, so `rows[1]` is 中通快递.
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['顺丰速运', '中通快递'])
    await tap(rows[1]!)
    expect(top().route).toBe('subclass/deliverGoods/deliverGoods')
    expect(companyText()).toBe('中通快递')
    // This late answer names SF, which would turn the company into 顺丰速运; the company picked by
    // hand has to win.
    await held.release()
    await run()
    expect(companyText()).toBe('中通快递')
  })

  // Each row gives the action, the numbers sent for recognition, the company shown afterwards and
  // the toasts. They start from the remembered 中通快递, so a kept company differs visibly from a
  // reset one.
  it.each([
    ['a typed hyphen shows the toast and asks nothing', async () => type('tracking', 'SF-1'), [], '中通快递', ['请输入正确的单号']],
    ['a scanned hyphen goes to the recognition unchanged', async (scanner: { next: string }) => {
      // A scanned code skips the typing rule: the same SF-1 that is refused when typed is sent for
      // recognition here.
      scanner.next = 'SF-1'
      await tap('[data-test="scan"]')
    }, ['SF-1'], '顺丰速运', []],
    ['an unknown code leaves the company', async () => type('tracking', 'DBL123'), ['DBL123'], '中通快递', []],
    ['an empty list resets it', async () => type('tracking', 'XX123'), ['XX123'], '请选择快递公司', []],
  ])('%s', async (_, act, asked, company, toasts) => {
    const { server, scanner } = await open('subclass/deliverGoods/deliverGoods?orderId=7', (s) => {
      shipAnswers(s)
      s.on('Order.queryLastTimeExpressCompany', { code: 200, data: { expressCompany: '中通快递', expressCompanyNum: 'ZTO' } })
    })
    // Pins the starting company; without it, the rows that expect no change would prove little.
    expect(companyText()).toBe('中通快递')
    await act(scanner as never)
    expect(server.args('Order.validateTrackingNo').map((a) => a.trackingNo)).toEqual(asked)
    expect(companyText()).toBe(company)
    expect(toastTexts()).toEqual(toasts)
  })

  it('should answer a device without a reader', async () => {
    const { scanner } = await open('subclass/deliverGoods/deliverGoods?orderId=7', shipAnswers)
    // Here 'unsupported' makes the fake act as a device without a reader; it is not a scanned
    // text.
    scanner.next = 'unsupported'
    await tap('[data-test="scan"]')
    expect(toastTexts()).toEqual(['当前设备不支持扫码'])
  })
})

function topPageOrders(): number {
  return topPage().querySelectorAll('[data-test="order"]').length
}

describe('change page', () => {
  it('should recognise from the eighth character on, keep a pick on a miss, and count only the answer for the number shown', async () => {
    const { server } = await open('subclass/logistics/changeLogistics?orderId=7&roleType=1', (s) => {
      s.on('Order.getOrderinfo', { code: 200, data: orderRecord({ status: 30 }) })
      s.on('Order.queryLastTimeExpressCompany', { code: 200, data: { expressCompany: '中通快递', expressCompanyNum: 'ZTO' } })
      s.on('Order.updateOrderTracking', { code: 200, data: true })
      recognise(s)
    })
    // Seven characters, one short of the limit, so nothing is asked.
    await type('tracking', 'XX12345')
    expect(server.calls('Order.validateTrackingNo')).toHaveLength(0)
    // Eight characters are sent and get an empty list. Unlike the ship page, this page keeps the
    // company it had.
    await type('tracking', 'XX123456')
    expect(companyText()).toBe('中通快递')
    const held = server.hold('Order.validateTrackingNo')
    // This number is long enough to be asked, and its answer is held. The next one has seven
    // characters and asks nothing, so the answer released afterwards belongs to a number no longer
    // on screen and must be ignored.
    await type('tracking', 'SF123456')
    await type('tracking', 'SF12345')
    await held.release()
    await run()
    expect(companyText()).toBe('中通快递')
    // Typing the full number again asks anew, and this time the answer matches the field, so the
    // company changes.
    await type('tracking', 'SF123456')
    expect(companyText()).toBe('顺丰速运')
    await tap('[data-test="save"]')
    await run(1100)
    // `orderId` and `roleType` come from the URL and are sent on as text.
    expect(server.args('Order.updateOrderTracking')).toEqual([{ expressCompany: '顺丰速运', expressCompanyNum: 'SF', orderId: '7', roleType: '1', trackingNo: 'SF123456' }])
    expect(top()).toMatchObject({ route: 'subclass/orderDetail/shopOrderDetail', query: { orderId: '7' } })
  })

  it('should copy exactly the return parcel address', async () => {
    // The parcel travels in the URL as encoded JSON. Name and phone are shown with it, but the
    // copy takes the address alone.
    const parcel = encodeURIComponent(JSON.stringify({ contacts: '周建国', phone: '13800000002', address: '浙江省杭州市河坊街 66 号' }))
    // The order load fails on purpose, so the address on screen can come from the URL alone.
    const { clipboard } = await open(`subclass/logistics/changeLogistics?orderId=7&roleType=0&isreturn=true&data=${parcel}`, (s) =>
      s.on('Order.getOrderinfo', { code: 500, err: 'x' }),
    )
    expect($('[data-test="address"]')!.textContent).toContain('周建国')
    await tap('[data-test="copy"]')
    expect(clipboard.writes).toEqual(['浙江省杭州市河坊街 66 号'])
  })
})

describe('tracking page', () => {
  // `isReturn` chooses which call is made: '1' asks for the refund logistics, '0' for the ordinary
  // ones.
  it.each([
    ['1', 'Order.queryRefundLogistics', ':YT001'],
    ['0', 'Order.queryLogistics', ':YT001'],
  ])('isReturn %s asks %s', async (isReturn, call, head) => {
    const { server } = await open(`subclass/logistics/logistics?orderId=7&trackingNo=YT001&isReturn=${isReturn}`, (s) =>
      s.on(call, { code: 200, data: { data: [{ status: 9, context: '到达网点', ftime: '2026-12-30 10:00:00' }, { status: 3, context: '已签收', ftime: '2026-12-31 10:00:00' }] } }),
    )
    expect(server.args(call)).toEqual([{ orderId: '7' }])
    // No company is in the URL, so nothing stands before the colon. Whitespace is removed because
    // the markup's layout is not under test.
    expect($('[data-test="head"]')!.textContent!.replace(/\s+/g, '')).toBe(head)
    // Status 3 has a title and status 9 has none, so the first event keeps an empty title while
    // its text still appears on the page.
    expect([...topPage().querySelectorAll('[data-test="event-title"]')].map((t) => t.textContent!.trim())).toEqual(['', '已签收'])
    expect(topPage().textContent).toContain('到达网点')
  })

  it('should show the empty state for a null event list', async () => {
    // The list is null instead of empty, so the page must not try to loop over it. The company
    // before the colon comes from the URL here.
    await open('subclass/logistics/logistics?orderId=7&trackingNo=1&expressCompany=顺丰速运', (s) => s.on('Order.queryLogistics', { code: 200, data: { data: null } }))
    expect(topPage().textContent).toContain('暂无物流信息')
    expect(topPage().textContent).toContain('顺丰速运:')
  })
})
