// Sub-account permissions: the owner holds every one; a sub-account only the ids the login stored.
import { storage } from '@/platform/storage'

const OWNER = Array.from({ length: 18 }, (_, i) => String(i + 1))

/** the permission ids of the current login: the owner all of "1"–"18", a sub-account its `List` */
export function permissionIds(): string[] {
  if (!storage().get<unknown>('bool')) return OWNER
  const list = storage().get<unknown>('List')
  if (list === undefined || list === null || list === '') return []
  return String(list).split(',')
}

/** whole ids only: "17" is not held by "1,7" nor by "170" */
export function hasPermission(id: string | number): boolean {
  return permissionIds().includes(String(id))
}
