import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

export type FooterStatus = 'more' | 'loading' | 'nomore'

/** Asks one page; null (or a rejection) means the call failed. */
export type PageFetcher<T> = (pageIndex: number, size: number) => Promise<T[] | null | undefined>

export interface Paging<T> {
  rows: ShallowRef<T[]>
  /** the last page appended, 0 before the first answer */
  pageIndex: Ref<number>
  status: Ref<FooterStatus>
  /** true once a first page has arrived, so an empty notice is not shown before it */
  loaded: Ref<boolean>
  /** true while the list has nothing because its last reload got no answer: the page offers a retry */
  failed: Ref<boolean>
  /** asks page 1 and replaces the rows; `clear` empties them at once (a new tab or sort shows none of the old) */
  reload(options?: { clear?: boolean }): Promise<void>
  /** appends the next page; ignored while a page loads and once the list has ended, unless `force` asks past the end */
  more(options?: { force?: boolean }): Promise<void>
}

/** The rows of a paged answer's `data`: `records`, `list` or a plain list; null when it holds none of them. */
export function rowsOf<T>(data: unknown): T[] | null {
  if (Array.isArray(data)) return data as T[]
  if (data && typeof data === 'object') {
    const d = data as { records?: unknown; list?: unknown }
    if (Array.isArray(d.records)) return d.records as T[]
    if (Array.isArray(d.list)) return d.list as T[]
  }
  return null
}

export function usePaging<T>(fetchPage: PageFetcher<T>, options: { size?: number } = {}): Paging<T> {
  const size = options.size ?? 10
  const rows = shallowRef<T[]>([])
  const pageIndex = ref(0)
  const status = ref<FooterStatus>('more')
  const loaded = ref(false)
  const failed = ref(false)
  // bumped by every reload: an answer asked before the latest reload is dropped
  let generation = 0

  async function ask(page: number): Promise<T[] | null> {
    try {
      return (await fetchPage(page, size)) ?? null
    } catch {
      return null
    }
  }

  function settle(page: number, got: T[], replace: boolean): void {
    rows.value = replace ? got : [...rows.value, ...got]
    // an empty later page is asked again next time
    if (replace || got.length) pageIndex.value = page
    status.value = got.length < size ? 'nomore' : 'more'
    loaded.value = true
  }

  async function reload(options: { clear?: boolean } = {}): Promise<void> {
    const mine = ++generation
    const before = status.value === 'loading' ? 'more' : status.value
    if (options.clear) {
      rows.value = []
      pageIndex.value = 0
    }
    failed.value = false
    status.value = 'loading'
    const got = await ask(1)
    if (mine !== generation) return
    // a failed reload leaves the list as it was
    if (got) settle(1, got, true)
    else {
      status.value = before
      failed.value = rows.value.length === 0
    }
  }

  async function more(options: { force?: boolean } = {}): Promise<void> {
    if (status.value === 'loading' || (status.value === 'nomore' && !options.force)) return
    const mine = generation
    const before = status.value
    const next = pageIndex.value + 1
    status.value = 'loading'
    const got = await ask(next)
    if (mine !== generation) return
    if (got) settle(next, got, false)
    else status.value = before
  }

  return { rows, pageIndex, status, loaded, failed, reload, more }
}

/**
 * A list answer as the paging reads it: the rows of a 200 answer ([] when it holds none), [] for a
 * refusal, which ends the list, and null when the client brought no answer (nothing changes).
 */
export function answeredRows<T>(res: { code?: unknown; data?: unknown } | null | undefined): T[] | null {
  const code = res?.code
  if (code === undefined || code === null) return null
  if (code !== 200) return []
  return (rowsOf<T>(res!.data) ?? []).filter((row) => row !== null && typeof row === 'object')
}
