/*
 * Wraps WebSocket in a connection that takes text at once and reports open, message, close and
 * error to registered handlers. Each connect call builds its own handler lists, so connections
 * share nothing. Text sent while connecting is queued and flushed on open, ahead of the open
 * handlers. The fake keeps the same interface but lets a test play the server, and the slot at the
 * end decides which service callers get.
 */
import { slot } from './slot'

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketConnection {
  /** Text sent before the connection opens waits for it; after closing it is dropped. */
  send(text: string): void
  close(): void
  onOpen(fn: () => void): void
  onMessage(fn: (text: string) => void): void
  onClose(fn: (e: SocketCloseEvent) => void): void
  onError(fn: (e: unknown) => void): void
}

export interface SocketService {
  connect(url: string): SocketConnection
}

type Listeners = { open: (() => void)[]; message: ((t: string) => void)[]; close: ((e: SocketCloseEvent) => void)[]; error: ((e: unknown) => void)[] }

function listeners(): Listeners {
  return { open: [], message: [], close: [], error: [] }
}

export function createBrowserSocketService(Impl: typeof WebSocket = globalThis.WebSocket): SocketService {
  return {
    connect(url) {
      const on = listeners()
      const waiting: string[] = []
      let ws: WebSocket | undefined
      let closed = false
      try {
        ws = new Impl(url)
      } catch (e) {
        closed = true
        // The constructor throws before the caller holds the connection, so reporting waits for a
        // microtask; handlers registered right after connect() returns still hear the error and
        // then the close.
        queueMicrotask(() => {
          on.error.forEach((fn) => fn(e))
          on.close.forEach((fn) => fn({ code: 1006, reason: '' }))
        })
      }
      if (ws) {
        const socket = ws
        socket.onopen = () => {
          // Flushing first keeps the order: text sent from an open handler goes out after
          // everything queued earlier. splice(0) also empties the queue.
          for (const text of waiting.splice(0)) socket.send(text)
          on.open.forEach((fn) => fn())
        }
        socket.onmessage = (e) => {
          const text = typeof e.data === 'string' ? e.data : String(e.data)
          on.message.forEach((fn) => fn(text))
        }
        socket.onerror = (e) => on.error.forEach((fn) => fn(e))
        socket.onclose = (e) => {
          closed = true
          on.close.forEach((fn) => fn({ code: e.code, reason: e.reason }))
        }
      }
      return {
        send(text) {
          if (closed || !ws) return
          // Text sent while the socket is closing matches neither branch and is dropped.
          if (ws.readyState === ws.CONNECTING) waiting.push(text)
          else if (ws.readyState === ws.OPEN) ws.send(text)
        },
        close() {
          if (closed) return
          // Set before the socket reports its close, so later sends are dropped at once. The close
          // handlers still run, because onclose does not check this flag.
          closed = true
          waiting.length = 0
          ws?.close()
        },
        onOpen: (fn) => void on.open.push(fn),
        onMessage: (fn) => void on.message.push(fn),
        onClose: (fn) => void on.close.push(fn),
        onError: (fn) => void on.error.push(fn),
      }
    },
  }
}

export interface FakeSocket extends SocketConnection {
  url: string
  /** texts the app sent, in order */
  sent: string[]
  opened: boolean
  closed: boolean
  /** the server accepts the connection */
  open(): void
  /** the server sends a text (a record is sent as JSON) */
  message(data: string | object): void
  /** a connection error, followed by the close */
  fail(error?: unknown): void
  /** the server closes the connection */
  serverClose(code?: number, reason?: string): void
}

export interface FakeSocketService extends SocketService {
  connections: FakeSocket[]
  last(): FakeSocket | undefined
}

export function createFakeSocketService(): FakeSocketService {
  const service: FakeSocketService = {
    connections: [],
    last: () => service.connections[service.connections.length - 1],
    connect(url) {
      const on = listeners()
      const shut = (code: number, reason: string) => {
        // Whichever close comes first wins, so close handlers are not run a second time by a later
        // fail() or serverClose().
        if (sock.closed) return
        sock.closed = true
        sock.opened = false
        on.close.forEach((fn) => fn({ code, reason }))
      }
      const sock: FakeSocket = {
        url,
        sent: [],
        opened: false,
        closed: false,
        send(text) {
          // Recorded even before open(), so a test sees queued text immediately.
          if (!sock.closed) sock.sent.push(text)
        },
        // like a browser, the close event arrives after close() returns
        close() {
          if (sock.closed) return
          sock.closed = true
          sock.opened = false
          // The copy fixes who is told: a handler added after close() is not called for it.
          const fire = on.close.slice()
          queueMicrotask(() => fire.forEach((fn) => fn({ code: 1000, reason: '' })))
        },
        open() {
          if (sock.closed || sock.opened) return
          sock.opened = true
          on.open.forEach((fn) => fn())
        },
        message(data) {
          if (sock.closed) return
          const text = typeof data === 'string' ? data : JSON.stringify(data)
          on.message.forEach((fn) => fn(text))
        },
        fail(error = new Error('socket error')) {
          if (sock.closed) return
          // Error handlers run while the socket still counts as open. If one calls close(), shut()
          // then does nothing and the close arrives later with code 1000 instead of 1006.
          on.error.forEach((fn) => fn(error))
          shut(1006, '')
        },
        serverClose(code = 1000, reason = '') {
          shut(code, reason)
        },
        onOpen: (fn) => void on.open.push(fn),
        onMessage: (fn) => void on.message.push(fn),
        onClose: (fn) => void on.close.push(fn),
        onError: (fn) => void on.error.push(fn),
      }
      service.connections.push(sock)
      return sock
    },
  }
  return service
}

const current = slot<SocketService>(() => createBrowserSocketService())
export const sockets = current.get
export const useSockets = current.use
