// One statement list: paging with the footer states, reloads that empty the list first, and a
// load-error state when the first page never came. A reload started later wins.
import { ref } from 'vue'
import type { Envelope } from '@/api/types'
import { settle, type Settled } from '@/api/settle'
import { navigateTo, stopPullDownRefresh } from '@/host'
import { usePaging } from '@/composables/paging'
import { opensFrozenEntry } from './statementRules'
import { currentMonth, monthParam, type MonthChoice } from '@/components/monthPicker'
import { isRecord } from '@/utils/values'


/** `T` the rows, `D` the answer's `data` they are picked from */
export function useStatementList<T extends Record<string, any>, D = unknown>(
  ask: (pageIndex: number, size: number) => Promise<Envelope<D>>,
  options: { size?: number; rows?: (data: D | undefined) => unknown; onAnswer?: (res: Settled<D>) => void } = {},
) {
  const size = options.size ?? 10
  const pick = options.rows ?? ((data: D | undefined): unknown => data)
  // why the first page never came ('' when the answer tells none); undefined while nothing failed
  const failure = ref<string | undefined>()
  let refusal = ''
  let generation = 0

  const paging = usePaging<T>(
    async (pageIndex, pageSize) => {
      // the list tells a refusal of its first page in its load-error block
      const res = await settle(() => ask(pageIndex, pageSize), { refusal: false })
      if (res.ok) {
        options.onAnswer?.(res)
        const rows = pick(res.data)
        if (Array.isArray(rows)) return rows.filter(isRecord) as T[]
      }
      refusal = res.err
      return null
    },
    { size },
  )

  async function refresh(): Promise<void> {
    const mine = ++generation
    paging.rows.value = []
    paging.status.value = 'more'
    paging.loaded.value = false
    failure.value = undefined
    refusal = ''
    try {
      await paging.reload()
    } finally {
      if (mine === generation) {
        if (paging.rows.value.length === 0) paging.status.value = 'nomore'
        if (!paging.loaded.value) failure.value = refusal
        stopPullDownRefresh()
      }
    }
  }

  return { ...paging, failure, refresh }
}

/** a movement of the statement and proceeds lists */
export interface StatementRowData {
  useType?: number | string
  useTypeVal?: string
  amount?: number | string
  ct?: string
  orderId?: string | number
}

/** a month's statements under a kind filter: reloads on a new kind or a confirmed month */
export function useMonthlyStatements<T extends Record<string, any>>(ask: (q: { useType: number; date: string; pageIndex: number; size: number }) => Promise<Envelope>) {
  const month = ref<MonthChoice>(currentMonth())
  const useType = ref(0)
  const monthOpen = ref(false)
  const kindOpen = ref(false)
  const list = useStatementList<T>((pageIndex, size) => ask({ useType: useType.value, date: monthParam(month.value), pageIndex, size }))

  /** the page's first load: this month */
  function start() {
    month.value = currentMonth()
    void list.refresh()
  }

  function chooseMonth(m: MonthChoice) {
    month.value = m
    void list.refresh()
  }

  /** a new kind reloads; the current one reloads only when `again` (the kind pop-up), not from a tab */
  function chooseKind(code: number, again = false) {
    kindOpen.value = false
    if (code === useType.value && !again) return
    useType.value = code
    void list.refresh()
  }

  return { ...list, month, useType, monthOpen, kindOpen, start, chooseMonth, chooseKind }
}

/** a proceeds row of kind 40 opens the frozen entry of its order */
export function openFrozenEntry(row: StatementRowData): void {
  if (opensFrozenEntry(row.useType)) void navigateTo(`/subclass/balance/DJinfo?orderId=${encodeURIComponent(String(row.orderId ?? ''))}`)
}
