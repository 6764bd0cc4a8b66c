/*
 * Checks the refund, return and two staff request pages from reason list to sent body, along with
 * the rules for pictures and deadlines that they use. The page tests script the order, the reasons
 * and the request, fill in the form, tap submit and confirm the dialog, since the request waits
 * for that confirmation. The picture and deadline rules are also called directly with tables of
 * cases. Refused forms are checked by their toast and by the absence of a request.
 */
import { deadlineRow, pictureKeys, type MemberKey } from '@/components/afterSale/afterSaleRules'
import { fakeFile } from '@/platform/media'
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { $, addPictures, open, orderRecord, pickReason, run, tap, top, type } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const REASONS = [
  { dictCode: 'r1', dictName: '理由一' },
  { dictCode: 'r2', dictName: '理由二' },
]

/**
 * The order is the same at every read, so a test that needs another state passes its own record.
 */
function answers(request: string, order = orderRecord()) {
  return (s: ScriptedServer) => {
    s.on('Order.getOrderinfo', { code: 200, data: order })
    s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
    s.on(request, { code: 200, data: true })
  }
}

describe('the four request pages', () => {
  // Each row gives the page, the reason kind it asks for, its text before a choice, the request it
  // sends, whether a description is needed, the dialog's question and the page it ends on.
  it.each([
    ['subclass/refund/refund', '10', '请选择理由', 'orderSales.buyerApplyRefund', false, '您确定以“理由二”的理由，申请退货吗?', 'subclass/order/customerService'],
    ['subclass/returnGoods/applyReturn', '20', '买家申请退货理由', 'orderSales.buyerApplyReturnGoods', false, '您确定以“理由二”为由，申请退货退款?', 'subclass/order/customerService'],
    ['subclass/applyIntervene/applyIntervene', '40', '请选择理由', 'orderSales.buyerApplyWaiter', true, '你确定以“理由二”为由,申请小二介入吗?', 'subclass/order/customerService'],
    ['subclass/applyIntervene/sellerApply', '30', '请选择理由', 'orderSales.sellerApplyWaiter', true, '你确定以“理由二”为由,申请小二介入吗?', 'subclass/order/sellerOrder'],
  ])('%s asks reasons of kind %s, starts at "%s", sends %s and ends on its list', async (url, dictType, row0, request, staff, question, next) => {
    const { server } = await open(`${url}?orderId=2023000000000000001`, answers(request))
    expect(server.args('System.getRefundReasonDictList')).toEqual([{ dictType }])
    expect($('[data-test="reason"]')!.textContent).toContain(row0)
    if (staff) await type('desc', '卖家不同意')
    await pickReason('理由二')
    await tap('[data-test="submit"]')
    expect(openDialog()).toMatchObject({ title: '温馨提示', content: question })
    answerDialog('confirm')
    await run(400)
    // The reason goes out as its code r2, although the dialog quotes its name. The description
    // belongs to the body of the two staff pages only.
    const sent = { orderId: '2023000000000000001', refundReason: 'r2', ...(staff ? { desc: '卖家不同意' } : {}) }
    expect(server.args(request)).toEqual([sent])
    expect(top().route).toBe(next)
    if (next.endsWith('sellerOrder')) expect(top().query).toEqual({ orderState: '4', isBtnBack: 'true' })
  })

  it.each([
    ['subclass/refund/refund', '请选择理由'],
    ['subclass/applyIntervene/sellerApply', '请选择介入原因'],
  ])('%s refuses the placeholder chosen again after a reason', async (url, toast) => {
    const { server } = await open(`${url}?orderId=1`, answers('orderSales.buyerApplyRefund'))
    // The description is filled in so that the staff page gets as far as checking the reason; a
    // failure to type is ignored because the refund page is used without that field.
    await type('desc', '说明').catch(() => {})
    await pickReason('理由一')
    await pickReason('请选择理由')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toContain(toast)
    expect(openDialog()).toBeNull()
    // Matching on the prefix catches a request from either page, though only one of them is
    // scripted.
    expect(server.all().filter((c) => c.name.startsWith('orderSales.'))).toEqual([])
  })
})

