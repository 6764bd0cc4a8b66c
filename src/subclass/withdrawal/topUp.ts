// The top-up page's own keypad: whole yuan, at most nine digits.

/** the amount typed so far; '' before the first key */
export type Extract = number | ''

/** More digits than this turn into a lossy number (and "1e+21") on the wire. */
export const MAX_DIGITS = 9

export function pressDigit(extract: Extract, digit: number): Extract {
  const now = extract === '' ? 0 : extract
  if (String(now).length >= MAX_DIGITS) return extract
  return now * 10 + digit
}

export function pressDelete(extract: Extract): Extract {
  if (extract === '' || !(extract > 0)) return extract
  const next = Math.floor(extract / 10)
  return next === 0 ? '' : next
}

/** 'nan' asks for "请输入金额" */
export function checkAmount(extract: Extract, lowest = 0): 'ok' | 'no' | 'nan' {
  if (extract === '') return 'no'
  const n = Number(extract)
  if (!Number.isFinite(n)) return 'nan'
  return n === 0 || n < lowest ? 'no' : 'ok'
}

/** the wallet of the side that opened the top-up */
export function walletOf(type: 'buy' | 'sell'): string {
  return type === 'buy' ? '/subclass/balance/balance' : '/subclass/AccountManagement/AccountManagement'
}
