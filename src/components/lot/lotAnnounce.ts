// Speaks the lot's live price and the viewer's standing (领先 / 出局) when they change, politely and
// at most once every few seconds, only while the lot page is on top. A new price comes over the
// channel before the record that carries the new standing: a short wait lets both arrive.
import { onBeforeUnmount, watch } from 'vue'
import { announce, onUnload, usePageOnTop } from '@/host'
import type { LotsInfo } from '@/types/lots'
import { toFix, yuanToFen } from '@/utils/money'
import { isAuction, standingText } from '@/domain/lot/lotRules'
import { createTimers } from '@/utils/timers'

/** from the first change to the announcement */
export const NEWS_SETTLE = 1500
/** the least time between two announcements */
export const NEWS_GAP = 5000

/** "当前价¥7,000.00，出局": what the price head shows, as one sentence */
export function lotNews(lot: LotsInfo): string {
  const price = `${lot.dealPrice ? '成交价' : '当前价'}¥${toFix(lot.bidPrice)}`
  const standing = standingText(lot.userBidStatus)
  return standing ? `${price}，${standing}` : price
}

const newsKey = (lot: LotsInfo | null): string | null =>
  lot && isAuction(lot) ? `${yuanToFen(lot.bidPrice || 0)}|${lot.dealPrice ? 1 : 0}|${standingText(lot.userBidStatus)}` : null

export function useLotNews(lot: () => LotsInfo | null): void {
  const timers = createTimers()
  const page = usePageOnTop()
  // what was last spoken, or shown when the page came on top
  let heard: string | null = null
  let lastSpoken = -Infinity
  let pending = false

  const speak = (): void => {
    pending = false
    const l = lot()
    const key = newsKey(l)
    if (!page.value || !l || key === null || key === heard) return
    heard = key
    lastSpoken = Date.now()
    announce(lotNews(l))
  }

  watch(
    () => newsKey(lot()),
    (key) => {
      if (!page.value || key === null) return
      // the first record is what the page opened with: nothing has changed yet
      if (heard === null) {
        heard = key
        return
      }
      if (pending || key === heard) return
      pending = true
      timers.later(speak, Math.max(NEWS_SETTLE, lastSpoken + NEWS_GAP - Date.now()))
    },
    { immediate: true },
  )

  watch(page, (onTop) => {
    pending = false
    timers.clear()
    // back on top, the page is read anew: only later changes are spoken
    if (onTop) heard = newsKey(lot())
  })
  const stop = (): void => timers.clear()
  onUnload(stop)
  onBeforeUnmount(stop)
}
