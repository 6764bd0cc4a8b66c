// The hosted IM service (Easemob) behind ImService. The SDK is large: it is fetched only when the
// first login is asked for, and never before the first screen has painted.
import type { ImError, ImHandlers, ImMessage, ImMessageKind, ImRosterEntry, ImService } from './imService'

export interface EasemobSettings {
  /** organisation and application joined by "#" */
  appKey: string
  /** REST root; empty: the service's own address lookup */
  apiUrl: string
  /** socket endpoint; empty: the service's own address lookup */
  socketUrl: string
}

/** Client settings. The SDK has no reconnect interval option; it spaces its 15 attempts itself. */
export const EASEMOB_CLIENT = {
  isMultiLoginSessions: false,
  isSandBox: false,
  isDebug: false,
  isAutoLogin: true,
  autoReconnectNumMax: 15,
  autoReconnectInterval: 2,
  delivery: true,
} as const

type Sdk = typeof import('easemob-websdk').default
type Connection = InstanceType<Sdk['connection']>

/** Resolves once the first screen is on glass: after the load event and the next painted frame. */
export function afterFirstPaint(): Promise<void> {
  if (typeof window === 'undefined' || typeof document === 'undefined') return Promise.resolve()
  return new Promise((resolve) => {
    const later = () => {
      const frame = window.requestAnimationFrame ?? ((fn: () => void) => setTimeout(fn, 16))
      frame(() => {
        const idle = (window as { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void }).requestIdleCallback
        if (idle) idle(() => resolve(), { timeout: 2000 })
        else setTimeout(resolve, 0)
      })
    }
    if (document.readyState === 'complete') later()
    else window.addEventListener('load', later, { once: true })
  })
}

/** ms to wait for a live connection to close before logging in again */
export const RELOGIN_CLOSE_WAIT = 3000

let idSeq = 0
/** digits only, like the service's own ids; unique within this process and unlikely across devices */
export function uniqueId(now = Date.now()): string {
  idSeq = (idSeq + 1) % 1000
  return `${now}${String(idSeq).padStart(3, '0')}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`
}

// error codes of the SDK that mean the connection is gone
const LOST: Record<number, ImError['type']> = {
  1: 'open',
  2: 'open',
  16: 'disconnected',
  39: 'disconnected',
  40: 'socket',
  57: 'server',
  206: 'disconnected',
  207: 'disconnected',
  216: 'disconnected',
  217: 'disconnected',
}

function errorOf(e: unknown): ImError {
  const code = typeof (e as { type?: unknown })?.type === 'number' ? ((e as { type: number }).type) : undefined
  const message = (e as { message?: string })?.message
  return { type: code !== undefined ? (LOST[code] ?? code) : 'open', message }
}

export function createEasemobIm(settings: EasemobSettings, load: () => Promise<Sdk> = defaultLoad): ImService {
  const listeners = new Set<ImHandlers>()
  const fire = <K extends keyof ImHandlers>(event: K, ...args: Parameters<NonNullable<ImHandlers[K]>>) => {
    for (const h of [...listeners]) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args)
  }
  let ready: Promise<{ sdk: Sdk; conn: Connection }> | undefined
  /** set while a live connection is closed to log in again: its disconnect is not a loss */
  let relogin: (() => void) | undefined

  function connect() {
    ready ??= load().then((sdk) => {
      const conn = new sdk.connection({
        appKey: settings.appKey,
        apiUrl: settings.apiUrl || undefined,
        url: settings.socketUrl || undefined,
        isHttpDNS: !settings.apiUrl && !settings.socketUrl,
        autoReconnectNumMax: EASEMOB_CLIENT.autoReconnectNumMax,
        delivery: EASEMOB_CLIENT.delivery,
        isAutoLogin: EASEMOB_CLIENT.isAutoLogin,
      })
      const message = (kind: ImMessageKind) => (m: unknown) => fire('onMessage', m as ImMessage, kind)
      conn.addEventHandler('jcg', {
        onConnected: () => fire('onOpened', { accessToken: conn.context?.accessToken || conn.token || undefined }),
        onDisconnected: () => {
          if (relogin) relogin()
          else fire('onClosed')
        },
        onTextMessage: message('TEXT'),
        onImageMessage: message('IMAGE'),
        onFileMessage: message('FILE'),
        onAudioMessage: message('AUDIO'),
        onVideoMessage: message('VIDEO'),
        onCmdMessage: message('CMD'),
        onCustomMessage: message('CUSTOM'),
        onContactInvited: (m) => fire('onPresence', { type: 'subscribe', from: m.from, status: m.status }),
        onContactAgreed: (m) => fire('onPresence', { type: 'subscribed', from: m.from }),
        onContactRefuse: (m) => fire('onPresence', { type: 'unsubscribed', from: m.from }),
        onError: (e) => fire('onError', errorOf(e)),
      })
      return { sdk, conn }
    })
    // a chunk that failed to load (offline at the time) is fetched again by the next open
    const attempt = ready
    attempt.catch(() => {
      if (ready === attempt) ready = undefined
    })
    return attempt
  }

  // the disconnect arrives later from the socket; announced as a loss it would make the
  // connection manager close the new login as well
  function closeForRelogin(conn: Connection): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        relogin = undefined
        resolve()
      }
      const timer = setTimeout(done, RELOGIN_CLOSE_WAIT)
      relogin = done
      conn.close()
    })
  }

  return {
    async open(options) {
      try {
        const { conn } = await connect()
        if (conn.isOpened()) await closeForRelogin(conn)
        await conn.open({ user: options.user, pwd: options.pwd })
      } catch (e) {
        fire('onError', errorOf(e))
      }
    },
    close() {
      void ready?.then(({ conn }) => conn.close()).catch(() => {})
    },
    listen(handlers) {
      listeners.add(handlers)
      return () => void listeners.delete(handlers)
    },
    async send(message) {
      const { sdk, conn } = await connect()
      const { type, id, ackId, ...rest } = message
      const body =
        type === 'read'
          ? sdk.message.create({ type: 'read', chatType: 'singleChat', to: String(message.to), id: String(ackId ?? id) })
          : sdk.message.create({ chatType: 'singleChat', ...rest, type } as Parameters<Sdk['message']['create']>[0])
      // the record kept by the chat carries our id; failures are matched by it
      if (type !== 'read' && id) (body as { id: string }).id = String(id)
      await conn.send(body)
    },
    // usable before the SDK has loaded
    getUniqueId: () => uniqueId(),
    async getRoster(): Promise<ImRosterEntry[]> {
      const { conn } = await connect()
      const res = await conn.getContacts()
      const names = (res?.data ?? []) as unknown[]
      return names.map((n) => ({ name: String(typeof n === 'object' && n ? (n as { name?: unknown }).name ?? '' : n), subscription: 'both' }))
    },
    async subscribed({ to }) {
      const { conn } = await connect()
      await conn.acceptContactInvite(to)
    },
    async subscribe({ to, message }) {
      const { conn } = await connect()
      await conn.addContact(to, message)
    },
    async setPresence() {
      const { conn } = await connect()
      await conn.publishPresence({ description: 'online' })
    },
  }
}

async function defaultLoad(): Promise<Sdk> {
  await afterFirstPaint()
  const mod = await import('easemob-websdk')
  return mod.default
}
