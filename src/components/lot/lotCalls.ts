// The lot page's calls that more than one of its parts makes.
import { Lots, System } from '@/api'
import { settle } from '@/api/settle'
import { navigateTo } from '@/host'
import type { LotsInfo } from '@/types/lots'
import { msg } from '@/host/api-helpers'

/** the server's clock in ms; a clock reading of 0 or none falls back to the phone's */
export async function serverNow(): Promise<number | undefined> {
  const res = await settle(() => System.getNowDate(), { refusal: false })
  if (!res.ok) return undefined
  const seconds = Number(res.data)
  return seconds > 0 ? seconds * 1000 : Date.now()
}

/** the complaint pages, unless the viewer has complained about the lot already */
export async function openComplaint(lot: Pick<LotsInfo, 'shopId' | 'lotsId' | 'auctionId'>): Promise<void> {
  // a tap: a refusal speaks
  const res = await settle(() => Lots.isComplaintExist({ lotsId: lot.lotsId }))
  if (!res.ok) return
  if (Number(res.data) === 0) {
    const q = (k: string, v: unknown) => k + '=' + encodeURIComponent(String(v ?? ''))
    void navigateTo('/subclass/complaint/cptType?' + [q('shopId', lot.shopId), q('lotsId', lot.lotsId), q('auctionId', lot.auctionId)].join('&&'))
  } else msg('您已投诉过此拍品了')
}

// a second tap while the first is asked would open the page twice
let complaining = false

/** openComplaint for a tap: nothing while an earlier tap's check is still asked */
export function complainOnce(lot: Pick<LotsInfo, 'shopId' | 'lotsId' | 'auctionId'>): void {
  if (complaining) return
  complaining = true
  void openComplaint(lot).finally(() => (complaining = false))
}
