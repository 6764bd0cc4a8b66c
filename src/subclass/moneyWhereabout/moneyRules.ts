// The money trail rows: the sign mark and the pay-way texts.
export type { ExpenseRow } from '@/types/order'

export const PAY_WAY: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '余额', 4: '银行卡', 5: '转账汇款', 6: '他人代付', 10: '平台退款' }

export const payWayText = (code: unknown): string => (code === null || code === undefined || code === '' ? '' : (PAY_WAY[Number(code)] ?? ''))

/** 1 money going out (exactly "-" before the first "￥"), 2 otherwise. */
export function subAdd(amount: unknown): 1 | 2 {
  const text = String(amount ?? '')
  const at = text.indexOf('￥')
  return at >= 0 && text.slice(0, at) === '-' ? 1 : 2
}
