// A bid whose answer is lost is told by the bid records: only a bid of the viewer at this price
// that was not among the records read before the send (when the pop-up opened) is this bid.
import { cleanupApp } from '../../support/app'
import { loadingText, toastTexts } from '../../support/host'
import type { Outcome, ScriptedServer } from '../../support/server'
import { AUCTION_ID, BUYER, bidRow, lotOf } from '../../pages/product/fixtures'
import { el, openLotPage, openPopBid, settle, tap } from '../../pages/product/lotPage'

vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../../pages/product/popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
  Reflect.deleteProperty(navigator, 'onLine')
})

const mine = bidRow(0, { userId: BUYER.userId, price: 110 })
const other = bidRow(1, { price: 100 })
const records = (rows: object[]) => ({ code: 200, data: { records: rows, total: rows.length } })
const STANDS = '经核实，您的出价¥110.00已成功'
const FAILED = '经核实，您的出价¥110.00未成功，可重新出价'

/** the bid's answer, and whether the server took the bid (its record appears only once it is sent) */
function bidding(s: ScriptedServer, answer: Outcome, took: boolean): void {
  s.on('Bid.bidding', () => {
    if (took) s.on('Bid.getBidRecord', records([mine, other]))
    return answer
  })
}

describe('a bid whose answer is lost', () => {
  it.each([
    ['taken, the answer cut', { fail: 'network' as const }, true, [other], 'stands', STANDS],
    ['not taken, the answer cut', { fail: 'network' as const }, false, [other], 'failed', FAILED],
    ['taken, a success answer without any code', { status: 200, body: { data: '出价成功' } }, true, [other], 'stands', STANDS],
    ['not taken, a success answer without any code', { status: 200, body: { data: '出价成功' } }, false, [other], 'failed', FAILED],
    // the page showed an old price: the viewer's bid at 110 was there before this send, so it is not this one
    ['not taken, an earlier bid of the viewer at this price listed', { fail: 'timeout' as const }, false, [mine, other], 'failed', FAILED],
  ])('%s: told by the records', async (_, answer, took, shown, fate, toast) => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }), bids: shown, answers: (s) => bidding(s, answer as Outcome, took) })
    await openPopBid()
    const read = server.calls('Bid.getBidRecord').length
    const held = server.hold('Bid.bidding')
    await tap('pop-bid-confirm')
    // the bid goes at once: the records it is told against were read when the pop-up opened
    expect(held.waiting).toBe(1)
    expect(server.calls('Bid.getBidRecord')).toHaveLength(read)
    await held.release()
    await settle()
    expect(server.args('Bid.bidding')).toEqual([{ lotsAuctionId: AUCTION_ID, price: '110' }])
    expect(el('pop-bid-fate')?.dataset.fate).toBe(fate)
    expect(toastTexts()).toEqual([toast])
    expect(loadingText()).toBeNull()
    expect(el('pop-bid-confirm')!.getAttribute('aria-disabled')).toBe('false')
  })

  it('should send nothing offline and say so', async () => {
    const { server } = await openLotPage({ lot: lotOf({ bidPrice: 100 }) })
    await openPopBid()
    Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
    await tap('pop-bid-confirm')
    await settle()
    expect(server.calls('Bid.bidding')).toHaveLength(0)
    expect(toastTexts()).toEqual(['网络未连接，请检查网络后再试'])
    expect(el('pop-bid-fate')).toBeNull()
    expect(el('pop-bid-confirm')!.getAttribute('aria-disabled')).toBe('false')
  })
})
