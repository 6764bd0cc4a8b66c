// Synchronous key-value storage that survives restarts. Values are kept as JSON text,
// so a stored `true` reads back as `true` and a stored record as a record.
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  /** true when the value reached lasting storage; when it did not, it is still kept for this session */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

function readJson<T>(text: string): T {
  try {
    return JSON.parse(text) as T
  } catch {
    return text as unknown as T
  }
}

/**
 * The browser's local storage behind a memory layer. Storage can be unavailable (a private
 * window or a blocked site throws on access) or full (writes throw): then the session goes on
 * from memory, and whatever could not be written is tried again on the next write.
 */
export function createBrowserStorage(backend: Storage | (() => Storage) = () => window.localStorage): KeyValueStorage {
  let local: Storage | null | undefined
  // writes that have not reached local storage yet; null is a removal
  const unsaved = new Map<string, string | null>()

  function store(): Storage | null {
    if (local === undefined) {
      try {
        local = typeof backend === 'function' ? backend() : backend
        void local.length
      } catch {
        local = null
      }
    }
    return local
  }

  function write(key: string, text: string | null): boolean {
    const s = store()
    if (!s) return false
    try {
      if (text === null) s.removeItem(key)
      else s.setItem(key, text)
      return true
    } catch {
      return false
    }
  }

  function retry(): void {
    for (const [key, text] of [...unsaved]) if (write(key, text)) unsaved.delete(key)
  }

  function put(key: string, text: string | null): boolean {
    unsaved.delete(key)
    retry()
    if (write(key, text)) return true
    unsaved.set(key, text)
    return false
  }

  return {
    get<T>(key: string) {
      let text: string | null = null
      if (unsaved.has(key)) text = unsaved.get(key)!
      else {
        try {
          text = store()?.getItem(key) ?? null
        } catch {
          text = null
        }
      }
      return text === null ? undefined : readJson<T>(text)
    },
    set(key, value) {
      return put(key, JSON.stringify(value === undefined ? null : value))
    },
    remove(key) {
      put(key, null)
    },
    keys() {
      const found = new Set<string>()
      try {
        const s = store()
        if (s) for (let i = 0; i < s.length; i++) {
          const k = s.key(i)
          if (k) found.add(k)
        }
      } catch {
        // unreadable: only this session's keys are known
      }
      for (const [key, text] of unsaved) {
        if (text === null) found.delete(key)
        else found.add(key)
      }
      return [...found]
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
      return true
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