describe('staff requests', () => {
  // Both the description and the reason are missing here, so the single toast fixes the order of
  // the checks.
  it('should report an empty description before a missing reason', async () => {
    await open('subclass/applyIntervene/applyIntervene?orderId=1', answers('orderSales.buyerApplyWaiter'))
    await tap('[data-test="submit"]')
    expect(toastTexts()).toEqual(['请简要描述退款理由'])
  })

  // With no pictures the body must have no imgNames value, not even an empty list. The page is
  // opened with orderId=1, yet the body carries the long id, so the id comes from the order that
  // was read and not from the address.
  it.each([
    [0, {}],
    [3, { imgNames: ['k1.png', 'k2.png', 'k3.png'] }],
  ])('should send %i pictures as %o and no video list without a video', async (count, lists) => {
    const { server, media } = await open('subclass/applyIntervene/applyIntervene?orderId=1', answers('orderSales.buyerApplyWaiter'))
    if (count) await addPictures(server, media, count)
    await type('desc', '卖家拒绝退货')
    await pickReason('理由一')
    await tap('[data-test="submit"]')
    answerDialog('confirm')
    await run()
    expect(server.args('orderSales.buyerApplyWaiter')).toEqual([{ desc: '卖家拒绝退货', orderId: '2023000000000000001', refundReason: 'r1', ...lists }])
  })

  it('should send one request however often it is tapped, and stay on the page when data is not true', async () => {
    const { server } = await open('subclass/applyIntervene/sellerApply?orderId=1', (s) => {
      answers('orderSales.sellerApplyWaiter')(s)
      // This takes the place of the successful answer set just above, giving code 200 with data
      // false, which the page must not treat as success.
      s.on('orderSales.sellerApplyWaiter', { code: 200, data: false })
    })
    await type('desc', '买家恶意退货')
    await pickReason('理由一')
    await tap('[data-test="submit"]')
    await tap('[data-test="submit"]')
    answerDialog('confirm')
    // The answer is held so that the next submit tap falls while the request is in flight. Placing
    // the hold after the run would be too late.
    const held = server.hold('orderSales.sellerApplyWaiter')
    await run()
    await tap('[data-test="submit"]')
    await held.release()
    await run(400)
    expect(server.calls('orderSales.sellerApplyWaiter')).toHaveLength(1)
    expect(top().route).toBe('subclass/applyIntervene/sellerApply')
    // Once the refused answer is in, a tap must open the dialog again; a lock that was never
    // released would leave the form dead.
    await tap('[data-test="submit"]')
    expect(openDialog()).not.toBeNull()
  })
})

describe('pictures a request may send', () => {
  // A key is read from the data field of a stored upload response, or else from the last part of
  // the url, so b.png comes from the second item. One failed or unfinished picture withholds the
  // whole list, and no keys are returned.
  it.each([
    ['stored ones in order', [{ response: '{"code":200,"data":"a"}' }, { url: 'http://x.com/b.png' }], { state: 'ready', keys: ['a', 'b.png'] }],
    ['a failed one holds the send, never dropped', [{ response: '{"code":200,"data":"a"}' }, { error: true }, { url: 'http://x.com/b.png' }], { state: 'failed' }],
    ['one still uploading holds the send', [{ response: '{"code":200,"data":"a"}' }, { error: false }], { state: 'uploading' }],
  ])('%s', (_, items, reading) => {
    // The defaults come first so that an item's own error value wins over them.
    expect(pictureKeys(items.map((i) => ({ progress: 0, error: false, ...i })))).toEqual(reading)
  })
})

