// Today's figures of one tab, asked with the phone's date of the moment the tab is made.
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'

export function useTodayFigures(ask: (args: { monthly: string }) => Promise<unknown>): Ref<Record<string, unknown>> {
  const figures = ref<Record<string, unknown>>({})
  void (async () => {
    try {
      const res = (await ask({ monthly: dayjs().format('YYYY-MM-DD') })) as { code?: number; data?: unknown }
      if (res?.code === 200 && res.data && typeof res.data === 'object') figures.value = res.data as Record<string, unknown>
    } catch {
      // the figures stay empty
    }
  })()
  return figures
}
