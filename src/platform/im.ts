import { slot } from './slot'

export interface ImOpenOptions {
  user: string
  pwd: string
  appKey: string
  apiUrl: string
}

/** A message as the IM service carries it; kinds are the service's ("txt", "img", "custom", "read", ...). */
export interface ImMessage {
  id?: string
  type: string
  to?: string
  from?: string
  [field: string]: unknown
}

export interface ImHandlers {
  onOpened?(e?: { accessToken?: string }): void
  onClosed?(): void
  onMessage?(message: ImMessage): void
  onPresence?(presence: { type: string; from: string; [field: string]: unknown }): void
  onError?(error: { type: string | number; message?: string }): void
}

export interface ImService {
  open(options: ImOpenOptions): Promise<void>
  close(): void
  listen(handlers: ImHandlers): () => void
  send(message: ImMessage): Promise<void>
}

// Stands in until the hosted service's adapter is wired; everything fails quietly.
export function createUnavailableIm(): ImService {
  return {
    open: () => Promise.reject(new Error('im unavailable')),
    close() {},
    listen: () => () => {},
    send: () => Promise.reject(new Error('im unavailable')),
  }
}

export interface FakeIm extends ImService {
  opens: ImOpenOptions[]
  closes: number
  sent: ImMessage[]
  /** set to an Error to make the next sends fail */
  sendResult: 'ok' | Error
  /** fires one event on every listener */
  emit<K extends keyof ImHandlers>(event: K, ...args: Parameters<NonNullable<ImHandlers[K]>>): void
}

export function createFakeIm(): FakeIm {
  const listeners = new Set<ImHandlers>()
  const fake: FakeIm = {
    opens: [],
    closes: 0,
    sent: [],
    sendResult: 'ok',
    async open(options) {
      fake.opens.push({ ...options })
    },
    close() {
      fake.closes++
    },
    listen(handlers) {
      listeners.add(handlers)
      return () => void listeners.delete(handlers)
    },
    async send(message) {
      if (fake.sendResult instanceof Error) throw fake.sendResult
      fake.sent.push(message)
    },
    emit(event, ...args) {
      for (const h of [...listeners]) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args)
    },
  }
  return fake
}

const current = slot<ImService>(() => createUnavailableIm())
export const im = current.get
export const useIm = current.use
