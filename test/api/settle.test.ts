/*
 * Checks how settle turns an API answer into one of three outcomes, ok, refused or lost, and which
 * toast the user sees for it. The first block sends Order.deliverGoods to a scripted server, with
 * toasts from the client and from settle landing in one mocked showToast, so a message shown twice
 * appears as an extra entry. The second block skips the request and hands settle a promise of a
 * raw answer, checking the outcome alone. Storage, server and recorded calls are renewed before
 * each test.
 */
import { showToast } from '@/host'
import { Order } from '@/api'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { settle } from '@/api/settle'
import { createScriptedServer, type Answer, type ScriptedServer } from '../support/server'

vi.mock('@/host', () => ({
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => []),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

let server: ScriptedServer
/**
 * Titles in the order they were shown. Comparing the whole list catches a missing toast, a wrong
 * one and a repeated one alike.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// Clearing wipes the recorded calls but keeps the implementations given in the mock above. Without
// it a toast of one row would be counted in the next.
beforeEach(() => {
  vi.clearAllMocks()
  useStorage(createMemoryStorage())
  server = createScriptedServer()
})
afterEach(() => server.uninstall())

describe('reading an answer', () => {
  // Each row holds the case name, the server's answer, the page's own refusal text, the expected
  // fields and the expected toasts. For example, code 500 with err 'x' and page text '发货失败' shows
  // only '发货失败', while code 777 with the same page text shows only the server's '系统繁忙'.
  it.each<[string, Answer, string | undefined, { outcome: string; ok: boolean; failed: boolean; spoken?: boolean; data?: unknown }, string[]]>([
    ['a success gives its data, silently', { code: 200, data: true, err: '发货成功' }, undefined, { outcome: 'ok', ok: true, failed: false, data: true }, []],
    ['a success of null data is still a success', { code: 200, data: null }, '自己的话', { outcome: 'ok', ok: true, failed: false, data: null }, []],
    ['a refusal shows its err', { code: 500, err: '只能合并发货同一收货地址的订单' }, undefined, { outcome: 'refused', ok: false, failed: false }, ['只能合并发货同一收货地址的订单']],
    ['a refusal shows the page text in place of err', { code: 500, err: 'x' }, '发货失败', { outcome: 'refused', ok: false, failed: false }, ['发货失败']],
    ['code 932 is a refusal the page speaks for', { code: 932, err: '出价过低' }, undefined, { outcome: 'refused', ok: false, failed: false }, ['出价过低']],
    ['code 1001 too', { code: 1001, err: '没有退货地址' }, undefined, { outcome: 'refused', ok: false, failed: false }, ['没有退货地址']],
    ['a refusal without err and without page text shows nothing', { code: 500 }, undefined, { outcome: 'refused', ok: false, failed: false }, []],
    // the client toasts these itself: nothing twice
    ['another code is toasted once, by the client', { code: 777, err: '系统繁忙' }, '发货失败', { outcome: 'refused', ok: false, failed: false }, ['系统繁忙']],
    ['a handled code leaves the page silent', { code: 1041 }, '发货失败', { outcome: 'refused', ok: false, failed: false }, []],
    ['HTTP 500 is toasted once, by the client', { status: 500 }, '发货失败', { outcome: 'lost', ok: false, failed: true }, ['网络错误']],
    ['a lost connection settles as failed, silently', { fail: 'network' }, '发货失败', { outcome: 'lost', ok: false, failed: true }, []],
    ['a cut-off body settles as failed', { status: 200, body: '{"code":200,"da' }, '发货失败', { outcome: 'lost', ok: false, failed: true }, []],
    // an answer without a code tells nothing of what the server did: lost, never a refusal
    ['an envelope without a code is lost, not refused', { status: 200, body: '{"data":true}' }, '发货失败', { outcome: 'lost', ok: false, failed: true, spoken: true }, ['网络错误']],
    ['an empty record is lost too', { status: 200, body: '{}' }, '发货失败', { outcome: 'lost', ok: false, failed: true }, ['网络错误']],
    ['an odd success status is lost', { status: 204, body: '' }, '发货失败', { outcome: 'lost', ok: false, failed: true }, ['网络错误']],
    ['a code that is no number is lost', { status: 200, body: '{"code":"abc"}' }, '发货失败', { outcome: 'lost', ok: false, failed: true }, ['网络错误']],
  ])('%s', async (_, reply, own, outcome, shown) => {
    server.on('Order.deliverGoods', reply)
    // A row without page text passes empty options, so the server's err is what gets shown on a
    // refusal.
    const r = await settle(Order.deliverGoods({ orderIdList: ['1'] }), own === undefined ? {} : { refusal: own })
    // The match is partial: data and spoken are compared only in the rows that list them.
    expect(r).toMatchObject(outcome)
    expect(toasts()).toEqual(shown)
  })

  // Here refusal is false rather than a text, which silences the toast but leaves code and err in
  // the result for the page to use. The call is also passed as a function instead of a promise, so
  // both forms stay covered.
  it('should keep quiet on a refusal when the page speaks itself, and still give the err', async () => {
    server.on('Order.deliverGoods', { code: 500, err: '您已投诉过该拍品' })
    const r = await settle(() => Order.deliverGoods({}), { refusal: false })
    expect(r).toMatchObject({ ok: false, code: 500, err: '您已投诉过该拍品' })
    expect(toasts()).toEqual([])
  })
})

// answers as the client hands them over, raw: a success, a refusal, or nothing known (lost)
describe('reading an answer in hand', () => {
  // A code counts when it is a number or numeric text, so '200' reads as ok. An empty, null or
  // non-numeric code is lost even beside a success text, because the text alone does not prove
  // what the server did.
  it.each([
    ['a success', { code: 200, data: '出价成功' }, 'ok'],
    ['a refusal', { code: 500, err: '出价不能低于¥110.00' }, 'refused'],
    ['a text code', { code: '200', data: 'ok' }, 'ok'],
    ['a business code the client answered (login)', { statusCode: 200, header: {}, data: { code: 403 } }, 'refused'],
    ['an error status', { statusCode: 502, header: {}, data: '<html>' }, 'lost'],
    ['no answer', undefined, 'lost'],
    ['an HTML body', '<html>bad gateway</html>', 'lost'],
    ['a record without a code', { data: 1 }, 'lost'],
    ['a success text with an empty code', { code: '', data: '出价成功' }, 'lost'],
    ['a success text with a null code', { code: null, data: '出价成功' }, 'lost'],
    ['a code that is no number', { code: 'ok', data: '出价成功' }, 'lost'],
    ['an odd success status whose body has no code', { statusCode: 204, header: {}, data: '' }, 'lost'],
  ])('should read %s as %s', async (_case, answer, outcome) => {
    expect((await settle(Promise.resolve(answer as never), { refusal: false })).outcome).toBe(outcome)
  })
})
