/*
 * Drives request against a scripted server and checks both ends: what the transport was given, and
 * what the caller gets back. A call leaves with encoded arguments and the stored token; its answer
 * becomes an envelope, a raw response or a RequestFailure, depending on the HTTP status and the
 * business code. Dialogs, toasts and page changes are read from the mocked host. Storage, server
 * and recorded calls are renewed before each test, and held calls let a test change the stored
 * token between sending and answering.
 */
import { config } from '@/config'
import { getCurrentPages, navigateTo, showModal, showToast, switchTab } from '@/host'
import { request, RequestFailure, type RequestSpec } from '@/common/http'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { useTransport, type Transport } from '@/platform/transport'
import { createScriptedServer, type Answer, type ScriptedServer } from '../support/server'

// Dialogs are confirmed by default, so a code that leads to a page goes there unless a test says
// otherwise. The empty page list means that the login page does not count as open.
vi.mock('@/host', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  navigateTo: vi.fn(async () => {}),
  switchTab: vi.fn(async () => {}),
  getCurrentPages: vi.fn(() => []),
}))

let server: ScriptedServer
let store: ReturnType<typeof createMemoryStorage>

/**
 * The server finds its scripted answers and recorded calls by name, not by path, so a test may
 * vary the path and still use answer().
 */
const get = (args?: Record<string, unknown>, path = 'order-server/order/info', name = 'Order.getOrderinfo') =>
  request({ verb: 'GET', path, args, name })
