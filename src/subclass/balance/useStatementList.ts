// One statement list: paging with the footer states, reloads that empty the list first, and a
// load-error state when the first page never came. A reload started later wins.
import { ref } from 'vue'
import type { ApiAnswer } from '@/api/types'
import { stopPullDownRefresh } from '@/host'
import { usePaging } from '@/utils/paging'

const isRecord = (row: unknown): row is Record<string, any> => !!row && typeof row === 'object' && !Array.isArray(row)

export function useStatementList<T extends Record<string, any>>(
  ask: (pageIndex: number, size: number) => Promise<ApiAnswer>,
  options: { size?: number; rows?: (data: any) => unknown; onAnswer?: (res: ApiAnswer) => void } = {},
) {
  const size = options.size ?? 10
  const pick = options.rows ?? ((data: unknown) => data)
  // why the first page never came ('' when the answer tells none); undefined while nothing failed
  const failure = ref<string | undefined>()
  let refusal = ''
  let generation = 0

  const paging = usePaging<T>(
    async (pageIndex, pageSize) => {
      const res = await ask(pageIndex, pageSize)
      if (res?.code === 200) {
        options.onAnswer?.(res)
        const rows = pick(res.data)
        if (Array.isArray(rows)) return rows.filter(isRecord) as T[]
      }
      refusal = res?.err || ''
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

/** a movement of the proceeds lists */
export interface ProceedsRow {
  useType?: number | string
  useTypeVal?: string
  amount?: number | string
  ct?: string
  orderId?: string | number
}
