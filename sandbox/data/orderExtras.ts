// What the server keeps beside an order for the buyer's order pages: the after-sales log, the
// return parcel, the appraisal steps and the down payments asked for but not yet paid.
import { Refusal } from '../core/answer'
import { DAY } from '../core/clock'
import type { Db, Fen, Order } from './db'

export interface SalesLog {
  /** 1 buyer, 2 seller, 3 platform staff */
  userType: 1 | 2 | 3
  optStatus: number
  at: number
  refundReasonDesc: string
  imgUrlList: string[]
  videoUrl: string
}

export interface ReturnParcel {
  expressCompany: string
  trackingNo: string
}

export interface AppraisalStep {
  appraisalId: bigint
  appraisalStatus: number
  /** 1 picture, 2 physical */
  appraisalType: 1 | 2
  desc: string
  imgList: string[]
  appraisalStatusDesc: string
  unapprovedCodeDesc: string
  appraisalResultType: number
  confirmReceiveTime: number | null
  at: number
}

export interface DownPayment {
  id: bigint
  orderId: bigint
  userId: bigint
  amount: Fen
  days: 3 | 7
}

export interface OrderExtras {
  /** by order id, oldest first */
  logs: Map<string, SalesLog[]>
  parcels: Map<string, ReturnParcel>
  /** by order id, oldest first */
  appraisals: Map<string, AppraisalStep[]>
  downPayments: Map<string, DownPayment>
  nextId: bigint
}

const extras = new WeakMap<Db, OrderExtras>()

export function orderExtras(db: Db): OrderExtras {
  let x = extras.get(db)
  if (!x) extras.set(db, (x = { logs: new Map(), parcels: new Map(), appraisals: new Map(), downPayments: new Map(), nextId: 2018000000000000000n }))
  return x
}

export function extraId(db: Db): bigint {
  const x = orderExtras(db)
  x.nextId += 7n
  return x.nextId
}

export function addLog(db: Db, o: Order, entry: Omit<SalesLog, 'refundReasonDesc' | 'imgUrlList' | 'videoUrl'> & Partial<SalesLog>): void {
  const logs = orderExtras(db).logs
  const list = logs.get(o.orderId.toString()) ?? []
  list.push({ refundReasonDesc: '', imgUrlList: [], videoUrl: '', ...entry })
  logs.set(o.orderId.toString(), list)
}

/** The down payment that a checkout of purpose 4 settles: one asked for, by its id, of this user. */
export function downPaymentToPay(db: Db, userId: bigint, ids: string[], now: number): { amount: Fen; apply(): void } {
  if (ids.length !== 1) throw new Refusal('请选择一笔定金支付')
  const down = orderExtras(db).downPayments.get(ids[0]!)
  if (!down || down.userId !== userId) throw new Refusal('定金订单不存在')
  const o = db.order(down.orderId)
  if (o.status !== 10 || o.downPayTime) throw new Refusal('订单当前不可延期付款')
  return {
    amount: down.amount,
    apply() {
      o.downPayments = down.amount
      o.downOutOrderNo = 'SBXD' + down.id.toString().slice(-10)
      o.downPayTime = now
      o.lastPayTime = (o.lastPayTime ?? now) + down.days * DAY
      orderExtras(db).downPayments.delete(down.id.toString())
    },
  }
}
