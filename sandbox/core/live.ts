// The live price channel: clients subscribe to lots with {"type":"sub","auctionId":"…"} and
// leave with "unSub"; the server pushes change records to every subscriber of a lot.
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocket, WebSocketServer } from 'ws'
import type { LiveChannel } from '../data/world'
import { parseLossless, toJson } from './json'

export class LiveHub implements LiveChannel {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 4096 })
  private subs = new Map<string, Set<WebSocket>>()

  constructor(private log: (line: string) => void) {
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
    const set = this.subs.get(id)
    if (!set) return
    set.delete(ws)
    if (set.size === 0) this.subs.delete(id)
  }

  private leaveAll(ws: WebSocket): void {
    for (const id of [...this.subs.keys()]) this.leave(ws, id)
  }

  push(auctionId: string, frame: unknown): number {
    const text = typeof frame === 'string' ? frame : toJson(frame)
    let sent = 0
    for (const ws of this.subs.get(auctionId) ?? []) {
      if (ws.readyState !== WebSocket.OPEN) continue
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
    this.wss.close()
  }
}
