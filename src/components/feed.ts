// Rules of the home feed: its tabs and sort chips, how answered rows are prepared, the paging both
// home lists share, and the price resync that runs when the home tab comes back.
import { ref, type Ref } from 'vue'
import { textOf } from '@/utils/values'
import { config } from '@/config'
import { defaultAvatar } from '@/utils/avatar'
import type { Id } from '@/types/common'
import type { LotRow } from '@/types/lots'
import type { FooterStatus } from '@/composables/paging'
import { GetDateTimeDiff } from '@/utils/date'
import { resized, type PictureSize } from '@/utils/picture'
import { isAuctionRow, secondsLeft } from '@/components/productListClock'

import { FEED_SIZE } from '@/domain/feed/tabs'
export { FEED_SIZE, FEED_TABS, SPECIAL_TAB, sortsOf, type FeedTab, type SortChip } from '@/domain/feed/tabs'

export { resized, type PictureSize }

/** A stored key (or a full address) as a full file-store address. */
export function fileAddress(stored: unknown): string {
  const key = textOf(stored)
  if (!key) return ''
  return /^[a-z]+:\/\//i.test(key) ? key : config.file_root + key.replace(/^\/+/, '')
}

/**
 * Rows as the grid draws them: the default shop avatar, the grid-size picture, seconds left on
 * auction rows from `now` (ms; the device clock without it).
 */
export function prepareRows<T extends LotRow>(rows: readonly T[], now: number | undefined, size: PictureSize | null = 30): T[] {
  return rows.map((row) => {
    const out: T = { ...row }
    if (!out.shopHeadImg) out.shopHeadImg = defaultAvatar()
    if (size !== null) out.img = resized(out.img, size)
    if (isAuctionRow(out)) out.timestamp = secondsLeft(out, now)
    return out
  })
}

/** Footer after a page's answer: a page shorter than `size` (or none) ends the list. */
export function footerAfter(rows: readonly unknown[] | null | undefined, size: number): FooterStatus {
  return !rows || rows.length < size ? 'nomore' : 'more'
}

export const FEED_FOOTER: Record<FooterStatus, string> = {
  more: '上滑显示更多',
  loading: '正在加载...',
  nomore: '  ——————  我是有底线的  ——————  ',
}

export interface FeedLoad {
  /** the reload this load belongs to; see `current` */
  mine: number
  page: number
  /** the footer to put back when the page is not answered */
  restore: FooterStatus
}

/**
 * The bookkeeping of a home list's loads: a refresh empties the list and outdates every answer asked
 * before it; an "add" asks the next page, never while a load is under way nor once the list has ended.
 */
export function feedLoads<T>(list: { rows: Ref<T[]>; pageIndex: Ref<number>; loadingType: Ref<FooterStatus> }) {
  let generation = 0
  let inFlight: number | null = null
  // a reload under way: its emptied list shows a spinner until the answer is in
  const reloading = ref(false)

  /** null when an "add" must not run */
  function begin(mode: 'refresh' | 'add'): FeedLoad | null {
    const before = list.loadingType.value
    if (mode === 'add') {
      if (before === 'nomore' || inFlight !== null) return null
      list.loadingType.value = 'loading'
    } else {
      generation++
      list.loadingType.value = 'more'
      list.rows.value = []
      list.pageIndex.value = 1
      reloading.value = true
    }
    inFlight = generation
    // a reload starts the footer over: without an answer it stays at "more", whatever the list showed before
    const restore = mode === 'refresh' || before === 'loading' ? 'more' : before
    return { mine: generation, page: mode === 'refresh' ? 1 : list.pageIndex.value, restore }
  }

  return {
    begin,
    /** true from a refresh until its load is over */
    reloading: reloading as Readonly<Ref<boolean>>,
    /** false once a later refresh has started */
    current: (mine: number) => mine === generation,
    /** the load of `mine` is over: the next "add" may run */
    end(mine: number): void {
      if (inFlight === mine) inFlight = null
      if (mine === generation) reloading.value = false
    },
  }
}

export interface ActivityCard {
  activityId: Id
  title?: string
  img?: string
  auctionCount?: number
  likeCount?: number
  endTime?: string
  timestamp?: number
  [k: string]: unknown
}

export function prepareCards(cards: readonly ActivityCard[], now: number): ActivityCard[] {
  return cards.map((card) => ({ ...card, timestamp: GetDateTimeDiff(card.endTime, now) }))
}

export interface PriceResyncAsk {
  orderBy: number
  dataType: number
  pageIndex: number
  size: number
}

/** The page last loaded, asked again for its prices; `pageIndex` is the next page to ask. */
export function priceResyncAsk(state: { filterIndex?: number; dataType?: number; pageIndex: number; size?: number }): PriceResyncAsk {
  return {
    orderBy: state.filterIndex ?? 5,
    dataType: state.dataType ?? 1,
    pageIndex: state.pageIndex < 2 ? 1 : state.pageIndex - 1,
    size: state.size ?? FEED_SIZE,
  }
}

/**
 * Brings shown rows up to the answer: a changed extended end restarts the row's count-down (its own
 * `delayTime` is kept), and price and bid count follow the answer. Rows not in the answer keep theirs.
 */
export function applyPriceResync(rows: LotRow[], answer: readonly LotRow[], now: number): void {
  const fresh = new Map(answer.map((r) => [String(r.auctionId), r]))
  for (const row of rows) {
    const got = fresh.get(String(row.auctionId))
    if (!got) continue
    if ((got.delayTime ?? '') !== (row.delayTime ?? '')) row.timestamp = GetDateTimeDiff(got.delayTime, now)
    row.bidPrice = got.bidPrice
    row.bidTimes = got.bidTimes
  }
}
