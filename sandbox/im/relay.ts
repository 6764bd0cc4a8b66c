// The sandbox's IM relay: one-to-one chat between users over a WebSocket, in the client's message
// model. A connection logs in with a user id and that user's sandbox login token; the relay stamps,
// acknowledges and delivers messages, keeps them for offline users, and keeps the contact lists.
// A connection lives only as long as its login: the relay closes it when the session ends, and
// refuses every frame of a connection whose session is gone.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { Db } from '../data/db'
import type { World } from '../data/world'
import { parseLossless, toJson } from '../core/json'

export const IM_PATH = '/im'
export const OFFICIAL_GREETING = '您好，欢迎来到锦藏阁，有什么可以帮您？'
/** a queue longer than this for one offline user loses its oldest messages */
export const QUEUE_LIMIT = 500
/** what a connection hears when its login ends, and the close code after it */
export const SESSION_ENDED = '登录已失效，请重新登录'
export const SESSION_ENDED_CODE = 4001

export interface RelayMessage {
  id: string
  type: string
  from: string
  to: string
  time?: number
  msg?: string
  url?: string
  ext?: Record<string, unknown>
  [field: string]: unknown
}

/** the kind a message is delivered with, by its type */
export const KIND_OF_TYPE: Record<string, string> = {
  txt: 'TEXT',
  emoji: 'EMOJI',
  img: 'IMAGE',
  file: 'FILE',
  audio: 'AUDIO',
  video: 'VIDEO',
  cmd: 'CMD',
  custom: 'CUSTOM',
}

interface State {
  contacts: Map<string, Set<string>>
  queues: Map<string, { kind: string; message: RelayMessage }[]>
  failNext: Set<string>
  greeted: Set<string>
  nextId: number
}

export class ImRelay {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  private conns = new Map<string, Set<WebSocket>>()
  /** the login token each logged-in connection came with */
  private tokens = new Map<WebSocket, string>()
  private states = new WeakMap<Db, State>()

