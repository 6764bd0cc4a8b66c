// The guards both sides' action buttons share: an accepted tap shuts the buttons for 2 s, and a
// call that changes the order or takes money holds every other until it has answered, however
// long it takes, so a slow answer cannot let a second request through.
import { onBeforeUnmount } from 'vue'
import { msg } from '@/host/api-helpers'
import { createTimers } from '@/utils/timers'

export const BUSY = '请勿频繁操作'
const GUARD_MS = 2000

export function useActionGuard() {
  const timers = createTimers()
  let leaving = false
  onBeforeUnmount(() => {
    leaving = true
    timers.clear()
  })

  let onoff = true
  function unfrequently(): boolean {
    if (!onoff) {
      msg(BUSY)
      return false
    }
    onoff = false
    timers.later(() => (onoff = true), GUARD_MS)
    return true
  }

  let inFlight = false
  async function once<T>(run: () => Promise<T>): Promise<T | undefined> {
    if (inFlight) {
      msg(BUSY)
      return undefined
    }
    inFlight = true
    try {
      return await run()
    } catch {
      // the HTTP client has told the user
      return undefined
    } finally {
      inFlight = false
    }
  }

  return {
    unfrequently,
    once,
    /** a call is under way */
    busy: () => inFlight,
    /** runs `fn` after `ms` unless the buttons have left the page */
    later: (fn: () => void, ms: number) => timers.later(() => !leaving && fn(), ms),
  }
}
