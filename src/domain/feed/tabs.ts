// The home feed's kinds and sort chips, and what its first screen asks: read by the home tab, the
// lot list and the early script that asks the first page before the app has loaded.

export interface SortChip {
  /** the sort code sent as `orderBy` */
  id: number
  name: string
}

export interface FeedTab {
  name: string
  dataType: number
}

export const FEED_SIZE = 50
export const SPECIAL_TAB = 2

export const FEED_TABS: readonly FeedTab[] = [
  { name: '集市', dataType: 1 },
  { name: '专场', dataType: 2 },
  { name: '精选', dataType: 3 },
  { name: '捡漏', dataType: 9 },
  { name: '一口价', dataType: 10 },
]

const AUCTION_CHIPS: readonly SortChip[] = [
  { id: 5, name: '价格最高' },
  { id: 4, name: '即将截拍' },
  { id: 7, name: '出价最多' },
  { id: 1, name: '最新上架' },
]

const SALE_CHIPS: readonly SortChip[] = [
  { id: 9, name: '综合排序' },
  { id: 5, name: '最高价' },
  { id: 6, name: '最低价' },
  { id: 1, name: '最新上架' },
]

/** The sort chips of a tab and the sort selected on entering it; none on the special-auction tab. */
export function sortsOf(dataType: number): { chips: readonly SortChip[]; selected: number | undefined } {
  if (dataType === 1 || dataType === 3) return { chips: AUCTION_CHIPS, selected: 5 }
  if (dataType === 9 || dataType === 10) return { chips: SALE_CHIPS, selected: 9 }
  return { chips: [], selected: undefined }
}

export interface FeedAsk {
  dataType: number
  size: number
  isActivityLots: '0'
  pageIndex: number
  orderBy: number | undefined
}

/** what the home tab asks first: 集市, page 1, its default sort */
export function firstFeedAsk(): FeedAsk {
  return { dataType: 1, size: FEED_SIZE, isActivityLots: '0', pageIndex: 1, orderBy: sortsOf(1).selected }
}
