// Writes of the chat's storage: histories keep their last 200 records, and a full storage costs
// the oldest history instead of the message being written.
import { showToast } from '@/host'
import { storage } from '@/platform/storage'
import type { ChatMessageRecord } from './store'

export const HISTORY_LIMIT = 200
export const HISTORY_PREFIX = 'rendered_'
export const STORAGE_FULL = '存储空间不足，部分聊天记录未能保存'

export function readList(key: string): ChatMessageRecord[] {
  const list = storage().get<unknown>(key)
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as ChatMessageRecord[]) : []
}

function trimHistories(): void {
  for (const key of storage().keys()) {
    if (!key.startsWith(HISTORY_PREFIX)) continue
    const list = readList(key)
    if (list.length > 1) storage().set(key, list.slice(Math.floor(list.length / 2)))
  }
}

/**
 * writes `value` under `key`; true when it reached lasting storage (it is kept for the session
 * either way). `quiet` is for writes nobody is watching (messages arriving in the background):
 * the chat tells about storage when the user chats, not at start.
 */
export function writeChat(key: string, value: ChatMessageRecord[] | null, o: { quiet?: boolean } = {}): boolean {
  const capped = value && key.startsWith(HISTORY_PREFIX) ? value.slice(-HISTORY_LIMIT) : value
  if (storage().set(key, capped)) return true
  trimHistories()
  if (storage().set(key, key.startsWith(HISTORY_PREFIX) && capped ? capped.slice(Math.floor(capped.length / 2)) : capped)) return true
  // an emptied list that was not written loses no record: it is written with the next one
  if (!capped?.length || o.quiet) return false
  try {
    showToast({ title: STORAGE_FULL, icon: 'none' })
  } catch {
    // no host to show it on
  }
  return false
}

// ids of own messages the service refused, for records not stored yet when the failure came
const failed = new Set<string>()

export function isFailed(mid: string): boolean {
  return failed.has(mid)
}

/** marks the refused message in its conversation's pending list and history, by its whole id */
export function markFailed(mid: string, key: string): void {
  failed.add(mid)
  for (const k of [key, HISTORY_PREFIX + key]) {
    const list = readList(k)
    let changed = false
    for (const r of list) {
      if (r.mid === mid && !r.isFail) {
        r.isFail = true
        changed = true
      }
    }
    if (changed) writeChat(k, list)
  }
}
