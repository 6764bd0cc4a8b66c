// The offline trade with its answer lost, on both detail pages: the order read back decides. Made,
// the page says what a success says and reloads the order; not made, "网络错误" and the next tap
// asks again; unreadable, it stays unsure and asks the order before the next tap sends anything.
import { getCurrentPages } from '@/host'
import type { OrderInfo } from '@/types/order'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, openDialog, topPage, toastTexts } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { at, NOW, order, SYS, USER } from './support'

// Vitest hoists this call above the imports, so the detail pages get the stub in place of the real
// payment sheet. The stub is handed over as the default export because a .vue file is imported
// through its default.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

// The app is torn down while the clock is still the faked one, and the real timers come back after
// that.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * One side of the offline trade: the order before the tap, what the order shows once the request
 * has taken effect, and what has to be sent and said.
 */
interface Road {
  page: string
  was: Partial<OrderInfo>
  /**
   * Merged over the opening order after the send. For the buyer, status 10 becomes 50 and
   * offlineTrade 1 becomes 3.
   */
  now: Partial<OrderInfo>
  status: string
  /** the dialog's answer that sends */
  sends: 'confirm' | 'cancel'
  success: string
}

/**
 * The dialog answers differ on purpose: the seller's request goes out on the dialog's cancel
 * answer, the buyer's on confirm.
 */
const ROADS: [string, Road][] = [
  ['the seller applying', { page: 'shopOrderDetail', was: { offlineTrade: 0, lastPayTime: at(10) }, now: { offlineTrade: 1 }, status: '1', sends: 'cancel', success: '申请成功' }],
  ['the buyer agreeing', { page: 'buyOrderDetail', was: { offlineTrade: 1 }, now: { status: 50, offlineTrade: 3 }, status: '3', sends: 'confirm', success: '已同意线下交易' }],
]

type After = 'made' | 'not made' | 'unreadable, then made'

async function open(road: Road, after: After) {
  // With shouldAdvanceTime off, faked time moves when a test advances it, so a delayed reload
  // cannot slip in between two checks. Date is faked as well, so that deadlines from at() are
  // measured against NOW.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  const o = order({ status: 10, ...road.was })
  let sent = false
  let failedOnce = false
  const app = await renderApp({
    url: `subclass/orderDetail/${road.page}?orderId=${o.orderId}`,
    storage: { JCG_TOKEN: 't', UserInfo: USER },
    answers: (s: ScriptedServer) => {
      s.on('System.getSysSearch', { code: 200, data: SYS })
      s.on('System.getSysConfigInfo', { code: 200, data: { id: 'apply_for_face_to_face_trade_time', data: '24' } })
      s.on('Lots.queryLikeLots', { code: 200, data: [] })
      // The send is recorded before the failure is returned: the server has the request, and the
      // page just never hears the answer.
      s.on('Order.offlineTrade', () => {
        sent = true
        return { fail: 'network' }
      })
      s.on('Order.getOrderinfo', () => {
        // Exactly one read after the send fails. In the unreadable case the first read sets
        // failedOnce and the second one returns the merged order, so the page can settle on its
        // next attempt.
        if (sent && after === 'unreadable, then made' && !failedOnce) {
          failedOnce = true
          return { fail: 'network' }
        }
        return { code: 200, data: sent && after !== 'not made' ? { ...o, ...road.now } : o }
      })
    },
  })
  await flush()
  return { ...app, o }
}

async function tapFaceDeal(road: Road): Promise<void> {
  topPage().querySelector<HTMLElement>('[data-test="face-deal"]')!.click()
  await flush()
  // A tap that opens no dialog is accepted too, so the helper also serves a second tap that is
  // settled by reading the order.
  if (openDialog()) answerDialog(road.sends)
  await flush()
  // Advancing by 0 runs the timers already due and leaves longer delays, such as the reload after
  // a success, for the test to trigger.
  await vi.advanceTimersByTimeAsync(0)
  await flush()
}

const top = () => getCurrentPages().at(-1)!

describe.each(ROADS)('%s with the answer lost', (_, road) => {
  it('should tell the success and reload the order when the order shows the trade', async () => {
    const { server, o } = await open(road, 'made')
    await tapFaceDeal(road)
    expect(server.args('Order.offlineTrade')).toEqual([{ orderId: o.orderId, status: road.status }])
    expect(toastTexts()).toContain(road.success)
    expect(toastTexts()).not.toContain('网络错误')
    // read before the send's proof is the page's own order: one load, one read back, one reload
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(server.calls('Order.getOrderinfo')).toHaveLength(3)
    expect(top().route).toBe(`subclass/orderDetail/${road.page}`)
  })

  it('should say the network failed and ask again on the next tap when the order does not show it', async () => {
    const { server } = await open(road, 'not made')
    await tapFaceDeal(road)
    expect(toastTexts()).toContain('网络错误')
    expect(toastTexts()).not.toContain(road.success)
    await tapFaceDeal(road)
    expect(server.calls('Order.offlineTrade')).toHaveLength(2)
  })

  it('should stay unsure while the order cannot be read, and read it before the next tap sends', async () => {
    const { server } = await open(road, 'unreadable, then made')
    await tapFaceDeal(road)
    expect(toastTexts()).toContain('网络异常，正在确认结果...')
    expect(toastTexts()).not.toContain(road.success)
    await tapFaceDeal(road)
    // Still one send after two taps: the second tap read the order, found the trade made and
    // reported success without asking again.
    expect(server.calls('Order.offlineTrade')).toHaveLength(1)
    expect(toastTexts()).toContain(road.success)
  })
})
