// Time-outs that end together: a page or sheet that goes away must not be called back later.

export interface Timers {
  /** runs `fn` after `ms`, unless `clear` comes first */
  later(fn: () => void, ms: number): void
  /** ends every time-out not yet run */
  clear(): void
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(fn, ms) {
      const t = setTimeout(() => {
        pending.delete(t)
        fn()
      }, ms)
      pending.add(t)
    },
    clear() {
      for (const t of pending) clearTimeout(t)
      pending.clear()
    },
  }
}
