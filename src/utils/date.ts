import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'

dayjs.locale('zh-cn')

export type DateInput = Date | string | number | null | undefined

export const FULL = 'YYYY-MM-DD HH:mm:ss'
const YMD = 'YYYY-MM-DD'

// Server date texts carry no zone and mean local time. Reading the parts ourselves keeps that
// true on every engine (some read "YYYY-MM-DD" as UTC); other shapes go through the
// "-" -> "/" rewrite, which hosts also read as local time.
const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** A date, a server date text or epoch milliseconds as a Date; null when empty or unreadable. */
export function parseDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else {
    const text = String(value).trim()
    const m = LOCAL_TEXT.exec(text)
    date = m
      ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
      : new Date(text.replace(/-/g, '/'))
  }
  return Number.isNaN(date.getTime()) ? null : date
}

function format(date: Date | null, pattern: string): string {
  return date ? dayjs(date).format(pattern) : ''
}

export type TimeFormat = 'ymd' | 'hms' | 'notM' | 'notY' | 'end'

/** The date in a named format; any other (or no) format gives the full server date text. Empty for no date. */
export function formatTime(value: DateInput, fmt?: TimeFormat | string): string {
  const date = parseDate(value)
  if (!date) return ''
  switch (fmt) {
    case 'ymd':
      return format(date, YMD)
    case 'hms':
      return format(date, 'HH:mm:ss')
    case 'notM':
      return format(date, 'YYYY-MM-DD HH:mm')
    case 'notY':
      return format(date, 'MM月D日 HH:mm:ss')
    case 'end':
      return dayjs(date).add(2, 'year').format('YYYY-MM-DD HH:mm')
    default:
      return format(date, FULL)
  }
}

/** The device's present time as a server date text. */
export function nowTime(): string {
  return format(new Date(), FULL)
}

export interface TimeStampParts {
  fullDate: string
  allDate: string
  date: string
  day: string
  hour: string
}

const WEEKDAYS = '日一二三四五六'

export function timeStamp(ms: number | string): TimeStampParts {
  const date = parseDate(Number(ms))
  return {
    fullDate: format(date, FULL),
    allDate: format(date, 'YYYY/MM/DD'),
    date: format(date, 'MM-DD'),
    day: date ? '星期' + WEEKDAYS[date.getDay()] : '',
    hour: format(date, 'HH:mm'),
  }
}

/**
 * Seconds from now until the deadline, negative once it has passed; 0 for an empty (or unreadable)
 * deadline. "now" is epoch ms (the server clock × 1000); without it the device clock cut to whole seconds.
 */
export function GetDateTimeDiff(deadline: DateInput, now?: number | string | null): number {
  const end = parseDate(deadline)
  if (!end) return 0
  const given = now === null || now === undefined || now === '' ? NaN : Number(now)
  const from = Number.isFinite(given) ? given : Math.floor(Date.now() / 1000) * 1000
  return (end.getTime() - from) / 1000
}

/** A lot's deadline: the extended end when set, else the planned end. */
export function deadlineOf(lot: { delayTime?: string | null; endTime?: string | null }): string {
  return lot.delayTime || lot.endTime || ''
}

/** The date moved by whole calendar days; the full text with `withTime`, else YYYY-MM-DD. */
export function addDate(value: DateInput, days: number | string, withTime?: boolean): string {
  const date = parseDate(value)
  const n = Math.round(Number(days))
  if (!date || !Number.isFinite(n)) return ''
  date.setDate(date.getDate() + n)
  return format(date, withTime ? FULL : YMD)
}

/** The date moved by a number of days (a fraction moves by that share of 24 hours), as the full text. */
export function newAddDate(value: DateInput, days: number | string): string {
  const date = parseDate(value)
  const n = Number(days)
  if (!date || !Number.isFinite(n)) return ''
  const whole = Math.trunc(n)
  date.setDate(date.getDate() + whole)
  date.setTime(date.getTime() + Math.round((n - whole) * 86_400_000))
  return format(date, FULL)
}

/** The date moved by the whole hours of `hours` (72.5 moves by 72), as the full text. */
export function addHours(value: DateInput, hours: number | string): string {
  const date = parseDate(value)
  const n = Math.trunc(Number(hours))
  if (!date || !Number.isFinite(n)) return ''
  date.setHours(date.getHours() + n)
  return format(date, FULL)
}
