// Users of the own-account pages: one whose nickname change is refused for now, and one with
// no money, orders or lots who may close the account.
import { DAY } from '../core/clock'
import type { Db } from './db'

export const ACCOUNT_PHONES = {
  /** changed the nickname two days ago: the nickname gate refuses */
  renamed: '13913000001',
  /** nothing held: the account may be closed */
  closable: '13913000002',
}

export function seedAccount(db: Db, now: number): void {
  db.addUser({ phone: ACCOUNT_PHONES.renamed, nickName: '刚改名的藏友', createdAt: now - 30 * DAY })
  db.addUser({ phone: ACCOUNT_PHONES.closable, nickName: '想走的藏友', createdAt: now - 10 * DAY })
}
