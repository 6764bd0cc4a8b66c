/*
 * Checks the scripted server by sending real requests and uploads through the app's own code and
 * looking at what comes back and what was recorded. Answers are looked up by operation name, not
 * by verb and path. A call takes a once-answer if one is queued, then the standing answer, then a
 * default of code 200 with null data, while hold() keeps a call waiting until the test releases
 * it. A server is created before each test and uninstalled after it, so answers and recorded calls
 * do not carry over.
 */
import { request } from '@/common/http'
import { uploader } from '@/platform/upload'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { createScriptedServer, type ScriptedServer } from '../support/server'

// The host's dialogs and page changes are replaced with stubs. The modal resolves as neither
// confirmed nor cancelled, so code waiting for it goes on without a choice being made.
vi.mock('@/host', () => ({ showModal: vi.fn(async () => ({ confirm: false, cancel: false })), showToast: vi.fn(), navigateTo: vi.fn(), switchTab: vi.fn() }))

let server: ScriptedServer

// two operations on one verb and path: only the name tells them apart
const list = (args: Record<string, unknown>) => request({ verb: 'GET', path: 'lots-server/lots/list', args, name: 'Lots.getLotsList' })
const likes = (args: Record<string, unknown>) => request({ verb: 'GET', path: 'lots-server/lots/list', args, name: 'Lots.queryLikeLots' })

beforeEach(() => {
  // The request code reads its login token from storage; the test of headers expects this same
  // 'tok' in ACCESS-X-TOKEN.
  useStorage(createMemoryStorage({ JCG_TOKEN: 'tok' }))
  server = createScriptedServer()
})
afterEach(() => server.uninstall())

describe('scripted server', () => {
  it('should answer by operation name, with records, functions and a default', async () => {
    server.on('Lots.getLotsList', { code: 200, data: { records: [1] } })
    server.on('Lots.queryLikeLots', (args) => ({ code: 200, data: args.size }))
    expect(await list({})).toEqual({ code: 200, data: { records: [1] } })
    // The number 8 comes back as the text '8', because a handler sees the arguments as they were
    // decoded from the request.
    expect(await likes({ size: 8 })).toEqual({ code: 200, data: '8' })
    expect(await request({ verb: 'POST', path: 'x', name: 'User.unknown' })).toEqual({ code: 200, data: null })
    // An operation without an answer still succeeds with null data, so this list is the way to
    // notice that one was not scripted.
    expect(server.unanswered()).toEqual(['User.unknown'])
  })

  it('should give once-answers first, in order, then the standing answer', async () => {
    server.on('Lots.getLotsList', { code: 200, data: 'standing' }).once('Lots.getLotsList', { code: 932, err: 'a' }).once('Lots.getLotsList', { code: 200, data: 'b' })
    const answers = [await list({}), await list({}), await list({})]
    // data ?? err picks whichever field the answer has: the queued 'a' and 'b' come first although
    // the standing answer was set before them.
    expect(answers.map((a) => a.data ?? a.err)).toEqual(['a', 'b', 'standing'])
  })

  it('should read back decoded arguments and headers of GET and POST calls', async () => {
    await list({ pageIndex: 1, ids: [3, 5] })
    await request({ verb: 'POST', path: 'bid/bidding', args: { price: 100, addr: { city: '杭州' } }, name: 'Bid.bidding' })
    // Numbers turn into texts inside arrays too, so [3, 5] is read back as ['3', '5'].
    expect(server.args('Lots.getLotsList')).toEqual([{ pageIndex: '1', ids: ['3', '5'] }])
    const [bid] = server.calls('Bid.bidding')
    expect(bid).toMatchObject({ method: 'POST', path: 'bid/bidding', args: { price: '100', addr: { city: '杭州' } } })
    expect(bid!.headers['ACCESS-X-TOKEN']).toBe('tok')
  })

  it('should hold an answer until released, so a newer answer can arrive first', async () => {
    server.on('Lots.getLotsList', (args) => ({ code: 200, data: args.pageIndex }))
    const held = server.hold('Lots.getLotsList')
    const arrivals: unknown[] = []
    const older = list({ pageIndex: 1 }).then((r) => arrivals.push(r.data))
    // Waits until the older call has reached the server. Without this, the newer call could be the
    // one that gets held.
    await held.arrived()
    expect(held.waiting).toBe(1)
    await list({ pageIndex: 2 }).then((r) => arrivals.push(r.data))
    // Released without an answer, the older call gets the standing one, worked out from its own
    // arguments: '1', arriving after '2'.
    await held.release()
    await older
    expect(arrivals).toEqual(['2', '1'])
  })

  it('should release held calls with a given answer', async () => {
    const held = server.hold('Bid.bidding')
    const call = request({ verb: 'POST', path: 'b', name: 'Bid.bidding' })
    // An answer passed to release() is used for the held call, which has no scripted answer here.
    await held.release({ code: 932, err: '出价过低' })
    expect(await call).toEqual({ code: 932, err: '出价过低' })
  })

  it('should answer uploads as the operation "upload"', async () => {
    server.on('upload', { code: 200, data: 'lots/2024/a.jpg' })
    const file = new Blob(['x'], { type: 'image/jpeg' })
    const res = await uploader().upload({ url: 'https://api.test/order-server/order/lots/uploadFile', file, fileName: 'a.jpg', headers: { 'ACCESS-X-TOKEN': 'tok' } })
    expect(JSON.parse(res.text)).toEqual({ code: 200, data: 'lots/2024/a.jpg' })
    expect(server.calls('upload')[0]).toMatchObject({ fileName: 'a.jpg', headers: { 'ACCESS-X-TOKEN': 'tok' } })
  })

  it('should forget answers and calls on reset and fail held calls', async () => {
    server.on('Lots.getLotsList', { code: 932 })
    server.hold('Bid.bidding')
    const held = request({ verb: 'POST', path: 'b', name: 'Bid.bidding' })
    await list({})
    server.reset()
    // A call still held at the reset rejects as a network failure, so its promise does not stay
    // pending.
    await expect(held).rejects.toMatchObject({ kind: 'network' })
    expect(server.all()).toEqual([])
    // The scripted 932 is gone and the default answer applies again.
    expect(await list({})).toEqual({ code: 200, data: null })
  })
})
