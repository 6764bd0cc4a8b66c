// What a lot card of the grids says of its row: the home tab draws it, and so does the early
// script that paints the first cards before the app has loaded.
import type { LotRow } from '@/types/lots'

/** an auction lot counts down and shows 起 after its start price */
export const isAuctionRow = (row: { lotsType?: number | string }): boolean => Number(row.lotsType) === 1

const TAGS = [
  ['isRealPlan', '可鉴定'],
  ['isSevenReturn', '7天包退'],
  ['isHighQuality', '精品'],
  ['isFreePostage', '包邮'],
] as const

/** the service tags a card shows, in this order */
export const tagsOf = (row: LotRow): string[] => TAGS.filter(([flag]) => Number(row[flag]) === 1).map(([, text]) => text)

/** a bid price shows with the bid count; without one the card shows its other price */
export const hasPrice = (row: LotRow): boolean => Boolean(Number(row.bidPrice))
