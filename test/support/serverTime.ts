// Fixture dates on the server's wall clock (UTC+08:00), so tests hold in whichever zone they run.
const OFFSET_MS = 8 * 3_600_000

/** the instant of a server wall-clock time; `month` counts from 1 */
export function serverWall(year: number, month: number, day: number, h = 0, mi = 0, s = 0): Date {
  return new Date(Date.UTC(year, month - 1, day, h, mi, s) - OFFSET_MS)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** the server's date text ("YYYY-MM-DD HH:mm:ss") of an instant */
export function serverText(ms: number): string {
  const d = new Date(ms + OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}
