// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SandboxClient } from './client'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'
import { OFFICIAL_GREETING, SESSION_ENDED, SESSION_ENDED_CODE } from './im/relay'
import { openSession } from './api/User'
import { ACCOUNT_PHONES } from './data/seedAccount'
import { OFFICIAL_IM_ID } from './im/mount'

const t = useTestSandbox()

type Frame = Record<string, any>

/** one relay connection that collects every frame it hears */
class Peer {
  /**
   * Frames not yet consumed: `next` takes its match out, so what remains is what no check has
   * asked for.
   */
  frames: Frame[] = []
  /** what the relay answered the login: "opened" or "loginFailed" */
  login?: string
  /**
   * Resolvers of `next` calls now waiting. A new frame wakes them all, and each searches `frames`
   * again.
   */
  private waiters: (() => void)[] = []
  constructor(readonly ws: WebSocket) {
    // Attached in the constructor, before the socket opens, so the first reply can't slip by.
    // `splice(0)` empties the list while waking it, so no resolver is called twice.
    ws.on('message', (d) => {
      this.frames.push(JSON.parse(d.toString()))
      this.waiters.splice(0).forEach((w) => w())
    })
  }
  send(frame: Frame) {
    this.ws.send(JSON.stringify(frame))
  }
  /**
   * Takes the oldest matching frame, even one that came before the call, and leaves the others in
   * place. There is no timeout here: a frame that doesn't come leaves the promise pending until
   * the test itself times out.
   */
  async next(match: (f: Frame) => boolean): Promise<Frame> {
    for (;;) {
      const found = this.frames.find(match)
      if (found) {
        this.frames.splice(this.frames.indexOf(found), 1)
        return found
      }
      // Nothing is awaited between the failed search and this push, so no frame can arrive
      // unnoticed in between.
      await new Promise<void>((r) => this.waiters.push(r))
    }
  }
  /** frames heard after one round trip to the relay */
  async settle(): Promise<Frame[]> {
    // The relay answers one connection's frames in order, so whatever it wrote to this socket
    // before the roster answer has been heard by then. This needs a logged-in connection: before
    // login the relay answers `error`, and the wait would not end.
    this.send({ type: 'roster', id: 'sync' })
    await this.next((f) => f.type === 'roster' && f.id === 'sync')
    return this.frames
  }
}

/**
 * Resolves for a refused login too, so a caller that cares must look at `peer.login`. Messages
 * flushed right after `opened` stay in `frames`.
 */
async function connect(user: string, token: string): Promise<Peer> {
  // Replacing just the leading `http` also turns `https` into `wss`.
  const ws = new WebSocket(t.sb.url.replace(/^http/, 'ws') + '/im')
  const peer = new Peer(ws)
  await new Promise((r) => ws.once('open', r))
  peer.send({ type: 'login', user, token })
  peer.login = (await peer.next((f) => f.type === 'opened' || f.type === 'loginFailed')).type
  return peer
}

/**
 * Signs in at once but connects only on `open()`, so a test decides when the user is online. Each
 * `open()` is a further connection on the same token.
 */
async function user(phone: string) {
  const c = new SandboxClient(t.sb.url)
  const token = await c.signIn(phone)
  const id = t.sb.world.db.userByPhone(phone)!.userId.toString()
  return { id, token, open: () => connect(id, token) }
}

/**
 * These queries name users by phone, while relay frames carry user ids.
 */
const test = (path: string) => fetch(t.sb.url + '/__test/im/' + path).then((r) => r.json())

