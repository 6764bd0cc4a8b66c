/*
 * Renders the app with a fake IM service and checks how the connection follows the signed-in user,
 * and how roster and messages turn into stored records, unread counts and the tab badge. Tests
 * sign in and out through `store.updateUserInfo` and then `flush` to let the asynchronous work
 * finish. The fake records what the app asks of it, in lists such as `opens` and `sent`, and plays
 * the service's side through `opened`, `fail`, `emit` and `deliver`. `conn`, `hub` and
 * `globalData` are shared by the tests, so the app is cleaned up after each.
 */
import { cleanupApp, flush, renderApp } from '../support/app'
import { tabBadge } from '../support/host'
import { config } from '@/config'
import { globalData } from '@/globalData'
import { conn, CONTACT_ANSWER, hub, IM_EVENTS, imInit, REOPEN_INTERVAL, sendMessage } from '@/im'
import { createUnavailableIm, useIm, type ImMessage, type ImMessageKind } from '@/platform/im'

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  cleanupApp()
})

/**
 * The token the app starts with. It opens no connection by itself; that waits for a `userId` in
 * the store.
 */
const signedIn = { JCG_TOKEN: 'tok-1' }

describe('IM connection', () => {
  it('should open once per new user id with the configured login, and remember the own name', async () => {
    const { store, im, storage } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001', nickName: 'a' })
    await flush()
    // The same user again, with the id as a number and another nickname. Ids must be compared as
    // text, or this would log in a second time.
    store.updateUserInfo({ userId: 1001, nickName: 'b' })
    await flush()
    expect(im.opens).toEqual([
      { apiUrl: config.im_api_url, user: '1001', pwd: config.im_password, grant_type: 'password', appKey: config.im_app_key },
    ])
    expect(conn.closed).toBe(false)
    expect(storage.get('myUsername')).toBe('1001')
    expect(storage.get('myToken')).toBe('fake-im-token')
    // A different id opens a new login directly, without a logout in between.
    store.updateUserInfo({ userId: '1002' })
    await flush()
    expect(im.opens.map((o) => o.user)).toEqual(['1001', '1002'])
  })

  it('should close on logout and forget the open options', async () => {
    const { store, im } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    // User info without a `userId` is how these tests log out.
    store.updateUserInfo({})
    await flush()
    expect(im.closes).toBe(1)
    expect(conn.closed).toBe(true)
    expect(conn.curOpenOpt).toEqual({})
  })

  it('should reopen every five minutes only while closed with a signed-in user', async () => {
    const { store, im } = await renderApp({ storage: signedIn })
    // The clock is faked before `imInit`, so that its repeating check runs on the fake clock. It
    // moves only when a test advances it, which makes the interval's edges exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    imInit()
    store.updateUserInfo({ userId: '1001' })
    await flush()
    // The first check finds the connection open and leaves it alone.
    await vi.advanceTimersByTimeAsync(REOPEN_INTERVAL)
    expect(im.opens).toHaveLength(1)

    im.dropped()
    expect(conn.closed).toBe(true)
    // The connection dropped just after a check, so the next one is a whole interval away: nothing
    // one millisecond before it, a new login on it.
    await vi.advanceTimersByTimeAsync(REOPEN_INTERVAL - 1)
    expect(im.opens).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(im.opens).toHaveLength(2)
    expect(im.opens[1]!.user).toBe('1001')

    store.updateUserInfo({})
    await flush()
    // Three more checks pass while closed, but with nobody signed in none of them opens anything.
    await vi.advanceTimersByTimeAsync(REOPEN_INTERVAL * 3)
    expect(im.opens).toHaveLength(2)
  })

  it('should count a connection the service reopened by itself as open', async () => {
    const { store, im } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    im.fail('socket')
    expect(conn.closed).toBe(true)
    // The service reports an open that the app did not ask for. `conn` must take it as open, so
    // that the `reopen` below adds no second login.
    im.opened()
    expect(conn.closed).toBe(false)
    conn.reopen()
    expect(im.opens).toHaveLength(1)
  })

  it('should close a login that completes after logout', async () => {
    // With `autoOpen` off the login stays pending until the test calls `im.opened()`, which leaves
    // room to log out first.
    const { store, im } = await renderApp({ storage: signedIn, before: (e) => (e.im.autoOpen = false) })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    store.updateUserInfo({})
    await flush()
    im.opened()
    // One close comes from the logout, the other from the login that arrived too late. That late
    // login must not announce presence either.
    expect(im.closes).toBe(2)
    expect(conn.closed).toBe(true)
    expect(im.presences).toBe(0)
  })

  // The second value says whether `conn` counts as closed afterwards. A `token` error or the
  // numeric 206 is reported while the connection stays open.
  it.each([
    ['disconnected', true],
    ['server', true],
    ['open', true],
    ['socket', true],
    ['token', false],
    [206, false],
  ] as const)('should count error %s as a lost connection: %s', async (type, lost) => {
    const { store, im } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    im.fail(type)
    expect(conn.closed).toBe(lost)
  })

  it('should stay closed and say so once when no IM service is configured', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    // The service is swapped in `before`, ahead of the app's start. `void` drops the return value
    // of `useIm`.
    const { store } = await renderApp({ storage: signedIn, before: () => void useIm(createUnavailableIm()) })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    expect(conn.closed).toBe(true)
    conn.reopen()
    conn.reopen()
    await flush()
    expect(conn.closed).toBe(true)
    // There were three attempts, the sign-in and two calls to `reopen`, but a single message.
    expect(info).toHaveBeenCalledTimes(1)
  })

  it('should announce presence, load the roster and count after an open', async () => {
    const spots: unknown[][] = []
    const { store, im, storage } = await renderApp({
      storage: signedIn,
      before: (e) => {
        e.im.roster = [{ name: '2001', subscription: 'both' }]
        // Messages are stored under the contact's id followed by the own id, here `20011001`. Two
        // records under that key give the count of 2 checked at the end.
        e.storage.set('2001' + '1001', [{ mid: 'a' }, { mid: 'b' }])
      },
    })
    // Subscribed before signing in, or the event sent right after the open would be missed.
    const off = hub.on(IM_EVENTS.unreadspot, (...args) => spots.push(args))
    store.updateUserInfo({ userId: '1001' })
    await flush()
    off()
    expect(im.presences).toBe(1)
    expect(storage.get('member')).toEqual([{ name: '2001', subscription: 'both' }])
    // counted right after the open with the old roster, and again once the new one arrived
    expect(spots).toEqual([[undefined], [undefined]])
    expect(globalData.unRead.im).toBe(2)
  })

  it("should count a new contact's first message once the roster reload arrives", async () => {
    const { store, im } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    // the request comes first; its roster reload is still on its way when the message arrives
    im.roster = [{ name: '3003' }]
    // Starts a roster reload that finishes later, whereas the message below is handled at once.
    im.emit('onPresence', { type: 'subscribe', from: '3003' })
    im.deliver({ id: 'first', type: 'txt', from: '3003', to: '1001', msg: '你好', time: 0 })
    // 3003 is not in the stored roster yet, so its message is kept but not counted. The recount
    // after the reload finds it and brings the count to 1.
    expect(globalData.unRead.im).toBe(0)
    await flush()
    expect(globalData.unRead.im).toBe(1)
    expect(tabBadge(3)).toBe('1')
  })

  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['the app comes back to the front', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('should reopen a lost connection at once when %s', async (_case, wake) => {
    const { store, im } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    // Waking up while the connection is open must not log in again.
    wake()
    expect(im.opens).toHaveLength(1)
    im.fail('disconnected')
    wake()
    // Read without a `flush`, so the new login has to start inside the event handler itself.
    expect(im.opens.map((o) => o.user)).toEqual(['1001', '1001'])
    await flush()
    expect(conn.closed).toBe(false)
  })

  it('should accept a contact request and ask back, then reload the roster', async () => {
    const { store, im, storage } = await renderApp({ storage: signedIn })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    im.roster = [{ name: '3003' }]
    im.emit('onPresence', { type: 'subscribe', from: '3003' })
    // This kind of presence gets no answer: both lists below hold 3003 alone.
    im.emit('onPresence', { type: 'unsubscribed', from: '4004' })
    await flush()
    expect(im.subscribeds).toEqual([{ to: '3003', message: CONTACT_ANSWER }])
    expect(im.subscribes).toEqual([{ to: '3003', message: CONTACT_ANSWER }])
    expect(storage.get('member')).toEqual([{ name: '3003' }])
  })

  it('should keep the old roster when loading it fails', async () => {
    const { store, im, storage } = await renderApp({ storage: { ...signedIn, member: [{ name: '9' }] } })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // An error as the roster makes the load fail. The stored `member` list must then survive,
    // since unread messages are counted over it.
    im.roster = new Error('offline')
    store.updateUserInfo({ userId: '1001' })
    await flush()
    expect(storage.get('member')).toEqual([{ name: '9' }])
  })

  it('should announce a failed send with the message id for the chat list', async () => {
    const { im } = await renderApp({ storage: signedIn })
    const failures: unknown[] = []
    const off = hub.on(IM_EVENTS.sendMsgErr, (e) => failures.push(e))
    im.sendResult = new Error('offline')
    // A failed send resolves to false instead of rejecting, and the message id travels in the hub
    // event. The successful `m-2` sends no such event.
    expect(await sendMessage({ id: 'm-1', type: 'txt', msg: 'hi', to: '2001' })).toBe(false)
    im.sendResult = 'ok'
    expect(await sendMessage({ id: 'm-2', type: 'txt', msg: 'hi', to: '2001' })).toBe(true)
    off()
    expect(failures).toEqual([{ data: { mid: 'm-1' } }])
  })
})

