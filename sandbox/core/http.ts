// Small helpers around node:http: reading a bounded body, answering an envelope.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { envelope } from './answer'
import { toJson } from './json'

export class BodyTooLarge extends Error {}

/** Reads the whole body; past `limit` bytes the rest is drained and the read fails. */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) over = true
      if (!over) chunks.push(chunk)
    })
    req.on('end', () => (over ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

export function sendJson(res: ServerResponse, text: string): void {
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

/** every API answer is HTTP 200 with the envelope; business codes live inside it */
export function sendEnvelope(res: ServerResponse, code: number, data: unknown, err = ''): void {
  sendJson(res, toJson(envelope(code, data, err)))
}

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' })
  res.end(text)
}
