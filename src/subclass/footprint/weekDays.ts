// The seven-day strip of the footprints: the six days before today and today, oldest first.

export interface WeekDay {
  /** day of the month, two digits */
  date: string
  /** "日" for Sunday, then "一" to "六" */
  week: string
  /** YYYY-MM-DD */
  ymd: string
  /** 0 to 6, oldest first */
  id: number
}

const WEEK = '日一二三四五六'
const two = (n: number) => String(n).padStart(2, '0')

/** The days ending with the local day of `now` (epoch ms). */
export function weekDays(now: number): WeekDay[] {
  const today = new Date(now)
  return Array.from({ length: 7 }, (_, id) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6 + id)
    return { date: two(d.getDate()), week: WEEK[d.getDay()]!, ymd: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, id }
  })
}
