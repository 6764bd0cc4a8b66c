// A history of signed changes (growth, points) loaded in pages of 20: a refresh starts again at
// page 1, reaching the bottom appends; the answer of a superseded load is dropped.
import { ref, shallowRef } from 'vue'
import type { Envelope } from '@/api'
import { settle } from '@/api/settle'
import type { HistoryEntry } from '@/types/user'
import type { FooterStatus } from '@/composables/paging'

export const HISTORY_SIZE = 20

export type { HistoryEntry }

/** how a change reads: a gain "+n" ("+0" for no number) or a deduction with its minus sign */
export function changeText(num: unknown): { text: string; gain: boolean } {
  const n = typeof num === 'number' ? num : typeof num === 'string' && num.trim() !== '' ? Number(num) : NaN
  if (!Number.isFinite(n)) return { text: '+0', gain: true }
  return n < 0 ? { text: String(n), gain: false } : { text: `+${n}`, gain: true }
}

export type HistoryFetch = (pageIndex: number, size: number) => Promise<Envelope<HistoryEntry[]>>

export function useHistory(fetchPage: HistoryFetch) {
  const entries = shallowRef<HistoryEntry[]>([])
  const loadingType = ref<FooterStatus>('more')
  let pageIndex = 1
  let generation = 0

  async function loadData(mode: 'refresh' | 'add'): Promise<void> {
    if (mode === 'add') {
      if (loadingType.value !== 'more') return
      loadingType.value = 'loading'
    } else {
      generation++
      loadingType.value = 'more'
      entries.value = []
      pageIndex = 1
    }
    const mine = generation
    const res = await settle(() => fetchPage(pageIndex, HISTORY_SIZE))
    if (mine !== generation) return
    const list = res.ok && Array.isArray(res.data) ? res.data : null
    if (!list) {
      // nothing added; the same page is asked again on the next reach-bottom
      if (loadingType.value === 'loading') loadingType.value = 'more'
      return
    }
    if (list.length) {
      entries.value = [...entries.value, ...list]
      pageIndex++
    }
    loadingType.value = entries.value.length === 0 || list.length < HISTORY_SIZE ? 'nomore' : 'more'
  }

  return { entries, loadingType, loadData }
}
