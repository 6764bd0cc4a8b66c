/*
 * Lets the first request for a lot fail, by network or by a 502, and checks that the page offers a
 * retry which then shows the lot. Two routes run the same steps, so both must recover alike. Each
 * test goes from error to loading to lot, and the retry must add no toast.
 */
import { cleanupApp } from '../../support/app'
import { loadingText, toastTexts } from '../../support/host'
import type { Answer } from '../../support/server'
import { AUCTION_ID } from './fixtures'
import { el, openLotPage, settle, tap, text } from './lotPage'

// Vitest lifts this call above the imports, so the stub is imported inside the factory.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('./popPayStub')).default }))

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

describe('a lot page whose first load gets no answer', () => {
  it.each<[string, string, Answer]>([
    ['the lot page', 'subclass/product/product', { fail: 'network' }],
    ['the special-auction lot page', 'subPage/special/info', { fail: 'network' }],
    ['the lot page after a bad status', 'subclass/product/product', { status: 502 }],
  ])('should offer a retry on %s and show the lot once it answers', async (_, route, failure) => {
    const { server } = await openLotPage({
      url: `${route}?auctionId=${AUCTION_ID}&type=2`,
      // Only the first request fails; the retry meets the usual lot answer.
      answers: (s) => s.once('Lots.getLotsInfo', failure),
    })
    const toasts = toastTexts().length
    expect(el('lot-price')).toBeNull()
    expect(loadingText()).toBeNull()
    expect(text('load-error')).toContain('加载失败')

    // Holding the retry's answer keeps the page in its loading state long enough to check it.
    const held = server.hold('Lots.getLotsInfo')
    await tap('load-error-retry')
    expect(loadingText()).toBe('加载中...')
    expect(el('load-error')).toBeNull()
    await held.release()
    await settle()
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(2)
    expect(loadingText()).toBeNull()
    expect(el('load-error')).toBeNull()
    expect(text('lot-title')).toBe('光绪元宝库平七钱二分')
    expect(toastTexts()).toHaveLength(toasts)
  })
})
