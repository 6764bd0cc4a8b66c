// What both deposit pages share: the deposit and the two thresholds, fresh on every showing.
import { ref } from 'vue'
import { System } from '@/api'
import { settle } from '@/api/settle'
import { onShow } from '@/host'
import { useStore } from '@/store'
import type { ConfigEntry } from '@/types/system'

export const MIN_DEFAULT = 1000
export const BARGAIN_DEFAULT = 10000

/** the thresholds of a configuration list; a missing entry falls back to its default */
export function thresholdsOf(list: readonly ConfigEntry[]): { min: number; bargain: number } {
  const read = (id: string, fallback: number) => {
    const entry = list.find((e) => e && e.id === id)
    const n = Number(entry?.data)
    return entry && Number.isFinite(n) ? n : fallback
  }
  return { min: read('create_lots_down_monry', MIN_DEFAULT), bargain: read('create_lots_cheap_down_monry', BARGAIN_DEFAULT) }
}

/** a deposit entry the checkout may take: a positive amount of at most two decimals */
export function validAmount(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text.trim()) && Number(text) > 0
}

export function useDepositFigures() {
  const store = useStore()
  const min = ref(MIN_DEFAULT)
  const bargain = ref(BARGAIN_DEFAULT)

  async function readThresholds(): Promise<void> {
    const res = await settle(() => System.getSysSearch({ type: '1' }))
    if (!res.ok || !Array.isArray(res.data)) return
    const t = thresholdsOf(res.data)
    min.value = t.min
    bargain.value = t.bargain
  }

  onShow(() => {
    void store.fetchShopInfo()
    void readThresholds()
  })

  return { store, min, bargain }
}
