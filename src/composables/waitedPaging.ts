// The list pattern whose footer is text: reaching the bottom waits 500 ms (a later bottom event
// starts the wait again) before the next page is asked; an empty page ends the list. Answers
// asked before a newer first page are dropped.
import { onBeforeUnmount, ref, shallowRef } from 'vue'
import { createTimers } from '@/utils/timers'

export const WAIT_MS = 500
export const LOADING_TEXT = '加载中'
export const END_TEXT = '已加载全部'

export interface WaitedPagingOptions {
  size?: number
  /** the footer while idle */
  idle: string
  /** whether a page shorter than `size` ends the list too */
  endOnShort: boolean
}

/** `ask` answers the rows of a page, or null when the call failed */
export function useWaitedPaging<T>(ask: (pageIndex: number, size: number) => Promise<T[] | null>, o: WaitedPagingOptions) {
  const size = o.size ?? 10
  const rows = shallowRef<T[]>([])
  const footer = ref(o.idle)
  const loaded = ref(false)
  /** the first page did not come: no answer, a refusal or a broken one */
  const failed = ref(false)
  let pageIndex = 1
  let generation = 0
  const timers = createTimers()
  onBeforeUnmount(() => timers.clear())

  const after = (got: T[]) => (got.length === 0 || (o.endOnShort && got.length < size) ? END_TEXT : o.idle)

  /** asks page 1 and replaces the rows; a pending wait is cancelled */
  async function first(): Promise<T[] | null> {
    timers.clear()
    const mine = ++generation
    pageIndex = 1
    footer.value = o.idle
    failed.value = false
    const got = await ask(1, size).catch(() => null)
    if (mine !== generation) return null
    if (!got) {
      failed.value = !loaded.value
      return null
    }
    rows.value = got
    pageIndex = 2
    loaded.value = true
    if (o.endOnShort && got.length < size) footer.value = END_TEXT
    return got
  }

  function bottom(): void {
    if (footer.value === END_TEXT) return
    timers.clear()
    const mine = generation
    timers.later(() => void next(mine), WAIT_MS)
  }

  async function next(mine: number): Promise<void> {
    if (mine !== generation || footer.value === END_TEXT) return
    footer.value = LOADING_TEXT
    const got = await ask(pageIndex, size).catch(() => null)
    if (mine !== generation) return
    if (!got) {
      footer.value = o.idle
      return
    }
    if (got.length) {
      rows.value = [...rows.value, ...got]
      pageIndex++
    }
    footer.value = after(got)
  }

  /** empties the list and drops what is on its way */
  function clear(): void {
    timers.clear()
    generation++
    rows.value = []
    loaded.value = false
    failed.value = false
  }

  return { rows, footer, loaded, failed, first, bottom, clear }
}
