// Scripted stand-in for the marketplace server in page tests. It plugs into the transport
// and upload fakes and knows requests by their catalogue operation name, never by path.
//
//   const server = createScriptedServer()
//   server.on('Lots.getLotsInfo', { code: 200, data: lot })
//   server.on('Bid.bidding', (args) => ({ code: args.price === '100' ? 200 : 932, err: '出价过低' }))
//   server.on('Order.getOrderinfo', { status: 502 })        // raw HTTP outcome
//   server.on('User.getUserInfo', { fail: 'network' })      // no connection
//   server.calls('Bid.bidding')[0].args                     // { lotsAuctionId: '7', price: '100' }
//   const held = server.hold('Lots.getLotsList')           // next call waits for held.release()
//
// Unanswered operations get `{ code: 200, data: null }` (change it with `fallback`/`setDefault`);
// `server.unanswered()` lists the operations that fell back to it. File uploads are the
// operation "upload". Decoded arguments are texts: form encoding carries no types, and null
// arrives as "".
import { config } from '@/config'
import { decodeForm, type FormValue } from '@/common/form'
import {
  createFakeTransport,
  TransportError,
  useTransport,
  type FakeTransport,
  type Transport,
  type TransportFailure,
  type TransportRequest,
} from '@/platform/transport'
import { createFakeUploader, useUploader, type FakeUploader, type UploadRequest, type Uploader } from '@/platform/upload'

export interface EnvelopeAnswer {
  code: number
  data?: unknown
  err?: string
  [field: string]: unknown
}

/** A raw HTTP outcome: any status, a body as text (sent verbatim, e.g. JSON with long ids) or a record. */
export interface RawAnswer {
  status: number
  body?: string | object
  headers?: Record<string, string>
}

/** No response at all: no connection, or the transport's time-out. */
export interface FailAnswer {
  fail: Exclude<TransportFailure, 'aborted'>
}

export type Outcome = EnvelopeAnswer | RawAnswer | FailAnswer
export type Answer = Outcome | ((args: Record<string, FormValue>, call: ScriptedCall) => Outcome | Promise<Outcome>)

export interface ScriptedCall {
  name: string
  method: 'GET' | 'POST' | 'UPLOAD'
  /** the address without its query, relative to the API root when it is on it */
  path: string
  args: Record<string, FormValue>
  headers: Record<string, string>
  /** uploads only */
  file?: Blob
  fileName?: string
}

export interface HeldAnswers {
  /** held calls that arrived and wait */
  readonly waiting: number
  /** resolves once every held call has arrived */
  arrived(): Promise<void>
  /** answers the waiting calls (with `answer`, or what is scripted then) and stops holding;
   *  resolves once the answers have passed through the client's promise chain */
  release(answer?: Answer): Promise<void>
}

export interface ScriptedServer {
  on(name: string, answer: Answer): ScriptedServer
  /** answers the next call only, before any `on` answer; several queue up */
  once(name: string, answer: Answer): ScriptedServer
  setDefault(answer: Answer): ScriptedServer
  calls(name: string): ScriptedCall[]
  /** just the decoded argument records of `calls(name)` */
  args(name: string): Record<string, FormValue>[]
  /** every call, in arrival order */
  all(): ScriptedCall[]
  /** operations answered by the default */
  unanswered(): string[]
  /** holds the next `count` calls of `name` until released */
  hold(name: string, count?: number): HeldAnswers
  /** forgets answers, calls and holds; waiting held calls fail as if the connection dropped */
  reset(): void
  /** puts back the transport and uploader that were there before */
  uninstall(): void
  readonly transport: FakeTransport
  readonly uploader: FakeUploader
}

// Microtasks only, so it also works under fake timers.
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}

const DEFAULT_ANSWER: EnvelopeAnswer = { code: 200, data: null }

function relativePath(address: string): string {
  const bare = address.split('?')[0]!
  return bare.startsWith(config.api_root) ? bare.slice(config.api_root.length) : bare
}

function queryOf(url: string): string {
  const at = url.indexOf('?')
  return at < 0 ? '' : url.slice(at + 1)
}

interface Hold {
  name: string
  remaining: number
  waiting: { call: ScriptedCall; release: (answer: Answer | undefined, drop?: boolean) => void }[]
  arrivedAll: () => void
}

