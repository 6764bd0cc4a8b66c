// The partner programme: who applied or was approved, each partner's team, and the monthly
// figures the platform computed for them.
import { dayText } from '../core/clock'
import type { Db, Fen } from './db'

export interface Member {
  userId: bigint
  joinedAt: number
}

export interface MonthFigures {
  consumeAmount: Fen
  saleAmount: Fen
  bonus: Fen
}

export interface TeamMovement {
  /** 2 sales, 1 spending */
  dataType: 1 | 2
  amount: Fen
  at: number
}

export interface Partnership {
  /** 1 under review, 2 approved */
  state: 1 | 2
  members: Member[]
  /** by "YYYY-MM" */
  months: Map<string, MonthFigures>
  movements: TeamMovement[]
}

const partners = new WeakMap<Db, Map<string, Partnership>>()

export function partnersOf(db: Db): Map<string, Partnership> {
  let p = partners.get(db)
  if (!p) partners.set(db, (p = new Map()))
  return p
}

export function partnershipOf(db: Db, userId: bigint): Partnership | undefined {
  return partnersOf(db).get(userId.toString())
}

export function apply(db: Db, userId: bigint): Partnership {
  const p: Partnership = { state: 1, members: [], months: new Map(), movements: [] }
  partnersOf(db).set(userId.toString(), p)
  return p
}


/** "YYYY-MM" of a sandbox time, local */
/** "YYYY-MM" of a moment in the server's calendar */
export function monthOf(ms: number): string {
  return dayText(ms).slice(0, 7)
}
