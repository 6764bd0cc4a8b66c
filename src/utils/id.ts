/** an id as text: long ids arrive as strings, short ones may be numbers; anything else is no id */
const idText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** Ids compare as text; an empty or missing id is no id and matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => {
  const text = idText(a)
  return text !== '' && text === idText(b)
}
