// Sub-account permissions. The owner's login (no storage `bool`) holds every id; a sub-account
// holds the ids of its storage `List`, read when the caller is made.
// Ids: 2 shop orders, 3 shipping, 4 offline trade, 5 after-sales, 7 group messages, 8 posters,
// 9 shop reports, 10 red packets, 16 publish tab, 17 messages tab, 18 goods management.
import { storage, type KeyValueStorage } from '@/platform/storage'

export const ALL_PERMISSIONS: readonly string[] = Array.from({ length: 18 }, (_, i) => String(i + 1))

/** whether this login acts for a shop as a sub-account (storage `bool` set) */
export function isSubAccount(s: KeyValueStorage = storage()): boolean {
  return Boolean(s.get('bool'))
}

/** The permission ids in force now: every id for the owner, else `List` cut at "," (none for an empty one). */
export function permissionList(s: KeyValueStorage = storage()): string[] {
  if (!isSubAccount(s)) return [...ALL_PERMISSIONS]
  const list = s.get<unknown>('List')
  if (list === undefined || list === null || list === '') return []
  return String(list)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** An id counts only as a whole entry: "17" does not grant "7"; several ids must all be held. */
export function hasPermission(list: readonly string[], ...ids: (string | number)[]): boolean {
  return ids.every((id) => list.includes(String(id)))
}
