// Applying for a withdrawal so that it is never made twice. When the answer of `Order.insertCash`
// is lost after the server may have acted, the user's withdrawal records tell what happened: one
// made since the request left, with this amount, pot and way, is this request.
import { Order, System, type Envelope } from '@/api'
import { askOrLost, knownOffline, NO_ANSWER } from '@/pay/lostAnswer'
import type { Id } from '@/types/common'
import { parseDate } from '@/utils/date'
import { yuanToFen } from '@/utils/money'

export interface CashRequest {
  amount: string | number
  dataType: number
  goWay: number
  encBankName?: string
  encBankNo?: string
  encTrueName?: string
}

export type CashOutcome =
  /** the server answered */
  | { kind: 'answer'; res: Envelope }
  /** the answer was lost; the records hold the withdrawal */
  | { kind: 'made'; cashId: Id }
  /** the answer was lost; the records hold none: nothing was taken */
  | { kind: 'notMade' }
  /** the answer was lost and the records could not be read either */
  | { kind: 'unknown' }
  /** the phone had no connection: nothing was sent */
  | { kind: 'offline' }

/** a record's time may differ from the phone's measure of the wait by this much either way */
const SLACK_MS = 60_000

interface CashRecord {
  cashId?: Id
  amount?: unknown
  dataType?: unknown
  goWay?: unknown
  ct?: unknown
  encBankNo?: unknown
}

const lastFour = (v: unknown) => String(v ?? '').slice(-4)

/** whether `record` is the withdrawal `req` asked for, made between `from` and `to` (ms) */
export function sameCash(record: CashRecord, req: CashRequest, from: number, to: number): boolean {
  if (!record || typeof record !== 'object') return false
  if (Number(record.dataType) !== req.dataType || Number(record.goWay) !== req.goWay) return false
  if (yuanToFen(record.amount as string) !== yuanToFen(req.amount)) return false
  if (req.goWay === 2 && record.encBankNo && req.encBankNo && lastFour(record.encBankNo) !== lastFour(req.encBankNo)) return false
  const at = parseDate(record.ct as string)?.getTime()
  return at !== undefined && at >= from - SLACK_MS && at <= to + SLACK_MS
}

/** Looks in the records for the withdrawal sent `elapsed` ms ago: its id, null when none, 'unknown' when unreadable. */
export async function findCash(req: CashRequest, elapsed: number): Promise<Id | null | 'unknown'> {
  const [records, clock] = await Promise.all([
    askOrLost(() => Order.getUserCashDetail({ pageIndex: 1, size: 20 })),
    askOrLost(() => System.getNowDate()),
  ])
  if (records === NO_ANSWER || records?.code !== 200 || !Array.isArray(records.data)) return 'unknown'
  const seconds = clock === NO_ANSWER ? NaN : Number(clock?.data)
  // the server's clock when it answers; the phone's only when it gives none
  const now = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : Date.now()
  const found = (records.data as CashRecord[]).find((r) => sameCash(r, req, now - elapsed, now))
  return found ? (found.cashId ?? '') : null
}

/** One application: sent only while the phone is online, and checked against the records when its answer is lost. */
export async function applyCash(req: CashRequest): Promise<CashOutcome> {
  if (knownOffline()) return { kind: 'offline' }
  const sentAt = Date.now()
  const res = await askOrLost(() => Order.insertCash({ ...req }))
  if (res !== NO_ANSWER) return { kind: 'answer', res }
  return recheck(req, Date.now() - sentAt)
}

/** Asks the records about a request whose answer was lost `elapsed` ms after it left. */
export async function recheck(req: CashRequest, elapsed: number): Promise<CashOutcome> {
  const found = await findCash(req, elapsed)
  if (found === 'unknown') return { kind: 'unknown' }
  return found === null ? { kind: 'notMade' } : { kind: 'made', cashId: found }
}

export const OFFLINE_TEXT = '网络未连接，请检查网络后再试'
