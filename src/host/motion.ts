// Page transitions as a phone's page host draws them: a new page slides in from the right (a
// sheet-style route from below), back slides it out the same way. Off when the user asks for
// reduced motion and when a test browser drives the app, so nothing there waits on an animation.
import { shallowReactive } from 'vue'
import type { PageEntry } from './state'

export const DEFAULT_DURATION = 300

let forced: boolean | undefined

/** true / false turn the transitions on or off; undefined lets the browser decide */
export function setPageMotion(on: boolean | undefined): void {
  forced = on
}

export function pageMotion(): boolean {
  if (forced !== undefined) return forced
  if (typeof navigator !== 'undefined' && navigator.webdriver) return false
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches)
}

/** the page kept on screen under one that is sliding in */
export const motion = shallowReactive({ under: null as PageEntry | null })

const timers = new Map<PageEntry, ReturnType<typeof setTimeout>>()

function later(entry: PageEntry, ms: number, done: () => void): void {
  clearTimeout(timers.get(entry))
  // the animation's end event does not come for a page in a hidden tab: a timer ends it too
  timers.set(entry, setTimeout(done, ms + 100))
}

/** starts the opening slide of `entry` over `below`; false when transitions are off */
export function slideIn(entry: PageEntry, below: PageEntry | undefined, duration = DEFAULT_DURATION): boolean {
  if (!below || !pageMotion()) return false
  entry.ui.duration = Math.max(0, duration)
  entry.ui.enter = true
  motion.under = below
  later(entry, entry.ui.duration, () => endSlide(entry))
  return true
}

/** starts the closing slide of `entry`; `gone` runs when it has ended. False when transitions are off */
export function slideOut(entry: PageEntry, gone: () => void): boolean {
  if (!pageMotion()) return false
  entry.ui.enter = false
  entry.ui.leave = true
  if (motion.under) motion.under = null
  leaving.set(entry, gone)
  later(entry, entry.ui.duration ?? DEFAULT_DURATION, () => endSlide(entry))
  return true
}

const leaving = new Map<PageEntry, () => void>()

/** the animation of `entry` has ended (or was cut short) */
export function endSlide(entry: PageEntry): void {
  clearTimeout(timers.get(entry))
  timers.delete(entry)
  if (entry.ui.enter) {
    entry.ui.enter = false
    if (motion.under) motion.under = null
  }
  const gone = leaving.get(entry)
  if (gone) {
    leaving.delete(entry)
    gone()
  }
}

/** ends every slide at once (a restart of the stack, a reset) */
export function endAllSlides(): void {
  for (const entry of [...timers.keys()]) endSlide(entry)
  motion.under = null
}
