// What a user meets when a send's fate is not a plain answer: the phone offline, toasts that replace
// each other faster than a glance, an action whose records say it was (or was not) made.
import type { Answer } from './server'
import { toastTexts } from './host'

/** the browser reports no connection until `goOnline` */
export function goOffline(): void {
  Object.defineProperty(navigator, 'onLine', { value: false, configurable: true })
}

export function goOnline(): void {
  Reflect.deleteProperty(navigator, 'onLine')
}

/** every toast text shown from now on, in order, each once in a row */
export function watchToasts(): { seen: string[]; stop(): void } {
  const seen: string[] = []
  const note = () => {
    for (const t of toastTexts()) if (seen.at(-1) !== t) seen.push(t)
  }
  const observer = new MutationObserver(note)
  observer.observe(document.body, { childList: true, subtree: true, characterData: true })
  return { seen, stop: () => observer.disconnect() }
}

/**
 * A record the client reads back to prove a change: `before` until the change is applied on the
 * server, `after` from then on. `apply` answers the change as the case wants: made with its answer
 * lost, lost before it arrived, refused, or answered.
 */
export function provingRecord(before: unknown, after: unknown) {
  let applied = false
  return {
    read: (): Answer => () => ({ code: 200, data: applied ? after : before }),
    made: (answer: Answer): Answer => (args, call) => {
      applied = true
      return typeof answer === 'function' ? answer(args, call) : answer
    },
    get applied() {
      return applied
    },
  }
}
