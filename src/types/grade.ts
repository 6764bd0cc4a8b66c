import type { Id } from './common'

/** One entry of the buyer (`UserGrade`) or shop (`ShopGrade`) grade table as the server sends it. */
export interface RawGradeEntry {
  gradeId: Id
  gradeName: string
  /** buyer grades: bid quota in units of 10000 yuan */
  quota?: number | string
  /** buyer grades: most increments one bid may add; -1 = no limit */
  hands?: number
  /** growth range of the grade; 0 = open at that end */
  startValue?: number
  endValue?: number
  level?: number
  [k: string]: any
}

export interface GradeEntry extends RawGradeEntry {
  /** position in the server's table plus one, added by the client */
  level: number
  /** the lot pages add these to the viewer's entry: total and available quota in yuan */
  ZYquota?: number
  SYquota?: number
}
