import { getCurrentScope, hasInjectionContext, inject, onScopeDispose, provide, readonly, ref, type InjectionKey, type Ref } from 'vue'

export type TickListener = (now: number) => void

export interface Ticker {
  /** device time (ms) of the last tick; moves once a second while anyone listens */
  now: Readonly<Ref<number>>
  /** ticks since the ticker was made */
  tick: Readonly<Ref<number>>
  /** starts the interval with the first listener; the returned function unsubscribes */
  subscribe(listener?: TickListener): () => void
  /** listeners now subscribed */
  readonly size: number
  /** drops every listener and stops the interval */
  stop(): void
}

/** One interval that drives every count-down of a page, running only while it has listeners. */
export function createTicker(period = 1000): Ticker {
  const now = ref(Date.now())
  const tick = ref(0)
  const listeners = new Set<{ fn?: TickListener }>()
  let timer: ReturnType<typeof setInterval> | undefined

  function fire(): void {
    now.value = Date.now()
    tick.value++
    for (const entry of [...listeners]) {
      if (!listeners.has(entry)) continue
      try {
        entry.fn?.(now.value)
      } catch (error) {
        // one broken row must not stop the others' count-downs
        console.error(error)
      }
    }
  }

  function halt(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function subscribe(fn?: TickListener): () => void {
    const entry = { fn }
    listeners.add(entry)
    if (timer === undefined) {
      now.value = Date.now()
      timer = setInterval(fire, period)
    }
    return () => {
      listeners.delete(entry)
      if (listeners.size === 0) halt()
    }
  }

  return {
    now: readonly(now),
    tick: readonly(tick),
    subscribe,
    get size() {
      return listeners.size
    },
    stop() {
      listeners.clear()
      halt()
    },
  }
}

const tickerKey: InjectionKey<Ticker> = Symbol('ticker')

function owned(): Ticker {
  const ticker = createTicker()
  if (getCurrentScope()) onScopeDispose(ticker.stop)
  return ticker
}

/** Makes the page's ticker, shared with its components, and stops it when the page closes. */
export function providePageTicker(): Ticker {
  const ticker = owned()
  provide(tickerKey, ticker)
  return ticker
}

/** The page's ticker when one was provided, else one of this component's own. */
export function useTicker(): Ticker {
  return (hasInjectionContext() ? inject(tickerKey, null) : null) ?? owned()
}

/**
 * Listens to the page's ticker until this component or scope goes away. The page itself passes
 * the ticker it provides, since a component does not see its own provisions.
 */
export function onTick(listener?: TickListener, ticker: Ticker = useTicker()): Ticker {
  const off = ticker.subscribe(listener)
  if (getCurrentScope()) onScopeDispose(off)
  return ticker
}
