// What the lot's bid records show: the bidder tiles and each row's level badge.
import { config } from '@/config'

/** nine bidder tiles at most, the rest behind "更多" */
export const BIDDER_TILES = 9

export function bidderTiles<T>(bidders: readonly T[]): { tiles: readonly T[]; more: boolean } {
  return bidders.length > BIDDER_TILES ? { tiles: bidders.slice(0, BIDDER_TILES), more: true } : { tiles: bidders, more: false }
}

/** the level picture of a bid row; a row without a level shows level 1 */
export const levelBadge = (level: number | undefined): string => config.file_root + `static/level/lv${level ?? 1}.png`
