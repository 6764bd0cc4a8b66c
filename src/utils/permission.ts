import { storage } from '@/platform/storage'

/**
 * Whether the signed-in account may use what permission `id` guards: the owner holds every
 * id from 1 to 18; a sub-account login holds exactly the whole ids stored in `List`.
 */
export function hasPermission(id: number | string): boolean {
  const s = storage()
  if (!s.get('bool')) return Number(id) >= 1 && Number(id) <= 18
  const list = s.get('List')
  if (list === undefined || list === null) return false
  return String(list)
    .split(',')
    .some((part) => part === String(id))
}
