// Payments as the sandbox settles them: the balance at once; Alipay and WeChat Pay only once the
// stand-in payment page was paid (sandbox/payPage.ts), which runs `pay` then.
import { Refusal } from '../core/answer'
import { HOUR } from '../core/clock'
import type { Db, Fen, Payment, User } from './db'
import { debitAuthority } from './guards'
import { amountDue, orderHours, yuanText } from './rules'
import { downPaymentToPay } from './orderExtras'
import { packetToPay } from './redpacks'
import { depositShop, recordPayment } from './statements'

export type PayMethod = Payment['method']

export interface Settlement {
  amount: Fen
  apply(): void
}

/** settlements of purposes whose records live in an area layer, by purpose */
export const purposeSettlements = new Map<number, (db: Db, user: User, ids: string[], now: number) => Settlement>()

/** whether such a purpose's payment behind an id has arrived, where its layer knows better */
export const purposeConfirmations = new Map<number, (db: Db, user: User, payInfoId: string) => boolean>()

function ordersToPay(db: Db, user: User, ids: string[], now: number): Settlement {
  const orders = ids.map((id) => db.order(BigInt(id)))
  for (const o of orders) {
    if (o.userId !== user.userId) throw new Refusal('只能支付自己的订单')
    const payable = o.status === 10 || (o.status === 50 && o.offlineTrade === 2)
    if (!payable) throw new Refusal('订单当前不可支付')
    if (o.lastPayTime && o.lastPayTime < now) throw new Refusal('订单已超过付款时间')
  }
  return {
    amount: orders.reduce((sum, o) => sum + amountDue(o), 0),
    apply() {
      for (const o of orders) {
        o.status = 20
        o.payTime = now
        o.lastDeliverTime = now + orderHours(db, 8, 72) * HOUR
        o.outOrderNo = 'SBX' + o.orderId.toString().slice(-10)
        const lot = db.lots.get(o.auctionId.toString())
        if (lot && lot.lotsType !== 1) {
          lot.status = 10
          lot.dealPrice = o.dealPrice
          // whoever else opened an order for the same lot has lost it
          for (const other of db.orders.values())
            if (other !== o && other.auctionId === o.auctionId && other.status === 10) {
              other.status = 5
              other.cancelReason = 40
              other.cancelTime = now
            }
        }
      }
    },
  }
}

function marginsToPay(db: Db, user: User, ids: string[]): Settlement {
  const earnests = ids.map((id) => {
    const e = db.earnests.find((x) => x.id.toString() === id)
    if (!e || e.userId !== user.userId) throw new Refusal('保证金订单不存在')
    if (e.paid) throw new Refusal('保证金已缴纳')
    return e
  })
  return {
    amount: earnests.reduce((sum, e) => sum + e.amount, 0),
    apply() {
      for (const e of earnests) {
        e.paid = true
        // bids already placed on the lot are now covered by the margin
        for (const bid of db.bidsOf(e.auctionId)) if (bid.userId === user.userId) bid.useQuota = 0
      }
    },
  }
}

function chargeToPay(db: Db, user: User, ids: string[], payType: 5 | 6, payTotal: Fen): Settlement {
  if (ids.length !== 1) throw new Refusal('请选择一笔订单支付')
  const charge = db.charges.find((c) => c.id.toString() === ids[0] && c.payType === payType)
  if (!charge || charge.userId !== user.userId) throw new Refusal('订单不存在')
  if (charge.paid) throw new Refusal('订单已支付')
  return {
    amount: charge.amount ?? payTotal,
    apply() {
      charge.paid = true
      charge.amount = payTotal
      if (payType === 6) user.balance += payTotal
      else {
        const shop = depositShop(db, charge)
        if (shop) shop.useProMoney += payTotal
      }
    },
  }
}

/** what paying `ids` for purpose `payType` would settle; refuses what cannot be paid */
function settlementOf(db: Db, user: User, payType: number, ids: string[], payTotal: Fen, now: number): Settlement {
  if (payType === 1 || payType === 8) return ordersToPay(db, user, ids, now)
  if (payType === 3) return marginsToPay(db, user, ids)
  if (payType === 5 || payType === 6) return chargeToPay(db, user, ids, payType, payTotal)
  if (payType === 4) return downPaymentToPay(db, user.userId, ids, now)
  if (purposeSettlements.has(payType)) return purposeSettlements.get(payType)!(db, user, ids, now)
  if (payType === 9) return packetToPay(db, user, ids, now)
  throw new Refusal(`暂未实现：支付用途 ${payType}`, 404)
}

