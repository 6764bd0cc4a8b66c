// Rules of the red packet pages: the form's fields and check, the sent list's lines and the
// claim page's state.
import { toFix, yuanToFen, type Amount } from '@/utils/money'

/** the count keeps digits only */
export const cleanCount = (text: string): string => text.replace(/\D+/g, '')

/** the total keeps digits and one point with at most two decimals */
export function cleanTotal(text: string): string {
  const kept = text.replace(/[^\d.]/g, '')
  const point = kept.indexOf('.')
  if (point < 0) return kept
  return kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '').slice(0, 2)
}

/** the toast that stops the form, or null when the checkout may open; the test runs in whole fen */
export function packetRefusal(count: string, total: string): string | null {
  const shares = Number(cleanCount(count) || 0)
  if (!shares) return '请输入红包个数'
  const fen = yuanToFen(total || 0)
  if (!Number.isFinite(fen) || fen < shares) return '每个红包不能小于0.01'
  return null
}

export interface RedPacketRecord {
  rpId?: string | number
  userId?: string | number
  type?: number | string
  amount?: Amount
  amountRemain?: Amount
  quantityRemain?: number | string
  remark?: string
  status?: number | string
  ct?: string
}

const STATUS: Record<number, string> = { 1: '领取中', 2: '已领完', 3: '已过期' }

export const statusText = (status: unknown): string => STATUS[Number(status)] ?? '未领取'

export function packetLine(p: RedPacketRecord): string {
  const kind = Number(p.type) === 1 ? '普通' : '新手'
  return `${kind}￥${p.amount ?? ''} 剩余${p.quantityRemain ?? ''}个   ${p.amountRemain ?? ''}元`
}

export const packetTime = (ct: unknown): string => String(ct ?? '').replace(/T/g, ' ')

/** amount − amountRemain, worked out in fen, two decimals */
export function claimedTotal(amount: Amount, remain: Amount): string {
  const fen = yuanToFen(amount) - yuanToFen(remain)
  return Number.isFinite(fen) ? toFix(fen / 100) : '0.00'
}

export const isAllGone = (remain: Amount): boolean => yuanToFen(remain) === 0

export type ClaimState = 'claimable' | 'claimedNow' | 'alreadyClaimed' | 'refused'

/** before asking whether this user claimed: an established user may not claim a new-user packet */
export const refusedNewcomer = (newuser: unknown, type: unknown): boolean => Number(newuser) === 0 && Number(type) !== 1

export const GREETING = '恭喜发财，大吉大利！'

export interface ClaimRow {
  seq?: number | string
  rpdUsername?: string
  rpdUseravatorurl?: string
  rpdAmount?: Amount
  ut?: string
}

export const shownClaims = (rows: unknown): ClaimRow[] =>
  Array.isArray(rows) ? rows.filter((r): r is ClaimRow => !!r && typeof r === 'object' && Number((r as ClaimRow).seq) !== 0) : []
