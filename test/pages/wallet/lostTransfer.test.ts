// The two bank-transfer forms with an answer lost: the large top-up is proved by an application
// listed after the send and not before; on the transfer page the order (or packet) made for the
// report is proved by the buyer's records and kept, so a retry reports against it; the report
// itself cannot be read back and is told as not made.
import { resetCheckouts } from '@/pay/confirm'
import { keep, keptFor, preparationKey } from '@/pay/preparation'
import type { PayInfo } from '@/types/pay'
import { getCurrentPages, navigateBack, navigateTo } from '@/host'
import { formatTime } from '@/utils/date'
import { cleanupApp, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { byText, run, tap } from '../../pay/harness'

afterEach(() => {
  resetCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

type Read = unknown | 'fail'

async function open(url: string, answers: (s: ScriptedServer) => void) {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  const app = await renderApp({
    url,
    storage: { JCG_TOKEN: 't', UserInfo: { userId: '7', nickName: '藏友' } },
    answers: (s) => {
      s.on('upload', { code: 200, data: 'voucher/v1.jpg' })
      s.on('System.getNowDate', () => ({ code: 200, data: Math.floor(Date.now() / 1000) }))
      s.on('User.getUserInfo', { code: 200, data: { userId: '7', nickName: '藏友' } })
      answers(s)
    },
  })
  await run()
  return app
}

/** the proving list: `reads` in turn (the first is the one before the send), then the last again */
function reading(s: ScriptedServer, op: string, reads: readonly Read[]) {
  for (const r of reads) s.once(op, r === 'fail' ? { fail: 'network' } : { code: 200, data: r })
  const last = reads.at(-1)
  s.on(op, last === 'fail' ? { fail: 'network' } : { code: 200, data: last })
}

const submit = () => tap(byText('提交', 'button'))
const locked = () => byText('提交', 'button')!.hasAttribute('disabled')
const top = () => getCurrentPages().at(-1)!
const now = () => formatTime(Date.now())
const hourAgo = () => formatTime(Date.now() - 3600_000)

/** taps "提交" until a success shows, at most twice; the toasts seen on the way, once each */
async function submitUntil(success: string): Promise<string[]> {
  const seen: string[] = []
  for (let i = 0; i < 2; i++) {
    await submit()
    seen.push(...toastTexts().filter((t) => !seen.includes(t)))
    if (seen.includes(success)) break
    // the button comes back 500 ms after a failed answer
    await run(500)
  }
  return seen
}

describe('a large top-up whose answer is lost', () => {
  const earlier = (o: Record<string, unknown> = {}) => ({ id: '9001', amount: 20000, ct: hourAgo(), status: 0, ...o })
  const fresh = (o: Record<string, unknown> = {}) => ({ id: '9002', amount: 10000.5, ct: now(), status: 0, ...o })

  // the applications read before the send, then after it
  it.each([
    ['a new application of this amount: made', () => [[earlier()], [fresh(), earlier()]], ['提交成功'], 1],
    ['no new application: not made, and sent again on the next tap', () => [[earlier()], [earlier()]], ['网络错误'], 2],
    ['an identical application listed before the send: not this one', () => [[earlier({ amount: 10000.5 })], [earlier({ amount: 10000.5 })]], ['网络错误'], 2],
    ['a new application of another amount: not this one', () => [[], [fresh({ amount: 20000 })]], ['网络错误'], 2],
    ['an application of this amount dated before the send: not this one', () => [[], [fresh({ ct: hourAgo() })]], ['网络错误'], 2],
    ['unreadable, then a new one: unsure, then made before the next send', () => [[], 'fail', [fresh()]], ['网络异常，正在确认结果...', '提交成功'], 1],
  ] as const)('%s', async (_, reads, toasts, sends) => {
    const { server } = await open('subclass/withdrawal/bigdeposit', (s) => {
      s.on('shopAccount.saveRecharge', { fail: 'network' })
      reading(s, 'shopAccount.getUserRechargeList', reads())
    })
    const input = topPage().querySelector<HTMLInputElement>('.van-field__control')!
    input.value = '10000.5'
    input.dispatchEvent(new Event('input'))
    await tap('[data-test="voucher-add"]')
    const seen = await submitUntil('提交成功')
    expect(seen).toEqual(toasts)
    expect(server.args('shopAccount.saveRecharge')).toEqual(Array.from({ length: sends }, () => ({ amount: '10000.5', img: 'voucher/v1.jpg' })))
    expect(server.args('shopAccount.getUserRechargeList')[0]).toEqual({ pageIndex: '1', size: '10', status: '' })
    if (toasts.at(-1) === '提交成功') {
      // made: the form stays locked and gives way to the page below
      expect(locked()).toBe(true)
      await run(500)
      expect(pageStack()).toEqual(['pages/index/index'])
    } else {
      // not made: the amount and the voucher as they were, the button usable
      expect(input.value).toBe('10000.5')
      expect(locked()).toBe(false)
    }
  })
})

describe('a transfer whose order is made with its answer lost', () => {
  const BUY = { payType: 8, amount: 20000, authId: '333', lotsType: 2 }
  const url = (info: object) => 'subclass/withdrawal/transferMoney?data=' + encodeURIComponent(JSON.stringify(info))
  const unpaid = (orderId: string, auctionId = '333') => ({ records: [{ orderId, auctionId, status: 10 }] })
  const none = { records: [] }

  // the buyer's unpaid orders before the send and after it; the order reported against, if any
  it.each([
    ['an unpaid order of this lot not listed before: reported against it', [none, unpaid('7001')], ['提交成功'], ['7001'], 1],
    ['no new order: not made, nothing reported, made anew on the next tap', [none, none], ['网络错误', '提交成功'], ['7002'], 2],
    ['an order of another lot: not this one', [none, unpaid('7001', '444')], ['网络错误', '提交成功'], ['7002'], 2],
    ['an order of this lot listed before the send: not this one', [unpaid('6001'), unpaid('6001')], ['网络错误', '提交成功'], ['7002'], 2],
    ['unreadable, then the order: unsure, then reported against it without a second order', [none, 'fail', unpaid('7001')], ['网络异常，正在确认结果...', '提交成功'], ['7001'], 1],
  ] as const)('%s', async (_, reads, toasts, reported, made) => {
    const { server } = await open(url(BUY), (s) => {
      s.once('Order.createOrderOnline', { fail: 'network' })
      s.on('Order.createOrderOnline', { code: 200, data: '7002' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
      reading(s, 'Order.getOrderList', reads)
    })
    await tap('[data-test="voucher-add"]')
    expect(await submitUntil('提交成功')).toEqual(toasts)
    expect(server.calls('Order.createOrderOnline')).toHaveLength(made)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(reported)
    await run(500)
    expect(top()).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '333', type: '2' } })
  })

  // the order's fate unknown after the first tap; asked again when the connection comes back or the page shows again
  const online = async () => void window.dispatchEvent(new Event('online'))
  const comeBack = async () => {
    await navigateTo('/subclass/help/help')
    await run()
    await navigateBack()
  }
  it.each([
    ['back online, the order listed: kept quietly, and reported against on the next tap', online, unpaid('7001'), ['网络异常，正在确认结果...'], ['7001'], 1],
    ['on return, the order listed: kept quietly, and reported against on the next tap', comeBack, unpaid('7001'), ['网络异常，正在确认结果...'], ['7001'], 1],
    ['back online, no order: not made, told so, made anew on the next tap', online, none, ['网络错误'], ['7002'], 2],
  ] as const)('%s', async (_, wake, found, told, reported, made) => {
    const { server } = await open(url(BUY), (s) => {
      s.once('Order.createOrderOnline', { fail: 'network' })
      s.on('Order.createOrderOnline', { code: 200, data: '7002' })
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
      reading(s, 'Order.getOrderList', [none, 'fail', found])
    })
    await tap('[data-test="voucher-add"]')
    await submit()
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    await run(500)
    await wake()
    await run()
    // asked again before any tap
    expect(server.calls('Order.getOrderList')).toHaveLength(3)
    expect(toastTexts()).toEqual(told)
    expect(server.calls('Order.saveTransferRemittance')).toHaveLength(0)
    await submit()
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(server.calls('Order.createOrderOnline')).toHaveLength(made)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(reported)
  })

  it('should report against the order the checkout made for this lot, without making another', async () => {
    // the checkout kept the order it made before the user chose the transfer
    keep(preparationKey('order', BUY as PayInfo), { id: '6006' })
    const { server } = await open(url(BUY), (s) => s.on('Order.saveTransferRemittance', { code: 200, data: true }))
    await tap('[data-test="voucher-add"]')
    await submit()
    expect(server.calls('Order.createOrderOnline')).toHaveLength(0)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(['6006'])
  })
})

describe('a transfer of a red packet whose packet is made with its answer lost', () => {
  const PACKET = { amount: 10000, quantity: 5, remark: '恭喜发财', type: 1, redpack: 1 }
  const url = 'subclass/withdrawal/transferMoney?data=' + encodeURIComponent(JSON.stringify(PACKET))
  const packet = (rpId: string, o: Record<string, unknown> = {}) => ({ rpId, amount: 10000, quantity: 5, quantityRemain: 5, remark: '恭喜发财', type: 1, status: 0, ct: now(), ...o })

  it.each([
    ['a new unpaid packet of these fields: reported against it', () => [[], [packet('8803')]], ['提交成功'], ['8803'], 1],
    ['an identical unpaid packet listed before the send: not this one, a new one next', () => [[packet('8801')], [packet('8801')]], ['网络错误', '提交成功'], ['8804'], 2],
    ['unreadable, then the packet: reported against it, never a second packet', () => [[], 'fail', [packet('8803')]], ['网络异常，正在确认结果...', '提交成功'], ['8803'], 1],
  ] as const)('%s', async (_, reads, toasts, reported, packets) => {
    const { server } = await open(url, (s) => {
      s.once('Redpack.redpack', { fail: 'network' })
      s.on('Redpack.redpack', { code: 200, data: '8804' })
      // the transfer page names the packet to the order call, which answers its id
      s.on('Order.createOrderOnline', (args) => ({ code: 200, data: String(args.auctionId) }))
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
      reading(s, 'Redpack.redlist', reads())
    })
    await tap('[data-test="voucher-add"]')
    expect(await submitUntil('提交成功')).toEqual(toasts)
    expect(server.calls('Redpack.redpack')).toHaveLength(packets)
    expect(server.args('Redpack.redlist')[0]).toMatchObject({ userId: '7' })
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(reported)
    await run(500)
    expect(top()).toMatchObject({ route: 'subclass/redPack/redmage', query: { rpId: reported[0] } })
  })

  it('should report against the packet the checkout made for this request, and forget it once reported', async () => {
    keep(preparationKey('redpack', PACKET as PayInfo), { id: '8805' })
    const { server } = await open(url, (s) => {
      s.on('Order.createOrderOnline', (args) => ({ code: 200, data: String(args.auctionId) }))
      s.on('Order.saveTransferRemittance', { code: 200, data: true })
    })
    await tap('[data-test="voucher-add"]')
    await submit()
    expect(server.calls('Redpack.redpack')).toHaveLength(0)
    expect(server.args('Order.saveTransferRemittance').map((a) => a.orderId)).toEqual(['8805'])
    // a packet under review is not paid again by a later checkout of the same fields
    expect(keptFor(preparationKey('redpack', PACKET as PayInfo))).toBeUndefined()
  })
})

describe('a transfer report whose answer is lost', () => {
  it('should say the network failed, keep the voucher and report again against the same order', async () => {
    const { server } = await open('subclass/withdrawal/transferMoney?data=' + encodeURIComponent(JSON.stringify({ payType: 8, amount: 20000, authId: '333', lotsType: 2 })), (s) => {
      s.on('Order.createOrderOnline', { code: 200, data: '7001' })
      s.once('Order.saveTransferRemittance', { fail: 'network' })
      // the server took the first report: it refuses a second one and says so
      s.on('Order.saveTransferRemittance', { code: 500, err: '该订单已提交过转账凭证，请等待审核' })
    })
    await tap('[data-test="voucher-add"]')
    await submit()
    expect(toastTexts()).toEqual(['网络错误'])
    expect(top().route).toBe('subclass/withdrawal/transferMoney')
    await run(500)
    expect(locked()).toBe(false)
    // the voucher as it was: the second report carries it without a new upload
    await submit()
    expect(toastTexts()).toEqual(['该订单已提交过转账凭证，请等待审核'])
    expect(server.calls('Order.createOrderOnline')).toHaveLength(1)
    expect(server.args('Order.saveTransferRemittance')).toEqual([
      { amount: '20000', img: 'voucher/v1.jpg', orderId: '7001' },
      { amount: '20000', img: 'voucher/v1.jpg', orderId: '7001' },
    ])
  })
})
