// What the lot page builds on first use: the price head is what a shared link waits for, so the bid
// pop-ups, the checkout and the share sheet load on the first tap; a sheet opens once its code is in.
import { defineAsyncComponent, ref, watch } from 'vue'

export const popPay = defineAsyncComponent(() => import('@/components/popup/popPay.vue').then((m) => m.default))
export const popBid = defineAsyncComponent(() => import('@/components/popup/popBid.vue').then((m) => m.default))
export const moreBidPop = defineAsyncComponent(() => import('@/components/moreBidPop.vue').then((m) => m.default))
export const ShareSheet = defineAsyncComponent(() => import('@/components/share/share.vue').then((m) => m.default))

export function lazySheet<T extends { toggleMask: () => void }>() {
  const sheet = ref<T>()
  const built = ref(false)
  let wanted = false
  watch(sheet, (s) => {
    if (!s || !wanted) return
    wanted = false
    s.toggleMask()
  })
  function toggle(): void {
    if (sheet.value) return sheet.value.toggleMask()
    wanted = true
    built.value = true
  }
  return { sheet, built, toggle }
}
