// A checkout whose preparation step or provider start loses its answer: the records tell whether
// the order or the packet was made; what was made is paid, and a retry pays the same one.
import type { PayInfo } from '@/types/pay'
import { formatTime } from '@/utils/date'
import { cleanupApp, renderApp } from '../support/app'
import { answerDialog, openDialog, pageStack, toastTexts } from '../support/host'
import type { ScriptedServer } from '../support/server'
import { chooseMethod, closeCheckouts, openCheckout, payNow, run, walletAnswers } from './harness'

afterEach(() => {
  closeCheckouts()
  vi.useRealTimers()
  cleanupApp()
})

async function start(answers: (s: ScriptedServer) => void) {
  const app = await renderApp({
    url: 'subclass/balance/balance',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      walletAnswers(s, { noSecret: 1 })
      s.on('User.getUserInfo', { code: 200, data: { userId: '7', nickName: '藏友' } })
      s.on('System.getNowDate', () => ({ code: 200, data: Math.floor(Date.now() / 1000) }))
      s.on('Order.balancePay', { code: 200, data: true })
      answers(s)
    },
  })
  vi.useFakeTimers({ shouldAdvanceTime: false })
  return app
}

const PACKET: PayInfo = { amount: 88, redpack: 1, quantity: 5, remark: '恭喜发财', type: 1 }
// the table is built when the file loads: its packets are dated a minute ahead, so a slow run never
// dates them before the send (an earlier packet is told by its id)
const packetRow = (rpId: string, o: Record<string, unknown> = {}) => ({ rpId, amount: 88, quantity: 5, quantityRemain: 5, remark: '恭喜发财', type: 1, status: 0, ct: formatTime(Date.now() + 60_000).replace(' ', 'T'), ...o })
const BUY: PayInfo = { payType: 8, amount: 260, authId: '333', lotsType: 2 }
const orderRow = (orderId: string, auctionId = '333', createTime?: string) => ({ orderId, auctionId, status: 10, ...(createTime ? { createTime } : {}) })
const HOUR_AGO = formatTime(Date.now() - 3_600_000)

async function pay(info: PayInfo) {
  const w = openCheckout(info)
  await run()
  await chooseMethod('Balancepay')
  await payNow()
  // the paying page closes the panel: what the checkout prepared outlives it
  return () => w.unmount()
}

