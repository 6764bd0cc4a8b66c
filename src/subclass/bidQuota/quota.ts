// The bid quota's three figures, in fen: the grade's total, what the server says is left, and the difference.
import { findGrade } from '@/store'
import type { GradeEntry } from '@/types/grade'
import type { UserInfo } from '@/types/user'
import { yuanToFen } from '@/utils/money'
import { DEFAULT_GRADE_ID } from '@/domain/lot/lotRules'

export interface QuotaFigures {
  total: number
  available: number
  used: number
}

// a grade missing from the table counts as this much, none of it used
const UNKNOWN_GRADE_TOTAL = 20000

export function quotaFigures(user: Pick<UserInfo, 'grade' | 'quota'>, grades: readonly GradeEntry[]): QuotaFigures {
  const id = user.grade === undefined || user.grade === null || user.grade === '' ? DEFAULT_GRADE_ID : user.grade
  const grade = findGrade(grades, id)
  const available = yuanToFen(user.quota ?? 0) || 0
  if (!grade) return { total: yuanToFen(UNKNOWN_GRADE_TOTAL), available, used: 0 }
  const total = (yuanToFen(grade.quota ?? 0) || 0) * 10000
  return { total, available, used: total - available }
}
