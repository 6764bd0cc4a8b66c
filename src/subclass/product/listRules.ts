// The lot list's rules: sort tabs and title by kind, the drawer's service choices and price
// range, and the request a list is asked with.
import { sortsOf, type SortChip } from '@/components/feed'

const AUCTION_SORTS: readonly SortChip[] = [
  { id: 5, name: '价格最高' },
  { id: 7, name: '出价最多' },
  { id: 4, name: '即将截拍' },
  { id: 2, name: '最新上架' },
]

/** Kind 1 (or none) has the auction sorts from 5; the other kinds the sale sorts from 9. */
export function listSorts(dataType: number): { chips: readonly SortChip[]; selected: number } {
  if (dataType === 1) return { chips: AUCTION_SORTS, selected: 5 }
  return { chips: sortsOf(10).chips, selected: 9 }
}

const TITLES: Record<number, string> = { 1: '拍品搜索', 9: '捡漏搜索', 10: '一口价搜索' }

/** The window title for a kind handed in the query; undefined keeps the route's "商品列表". */
export const listTitle = (dataType: number): string | undefined => TITLES[dataType]

export const SERVICES = [
  { code: 1, text: '7天包退', field: 'isSevenReturn' },
  { code: 2, text: '可鉴定', field: 'isRealPlan' },
  { code: 3, text: '精品', field: 'isHighQuality' },
] as const

export interface PriceRange {
  startPrice: string
  endPrice: string
}

export type ListFilters = Partial<Record<(typeof SERVICES)[number]['field'] | 'startPrice' | 'endPrice', string | number>>

/** The drawer's filters: 1 for each chosen service; the range only when "最高价" holds a value, both as typed. */
export function drawerFilters(services: readonly number[], range: PriceRange): ListFilters {
  const out: ListFilters = {}
  for (const s of SERVICES) if (services.includes(s.code)) out[s.field] = 1
  if (range.endPrice !== '') {
    out.startPrice = range.startPrice
    out.endPrice = range.endPrice
  }
  return out
}

export interface ListQuery {
  dataType: number
  orderBy: number
  cateId: string
  /** tag names in the order they were picked */
  tags: readonly string[]
  searchKey: string
  filters: ListFilters
}

/** The fields of `Lots.getLotsList` for one list, without the page; a field is sent only when it is set. */
export function listRequest(q: ListQuery, size: number): Record<string, string | number> {
  const out: Record<string, string | number> = { size, dataType: q.dataType }
  if (q.tags.length) out.secondClassifiedKey = q.tags.join(',')
  out.orderBy = q.orderBy
  if (q.cateId) out.secondClassifiedId = q.cateId
  Object.assign(out, q.filters)
  if (q.searchKey) out.searchKey = q.searchKey
  return out
}
