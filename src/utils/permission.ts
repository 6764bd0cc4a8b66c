// Sub-account permissions: during a sub-account login (storage `bool`) only the ids in storage
// `List` are granted; the owner holds every id.
import { storage } from '@/platform/storage'

const OWNER_IDS = Array.from({ length: 18 }, (_, i) => String(i + 1))

/** The granted permission ids: storage `List` split at "," for a sub-account, all of 1–18 for the owner. */
export function permissionIds(): string[] {
  const s = storage()
  if (!s.get('bool')) return OWNER_IDS
  const list = s.get<unknown>('List')
  if (list === undefined || list === null || list === '') return []
  return String(list)
    .split(',')
    .map((id) => id.trim())
}

/** Whether the id is granted, as a whole element of the list ("16" is not granted by "160"). */
export function hasPermission(id: string | number): boolean {
  return permissionIds().includes(String(id))
}
