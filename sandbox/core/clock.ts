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

/** "YYYY-MM-DD HH:mm:ss" in local time */
export function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "YYYY-MM-DD" in local time */
export function dayText(ms: number): string {
  return dateText(ms).slice(0, 10)
}

/** Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY/MM/DD …", seconds optional) as local time. */
export function parseDateText(text: string): number | undefined {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  const ms = new Date(+y!, +mo! - 1, +d!, +h, +mi, +s).getTime()
  return Number.isNaN(ms) ? undefined : ms
}

export const MINUTE = 60_000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR
