// The seller's application for an offline trade: the window opens by the configured hours before
// the payment deadline, for a login with the permission, and the application is sent once at a time.
import { computed, ref, type Ref } from 'vue'
import { Order, System } from '@/api'
import { settle } from '@/api/settle'
import { offlineTradeIs, orderProof } from '@/pay/proofs'
import { useSender } from '@/pay/sender'
import { showModal, startPullDownRefresh, stopPullDownRefresh } from '@/host'
import type { OrderInfo } from '@/types/order'
import { msg } from '@/host/api-helpers'
import { permissionList } from '@/store/permission'
import type { Ticker } from '@/composables/ticker'
import { mayApplyOffline, offlineWindowOpen } from './shopDetailRules'

export function useOfflineApply(orderInfo: Ref<OrderInfo | null>, orderId: Ref<string>, ticker: Ticker) {
  const canFaceTime = ref<number | null>(null)
  const isCanFace = ref(false)
  const list = ref<string[]>([])
  const offerOffline = computed(() => !!orderInfo.value && mayApplyOffline(orderInfo.value, isCanFace.value, list.value))

  // the window test: once a second while closed, never two at once; once open it stays open
  let stopWindow: (() => void) | undefined
  function testWindow(): void {
    if (canFaceTime.value === null || !orderInfo.value) return
    if (!offlineWindowOpen(canFaceTime.value, orderInfo.value.lastPayTime)) return
    isCanFace.value = true
    stopWindow?.()
    stopWindow = undefined
  }
  function watchWindow(): void {
    if (isCanFace.value || stopWindow) return
    stopWindow = ticker.subscribe(testWindow)
  }

  async function loadConfig(mode?: 'refresh'): Promise<void> {
    const res = await settle(() => System.getSysConfigInfo({ id: 'apply_for_face_to_face_trade_time' }))
    // a failed answer must not leave the pull-down spinning
    if (mode === 'refresh') stopPullDownRefresh()
    if (!res.ok) return
    // an empty value is no value: it must not read as 0 hours, which opens the window at once
    const raw = res.data?.data
    const hours = raw === null || raw === undefined || raw === '' ? NaN : Number(raw)
    if (Number.isFinite(hours)) canFaceTime.value = hours
    testWindow()
  }

  // the application lowers the shop's exposure: sent only on a tap of "线下交易"
  const apply = useOfflineTradeStep(orderInfo, orderId, {
    state: 1,
    async ask() {
      const { cancel } = await showModal({
        title: '温馨提示',
        content: '申请“线下交易”，将降低您店铺的曝光率，推荐使用线上交易。',
        cancelText: '线下交易',
        confirmText: '知道了',
      })
      return cancel
    },
    done: '申请成功',
    whileBusy: () => msg('请勿频繁操作'),
  })

  return { offerOffline, testWindow, watchWindow, loadConfig, apply, readPermissions: () => (list.value = permissionList()) }
}

/**
 * One step of an offline trade, the seller applying (1) or the buyer agreeing (3): asked first and
 * sent once at a time; a step whose fate is unknown is asked about before a new question (made, it
 * is told as made); a lost answer is settled by the order read back in that trade state. Its
 * success reloads the order by the pull-down.
 */
export function useOfflineTradeStep(
  orderInfo: Ref<OrderInfo | null>,
  orderId: Ref<string>,
  step: { state: 1 | 3; ask: () => Promise<boolean>; done: string; whileBusy?: () => void },
): () => Promise<void> {
  const sender = useSender()
  return async function run(): Promise<void> {
    if (sender.busy.value && !sender.unsure.value) return step.whileBusy?.()
    if (sender.unsure.value && !(await sender.settlePending())) return
    if (!(await step.ask()) || sender.busy.value || !orderInfo.value) return
    const id = orderId.value
    const shown = orderInfo.value as unknown as Record<string, unknown>
    await sender.send(
      { op: 'Order.offlineTrade', call: () => Order.offlineTrade({ orderId: id, status: step.state }), proof: orderProof(id, offlineTradeIs(step.state), shown) },
      {
        made() {
          msg(step.done)
          startPullDownRefresh()
        },
      },
    )
  }
}
