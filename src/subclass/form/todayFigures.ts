// Today's figures of one tab, asked with the phone's date of the moment the tab is made.
import { ref, type Ref } from 'vue'
import dayjs from 'dayjs'
import type { Envelope } from '@/api'
import { settle } from '@/api/settle'
import type { ReportFigures } from '@/types/user'

export function useTodayFigures(ask: (args: { monthly: string }) => Promise<Envelope<ReportFigures>>): Ref<ReportFigures> {
  const figures = ref<ReportFigures>({})
  // without an answer the figures stay empty
  void settle(() => ask({ monthly: dayjs().format('YYYY-MM-DD') })).then((res) => {
    if (res.ok && res.data) figures.value = res.data
  })
  return figures
}
