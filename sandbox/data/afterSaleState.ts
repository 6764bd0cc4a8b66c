// What the server keeps for shipping and after-sales beyond the order record: the last company
// each user shipped with, when each return parcel left, shipments the courier has nothing on yet,
// the ratings and the complaints.
import type { Db } from './db'

export interface Complaint {
  complaintId: bigint
  userId: bigint
  auctionId: bigint
  lotsId: bigint
  complaintReason: string
  complaintDesc: string
  imgs: string[]
  video: string
  /** 0 withdrawn, 1 pending, 2 in hand, 3 done */
  status: 0 | 1 | 2 | 3
  at: number
  respAt: number | null
}

export interface Rating {
  stars: number
  tags: string[]
  comment: string
  at: number
}

export interface AfterSaleState {
  lastExpress: Map<string, { expressCompany: string; expressCompanyNum: string }>
  /** when each return parcel was handed to the courier, by order id */
  parcelSent: Map<string, number>
  /** where each return parcel was sent, as the buyer gave it, by order id */
  sentTo: Map<string, { address: string; contacts: string; phone: string }>
  /** shipments (by order id) the courier has no events for yet */
  silent: Set<string>
  ratings: Map<string, Rating>
  complaints: Complaint[]
  nextId: bigint
}

const states = new WeakMap<Db, AfterSaleState>()

export function afterSaleState(db: Db): AfterSaleState {
  let s = states.get(db)
  if (!s) states.set(db, (s = { lastExpress: new Map(), parcelSent: new Map(), sentTo: new Map(), silent: new Set(), ratings: new Map(), complaints: [], nextId: 2023000000000000000n }))
  return s
}

export function afterSaleId(db: Db): bigint {
  const s = afterSaleState(db)
  s.nextId += 7n
  return s.nextId
}
