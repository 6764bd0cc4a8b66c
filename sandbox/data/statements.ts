// The money books the statement pages read: balance statements by side, seller proceeds, frozen
// proceeds and the consumer-protection deposit. Every handler that moves money writes its row
// here with `writeStatement` (and the proceeds/deposit writers), so the pages show it.
import type { Charge, Db, Fen, Payment, Shop } from './db'

/** 0 the buyer's wallet, 1 the seller's side */
export type Side = 0 | 1

export interface StatementRow {
  id: bigint
  userId: bigint
  side: Side
  useType: number
  useTypeVal: string
  /** signed: above 0 money coming in */
  amount: Fen
  at: number
  orderId: bigint | null
}

export interface ProceedsRow {
  id: bigint
  shopId: bigint
  useType: number
  useTypeVal: string
  /** above 0 */
  amount: Fen
  at: number
  orderId: bigint | null
}

export interface FrozenRow {
  shopId: bigint
  /** 1 frozen, 0 released */
  dataType: 0 | 1
  amount: Fen
  at: number
  orderId: bigint
}

export interface DepositRow {
  shopId: bigint
  /** 17 paid in, 54 withdrawn, 55 deducted */
  useType: number
  amount: Fen
  at: number
  /** 1 WeChat, 2 Alipay, 3 balance, 4 bank card, 5 bank transfer, 6 paid by another person */
  payWay: number
}

/** the kinds of the balance statements and their default texts */
export const STATEMENT_KINDS: Record<number, string> = {
  60: '余额充值',
  52: '提现',
  22: '收入',
  18: '余额支出',
  19: '订单支付',
  21: '定金支付',
  23: '订单收入',
  30: '订单退款',
  73: '违约金收入',
  74: '违约金扣除',
  78: '平台服务费',
}

/** proceeds kinds that bring money in, as the proceeds pages draw them */
export const INCOMING_PROCEEDS = [9, 10, 12, 22, 23, 24, 27, 30, 31, 40, 60, 63, 70, 71, 73, 75, 76, 77]

export const PROCEEDS_KINDS: Record<number, string> = {
  40: '货款收入',
  50: '货款转余额',
  52: '货款提现',
  71: '违约金收入',
  31: '退款退回',
}

interface Books {
  statements: StatementRow[]
  proceeds: ProceedsRow[]
  frozen: FrozenRow[]
  deposits: DepositRow[]
  nextId: bigint
}

const books = new WeakMap<Db, Books>()

export function booksOf(db: Db): Books {
  let b = books.get(db)
  if (!b) books.set(db, (b = { statements: [], proceeds: [], frozen: [], deposits: [], nextId: 2017000000000000000n }))
  return b
}

function nextId(db: Db): bigint {
  const b = booksOf(db)
  b.nextId += 3n
  return b.nextId
}

export interface StatementEntry {
  userId: bigint
  side: Side
  useType: number
  /** signed fen */
  amount: Fen
  at: number
  orderId?: bigint | null
  /** the row's title; the kind's own text when absent */
  useTypeVal?: string
}

/** Writes one row of a user's balance statements; call it wherever a balance moves. */
export function writeStatement(db: Db, e: StatementEntry): StatementRow {
  const row: StatementRow = {
    id: nextId(db),
    userId: e.userId,
    side: e.side,
    useType: e.useType,
    useTypeVal: e.useTypeVal ?? STATEMENT_KINDS[e.useType] ?? '其他',
    amount: e.amount,
    at: e.at,
    orderId: e.orderId ?? null,
  }
  booksOf(db).statements.push(row)
  return row
}

export function writeProceeds(db: Db, e: Omit<ProceedsRow, 'id' | 'useTypeVal' | 'orderId'> & { orderId?: bigint | null; useTypeVal?: string }): void {
  booksOf(db).proceeds.push({ ...e, id: nextId(db), useTypeVal: e.useTypeVal ?? PROCEEDS_KINDS[e.useType] ?? '其他', orderId: e.orderId ?? null })
}

