// Appraisal records: the user's applications with their history, the state rules of the user's
// actions and of the platform's, and the appraisal fee as a payment purpose.
import { Refusal } from '../core/answer'
import type { Db, Fen, User } from './db'
import { orderExtras } from './orderExtras'
import { purposeConfirmations, purposeSettlements } from './payments'

export interface Step {
  status: number
  type: 1 | 2
  desc: string
  imgs: string[]
  statusDesc: string
  unapproved: string
  resultType: number
  resultSummary: string
  /** the physical fee offered at this step */
  goodsPrice: Fen | null
  at: number
}

/**
 * `status` starts at 9, unpaid, and becomes 1 once the picture fee is paid. From 1 the platform
 * rejects (3), gives a result (10) or offers a physical appraisal (2). Paying that offer gives 4,
 * and 5, 6, 7 and 10 follow the item out and back; 0 is cancelled. `type` starts at 1 and turns 2
 * with the offer.
 */
export interface Appraisal {
  appraisalId: bigint
  userId: bigint
  title: string
  desc: string
  num: number
  imgs: string[]
  orderId: bigint | null
  type: 1 | 2
  status: number
  imgPrice: Fen
  /**
   * Null until the platform's `offer` move sets it.
   */
  goodsPrice: Fen | null
  resultType: number
  resultSummary: string
  unapproved: string
  confirmReceiveTime: number | null
  createdAt: number
  steps: Step[]
  delivery?: { company: string; companyNum: string; trackingNo: string; name: string; phone: string; address: string }
}

export interface AppraisalBook {
  list: Appraisal[]
  nextId: bigint
}

export const PICTURE_FEE: Fen = 3000
export const RECEIVER = { name: '锦藏阁鉴定中心', phone: '0571-88886666', address: '浙江省杭州市西湖区文一西路 100 号锦藏阁鉴定中心' }

/**
 * One book for each Db, made on first use. The weak key lets a discarded Db take its appraisals
 * with it, and separate Dbs never share records.
 */
const books = new WeakMap<Db, AppraisalBook>()

export function appraisalBook(db: Db): AppraisalBook {
  let b = books.get(db)
  if (!b) books.set(db, (b = { list: [], nextId: 2024000000000000000n }))
  return b
}

/** A new application of `userId`, unpaid (status 9), with its first step written. */
export function newAppraisal(db: Db, userId: bigint, f: { title: string; desc: string; num: number; imgs: string[]; orderId: bigint | null; at: number }): Appraisal {
  const book = appraisalBook(db)
  // Raising `nextId` inside the literal both reserves and assigns the id, so the first record gets
  // 2024000000000000013.
  const a: Appraisal = {
    appraisalId: (book.nextId += 13n),
    userId,
    title: f.title,
    desc: f.desc,
    num: f.num,
    imgs: f.imgs,
    orderId: f.orderId,
    type: 1,
    status: 9,
    imgPrice: PICTURE_FEE,
    goodsPrice: null,
    resultType: 0,
    resultSummary: '',
    unapproved: '',
    confirmReceiveTime: null,
    createdAt: f.at,
    steps: [],
  }
  book.list.push(a)
  addStep(a, 9, f.at, { desc: f.desc, imgs: f.imgs }, db)
  return a
}

/**
 * Default step texts; a status without an entry gets an empty text unless the caller passes its
 * own `statusDesc`.
 */
const STATUS_DESC: Record<number, string> = {
  0: '鉴定已取消',
  2: '平台建议转实物鉴定，请缴纳实物鉴定费用',
  5: '鉴定品已寄出，等待平台收货',
  6: '平台已收到鉴定品，正在鉴定',
  7: '鉴定已出结果，鉴定品待寄回',
}

/** Moves the record to `status` and writes its step; an order's own history follows it. */
export function addStep(a: Appraisal, status: number, at: number, fields: Partial<Step> = {}, db?: Db): Step {
  // `fields` is spread last, so it overrides the defaults. `type` is copied from the record here,
  // so a caller that changes the type must do so before this call.
  const step: Step = {
    status,
    type: a.type,
    desc: '',
    imgs: [],
    statusDesc: STATUS_DESC[status] ?? '',
    unapproved: '',
    resultType: 0,
    resultSummary: '',
    goodsPrice: null,
    at,
    ...fields,
  }
  a.steps.push(step)
  a.status = status
  // Without `db`, or for an application not tied to an order, only the record's own steps grow.
  if (db && a.orderId !== null) {
    const x = orderExtras(db)
    const key = a.orderId.toString()
    const list = x.appraisals.get(key) ?? []
    list.push({
      appraisalId: a.appraisalId,
      appraisalStatus: status,
      appraisalType: step.type,
      desc: step.desc,
      imgList: step.imgs,
      appraisalStatusDesc: step.statusDesc,
      unapprovedCodeDesc: step.unapproved,
      appraisalResultType: step.resultType,
      confirmReceiveTime: a.confirmReceiveTime,
      at,
    })
    x.appraisals.set(key, list)
  }
  return step
}

export function ownAppraisal(db: Db, user: User, id: bigint): Appraisal {
  const a = appraisalBook(db).list.find((x) => x.appraisalId === id)
  // Another user's record gets the same refusal as a missing one.
  if (!a || a.userId !== user.userId) throw new Refusal('鉴定记录不存在')
  return a
}

/**
 * Clears the order's appraisal mark when its appraisal is over; does nothing without an order id
 * or when the order is not found.
 */
function endOrderAppraisal(db: Db, a: Appraisal): void {
  if (a.orderId === null) return
  const o = db.orders.get(a.orderId.toString())
  if (o) o.appraisalStatus = 0
}

