// The paging and count-down timer shared by the buyer order list, search results and after-sales
// list: pages of 10, one load at a time, answers older than a newer reload dropped.
import { ref, type Ref } from 'vue'
import { System } from '@/api'
import { settle } from '@/api/settle'
import { onBackPress, pageScrollTo, redirectTo, switchTab } from '@/host'
import type { OrderInfo } from '@/types/order'
import { msg } from '@/host/api-helpers'
import type { FooterStatus } from '@/composables/paging'
import { rowsOf } from '@/composables/paging'
import type { Ticker } from '@/composables/ticker'
import { emptyOrderSys, readOrderSys, type OrderSys } from '@/domain/order/orderCodes'
import { tickRows, type RowVariant } from '@/domain/order/buyerRows'

export const PAGE_SIZE = 10

export interface OrderListOptions {
  variant?: RowVariant
  /** one count-down tick over the rows, answering whether none is left running (default: the buyer rows') */
  tick?(rows: OrderInfo[]): boolean
  ticker: Ticker
  /** the request of one page */
  request(pageIndex: number): Record<string, unknown>
  /** what happens to a new row before it is shown */
  prepare?(row: OrderInfo): OrderInfo
  fetch(args: Record<string, unknown>): Promise<{ code?: number; data?: unknown; err?: string } | undefined>
}

export function useOrderList(o: OrderListOptions) {
  const orderList: Ref<OrderInfo[]> = ref([])
  const loadingType = ref<FooterStatus>('more')
  const loaded = ref(false)
  /** the first page failed: the page offers to load again */
  const failed = ref(false)
  const orderSysData = ref<OrderSys>(emptyOrderSys())
  let pageIndex = 1
  let loading = false
  let generation = 0
  let stopTimer: (() => void) | undefined
  const tick = o.tick ?? ((rows: OrderInfo[]) => tickRows(rows, o.variant ?? 'list'))

  function startTimer(): void {
    if (stopTimer) return
    stopTimer = o.ticker.subscribe(() => {
      if (tick(orderList.value)) halt()
    })
  }

  function halt(): void {
    stopTimer?.()
    stopTimer = undefined
  }

  /** "refresh" starts again from page 1; "add" appends the next page unless one is loading or the list ended. */
  async function loadData(mode: 'refresh' | 'add'): Promise<boolean> {
    if (mode === 'add') {
      if (loadingType.value === 'nomore' || loading) return false
      loadingType.value = 'loading'
    } else {
      generation++
      loadingType.value = 'more'
      orderList.value = []
      pageIndex = 1
    }
    const mine = generation
    const page = pageIndex
    loading = true
    let res: Awaited<ReturnType<OrderListOptions['fetch']>>
    try {
      res = await o.fetch(o.request(page))
    } catch {
      res = undefined
    }
    if (mine !== generation) return false
    loading = false
    const records = res?.code === 200 ? rowsOf<OrderInfo>(res.data) : null
    if (!records) {
      msg(res?.err)
      loadingType.value = 'more'
      if (!orderList.value.length) failed.value = true
      return false
    }
    failed.value = false
    const rows = records.filter((r) => r && typeof r === 'object').map((r) => (o.prepare ? o.prepare(r) : r))
    orderList.value = [...orderList.value, ...rows]
    pageIndex = page + 1
    loaded.value = true
    loadingType.value = records.length < PAGE_SIZE ? 'nomore' : 'more'
    tick(orderList.value)
    startTimer()
    return true
  }

  async function loadOrderSys(): Promise<void> {
    const res = await settle(() => System.getSysSearch({ type: '2' }))
    if (res.ok) readOrderSys(orderSysData.value, res.data)
  }

  return { orderList, loadingType, loaded, failed, orderSysData, loadData, loadOrderSys, halt }
}

/**
 * The back of an order list, buyer's or seller's: a list limited to one shop or buyer goes back to
 * the whole list of its tab, one opened from a button goes to the mine tab, else the page closes.
 */
export function useOrderListBack(route: string, o: { tab: () => number; limited: () => boolean; fromButton: () => boolean }): void {
  onBackPress(() => {
    if (o.limited()) {
      void redirectTo(`/${route}?orderState=${o.tab()}`).catch(() => {})
      return true
    }
    if (o.fromButton()) {
      void switchTab('/pages/mine/index').catch(() => {})
      return true
    }
    return false
  })
}

/** a tab of an order list reopens the page in place, scrolled to the top */
export function openOrderTab(route: string, index: number, current: number): boolean {
  if (index === current) return false
  pageScrollTo({ scrollTop: 0, duration: 0 })
  void redirectTo(`/${route}?orderState=${index}`).catch(() => {})
  return true
}
