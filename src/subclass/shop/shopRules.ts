// Rules of the shop pages: which shop a link names, the verification and grade texts, the default
// rate, and the re-timing of auction rows when the shop home comes back into view.
import type { Id } from '@/types/common'
import type { LotRow } from '@/types/lots'
import type { ShopAuthInfo } from '@/types/shop'
import { GetDateTimeDiff } from '@/utils/date'

/** The shop a page was opened for: a mini-program scene ("k=123") first, then `shopId`, else the stored user's shop. */
export function shopIdFrom(query: { scene?: string; shopId?: string }, stored: { shopId?: Id } | null | undefined): string {
  if (query.scene) {
    let text = query.scene
    try {
      text = decodeURIComponent(text)
    } catch {
      // a malformed escape: read the text as it came
    }
    return text.split('=')[1] ?? ''
  }
  if (query.shopId) return query.shopId
  const own = stored?.shopId
  return own === undefined || own === null ? '' : String(own)
}

/** The facts row's verification text: the shop home names the kind, the impression page only says whether. */
export function authFact(isAuth: unknown, named: boolean): string {
  if (isAuth === undefined || isAuth === null || isAuth === '') return ''
  const n = Number(isAuth)
  if (n === 1 || n === 2) return named ? (n === 1 ? '个人认证' : '企业认证') : '已认证'
  return '未认证'
}

/** The settings hub's level: the first grade whose name the shop's grade name contains; an empty name counts as "一星". */
export function firstGradeLevel(grades: readonly { gradeName?: string; level?: number }[], gradeName: string | null | undefined): number | undefined {
  const name = gradeName || '一星'
  const i = grades.findIndex((g) => !!g.gradeName && name.includes(g.gradeName))
  return i < 0 ? undefined : (grades[i]!.level ?? i + 1)
}

/** The default rate in per cent: above 1 it is one already, else a fraction cut to whole per cent. */
export function rateText(ratio: unknown): string {
  const n = Number(ratio)
  if (!Number.isFinite(n)) return '0'
  if (n > 1) return String(n)
  // 0.29 × 100 is 28.999… in floating point
  return String(Math.floor(Math.round(n * 100 * 1e6) / 1e6))
}

/** The hub's verification text; none without a record. */
export function authStatusText(a: ShopAuthInfo | null | undefined): string {
  if (!a || a.status === undefined || a.status === null) return ''
  switch (Number(a.status)) {
    case 0:
      return '审核中'
    case 1:
      return Number(a.authType) === 2 ? '已通过企业认证' : '已通过个人认证'
    case 2:
      return '已过期'
    case 3:
      return '已作废（重新认证）'
    case 4:
      return '审核未通过'
    default:
      return ''
  }
}

export type AuthState = 'verified' | 'reviewing' | 'unpaid' | 'failed' | 'none'

export const AUTH_STATE_TEXT: Record<AuthState, string> = {
  verified: '已认证',
  reviewing: '审核中',
  unpaid: '待支付',
  failed: '未通过',
  none: '未认证',
}

/** The own-shop card's verification state. */
export function authState(a: ShopAuthInfo | null | undefined): AuthState {
  if (!a) return 'none'
  const status = Number(a.status)
  if (status === 1) return 'verified'
  if (status === 0 && a.externalOrderNo) return 'reviewing'
  if (status === 0 && Number(a.amount) > 0) return 'unpaid'
  if (status === 2 || status === 3 || status === 4) return 'failed'
  return 'none'
}

/**
 * The shop home's show step: rows answered again take their new price and bid count; a row whose
 * deadline moved is re-timed to the new one by the server clock (`nowMs`) and keeps that deadline,
 * so the grid's own re-timing, whenever it lands, counts to it too.
 */
export function refreshRows(rows: readonly LotRow[], fresh: readonly LotRow[], nowMs: number): LotRow[] {
  const byId = new Map(fresh.map((r) => [String(r.auctionId), r]))
  return rows.map((row) => {
    const f = byId.get(String(row.auctionId))
    if (!f) return row
    const out: LotRow = { ...row, bidPrice: f.bidPrice, bidTimes: f.bidTimes }
    if ((f.delayTime ?? '') !== (row.delayTime ?? '')) {
      out.delayTime = f.delayTime
      out.timestamp = Math.floor(GetDateTimeDiff(f.delayTime || f.endTime, nowMs))
    }
    return out
  })
}