export function createScriptedServer(options: { fallback?: Answer } = {}): ScriptedServer {
  let fallback: Answer = options.fallback ?? DEFAULT_ANSWER
  let answers = new Map<string, Answer>()
  let onces = new Map<string, Answer[]>()
  let log: ScriptedCall[] = []
  let defaulted: string[] = []
  let holds: Hold[] = []

  function pick(name: string): Answer {
    const queued = onces.get(name)
    if (queued?.length) return queued.shift()!
    const answer = answers.get(name)
    if (answer !== undefined) return answer
    defaulted.push(name)
    return fallback
  }

  async function outcomeOf(answer: Answer, call: ScriptedCall): Promise<{ statusCode: number; header: Record<string, string>; text: string }> {
    const outcome = typeof answer === 'function' ? await answer(call.args, call) : answer
    if ('fail' in outcome && !('code' in outcome)) throw new TransportError((outcome as FailAnswer).fail)
    if ('status' in outcome && !('code' in outcome)) {
      const raw = outcome as RawAnswer
      const text = raw.body === undefined ? '' : typeof raw.body === 'string' ? raw.body : JSON.stringify(raw.body)
      return { statusCode: raw.status, header: { 'content-type': 'application/json', ...raw.headers }, text }
    }
    return { statusCode: 200, header: { 'content-type': 'application/json' }, text: JSON.stringify(outcome) }
  }

  async function answerCall(call: ScriptedCall) {
    log.push(call)
    const hold = holds.find((h) => h.name === call.name && h.remaining > 0)
    if (!hold) return outcomeOf(pick(call.name), call)
    hold.remaining--
    const released = await new Promise<{ answer?: Answer; drop?: boolean }>((resolve) => {
      hold.waiting.push({ call, release: (answer, drop) => resolve({ answer, drop }) })
      if (hold.remaining === 0) hold.arrivedAll()
    })
    if (released.drop) throw new TransportError('network')
    return outcomeOf(released.answer ?? pick(call.name), call)
  }

  const transport = createFakeTransport((req: TransportRequest) =>
    answerCall({
      name: req.name ?? '',
      method: req.method,
      path: relativePath(req.url),
      args: decodeForm(req.method === 'GET' ? queryOf(req.url) : (req.body ?? '')),
      headers: { ...req.headers },
    }),
  )

  const uploader = createFakeUploader(async (req: UploadRequest) => {
    const res = await answerCall({
      name: 'upload',
      method: 'UPLOAD',
      path: relativePath(req.url),
      args: { ...req.formData },
      headers: { ...req.headers },
      file: req.file,
      fileName: req.fileName ?? (req.file as File).name,
    })
    return { statusCode: res.statusCode, text: res.text }
  })

  const previousTransport: Transport = useTransport(transport)
  const previousUploader: Uploader = useUploader(uploader)

  const server: ScriptedServer = {
    transport,
    uploader,
    on(name, answer) {
      answers.set(name, answer)
      return server
    },
    once(name, answer) {
      onces.set(name, [...(onces.get(name) ?? []), answer])
      return server
    },
    setDefault(answer) {
      fallback = answer
      return server
    },
    calls: (name) => log.filter((c) => c.name === name),
    args: (name) => server.calls(name).map((c) => c.args),
    all: () => [...log],
    unanswered: () => [...new Set(defaulted)],
    hold(name, count = 1) {
      let arrivedAll!: () => void
      const arrived = new Promise<void>((resolve) => (arrivedAll = resolve))
      const hold: Hold = { name, remaining: count, waiting: [], arrivedAll }
      if (count <= 0) arrivedAll()
      holds.push(hold)
      return {
        get waiting() {
          return hold.waiting.length
        },
        arrived: () => arrived,
        async release(answer) {
          hold.remaining = 0
          holds = holds.filter((h) => h !== hold)
          for (const w of hold.waiting.splice(0)) w.release(answer)
          await settle()
        },
      }
    },
    reset() {
      for (const h of holds) for (const w of h.waiting.splice(0)) w.release(undefined, true)
      holds = []
      answers = new Map()
      onces = new Map()
      log = []
      defaulted = []
      fallback = options.fallback ?? DEFAULT_ANSWER
    },
    uninstall() {
      server.reset()
      useTransport(previousTransport)
      useUploader(previousUploader)
    },
  }
  return server
}
