// The daily order export: one CSV line per order of the day, as spreadsheets read it.

export const EXPORT_FILE = 'data.csv'
export const EXPORT_TYPE = 'text/csv;charset=utf-8;'
export const EXPORT_HEADER = ['编号', '拍品', '成交价', '总金额', '买受人', '买受人手机号'] as const
const FIELDS = ['no', 'title', 'payPrice', 'payTotal', 'buyerNickName', 'buyerPhone'] as const

export type ExportRow = Partial<Record<(typeof FIELDS)[number], unknown>>

const PLAIN_NUMBER = /^[+-]?\d+(\.\d+)?$/

/**
 * One field: a text a spreadsheet would run as a formula gets a leading "'" (buyers choose their
 * own nicknames), and a field holding a comma, quote or line break is quoted with inner quotes doubled.
 */
export function csvField(value: unknown): string {
  let text = value === undefined || value === null ? '' : String(value)
  if (/^[=+\-@\t\r]/.test(text) && !PLAIN_NUMBER.test(text)) text = "'" + text
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text
}

/** The header line and one line per row, in the given order, each ended by CR LF. */
export function buildCsv(rows: readonly ExportRow[]): string {
  const lines = [EXPORT_HEADER.join(',')]
  for (const row of rows) lines.push(FIELDS.map((f) => csvField(row?.[f])).join(','))
  return lines.map((line) => line + '\r\n').join('')
}
