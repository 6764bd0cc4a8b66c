// The live price channel: clients subscribe to lots with {"type":"sub","auctionId":"…"} and
// leave with "unSub"; the server pushes change records to every subscriber of a lot.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { LiveChannel } from '../data/world'
import { parseLossless, toJson } from './json'

/** lots one socket may follow at once; a phone follows the one lot page it shows */
export const SUBS_PER_SOCKET = 50
/** a reader this far behind on what it was sent is cut off rather than buffered for */
export const BACKLOG_LIMIT = 1024 * 1024

export class LiveHub implements LiveChannel {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 4096 })
  private subs = new Map<string, Set<WebSocket>>()
  // each socket's own subscriptions, so a close costs only what that socket held
  private held = new Map<WebSocket, Set<string>>()

  /** `knows` tells a lot that exists; only those may be followed */
  constructor(
    private log: (line: string) => void,
    private knows: (auctionId: string) => boolean = () => true,
  ) {
    this.wss.on('connection', (ws) => this.connected(ws))
  }

  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.wss.emit('connection', ws, req))
  }

  private connected(ws: WebSocket): void {
    ws.on('message', (data, isBinary) => {
      const reply = isBinary ? 'binary frames are not understood' : this.handle(ws, data.toString())
      // a non-zero code tells the client this is no price change
      if (reply) ws.send(toJson({ code: 1, err: reply }))
    })
    ws.on('close', () => this.leaveAll(ws))
    ws.on('error', () => this.leaveAll(ws))
  }

  /** answers a complaint about the frame, or nothing when it was understood */
  private handle(ws: WebSocket, text: string): string | undefined {
    let frame: unknown
    try {
      frame = parseLossless(text)
    } catch {
      return 'not JSON'
    }
    if (typeof frame !== 'object' || frame === null) return 'expected a record'
    const { type, auctionId } = frame as { type?: unknown; auctionId?: unknown }
    const id = typeof auctionId === 'number' ? String(auctionId) : auctionId
    if (typeof id !== 'string' || !/^\d{1,19}$/.test(id)) return 'auctionId must be digits'
    if (type === 'sub') {
      let mine = this.held.get(ws)
      if (mine?.has(id)) return undefined
      if (!this.knows(id)) return 'no such lot'
      if (!mine) this.held.set(ws, (mine = new Set()))
      if (mine.size >= SUBS_PER_SOCKET) return `at most ${SUBS_PER_SOCKET} lots per connection`
      mine.add(id)
      let set = this.subs.get(id)
      if (!set) this.subs.set(id, (set = new Set()))
      set.add(ws)
      return undefined
    }
    if (type === 'unSub') {
      this.leave(ws, id)
      return undefined
    }
    return 'type must be sub or unSub'
  }

  private leave(ws: WebSocket, id: string): void {
    this.held.get(ws)?.delete(id)
    const set = this.subs.get(id)
    if (!set) return
    set.delete(ws)
    if (set.size === 0) this.subs.delete(id)
  }

  private leaveAll(ws: WebSocket): void {
    for (const id of [...(this.held.get(ws) ?? [])]) this.leave(ws, id)
    this.held.delete(ws)
  }

  push(auctionId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : toJson(frame)
    let sent = 0
    for (const ws of this.subs.get(auctionId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue
      if (ws.bufferedAmount > BACKLOG_LIMIT) {
        ws.terminate()
        continue
      }
      ws.send(text)
      sent++
    }
    if (sent) this.log(`[sandbox] live ${auctionId}: ${text} -> ${sent}`)
    return sent
  }

  subscriptions(): { auctionId: string; subscribers: number }[] {
    return [...this.subs.entries()].map(([auctionId, set]) => ({ auctionId, subscribers: set.size }))
  }

  close(): void {
    for (const ws of this.wss.clients) ws.terminate()
    this.subs.clear()
    this.held.clear()
    this.wss.close()
  }
}
