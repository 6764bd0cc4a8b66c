// The chat over the sandbox's IM relay, behind ImService: JSON frames on one socket, logged in with
// the user id and the marketplace login token (the relay knows no IM password). A dropped
// connection is made again as the hosted client does (15 attempts, 2 s apart); the relay hands
// over what it held meanwhile at the next login.
import { currentToken } from '@/common/token'
import { uniqueId } from './easemob'
import type { ImHandlers, ImMessage, ImMessageKind, ImOpenOptions, ImRosterEntry, ImService } from './imService'
import type { SocketConnection, SocketService } from './socket'

/** a send or request not answered by then counts as failed */
export const RELAY_ANSWER_TIMEOUT = 10000
/** the hosted client's autoReconnectNumMax and autoReconnectInterval */
export const RELAY_RECONNECT_ATTEMPTS = 15
export const RELAY_RECONNECT_INTERVAL = 2000

interface Waiting {
  resolve(frame: Record<string, unknown>): void
  reject(e: Error): void
  timer: ReturnType<typeof setTimeout>
}

export function createRelayIm(url: string, sockets: () => SocketService, token: () => string | undefined = currentToken): ImService {
  const listeners = new Set<ImHandlers>()
  const fire = <K extends keyof ImHandlers>(event: K, ...args: Parameters<NonNullable<ImHandlers[K]>>) => {
    for (const h of [...listeners]) (h[event] as ((...a: unknown[]) => void) | undefined)?.(...args)
  }
  let conn: SocketConnection | undefined
  let opened = false
  // the options of the connection wanted; undefined after close() or a refused login
  let wanted: ImOpenOptions | undefined
  let attempts = 0
  let retry: ReturnType<typeof setTimeout> | undefined
  const waiting = new Map<string, Waiting>()

  function failAll(reason: string): void {
    for (const [id, w] of waiting) {
      clearTimeout(w.timer)
      w.reject(new Error(reason))
      waiting.delete(id)
    }
  }

  function request(frame: Record<string, unknown>, id: string): Promise<Record<string, unknown>> {
    if (!conn || !opened) return Promise.reject(new Error('im relay not connected'))
    const c = conn
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiting.delete(id)
        reject(new Error('im relay did not answer'))
      }, RELAY_ANSWER_TIMEOUT)
      waiting.set(id, { resolve, reject, timer })
      c.send(JSON.stringify(frame))
    })
  }

  function answered(frame: Record<string, unknown>): void {
    const id = String(frame.id ?? '')
    const w = waiting.get(id)
    if (!w) return
    waiting.delete(id)
    clearTimeout(w.timer)
    if (frame.type === 'fail') w.reject(new Error(String(frame.err ?? 'refused')))
    else w.resolve(frame)
  }

  function heard(text: string): void {
    let frame: Record<string, unknown>
    try {
      const parsed: unknown = JSON.parse(text)
      if (!parsed || typeof parsed !== 'object') return
      frame = parsed as Record<string, unknown>
    } catch {
      return
    }
    switch (frame.type) {
      case 'opened':
        opened = true
        attempts = 0
        fire('onOpened', {})
        return
      case 'loginFailed':
        // a refused login is not tried again by itself
        wanted = undefined
        fire('onError', { type: 'open', message: String(frame.err ?? '') })
        conn?.close()
        return
      case 'ack':
      case 'fail':
      case 'roster':
        answered(frame)
        return
      case 'message': {
        const message = frame.message as ImMessage | undefined
        if (message && typeof message === 'object') fire('onMessage', message, (frame.kind as ImMessageKind) ?? 'TEXT')
        return
      }
      case 'presence': {
        const p = frame.presence as { type?: unknown; from?: unknown } | undefined
        if (p && typeof p.type === 'string' && p.from !== undefined) fire('onPresence', { ...p, type: p.type, from: String(p.from) })
        return
      }
      default:
      // read receipts and complaints need nothing of the chat
    }
  }

  function dial(options: ImOpenOptions): void {
    clearTimeout(retry)
    retry = undefined
    const old = conn
    conn = undefined
    old?.close()
    opened = false
    const c = sockets().connect(url)
    conn = c
    c.onOpen(() => c.send(JSON.stringify({ type: 'login', user: options.user, token: token() ?? '' })))
    c.onMessage((text) => {
      if (conn === c) heard(text)
    })
    c.onClose(() => {
      if (conn !== c) return
      conn = undefined
      opened = false
      failAll('im relay closed')
      const again = wanted
      if (!again || attempts >= RELAY_RECONNECT_ATTEMPTS) {
        wanted = undefined
        fire('onClosed')
        return
      }
      // the first loss is told at once, so the manager counts the connection as down
      if (attempts++ === 0) fire('onError', { type: 'disconnected' })
      retry = setTimeout(() => dial(again), RELAY_RECONNECT_INTERVAL)
    })
  }

  return {
    async open(options: ImOpenOptions) {
      wanted = options
      attempts = 0
      dial(options)
    },
    close() {
      wanted = undefined
      clearTimeout(retry)
      retry = undefined
      const c = conn
      conn = undefined
      opened = false
      failAll('im relay closed')
      c?.close()
    },
    listen(handlers) {
      listeners.add(handlers)
      return () => void listeners.delete(handlers)
    },
    async send(message) {
      const id = String(message.id ?? uniqueId())
      const { type, ...rest } = message
      // a receipt names the message it answers by ackId; its own id is only the request's
      await request({ type: 'send', message: { ...rest, type, id } }, id)
    },
    getUniqueId: () => uniqueId(),
    async getRoster() {
      const id = uniqueId()
      const frame = await request({ type: 'roster', id }, id)
      const list = Array.isArray(frame.list) ? (frame.list as ImRosterEntry[]) : []
      return list.filter((e) => e && typeof e.name === 'string')
    },
    async subscribed(o) {
      const id = uniqueId()
      await request({ type: 'subscribed', id, ...o }, id)
    },
    async subscribe(o) {
      const id = uniqueId()
      await request({ type: 'subscribe', id, ...o }, id)
    },
    async setPresence() {
      const id = uniqueId()
      await request({ type: 'presence', id }, id)
    },
  }
}
