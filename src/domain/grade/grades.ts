import type { Id } from '@/types/common'

/** Gives each grade its level: position in the server's table plus one. */
export function withLevels<T extends object>(list: readonly T[]): (T & { level: number })[] {
  return list.map((grade, i) => ({ ...grade, level: i + 1 }))
}

/** The grade entry whose id matches; ids are compared as text, since long ids arrive as strings or numbers. */
export function findGrade<T extends { gradeId: Id }>(grades: readonly T[], gradeId: Id | null | undefined): T | undefined {
  if (gradeId === undefined || gradeId === null || gradeId === '') return undefined
  const key = String(gradeId)
  return grades.find((g) => String(g.gradeId) === key)
}

/** Level of the grade with this id; level 1 when none matches. */
export function levelOf(grades: readonly { gradeId: Id; level?: number }[], gradeId: Id | null | undefined): number {
  const grade = findGrade(grades, gradeId)
  if (!grade) return 1
  return grade.level ?? grades.indexOf(grade) + 1
}
