// A small client of the sandbox for its own tests, the browser tests and the benchmark: calls an
// operation by its catalogue name, signs in by phone, reaches the test endpoints, and listens on
// the live price channel.
import WebSocket from 'ws'
import type { Envelope } from './core/answer'
import { parseLossless } from './core/json'
import { operation } from './core/operations'

type Fields = Record<string, unknown>

// what the channel answers to a frame that is not JSON
const PROBE_REPLY = '{"code":1,"err":"not JSON"}'

/** name=value pairs with arrays as name[i] and records as name.key, as the app sends them */
export function encodeForm(fields: Fields = {}): string {
  const out: string[] = []
  const walk = (prefix: string, value: unknown) => {
    if (value === undefined) return
    if (Array.isArray(value)) return value.forEach((v, i) => walk(`${prefix}[${i}]`, v))
    if (value !== null && typeof value === 'object') return Object.entries(value).forEach(([k, v]) => walk(`${prefix}.${k}`, v))
    out.push(encodeURIComponent(prefix) + '=' + encodeURIComponent(value === null ? '' : String(value)))
  }
  for (const [k, v] of Object.entries(fields)) walk(k, v)
  return out.join('&')
}

export interface RawAnswer {
  status: number
  type: string
  text: string
}

export class SandboxClient {
  token?: string

  constructor(readonly url: string) {}

  /** calls an operation by name ("Lots.getLotsInfo"); long ids in the answer come back as text */
  async call<T = any>(name: string, fields?: Fields): Promise<Envelope & { data: T }> {
    return parseLossless((await this.raw(name, fields)).text) as Envelope & { data: T }
  }

  async raw(name: string, fields?: Fields): Promise<RawAnswer> {
    const op = operation(name)
    if (!op) throw new Error(`no operation ${name}`)
    return this.send(op.verb, '/api/' + op.path, fields)
  }

  async send(verb: 'GET' | 'POST', path: string, fields?: Fields): Promise<RawAnswer> {
    const form = encodeForm(fields)
    const headers: Record<string, string> = {}
    if (this.token) headers['ACCESS-X-TOKEN'] = this.token
    if (verb === 'POST') headers['Content-Type'] = 'application/x-www-form-urlencoded'
    const res = await fetch(this.url + path + (verb === 'GET' && form ? '?' + form : ''), {
      method: verb,
      headers,
      body: verb === 'POST' ? form : undefined,
    })
    return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
  }

  /** a test-only endpoint ("code", "clock", "bid" …) */
  async test<T = any>(route: string, fields?: Fields): Promise<Envelope & { data: T }> {
    return parseLossless((await this.send('POST', '/__test/' + route, fields)).text) as Envelope & { data: T }
  }

  /** a client of the sandbox at `url`, signed in by phone and code */
  static async signedIn(url: string, phone: string): Promise<SandboxClient> {
    const c = new SandboxClient(url)
    await c.signIn(phone)
    return c
  }

  /** asks a code, reads it back and signs in; keeps the token for later calls */
  async signIn(phone: string): Promise<string> {
    await this.call('User.sendVCode', { phone })
    const code = (await this.test<string>('code', { phone })).data
    const answer = await this.call<string>('User.login', { phone, validateCode: code, platform: 'android', clientId: '' })
    if (answer.code !== 200) throw new Error(`sign-in of ${phone} failed: ${answer.err}`)
    return (this.token = answer.data)
  }
}

/** one connection to the live price channel that keeps every frame it receives */
export class LiveClient {
  readonly frames: string[] = []
  private waiters: (() => void)[] = []

  private constructor(private ws: WebSocket) {
    ws.on('message', (data) => {
      this.frames.push(data.toString())
      for (const wake of this.waiters.splice(0)) wake()
    })
  }

  static open(sandboxUrl: string): Promise<LiveClient> {
    const ws = new WebSocket(sandboxUrl.replace(/^http/, 'ws') + '/live')
    return new Promise((resolve, reject) => {
      ws.once('open', () => resolve(new LiveClient(ws)))
      ws.once('error', reject)
    })
  }

  send(frame: string | Record<string, unknown>): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /**
   * Resolves once the server has handled everything sent before: it sends a frame the server
   * refuses and waits for the refusal, which comes after any frame the server sent earlier.
   */
  async settled(): Promise<void> {
    const mark = this.frames.length
    const isReply = (f: string, i: number) => i >= mark && f === PROBE_REPLY
    this.send('?')
    while (!this.frames.some(isReply)) await new Promise<void>((wake) => this.waiters.push(wake))
    this.frames.splice(this.frames.findIndex(isReply), 1)
  }

  close(): void {
    this.ws.close()
  }
}
