/**
 * A user's default or return ratio as shown: a value above 1 is already a percent and is shown as
 * it is; any other value is a fraction, shown as the whole part of a hundred times it. The product
 * is taken in decimal (0.29 is 29, not the 28.999… of binary arithmetic); no value shows 0.
 */
export function ratioText(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  if (n > 1) return String(value)
  return String(Math.trunc(Number((n * 100).toFixed(6))))
}
