import { onLoad, onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/host'
import type { Paging } from './paging'

/**
 * The hooks of a page that is one paged list: opening asks page 1, a pull-down starts the list
 * over (its indicator stops once the request is sent, or with `pullStops` "answered" once the
 * answer is in), and reaching the bottom appends the next page.
 */
export function useListHooks(list: Pick<Paging<unknown>, 'reload' | 'more'>, o: { pullStops?: 'sent' | 'answered' } = {}): void {
  onLoad(() => void list.reload())
  onPullDownRefresh(() => {
    const done = list.reload({ clear: true })
    if (o.pullStops === 'answered') void done.finally(stopPullDownRefresh)
    else stopPullDownRefresh()
  })
  onReachBottom(() => void list.more())
}
