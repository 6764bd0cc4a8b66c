import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'
import 'dayjs/locale/zh-cn'
import { config } from '@/config'

dayjs.extend(utc)
dayjs.locale('zh-cn')

export type DateInput = Date | string | number | null | undefined

export const FULL = 'YYYY-MM-DD HH:mm:ss'
const YMD = 'YYYY-MM-DD'
const HOUR_MS = 3_600_000

const OFFSET = /^(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?$/i

/** minutes east of UTC of a zone written "UTC+08:00", "+0800" or "-05:00"; 480 when unreadable */
export function offsetMinutes(zone: string): number {
  const m = OFFSET.exec(zone.trim())
  if (!m) return /^(?:UTC|GMT|Z)$/i.test(zone.trim()) ? 0 : 480
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0))
}

/** the server's zone, read afresh so a test or build can change it */
export function serverOffset(): number {
  return offsetMinutes(config.server_time_zone)
}

// Server date texts carry no zone: they are wall-clock time in the server's zone, whatever the
// phone's zone. Reading the parts ourselves keeps that true on every engine.
const WALL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?)?$/

/** the instant of a wall-clock time in the server's zone */
function fromWall(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): Date {
  return new Date(Date.UTC(y, mo, d, h, mi, s) - serverOffset() * 60_000)
}

/** A date, a server date text or epoch milliseconds as a Date; null when empty or unreadable. */
export function parseDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  let date: Date
  if (value instanceof Date) date = new Date(value.getTime())
  else if (typeof value === 'number') date = new Date(value)
  else {
    const text = String(value).trim()
    const m = WALL_TEXT.exec(text)
    if (m) date = fromWall(+m[1]!, +m[2]! - 1, +m[3]!, +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0))
    else {
      // other shapes: the engine reads them as the phone's wall clock, moved to the server's zone
      const local = new Date(text.replace(/-/g, '/'))
      date = Number.isNaN(local.getTime())
        ? local
        : fromWall(local.getFullYear(), local.getMonth(), local.getDate(), local.getHours(), local.getMinutes(), local.getSeconds())
    }
  }
  return Number.isNaN(date.getTime()) ? null : date
}

/** the date as seen on the server's wall clock */
function wall(date: Date): dayjs.Dayjs {
  return dayjs(date).utcOffset(serverOffset())
}

function format(date: Date | null, pattern: string): string {
  return date ? wall(date).format(pattern) : ''
}

/** moves the date by calendar days on the server's wall clock */
function addWallDays(date: Date, days: number): Date {
  return wall(date).add(days, 'day').toDate()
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
      return wall(date).add(2, 'year').format('YYYY-MM-DD HH:mm')
    default:
      return format(date, FULL)
  }
}

/** The device's present time as a server date text (in the server's zone). */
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
    day: date ? '星期' + WEEKDAYS[wall(date).day()] : '',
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
  return format(addWallDays(date, n), withTime ? FULL : YMD)
}

/** The date moved by a number of days (a fraction moves by that share of 24 hours), as the full text. */
export function newAddDate(value: DateInput, days: number | string): string {
  const date = parseDate(value)
  const n = Number(days)
  if (!date || !Number.isFinite(n)) return ''
  const whole = Math.trunc(n)
  return format(new Date(addWallDays(date, whole).getTime() + Math.round((n - whole) * 86_400_000)), FULL)
}

/** The date moved by the whole hours of `hours` (72.5 moves by 72), as the full text. */
export function addHours(value: DateInput, hours: number | string): string {
  const date = parseDate(value)
  const n = Math.trunc(Number(hours))
  if (!date || !Number.isFinite(n)) return ''
  return format(new Date(date.getTime() + n * HOUR_MS), FULL)
}
