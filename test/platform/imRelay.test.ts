/*
 * Drives the relay adapter through a fake socket service, with the test playing the relay: it
 * opens the socket, feeds frames in and reads back the frames the adapter sent. Most cases start
 * from connected(), which brings an adapter to the logged-in state and collects its callbacks in
 * arrays. The first group covers login, sends settled by id, incoming messages and the roster; the
 * second uses fake timers to follow what happens after a drop, when new connections are made at a
 * fixed interval until one succeeds or the attempts run out.
 */
import { createRelayIm, RELAY_ANSWER_TIMEOUT, RELAY_RECONNECT_ATTEMPTS, RELAY_RECONNECT_INTERVAL } from '@/platform/imRelay'
import { createFakeSocketService } from '@/platform/socket'

afterEach(() => vi.useRealTimers())

/**
 * Only user has a value here. The login frame is expected to hold this user and the token from the
 * adapter's third argument, and nothing of the other fields.
 */
const OPEN = { apiUrl: '', user: '100', pwd: '', appKey: '' }

/**
 * The order matters: listeners go in first so that no event is missed, open() creates the
 * connection, sock.open() makes the adapter send its login, and the 'opened' frame completes it.
 * On return, events already holds 'opened'.
 */
async function connected(sockets = createFakeSocketService()) {
  const im = createRelayIm('ws://relay/im', () => sockets, () => 'tok')
  const events: string[] = []
  const messages: unknown[] = []
  im.listen({
    onOpened: () => events.push('opened'),
    onClosed: () => events.push('closed'),
    onError: (e) => events.push('error:' + e.type),
    onMessage: (m, k) => messages.push([k, m]),
    onPresence: (p) => events.push('presence:' + p.from),
  })
  await im.open(OPEN)
  const sock = sockets.last()!
  sock.open()
  sock.message({ type: 'opened' })
  // frames is a function so that the texts are parsed at the time of asking, including those sent
  // after connected() returned.
  return { im, sock, sockets, events, messages, frames: () => sock.sent.map((t) => JSON.parse(t)) }
}

