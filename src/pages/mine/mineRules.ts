// Rules of the mine tab: which side it shows, the verification gate before the seller side, and
// the order badges of both centres.
import type { Id } from '@/types/common'
import type { UserCommonInfo } from '@/types/user'

/** verification status kept by the tab; 11 = no record read */
export const NO_RECORD = 11

export interface AuthState {
  authId?: Id
  status: number
  authType?: number
  externalOrderNo?: string
}

export interface GateDialog {
  content: string
  cancelText: string
  confirmText: string
  /** the page the confirm button opens */
  url: string
}

function reapply(a: AuthState): string {
  const kind = Number(a.authType) === 1 ? 'personal' : 'enterprise'
  return `/subclass/legalize/${kind}/step?authId=${a.authId ?? ''}`
}

/** The dialog that stands between the buyer side and the seller side; null when the shop is verified. */
export function verificationGate(a: AuthState): GateDialog | null {
  const status = Number(a.status)
  if (status === 1) return null
  if (status === NO_RECORD) return { content: '请先完成实名认证才能入驻哦！', cancelText: '取消', confirmText: '前往认证', url: '/subclass/legalize/index' }
  if (status === 0 && a.externalOrderNo)
    return { content: '实名认证审核中,请耐心等待哦！', cancelText: '我知道了', confirmText: '查看认证', url: '/subclass/legalize/index?id=mine' }
  if (status === 0) {
    const url = Number(a.authType) === 1 ? '/subclass/legalize/personal/personal' : '/subclass/legalize/enterprise/enterprise'
    return { content: '实名认证未支付，请完成支付哦！', cancelText: '我知道了', confirmText: '前往支付', url }
  }
  const texts: Record<number, string> = { 3: '审核已作废,请重新认证', 4: '审核不通过,请重新认证' }
  return { content: texts[status] ?? '审核已过期,请重新认证', cancelText: '取消', confirmText: '重新认证', url: reapply(a) }
}

/** whether a summary pins the tab to the seller side: set in the shop settings, and the shop verified */
export function isPinned(info: UserCommonInfo): boolean {
  return Boolean(Number(info.firstMenu)) && Number(info.isAuth ?? 0) !== 0
}

/**
 * The side after a summary arrives (true = buyer). A summary that pins the shop shows the seller
 * side; once pinned, the side last chosen with the switch (stored "mineStatus") decides.
 */
export function sideAfterSummary(buyerSide: boolean, pinnedNow: boolean, pinnedFlag: boolean, stored: unknown): boolean {
  let side = pinnedNow ? false : buyerSide
  if (pinnedFlag && stored === 'buy') side = true
  else if (pinnedFlag && stored === 'sell') side = false
  return side
}

export interface OrderCounts {
  state10: number
  state20: number
  state30: number
  state60: number
}

/** The four badge counts of a centre; other statuses are ignored, a missing one is 0. */
export function orderCounts(list: readonly { status?: unknown; total?: unknown }[] | undefined): OrderCounts {
  const count = (status: number) => {
    const entry = (list ?? []).find((e) => e && Number(e.status) === status)
    const n = Number(entry?.total)
    return Number.isFinite(n) ? n : 0
  }
  return { state10: count(10), state20: count(20), state30: count(30), state60: count(60) }
}

/** the four state entries of a centre's orders block, with their badges */
export function orderEntries(c: OrderCounts): { text: string; icon: string; num: number; badge: number }[] {
  return [
    { text: '待付款', icon: 'balance-list-o', num: 1, badge: c.state10 },
    { text: '待发货', icon: 'logistics', num: 2, badge: c.state20 },
    { text: '待收货', icon: 'send-gift-o', num: 3, badge: c.state30 },
    { text: '退款/售后', icon: 'after-sale', num: 4, badge: c.state60 },
  ]
}
