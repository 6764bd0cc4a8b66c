// Reading values of unknown shape (server answers, stored records) without throwing.

export type AnyRecord = Record<string, any>

export const isRecord = (value: unknown): value is AnyRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

/** a text field read as text: numbers become their digits, anything else is empty */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** the rows of a list that are records; nothing when it is no list */
export const recordsOf = <T = AnyRecord>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])