// the purposes a bank transfer may pay, tried in this order for an id that is not a lot's
const TRANSFER_PURPOSES = [1, 4, 3, 5, 6, 2, 9, 10]

export interface TransferTarget {
  payType: number
  ids: string[]
  /** what is due; null for a top-up or deposit, whose amount is the payer's */
  amount: Fen | null
}

/**
 * The payment of the user's that `id` stands for, as the transfer page names it: an unpaid order,
 * a down payment, a margin, a deposit or top-up order, a verification fee, a red packet or an
 * appraisal fee. Refuses an id that is none of these.
 */
export function transferTarget(db: Db, user: User, id: string, now: number): TransferTarget {
  for (const purpose of TRANSFER_PURPOSES) {
    let payType = purpose
    if (purpose === 1) {
      const o = db.orders.get(id)
      if (!o) continue
      payType = o.lotsType === 1 ? 1 : 8
    }
    try {
      const s = settlementOf(db, user, payType, [id], 0, now)
      return { payType, ids: [id], amount: payType === 5 || payType === 6 ? null : s.amount }
    } catch (e) {
      // a purpose that knows the id says why it cannot be paid; the others just do not know it
      if (!(e instanceof Refusal) || purpose === 1 || !e.err.includes('不存在')) throw e
    }
  }
  throw new Refusal('该单号没有待支付的款项，无法转账支付')
}

/** Pays `ids` for purpose `payType` with `method`; refuses without changing anything. */
export function pay(db: Db, user: User, payType: number, ids: string[], payTotal: Fen, method: PayMethod, now: number): Payment {
  return checkPay(db, user, payType, ids, payTotal, method, now)()
}

/** Every test of `pay`, nothing changed yet; the answer makes the payment. */
export function checkPay(db: Db, user: User, payType: number, askedIds: string[], payTotal: Fen, method: PayMethod, now: number): () => Payment {
  // an order named twice in one payment is paid once
  const ids = [...new Set(askedIds)]
  if (ids.length === 0) throw new Refusal('缺少参数 orderIds')
  if (payTotal <= 0) throw new Refusal('支付金额不能为0或空')
  const settlement = settlementOf(db, user, payType, ids, payTotal, now)
  if (settlement.amount !== payTotal) throw new Refusal(`支付金额有误，应付¥${yuanText(settlement.amount)}`)
  if (method === 'Balancepay') {
    if (payType === 6) throw new Refusal('充值不能使用余额支付')
    if (user.balance < payTotal) throw new Refusal('账户余额不足')
  }
  const authority = method === 'Balancepay' ? debitAuthority(db, user, payTotal, now) : undefined
  return () => {
    if (authority) {
      authority.use()
      user.balance -= payTotal
    }
    settlement.apply()
    const payment: Payment = { payId: db.bigId(), userId: user.userId, payType, method, ids, amount: payTotal, at: now }
    db.payments.push(payment)
    recordPayment(db, payment)
    return payment
  }
}

/** whether the payment behind `payInfoId` of purpose `payType` has arrived */
export function isPaid(db: Db, user: User, payInfoId: string, payType: number): boolean {
  const confirmed = purposeConfirmations.get(payType)
  if (confirmed && payInfoId) return confirmed(db, user, payInfoId)
  if (payType === 3 && /^\d+$/.test(payInfoId)) return db.hasPaidMargin(user.userId, BigInt(payInfoId))
  if (!payInfoId) return db.payments.some((p) => p.userId === user.userId && p.payType === payType)
  if (payType === 1 || payType === 8 || payType === 4) {
    const o = db.orders.get(payInfoId)
    // a down payment is confirmed by the order it delays
    if (o && o.userId === user.userId) return payType === 4 ? !!o.downPayTime : o.payTime !== null
  }
  return db.payments.some((p) => p.userId === user.userId && p.payType === payType && p.ids.includes(payInfoId))
}