describe('IM relay', () => {
  it('should refuse a login with another user token', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const other = await user(SEED_PHONES.owner)
    const ws = new WebSocket(t.sb.url.replace(/^http/, 'ws') + '/im')
    const peer = new Peer(ws)
    await new Promise((r) => ws.once('open', r))
    peer.send({ type: 'login', user: buyer.id, token: other.token })
    // Matching any frame also shows that nothing else was sent before the refusal.
    expect(await peer.next(() => true)).toMatchObject({ type: 'loginFailed' })
    // A failed login leaves the socket open but without a user, so this send gets `error` rather
    // than an `ack` or `fail`.
    peer.send({ type: 'send', message: { id: 'x', type: 'txt', to: other.id, msg: 'hi' } })
    expect(await peer.next(() => true)).toMatchObject({ type: 'error' })
    ws.close()
  })

  it('should give the buyer the seeded messages on login, then keep a message for an offline user', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const seller = await user(SEED_PHONES.seller)
    const b = await buyer.open()
    const seeded = (await b.settle()).filter((f) => f.type === 'message')
    expect(seeded.map((f) => [f.kind, f.message.type, f.message.from])).toEqual([
      ['TEXT', 'txt', seller.id],
      ['IMAGE', 'img', seller.id],
      ['TEXT', 'txt', seller.id],
    ])
    expect(seeded[2]!.message).toMatchObject({ msg: 'zdy', ext: { orderId: expect.any(String) } })
    b.ws.close()
    // `close()` returns before the relay has seen it. Until then the relay may still count the
    // socket as open and push m1 to it instead of queueing it.
    await new Promise((r) => setTimeout(r, 20))

    const s = await seller.open()
    s.send({ type: 'send', message: { id: 'm1', type: 'txt', from: seller.id, to: buyer.id, msg: '在吗' } })
    expect(await s.next((f) => f.type === 'ack')).toEqual({ type: 'ack', id: 'm1' })
    s.send({ type: 'send', message: { id: 'r1', type: 'read', to: buyer.id, ackId: 'm0' } })
    // The ack is written before routing, but both happen in one synchronous handler, so the queue
    // is settled once r1 is answered.
    await s.next((f) => f.type === 'ack' && f.id === 'r1')
    const queue = (await test(`queue?user=${SEED_PHONES.buyer}`)).data
    // receipts are forwarded, never queued
    expect(queue.map((m: Frame) => m.id)).toEqual(['m1'])
    // The sender gave no time; the relay stamps it from the world's clock.
    expect(queue[0].time).toEqual(expect.any(Number))
    const again = await buyer.open()
    expect((await again.next((f) => f.type === 'message')).message).toMatchObject({ id: 'm1', from: seller.id, msg: '在吗' })
    s.ws.close()
    again.ws.close()
  })

  it('should refuse a send as someone else, to nobody, or failed on purpose, by id', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const seller = await user(SEED_PHONES.seller)
    const b = await buyer.open()
    b.send({ type: 'send', message: { id: 'a', type: 'txt', from: seller.id, to: seller.id, msg: 'x' } })
    b.send({ type: 'send', message: { id: 'b', type: 'txt', to: '999', msg: 'x' } })
    // The flag is spent only by a send that passes the sender and receiver checks. Frames a and b
    // fail those, so whichever way this request and the socket interleave, c uses the flag up and
    // d is acknowledged.
    await test(`failNext?user=${SEED_PHONES.buyer}`)
    b.send({ type: 'send', message: { id: 'c', type: 'txt', to: seller.id, msg: 'x' } })
    b.send({ type: 'send', message: { id: 'd', type: 'txt', to: seller.id, msg: 'x' } })
    // Each wait picks out its own id, so the results follow the list and not the order of arrival.
    const answers = await Promise.all(['a', 'b', 'c', 'd'].map((id) => b.next((f) => f.id === id && (f.type === 'ack' || f.type === 'fail'))))
    expect(answers.map((f) => f.type)).toEqual(['fail', 'fail', 'fail', 'ack'])
    b.ws.close()
  })

  it('should make contacts once, without a request loop, and greet a new conversation with the official account once', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const bidder = await user(SEED_PHONES.bidders[1]!)
    const b = await buyer.open()
    const o = await bidder.open()
    b.send({ type: 'subscribe', id: 's1', to: bidder.id, message: '[resp:true]' })
    expect((await o.next((f) => f.type === 'presence')).presence).toMatchObject({ type: 'subscribe', from: buyer.id })
    // the peer's automatic answer finds them contacts already
    o.send({ type: 'subscribe', id: 's2', to: buyer.id, message: '[resp:true]' })
    // Once s2 is acknowledged, any presence for the buyer would already be written, so the
    // `settle` below would catch it.
    await o.next((f) => f.id === 's2')
    expect((await b.settle()).filter((f) => f.type === 'presence')).toEqual([])
    expect((await test(`roster?user=${SEED_PHONES.buyer}`)).data).toContain(bidder.id)

    for (const id of ['k1', 'k2']) b.send({ type: 'send', message: { id, type: 'txt', to: OFFICIAL_IM_ID, msg: '客服在吗' } })
    // The greeting follows the ack in the same handler, so after k2's ack a second greeting would
    // show up in the next `settle`.
    await b.next((f) => f.id === 'k2' && f.type === 'ack')
    const greetings = (await b.settle()).filter((f) => f.type === 'message' && f.message.from === OFFICIAL_IM_ID)
    expect(greetings.map((f) => f.message.msg)).toEqual([OFFICIAL_GREETING])
    b.ws.close()
    o.ws.close()
  })

  it('should deliver any kind through the test endpoint and drop a connection', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const b = await buyer.open()
    await b.settle()
    // Clears the seeded messages; otherwise `next` below would return the oldest of them instead
    // of the video.
    b.frames.length = 0
    await test(`deliver?from=${SEED_PHONES.seller}&to=${SEED_PHONES.buyer}&type=video&url=/files/v.mp4`)
    expect(await b.next((f) => f.type === 'message')).toMatchObject({ kind: 'VIDEO', message: { url: '/files/v.mp4' } })
    // Listening starts before the drop, as the close may arrive before the HTTP answer does.
    const closed = new Promise((r) => b.ws.once('close', r))
    expect((await test(`drop?user=${SEED_PHONES.buyer}`)).data).toBe(1)
    await closed
  })
})

