// The bid pop-up's price rules: base and lowest allowed price, the ladder, the field's bounds and
// what "确定" does with a price. Worked in whole fen so that steps of an increment stay exact.
import { fenToYuan, toFix, yuanToFen, type Amount } from '@/utils/money'
import { platformDeposit } from '@/domain/lot/lotRules'

export interface BidLot {
  bidPrice?: Amount
  startPrice?: Amount
  increasePrice?: Amount
  payMargin?: unknown
}

const fen = (a: Amount): number => {
  const f = yuanToFen(a || 0)
  return Number.isFinite(f) ? f : 0
}

/** the current price, or the start price before the first bid */
export const basePrice = (lot: BidLot): number => fenToYuan(fen(lot.bidPrice) ? fen(lot.bidPrice) : fen(lot.startPrice))

/** 0 for a lot's first bid when it has a start price, else 1 */
export const firstStep = (lot: BidLot): 0 | 1 => (!fen(lot.bidPrice) && fen(lot.startPrice) ? 0 : 1)

/** the start price for a lot's first bid, else the current price plus one increment */
export function lowestAllowed(lot: BidLot): number {
  return fenToYuan(fen(basePrice(lot)) + fen(lot.increasePrice) * firstStep(lot))
}

/** three rungs above the lowest price: +1..3 increments with a start price, +0..2 without */
export function priceLadder(lot: BidLot): number[] {
  const from = fen(lowestAllowed(lot))
  const inc = fen(lot.increasePrice)
  const first = fen(lot.startPrice) ? 1 : 0
  return [0, 1, 2].map((n) => fenToYuan(from + inc * (first + n)))
}

export const handsLimit = (hands: Amount): number => (Number(hands) === -1 ? 999 : Number(hands) || 0)

// yuan with at most two decimals: anything else is no price, never read as a nearby one
const PLAIN_PRICE = /^\d+(?:\.\d{1,2})?$/

/**
 * The field's text as typed, without its first run of characters other than digits and "-";
 * kept as typed where that would turn it into a number ("1.5" is not 15, "12.3.4" not 123.4).
 */
export function typedValue(text: string): string {
  if (PLAIN_PRICE.test(text)) return text
  const cleaned = text.replace(/[^\d-]+/, '')
  return PLAIN_PRICE.test(cleaned) ? text : cleaned
}

/** the price a field text reads as; NaN when it is no plain number */
export function readPrice(text: Amount): number {
  const t = String(text ?? '').trim()
  if (!PLAIN_PRICE.test(t)) return NaN
  const f = yuanToFen(t)
  return Number.isFinite(f) ? fenToYuan(f) : NaN
}

export type FieldState = 'ok' | 'high' | 'low'

/**
 * The field's test. Too high only above both base + hands × increment and base + 100 increments,
 * so the effective ceiling is the larger of the two; the lowest allowed price is accepted.
 */
export function fieldTest(price: number, lot: BidLot, hands: Amount): FieldState {
  if (!Number.isFinite(price)) return 'low'
  const p = fen(price)
  const base = fen(basePrice(lot))
  const inc = fen(lot.increasePrice)
  if (p > base + inc * handsLimit(hands) && p > base + 100 * inc) return 'high'
  if (p < fen(lowestAllowed(lot))) return 'low'
  return 'ok'
}

/** "-": one increment down while that stays above the base price; null when it would not */
export function stepDown(price: Amount, lot: BidLot): number | null {
  const next = fen(price) - fen(lot.increasePrice)
  return next > fen(basePrice(lot)) ? fenToYuan(next) : null
}

/** "+": one increment up, as a number */
export const stepUp = (price: Amount, lot: BidLot): number => fenToYuan(fen(price) + fen(lot.increasePrice))

export const DEPOSIT_QUOTA_TEXT = (deposit: number): string =>
  '您当前的可用额度不足,缴纳' + deposit + '元保证金后，即可完成出价。拍品结标后，保证金将原路退还。'
export const TENFOLD_TEXT = '您的出价已经超过拍品出价幅度10倍，是否确定出价。'
export const AGREEMENT_TOAST = '请阅读并同意《锦藏阁支付协议》'

/** beside the field once a new price re-filled it; `paid`: the quota deposit is in, its bid was held back */
export const movedText = (price: Amount, bid: Amount, paid: boolean): string =>
  (paid ? '保证金已缴纳。' : '') + `价格已变动：当前价¥${toFix(price)}，出价已调整为¥${toFix(bid)}，请确认后再出价`
/** the second confirmation a re-filled field asks before its price is bid */
export const movedConfirmText = (bid: Amount): string => `价格已变动，您将以¥${toFix(bid)}出价，是否确定出价？`

export type BidCheck =
  | { kind: 'toast'; text: string }
  | { kind: 'quota'; deposit: number }
  | { kind: 'tenfold' }
  | { kind: 'bid'; price: number }

export interface BidViewer {
  hands?: Amount
  SYquota?: Amount
}

/** What "确定" does with the field's text, before any waiting bid (the agreement is tested first). */
export function checkBid(text: Amount, lot: BidLot, viewer: BidViewer): BidCheck {
  const price = readPrice(text)
  if (!Number.isFinite(price)) return { kind: 'toast', text: '出价金额非法,请重新出价' }
  if (fen(price) < fen(lowestAllowed(lot))) return { kind: 'toast', text: '出价必须大于当前领先价+加价幅度' }
  // a grade missing from the table has no known quota (it shows 0.00): the quota rule needs one
  const quotaKnown = viewer.SYquota !== undefined && viewer.SYquota !== null && viewer.SYquota !== ''
  if (!lot.payMargin && Number(viewer.hands) !== -1 && quotaKnown && fen(viewer.SYquota) < fen(price))
    return { kind: 'quota', deposit: platformDeposit(lot.increasePrice) }
  if (fen(price) > fen(basePrice(lot)) + 10 * fen(lot.increasePrice)) return { kind: 'tenfold' }
  return { kind: 'bid', price }
}
