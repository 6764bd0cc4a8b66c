// The lot page's calls settle: a call that throws (no connection) reads as no answer.
import { Lots, System } from '@/api'
import { navigateTo } from '@/host'
import type { LotsInfo } from '@/types/lots'
import { msg } from '@/host/api-helpers'

export interface Answer {
  code?: number
  data?: any
  err?: string
}

export async function settled(call: () => Promise<Answer>): Promise<Answer | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/** the server's clock in ms; a clock reading of 0 or none falls back to the phone's */
export async function serverNow(): Promise<number | undefined> {
  const res = await settled(() => System.getNowDate())
  if (res?.code !== 200) return undefined
  const seconds = Number(res.data)
  return seconds > 0 ? seconds * 1000 : Date.now()
}

/** the complaint pages, unless the viewer has complained about the lot already */
export async function openComplaint(lot: Pick<LotsInfo, 'shopId' | 'lotsId' | 'auctionId'>): Promise<void> {
  const res = await settled(() => Lots.isComplaintExist({ lotsId: lot.lotsId }))
  if (res?.code !== 200) return
  if (Number(res.data) === 0) {
    const q = (k: string, v: unknown) => k + '=' + encodeURIComponent(String(v ?? ''))
    void navigateTo('/subclass/complaint/cptType?' + [q('shopId', lot.shopId), q('lotsId', lot.lotsId), q('auctionId', lot.auctionId)].join('&&'))
  } else msg('您已投诉过此拍品了')
}
