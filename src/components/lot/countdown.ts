import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import type { Ticker } from '@/composables/ticker'

export interface LotCountdown {
  /** whole seconds left */
  seconds: Readonly<Ref<number>>
  /** counts down from `seconds`, anew */
  restart(seconds: number): void
  stop(): void
}

/**
 * The lot page's count-down on the page's ticker. Seconds are measured from the moment of the
 * restart, so a late tick never stretches the auction.
 */
export function useLotCountdown(ticker: Ticker, onEnd: () => void): LotCountdown {
  const seconds = ref(0)
  let from = 0
  let anchor = 0
  let off: (() => void) | undefined

  function stop(): void {
    off?.()
    off = undefined
  }

  function tick(now: number): void {
    const left = Math.max(0, Math.round(from - (now - anchor) / 1000))
    seconds.value = left
    if (left > 0) return
    stop()
    onEnd()
  }

  function restart(value: number): void {
    stop()
    from = Number.isFinite(value) ? Math.floor(value) : 0
    anchor = Date.now()
    seconds.value = Math.max(0, from)
    if (seconds.value > 0) off = ticker.subscribe(tick)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { seconds, restart, stop }
}