describe('a preparation step with its answer lost', () => {
  it.each([
    ['a red packet', 'Redpack.redpack', 'Redpack.redlist', PACKET, [packetRow('8001')], [packetRow('9001'), packetRow('8001')], '9001'],
    ['an unpaid packet identical to an earlier one', 'Redpack.redpack', 'Redpack.redlist', PACKET, [packetRow('8001')], [packetRow('8001')], undefined],
    ['a fixed-price order', 'Order.createOrderOnline', 'Order.getOrderList', BUY, { records: [orderRow('6001', '444')] }, { records: [orderRow('7001'), orderRow('6001', '444')] }, '7001'],
    ['an order of another lot', 'Order.createOrderOnline', 'Order.getOrderList', BUY, { records: [] }, { records: [orderRow('7001', '444')] }, undefined],
    // an older unpaid order of this lot that only now reaches the first page is not this send's
    ['an older order of this lot new to the first page', 'Order.createOrderOnline', 'Order.getOrderList', BUY, { records: [] }, { records: [orderRow('5001', '333', HOUR_AGO)] }, undefined],
    ['a bargain order', 'Order.createOrderOnline', 'Order.getOrderList', { ...BUY, lotsType: 3 as const }, { records: [] }, { records: [orderRow('7002')] }, '7002'],
  ])('should pay %s the records show made, and only that', async (_, step, list, info, before, after, paid) => {
    const { server } = await start((s) => {
      s.on(step, { fail: 'network' })
      s.once(list, { code: 200, data: before })
      s.on(list, { code: 200, data: after })
    })
    await pay(info)
    expect(server.calls(step)).toHaveLength(1)
    if (paid) {
      expect(server.args('Order.balancePay').map((a) => a.orderIds)).toEqual([[paid]])
      expect(toastTexts()).toEqual(['支付成功'])
    } else {
      expect(server.calls('Order.balancePay')).toHaveLength(0)
      expect(toastTexts()).toEqual(['网络错误'])
    }
  })

  it('should pay the same packet on a retry after its fate was unknown, never making a second', async () => {
    const { server } = await start((s) => {
      s.on('Redpack.redpack', { fail: 'network' })
      s.once('Redpack.redlist', { code: 200, data: [] })
      s.once('Redpack.redlist', { fail: 'network' })
      s.on('Redpack.redlist', () => ({ code: 200, data: [packetRow('9001')] }))
    })
    const close = await pay(PACKET)
    expect(toastTexts()).toEqual(['网络异常，正在确认结果...'])
    expect(server.calls('Order.balancePay')).toHaveLength(0)
    // the user closes the panel and opens it again with the same packet
    close()
    await pay(PACKET)
    expect(server.calls('Redpack.redpack')).toHaveLength(1)
    expect(server.args('Order.balancePay').map((a) => a.orderIds)).toEqual([['9001']])
  })

  it('should pay the packet it made when the payment failed before, without making another', async () => {
    const { server } = await start((s) => {
      s.on('Redpack.redpack', { code: 200, data: '9001' })
      s.once('Order.balancePay', { code: 500, err: '余额不足' })
    })
    ;(await pay(PACKET))()
    expect(server.calls('Order.balancePay')).toHaveLength(1)
    ;(await pay(PACKET))()
    expect(server.calls('Redpack.redpack')).toHaveLength(1)
    expect(server.args('Order.balancePay').map((a) => a.orderIds)).toEqual([['9001'], ['9001']])
    // paid: a new packet of the same fields is a new one
    await run(1300)
    await pay(PACKET)
    expect(server.calls('Redpack.redpack')).toHaveLength(2)
  })
})

describe('a margin record with its answer lost', () => {
  it('should say the network failed, pay nothing, and make a new record on the next tap', async () => {
    // no record of an unpaid margin can be read back; an unpaid one is only abandoned
    const { server } = await start((s) => s.once('User.insertEarnestMoney', { fail: 'network' }).on('User.insertEarnestMoney', { code: 200, data: '3003' }))
    openCheckout({ payType: 3, amount: 50, authId: '555', margin: 1 })
    await run()
    await chooseMethod('Balancepay')
    await payNow()
    expect(toastTexts()).toEqual(['网络错误'])
    expect(server.calls('Order.balancePay')).toHaveLength(0)
    await payNow()
    expect(server.calls('User.insertEarnestMoney')).toHaveLength(2)
    expect(server.args('Order.balancePay').map((a) => a.orderIds)).toEqual([['3003']])
  })
})

describe('a provider start with its answer lost', () => {
  it.each(['alipay', 'wxpay'] as const)('should say %s was not started and offer to try again', async (method) => {
    const name = method === 'alipay' ? 'Order.aliPay' : 'Order.wechatPay'
    const { server } = await start((s) => s.on('Order.createRechargeOrder', { code: 200, data: '6006' }).once(name, { fail: 'network' }).on(name, { code: 200, data: method === 'alipay' ? 'signed' : { appId: 'a' } }))
    openCheckout({ payType: 6, amount: 100, authId: '6006' }, { hideBalancepay: false })
    await run()
    if (method === 'wxpay') await chooseMethod('wxpay')
    await payNow()
    await run(2000)
    expect(openDialog()).toEqual({ title: '温馨提示', content: '网络异常，支付未能发起，请重试', buttons: ['取消', '重试'] })
    answerDialog('confirm')
    await run(2000)
    expect(server.calls(name)).toHaveLength(2)
    expect(openDialog()).toBeNull()
    expect(pageStack().length).toBeGreaterThan(0)
  })
})
