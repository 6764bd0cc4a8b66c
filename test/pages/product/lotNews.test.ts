// The lot page speaks its live price and the viewer's standing when they change: politely, once
// the record with the new standing is in, at most once every few seconds, only while on top.
import { navigateBack, navigateTo } from '@/host'
import { lotNews, NEWS_GAP, NEWS_SETTLE } from '@/components/lot/lotAnnounce'
import { cleanupApp, flush } from '../../support/app'
import { lotOf } from './fixtures'
import { openLotPage, settle } from './lotPage'

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

/**
 * The polite live region is what a screen reader would speak; a missing region reads as empty
 * text, the same as silence.
 */
const spoken = () => document.querySelector('.jcg-live__polite')?.textContent?.trim() ?? ''

/**
 * Opens the lot at the given price with standing 1, which is worded as leading, and opens the
 * channel so that frames can arrive.
 */
async function leadingAt(price: number) {
  const ctx = await openLotPage({ lot: lotOf({ bidPrice: price, userBidStatus: 1 }) })
  ctx.sockets.last()!.open()
  /** somebody's bid arrives on the channel; the lot record then says where the viewer stands */
  const frame = async (to: number, standing: number) => {
    // The record changes before the frame is sent, because the frame makes the page reload the lot
    // and that reload must find the new standing.
    ctx.server.on('Lots.getLotsInfo', { code: 200, data: lotOf({ bidPrice: to, userBidStatus: standing }) })
    ctx.sockets.last()!.message({ code: 0, price: to, delayTime: '0' })
    await flush()
    await settle(20)
  }
  return { ...ctx, frame }
}

describe('the lot page speaking its price and standing', () => {
  // A sold lot is worded with its deal price. Without a standing the sentence ends after the
  // price, with no comma.
  it.each([
    [{ bidPrice: 7000, userBidStatus: 0 }, '当前价¥7,000.00，出局'],
    [{ bidPrice: 7500, userBidStatus: 1 }, '当前价¥7,500.00，领先'],
    [{ bidPrice: 100, userBidStatus: undefined }, '当前价¥100.00'],
    [{ bidPrice: 9000, dealPrice: 9000, userBidStatus: 2 }, '成交价¥9,000.00，成交'],
  ])('should word %o as %s', (fields, words) => {
    expect(lotNews(lotOf(fields))).toBe(words)
  })

  it('should say nothing on opening, and the new price with the new standing once both are in', async () => {
    const { frame } = await leadingAt(120)
    await settle(NEWS_SETTLE * 2)
    expect(spoken()).toBe('')
    await frame(130, 0)
    // The frame and the reload are in, but the settling time has not passed yet, so the page is
    // still silent.
    expect(spoken()).toBe('')
    await settle(NEWS_SETTLE)
    expect(spoken()).toBe('当前价¥130.00，出局')
  })

  it('should gather changes that come quickly into one sentence after the gap', async () => {
    const { frame } = await leadingAt(120)
    // The first sentence is due one settling time after the change. The gap is counted from that
    // moment, not from the later frames.
    const saidAt = Date.now() + NEWS_SETTLE
    await frame(130, 0)
    await settle(NEWS_SETTLE)
    expect(spoken()).toBe('当前价¥130.00，出局')
    await frame(140, 1)
    await frame(150, 0)
    // Stops one millisecond short of the gap's end. The next millisecond brings the sentence for
    // 150; the 140 in between is never spoken.
    await settle(saidAt + NEWS_GAP - Date.now() - 1)
    expect(spoken()).toBe('当前价¥130.00，出局')
    await settle(1)
    expect(spoken()).toBe('当前价¥150.00，出局')
  })

  it('should say nothing while another page is on top, and only later changes once back', async () => {
    const { frame } = await leadingAt(120)
    await navigateTo('/subPage/agreement/agree?id=3')
    await settle()
    await frame(130, 0)
    await settle(NEWS_GAP)
    expect(spoken()).toBe('')
    await navigateBack()
    // Waiting a full gap after the return shows that the change to 130 is dropped, not saved up
    // for later.
    await settle(NEWS_GAP)
    expect(spoken()).toBe('')
    await frame(140, 1)
    await settle(NEWS_SETTLE)
    expect(spoken()).toBe('当前价¥140.00，领先')
  })
})
