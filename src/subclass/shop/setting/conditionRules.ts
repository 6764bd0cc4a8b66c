// Rules of the bid conditions: the choices, the shown values and the body that saves them.

export const NONE = '无'

/** "无", then 5 to 100 in steps of 5 */
export const RATIO_CHOICES: readonly string[] = [NONE, ...Array.from({ length: 20 }, (_, i) => String((i + 1) * 5))]

/** a stored threshold as the row shows it: "无" for 0 or none, else the number unchanged (33 stays 33) */
export function shownRatio(stored: unknown): string {
  const n = Number(stored)
  return !Number.isFinite(n) || n === 0 ? NONE : String(n)
}

export function conditionBody(on: boolean, defaultText: string, returnText: string): Record<string, number> {
  if (!on) return { bidKey: 0 }
  const value = (text: string) => (text === NONE ? 0 : Number(text))
  return { bidKey: 1, defaultRatio: value(defaultText), returnLotsRatio: value(returnText) }
}
