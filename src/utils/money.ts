// Amounts are yuan on the wire. Every rounding here works on the exact decimal the value was
// written as ("1.005", or the shortest text of a number), never on its binary approximation.

export type Amount = number | string | null | undefined

interface Decimal {
  /** value = units / 10^scale */
  units: bigint
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d{1,3}))?$/i
const ZERO: Decimal = { units: 0n, scale: 0 }

function toDecimal(value: Amount): Decimal | null {
  if (value === null || value === undefined) return ZERO
  if (typeof value === 'number' && !Number.isFinite(value)) return null
  const text = String(value).trim()
  if (text === '') return ZERO
  const m = DECIMAL.exec(text)
  if (!m || (m[2] === '' && !m[3])) return null
  const fraction = m[3] ?? ''
  let units = BigInt((m[2] ?? '') + fraction || '0')
  let scale = fraction.length - Number(m[4] ?? 0)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: m[1] === '-' ? -units : units, scale }
}

function floorDiv(a: bigint, b: bigint): bigint {
  const q = a / b
  return a % b !== 0n && a < 0n !== b < 0n ? q - 1n : q
}

/** a / b rounded to a whole number, halves towards +infinity. */
function roundHalfUp(a: bigint, b: bigint): bigint {
  return floorDiv(2n * a + b, 2n * b)
}

function pow10(n: number): bigint {
  return 10n ** BigInt(n)
}

// Most amounts are numbers of at most two decimals: their fen are an exact whole number, which the
// product by 100 misses by far less than a half (below 10^13 yuan), so rounding it finds them
// without the decimal arithmetic. Any other amount goes the exact way.
const FAST_LIMIT = 1e13
function wholeFen(value: Amount): number | undefined {
  if (typeof value !== 'number' || !(Math.abs(value) < FAST_LIMIT)) return undefined
  const text = String(value)
  const dot = text.indexOf('.')
  if (text.indexOf('e') >= 0 || (dot >= 0 && text.length - dot > 3)) return undefined
  // + 0: no negative zero
  return Math.round(value * 100) + 0
}

/** Whole fen of an amount in yuan (halves up); 0 for an empty amount, NaN for a non-numeric one. */
export function yuanToFen(yuan: Amount): number {
  const fast = wholeFen(yuan)
  if (fast !== undefined) return fast
  const d = toDecimal(yuan)
  return d ? Number(roundHalfUp(d.units * 100n, pow10(d.scale))) : NaN
}

export function fenToYuan(fen: number): number {
  return fen / 100
}

/** The sum in yuan, added in whole fen. */
export function addYuan(...amounts: Amount[]): number {
  return fenToYuan(amounts.reduce<number>((sum, a) => sum + yuanToFen(a), 0))
}

export function subYuan(a: Amount, b: Amount): number {
  return fenToYuan(yuanToFen(a) - yuanToFen(b))
}

function percentOf(amount: Amount, percent: Amount, unitScale: number, round: (a: bigint, b: bigint) => bigint): number {
  const a = toDecimal(amount)
  const p = toDecimal(percent)
  if (!a || !p) return NaN
  // amount × percent / 100, expressed in units of 10^-unitScale yuan
  const value = round(a.units * p.units * pow10(unitScale), pow10(a.scale + p.scale + 2))
  return Number(value) / 10 ** unitScale
}

/** amount × percent / 100 rounded up to whole yuan (the buyer's service fee). */
export function ceilPercentYuan(amount: Amount, percent: Amount): number {
  return percentOf(amount, percent, 0, (x, y) => -floorDiv(-x, y))
}

/** amount × percent / 100 rounded to the cent, halves up (fees and down payments shown before paying). */
export function roundPercentYuan(amount: Amount, percent: Amount): number {
  return percentOf(amount, percent, 2, roundHalfUp)
}

/**
 * Money text: rounded to cents with halves upwards (-0.125 gives -0.12), two decimals and ","
 * between groups of three digits. Empty amounts show as 0.00, and so do non-numeric ones rather than "NaN".
 */
export function toFix(amount: Amount): string {
  const fast = wholeFen(amount)
  if (fast !== undefined) {
    const abs = Math.abs(fast)
    const whole = Math.floor(abs / 100)
      .toString()
      .replace(/\B(?=(\d{3})+$)/g, ',')
    const fraction = String(abs % 100).padStart(2, '0')
    return (fast < 0 ? '-' : '') + whole + '.' + fraction
  }
  const d = toDecimal(amount) ?? ZERO
  const cents = roundHalfUp(d.units * 100n, pow10(d.scale))
  const abs = cents < 0n ? -cents : cents
  const whole = (abs / 100n).toString().replace(/\B(?=(\d{3})+$)/g, ',')
  const fraction = (abs % 100n).toString().padStart(2, '0')
  return (cents < 0n ? '-' : '') + whole + '.' + fraction
}
