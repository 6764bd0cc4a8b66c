// The reads that prove a change happened, one per outcome row the client sends through the
// sender. Each takes its snapshot before the send and, after a lost answer, gives the record made
// by this send (as the success's data), null when there is none, or throws when it cannot read.
import { Order, Redpack, System } from '@/api'
import { settle } from '@/api/settle'
import type { Id } from '@/types/common'
import { cashMatches, freshRecords, idText, packetMatches, snapshotOf, type CashRequest, type PacketRequest, type Snapshot } from '@/domain/outcome/fresh'
import type { Proof } from './sender'

class Unreadable extends Error {}

/** the answer's data on code 200; anything else means the records cannot be read */
async function read<T = any>(call: () => Promise<any>): Promise<T> {
  const r = await settle<T>(call, { refusal: false })
  if (!r.ok) throw new Unreadable(r.err)
  return r.data as T
}

/** the server's clock in ms, undefined when it gives none (the ids still decide) */
async function serverNow(): Promise<number | undefined> {
  const r = await settle(() => System.getNowDate(), { refusal: false })
  const seconds = Number(r.data)
  return r.ok && Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined
}

// a success that carries no list says there are none
function list(data: unknown): unknown[] {
  if (data === null || data === undefined) return []
  if (Array.isArray(data)) return data
  const records = (data as { records?: unknown } | null)?.records
  if (Array.isArray(records)) return records
  throw new Unreadable('no list')
}

/** a newest-first list, its first page read before and after the send */
function listProof<T>(
  page: () => Promise<unknown>,
  idOf: (r: Record<string, unknown>) => unknown,
  pick: (fresh: Record<string, unknown>[]) => T | null,
  timeOf?: (r: Record<string, unknown>) => unknown,
): Proof<T, Snapshot> {
  return {
    async before() {
      const [rows, now] = await Promise.all([read(page), serverNow()])
      return snapshotOf(list(rows), idOf, now)
    },
    async find(before) {
      return pick(freshRecords(list(await read(page)), before, idOf, timeOf))
    },
  }
}

/** a withdrawal (or proceeds to the balance): the new record's cashId */
export const cashProof = (req: CashRequest): Proof<Id, Snapshot> =>
  listProof(
    () => Order.getUserCashDetail({ pageIndex: 1, size: 20 }),
    (r) => r.cashId,
    (fresh) => (fresh.find((r) => cashMatches(r, req))?.cashId as Id) ?? null,
    (r) => r.ct,
  )

/** a red packet made and not yet paid: its rpId */
export const packetProof = (userId: unknown, req: PacketRequest): Proof<Id, Snapshot> =>
  listProof(
    () => Redpack.redlist({ pageIndex: 1, size: 10, userId }),
    (r) => r.rpId,
    (fresh) => (fresh.find((r) => packetMatches(r, req))?.rpId as Id) ?? null,
    (r) => r.ct,
  )

/** the buyer's unpaid order of a fixed-price or bargain lot: its orderId */
export const buyProof = (auctionId: unknown): Proof<Id, Snapshot> =>
  listProof(
    () => Order.getOrderList({ type: 0, status: 10, pageIndex: 1, size: 10 }),
    (r) => r.orderId,
    (fresh) => (fresh.find((r) => idText(r.auctionId) === idText(auctionId))?.orderId as Id) ?? null,
  )

/** an after-sales request: the order now carries the request's kind, and did not before */
export function afterSaleProof(orderId: unknown, kind: number): Proof<true, { type: number | null }> {
  const typeOf = async () => {
    const o = await read<Record<string, unknown> | null>(() => Order.getOrderinfo({ orderId }))
    if (!o || typeof o !== 'object') throw new Unreadable('no order')
    return o.afterSalesType === null || o.afterSalesType === undefined || o.afterSalesType === '' ? null : Number(o.afterSalesType)
  }
  return {
    before: async () => ({ type: await typeOf() }),
    async find(before) {
      return before.type !== kind && (await typeOf()) === kind ? true : null
    },
  }
}

export interface Claim {
  rpdAmount: unknown
}

/**
 * A red packet claim: ifred turned 1; the amount is the claim row of the claimer's name. The claim
 * page asks ifred itself just before it claims and only claims on a 0, so that is the snapshot.
 */
export function claimProof(rpId: unknown, claimer: () => Promise<string>): Proof<Claim, { claimed: boolean }> {
  const claimed = async () => Number(await read(() => Redpack.ifred({ rpId }))) === 1
  return {
    before: async () => ({ claimed: false }),
    async find(before) {
      if (before.claimed || !(await claimed())) return null
      const name = await claimer().catch(() => '')
      const rows = await read(() => Redpack.redlistn({ rpId })).catch(() => [])
      const mine = (Array.isArray(rows) ? rows : []).filter((r) => r && typeof r === 'object' && name && r.rpdUsername === name)
      return { rpdAmount: mine.length === 1 ? mine[0].rpdAmount : undefined }
    },
  }
}
