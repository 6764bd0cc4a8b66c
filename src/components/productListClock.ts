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

interface Badge<T> {
  el: Element
  item: T
  clock: RowClock
  /** the text last written, so that an unchanged second writes nothing */
  text: string | undefined
  /** the element's hidden flag as last written (read once when bound) */
  hidden: boolean
  /** within the watcher's margin of the screen; an element not yet reported counts as seen */
  seen: boolean
}

/** Counts items down from their seconds, one step per tick, and paints their elements' text. */
export function createCountdownBoard<T extends object>(options: CountdownBoardOptions<T>): CountdownBoard<T> {
  // a count outlives its element: a new render binds the same item to a new element and goes on
  const clocks = new WeakMap<T, RowClock>()
  const shown = new Map<Element, Badge<T>>()
  const elementOf = new Map<T, Element>()
  // what a tick walks: a plain list, remade only after a bind changed the set (a tick over a
  // long grid is mostly the walk, and a list of records is the cheapest one)
  let walk: Badge<T>[] = []
  let walkStale = false
  // elements scrolled out of sight: their counts go on, their text is written when they come back
  // (kept by element, since a new render unbinds and binds the same element again)
  const unseen = new WeakSet<Element>()
  const watcher =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver(
          (entries) => {
            for (const entry of entries) {
              if (entry.isIntersecting) unseen.delete(entry.target)
              else unseen.add(entry.target)
              const badge = shown.get(entry.target)
              if (!badge) continue
              badge.seen = entry.isIntersecting
              if (badge.seen) paint(badge, badge.clock)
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

  function paint(badge: Badge<T>, clock: RowClock): void {
    badge.clock = clock
    const done = clock.left <= 0
    const text = done && options.hideWhenDone ? '' : formatHms(clock.left)
    const el = badge.el
    if (badge.text !== text) {
      // rewriting the one text node is cheaper than replacing it
      const node = el.firstChild
      if (node && node.nodeType === 3 && !node.nextSibling) (node as Text).data = text
      else el.textContent = text
      badge.text = text
    }
    if (options.hideWhenDone && badge.hidden !== done) {
      ;(el as HTMLElement).hidden = done
      badge.hidden = done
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

  function badges(): Badge<T>[] {
    if (walkStale) {
      walk = [...shown.values()]
      walkStale = false
    }
    return walk
  }

  const board: CountdownBoard<T> = {
    bind(el, item) {
      const key = toRaw(item)
      if (!el) {
        const was = elementOf.get(key)
        if (was && shown.get(was)?.item === key) {
          shown.delete(was)
          walkStale = true
          watcher?.unobserve(was)
        }
        elementOf.delete(key)
        quiet()
        return
      }
      const clock = clockOf(key, Date.now())
      let badge = shown.get(el)
      if (badge) {
        if (badge.item !== key) elementOf.delete(badge.item)
        badge.item = key
      } else {
        badge = { el, item: key, clock, text: undefined, hidden: (el as HTMLElement).hidden === true, seen: !unseen.has(el) }
        // what the element shows now, so that the first paint of an unchanged text writes nothing
        if (el.childNodes.length === 1 && el.firstChild!.nodeType === 3) badge.text = (el.firstChild as Text).data
        else if (!el.firstChild) badge.text = ''
        shown.set(el, badge)
        walkStale = true
        watcher?.observe(el)
      }
      elementOf.set(key, el)
      paint(badge, clock)
      listen()
    },

    refresh(restart = false) {
      const now = Date.now()
      for (const badge of badges()) paint(badge, restart ? start(badge.item, now) : clockOf(badge.item, now))
    },

    tick(now = Date.now()) {
      const list = badges()
      for (let i = 0; i < list.length; i++) {
        const badge = list[i]!
        const clock = badge.clock
        if (clock.from !== options.seconds(badge.item)) {
          paint(badge, start(badge.item, now))
          continue
        }
        if (clock.ended) continue
        // one step a tick; a tick that came late (a throttled background tab) catches up with the clock
        let left = clock.left - 1
        const byClock = (clock.at - now) / 1000
        if (Math.abs(left - byClock) > 1.5) left = Math.round(byClock)
        clock.left = left
        if (left <= 0) clock.ended = true
        if (clock.ended || badge.seen) paint(badge, clock)
        if (clock.ended) options.onEnd?.(badge.item)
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
      walk = []
      walkStale = false
    },
  }
  return board
}
