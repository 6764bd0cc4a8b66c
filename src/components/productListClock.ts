// Count-downs of lot grids and special-auction cards. Every badge of a page is painted from the
// page's one ticker straight into its element: re-rendering a component per row and second
// would cost more than all the rest of the page.
import { toRaw } from 'vue'
import { deadlineOf, GetDateTimeDiff } from '@/utils/date'
import type { Ticker } from '@/composables/ticker'
import type { Id } from '@/types/common'
import { isAuctionRow } from '@/domain/lot/card'

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

/** "HH:MM:SS" with every whole hour left in the hours field (no day field); 0 for nothing left. */
export function formatHms(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return `${pad(Math.floor(s / 3600))}:${pad(Math.floor((s % 3600) / 60))}:${pad(s % 60)}`
}

/** The clock a list counts from: the server's whole seconds as ms, or the device clock when they are missing or 0. */
export function serverNow(seconds: unknown): number {
  const n = Number(seconds)
  return Number.isFinite(n) && n > 0 ? n * 1000 : Date.now()
}

export interface CountedRow {
  auctionId?: Id
  lotsType?: number | string
  timestamp?: number
  delayTime?: string | null
  endTime?: string | null
}

export { isAuctionRow }

/** Seconds left of an auction row, to its extended end or else its planned end, from `now` (ms; the device clock without it). */
export function secondsLeft(row: CountedRow, now?: number): number {
  return GetDateTimeDiff(deadlineOf(row), now)
}

/** Writes every auction row's `timestamp` against `now` in place; other rows are left alone. */
export function resyncRows(rows: readonly CountedRow[], now: number): void {
  for (const row of rows) if (isAuctionRow(row)) row.timestamp = secondsLeft(row, now)
}

/** The ended-ids list without the ids of auction rows that carry an extended end, or the same list when none goes. */
export function prunedEnded(ended: readonly Id[], rows: readonly CountedRow[]): readonly Id[] {
  const extended = new Set(rows.filter((r) => isAuctionRow(r) && r.delayTime && r.auctionId !== undefined).map((r) => String(r.auctionId)))
  if (extended.size === 0) return ended
  const kept = ended.filter((id) => !extended.has(String(id)))
  return kept.length === ended.length ? ended : kept
}

interface RowClock {
  /** the `timestamp` this count started from */
  from: number | undefined
  left: number
  /** device ms at which the count reaches 0 */
  at: number
  ended: boolean
}

export interface CountdownBoardOptions<T extends object> {
  /** the seconds to count from; a new value restarts that item */
  seconds: (item: T) => number | undefined
  /** called once when an item's count reaches 0 while it is shown */
  onEnd?: (item: T) => void
  /** hide the element once nothing is left (and when it starts at 0 or below); else it shows 00:00:00 */
  hideWhenDone?: boolean
  ticker?: Ticker
}

export interface CountdownBoard<T extends object> {
  /** a template ref: the element that shows `item`'s count, or null when it goes */
  bind(el: Element | null, item: T): void
  /** repaints at once, restarting items whose seconds changed, or every item with `restart` */
  refresh(restart?: boolean): void
  /** one second of every count; the ticker calls it */
  tick(now?: number): void
  readonly size: number
  dispose(): void
}

/** Counts items down from their seconds, one step per tick, and paints their elements' text. */
export function createCountdownBoard<T extends object>(options: CountdownBoardOptions<T>): CountdownBoard<T> {
  const clocks = new WeakMap<T, RowClock>()
  const shown = new Map<Element, T>()
  const elementOf = new Map<T, Element>()
  const painted = new WeakMap<Element, string>()
  // elements scrolled out of sight: their counts go on, their text is written when they come back
  const unseen = new WeakSet<Element>()
  const watcher =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (entry.isIntersecting) {
                unseen.delete(entry.target)
                const item = shown.get(entry.target)
                const clock = item && clocks.get(item)
                if (clock) paint(entry.target, clock)
              } else unseen.add(entry.target)
            }
          },
          { rootMargin: '200px 0px' },
        )
      : undefined
  let off: (() => void) | undefined

  function start(item: T, now: number): RowClock {
    const from = options.seconds(item)
    const left = typeof from === 'number' && Number.isFinite(from) ? from : 0
    const clock = { from, left, at: now + left * 1000, ended: left <= 0 }
    clocks.set(item, clock)
    return clock
  }

  function clockOf(item: T, now: number): RowClock {
    const clock = clocks.get(item)
    return clock && clock.from === options.seconds(item) ? clock : start(item, now)
  }

  function paint(el: Element, clock: RowClock): void {
    const done = clock.left <= 0
    const text = done && options.hideWhenDone ? '' : formatHms(clock.left)
    if (painted.get(el) !== text) {
      // rewriting the one text node is cheaper than replacing it
      const node = el.firstChild
      if (node && node.nodeType === 3 && !node.nextSibling) (node as Text).data = text
      else el.textContent = text
      painted.set(el, text)
    }
    if (options.hideWhenDone) {
      const node = el as HTMLElement
      if (node.hidden !== done) node.hidden = done
    }
  }

  function listen(): void {
    if (!off && options.ticker && shown.size > 0) off = options.ticker.subscribe((now) => board.tick(now))
  }

  function quiet(): void {
    if (off && shown.size === 0) {
      off()
      off = undefined
    }
  }

  const board: CountdownBoard<T> = {
    bind(el, item) {
      const key = toRaw(item)
      if (!el) {
        const was = elementOf.get(key)
        if (was && shown.get(was) === key) {
          shown.delete(was)
          watcher?.unobserve(was)
        }
        elementOf.delete(key)
        quiet()
        return
      }
      const before = shown.get(el)
      if (before !== undefined && before !== key) elementOf.delete(before)
      if (before === undefined) watcher?.observe(el)
      shown.set(el, key)
      elementOf.set(key, el)
      paint(el, clockOf(key, Date.now()))
      listen()
    },

    refresh(restart = false) {
      const now = Date.now()
      for (const [el, item] of shown) paint(el, restart ? start(item, now) : clockOf(item, now))
    },

    tick(now = Date.now()) {
      for (const [el, item] of shown) {
        const clock = clocks.get(item)
        if (!clock || clock.from !== options.seconds(item)) {
          paint(el, start(item, now))
          continue
        }
        if (clock.ended) continue
        // one step a tick; a tick that came late (a throttled background tab) catches up with the clock
        let left = clock.left - 1
        const byClock = (clock.at - now) / 1000
        if (Math.abs(left - byClock) > 1.5) left = Math.round(byClock)
        clock.left = left
        if (left <= 0) clock.ended = true
        if (clock.ended || !unseen.has(el)) paint(el, clock)
        if (clock.ended) options.onEnd?.(item)
      }
    },

    get size() {
      return shown.size
    },

    dispose() {
      off?.()
      off = undefined
      watcher?.disconnect()
      shown.clear()
      elementOf.clear()
    },
  }
  return board
}
