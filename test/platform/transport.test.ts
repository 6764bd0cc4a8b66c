/*
 * Tests the transport over fetch and the fake one used in its place. manualFetch() stands for the
 * browser's fetch: it records each call, answers when the test says so and rejects when its signal
 * is aborted. Failures are expected as a TransportError whose kind tells a time-out, a lost
 * connection and an abort by the caller apart.
 */
import { createFakeTransport, createFetchTransport, TransportError, type TransportRequest } from '@/platform/transport'

const req = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: 'https://api.test/x',
  headers: { 'ACCESS-X-TOKEN': 't' },
  timeout: 25000,
  ...over,
})

// a fetch that answers when told, and rejects like the browser when aborted
function manualFetch() {
  const seen: { url: string; init: RequestInit }[] = []
  let answer: ((r: Response) => void) | undefined
  const impl = ((url: string, init: RequestInit) => {
    seen.push({ url, init })
    return new Promise<Response>((resolve, reject) => {
      answer = resolve
      // A real fetch rejects by itself on abort. Without this listener the promise would stay
      // pending, and the time-out and abort tests would hang.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  }) as unknown as typeof fetch
  // answer is wrapped in a function because the inner variable is set only once impl has been
  // called; passing it directly would hand out undefined.
  return { impl, seen, answer: (r: Response) => answer!(r) }
}

afterEach(() => vi.useRealTimers())

describe('fetch transport', () => {
  it('should send method, headers and body and answer status, lower-case headers and text', async () => {
    const f = manualFetch()
    const sent = createFetchTransport(f.impl).send(req({ method: 'POST', body: 'a=1' }))
    // Works without waiting first, because send() has already called fetch by the time it returns
    // its promise.
    f.answer(new Response('{"code":200}', { status: 201, headers: { 'X-Trace': 'abc' } }))
    const res = await sent
    expect(f.seen[0]!.init).toMatchObject({ method: 'POST', body: 'a=1', headers: { 'ACCESS-X-TOKEN': 't' } })
    expect(res).toEqual({ statusCode: 201, header: expect.objectContaining({ 'x-trace': 'abc' }), text: '{"code":200}' })
  })

  it('should send no body with GET', async () => {
    const f = manualFetch()
    const sent = createFetchTransport(f.impl).send(req({ body: 'ignored' }))
    f.answer(new Response(''))
    await sent
    // fetch throws when a GET has a body, so the transport has to drop the one it was given.
    expect(f.seen[0]!.init.body).toBeUndefined()
  })

  it('should abort the fetch and fail with "timeout" when the time-out passes', async () => {
    vi.useFakeTimers()
    const f = manualFetch()
    const sent = createFetchTransport(f.impl).send(req({ timeout: 1000 }))
    // The expectation is attached before the clock moves, so the rejection at 1000 ms is already
    // handled when it comes.
    const outcome = expect(sent).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
    expect(f.seen[0]!.init.signal!.aborted).toBe(true)
  })

  it.each([
    ['a lost connection', 'network'],
    ['the caller aborting', 'aborted'],
  ] as const)('should fail with a TransportError on %s', async (_, kind) => {
    const ctl = new AbortController()
    // The network row rejects as browsers do, with a TypeError; the other row stays pending until
    // the caller's signal aborts it.
    const impl = (kind === 'network' ? () => Promise.reject(new TypeError('Failed to fetch')) : manualFetch().impl) as typeof fetch
    const sent = createFetchTransport(impl).send(req({ signal: ctl.signal }))
    if (kind === 'aborted') ctl.abort()
    const error = await sent.catch((e: unknown) => e)
    expect(error).toBeInstanceOf(TransportError)
    expect(error).toMatchObject({ kind })
    // The error text must not give the address of the request.
    expect(String((error as Error).message)).not.toContain('api.test')
  })
})

describe('fake transport', () => {
  it('should record requests and answer from its handler', async () => {
    const fake = createFakeTransport((r) => ({ statusCode: 200, header: {}, text: r.url }))
    expect((await fake.send(req())).text).toBe('https://api.test/x')
    expect(fake.requests).toHaveLength(1)
  })

  it('should turn a throwing handler into a network failure', async () => {
    const fake = createFakeTransport(() => {
      throw new Error('boom')
    })
    // The handler's own error does not reach the caller; it sees the same kind as for a lost
    // connection.
    await expect(fake.send(req())).rejects.toMatchObject({ kind: 'network' })
  })
})
