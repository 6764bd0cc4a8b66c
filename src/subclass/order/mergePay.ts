// The buyer's merged payment: ticked payable orders of one kind (auction lots, or fixed-price and
// bargain lots together), paid at once to the default address.
import { ref, type Ref } from 'vue'
import { User } from '@/api'
import { settle } from '@/api/settle'
import { navigateTo, redirectTo, showModal } from '@/host'
import type { OrderInfo } from '@/types/order'
import type { PayInfo } from '@/types/pay'
import { msg } from '@/host/api-helpers'
import { isPayable } from '@/domain/order/orderCodes'
import { mergeKind, mergedPayInfo, type MergeKind } from './buyerOrderRules'

export function useMergePay(orderList: Ref<OrderInfo[]>) {
  // The kind that ticked rows must share: the first tick sets it, and it falls back to 0 once no
  // row is ticked.
  const firstPayType = ref<MergeKind>(0)
  const checkedAll = ref(false)
  const isShow = ref(false)
  const payInfo = ref<PayInfo>({ amount: 0 })

  function tick(row: OrderInfo): boolean {
    const kind = mergeKind(row.lotsType)
    if (row.checkFlag) {
      row.checkFlag = false
      // Tested after this row's flag is cleared; otherwise the row would count itself and the kind
      // would stay locked.
      if (!orderList.value.some((r) => r.checkFlag)) firstPayType.value = 0
      return true
    }
    if (firstPayType.value === 1 && kind === 2) return msg('只能合并付款[拍品]哦'), false
    if (firstPayType.value === 2 && kind === 1) return msg('只能合并付款[一口价、捡漏]商品哦'), false
    firstPayType.value = kind
    row.checkFlag = true
    return true
  }

  function checkedAllChange(): void {
    checkedAll.value = !checkedAll.value
    if (checkedAll.value) {
      // tick toggles, so rows already ticked are skipped or they would be cleared. With nothing
      // ticked yet, the first payable row fixes the kind: lotsType 1 followed by 2 ticks the first
      // and refuses the second.
      for (const row of orderList.value) if (isPayable(row) && !row.checkFlag) tick(row)
    } else {
      for (const row of orderList.value) row.checkFlag = false
      firstPayType.value = 0
    }
  }

  let mergingNow = false
  async function mergePay(): Promise<void> {
    // Drops a second tap while the address request or the dialog is pending; the finally block
    // lifts this on every exit, early returns included.
    if (mergingNow) return
    mergingNow = true
    try {
      const res = await settle(() => User.queryDefaultAddressByToken())
      if (!res.ok) return
      if (!res.data) {
        const { confirm } = await showModal({ title: '请先设置收货地址', content: '你还没有设置收货地址,请先设置地址！' })
        if (confirm) void navigateTo('/subclass/address/addressManage?type=add').catch(() => {})
        return
      }
      // Read after the await, so ticks changed during the address request still count.
      const ticked = orderList.value.filter((r) => r.checkFlag)
      if (ticked.length < 2) return msg('合并付款单次至少2单')
      payInfo.value = mergedPayInfo(ticked, firstPayType.value)
      isShow.value = true
    } finally {
      mergingNow = false
    }
  }

  function onMergedClose(): void {
    isShow.value = false
    // orderState=2 reopens the list on the 待发货 tab, in place of the current page.
    void redirectTo('/subclass/order/buyerOrder?orderState=2').catch(() => {})
  }

  return { checkedAll, isShow, payInfo, tick, checkedAllChange, mergePay, onMergedClose }
}
