import { config } from '@/config'

export type LevelIconKind = 'star' | 'diamond' | 'crown' | 'gold'

export interface LevelIconRun {
  kind: LevelIconKind
  count: number
}

const RUNS: [from: number, kind: LevelIconKind][] = [
  [16, 'gold'],
  [11, 'crown'],
  [6, 'diamond'],
  [1, 'star'],
]

/** How a level is drawn: 1-5 stars, then 1-5 diamonds, 1-5 crowns, and gold crowns from 16 on; null without a level. */
export function levelIconRun(level: number | null | undefined): LevelIconRun | null {
  const n = Math.floor(Number(level))
  if (!Number.isFinite(n) || n < 1) return null
  const [from, kind] = RUNS.find(([start]) => n >= start)!
  return { kind, count: n - from + 1 }
}

const FILES: Record<LevelIconKind, string> = {
  star: 'static/level/star.png',
  diamond: 'static/level/diamond.png',
  crown: 'static/level/crown.png',
  gold: 'static/level/gold-crown.png',
}

export function levelIconUrl(kind: LevelIconKind): string {
  return config.file_root + FILES[kind]
}

/** A shop's level on the shop lists: that of the last grade whose name the shop's grade name contains; undefined when none does. */
export function shopLevel(grades: readonly { gradeName?: string; level?: number }[], gradeName: string | null | undefined): number | undefined {
  if (!gradeName) return undefined
  let level: number | undefined
  grades.forEach((grade, i) => {
    if (grade.gradeName && gradeName.includes(grade.gradeName)) level = grade.level ?? i + 1
  })
  return level
}
