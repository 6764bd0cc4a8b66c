// How grades read on screen: a buyer's level and name, the rows of the two level pages, and
// their range and quota texts.
import { findGrade } from '@/domain/grade/grades'
import type { GradeEntry } from '@/types/grade'
import type { Id } from '@/types/common'

export const DEFAULT_BUYER_GRADE = '布衣'
const NO_LIMIT = 10000

/** A buyer's level and grade name; level 1 "布衣" when the id is not in the table. */
export function buyerLevel(grades: readonly GradeEntry[], gradeId: Id | null | undefined): { level: number; gradeName: string } {
  const grade = findGrade(grades, gradeId)
  if (!grade) return { level: 1, gradeName: DEFAULT_BUYER_GRADE }
  return { level: grade.level ?? grades.indexOf(grade) + 1, gradeName: grade.gradeName }
}

/** A grade's growth range: open downwards when it starts at 0, upwards when it ends at 0. */
export function rangeText(grade: { startValue?: unknown; endValue?: unknown }, page: 'buyer' | 'seller'): string {
  const start = Number(grade.startValue ?? 0) || 0
  const end = Number(grade.endValue ?? 0) || 0
  if (start === 0) return `${end}${page === 'buyer' ? '以下' : '及以下'}`
  if (end === 0) return `${start}${page === 'buyer' ? '以上' : '及以上'}`
  return `${start}-${end}`
}

/** a buyer grade's bid quota, in units of 10000 yuan */
export function quotaText(quota: unknown): string {
  return Number(quota) === NO_LIMIT ? '不限' : `${quota ?? ''}万`
}

/** The buyer page lists the grades up to the user's own; the quota note shows below the highest grade. */
export function buyerRows(grades: readonly GradeEntry[], level: number): { rows: GradeEntry[]; quotaNote: boolean } {
  return { rows: grades.slice(0, level), quotaNote: level < grades.length }
}

/** The seller page lists one grade above the shop's own; the note shows while some are left out. */
export function sellerRows(grades: readonly GradeEntry[], level: number): { rows: GradeEntry[]; more: boolean } {
  const rows = grades.slice(0, level + 1)
  return { rows, more: rows.length < grades.length }
}