describe('received messages', () => {
  async function openAs(own: string) {
    // The contact is in storage and in the fake's roster alike: the first lets messages count from
    // the start, the second keeps the contact there after the reload that follows the open.
    const app = await renderApp({ storage: { ...signedIn, member: [{ name: '2001' }] }, before: (e) => (e.im.roster = [{ name: '2001' }]) })
    app.store.updateUserInfo({ userId: own })
    await flush()
    return app
  }

  it('should store, count and acknowledge a message in that order', async () => {
    const { im, storage } = await openAs('1001')
    const seen: string[] = []
    // Takes a snapshot at the moment the event fires, which is what makes the order visible:
    // already stored and counted, receipt not yet sent.
    const off = hub.on(IM_EVENTS.unreadspot, (m: ImMessage | undefined) => {
      // Events without a message are plain recounts and say nothing about the order.
      if (!m) return
      const pending = storage.get<unknown[]>('20011001') ?? []
      seen.push(`counted ${globalData.unRead.im} with ${pending.length} stored, ${im.sent.length} receipts`)
    })
    im.deliver({ id: 'in-1', type: 'txt', from: '2001', to: '1001', msg: 'hello', time: 0 })
    off()
    expect(seen).toEqual(['counted 1 with 1 stored, 0 receipts'])
    // The receipt has a new id of its own, names the received message in `ackId` and goes to its
    // sender.
    expect(im.sent).toEqual([{ id: 'fake-msg-1', type: 'read', ackId: 'in-1', to: '2001' }])
    await flush()
    expect(tabBadge(3)).toBe('1')
  })

  it('should count and acknowledge an error message without storing it', async () => {
    const { im, storage } = await openAs('1001')
    im.deliver({ id: 'bad', type: 'error', from: '2001', to: '1001' }, 'TEXT')
    expect(storage.get('20011001')).toBeUndefined()
    // The count follows what is stored, so a message that is not stored adds nothing. The receipt
    // is still sent.
    expect(globalData.unRead.im).toBe(0)
    expect(im.sent.map((m) => m.ackId)).toEqual(['bad'])
  })

  // Each row gives the kind, the incoming fields and the stored body. Text is split into pieces,
  // so `hi[):]` becomes a text piece and an emoji piece; media keep their url and a command keeps
  // its action.
  it.each<[ImMessageKind, Record<string, unknown>, { type: string; data: unknown }]>([
    ['TEXT', { msg: 'hi[):]' }, { type: 'emoji', data: [{ type: 'txt', data: 'hi' }, { type: 'emoji', data: 'ee_1.png' }] }],
    ['IMAGE', { url: 'https://im.example/p.jpg' }, { type: 'img', data: 'https://im.example/p.jpg' }],
    ['VIDEO', { url: 'https://im.example/v.mp4' }, { type: 'video', data: 'https://im.example/v.mp4' }],
    ['FILE', { url: 'https://im.example/f.pdf' }, { type: 'file', data: 'https://im.example/f.pdf' }],
    ['CMD', { action: 'ping' }, { type: 'cmd', data: 'ping' }],
  ])('should store a %s message under the conversation key', async (kind, fields, body) => {
    const { im, storage } = await openAs('1001')
    // `type: 'x'` fits no kind, so the body has to be chosen by the kind passed beside the
    // message.
    im.deliver({ id: 'k1', type: 'x', from: '2001', to: '1001', ...fields }, kind)
    const [record] = storage.get<{ msg: unknown; style: string; username: string }[]>('20011001')!
    expect(record!.msg).toMatchObject(body)
    expect(record!.style).toBe('')
    expect(record!.username).toBe('2001')
  })

  // The badge is notices plus waiting messages: 140 + 10 = 150 shows as `99+`, a sum of 0 shows no
  // badge, and a notice count given as the text `7` works like a number. In the last row the
  // contact `AbC` is found under the lower-case key `abc1001`, giving 1 + 2 = 3.
  it.each([
    [{ sys: '7', member: [{ name: '2001' }], waiting: 0 }, '7'],
    [{ sys: 140, member: [{ name: '2001' }], waiting: 10 }, '99+'],
    [{ sys: 0, member: [{ name: '2001' }], waiting: 0 }, null],
    [{ sys: 1, member: [{ name: 'AbC' }], waiting: 2 }, '3'],
  ])('should sum notices and waiting chat messages over the roster (%o) into badge %s', async (c, badge) => {
    const { store } = await renderApp({
      storage: { ...signedIn, member: c.member, abc1001: Array(c.waiting).fill({}), '20011001': Array(c.waiting).fill({}), '99991001': [{}, {}] },
      answers: (s) => s.on('Message.getMsgCount', { code: 200, data: c.sys }),
      before: (e) => (e.im.roster = c.member),
    })
    store.updateUserInfo({ userId: '1001' })
    await flush()
    // Only contacts in the roster count. In the last row `20011001` also holds two records, yet
    // the result is 2, and the two under `99991001` are left out in each row.
    expect(globalData.unRead.im).toBe(c.waiting)
    expect(tabBadge(3)).toBe(badge)
  })
})
