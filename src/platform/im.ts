import { config } from '@/config'
import { slot } from './slot'
import { afterFirstPaint, createEasemobIm, uniqueId } from './easemob'
import { IM_TYPE_OF_KIND } from './imService'
import type { ImOpenOptions, ImMessageKind, ImMessage, ImRosterEntry, ImError, ImHandlers, ImService } from './imService'

// the service's shapes live in imService.ts so the adapters need not import this file back
export * from './imService'

let toldUnavailable = false

/** Without an app key there is no service to reach: every open ends in an open error. */
export function createUnavailableIm(reason = 'IM: no app key is configured, chat stays offline'): ImService {
  const listeners = new Set<ImHandlers>()
  const refuse = () => Promise.reject(new Error('im unavailable'))
  return {
    async open() {
      if (!toldUnavailable) {
        toldUnavailable = true
        console.info(reason)
      }
      for (const h of [...listeners]) h.onError?.({ type: 'open', message: reason })
    },
    close() {},
    listen(handlers) {
      listeners.add(handlers)
      return () => void listeners.delete(handlers)
    },
    send: refuse,
    getUniqueId: () => uniqueId(),
    getRoster: refuse,
    subscribed: refuse,
    subscribe: refuse,
    setPresence: refuse,
  }
}

/** A service whose code is fetched at its first use, after the first screen has painted. */
export function createLazyIm(load: () => Promise<ImService>): ImService {
  const listeners = new Set<ImHandlers>()
  const fanOut: ImHandlers = {
    onOpened: (e) => listeners.forEach((h) => h.onOpened?.(e)),
    onClosed: () => listeners.forEach((h) => h.onClosed?.()),
    onMessage: (m, k) => listeners.forEach((h) => h.onMessage?.(m, k)),
    onPresence: (p) => listeners.forEach((h) => h.onPresence?.(p)),
    onError: (e) => listeners.forEach((h) => h.onError?.(e)),
  }
  let ready: Promise<ImService> | undefined
  let loaded: ImService | undefined
  const get = () =>
    (ready ??= afterFirstPaint()
      .then(load)
      .then((s) => {
        s.listen(fanOut)
        return (loaded = s)
      }))
  return {
    open: (o) => get().then((s) => s.open(o)),
    close: () => loaded?.close(),
    listen(handlers) {
      listeners.add(handlers)
      return () => void listeners.delete(handlers)
    },
    send: (m) => get().then((s) => s.send(m)),
    getUniqueId: () => uniqueId(),
    getRoster: () => get().then((s) => s.getRoster()),
    subscribed: (o) => get().then((s) => s.subscribed(o)),
    subscribe: (o) => get().then((s) => s.subscribe(o)),
    setPresence: () => get().then((s) => s.setPresence()),
  }
}

export function createBrowserIm(): ImService {
  // the sandbox's relay stands in where no hosted service is configured
  if (!config.im_app_key && config.im_relay_url) {
    const url = config.im_relay_url
    return createLazyIm(async () => {
      const [{ createRelayIm }, { sockets }] = await Promise.all([import('./imRelay'), import('./socket')])
      return createRelayIm(url, sockets)
    })
  }
  // without both there is nothing to log in to, and no reason to fetch the SDK
  if (!config.im_app_key) return createUnavailableIm()
  if (!config.im_password) return createUnavailableIm('IM: no login password is configured, chat stays offline')
  return createEasemobIm({ appKey: config.im_app_key, apiUrl: config.im_api_url, socketUrl: config.im_socket_url })
}

export interface FakeIm extends ImService {
  opens: ImOpenOptions[]
  closes: number
  sent: ImMessage[]
  /** set to an Error to make the next sends fail */
  sendResult: 'ok' | Error
  /** answer of getRoster */
  roster: ImRosterEntry[] | Error
  /** contact requests accepted / sent */
  subscribeds: { to: string; message: string }[]
  subscribes: { to: string; message: string }[]
  presences: number
  /** open announces onOpened by itself (after the caller's turn) */
  autoOpen: boolean
  accessToken: string
  /** fires one event on every listener */
  emit<K extends keyof ImHandlers>(event: K, ...args: Parameters<NonNullable<ImHandlers[K]>>): void
  /** the service reports the connection open */
  opened(accessToken?: string): void
  /** the service closed the connection */
  dropped(): void
  /** a message of `kind` arrives (kind from the message type when omitted) */
  deliver(message: ImMessage, kind?: ImMessageKind): void
  fail(type: ImError['type']): void
}

const KIND_OF_TYPE: Record<string, ImMessageKind> = Object.fromEntries(
  Object.entries(IM_TYPE_OF_KIND).map(([kind, type]) => [type, kind as ImMessageKind]),
)

export function createFakeIm(): FakeIm {
  const listeners = new Set<ImHandlers>()
  let ids = 0
  const fake: FakeIm = {
    opens: [],
    closes: 0,
    sent: [],
    sendResult: 'ok',
    roster: [],
    subscribeds: [],
    subscribes: [],
    presences: 0,
    autoOpen: true,
    accessToken: 'fake-im-token',
    async open(options) {
      fake.opens.push({ ...options })
      if (fake.autoOpen) queueMicrotask(() => fake.opened())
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
    getUniqueId: () => `fake-msg-${++ids}`,
    async getRoster() {
      if (fake.roster instanceof Error) throw fake.roster
      return fake.roster.map((e) => ({ ...e }))
    },
    async subscribed(o) {
      fake.subscribeds.push({ ...o })
    },
    async subscribe(o) {
      fake.subscribes.push({ ...o })
    },
    async setPresence() {
      fake.presences++
    },
    emit(event, ...args) {
      for (const h of [...listeners]) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args)
    },
    opened: (accessToken = fake.accessToken) => fake.emit('onOpened', { accessToken }),
    dropped: () => fake.emit('onClosed'),
    deliver: (message, kind) => fake.emit('onMessage', message, kind ?? KIND_OF_TYPE[message.type] ?? 'TEXT'),
    fail: (type) => fake.emit('onError', { type }),
  }
  return fake
}

const current = slot<ImService>(() => createBrowserIm())
export const im = current.get
export const useIm = current.use
