// The calls the early script sent before the app loaded: the client takes the answer of the very
// same call once, in place of sending it again; a different call, or an early call that got no
// response, is sent as usual.
import { config } from '@/config'
import { request } from '@/common/http'
import { keepEarlyCall, type EarlyCall } from '@/common/early'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { createFakeTransport, useTransport, type FakeTransport, type Transport, type TransportResponse } from '@/platform/transport'

// Vitest lifts this above the imports, so modules that import the host get these fakes from the
// start.
vi.mock('@/host', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => []),
}))

const LIST = 'lots-server/lots/public/queryPage'
/**
 * The body is JSON text, as a transport delivers it, so early and asked answers both go through
 * parsing.
 */
const envelope = (data: unknown): TransportResponse => ({ statusCode: 200, header: {}, text: JSON.stringify({ code: 200, data }) })
/**
 * Equal to the call list() makes: { dataType: 1, pageIndex: 1 } encodes to this body in this key
 * order, and the fresh storage holds no token. An override of method, url, body or token is enough
 * to make it a different call.
 */
const early = (o: Partial<EarlyCall> = {}): EarlyCall => ({
  method: 'POST',
  url: config.api_root + LIST,
  body: 'dataType=1&pageIndex=1',
  token: undefined,
  answer: Promise.resolve(envelope(['early'])),
  ...o,
})
const list = (args: Record<string, unknown> = { dataType: 1, pageIndex: 1 }) => request({ verb: 'POST', path: LIST, args, name: 'Lots.getLotsList' })

let sent: FakeTransport
let previous: Transport
beforeEach(() => {
  useStorage(createMemoryStorage())
  sent = createFakeTransport(() => envelope(['asked']))
  // useTransport hands back the transport it replaces, which afterEach needs to put it back.
  previous = useTransport(sent)
})
afterEach(() => {
  useTransport(previous)
  // An early call still on window would otherwise be there to answer a call of the next test.
  delete (window as { __jcgEarly?: unknown }).__jcgEarly
})

describe('an early call taken over', () => {
  it('should answer the same call from the early response once, and send the next one', async () => {
    keepEarlyCall(early())
    expect((await list()).data).toEqual(['early'])
    // Nothing was sent for the first call. The second is identical, but the early answer is used
    // up by then, so the count goes from 0 to 1.
    expect(sent.requests).toHaveLength(0)
    expect((await list()).data).toEqual(['asked'])
    expect(sent.requests).toHaveLength(1)
  })

  // The last row matches in method, address, body and token; its answer resolves to undefined,
  // which must lead to a normal request and not to an empty result.
  it.each([
    ['another page', early({ body: 'dataType=1&pageIndex=2' })],
    ['another login', early({ token: 'someone' })],
    ['another verb', early({ method: 'GET' })],
    ['another address', early({ url: config.api_root + 'lots-server/lots/public/info' })],
    ['no response', early({ answer: Promise.resolve(undefined) })],
  ])('should send its own call when the early one had %s', async (_, call) => {
    keepEarlyCall(call)
    expect((await list()).data).toEqual(['asked'])
    expect(sent.requests).toHaveLength(1)
  })
})
