// What the lot grids share: the badges on the page's ticker, the ended-ids list in the store, the
// resync with the server clock each time `isOnShow` turns true, and what a card says of its lot.
import { onScopeDispose, watch } from 'vue'
import { System } from '@/api'
import { useStore } from '@/store'
import type { Id } from '@/types/common'
import type { LotRow } from '@/types/lots'
import { useTicker } from '@/composables/ticker'
import { createCountdownBoard, isAuctionRow, prunedEnded, resyncRows, serverNow } from './productListClock'

export { tagsOf, hasPrice } from '@/domain/lot/card'

/** The server's now in ms, or the device clock when it does not answer. */
export async function askServerNow(): Promise<number> {
  try {
    return serverNow((await System.getNowDate())?.data)
  } catch {
    return Date.now()
  }
}

export function useGridCountdowns(rows: () => LotRow[]) {
  const store = useStore()
  const ended: Id[] = []

  const board = createCountdownBoard<LotRow>({
    seconds: (row) => row.timestamp,
    hideWhenDone: true,
    ticker: useTicker(),
    onEnd(row) {
      ended.push(row.auctionId)
      store.setboolist([...ended])
    },
  })
  onScopeDispose(board.dispose)

  async function resync(): Promise<void> {
    if (!rows().some(isAuctionRow)) return
    let seconds: unknown
    try {
      seconds = (await System.getNowDate())?.data
    } catch {
      // no answer: count from the device clock
    }
    const list = rows()
    resyncRows(list, serverNow(seconds))
    const kept = prunedEnded(store.isboolist, list)
    if (kept !== store.isboolist) store.setboolist([...kept])
    // a resync that lands on the value a row started from still restarts it
    board.refresh(true)
  }

  watch(
    () => store.isOnShow,
    (shown) => {
      if (shown) void resync()
    },
  )

  /** a template ref for the element that shows `row`'s count-down */
  const badgeRef = (row: LotRow) => (el: unknown) => board.bind(el instanceof Element ? el : null, row)

  return { badgeRef, resync }
}
