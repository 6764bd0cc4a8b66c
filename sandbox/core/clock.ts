// The sandbox's clock: the machine's clock plus a shift that tests may move, so that
// count-downs, deadlines and auction ends can be reached without waiting.
export class Clock {
  private offsetMs = 0

  now(): number {
    return Date.now() + this.offsetMs
  }

  /** whole seconds since the epoch, as the server clock operation answers */
  seconds(): number {
    return Math.floor(this.now() / 1000)
  }

  shift(seconds: number): void {
    this.offsetMs += Math.round(seconds * 1000)
  }

  get offsetSeconds(): number {
    return this.offsetMs / 1000
  }
}

const two = (n: number) => String(n).padStart(2, '0')

/** minutes east of UTC of a zone written "UTC+08:00", "+0800" or "-05:00"; 480 when unreadable */
export function zoneOffset(zone: string): number {
  const text = zone.trim()
  const m = /^(?:UTC|GMT)?\s*([+-])(\d{1,2})(?::?(\d{2}))?$/i.exec(text)
  if (!m) return /^(?:UTC|GMT|Z)$/i.test(text) ? 0 : 480
  return (m[1] === '-' ? -1 : 1) * (Number(m[2]) * 60 + Number(m[3] ?? 0))
}

// Like the real server, date texts are wall-clock time in the server's zone (the app's setting),
// whatever zone the machine running the sandbox is in.
const offsetMs = () => zoneOffset(process.env.VITE_SERVER_TIME_ZONE ?? 'UTC+08:00') * MINUTE

/** "YYYY-MM-DD HH:mm:ss" in the server's zone */
export function dateText(ms: number): string {
  const d = new Date(ms + offsetMs())
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** "YYYY-MM-DD" in the server's zone */
export function dayText(ms: number): string {
  return dateText(ms).slice(0, 10)
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY/MM/DD …", seconds optional) in the server's zone. */
export function parseDateText(text: string): number | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const ms = Date.UTC(+y!, +mo! - 1, +d!, +h, +mi, +s) - offsetMs()
  return Number.isNaN(ms) ? undefined : ms
}

/** the moment today began in the server's calendar */
export function dayStart(ms: number): number {
  return parseDateText(dayText(ms))!
}

/**
 * `ago` before `now`, kept inside today of the server's calendar: seeds of "today" stay today
 * just after midnight too (squeezed towards midnight then, in the same order).
 */
export function earlierToday(now: number, ago: number): number {
  const start = dayStart(now)
  if (now - ago >= start) return now - ago
  return start + Math.floor((now - start) / (2 + ago / HOUR))
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
