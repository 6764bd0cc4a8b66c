import { slot } from './slot'

export type Method = 'GET' | 'POST'

export interface TransportRequest {
  method: Method
  url: string
  headers: Record<string, string>
  body?: string
  /** ms until the request is given up */
  timeout: number
  /** the catalogue operation's name; never sent over the wire */
  name?: string
  signal?: AbortSignal
}

export interface TransportResponse {
  statusCode: number
  /** header names in lower case */
  header: Record<string, string>
  text: string
}

export type TransportFailure = 'timeout' | 'network' | 'aborted'

/** A request that got no response. Carries no address, headers or body, so it is safe to log. */
export class TransportError extends Error {
  constructor(readonly kind: TransportFailure) {
    super(`request failed: ${kind}`)
    this.name = 'TransportError'
  }
}

export interface Transport {
  /** Resolves with any completed response, whatever its status; rejects with TransportError otherwise. */
  send(req: TransportRequest): Promise<TransportResponse>
}

/** Runs `work` under the request's time-out and abort signal; giving up aborts the work underneath. */
export function guarded<T>(req: Pick<TransportRequest, 'timeout' | 'signal'>, work: (signal: AbortSignal) => Promise<T> | T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const ctl = new AbortController()
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (settle: () => void) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      req.signal?.removeEventListener('abort', onAbort)
      settle()
    }
    const fail = (kind: TransportFailure) =>
      finish(() => {
        ctl.abort()
        reject(new TransportError(kind))
      })
    const onAbort = () => fail('aborted')
    if (req.signal?.aborted) return fail('aborted')
    req.signal?.addEventListener('abort', onAbort)
    timer = setTimeout(() => fail('timeout'), req.timeout)
    let work$: Promise<T>
    try {
      work$ = Promise.resolve(work(ctl.signal))
    } catch (e) {
      work$ = Promise.reject(e)
    }
    work$.then(
      (value) => finish(() => resolve(value)),
      () => fail('network'),
    )
  })
}

export function createFetchTransport(fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init)): Transport {
  return {
    send(req) {
      return guarded(req, async (signal) => {
        const res = await fetchImpl(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.method === 'GET' ? undefined : (req.body ?? ''),
          signal,
        })
        const header: Record<string, string> = {}
        res.headers.forEach((value, key) => {
          header[key.toLowerCase()] = value
        })
        return { statusCode: res.status, header, text: await res.text() }
      })
    },
  }
}

export type FakeTransportHandler = (req: TransportRequest) => TransportResponse | Promise<TransportResponse>

export interface FakeTransport extends Transport {
  /** every request, in the order sent */
  requests: TransportRequest[]
  handler: FakeTransportHandler
}

/** Answers from `handler` (200 with an empty body by default); honours time-out and abort like the browser adapter. */
export function createFakeTransport(handler: FakeTransportHandler = () => ({ statusCode: 200, header: {}, text: '' })): FakeTransport {
  const fake: FakeTransport = {
    requests: [],
    handler,
    send(req) {
      fake.requests.push(req)
      return guarded(req, () => fake.handler(req))
    },
  }
  return fake
}

const current = slot<Transport>(() => createFetchTransport())
export const transport = current.get
/** Swaps the transport; answers the previous one. */
export const useTransport = current.use
