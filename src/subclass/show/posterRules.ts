// Rules of the poster's lot picker: the end of each lot and the nine-lot limit.
import type { Id } from '@/types/common'
import { addDate, GetDateTimeDiff } from '@/utils/date'

export const MAX_TICKS = 9

export interface PosterLot {
  auctionId: Id
  lotsType?: number | string
  status?: number | string
  title?: string
  img?: string
  startTime?: string
  endTime?: string
  delayTime?: string
  checked: boolean
  timestamp?: number
  [k: string]: unknown
}

/** A lot as the picker shows it: unticked, with an end for lots on sale without one, and its seconds left. */
export function preparePosterLot(raw: Record<string, unknown>, nowMs: number): PosterLot {
  const lot = { ...raw, checked: false } as PosterLot
  const kind = Number(lot.lotsType)
  if (Number(lot.status) === 5 && !lot.endTime) {
    // a fixed-price lot stays on sale 14 days, a bargain lot 7; an auction lot has no end yet
    if (kind === 2) lot.endTime = addDate(lot.startTime, 14, true)
    else if (kind === 3) lot.endTime = addDate(lot.startTime, 7, true)
    return lot
  }
  lot.timestamp = Math.floor(GetDateTimeDiff(lot.delayTime || lot.endTime, nowMs))
  return lot
}

export type EndLine = { label: string; countdown: true } | { label: string; countdown: false; text: string }

export function endLine(lot: PosterLot): EndLine {
  if (Number(lot.lotsType) === 1) {
    if ((lot.timestamp ?? 0) > 0) return { label: '距离结束：', countdown: true }
    return { label: '结束时间：', countdown: false, text: lot.delayTime || lot.endTime || '' }
  }
  return { label: '下架时间：', countdown: false, text: lot.endTime || '' }
}

/** flips a tick; false (and no change) when it would make more than nine */
export function toggleTick(lots: readonly PosterLot[], lot: PosterLot): boolean {
  if (!lot.checked && lots.filter((l) => l.checked).length >= MAX_TICKS) return false
  lot.checked = !lot.checked
  return true
}
