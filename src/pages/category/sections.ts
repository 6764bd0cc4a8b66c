// The category tab's two levels and the scroll-spy of its right column.
import type { Id } from '@/types/common'
import { sameId } from '@/utils/id'

export interface ClassRecord {
  classId: Id
  className?: string
  /** "0" for a top-level category, else its top-level category's id */
  parentClassId?: Id | null
  img?: string
  [k: string]: unknown
}

/** Top-level (`parentClassId` "0") and second-level categories, each in answer order. */
export function splitClasses(records: readonly ClassRecord[]): { tops: ClassRecord[]; subs: ClassRecord[] } {
  const tops: ClassRecord[] = []
  const subs: ClassRecord[] = []
  for (const record of records) (String(record.parentClassId) === '0' ? tops : subs).push(record)
  return { tops, subs }
}

export function childrenOf(subs: readonly ClassRecord[], top: ClassRecord): ClassRecord[] {
  return subs.filter((s) => sameId(s.parentClassId, top.classId))
}

export interface SectionBounds {
  top: number
  bottom: number
}

/** Each section's top (the heights before it) and bottom, from the sections' heights in order. */
export function sectionBounds(heights: readonly number[]): SectionBounds[] {
  let top = 0
  return heights.map((height) => {
    const bounds = { top, bottom: top + height }
    top += height
    return bounds
  })
}

// a scroll offset set to a fractional top may land just short of it
const SLACK = 1

/** The last section whose top is at or above the offset; -1 when none is. */
export function spyIndex(bounds: readonly SectionBounds[], offset: number): number {
  let found = -1
  bounds.forEach((b, i) => {
    if (b.top <= offset + SLACK) found = i
  })
  return found
}
