// Seed of the pay-security and withdrawal area: the shop owner receives codes on a phone on
// file. Cards and withdrawal records live with their handlers (sandbox/api/ext/withdrawal.ts).
import type { Db } from './db'
import { SEED_PHONES } from './seedPhones'

export function seedWithdrawal(db: Db): void {
  const owner = db.userByPhone(SEED_PHONES.owner)
  if (owner) owner.contactsPhone = owner.phone
}
