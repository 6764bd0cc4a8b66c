// Synchronous key-value storage that survives restarts. Values are kept as JSON text,
// so a stored `true` reads back as `true` and a stored record as a record.
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

export function createBrowserStorage(backend: Storage = window.localStorage): KeyValueStorage {
  return {
    get<T>(key: string) {
      const text = backend.getItem(key)
      if (text === null) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return text as unknown as T
      }
    },
    set(key, value) {
      backend.setItem(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      backend.removeItem(key)
    },
    keys() {
      return Array.from({ length: backend.length }, (_, i) => backend.key(i)!).filter(Boolean)
    },
  }
}

/** In-memory storage for tests; `data` is exposed so a test can seed or read it. */
export function createMemoryStorage(seed: Record<string, unknown> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  return {
    data,
    get<T>(key: string) {
      const text = data.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set(key, value) {
      data.set(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      data.delete(key)
    },
    keys() {
      return [...data.keys()]
    },
  }
}

let current: KeyValueStorage | undefined

/** The storage every module uses; tests swap it with `useStorage(createMemoryStorage())`. */
export function storage(): KeyValueStorage {
  if (!current) current = createBrowserStorage()
  return current
}

export function useStorage(s: KeyValueStorage): void {
  current = s
}
