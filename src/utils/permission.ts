// Sub-account permissions. An owner's login holds every permission; a staff login holds the ids
// its owner granted, stored as one comma-separated text under "List".
import { storage, type KeyValueStorage } from '@/platform/storage'

/** permission ids: 2 shop orders, 3 shipping, 4 offline trade, 5 after-sales, 7 group messages, 8 posters, 9 shop reports, 10 red packets, 16 publish tab, 17 messages tab, 18 goods management */
export const OWNER_PERMISSIONS: readonly string[] = Array.from({ length: 18 }, (_, i) => String(i + 1))

/** whether this login acts for a shop as a sub-account (storage "bool" set) */
export function isSubAccount(s: KeyValueStorage = storage()): boolean {
  return Boolean(s.get('bool'))
}

/** the ids this login holds: every id for the owner, else the stored "List" cut at "," (empty for an empty text) */
export function permissionList(s: KeyValueStorage = storage()): string[] {
  if (!isSubAccount(s)) return [...OWNER_PERMISSIONS]
  const raw = s.get<unknown>('List')
  const text = raw === undefined || raw === null ? '' : String(raw)
  return text === '' ? [] : text.split(',').map((id) => id.trim())
}

/** An id is granted only as a whole element: "17" does not grant "7". */
export function hasPermission(list: readonly string[], id: string | number): boolean {
  return list.includes(String(id))
}
