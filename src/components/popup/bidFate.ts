// A bid whose answer never came (no connection, the time-out, a proxy's error page) may have
// been taken by the server all the same: its bid records tell, never a guess.
import { recordsOf, textOf } from '@/utils/values'
import { toFix, yuanToFen } from '@/utils/money'

/** whether the records (newest first) hold the viewer's bid at `price`; prices only rise, so one bid matches */
export function bidStands(records: unknown, viewerId: string, price: number): boolean {
  if (!viewerId) return false
  const fen = yuanToFen(price)
  return recordsOf(records).some((r) => textOf(r.userId) === viewerId && yuanToFen(textOf(r.price)) === fen)
}

/** how many of the newest records are read back: more than any lot takes in the seconds of a check */
export const FATE_RECORDS = 50
/** a check that got no answer either is asked again after this, or when the network is back */
export const FATE_RECHECK = 3000

export type BidFate = 'checking' | 'stands' | 'failed'

export function fateText(fate: BidFate, price: number): string {
  if (fate === 'checking') return '网络异常，正在向服务器确认出价结果...'
  if (fate === 'stands') return `经核实，您的出价¥${toFix(price)}已成功`
  return `经核实，您的出价¥${toFix(price)}未成功，可重新出价`
}
