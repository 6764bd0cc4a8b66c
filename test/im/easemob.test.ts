/*
 * Tests the adapter that puts the Easemob SDK behind the app's IM interface, using a stub whose
 * connections record what they are given. `service()` builds the two together and gathers the
 * adapter's reports in `events`, in order. The adapter loads the SDK on first use and only then
 * creates a connection and registers its handlers, so a test must await some call before it can
 * fire a handler or reach `made[0]`. From there it compares SDK calls on one side with service
 * events on the other.
 */
import { createEasemobIm, EASEMOB_CLIENT } from '@/platform/easemob'
import type { ImHandlers } from '@/platform/im'

// a stand-in for the SDK: the real one cannot load under Node
function stubSdk() {
  // `made` holds what each connection recorded and `conns` the connections themselves. Both are
  // filled by the constructor, so equal indexes belong together.
  const made: { options: Record<string, unknown>; handlers: Record<string, (...a: any[]) => void>; sent: unknown[]; opens: unknown[] }[] = []
  const conns: Connection[] = []
  class Connection {
    state = { options: {} as Record<string, unknown>, handlers: {} as Record<string, (...a: any[]) => void>, sent: [] as unknown[], opens: [] as unknown[] }
    context = { accessToken: 'im-token' }
    token = ''
    openResult: 'ok' | Error = 'ok'
    constructor(options: Record<string, unknown>) {
      this.state.options = options
      made.push(this.state)
      conns.push(this)
    }
    addEventHandler(_: string, h: Record<string, (...a: any[]) => void>) {
      // Keeps just the latest set of handlers, whatever name it was registered under.
      this.state.handlers = h
    }
    live = false
    isOpened() {
      return this.live
    }
    async open(o: unknown) {
      this.state.opens.push(o)
      // The result is read from `sdk` and not from the connection, so a test can choose a refusal
      // before any connection exists. The attempt has been recorded by then.
      if (sdk.openResult instanceof Error) throw sdk.openResult
    }
    closes = 0
    /** settles once a late disconnect report has been delivered */
    reported: Promise<void> = Promise.resolve()
    close() {
      this.closes++
      // the SDK reports the disconnect later, when the socket has closed
      if (this.live)
        this.reported = new Promise((done) =>
          setTimeout(() => {
            this.state.handlers.onDisconnected?.()
            done()
          }, 5),
        )
      // Takes effect at once, while the disconnect report above arrives 5 ms later. In between,
      // the adapter may already have logged in again.
      this.live = false
    }
    async send(body: unknown) {
      this.state.sent.push(body)
    }
    async getContacts() {
      return { data: ['2001', '2002'] }
    }
  }
  const sdk = {
    openResult: 'ok' as 'ok' | Error,
    connection: Connection,
    // like the SDK: a receipt gets a fresh id and carries the given one as ackId
    message: { create: (o: Record<string, unknown>) => (o.type === 'read' ? { ...o, ackId: o.id, id: 'sdk-id' } : { ...o, id: 'sdk-id' }) },
    made,
    conns,
  }
  return sdk
}

function service(sdk = stubSdk()) {
  const im = createEasemobIm({ appKey: 'org#app', apiUrl: 'https://a1.example', socketUrl: 'wss://im.example/ws' }, async () => sdk as never)
  const events: [string, ...unknown[]][] = []
  // Makes a handler that stores its own name in front of its arguments, so an event without
  // arguments becomes `['onClosed']`.
  const record = (name: keyof ImHandlers) => (...args: unknown[]) => events.push([name, ...args])
  im.listen({ onOpened: record('onOpened'), onClosed: record('onClosed'), onMessage: record('onMessage'), onPresence: record('onPresence'), onError: record('onError') })
  return { im, sdk, events }
}

