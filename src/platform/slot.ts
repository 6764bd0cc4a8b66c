/** One swappable module-level instance: the browser adapter by default, a fake in tests. */
export function slot<T>(create: () => T): { get: () => T; use: (next: T) => T } {
  let current: T | undefined
  return {
    get: () => (current ??= create()),
    use(next) {
      const previous = current ?? next
      current = next
      return previous
    },
  }
}
