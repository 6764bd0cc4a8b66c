// Changes whose answer is lost, page by page: the record read back after the send decides.
// Made, the page says what a success says and goes where it goes; not made, "网络错误" and the
// change may be sent again; unreadable, it stays unsure and asks before the next tap sends.
import type { OrderInfo } from '@/types/order'
import { cleanupApp } from '../../support/app'
import { answerDialog, openDialog, toastTexts, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { open, orderRecord, run, tap, top, type } from './support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const IDS = ['2023000000000000001', '2023000000000000002']
const NO = 'SF1400123456'

interface Road {
  url: string
  op: string
  /** the order as the page opens and before the change */
  was: Partial<OrderInfo>
  /** the order once the server made the change */
  now: Partial<OrderInfo>
  /** the proving read when it is not the order: its data before and after the change */
  proof?: { op: string; was: unknown; now: unknown }
  fill?: () => Promise<void>
  /** the tap that sends (default: the page's submit button) */
  go?: () => Promise<void>
  extra?: (s: ScriptedServer) => void
  /** the success's toast, or the title of its dialog */
  success: string
  next: string
}

const recognise = (s: ScriptedServer) => s.on('Order.validateTrackingNo', (args) => ({ code: 200, data: String(args.trackingNo).startsWith('SF') ? ['SF'] : [] }))

const ROADS: [string, Road][] = [
  [
    'a rating',
    {
      url: 'subclass/evaluate/evaluate?orderId=11&shopId=31',
      op: 'Order.rate',
      was: { status: 40, evaluateStatus: 1 },
      now: { status: 40, evaluateStatus: 2 },
      success: '评价成功!',
      next: 'subclass/order/buyerOrder',
    },
  ],
  [
    'a merged shipment',
    {
      url: `subclass/deliverGoods/deliverGoods?orderArr=${encodeURIComponent(`[${IDS.join(',')}]`)}`,
      op: 'Order.deliverGoods',
      was: { status: 20 },
      now: { status: 30, trackingNo: NO },
      fill: () => type('tracking', NO),
      extra: recognise,
      success: '发货成功',
      next: 'subclass/order/sellerOrder',
    },
  ],
  [
    'the seller changing the tracking number',
    {
      url: 'subclass/logistics/changeLogistics?orderId=7&roleType=1',
      op: 'Order.updateOrderTracking',
      was: { status: 30, trackingNo: 'SF0000000001', expressCompany: '顺丰速运' },
      now: { status: 30, trackingNo: NO, expressCompany: '顺丰速运' },
      fill: () => type('tracking', NO),
      extra: recognise,
      success: '修改物流成功',
      next: 'subclass/orderDetail/shopOrderDetail',
    },
  ],
  [
    'a complaint of fake goods',
    {
      url: 'subclass/complaint/cptType?shopId=31&lotsId=8&auctionId=3',
      op: 'Lots.saveComplaintInfo',
      was: {},
      now: {},
      proof: { op: 'Lots.isComplaintExist', was: 0, now: 1 },
      go: () => tap([...topPage().querySelectorAll<HTMLElement>('[data-test="kind"]')][1]!),
      extra: (s) => s.on('System.getRefundReasonDictList', { code: 200, data: [{ dictCode: '6001', dictName: '描述不符' }, { dictCode: '6005', dictName: '假货' }] }),
      success: '提交成功',
      next: 'subclass/complaint/cptType',
    },
  ],
]

type After = 'made' | 'not made' | 'unreadable, then made'

/** the change's answer is lost; the server acted unless `after` says not made */
function answers(road: Road, after: After) {
  let sent = false
  let failedOnce = false
  return (s: ScriptedServer) => {
    s.on('System.getShopGrade', { code: 200, data: [] })
    s.on('User.getShopInfoByShopId', { code: 200, data: { name: '锦藏阁老店', headImageUrl: '', grade: '1', score: 4.9 } })
    s.on(road.op, () => {
      sent = true
      return { fail: 'network' }
    })
    const changed = () => sent && after !== 'not made'
    const unreadable = () => {
      if (!sent || after !== 'unreadable, then made' || failedOnce) return false
      failedOnce = true
      return true
    }
    s.on('Order.getOrderinfo', (args) => {
      if (!road.proof && unreadable()) return { fail: 'network' }
      return { code: 200, data: orderRecord({ orderId: String(args.orderId), ...(changed() ? road.now : road.was) }) }
    })
    const p = road.proof
    if (p) s.on(p.op, () => (unreadable() ? { fail: 'network' } : { code: 200, data: changed() ? p.now : p.was }))
    road.extra?.(s)
  }
}

async function send(road: Road): Promise<void> {
  await road.fill?.()
  await (road.go ? road.go() : tap('[data-test="submit"], [data-test="ship"], [data-test="save"]'))
  await run(1200)
}

const succeeded = (road: Road) => toastTexts().includes(road.success) || openDialog()?.title === road.success

describe.each(ROADS)('%s with its answer lost', (_, road) => {
  it('should tell the success and go on when the record shows the change', async () => {
    const { server } = await open(road.url, answers(road, 'made'))
    await send(road)
    expect(server.calls(road.op)).toHaveLength(1)
    expect(succeeded(road)).toBe(true)
    if (openDialog()) answerDialog('confirm')
    else expect(top().route).toBe(road.next)
  })

  it('should say the network failed and send again when the record does not show it', async () => {
    const { server } = await open(road.url, answers(road, 'not made'))
    await send(road)
    expect(toastTexts()).toContain('网络错误')
    expect(succeeded(road)).toBe(false)
    expect(top().route).toBe(road.url.split('?')[0])
    await send(road)
    expect(server.calls(road.op)).toHaveLength(2)
  })

  it('should stay unsure while the record cannot be read, and ask it before the next tap', async () => {
    const { server } = await open(road.url, answers(road, 'unreadable, then made'))
    await send(road)
    expect(toastTexts()).toContain('网络异常，正在确认结果...')
    expect(top().route).toBe(road.url.split('?')[0])
    await send(road)
    expect(server.calls(road.op)).toHaveLength(1)
    expect(succeeded(road)).toBe(true)
    if (openDialog()) answerDialog('confirm')
    else expect(top().route).toBe(road.next)
  })
})
