// A conversation's records on screen and in storage: each batch the list shows moves from the
// pending list into the history, where a message id enters once.
import { HISTORY_PREFIX, isFailed, readList, writeChat } from '@/im/chatStorage'
import type { ChatMessageRecord } from '@/im/store'

export const OPENING_SHOWN = 10

export interface ShownState {
  shown: ChatMessageRecord[]
  /** the mid the list scrolls to */
  target: string
}

function marked(r: ChatMessageRecord): ChatMessageRecord {
  return r.style === 'self' && isFailed(r.mid) ? { ...r, isFail: true } : r
}

/** renders batch `batch` of conversation `key`; the opening batch shows the history's last 10 */
export function renderBatch(state: ShownState, key: string, batch: ChatMessageRecord[], opening: boolean): void {
  const history = readList(HISTORY_PREFIX + key)
  const stored = new Set(history.map((r) => r.mid))
  const fresh: ChatMessageRecord[] = []
  for (const r of batch) {
    if (!r || typeof r !== 'object' || stored.has(r.mid)) continue
    stored.add(r.mid)
    fresh.push(marked(r))
  }
  const all = [...history, ...fresh]
  if (all.length) {
    if (opening) state.shown = all.slice(-OPENING_SHOWN).map(marked)
    else {
      // another open list of this conversation may have stored the batch already
      const onScreen = new Set(state.shown.map((r) => r.mid))
      const add = batch.filter((r) => r && typeof r === 'object' && !onScreen.has(r.mid)).map(marked)
      const byMid = new Map(all.map((r) => [r.mid, r]))
      state.shown = [...state.shown, ...add.map((r) => byMid.get(r.mid) ?? r)]
    }
    state.target = all[all.length - 1]!.mid
    if (fresh.length) writeChat(HISTORY_PREFIX + key, all)
  }
  const taken = new Set(batch.map((r) => r?.mid))
  const pending = readList(key)
  const rest = pending.filter((r) => !taken.has(r.mid))
  if (rest.length !== pending.length) writeChat(key, rest)
}

/** marks a refused message among the shown records */
export function markShown(state: ShownState, mid: string): void {
  state.shown = state.shown.map((r) => (r.mid === mid && r.style === 'self' ? { ...r, isFail: true } : r))
}
