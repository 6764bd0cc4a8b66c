// Small builders for the built-in documents' markup.

export const OPERATOR = '锦藏阁文化科技有限公司'

/**
 * The builders in this group insert their text as it is, with no escaping. Callers rely on that to
 * nest them, as in p(strong(...)), and to put <br> inside a paragraph, so a literal "<" must be
 * written as an entity by the caller.
 */
export const heading = (text: string) => `<h2 style="text-align: center; margin-bottom: 20px;">${text}</h2>`
export const p = (text: string) => `<p>${text}</p>`
export const b = (text: string) => `<b>${text}</b>`
export const strong = (text: string) => `<strong>${text}</strong>`
/** the blue, underlined emphasis of the key passages */
export const mark = (text: string) => `<strong><span style="color: #1e6fd9; text-decoration: underline;">${text}</span></strong>`
export const indent = (text: string) => `<p style="text-indent: 2em;">${text}</p>`
export const spacer = '<p>&nbsp;</p>'
export const endBlock = '<pre></pre>'

export function table(head: [string, string], rows: [string, string][]): string {
  const tr = (cells: string[], tag: 'th' | 'td') => `<tr>${cells.map((c) => `<${tag}>${c}</${tag}>`).join('')}</tr>`
  return `<table><tbody>${tr(head, 'th')}${rows.map((r) => tr(r, 'td')).join('')}</tbody></table>`
}

/**
 * The position of each character is its value, 0 to 10, so cn can index it directly.
 */
const DIGITS = '零一二三四五六七八九十'
/** 1..99 in Chinese numerals */
export function cn(n: number): string {
  if (n <= 10) return DIGITS[n]!
  if (n < 20) return '十' + DIGITS[n - 10]
  // From 20 up, the tens digit comes before 十 and a zero unit is dropped: 27 gives 二十七, 20 gives
  // 二十.
  const tens = Math.floor(n / 10)
  const ones = n % 10
  return DIGITS[tens] + '十' + (ones ? DIGITS[ones] : '')
}
