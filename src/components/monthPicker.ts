// The month choice of the statement pages and bills: years from a first year to now, no month
// after the current one.

export const FIRST_YEAR = 2018

export interface MonthChoice {
  year: number
  month: number
}

export function currentMonth(now: Date = new Date()): MonthChoice {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

/** the years on offer: 2018 to the current year */
export function yearsOnOffer(now: Date = new Date(), from = FIRST_YEAR): number[] {
  const years: number[] = []
  for (let y = from; y <= now.getFullYear(); y++) years.push(y)
  return years
}

/** the months on offer in `year`: no month after the current one */
export function monthsOnOffer(year: number, now: Date = new Date()): number[] {
  const last = year === now.getFullYear() ? now.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => i + 1)
}

/** keeps a month on the wheel: the last month on offer when it falls outside */
export function clampMonth(year: number, month: number, now: Date = new Date()): number {
  const months = monthsOnOffer(year, now)
  return months.includes(month) ? month : months[months.length - 1]!
}

export const monthLabel = (m: MonthChoice): string => `${m.year}年${m.month}月`
export const monthParam = (m: MonthChoice): string => `${m.year}-${String(m.month).padStart(2, '0')}`
