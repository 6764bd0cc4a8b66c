// Reading what the ship page is handed and the count-down lines of the shipping forms.
import { parseJson } from '@/utils/json'
import { GetDateTimeDiff } from '@/utils/date'
import { countdownText } from '@/domain/order/orderCodes'

/** The order ids of one order (`orderId`) or a merged delivery (`orderArr`, a JSON list); none when unreadable. */
export function shipOrderIds(query: Record<string, string | undefined>): string[] {
  if (query.orderArr) {
    try {
      const list = parseJson<unknown>(query.orderArr)
      if (!Array.isArray(list)) return []
      const ids = list.map((id) => (typeof id === 'string' || typeof id === 'number' ? String(id).trim() : ''))
      return ids.every((id) => /^\d+$/.test(id)) ? ids : []
    } catch {
      return []
    }
  }
  return query.orderId ? [query.orderId] : []
}

/** Whole seconds from `now` (ms) to a server date text; 0 once passed or without a date. */
export function secondsLeft(deadline: string | null | undefined, now: number): number {
  return Math.max(0, Math.floor(GetDateTimeDiff(deadline, now)))
}

/** A count-down line: the clock while time is left, else `after` (the deadline text or nothing). */
export function deadlineLine(deadline: string | null | undefined, now: number, after: 'text' | 'none'): string {
  const s = secondsLeft(deadline, now)
  if (s > 0) return countdownText(s)
  return after === 'text' ? (deadline ?? '') : ''
}