describe('IM relay and the login', () => {
  // A function, because the describe body runs while tests are collected, and because a reset
  // changes the world behind `t.sb`.
  const db = () => t.sb.world.db
  const oldShop = () => [...db().shops.values()].find((s) => s.name === '锦藏阁老店')!

  /** a session of `phone`, how it ends, and its id */
  const endings: [string, string, (phone: string) => Promise<{ token: string; end: () => Promise<{ code: number } | void> }>][] = [
    ['a logout', SEED_PHONES.buyer, async (phone) => {
      const c = await t.signedIn(phone)
      // The token is read now, so the later login attempt uses the old value whatever the logout
      // does to the client.
      return { token: c.token!, end: () => c.call('User.logout') }
    }],
    ['a sub-account logout', SEED_PHONES.subAccount, async (phone) => {
      const c = new SandboxClient(t.sb.url)
      c.token = openSession(db(), db().userByPhone(phone)!.userId, { shopId: oldShop().shopId, permissions: '17' })
      return { token: c.token, end: () => c.call('User.sunout') }
    }],
    ['the owner revoking the sub-account', SEED_PHONES.subAccount, async (phone) => {
      const staff = db().userByPhone(phone)!
      const token = openSession(db(), staff.userId, { shopId: oldShop().shopId, permissions: '17' })
      const subAccId = oldShop().subAccounts.find((s) => s.userId === staff.userId)!.subAccId.toString()
      // The revoking call runs on the owner's own session, so the staff session is ended from
      // outside.
      const owner = await t.signedIn(SEED_PHONES.owner)
      return { token, end: () => owner.call('Bypass.dele', { subAccId }) }
    }],
    ['the account being closed', ACCOUNT_PHONES.closable, async (phone) => {
      const c = await t.signedIn(phone)
      return { token: c.token!, end: () => c.call('User.deleteUser') }
    }],
    ['the server dropping the token, as an expired login', SEED_PHONES.buyer, async (phone) => {
      const c = await t.signedIn(phone)
      return {
        token: c.token!,
        // Returns nothing, which skips the check of the answer code. The relay learns of the
        // deletion through the `onEnd` hook it registered on the session store.
        end: async () => {
          db().sessions.delete(c.token!)
        },
      }
    }],
  ]

  it.each(endings)('should close the chat socket of a session ended by %s, and deliver nothing to it after', async (_, phone, start) => {
    const { token, end } = await start(phone)
    const id = db().userByPhone(phone)!.userId.toString()
    const peer = await connect(id, token)
    expect(peer.login).toBe('opened')
    await peer.settle()
    const closed = new Promise<number>((r) => peer.ws.once('close', (code) => r(code)))
    const answer = await end()
    if (answer) expect(answer.code).toBe(200)
    // The `closed` frame is written before the socket closes, so it can still be read from
    // `frames` here.
    expect(await peer.next((f) => f.type === 'closed')).toEqual({ type: 'closed', err: SESSION_ENDED })
    expect(await closed).toBe(SESSION_ENDED_CODE)

    // Skipped when ending the session also removed the user, as there is then nobody to deliver
    // to.
    if (db().findUser(BigInt(id))) {
      await test(`deliver?from=${SEED_PHONES.seller}&to=${phone}&type=txt&msg=still-there`)
      expect(peer.frames.filter((f) => f.type === 'message' && f.message.msg === 'still-there')).toEqual([])
      // Hanging up took the socket out of the user's connections, so the message found no receiver
      // and was queued.
      expect((await test(`queue?user=${phone}`)).data.map((m: Frame) => m.msg)).toContain('still-there')
    }
    // the old token opens no new connection
    expect((await connect(id, token)).login).toBe('loginFailed')
  })

  it('should refuse a send on a connection whose session is gone without a word, and close it', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const seller = await user(SEED_PHONES.seller)
    const b = await buyer.open()
    await b.settle()
    // a reset forgets every session without ending them one by one
    t.sb.reset()
    const closed = new Promise<number>((r) => b.ws.once('close', (code) => r(code)))
    b.send({ type: 'send', message: { id: 'late', type: 'txt', to: seller.id, msg: '还在吗' } })
    // Matching by id alone lets an unexpected `ack` fail the comparison instead of timing out.
    expect(await b.next((f) => f.id === 'late')).toEqual({ type: 'fail', id: 'late', err: SESSION_ENDED })
    expect(await closed).toBe(SESSION_ENDED_CODE)
    // The session check comes before the send is handled, so the refused message reaches no queue.
    expect((await test(`queue?user=${SEED_PHONES.seller}`)).data.map((m: Frame) => m.msg)).not.toContain('还在吗')
  })

  it('should leave the other sessions of the same user connected', async () => {
    const first = await t.signedIn(SEED_PHONES.buyer)
    const second = await user(SEED_PHONES.buyer)
    const id = db().userByPhone(SEED_PHONES.buyer)!.userId.toString()
    // Both sockets belong to one user id but carry different tokens, and the relay hangs up by
    // token.
    const gone = await connect(id, first.token!)
    const kept = await second.open()
    await first.call('User.logout')
    await gone.next((f) => f.type === 'closed')
    kept.send({ type: 'send', message: { id: 'k', type: 'txt', to: OFFICIAL_IM_ID, msg: '你好' } })
    expect(await kept.next((f) => f.id === 'k')).toEqual({ type: 'ack', id: 'k' })
    kept.ws.close()
  })
})