describe('deadline line', () => {
  // The return page at status 40 depends on isSevenReturn: 1 gives the return deadline, 0 the
  // receipt one. The seller's staff page at status 30 keeps the same label for types 2 and 3 but
  // reads a different time field. A null label means that no row is drawn, as for buyerStaff at
  // status 40.
  it.each<[MemberKey, Record<string, unknown>, string | null, string | undefined, string | undefined]>([
    ['refund', { status: 20 }, '截止发货:', 'lastDeliverTime', 'text'],
    ['return', { status: 40, isSevenReturn: 1 }, '截止退货:', 'lastEvaluateTime', 'none'],
    ['return', { status: 40, isSevenReturn: 0 }, '截止收货:', 'lastReceiptTime', 'text'],
    ['return', { status: 30 }, '截止收货:', 'lastReceiptTime', 'text'],
    ['buyerStaff', { status: 20 }, '截止发货:', 'lastDeliverTime', 'text'],
    ['buyerStaff', { status: 30 }, '截止收货:', 'lastReceiptTime', 'none'],
    ['buyerStaff', { status: 40 }, null, undefined, undefined],
    ['sellerStaff', { status: 20 }, '截止发货:', 'lastDeliverTime', 'none'],
    ['sellerStaff', { status: 30, afterSalesType: 2 }, '截止收货:', 'lastReceiptTime', 'text'],
    ['sellerStaff', { status: 30, afterSalesType: 3 }, '截止收货:', 'lastReceiveReturnGoodsTime', 'text'],
  ])('%s at %o: %s', (key, order, label, field, after) => {
    const row = deadlineRow(key, order as never)
    expect(row && { label: row.label, field: row.field, after: row.after }).toEqual(label ? { label, field, after } : null)
  })

  it('should show the shipping deadline text, not a clock, once it has passed', async () => {
    await open('subclass/refund/refund?orderId=1', answers('orderSales.buyerApplyRefund', orderRecord({ lastDeliverTime: '2020-01-02 10:00:00' })))
    // Stripping all whitespace also joins the date and the time, which is why 02 and 10 run
    // together in the expected text.
    expect($('[data-test="deadline"]')!.textContent!.replace(/\s+/g, '')).toBe('截止发货:2020-01-0210:00:00')
  })
})

describe('an order that does not load', () => {
  // The order read fails alike on all three pages, but only the seller's page may repeat the
  // server's message; the empty lists assert that the other two stay silent.
  it.each([
    ['subclass/applyIntervene/sellerApply', ['订单不存在']],
    ['subclass/applyIntervene/applyIntervene', []],
    ['subclass/refund/refund', []],
  ])('%s toasts %j', async (url, shown) => {
    await open(`${url}?orderId=1`, (s) => {
      s.on('Order.getOrderinfo', { code: 500, err: '订单不存在' })
      s.on('System.getRefundReasonDictList', { code: 200, data: REASONS })
    })
    expect(toastTexts()).toEqual(shown)
  })
})

describe('pictures that failed', () => {
  it.each(['subclass/applyIntervene/applyIntervene', 'subclass/applyIntervene/sellerApply'])('%s holds the send with a clear text', async (url) => {
    const { server, media } = await open(`${url}?orderId=1`, answers('orderSales.buyerApplyWaiter'))
    await type('desc', '卖家不同意')
    await pickReason('理由一')
    // The upload answer must be set before the picture is added, because adding it starts the
    // upload.
    server.on('upload', { status: 502 })
    media.images = [fakeFile('p0.png', 'image/png')]
    await tap('[data-kind="add-picture"]')
    await run(10)
    // The retry mark shows that the upload has already failed. Without this check the submit could
    // meet a picture still uploading, which is a different state.
    expect(document.querySelector('.media-upload__retry')).not.toBeNull()
    await tap('[data-test="submit"]')
    expect(toastTexts()).toContain('图片上传失败，请点击重试或删除')
    expect(openDialog()).toBeNull()
    expect(server.all().filter((c) => c.name.startsWith('orderSales.'))).toEqual([])
  })
})

// The same hold applies to the complaint form. The lot, the type and a long enough description are
// all given, so the picture is the one thing left to stop the send.
describe('a complaint with a picture that failed', () => {
  it('should hold the send with a clear text', async () => {
    const { server, media } = await open('subclass/complaint/complaint?shopId=31&lotsId=8&auctionId=3&type=6001', (s) =>
      s.on('User.getShopInfoByShopId', { code: 200, data: { name: '泉友阁', headImageUrl: '', grade: '1' } }),
    )
    server.on('upload', { status: 502 })
    media.images = [fakeFile('p0.png', 'image/png')]
    await tap('[data-kind="add-picture"]')
    await run(10)
    await type('desc', '实物与图片差别很大请核实')
    await tap('[data-test="submit"]')
    expect(toastTexts()).toContain('图片上传失败，请点击重试或删除')
    expect(server.calls('Lots.saveComplaintInfo')).toEqual([])
  })
})