export function writeFrozen(db: Db, e: FrozenRow): void {
  booksOf(db).frozen.push(e)
}

export function writeDeposit(db: Db, e: DepositRow): void {
  booksOf(db).deposits.push(e)
}

const PAY_WAY: Record<Payment['method'], number> = { wxpay: 1, alipay: 2, Balancepay: 3, transfer: 5 }

// purpose -> the balance kind, side and text of a balance payment
const BALANCE_DEBITS: Record<number, { useType: number; side: Side; text: string; order?: boolean }> = {
  1: { useType: 19, side: 0, text: '订单支付', order: true },
  8: { useType: 19, side: 0, text: '订单支付', order: true },
  4: { useType: 21, side: 0, text: '定金支付', order: true },
  2: { useType: 18, side: 1, text: '实名认证费' },
  3: { useType: 18, side: 0, text: '保证金支出' },
  5: { useType: 18, side: 1, text: '缴纳消保金' },
  9: { useType: 18, side: 1, text: '发红包' },
  10: { useType: 18, side: 0, text: '鉴定费' },
}

/** the shop a deposit order pays into */
export function depositShop(db: Db, charge: Charge): Shop | undefined {
  return charge.shopId !== undefined ? db.findShop(charge.shopId) : db.shopOfUser(charge.userId)
}

/** The rows a settled payment leaves: the balance debit or top-up, and a deposit payment's record. */
export function recordPayment(db: Db, p: Payment): void {
  if (p.payType === 6) writeStatement(db, { userId: p.userId, side: 0, useType: 60, amount: p.amount, at: p.at })
  else if (p.method === 'Balancepay') {
    const debit = BALANCE_DEBITS[p.payType] ?? { useType: 18, side: 0 as Side, text: '余额支出' }
    const orderId = debit.order && p.ids.length === 1 && /^\d+$/.test(p.ids[0]!) ? BigInt(p.ids[0]!) : null
    writeStatement(db, { userId: p.userId, side: debit.side, useType: debit.useType, amount: -p.amount, at: p.at, orderId, useTypeVal: debit.text })
  }
  if (p.payType === 5) {
    const charge = db.charges.find((c) => c.payType === 5 && c.id.toString() === p.ids[0])
    const shop = charge ? depositShop(db, charge) : db.shopOfUser(p.userId)
    if (shop) writeDeposit(db, { shopId: shop.shopId, useType: 17, amount: p.amount, at: p.at, payWay: PAY_WAY[p.method] })
  }
}

/** pots of a withdrawal: 1 balance, 2 proceeds, 3 consumer-protection deposit */
export interface PotMovement {
  userId: bigint
  pot: 1 | 2 | 3
  /** signed fen */
  amount: Fen
  at: number
  /** the movement's text: "余额提现", "货款提现", "消保金提现", "货款转余额", "提现金额已返回" */
  note: string
}

/** The statement, proceeds or deposit row of a withdrawal's movement of money. */
export function recordPotMovement(db: Db, m: PotMovement): void {
  const out = m.amount < 0
  if (m.pot === 1) {
    // proceeds moved into the balance are the seller's; a withdrawal and its refund stay on the wallet side
    const transfer = m.note === '货款转余额'
    writeStatement(db, { userId: m.userId, side: transfer ? 1 : 0, useType: out ? 52 : 22, amount: m.amount, at: m.at, useTypeVal: transfer ? '货款转入' : m.note })
    return
  }
  const shop = db.shopOfUser(m.userId)
  if (!shop) return
  if (m.pot === 2) writeProceeds(db, { shopId: shop.shopId, useType: !out ? 31 : m.note === '货款转余额' ? 50 : 52, amount: Math.abs(m.amount), at: m.at, useTypeVal: m.note })
  else if (out) writeDeposit(db, { shopId: shop.shopId, useType: 54, amount: -m.amount, at: m.at, payWay: 0 })
}