  constructor(
    private world: () => World,
    private officialId: string,
    private seed: (relay: ImRelay) => void = () => {},
  ) {
    this.wss.on('connection', (ws) => this.connected(ws))
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  /** this world's relay state, seeded on first use (so a sandbox reset starts it over) */
  state(): State {
    const db = this.world().db
    let s = this.states.get(db)
    if (!s) {
      s = { contacts: new Map(), queues: new Map(), failNext: new Set(), greeted: new Set(), nextId: 1 }
      this.states.set(db, s)
      db.sessions.onEnd((session) => this.endSession(session.token))
      this.seed(this)
    }
    return s
  }

  known(user: string): boolean {
    if (user === this.officialId) return true
    return /^\d{1,19}$/.test(user) && Boolean(this.world().db.findUser(BigInt(user)))
  }

  contactsOf(user: string): string[] {
    return [...(this.state().contacts.get(user) ?? [])]
  }

  queueOf(user: string): RelayMessage[] {
    return (this.state().queues.get(user) ?? []).map((q) => q.message)
  }

  /** makes both contacts of each other; false when they already were */
  befriend(a: string, b: string): boolean {
    const c = this.state().contacts
    const of = (u: string) => c.get(u) ?? (c.set(u, new Set()), c.get(u)!)
    if (of(a).has(b) && of(b).has(a)) return false
    of(a).add(b)
    of(b).add(a)
    return true
  }

  failNextSend(user: string): void {
    this.state().failNext.add(user)
  }

  /** closes every connection of `user`; answers how many */
  drop(user: string): number {
    const set = this.conns.get(user)
    let n = 0
    for (const ws of set ?? []) {
      ws.terminate()
      n++
    }
    return n
  }

  /** delivers a message from `from` as the relay would, stamped now; answers the stamped message */
  deliver(message: Omit<RelayMessage, 'id' | 'time'> & { id?: string }): RelayMessage {
    const s = this.state()
    const stamped = { ...message, id: message.id || `relay-${Date.now()}-${s.nextId++}`, time: this.world().clock.now() } as RelayMessage
    this.route(stamped, false)
    return stamped
  }

  /** closes every connection that logged in with `token`; answers how many */
  endSession(token: string): number {
    let n = 0
    for (const [ws, t] of this.tokens)
      if (t === token) {
        this.hangUp(ws)
        n++
      }
    return n
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate()
    this.conns.clear()
    this.wss.close()
  }

  private connected(ws: WebSocket): void {
    let me: string | undefined
    ws.on('message', (data, isBinary) => {
      if (isBinary) return this.reply(ws, { type: 'error', err: 'binary frames are not understood' })
      let frame: Record<string, unknown>
      try {
        const parsed = parseLossless(data.toString())
        if (!parsed || typeof parsed !== 'object') throw new Error('record')
        frame = parsed as Record<string, unknown>
      } catch {
        return this.reply(ws, { type: 'error', err: 'expected a JSON record' })
      }
      if (frame.type === 'login') {
        const user = String(frame.user ?? '')
        const session = this.world().db.sessions.get(String(frame.token ?? ''))
        if (me || !session || session.userId.toString() !== user) return this.reply(ws, { type: 'loginFailed', err: '登录失败' })
        me = user
        const set = this.conns.get(me) ?? new Set()
        this.conns.set(me, set.add(ws))
        this.tokens.set(ws, session.token)
        this.reply(ws, { type: 'opened' })
        this.flush(me)
        return
      }
      if (!me) return this.reply(ws, { type: 'error', err: 'log in first' })
      // a session ended without telling us (a sandbox reset) still ends the connection
      if (!this.alive(ws, me)) {
        this.reply(ws, { type: 'fail', id: String((frame.message as RelayMessage | undefined)?.id ?? frame.id ?? ''), err: SESSION_ENDED })
        return this.hangUp(ws)
      }
      this.handle(ws, me, frame)
    })
    const leave = () => {
      if (me) this.conns.get(me)?.delete(ws)
      this.tokens.delete(ws)
    }
    ws.on('close', leave)
    ws.on('error', leave)
  }

  private alive(ws: WebSocket, me: string): boolean {
    const session = this.world().db.sessions.get(this.tokens.get(ws) ?? '')
    return session?.userId.toString() === me
  }

  /** tells the connection its login ended and closes it; it hears nothing more */
  private hangUp(ws: WebSocket): void {
    this.reply(ws, { type: 'closed', err: SESSION_ENDED })
    for (const set of this.conns.values()) set.delete(ws)
    this.tokens.delete(ws)
    ws.close(SESSION_ENDED_CODE, 'session ended')
  }

  private handle(ws: WebSocket, me: string, frame: Record<string, unknown>): void {
    const s = this.state()
    const id = String(frame.id ?? '')
    if (frame.type === 'send') {
      const m = (frame.message ?? {}) as RelayMessage
      const to = String(m.to ?? '')
      if (m.from !== undefined && String(m.from) !== me) return this.reply(ws, { type: 'fail', id: String(m.id ?? ''), err: '只能以自己的身份发送' })
      if (!m.id || !this.known(to) || to === me) return this.reply(ws, { type: 'fail', id: String(m.id ?? ''), err: '收信人不存在' })
      if (s.failNext.delete(me)) return this.reply(ws, { type: 'fail', id: String(m.id), err: '发送失败' })
      const stamped: RelayMessage = { ...m, id: String(m.id), from: me, to, time: this.world().clock.now() }
      this.reply(ws, { type: 'ack', id: stamped.id })
      this.route(stamped, stamped.type === 'read')
      if (to === this.officialId && stamped.type !== 'read') this.greet(me)
      return
    }
    if (frame.type === 'subscribe') {
      const to = String(frame.to ?? '')
      if (!this.known(to) || to === me) return this.reply(ws, { type: 'fail', id, err: '用户不存在' })
      this.reply(ws, { type: 'ack', id })
      // both sides become contacts at once; the request goes out only when they were not
      if (this.befriend(me, to)) this.push(to, { type: 'presence', presence: { type: 'subscribe', from: me, status: frame.message ?? '' } })
      return
    }
    if (frame.type === 'subscribed' || frame.type === 'presence') return this.reply(ws, { type: 'ack', id })
    if (frame.type === 'roster') return this.reply(ws, { type: 'roster', id, list: this.contactsOf(me).map((name) => ({ name, subscription: 'both' })) })
    this.reply(ws, { type: 'fail', id, err: 'unknown frame type' })
  }

  private greet(user: string): void {
    const s = this.state()
    if (s.greeted.has(user)) return
    s.greeted.add(user)
    this.befriend(user, this.officialId)
    this.deliver({ type: 'txt', from: this.officialId, to: user, msg: OFFICIAL_GREETING, ext: { key: '锦藏客服' } })
  }

  /** to every connection of the receiver; kept for an offline one, except read receipts */
  private route(message: RelayMessage, receipt: boolean): void {
    const kind = KIND_OF_TYPE[message.type] ?? 'TEXT'
    const frame = receipt ? { type: 'read', message } : { type: 'message', kind, message }
    if (this.push(message.to, frame) || receipt) return
    const q = this.state().queues
    const list = q.get(message.to) ?? []
    list.push({ kind, message })
    q.set(message.to, list.slice(-QUEUE_LIMIT))
  }

  private flush(user: string): void {
    const q = this.state().queues
    const list = q.get(user)
    if (!list?.length) return
    q.delete(user)
    for (const { kind, message } of list) this.push(user, { type: 'message', kind, message })
  }

  private push(user: string, frame: unknown): number {
    let n = 0
    for (const ws of this.conns.get(user) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue
      ws.send(toJson(frame))
      n++
    }
    return n
  }

  private reply(ws: WebSocket, frame: unknown): void {
    if (ws.readyState === WebSocket.OPEN) ws.send(toJson(frame))
  }
}
