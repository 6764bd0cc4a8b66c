// Sub-account permissions. The owner's login (no storage `bool`) holds every id; a sub-account
// holds the ids of its storage `List`, read when the caller is made.
import { storage } from '@/platform/storage'

export const ALL_PERMISSIONS: readonly string[] = Array.from({ length: 18 }, (_, i) => String(i + 1))

/** The permission ids in force now. */
export function permissionList(): string[] {
  const s = storage()
  if (!s.get('bool')) return [...ALL_PERMISSIONS]
  const list = s.get<unknown>('List')
  if (list === undefined || list === null || list === '') return []
  return String(list)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/** An id counts only as a whole entry: "15" does not grant "5". */
export function hasPermission(list: readonly string[], ...ids: string[]): boolean {
  return ids.every((id) => list.includes(id))
}