/** the user's own actions, each refused outside the states it belongs to */
export const userActions = {
  withdraw(db: Db, a: Appraisal, now: number): void {
    // Both states wait for a fee, so nothing is credited to the balance here.
    if (a.status !== 2 && a.status !== 9) throw new Refusal('当前状态不可取消')
    addStep(a, 0, now, {}, db)
    endOrderAppraisal(db, a)
  },
  cancelPaid(db: Db, user: User, a: Appraisal, now: number): void {
    // State 4 means the physical fee is paid. The step below moves the record to 0, so a repeated
    // call is refused here and cannot credit the fee twice.
    if (a.type !== 2 || a.status !== 4) throw new Refusal('当前状态不可取消')
    // the physical fee goes back to the balance
    user.balance += a.goodsPrice ?? 0
    addStep(a, 0, now, { statusDesc: '已取消，实物鉴定费已退回余额' }, db)
    endOrderAppraisal(db, a)
  },
  decline(db: Db, a: Appraisal, now: number): void {
    if (a.status !== 2) throw new Refusal('当前状态不可取消')
    addStep(a, 0, now, { statusDesc: '已放弃实物鉴定' }, db)
    endOrderAppraisal(db, a)
  },
  confirm(db: Db, a: Appraisal, now: number): void {
    // Confirming leaves the status at 10 and writes no step; the receive time alone marks it done
    // and makes a second call fail.
    if (a.type !== 2 || a.status !== 10 || a.confirmReceiveTime !== null) throw new Refusal('当前状态不可确认收货')
    a.confirmReceiveTime = now
    const last = a.steps[a.steps.length - 1]
    if (last) last.at = last.at || now
    endOrderAppraisal(db, a)
  },
}

/** what the platform does next, for tests and demos */
export function platformMove(db: Db, a: Appraisal, move: string, now: number, o: { fee?: Fen; result?: number } = {}): void {
  // Each move calls this before it changes the record, so a refused move leaves it untouched.
  const need = (ok: boolean) => {
    if (!ok) throw new Refusal(`鉴定状态 ${a.status} 不能执行 ${move}`)
  }
  // Anything but 2, including no value, counts as 1, genuine.
  const result = o.result === 2 ? 2 : 1
  const summary = result === 1 ? '经鉴定，该藏品为真品，品相良好' : '经鉴定，该藏品非真品'
  switch (move) {
    case 'offer':
      need(a.status === 1)
      a.goodsPrice = o.fee ?? 20000
      // Set before addStep, which copies the type into the step. Without a given fee the offer is
      // 20000 fen, 200 yuan.
      a.type = 2
      addStep(a, 2, now, { goodsPrice: a.goodsPrice, imgs: a.imgs }, db)
      return
    case 'reject':
      need(a.status === 1)
      a.unapproved = '图片不清晰，无法鉴定'
      addStep(a, 3, now, { unapproved: a.unapproved }, db)
      return endOrderAppraisal(db, a)
    case 'receive':
      need(a.status === 5)
      addStep(a, 6, now, {}, db)
      return
    case 'result':
      need(a.status === 1 || a.status === 6)
      a.resultType = result
      a.resultSummary = summary
      // A result from pictures alone goes straight to 10, since no item has to travel back; one
      // from state 6 waits in 7 for `mailback`.
      if (a.status === 1) addStep(a, 10, now, { resultType: result, resultSummary: summary }, db)
      else addStep(a, 7, now, { resultType: result, resultSummary: summary }, db)
      return
    case 'mailback':
      need(a.status === 7)
      // Steps start with a blank result, so the stored one is passed again to show on this last
      // step too.
      addStep(a, 10, now, { resultType: a.resultType, resultSummary: a.resultSummary }, db)
      return
    default:
      throw new Refusal('参数 move 应为 offer、reject、receive、result 或 mailback')
  }
}

purposeSettlements.set(10, (db, user, ids, now) => {
  if (ids.length !== 1) throw new Refusal('请选择一笔鉴定支付')
  const a = ownAppraisal(db, user, BigInt(ids[0]!))
  if (a.status !== 9 && a.status !== 2) throw new Refusal('该鉴定当前无需缴费')
  // The state decides which fee is due: 9 asks for `imgPrice`, 3000 fen, and leads to 1; 2 asks
  // for the offered `goodsPrice` and leads to 4. The choice is made here, and the record moves
  // only when `apply` runs.
  const physical = a.status === 2
  return {
    amount: physical ? (a.goodsPrice ?? 0) : a.imgPrice,
    apply() {
      if (physical) addStep(a, 4, now, { imgs: a.imgs }, db)
      else addStep(a, 1, now, { desc: a.desc, imgs: a.imgs }, db)
    },
  }
})

// confirmed by the appraisal id: paid once the fee of its current stage is
purposeConfirmations.set(10, (db, user, payInfoId) => {
  // BigInt throws on text that is not a number, so such ids are answered with false first.
  if (!/^\d+$/.test(payInfoId)) return false
  const a = appraisalBook(db).list.find((x) => x.appraisalId === BigInt(payInfoId))
  return !!a && a.userId === user.userId && a.status !== 9 && a.status !== 2
})

/** the record a test names: by id, or the newest of a user */
export function appraisalFor(db: Db, o: { appraisalId?: bigint; userId?: bigint }): Appraisal {
  const list = appraisalBook(db).list
  // Newest by creation time, and on a tie the higher id, which was handed out later. The bigint
  // difference is turned into a number because a sort comparator must return one.
  const a =
    o.appraisalId !== undefined
      ? list.find((x) => x.appraisalId === o.appraisalId)
      : [...list].filter((x) => x.userId === o.userId).sort((x, y) => y.createdAt - x.createdAt || Number(y.appraisalId - x.appraisalId))[0]
  if (!a) throw new Refusal('鉴定记录不存在')
  return a
}