const post = (args?: Record<string, unknown>) => request({ verb: 'POST', path: 'order-server/bid/bidding', args, name: 'Bid.bidding' })
const answer = (a: Answer) => server.on('Order.getOrderinfo', a)
/**
 * Titles in the order they were shown, repeats included, so that a missing toast and a doubled one
 * both fail a comparison.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)
/**
 * A call can settle before the dialog or page change it set off has finished. Ten turns of the
 * microtask queue let those promise chains run on before the host mocks are checked.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the confirming dialog above stays
  // in force.
  vi.clearAllMocks()
  store = createMemoryStorage()
  useStorage(store)
  server = createScriptedServer()
})

afterEach(() => {
  server.uninstall()
  // Done here and not in the tests that fake the clock, so that one failing half-way does not
  // leave later tests with a stopped clock.
  vi.useRealTimers()
})

describe('request address and arguments', () => {
  it.each([
    ['order-server/order/info', 'order-server/order/info'],
    ['/order-server/order/info', 'order-server/order/info'],
    ['order-server//order/info', 'order-server//order/info'],
  ])('should join path %s to the API root with one slash', async (path, joined) => {
    await get(undefined, path)
    // The root's own trailing slash is cut off first, so the expectation holds whether or not the
    // configured root ends in one.
    expect(server.transport.requests[0]!.url).toBe(config.api_root.replace(/\/$/, '') + '/' + joined)
  })

  it('should put the encoded record after "?" for GET and nothing when it is empty', async () => {
    await get({ ids: [3, 5], addr: { city: 'x' }, gone: undefined, none: null })
    await get({})
    const [withArgs, empty] = server.transport.requests
    expect(withArgs!.url).toBe(config.api_root + 'order-server/order/info?ids%5B0%5D=3&ids%5B1%5D=5&addr.city=x&none=')
    expect(withArgs!.body).toBeUndefined()
    expect(empty!.url).toBe(config.api_root + 'order-server/order/info')
    // args() gives the query decoded again, hence '3' and '5' as texts; gone was never sent, and
    // none came through as ''.
    expect(server.args('Order.getOrderinfo')[0]).toEqual({ ids: ['3', '5'], addr: { city: 'x' }, none: '' })
  })

  it('should send the encoded record as a form body for POST', async () => {
    await post({ ids: [3, 5], addr: { city: 'x' } })
    const [req] = server.transport.requests
    expect(req!.method).toBe('POST')
    // The arguments must not show up in the address as well; the encoding is the same as for GET,
    // but in the body.
    expect(req!.url).toBe(config.api_root + 'order-server/bid/bidding')
    expect(req!.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(req!.body).toBe('ids%5B0%5D=3&ids%5B1%5D=5&addr.city=x')
  })

  it('should pass the operation name down to the transport', async () => {
    await request({ verb: 'GET', path: 'lots-server/lots/list', name: 'Lots.getLotsList' })
    expect(server.transport.requests[0]!.name).toBe('Lots.getLotsList')
  })

  it('should keep long integers of the answer exact as text', async () => {
    // Given as text and not as an object, because a number literal this long can lose digits
    // before the parser under test sees it.
    answer({ status: 200, body: '{"code":200,"data":{"auctionId":81474897653645312,"price":12.5,"count":3}}' })
    expect((await get()).data).toEqual({ auctionId: '81474897653645312', price: 12.5, count: 3 })
  })
})

describe('login token', () => {
  // An empty token counts as signed out: the header has to be absent, not sent with an empty
  // value.
  it.each([
    ['nothing stored', undefined],
    ['an empty token', ''],
  ])('should send no token header with %s', async (_, token) => {
    if (token !== undefined) store.set('JCG_TOKEN', token)
    await get()
    expect(server.calls('Order.getOrderinfo')[0]!.headers).not.toHaveProperty('ACCESS-X-TOKEN')
  })

  it('should read the token afresh for every call', async () => {
    store.set('JCG_TOKEN', 'first')
    await get()
    store.set('JCG_TOKEN', 'second')
    await get()
    store.remove('JCG_TOKEN')
    await get()
    // A token remembered from the first call would give 'first' three times; the third call shows
    // that signing out takes effect at once too.
    expect(server.calls('Order.getOrderinfo').map((c) => c.headers['ACCESS-X-TOKEN'])).toEqual(['first', 'second', undefined])
  })

  it('should send an outside address unchanged, without the token, and hand back its parsed body', async () => {
    store.set('JCG_TOKEN', 'secret')
    // Code 403 from the API would clear the login. From an outside address it is just a field of
    // someone else's body, so the stored token stays and no message appears.
    server.on('Common.get', { status: 200, body: '{"code":403,"err":"theirs","id":81474897653645312}' })
    const body = await request({ verb: 'GET', path: 'https://grading.example.com/cert/1.json', name: 'Common.get' })
    const [req] = server.transport.requests
    expect(req!.url).toBe('https://grading.example.com/cert/1.json')
    expect(req!.headers).not.toHaveProperty('ACCESS-X-TOKEN')
    expect(body).toEqual({ code: 403, err: 'theirs', id: '81474897653645312' })
    expect(store.get('JCG_TOKEN')).toBe('secret')
    expect(showToast).not.toHaveBeenCalled()
  })

  // A Common.get call stays an outside read even when its address begins with the API root: no
  // token goes along, and code 777, which toasts on an API call, passes in silence.
  it('should read an outside file on the API origin without the token or the codes', async () => {
    store.set('JCG_TOKEN', 'secret')
    server.on('Common.get', { code: 777, err: '失败' })
    await expect(request({ verb: 'GET', path: config.api_root + 'system/x', name: 'Common.get' })).resolves.toEqual({ code: 777, err: '失败' })
    expect(server.calls('Common.get')[0]!.headers).not.toHaveProperty('ACCESS-X-TOKEN')
    expect(toasts()).toEqual([])
  })

  // The business codes are ignored for outside addresses, but the HTTP status is not.
  it('should still fail an outside address on an error status', async () => {
    server.on('Common.get', { status: 404 })
    await expect(request({ verb: 'GET', path: 'https://grading.example.com/x', name: 'Common.get' })).rejects.toBeInstanceOf(RequestFailure)
  })
})

describe('business codes', () => {
  // These codes are left to the caller. Note 500: as a business code inside an HTTP 200 it is
  // silent and resolves, while HTTP status 500 toasts and rejects.
  it.each([200, 932, 998, 1001, 500])('should hand back the envelope of code %i without a message', async (code) => {
    answer({ code, data: { a: 1 }, err: 'e' })
    expect(await get()).toEqual({ code, data: { a: 1 }, err: 'e' })
    expect(showToast).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
  })

  // The columns are the code, whether the sub-account flag is stored, the dialog, and the host
  // function and page that follow. The same err is sent in all rows, yet 1065 alone shows it; the
  // other three have fixed texts.
  it.each([
    [1065, false, { title: '提示', content: '系统维护中' }, switchTab, '/pages/index/index'],
    [1040, false, { title: '温馨提示', content: '您发布的商品信息中含有违规内容，请修改后再发布。' }, undefined, undefined],
    [1041, true, { title: '温馨提示', content: '您无此权限！' }, switchTab, '/pages/mine/index'],
    [1038, false, { title: '温馨提示', content: '授权信息有误，请重新授权保证账号安全！' }, navigateTo, '/pages/home/home1'],
  ] as const)('should show the dialog of code %i and hand back the raw response', async (code, subAccount, dialog, go, url) => {
    if (subAccount) store.set('bool', true)
    answer({ code, err: '系统维护中' })
    const res = await get()
    await flush()
    expect(res).toEqual({ statusCode: 200, header: expect.any(Object), data: { code, err: '系统维护中' } })
    // Without a code at the top level, a caller that compares res.code with 200 cannot mistake
    // this for an envelope; the code is still found under data.
    expect(res).not.toHaveProperty('code')
    expect(showModal).toHaveBeenCalledWith({ ...dialog, showCancel: false, confirmText: '我知道了' })
    if (go) expect(go).toHaveBeenCalledWith(url)
    else expect([...vi.mocked(navigateTo).mock.calls, ...vi.mocked(switchTab).mock.calls]).toEqual([])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should change no page when the dialog is dismissed', async () => {
    // Set for one call, so the next dialog is confirmed again. Code 1065 leads to the index page
    // on confirm, which is what must not happen here.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: false })
    answer({ code: 1065, err: 'x' })
    await get()
    await flush()
    expect(switchTab).not.toHaveBeenCalled()
  })

  // Code 1041 counts as handled even when there is nothing to show, so the result is the raw
  // response and not an envelope.
  it('should show nothing for 1041 without a sub-account and still hand back no envelope', async () => {
    answer({ code: 1041 })
    const res = await get()
    await flush()
    expect(showModal).not.toHaveBeenCalled()
    expect(res).not.toHaveProperty('code')
  })

  // Code 777 has no rule of its own. The user gets a message, and the caller still gets the
  // envelope to act on.
  it.each([
    ['its err text', '出价失败', '出价失败'],
    ['"网络错误" for an empty err', '', '网络错误'],
  ])('should toast %s for any other code and hand back the envelope', async (_, err, toast) => {
    answer({ code: 777, err })
    expect(await get()).toEqual({ code: 777, err })
    expect(toasts()).toEqual([toast])
  })

  // Plain text has no code at all, which must not be taken for an unknown code and toasted.
  it('should hand back a plain-text body without a toast', async () => {
    answer({ status: 200, body: 'ok', headers: { 'content-type': 'text/plain' } })
    expect(await get()).toBe('ok')
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('HTTP outcomes', () => {
  it.each([
    [502, []],
    [404, []],
    [500, ['网络错误']],
  ])('should fail on status %i with toasts %j', async (status, shown) => {
    // The body claims code 200, but the status decides: the call rejects in all three rows, and
    // just 500 tells the user.
    answer({ status, body: { code: 200 } })
    await expect(get()).rejects.toMatchObject({ kind: 'status', statusCode: status })
    expect(toasts()).toEqual(shown)
  })

  // These statuses resolve rather than reject, yet without an envelope: the caller gets the raw
  // response with '' as data, plus a toast.
  it.each([204, 201, 304])('should toast "网络错误" for success status %i and hand back the raw response', async (status) => {
    answer({ status, body: '' })
    expect(await get()).toEqual({ statusCode: status, header: expect.any(Object), data: '' })
    expect(toasts()).toEqual(['网络错误'])
  })

  it('should fail without a toast when there is no connection', async () => {
    answer({ fail: 'network' })
    await expect(get()).rejects.toMatchObject({ kind: 'network' })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should fail a call unanswered after 25000 ms', async () => {
    vi.useFakeTimers()
    server.hold('Order.getOrderinfo')
    const call = get()
    // The expectation is attached before the clock moves. A rejection during the advance with no
    // handler in place would be reported as unhandled.
    const outcome = expect(call).rejects.toMatchObject({ kind: 'timeout' })
    // The clock stops at 24999 ms, where one request is on record, and then moves the last 1 ms to
    // 25000, by which the call must have failed.
    await vi.advanceTimersByTimeAsync(24999)
    expect(server.calls('Order.getOrderinfo')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(showToast).not.toHaveBeenCalled()
  })

  it('should end the call at the time-out even when the transport ignores it', async () => {
    vi.useFakeTimers()
    // This send never settles and takes no notice of being cancelled, so the time-out has to
    // reject the call by itself instead of waiting for the transport.
    const deaf: Transport = { send: () => new Promise(() => {}) }
    const previous = useTransport(deaf)
    const call = get()
    const outcome = expect(call).rejects.toMatchObject({ kind: 'timeout' })
    await vi.advanceTimersByTimeAsync(25000)
    await outcome
    useTransport(previous)
  })
})

describe('login expiry', () => {
  // The token, 'bool' and 'List' go when a login expires; UserInfo is there to show that clearing
  // the login is not clearing the whole storage.
  beforeEach(() => {
    store.set('JCG_TOKEN', 'old')
    store.set('bool', true)
    store.set('List', '2,3')
    store.set('UserInfo', { userId: '81474897653645312' })
  })

  it('should clear the login and open the login page once, then only toast, for three 403 answers of one token', async () => {
    // All three calls leave with the token 'old' before one is answered. The first 403 removes it
    // and opens the login page; the other two then find that the stored token is no longer theirs
    // and only toast, which gives one page change and two toasts.
    const held = server.hold('Order.getOrderinfo', 3)
    const calls = [get(), get(), get()]
    await held.arrived()
    await held.release({ code: 403 })
    const results = await Promise.all(calls)
    await flush()
    expect(store.keys().sort()).toEqual(['UserInfo'])
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo).toHaveBeenCalledWith('/subclass/public/login')
    expect(toasts()).toEqual(['您的账号登录信息已过期，请重新登录', '您的账号登录信息已过期，请重新登录'])
    for (const r of results) expect(r).toMatchObject({ statusCode: 200, data: { code: 403 } })
  })

  // What counts is the token the call carried, not the one stored now. Otherwise a late answer to
  // an old call would sign out a user who has just signed in.
  it('should only toast for a 403 answer of a token replaced by a newer login', async () => {
    const held = server.hold('Order.getOrderinfo')
    const call = get()
    await held.arrived()
    store.set('JCG_TOKEN', 'new')
    await held.release({ code: 403 })
    await call
    expect(store.get('JCG_TOKEN')).toBe('new')
    expect(store.get('bool')).toBe(true)
    expect(navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['您的账号登录信息已过期，请重新登录'])
  })

  // sent: the token the call carried; stored: the token when its answer arrives
  it.each([
    ['no token sent, none stored', undefined, undefined, 1, true, []],
    ['the current token', 'old', 'old', 1, false, []],
    ['an older token', 'older', 'old', 0, true, ['您的账号登录信息已过期，请重新登录']],
    ['no token sent, signed in since', undefined, 'new', 0, true, ['您的账号登录信息已过期，请重新登录']],
  ] as const)('should handle a 403 for %s', async (_, sent, stored, logins, kept, shown) => {
    // beforeEach has stored 'old', so a call without a token needs it removed first.
    if (sent === undefined) store.remove('JCG_TOKEN')
    else store.set('JCG_TOKEN', sent)
    const held = server.hold('Order.getOrderinfo')
    const call = get()
    await held.arrived()
    if (stored === undefined) store.remove('JCG_TOKEN')
    else store.set('JCG_TOKEN', stored)
    await held.release({ code: 403 })
    await call
    await flush()
    // Array(0).fill gives [], so 0 logins means no page change. Sent 'older' against stored 'old'
    // differs: toast, and List is kept. Undefined on both sides is equal: the login page opens,
    // but with no login to clear List is kept as well.
    expect(vi.mocked(navigateTo).mock.calls).toEqual(Array(logins).fill(['/subclass/public/login']))
    expect(store.get('List')).toBe(kept ? '2,3' : undefined)
    expect(toasts()).toEqual(shown)
  })

  it('should open the login page once, without a toast, for three 403 answers sent signed out', async () => {
    store.remove('JCG_TOKEN')
    let finish = () => {}
    // Keeps the page change pending, so the login page is on its way but not yet listed when the
    // other answers come. Signed out, the tokens cannot tell the answers apart, so the opening in
    // progress has to hold back the second and third.
    vi.mocked(navigateTo).mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)))
    const held = server.hold('Order.getOrderinfo', 3)
    const calls = [get(), get(), get()]
    await held.arrived()
    await held.release({ code: 403 })
    await Promise.all(calls)
    await flush()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([])
    // once it is up, further answers leave it be
    finish()
    await flush()
    // The opening is over now, so it is the page list that has to show that the login page is up
    // and need not be opened again.
    vi.mocked(getCurrentPages).mockReturnValue([{ route: 'subclass/public/login', query: {}, exposed: {} }])
    answer({ code: 403 })
    await get()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    // Clearing the mocks keeps return values, so the empty page list has to be put back by hand
    // for later tests.
    vi.mocked(getCurrentPages).mockReturnValue([])
  })
})

it('should write nothing to the console, where addresses, bodies and headers would leak', async () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
  store.set('JCG_TOKEN', 'secret')
  const spec: RequestSpec = { verb: 'POST', path: 'user-server/user/judgePayPassword', args: { payPassword: '123456' }, name: 'User.judgePayPassword' }
  // An unknown code, an expired login, an HTTP error and a lost connection take different ways
  // through the client. The first two resolve; the last two reject, and there the message is
  // checked too, because callers may log or show it.
  for (const a of [{ code: 777 }, { code: 403 }, { status: 500 }, { fail: 'network' }] as Answer[]) {
    server.on('User.judgePayPassword', a)
    await request(spec).catch((e: Error) => expect(e.message).not.toMatch(/123456|secret|judgePayPassword/))
  }
  for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  spies.forEach((s) => s.mockRestore())
})
