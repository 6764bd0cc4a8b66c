// Which seller actions an order allows, by its state and the permissions in force.
import type { OrderInfo } from '@/types/order'
import { isEmpty, kindOf } from '@/domain/order/orderCodes'
import { hasPermission } from '@/store/permission'

/** What a button does; several buttons share the refund agreement. */
export type SellerAction = 'agreeRefund' | 'ship' | 'refuseReturn' | 'agreeReturn' | 'refundNeverArrived' | 'intervene' | 'delayReceive'

/**
 * `key` tells the buttons apart, since `action` alone can't: one order may show both 'intervene'
 * and 'returned', and three different keys lead to `agreeRefund`.
 */
export interface SellerButton {
  /** unique among the buttons of one order */
  key: string
  action: SellerAction
  text: string
  emphasised: boolean
}

/**
 * Both codes are compared as strings through `hasPermission` against the list the caller passes
 * in.
 */
export const SHIPPING = '3'
export const AFTER_SALES = '5'

/** The buttons of one order, in display order. */
export function sellerButtons(o: OrderInfo, list: readonly string[]): SellerButton[] {
  const s = Number(o.status)
  const k = kindOf(o)
  // An empty status must stay undefined: Number('') and Number(null) are 0, and 0 is a real state
  // that the conditions below test for.
  const st = isEmpty(o.afterSalesStatus) ? undefined : Number(o.afterSalesStatus)
  const sales = hasPermission(list, AFTER_SALES)
  const out: SellerButton[] = []
  const add = (when: boolean, key: string, action: SellerAction, text: string, emphasised: boolean) =>
    when && out.push({ key, action, text, emphasised })

  // With s 20, st 0 and k 1 this button and the shipping one both appear, given the permissions.
  add(s === 20 && st === 0 && k === 1 && sales, 'refund', 'agreeRefund', '同意退款', false)
  // The one button that also takes the shipping code; it stands with no after-sales state or with
  // state 0, whatever `k` is.
  add(s === 20 && (st === 0 || st === undefined) && hasPermission(list, SHIPPING, AFTER_SALES), 'ship', 'ship', '立即发货', true)
  add(k === 2 && st === 0 && sales, 'refuse', 'refuseReturn', '驳回申请', false)
  // Same condition as the refusal above, so the two come as a pair. Reason 2001 changes only the
  // action and the wording; the key stays 'return'.
  if (k === 2 && st === 0 && sales) {
    const neverArrived = Number(o.unreceivedGoodsReason) === 2001
    add(true, 'return', neverArrived ? 'refundNeverArrived' : 'agreeReturn', neverArrived ? '同意退款' : '同意退货', true)
  }
  add(k === 3 && s !== 40 && sales, 'intervene', 'intervene', '申请小二介入', false)
  // Offered only while no delay time is recorded, so a delay already noted on the order removes
  // the button.
  add(s === 30 && k === 3 && isEmpty(o.sellerDelayReceiveTime) && sales, 'delay', 'delayReceive', '延迟收货', true)
  // An undefined `st` passes this test too; only 20 closes it.
  add(k === 3 && s !== 40 && st !== 20 && sales, 'returned', 'agreeRefund', '同意退款', true)
  add(s === 30 && st === 0 && k === 5 && sales, 'confirm', 'agreeRefund', '确认退款', false)
  return out
}

export interface ReturnAddress {
  addressId?: unknown
  contacts?: string
  phone?: string
  province?: string
  city?: string
  district?: string
  address?: string
}

/**
 * A type guard: after a true result callers can hand the value to `addressFields` without a null
 * check.
 */
export const hasAddressId = (a: ReturnAddress | null | undefined): a is ReturnAddress =>
  !!a && typeof a === 'object' && !isEmpty(a.addressId)

/** The address fields of a return agreement. */
export function addressFields(a: ReturnAddress): Record<string, unknown> {
  // Missing parts become '' so that the joined address never contains "undefined"; the id goes
  // through unchanged, so check it with `hasAddressId` first.
  return {
    sellerAddressId: a.addressId,
    sellerAddress: [a.province, a.city, a.district, a.address].map((v) => v ?? '').join(''),
    sellerName: a.contacts ?? '',
    sellerPhone: a.phone ?? '',
  }
}
