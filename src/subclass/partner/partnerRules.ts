// Rules of the partner pages: the application button, bonus texts, the shop level, the bill's
// month head and its day groups.
import type { Id } from '@/types/common'
import { toFix, type Amount } from '@/utils/money'
import { sameId } from '@/utils/id'

/** what a tap on the application button does, first matching rule */
export function applyTap(state: unknown, isAuth: unknown): 'underReview' | 'unverified' | 'apply' {
  if (Number(state) === 1) return 'underReview'
  if (isAuth === undefined || isAuth === null || isAuth === '' || Number(isAuth) === 0) return 'unverified'
  return 'apply'
}

export const applyButtonText = (state: unknown): string => (Number(state) === 1 ? '审核中' : '立即申请')

export const NO_BONUS = '未完成义务'

/** a bonus of 0 reads "未完成义务" */
export const bonusText = (bonus: Amount): string => (Number(bonus) === 0 || bonus === '' || bonus == null ? NO_BONUS : toFix(bonus))

/** the level of the shop grade whose id matches, 1 when none does */
export function shopLevel(grades: readonly { gradeId?: Id; level?: number }[], gradeId: unknown): number {
  const i = grades.findIndex((g) => sameId(g.gradeId, gradeId))
  return i < 0 ? 1 : (grades[i]!.level ?? i + 1)
}

const two = (n: number) => String(n).padStart(2, '0')

export const monthlyOf = (now: Date = new Date()): string => `${now.getFullYear()}-${two(now.getMonth() + 1)}`

/** "2026-05" as its month part "05" and year part "2026" */
export function monthParts(monthly: string): { year: string; month: string } {
  const [year = '', month = ''] = monthly.split('-')
  return { year, month }
}

export interface Movement {
  ut?: string
  amount?: Amount
}

export interface DayGroup {
  key: string
  list: Movement[]
}

/** rows by the date part of `ut`, days in the order they first occur */
export function groupByDay(rows: readonly Movement[]): DayGroup[] {
  const groups = new Map<string, DayGroup>()
  for (const row of rows) {
    const key = String(row.ut ?? '').split(' ')[0]!
    let g = groups.get(key)
    if (!g) groups.set(key, (g = { key, list: [] }))
    g.list.push(row)
  }
  return [...groups.values()]
}
