// Rules of the withdrawal pages: pots, ways, rates, the minimum, the amount check, the fee,
// the progress steps and the record texts.
import { roundPercentYuan, toFix, yuanToFen, type Amount } from '@/utils/money'

export type Pot = 1 | 2 | 3
export type Way = 1 | 2 | 3 | 4

export const POTS: Record<Pot, { field: 'balance' | 'lotsBalance' | 'useProMoney'; title: string }> = {
  1: { field: 'balance', title: '余额提现' },
  2: { field: 'lotsBalance', title: '货款提现' },
  3: { field: 'useProMoney', title: '消保金提现' },
}

export interface WayOption {
  name: string
  goWay: 1 | 2 | 3
  note: string
}

export const WAYS: readonly WayOption[] = [
  { name: '微信', goWay: 1, note: '单日限500' },
  { name: '支付宝', goWay: 3, note: '单日限50000，单次限20000' },
  { name: '银行卡', goWay: 2, note: '单日限50000，单次限20000' },
]

export const WECHAT_MAX = 500
export const BANK_FROM = 500
export const DEFAULT_MINIMUM = 100

export function potOf(dataType: unknown): Pot {
  const n = Number(dataType)
  return n === 2 || n === 3 ? n : 1
}

interface FeeRow {
  dataType?: unknown
  goWay?: unknown
  amt?: unknown
}

/** The way's fee in percent for the pot: `amt` × 100 of the matching row, written exactly (0.007 gives 0.7); 0 without a row. */
export function rateOf(table: unknown, dataType: Pot, goWay: number): number {
  const rows = Array.isArray(table) ? (table as FeeRow[]) : []
  const row = rows.find((r) => r && Number(r.dataType) === dataType && Number(r.goWay) === goWay)
  const amt = Number(row?.amt)
  if (!row || !Number.isFinite(amt)) return 0
  // a product of binary fractions carries noise past the twelfth digit
  return Number((amt * 100).toPrecision(12))
}

/** The "payment" group's minimum in yuan; 100 when missing, empty or 0. */
export function minimumOf(entries: unknown): number {
  const list = Array.isArray(entries) ? (entries as { id?: unknown; data?: unknown }[]) : []
  const value = list.find((e) => e && e.id === 'payment_once_minimum_withdrawal_amount')?.data
  const n = Number(value)
  return value === undefined || value === null || String(value).trim() === '' || !Number.isFinite(n) || n <= 0 ? DEFAULT_MINIMUM : n
}

export type AmountState = 'none' | 'low' | 'over' | 'ok'

/** the whole-yuan amount typed, or '' */
export type Typed = number | ''

export function amountState(amount: Typed, minimum: number, available: Amount): AmountState {
  if (amount === '' || amount === 0 || amount < minimum) return 'low'
  if (yuanToFen(amount) > yuanToFen(available)) return 'over'
  return 'ok'
}

/** the whole-yuan part of the available amount, for "全部提现" */
export function wholeYuan(available: Amount): number {
  const fen = yuanToFen(available)
  return Number.isFinite(fen) && fen > 0 ? Math.floor(fen / 100) : 0
}

/** the fee shown before applying: amount × rate %, to the cent, halves up */
export function feeText(amount: Typed, rate: number): string {
  return toFix(roundPercentYuan(amount === '' ? 0 : amount, rate))
}

export function availableIsZero(available: Amount): boolean {
  return !(yuanToFen(available) > 0)
}

/** whether the bank way may be chosen for this pot */
export function bankAllowed(available: Amount): boolean {
  return yuanToFen(available) >= yuanToFen(BANK_FROM)
}

// ---- the records ----

export interface CashRecord {
  cashId?: string | number
  dataType?: number | string
  goWay?: number | string
  amount?: Amount
  ct?: string
  status?: number | string
  failReason?: string
  encBankNo?: string
  cmmsAmt?: Amount
}

export function kindOf(r: Pick<CashRecord, 'dataType' | 'goWay'>): string {
  const pot = Number(r.dataType)
  if (pot === 2 && Number(r.goWay) === 4) return '货款转余额'
  return POTS[potOf(pot)].title
}

export type Outcome = 'review' | 'success' | 'failure'

/** under review, or handled: a failure when a reason is given (for every way, moving to the balance included) */
export function outcomeOf(r: CashRecord): Outcome {
  if (Number(r.status) !== 1) return 'review'
  return r.failReason ? 'failure' : 'success'
}

export const OUTCOME_TEXT: Record<Outcome, string> = { review: '审核中', success: '成功', failure: '失败' }

export const DESTINATION: Record<number, string> = { 1: '提现到账：微信', 2: '提现到账：银行卡', 3: '提现到账：支付宝' }

export interface Step {
  title: string
  desc: string
}

/** the progress steps of a record; the active step is always the last */
export function progressSteps(r: CashRecord | undefined): Step[] {
  if (!r) return [{ title: '余额提现', desc: '' }, { title: '提现申请提交成功', desc: '' }, { title: '待审核', desc: '' }]
  const steps: Step[] = [
    { title: kindOf(r), desc: '¥-' + toFix(r.amount) },
    { title: '提现申请提交成功', desc: r.ct ?? '' },
    { title: '待审核', desc: '' },
  ]
  const outcome = outcomeOf(r)
  if (outcome === 'success') steps.push({ title: '提现成功', desc: Number(r.goWay) === 4 ? '' : '预计一个工作日到账' })
  if (outcome === 'failure') steps.push({ title: '提现失败', desc: r.failReason ?? '' }, { title: '提现金额已返回', desc: '' })
  return steps
}

// ---- the "提现" button ----

export const WECHAT_ONLY_SMALL = '微信提现目前仅支持金额小于等于500元'
export const SET_PASSWORD = '为了您的账户安全，请立即设置支付密码'

export type GateStep =
  | { kind: 'toast'; text: string }
  | { kind: 'stop' }
  | { kind: 'bindWechat' }
  | { kind: 'bindAlipay' }
  | { kind: 'addCard' }
  | { kind: 'chooseCard' }
  | { kind: 'setPassword' }
  | { kind: 'password' }
  | { kind: 'submit' }

export interface GateInput {
  goWay: 1 | 2 | 3
  amount: Typed
  state: AmountState
  cards: number
  appOpenId: boolean
  aliAccount: boolean
  hasPassword: boolean
  /** no-secret payment covers this amount */
  noSecret: boolean
}

/** what a tap on "提现" leads to, the checks in their order */
export function gateStep(i: GateInput): GateStep {
  if (i.goWay === 1 && i.amount !== '' && i.amount > WECHAT_MAX) return { kind: 'toast', text: WECHAT_ONLY_SMALL }
  if (i.state !== 'ok') return { kind: 'stop' }
  if (i.goWay === 1 && !i.appOpenId) return { kind: 'bindWechat' }
  if (i.goWay === 3 && !i.aliAccount) return { kind: 'bindAlipay' }
  if (i.goWay === 2) return i.cards > 0 ? { kind: 'chooseCard' } : { kind: 'addCard' }
  if (!i.hasPassword) return { kind: 'setPassword' }
  return i.noSecret ? { kind: 'submit' } : { kind: 'password' }
}