describe('relay IM adapter', () => {
  it('should log in with the user id and the login token, never a password', async () => {
    const { frames, events } = await connected()
    expect(frames()[0]).toEqual({ type: 'login', user: '100', token: 'tok' })
    expect(events).toEqual(['opened'])
  })

  it('should settle a send by its id: ack resolves, fail rejects', async () => {
    const { im, sock } = await connected()
    const ok = im.send({ id: 'a', type: 'txt', to: '200', msg: 'hi', ext: { key: 'k' } })
    const bad = im.send({ id: 'b', type: 'txt', to: '200', msg: 'hi' })
    // The answers come in the opposite order to the sends, b before a. Matching by order instead
    // of by id would reject the wrong one.
    sock.message({ type: 'fail', id: 'b', err: '发送失败' })
    sock.message({ type: 'ack', id: 'a' })
    await expect(ok).resolves.toBeUndefined()
    await expect(bad).rejects.toThrow('发送失败')
  })

  it('should reject sends on a closed socket and after the answer time, and report a drop', async () => {
    // Fake timers go in before the connection and the send, so that the timer behind the answer
    // time is one the test can advance.
    vi.useFakeTimers()
    const { im, sock, events } = await connected()
    const late = im.send({ id: 'c', type: 'txt', to: '200', msg: 'x' })
    // The catch is attached before time moves on, so the rejection has a handler when it happens.
    const caught = late.catch((e: Error) => e.message)
    vi.advanceTimersByTime(RELAY_ANSWER_TIMEOUT)
    expect(await caught).toMatch(/did not answer/)
    const pending = im.send({ id: 'd', type: 'txt', to: '200', msg: 'x' }).catch((e: Error) => e.message)
    // A drop rejects a waiting send straight away; no time is advanced here.
    sock.serverClose(1006)
    expect(await pending).toMatch(/closed/)
    expect(events).toContain('error:disconnected')
    await expect(im.send({ id: 'e', type: 'txt', to: '200', msg: 'x' })).rejects.toThrow()
  })

  it('should hand on messages with their kind and contact requests, and answer the roster', async () => {
    const { im, sock, events, messages, frames } = await connected()
    sock.message({ type: 'message', kind: 'IMAGE', message: { id: 'm', type: 'img', from: '200', to: '100', url: '/files/a.png', time: 1 } })
    sock.message({ type: 'presence', presence: { type: 'subscribe', from: '300' } })
    expect(messages).toEqual([['IMAGE', { id: 'm', type: 'img', from: '200', to: '100', url: '/files/a.png', time: 1 }]])
    expect(events).toContain('presence:300')
    const roster = im.getRoster()
    // The adapter makes up the id of the roster request, so the test reads it from the last frame
    // sent and answers with the same one.
    const ask = frames().at(-1)
    sock.message({ type: 'roster', id: ask.id, list: [{ name: '200', subscription: 'both' }, null] })
    // The null entry in the answer is left out of the result instead of failing the whole roster.
    await expect(roster).resolves.toEqual([{ name: '200', subscription: 'both' }])
  })

  it('should report a refused login as an open error', async () => {
    const sockets = createFakeSocketService()
    const im = createRelayIm('ws://relay/im', () => sockets, () => 'bad')
    const errors: unknown[] = []
    im.listen({ onError: (e) => errors.push(e.type) })
    await im.open(OPEN)
    sockets.last()!.open()
    sockets.last()!.message({ type: 'loginFailed', err: '登录失败' })
    expect(errors).toEqual(['open'])
  })

  describe('after a drop', () => {
    beforeEach(() => vi.useFakeTimers())

    it('should log in again 2 s later and hand over what the relay held', async () => {
      const { sockets, events, messages } = await connected()
      sockets.last()!.serverClose(1006)
      expect(events).toEqual(['opened', 'error:disconnected'])
      // One millisecond short of the interval there is still a single connection; the next
      // millisecond brings the second.
      vi.advanceTimersByTime(RELAY_RECONNECT_INTERVAL - 1)
      expect(sockets.connections).toHaveLength(1)
      vi.advanceTimersByTime(1)
      const again = sockets.last()!
      expect(sockets.connections).toHaveLength(2)
      again.open()
      // The new socket has to log in afresh with the same user and token before the relay hands
      // over held messages.
      expect(JSON.parse(again.sent[0]!)).toEqual({ type: 'login', user: '100', token: 'tok' })
      again.message({ type: 'opened' })
      again.message({ type: 'message', kind: 'TEXT', message: { id: 'held', type: 'txt', from: '200', to: '100', msg: '在吗' } })
      expect(events).toEqual(['opened', 'error:disconnected', 'opened'])
      expect(messages).toEqual([['TEXT', { id: 'held', type: 'txt', from: '200', to: '100', msg: '在吗' }]])
    })

    it('should give up after 15 attempts and report the connection closed', async () => {
      const { sockets, events } = await connected()
      sockets.last()!.serverClose(1006)
      // Each attempt is failed before the next interval runs. With the 15 attempts of the title,
      // that makes 16 connections in all, counting the first.
      for (let i = 1; i <= RELAY_RECONNECT_ATTEMPTS; i++) {
        vi.advanceTimersByTime(RELAY_RECONNECT_INTERVAL)
        expect(sockets.connections).toHaveLength(1 + i)
        sockets.last()!.fail()
      }
      vi.advanceTimersByTime(RELAY_RECONNECT_INTERVAL * 5)
      expect(sockets.connections).toHaveLength(1 + RELAY_RECONNECT_ATTEMPTS)
      // The drop is reported once, failed attempts add no events of their own, and 'closed' comes
      // only after the last one.
      expect(events).toEqual(['opened', 'error:disconnected', 'closed'])
    })

    it.each([
      ['a close of our own', (im: ReturnType<typeof createRelayIm>) => im.close()],
      ['a refused login', (_im: ReturnType<typeof createRelayIm>, sock: ReturnType<ReturnType<typeof createFakeSocketService>['last']>) => sock!.message({ type: 'loginFailed', err: '登录失败' })],
    ])('should not connect again after %s', async (_case, end) => {
      const { im, sock, sockets } = await connected()
      end(im, sock)
      // The socket drops after the end has been settled, which would start the reconnect timer in
      // an ordinary session. Three intervals later there is still one connection.
      sock.serverClose(1006)
      vi.advanceTimersByTime(RELAY_RECONNECT_INTERVAL * 3)
      expect(sockets.connections).toHaveLength(1)
    })

    it('should start over at once on a new open while waiting', async () => {
      const { im, sockets } = await connected()
      sockets.last()!.serverClose(1006)
      await im.open(OPEN)
      expect(sockets.connections).toHaveLength(2)
      // The waiting reconnect must have been cancelled by the new open; otherwise a third
      // connection would appear when this interval passes.
      vi.advanceTimersByTime(RELAY_RECONNECT_INTERVAL)
      expect(sockets.connections).toHaveLength(2)
    })
  })
})
