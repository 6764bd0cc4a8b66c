// Telling this attempt's record from earlier ones: a record counts only when it was not there
// before the send. Before sending, the first page of that kind of record is read (newest first)
// with the server's clock; afterwards a record is new when its id was not on that page and its
// time by the server's clock is not before the first read. An identical earlier record never counts.
import { parseDate } from '@/utils/date'
import { yuanToFen } from '@/utils/money'
import { isRecord } from '@/utils/values'

export interface Snapshot {
  /** the ids on the first page before the send */
  ids: readonly string[]
  /** the server's clock at that read, ms; undefined when it gave none */
  serverNow?: number
}

export const idText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** record times are whole seconds: a record made in the second of the first read is new */
const SECOND = 1000

export function snapshotOf(rows: unknown, idOf: (r: Record<string, unknown>) => unknown, serverNow?: number): Snapshot {
  const list = Array.isArray(rows) ? rows.filter(isRecord) : []
  return { ids: list.map((r) => idText(idOf(r))).filter(Boolean), serverNow }
}

/** the rows that were not there at `before` */
export function freshRecords<R extends Record<string, unknown>>(
  rows: unknown,
  before: Snapshot,
  idOf: (r: R) => unknown,
  timeOf?: (r: R) => unknown,
): R[] {
  const seen = new Set(before.ids)
  const list = (Array.isArray(rows) ? rows.filter(isRecord) : []) as R[]
  return list.filter((r) => {
    const id = idText(idOf(r))
    if (!id || seen.has(id)) return false
    if (before.serverNow === undefined || !timeOf) return true
    const at = parseDate(String(timeOf(r) ?? '').replace('T', ' '))?.getTime()
    return at === undefined || at >= before.serverNow - SECOND
  })
}

export const sameMoney = (a: unknown, b: unknown): boolean => {
  const x = yuanToFen(a as string)
  return Number.isFinite(x) && x === yuanToFen(b as string)
}

export interface CashRequest {
  amount: string | number
  dataType: number
  goWay: number
  encBankName?: string
  encBankNo?: string
  encTrueName?: string
}

const lastFour = (v: unknown) => String(v ?? '').slice(-4)

/** whether a withdrawal record carries the fields `req` asked for */
export function cashMatches(record: Record<string, unknown>, req: CashRequest): boolean {
  if (Number(record.dataType) !== req.dataType || Number(record.goWay) !== req.goWay) return false
  if (!sameMoney(record.amount, req.amount)) return false
  return !(req.goWay === 2 && record.encBankNo && req.encBankNo && lastFour(record.encBankNo) !== lastFour(req.encBankNo))
}

export interface PacketRequest {
  amount: unknown
  quantity: unknown
  remark: unknown
  type: unknown
}

/** an unpaid packet with the fields the form sent */
export function packetMatches(record: Record<string, unknown>, req: PacketRequest): boolean {
  return (
    sameMoney(record.amount, req.amount) &&
    Number(record.quantity ?? record.quantityRemain) === Number(req.quantity) &&
    Number(record.type ?? 1) === Number(req.type ?? 1) &&
    String(record.remark ?? '') === String(req.remark ?? '') &&
    Number(record.status) === 0
  )
}
