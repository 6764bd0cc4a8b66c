// What the lot's shop card and the shop's other lots show.
import { withDefaultAvatar } from '@/utils/avatar'
import type { LotRow } from '@/types/lots'
import { deadlineOf, GetDateTimeDiff } from '@/utils/date'
import { toFix, type Amount } from '@/utils/money'
import { resized } from '@/utils/picture'

/** a new shop without a score yet shows the full five */
export function shopScoreText(score: Amount): string {
  return score === undefined || score === null || score === '' ? '5' : toFix(score)
}

/** the follow tap's question: the tap turns the shop's current state over */
export const followQuestion = (followed: boolean): string => '是否' + (followed ? '取消' : '') + '关注该店铺'

/** the shop's other lots as the grid draws them: a default avatar, the grid's picture size, an auction's seconds left at `nowMs` */
export function shopLotRows(data: unknown, nowMs: number): LotRow[] {
  const rows: LotRow[] = Array.isArray(data) ? data : []
  return rows.map((row) => {
    const out = withDefaultAvatar(row, 'shopHeadImg')
    return {
      ...out,
      img: out.img ? resized(out.img, 30) : out.img,
      timestamp: Number(out.lotsType) === 1 ? GetDateTimeDiff(deadlineOf(out), nowMs) : out.timestamp,
    }
  })
}
