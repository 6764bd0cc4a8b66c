// Local storage as a phone may offer it: blocked (throws on access or on every use) or full.

const denied = () => new DOMException('The operation is insecure.', 'SecurityError')

/** stands in for `window.localStorage` on a blocked site: reading the property throws */
export function deniedAccess(): Storage {
  throw denied()
}

/** a storage object whose every use throws */
export function deniedStorage(): Storage {
  const fail = (): never => {
    throw denied()
  }
  return {
    get length(): number {
      return fail()
    },
    key: fail,
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    clear: fail,
  }
}

/** a storage that holds at most `capacity` keys; a write past that throws as a full quota does */
export function fullStorage(o: { capacity: number }): Storage & { capacity: number } {
  const data = new Map<string, string>()
  return {
    capacity: o.capacity,
    get length() {
      return data.size
    },
    key: (i: number) => [...data.keys()][i] ?? null,
    getItem: (k: string) => data.get(k) ?? null,
    setItem(k: string, v: string) {
      if (!data.has(k) && data.size >= this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      data.set(k, String(v))
    },
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  }
}
