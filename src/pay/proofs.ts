// The reads that prove a change happened, one per outcome row the client sends through the
// sender. Each takes its snapshot before the send and, after a lost answer, gives the record made
// by this send (as the success's data), null when there is none, or throws when it cannot read.
import { Lots, Order, Redpack, System, User } from '@/api'
import { settle } from '@/api/settle'
import type { Envelope } from '@/api/types'
import type { Id } from '@/types/common'
import { parseDate } from '@/utils/date'
import { cashMatches, freshRecords, idText, packetMatches, sameMoney, snapshotOf, type CashRequest, type PacketRequest, type Snapshot } from '@/domain/outcome/fresh'
import type { Proof } from './sender'
import { currentToken } from '@/common/token'

class Unreadable extends Error {}

/** the answer's data on code 200; anything else means the records cannot be read */
async function read<T = unknown>(call: () => Promise<any>): Promise<T> {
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

/**
 * the buyer's unpaid order of a fixed-price or bargain lot: its orderId. Newest first, an order not
 * on the first page before the send and made (by the server's clock) since then.
 */
export const buyProof = (auctionId: unknown): Proof<Id, Snapshot> =>
  listProof(
    () => Order.getOrderList({ type: 0, status: 10, pageIndex: 1, size: 20 }),
    (r) => r.orderId,
    (fresh) => (fresh.find((r) => idText(r.auctionId) === idText(auctionId))?.orderId as Id) ?? null,
    (r) => r.createTime,
  )

type OrderRecord = Record<string, unknown>

async function orderOf(orderId: unknown): Promise<OrderRecord> {
  const o = await read<OrderRecord | null>(() => Order.getOrderinfo({ orderId }))
  if (!o || typeof o !== 'object') throw new Unreadable('no order')
  return o
}

const typeOf = (o: OrderRecord) => (o.afterSalesType === null || o.afterSalesType === undefined || o.afterSalesType === '' ? null : Number(o.afterSalesType))

/** an after-sales request: the order now carries the request's kind, and did not before */
export function afterSaleProof(orderId: unknown, kind: number): Proof<true, { type: number | null }> {
  return {
    before: async () => ({ type: typeOf(await orderOf(orderId)) }),
    async find(before) {
      return before.type !== kind && typeOf(await orderOf(orderId)) === kind ? true : null
    },
  }
}

/**
 * A change of orders (one, or several shipped in one parcel): each order was not yet in the state
 * the change sets, and each is now. The page's own records of the orders, when it shows them, are
 * the snapshot (the user acted on what was shown; a server that moved on meanwhile refuses);
 * otherwise the orders are read just before the send.
 */
export function orderProof(
  orderIds: unknown,
  reached: (o: OrderRecord) => boolean,
  /** 'not yet' where the page opens only for orders not in that state (the server refuses the others) */
  shown?: OrderRecord | OrderRecord[] | 'not yet',
): Proof<true, { was: boolean }> {
  const ids = Array.isArray(orderIds) ? orderIds : [orderIds]
  const records = async (): Promise<OrderRecord[]> => (shown && shown !== 'not yet' ? (Array.isArray(shown) ? shown : [shown]) : await Promise.all(ids.map(orderOf)))
  return {
    before: async () => ({ was: shown === 'not yet' ? false : (await records()).some(reached) }),
    async find(before) {
      return !before.was && (await Promise.all(ids.map(orderOf))).every(reached) ? true : null
    },
  }
}

const set = (v: unknown) => v !== null && v !== undefined && v !== ''
const is = (v: unknown, n: number) => set(v) && Number(v) === n

/** the state each order change sets, as the order reads back */
export const ORDER_STATE = {
  received: (o: OrderRecord) => is(o.status, 40),
  receiptDelayed: (o: OrderRecord) => set(o.delayReceiveTime),
  returnReceiptDelayed: (o: OrderRecord) => set(o.sellerDelayReceiveTime),
  rated: (o: OrderRecord) => is(o.evaluateStatus, 2),
  /** shipped under this tracking number */
  shipped: (trackingNo: string) => (o: OrderRecord) => is(o.status, 30) && String(o.trackingNo ?? '') === trackingNo,
  tracking: (trackingNo: string, company: string) => (o: OrderRecord) => String(o.trackingNo ?? '') === trackingNo && String(o.expressCompany ?? '') === company,
  /** the refund paid back: the case closed as agreed */
  refunded: (o: OrderRecord) => is(o.afterSalesStatus, 20) && is(o.status, 40),
  returnAgreed: (o: OrderRecord) => is(o.afterSalesType, 2) && is(o.afterSalesStatus, 20),
  returnRefused: (o: OrderRecord) => is(o.afterSalesType, 2) && is(o.afterSalesStatus, 10),
  returnSent: (o: OrderRecord) => is(o.afterSalesType, 3),
} as const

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

/**
 * A complaint about a lot: the complaint pages open only once Lots.isComplaintExist said 0, so
 * that is the snapshot; a complaint there now is this one.
 */
export function complaintProof(lotsId: unknown): Proof<true, null> {
  return {
    before: async () => null,
    async find() {
      return Number(await read(() => Lots.isComplaintExist({ lotsId }))) !== 0 ? true : null
    },
  }
}

/** a complaint withdrawn: pending (1) as the list showed it, withdrawn (0) when read again */
export function withdrawnProof(complaintId: unknown, shownStatus: unknown): Proof<true, { was: boolean }> {
  return {
    before: async () => ({ was: Number(shownStatus) === 0 }),
    async find(before) {
      const c = await read<Record<string, unknown> | null>(() => Lots.getComplaintRespInfoById({ complaintId }))
      if (!c || typeof c !== 'object') throw new Unreadable('no complaint')
      return !before.was && c.status !== null && c.status !== '' && Number(c.status) === 0 ? true : null
    },
  }
}

/** the seller's own lot as stored; null once the server says it is not there (deleted) */
async function ownLotOf(auctionId: unknown): Promise<Record<string, unknown> | null> {
  const r = await settle<Record<string, unknown> | null>(() => Lots.getLotsInfoById({ auctionId }) as Promise<any>, { refusal: false })
  if (r.outcome === 'refused') return null
  if (!r.ok || !r.data || typeof r.data !== 'object') throw new Unreadable(r.err)
  return r.data
}

/**
 * A change of the seller's lots (off sale, on sale, reopened, deleted): the list showed them not
 * yet in that state; each read now is (null: the lot is gone).
 */
export function lotProof(auctionIds: unknown, reached: (lot: Record<string, unknown> | null) => boolean): Proof<true, null> {
  const ids = Array.isArray(auctionIds) ? auctionIds : [auctionIds]
  return {
    before: async () => null,
    async find() {
      return (await Promise.all(ids.map(ownLotOf))).every(reached) ? true : null
    },
  }
}

export const LOT_STATE = {
  status: (n: number) => (lot: Record<string, unknown> | null) => !!lot && Number(lot.status) === n,
  gone: (lot: Record<string, unknown> | null) => lot === null,
} as const

/**
 * A lot pinned or unpinned: its row among the lots on sale (pinned ones come first). A row not on
 * the first page tells nothing, so it counts as not made: pinning again does no harm.
 */
export function promoteProof(auctionId: unknown, pin: boolean): Proof<true, null> {
  return {
    before: async () => null,
    async find() {
      const page = await read<{ list?: unknown } | null>(() => Lots.queryLotsSystemPage({ status: 5, pageIndex: 1, size: 50 }))
      const rows = Array.isArray(page?.list) ? (page.list as Record<string, unknown>[]) : []
      const row = rows.find((r) => r && idText(r.auctionId) === idText(auctionId))
      return row && (Number(row.isPromote) === 1) === pin ? true : null
    },
  }
}

/**
 * A lot published or saved: a lot of this title among the seller's newest of its kind whose
 * auctionId was not there before the send, made (by the server's clock) no earlier than that read:
 * an older lot that moved up onto the first page is not this one. Its auctionId is the success's
 * data. A login that may publish but not read the list (a sub-account's rights) has no proof: a
 * lost answer is not made.
 */
export function publishProof(record: { lotsType?: unknown; title?: unknown }): Proof<unknown, Snapshot | null> {
  const page = () => Lots.queryLotsSystemPage({ lotsType: record.lotsType, pageIndex: 1, size: 20 }).then((e) => ({ ...e, data: (e.data as { list?: unknown } | null)?.list }))
  const idOf = (r: Record<string, unknown>) => r.auctionId
  return {
    async before() {
      const [r, now] = await Promise.all([settle(page, { refusal: false }), serverNow()])
      if (r.outcome === 'refused') return null
      if (!r.ok) throw new Unreadable(r.err)
      return snapshotOf(list(r.data), idOf, now)
    },
    async find(before) {
      if (!before) return null
      const fresh = freshRecords(list(await read(page)), before, idOf, (r) => r.ct)
      return fresh.find((r) => String(r.title ?? '') === String(record.title ?? ''))?.auctionId ?? null
    },
  }
}

const LOT_TEXTS = ['title', 'described', 'status'] as const
const LOT_MONEY = ['startPrice', 'increasePrice'] as const
const blankField = (v: unknown) => v === undefined || v === null || v === ''

/**
 * A lot edited: the stored lot now carries the fields sent that it reads back (its texts, its
 * state, its prices, its end), and did not before. An edit of the price alone, or a stored lot
 * published as it was, is told too: the title is not all that changes.
 */
export function editProof(record: Record<string, unknown> & { auctionId?: unknown }): Proof<unknown, { was: boolean }> {
  const sent = (k: string) => !blankField(record[k])
  const same = (lot: Record<string, unknown> | null) =>
    !!lot &&
    LOT_TEXTS.every((k) => String(lot[k] ?? '') === String(record[k] ?? '')) &&
    LOT_MONEY.every((k) => !sent(k) || sameMoney(lot[k], record[k])) &&
    (!sent('endTime') || blankField(lot.endTime) || parseDate(String(lot.endTime))?.getTime() === parseDate(String(record.endTime))?.getTime())
  return {
    before: async () => ({ was: same(await ownLotOf(record.auctionId)) }),
    async find(before) {
      return !before.was && same(await ownLotOf(record.auctionId)) ? record.auctionId : null
    },
  }
}

/**
 * A record added to or taken from a short list the client can read whole (bank cards, addresses):
 * the match was not in the state wanted before the send (read then, or as the page showed it) and
 * is now.
 */
export function listedProof(page: () => Promise<any>, match: (r: Record<string, unknown>) => boolean, want: 'listed' | 'gone', shownListed?: boolean): Proof<true, { listed: boolean }> {
  const listed = async () => list(await read(page)).some((r) => !!r && typeof r === 'object' && match(r as Record<string, unknown>))
  return {
    before: async () => ({ listed: shownListed ?? (await listed()) }),
    async find(before) {
      const now = await listed()
      return before.listed !== now && now === (want === 'listed') ? true : null
    },
  }
}

const ADDRESS_FIELDS = ['contacts', 'phone', 'province', 'city', 'district', 'address'] as const
const sameAddress = (a: Record<string, unknown>, sent: Record<string, unknown>, fields: readonly string[] = ADDRESS_FIELDS) => fields.every((k) => String(a[k] ?? '') === String(sent[k] ?? ''))
// an edit may change the default switch alone; a new address's flag is the server's to set (the first is the default)
const EDITED_FIELDS = [...ADDRESS_FIELDS, 'isDefaultBuyer', 'isDefaultSeller']

/**
 * An address saved: one of these fields whose addressId was not in the book read before the send
 * (an identical earlier address never counts); an address edited: that address now carries the
 * fields sent, its default flag too, and did not before.
 */
export function addressProof(sent: Record<string, unknown>): Proof<true, Snapshot | { was: boolean }> {
  const book = async () => list(await read(() => User.searchAddressList())) as Record<string, unknown>[]
  const idOf = (r: Record<string, unknown>) => r.addressId
  const editedFields = EDITED_FIELDS.filter((k) => k in sent)
  const edited = (rows: Record<string, unknown>[]) => rows.some((r) => r && idText(r.addressId) === idText(sent.addressId) && sameAddress(r, sent, editedFields))
  if (sent.addressId !== undefined)
    return {
      before: async () => ({ was: edited(await book()) }),
      find: async (before) => (!(before as { was: boolean }).was && edited(await book()) ? true : null),
    }
  return {
    before: async () => snapshotOf(await book(), idOf),
    find: async (before) => (freshRecords(await book(), before as Snapshot, idOf).some((r) => sameAddress(r, sent)) ? true : null),
  }
}

/**
 * A record whose fields were set (the shop, the profile): read back it carries every field sent,
 * and did not before (as the page showed it, or read just before the send). A picture is sent as
 * its file key and read back inside its address.
 */
export function fieldsProof(readRecord: () => Promise<any>, sent: Record<string, unknown>, shown?: Record<string, unknown>, picture?: { field: string; key: string }): Proof<true, { was: boolean }> {
  const pictured = (r: Record<string, unknown>) => !picture || String(r[picture.field] ?? '').includes(picture.key)
  const carries = (r: Record<string, unknown> | null | undefined) => !!r && pictured(r) && Object.entries(sent).every(([k, v]) => String(r[k] ?? '') === String(v ?? ''))
  const record = async () => {
    const r = await read<Record<string, unknown> | null>(readRecord)
    if (!r || typeof r !== 'object') throw new Unreadable('no record')
    return r
  }
  return {
    before: async () => ({ was: carries(shown ?? (await record())) }),
    find: async (before) => (!before.was && carries(await record()) ? true : null),
  }
}

/** a shop setting saved: the shop read back carries the fields (and the new picture's key) */
export const shopProof = (sent: Record<string, unknown>, shown?: Record<string, unknown>, picture?: string) =>
  fieldsProof(() => User.getShopInfo(), sent, shown, picture ? { field: 'headImageUrl', key: picture } : undefined)

/**
 * A record only this user adds (a sub-account): any row whose id was not listed before the send
 * (as the page showed the list, or read just before).
 */
export function newRowProof(page: () => Promise<any>, idOf: (r: Record<string, unknown>) => unknown, shown?: readonly object[]): Proof<true, Snapshot> {
  return {
    before: async () => snapshotOf(shown ? [...shown] : list(await read(page)), idOf),
    find: async (before) => (freshRecords(list(await read(page)), before, idOf).length > 0 ? true : null),
  }
}

/**
 * A record made by this send in a newest-first list: a row whose id was not on the first page read
 * before the send, made (by the server's clock) not before that read, that matches the request;
 * the row is the success's data.
 */
export const freshRowProof = (
  page: () => Promise<unknown>,
  idOf: (r: Record<string, unknown>) => unknown,
  match: (r: Record<string, unknown>) => boolean,
  timeOf?: (r: Record<string, unknown>) => unknown,
): Proof<Record<string, unknown>, Snapshot> => listProof(page, idOf, (fresh) => fresh.find(match) ?? null, timeOf)

/**
 * A record read back in the state the change sets, whatever shape the read gives (a list of
 * steps, a number, nothing yet): `reached` gives the success's data once the state holds, null
 * before. It did not hold before the send (as the page showed it, or read just before) and holds now.
 */
export function stateProof<T>(readState: () => Promise<any>, reached: (data: unknown) => T | null, shown?: { data: unknown }): Proof<T, { was: boolean }> {
  return {
    before: async () => ({ was: reached(shown ? shown.data : await read(readState)) !== null }),
    find: async (before) => (before.was ? null : reached(await read(readState))),
  }
}

/**
 * An account closed: the account read answered before the send, and is refused after with the
 * login it was sent with dropped by the client (signed out on the server's word). Any other
 * refusal proves nothing.
 */
export function signedOutProof(readAccount: () => Promise<any>): Proof<true, null> {
  return {
    async before() {
      await read(readAccount)
      return null
    },
    async find() {
      const r = await settle(readAccount, { refusal: false })
      if (r.outcome === 'lost') throw new Unreadable(r.err)
      return r.outcome === 'refused' && currentToken() === undefined ? true : null
    },
  }
}

/** the offline-trade state an order change sets (1 applied, 2 rejected, 3 agreed), as the order reads back */
export const offlineTradeIs = (state: 1 | 2 | 3) => (o: OrderRecord) => is(o.offlineTrade, state)

/**
 * A value the change moves, read back whole (a flag, a count): read just before the send, or as
 * the page showed it; after a lost answer it is read again and `moved(before, now)` says whether
 * this send moved it.
 */
export function valueProof<V>(readValue: () => Promise<any>, moved: (before: V, now: V) => boolean, shown?: { value: V }): Proof<true, { value: V }> {
  return {
    before: async () => shown ?? { value: await read<V>(readValue) },
    find: async (before) => (moved(before.value, await read<V>(readValue)) ? true : null),
  }
}

/**
 * A success answer that says no (its data is not true) and gives the reason is the server's
 * refusal, told by that reason; without a reason it stays a success the row's rule reads.
 */
export function refusedWhenNo<T>(res: Envelope<T>): Envelope<T> {
  const reason = res && typeof res === 'object' && Number(res.code) === 200 && (res.data as unknown) !== true ? res.err : undefined
  // 500 is a business code the client hands back without a word: settle tells the reason
  return typeof reason === 'string' && reason !== '' ? { ...res, code: 500 } : res
}

const userAuth = async () => {
  const r = await read<Record<string, unknown> | null>(() => User.searchUserAuth())
  if (!r || typeof r !== 'object') throw new Unreadable('no identity')
  return r
}

/** a document number as the identity reads back: the same, or masked with "*" where it hides digits */
function sameNumber(shown: unknown, sent: string): boolean {
  const s = String(shown ?? '').toUpperCase()
  const t = sent.toUpperCase()
  return s.length === t.length && [...s].some((c) => c !== '*') && [...s].every((c, i) => c === '*' || c === t[i])
}

/**
 * The payment identity set (and with it the first pay password): the identity read back carries
 * the name, type and number sent (the number as the server masks it) and did not before; when the
 * request also sets the first password, a password is set now and was not. The password itself
 * is never read and never held here.
 */
export function identityProof(sent: { idCardName: string; idType: unknown; idCardNo: string }, setsPassword = false): Proof<true, { was: boolean }> {
  const carries = (r: Record<string, unknown>) =>
    String(r.idCardName ?? '') === sent.idCardName && String(r.idType ?? '') === String(sent.idType) && sameNumber(r.idCardNo, sent.idCardNo) && (!setsPassword || set(r.payPassword))
  return {
    before: async () => ({ was: carries(await userAuth()) }),
    find: async (before) => (!before.was && carries(await userAuth()) ? true : null),
  }
}

/** a setting of the payment identity (the no-secret switches): it reads back as sent, and did not before */
export const userAuthProof = (sent: Record<string, unknown>) => fieldsProof(() => User.searchUserAuth(), sent)

/**
 * A WeChat identity bound to the account: the identity reads it back (the app's openid as sent,
 * or the official account's, which the client never sees, now set) and did not before.
 */
export function wechatProof(field: 'appOpenId' | 'mpOpenId', openid?: string): Proof<true, { was: boolean }> {
  const bound = (r: Record<string, unknown>) => (openid ? String(r[field] ?? '') === openid : set(r[field]))
  return {
    before: async () => ({ was: bound(await userAuth()) }),
    find: async (before) => (!before.was && bound(await userAuth()) ? true : null),
  }
}
