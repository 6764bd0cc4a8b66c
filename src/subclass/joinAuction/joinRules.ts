// What a joined-auction row says: its price and the user's own bid state.
import type { LotRow } from '@/types/lots'

export const BID_STATES: Record<number, string> = { 0: '出局', 1: '领先', 2: '成交', 3: '已下架' }

/** The bid price once someone bid, else the start price; a row without a kind shows its bid price. */
export function joinedPrice(row: LotRow): number {
  if (row.lotsType === undefined || row.lotsType === null || (row.lotsType as unknown) === '') return Number(row.bidPrice ?? 0)
  return Number(row.bidTimes ?? 0) > 0 ? Number(row.bidPrice ?? 0) : Number(row.startPrice ?? 0)
}

/** the tabs by position, and the `status` each asks */
export const JOIN_TABS = [
  { key: 0, text: '竞拍中', status: 1 },
  { key: 1, text: '已截拍', status: 0 },
] as const
