import { isInteger, isSafeNumber, parse } from 'lossless-json'

// Ids run to 18 digits: an integer a double cannot hold exactly stays text,
// every other number becomes a plain number.
function parseNumber(text: string): number | string {
  if (isInteger(text) && !isSafeNumber(text)) return text
  return Number(text)
}

/** JSON.parse that keeps integers beyond 2^53 exact, as strings. Throws on invalid JSON. */
export function parseJson<T = unknown>(text: string): T {
  return parse(text, null, parseNumber) as T
}

/** Like parseJson, but answers `fallback` for text that is not JSON. */
export function tryParseJson<T = unknown>(text: string, fallback: T): T {
  try {
    return parseJson<T>(text)
  } catch {
    return fallback
  }
}
