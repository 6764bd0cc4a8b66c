// What the seller's order detail asks for and shows by the order's state, and when the seller may
// propose an offline trade.
import type { OrderInfo } from '@/types/order'
import { GetDateTimeDiff } from '@/utils/date'
import { isEmpty, kindOf } from '@/domain/order/orderCodes'
import { hasPermission } from '@/store/permission'

export const OFFLINE_TRADE = '4'

const st = (o: OrderInfo) => (isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus))

export function shopDetailParts(o: OrderInfo) {
  const s = Number(o.status)
  const k = kindOf(o)
  const ot = isEmpty(o.offlineTrade) ? 0 : Number(o.offlineTrade)
  return {
    log: !isEmpty(o.afterSalesType) && st(o) !== undefined,
    returnParcel: s === 30 && st(o) === 0 && k === 3,
    appraisal: s === 30 && Number(o.appraisalStatus ?? 0) !== 0,
    address: s === 20,
    shipment: s === 30 && k !== 1 && k !== 2,
    /** "申请线下交易" before the window and the permission are tested */
    offlineAsk: s === 10 && ot === 0 && isEmpty(o.downPayTime),
    offlineNote: s === 10 && ot === 1 ? '等待买家确认' : s === 10 && ot === 2 ? '拒绝线下交易' : '',
  }
}

/** The offline-trade window: always open for 0 hours, else once the payment deadline is that near or past. */
export function offlineWindowOpen(hours: number, lastPayTime: unknown, nowMs = Date.now()): boolean {
  if (hours === 0) return true
  return hours * 3600 >= GetDateTimeDiff(lastPayTime as string, Math.floor(nowMs / 1000) * 1000)
}

export const mayApplyOffline = (o: OrderInfo, windowOpen: boolean, list: readonly string[]): boolean =>
  shopDetailParts(o).offlineAsk && windowOpen && hasPermission(list, OFFLINE_TRADE)

/** The delivery address on one line, and the text the copy icon puts on the clipboard. */
export function deliveryLine(o: OrderInfo): string {
  return [o.receiveProvince, o.receiveCity, o.receiveDistrict, o.receiveAddress].map((v) => v ?? '').join('')
}

export function deliveryCopy(o: OrderInfo): string {
  return [o.receiveContacts, o.receivePhone, o.receiveProvince, o.receiveCity, o.receiveDistrict, o.receiveAddress].map((v) => v ?? '').join('')
}
