// What both red packet pages load: the record, then the sender's shop, and the claim rows.
import { computed, ref, shallowRef } from 'vue'
import { Redpack } from '@/api'
import { settle } from '@/api/settle'
import { config } from '@/config'
import type { ShareModel } from '@/components/share/links'
import { claimedTotal, GREETING, shownClaims, type ClaimRow, type RedPacketRecord } from './redPackRules'
import { isRecord } from '@/utils/values'

export interface SenderShop {
  shopId?: string | number
  name?: string
  headImageUrl?: string
}


export function usePacket() {
  const rpId = ref('')
  const record = ref<RedPacketRecord | null>(null)
  const shop = ref<SenderShop>({})
  const claims = shallowRef<ClaimRow[]>([])
  /** no record to show: it never answered (no connection, a broken body), or was refused before one came */
  const failed = ref(false)
  /** the refusal's own words, '' when the answer tells none */
  const failText = ref('')

  const greeting = computed(() => record.value?.remark || GREETING)
  const claimed = computed(() => claimedTotal(record.value?.amount, record.value?.amountRemain))
  const amount = computed(() => String(record.value?.amount ?? '0'))
  const share = computed<ShareModel>(() => ({ redPack: 1, rpId: rpId.value, title: '锦藏阁邀请-快来领红包', img: config.redpack_share_img }))

  /** the record, then the sender's shop; answers the record when it came */
  async function loadRecord(): Promise<RedPacketRecord | null> {
    // opened without a packet: there is nothing to ask for
    if (!rpId.value) return null
    failed.value = false
    const r = await settle<RedPacketRecord>(() => Redpack.redmage({ rpId: rpId.value }), { refusal: false })
    if (r.ok && isRecord(r.data)) {
      record.value = r.data
      void loadShop(r.data.userId)
      return r.data
    }
    // a reload that is refused keeps the packet shown; without one the page would be an empty packet
    failed.value = r.outcome === 'lost' || !record.value
    failText.value = r.err
    return null
  }

  async function loadShop(userId: unknown) {
    const res = await Redpack.user({ userId: userId ?? '' })
    if (res?.code === 200 && isRecord(res.data)) shop.value = res.data
  }

  async function loadClaims() {
    if (!rpId.value) return
    const res = await Redpack.redlistn({ rpId: rpId.value })
    if (res?.code === 200 && Array.isArray(res.data)) claims.value = shownClaims(res.data)
  }

  return { rpId, record, shop, claims, failed, failText, greeting, claimed, amount, share, loadRecord, loadClaims }
}
