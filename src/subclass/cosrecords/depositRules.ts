// Texts of the consumer-protection deposit movements.

const TITLES: Record<number, string> = { 17: '缴纳消保金', 54: '提取消保金', 55: '违约扣除消保金' }
const PAY_WAYS: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '余额', 4: '银行卡', 5: '转账汇款', 6: '他人代付' }

export interface DepositMovement {
  useType?: number | string
  amount?: number | string
  ct?: string
  payWay?: number | string
}

export function depositLine(m: DepositMovement) {
  const kind = Number(m.useType)
  const paidIn = kind === 17
  return {
    title: TITLES[kind] ?? '',
    // the amount as the server wrote it, signed by the direction
    amount: (paidIn ? '+' : '-') + String(m.amount ?? ''),
    paidIn,
    payWay: PAY_WAYS[Number(m.payWay)] ?? '',
  }
}