describe('Easemob adapter', () => {
  it('should connect with the client settings and log in with user and password', async () => {
    const { im, sdk } = service()
    // The empty `apiUrl` given here is not used: the connection takes its settings from
    // `createEasemobIm`, and only `user` and `pwd` reach the SDK's login.
    await im.open({ user: '1001', pwd: 'secret', apiUrl: '', appKey: 'org#app', grant_type: 'password' })
    expect(sdk.made[0]!.options).toMatchObject({
      appKey: 'org#app',
      apiUrl: 'https://a1.example',
      url: 'wss://im.example/ws',
      isHttpDNS: false,
      autoReconnectNumMax: EASEMOB_CLIENT.autoReconnectNumMax,
      delivery: true,
    })
    expect(sdk.made[0]!.opens).toEqual([{ user: '1001', pwd: 'secret' }])
  })

  it('should report a refused login as an open error', async () => {
    const { im, sdk, events } = service()
    sdk.openResult = Object.assign(new Error('bad password'), { type: 2 })
    // `open` resolves even though the login was refused. The failure arrives as an `onError`
    // event, with the SDK's numeric type replaced by `open`.
    await im.open({ user: '1001', pwd: 'x', apiUrl: '', appKey: '' })
    expect(events).toEqual([['onError', { type: 'open', message: 'bad password' }]])
  })

  it('should turn the SDK events into the service events', async () => {
    const { im, sdk, events } = service()
    // Called just to load the SDK and create the connection; its result is not needed.
    await im.getRoster()
    const h = sdk.made[0]!.handlers
    // The SDK passes no token with this event, so the adapter takes it from the connection's
    // `context`.
    h.onConnected!()
    h.onTextMessage!({ id: '1', type: 'txt', msg: 'hi' })
    h.onImageMessage!({ id: '2', type: 'img', url: 'u' })
    h.onContactInvited!({ type: 'subscribe', from: '3003', to: '1001' })
    // Type 16 is translated to `disconnected`, the name the app counts as a lost connection. A
    // type without a translation, such as 999, passes through as it is.
    h.onError!({ type: 16, message: 'socket closed' })
    h.onError!({ type: 999 })
    h.onDisconnected!()
    expect(events).toEqual([
      ['onOpened', { accessToken: 'im-token' }],
      ['onMessage', { id: '1', type: 'txt', msg: 'hi' }, 'TEXT'],
      ['onMessage', { id: '2', type: 'img', url: 'u' }, 'IMAGE'],
      ['onPresence', { type: 'subscribe', from: '3003', status: undefined }],
      ['onError', { type: 'disconnected', message: 'socket closed' }],
      ['onError', { type: 999, message: undefined }],
      ['onClosed'],
    ])
  })

  it('should address a read receipt to the id it answers, keep our id on a text and list the roster by name', async () => {
    const { im, sdk } = service()
    // For a receipt the SDK turns the given `id` into `ackId`, so the adapter has to hand it
    // `in-7`; `new-1` does not appear in what is sent.
    await im.send({ id: 'new-1', type: 'read', ackId: 'in-7', to: '2001' })
    // The SDK gives a text its own id as well, and here the adapter must put `own-1` back, so that
    // the app can still match the message by id.
    await im.send({ id: 'own-1', type: 'txt', msg: 'hi', to: '2001', ext: { key: '店' } })
    expect(sdk.made[0]!.sent).toEqual([
      { type: 'read', chatType: 'singleChat', to: '2001', ackId: 'in-7', id: 'sdk-id' },
      { chatType: 'singleChat', msg: 'hi', to: '2001', ext: { key: '店' }, type: 'txt', id: 'own-1' },
    ])
    expect(await im.getRoster()).toEqual([
      { name: '2001', subscription: 'both' },
      { name: '2002', subscription: 'both' },
    ])
    // Nineteen digits are more than a JavaScript number holds exactly, so the id has to stay a
    // string.
    expect(im.getUniqueId()).toMatch(/^\d{19}$/)
  })

  it('should log a live connection in again without announcing its close as a loss', async () => {
    const { im, sdk, events } = service()
    await im.getRoster()
    const conn = sdk.conns[0]!
    // The stub's `open` does not set this, so the test marks the connection live by hand.
    conn.live = true
    await im.open({ user: '1002', pwd: 'p', apiUrl: '', appKey: '' })
    expect(conn.closes).toBe(1)
    expect(sdk.made[0]!.opens).toEqual([{ user: '1002', pwd: 'p' }])
    // Waits for the late report of the adapter's own close, which must not surface as `onClosed`:
    // the app would take it for a loss of the new login.
    await conn.reported
    expect(events).toEqual([])
    // Only that one report is swallowed. The next disconnect is a real loss and has to come
    // through.
    sdk.made[0]!.handlers.onDisconnected!()
    expect(events).toEqual([['onClosed']])
  })

  it('should fetch the SDK again on the next open after it failed to load', async () => {
    const sdk = stubSdk()
    let loads = 0
    const im = createEasemobIm({ appKey: 'org#app', apiUrl: '', socketUrl: '' }, async () => {
      // Only the first load fails. An adapter that kept the rejected promise would never get past
      // it, and `loads` would stay at 1.
      if (++loads === 1) throw new Error('chunk failed')
      return sdk as never
    })
    const errors: unknown[] = []
    im.listen({ onError: (e) => errors.push(e.type) })
    await im.open({ user: '1001', pwd: 'p', apiUrl: '', appKey: '' })
    await im.open({ user: '1001', pwd: 'p', apiUrl: '', appKey: '' })
    expect(errors).toEqual(['open'])
    expect(loads).toBe(2)
    // The first attempt failed before there was a connection, so just the second login is
    // recorded.
    expect(sdk.made[0]!.opens).toEqual([{ user: '1001', pwd: 'p' }])
  })
})
