// The seller's merged delivery: ticked orders of one buyer to one address, shipped together.
import type { Ref } from 'vue'
import { navigateTo } from '@/host'
import type { OrderInfo } from '@/types/order'
import { msg } from '@/host/api-helpers'
import { mergeTick } from '@/domain/order/sellerRows'

/**
 * Keyed by the two answers of mergeTick that refuse a tick, so the answer itself picks the toast.
 */
const TICK_REFUSALS = {
  otherBuyer: '请选择同一买家的订单合并发货!',
  otherAddress: '请选择同一收货地址的订单合并发货!',
} as const

export function useMergeDeliver(orderList: Ref<OrderInfo[]>) {
  function tick(row: OrderInfo): void {
    const answer = mergeTick(orderList.value, row)
    if (answer === 'otherBuyer' || answer === 'otherAddress') msg(TICK_REFUSALS[answer])
  }

  function mergeDeliver(): void {
    const ids = orderList.value.filter((r) => r.checkFlag).map((r) => String(r.orderId))
    if (ids.length < 2) return msg('合并发货单次至少要选择两单!')
    // The ids were made strings, so orders 12 and 13 travel as ["12","13"]; encoding keeps the
    // quotes and brackets from breaking the query.
    void navigateTo(`/subclass/deliverGoods/deliverGoods?orderArr=${encodeURIComponent(JSON.stringify(ids))}`).catch(() => {})
  }

  return { tick, mergeDeliver }
}
