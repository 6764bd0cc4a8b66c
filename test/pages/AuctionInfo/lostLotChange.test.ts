// Lot changes whose answer is lost: the lot read back decides. Made, the page says what a success
// says; not made, "网络错误" and the change may be sent again; unreadable, it stays unsure and asks
// before the next change goes.
import { formatTime } from '@/utils/date'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, settleHost, toastTexts, topPage } from '../../support/host'

// Clears the app after each case, so toasts of one outcome are not mistaken for those of the next.
afterEach(() => cleanupApp())

const HOUR = 3600_000
const lot = (status: number, isPromote = 0) => ({ auctionId: '5', lotsType: 1, status, title: '拍品5', img: '', startTime: formatTime(Date.now() - HOUR), endTime: formatTime(Date.now() + 2 * HOUR), delayTime: '', isPromote, bidPrice: '' })

/**
 * What reading the lot back shows after the change was sent and its answer lost.
 */
type After = 'made' | 'not made' | 'unreadable, then made'

/**
 * Each row gives the title, button text, changing call, success toast, the call that proves the
 * result and a builder for its data. Taking off sale is proved by status 1 instead of 5, pinning
 * by isPromote in the list.
 */
const ROADS = [
  // the lot as stored: its status after going off sale
  ['taking a lot off sale', '下架', 'Lots.updateLotsStatus', '下架成功', 'Lots.getLotsInfoById', (made: boolean) => ({ auctionId: '5', status: made ? 1 : 5 })],
  // the lots on sale, pinned first
  ['pinning a lot', '置顶', 'Lots.updateLotsPromote', '置顶成功', 'Lots.queryLotsSystemPage', (made: boolean) => ({ list: [lot(5, made ? 1 : 0)], count: 1 })],
] as const

async function open(op: string, proofOp: string, record: (made: boolean) => unknown, after: After) {
  let sent = false
  let failedOnce = false
  const app = await renderApp({
    url: 'subclass/AuctionInfo/AuctionInfo',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // Registered first because for pinning the proof call is this same one, and its handler
      // below has to take over.
      s.on('Lots.queryLotsSystemPage', { code: 200, data: { list: [lot(5)], count: 1 } })
      s.on(op, () => {
        // The request did arrive, only its answer fails; from here on the proof call reports the
        // chosen outcome.
        sent = true
        return { fail: 'network' }
      })
      s.on(proofOp, () => {
        // Until the change is sent, the lot reads as unchanged, so the page loads normally.
        if (!sent) return { code: 200, data: record(false) }
        // Fails one read after the change; the following read shows it as made.
        if (after === 'unreadable, then made' && !failedOnce) {
          failedOnce = true
          return { fail: 'network' }
        }
        return { code: 200, data: record(after !== 'not made') }
      })
    },
  })
  await flush()
  return app
}

async function change(text: string) {
  const b = [...topPage().querySelectorAll<HTMLElement>('.lot-row__button')].find((x) => x.textContent!.trim() === text)!
  b.click()
  await flush()
  await settleHost()
  // The dialog exists only once the host has settled, so the answer cannot come earlier. The waits
  // after it let the failed request and the read-back finish.
  answerDialog('confirm')
  await flush()
  await settleHost()
  await flush()
}

describe.each(ROADS)('%s with its answer lost', (_, button, op, success, proofOp, record) => {
  it('should tell the success when the lot shows the change', async () => {
    const { server } = await open(op, proofOp, record, 'made')
    await change(button)
    // The success comes from the read-back, without sending the change a second time.
    expect(server.calls(op)).toHaveLength(1)
    expect(toastTexts()).toContain(success)
  })

  it('should say the network failed and send again when the lot does not show it', async () => {
    // The fake clock keeps moving with real time, so rendering still completes, while the test can
    // jump over the tap guard.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { server } = await open(op, proofOp, record, 'not made')
    await change(button)
    expect(toastTexts()).toContain('网络错误')
    expect(toastTexts()).not.toContain(success)
    // the 2 s guard against repeated taps passes first
    await vi.advanceTimersByTimeAsync(2100)
    await change(button)
    // A lot proved unchanged leaves nothing in doubt, so the second tap really sends again.
    expect(server.calls(op)).toHaveLength(2)
    vi.useRealTimers()
  })

  it('should stay unsure while the lot cannot be read, and ask it before the next change goes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { server } = await open(op, proofOp, record, 'unreadable, then made')
    await change(button)
    // Neither success nor failure may be claimed while the read-back itself fails.
    expect(toastTexts()).toContain('网络异常，正在确认结果...')
    expect(toastTexts()).not.toContain(success)
    await vi.advanceTimersByTimeAsync(2100)
    await change(button)
    // The second tap reads the lot first, finds the change made and reports it, so the count stays
    // at one.
    expect(server.calls(op)).toHaveLength(1)
    expect(toastTexts()).toContain(success)
    vi.useRealTimers()
  })
})
