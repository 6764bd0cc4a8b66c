// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { SandboxClient } from './client'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'
import { OFFICIAL_GREETING } from './im/relay'
import { OFFICIAL_IM_ID } from './im/mount'

const t = useTestSandbox()

type Frame = Record<string, any>

/** one relay connection that collects every frame it hears */
class Peer {
  frames: Frame[] = []
  private waiters: (() => void)[] = []
  constructor(readonly ws: WebSocket) {
    ws.on('message', (d) => {
      this.frames.push(JSON.parse(d.toString()))
      this.waiters.splice(0).forEach((w) => w())
    })
  }
  send(frame: Frame) {
    this.ws.send(JSON.stringify(frame))
  }
  async next(match: (f: Frame) => boolean): Promise<Frame> {
    for (;;) {
      const found = this.frames.find(match)
      if (found) {
        this.frames.splice(this.frames.indexOf(found), 1)
        return found
      }
      await new Promise<void>((r) => this.waiters.push(r))
    }
  }
  /** frames heard after one round trip to the relay */
  async settle(): Promise<Frame[]> {
    this.send({ type: 'roster', id: 'sync' })
    await this.next((f) => f.type === 'roster' && f.id === 'sync')
    return this.frames
  }
}

async function connect(user: string, token: string): Promise<Peer> {
  const ws = new WebSocket(t.sb.url.replace(/^http/, 'ws') + '/im')
  const peer = new Peer(ws)
  await new Promise((r) => ws.once('open', r))
  peer.send({ type: 'login', user, token })
  await peer.next((f) => f.type === 'opened' || f.type === 'loginFailed')
  return peer
}

async function user(phone: string) {
  const c = new SandboxClient(t.sb.url)
  const token = await c.signIn(phone)
  const id = t.sb.world.db.userByPhone(phone)!.userId.toString()
  return { id, token, open: () => connect(id, token) }
}

const test = (path: string) => fetch(t.sb.url + '/__test/im/' + path).then((r) => r.json())

describe('IM relay', () => {
  it('should refuse a login with another user token', async () => {
    const buyer = await user(SEED_PHONES.buyer)
    const other = await user(SEED_PHONES.owner)
    const ws = new WebSocket(t.sb.url.replace(/^http/, 'ws') + '/im')
    const peer = new Peer(ws)
    await new Promise((r) => ws.once('open', r))
    peer.send({ type: 'login', user: buyer.id, token: other.token })
    expect(await peer.next(() => true)).toMatchObject({ type: 'loginFailed' })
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
    await new Promise((r) => setTimeout(r, 20))

    const s = await seller.open()
    s.send({ type: 'send', message: { id: 'm1', type: 'txt', from: seller.id, to: buyer.id, msg: '在吗' } })
    expect(await s.next((f) => f.type === 'ack')).toEqual({ type: 'ack', id: 'm1' })
    s.send({ type: 'send', message: { id: 'r1', type: 'read', to: buyer.id, ackId: 'm0' } })
    await s.next((f) => f.type === 'ack' && f.id === 'r1')
    const queue = (await test(`queue?user=${SEED_PHONES.buyer}`)).data
    // receipts are forwarded, never queued
    expect(queue.map((m: Frame) => m.id)).toEqual(['m1'])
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
    await test(`failNext?user=${SEED_PHONES.buyer}`)
    b.send({ type: 'send', message: { id: 'c', type: 'txt', to: seller.id, msg: 'x' } })
    b.send({ type: 'send', message: { id: 'd', type: 'txt', to: seller.id, msg: 'x' } })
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
    await o.next((f) => f.id === 's2')
    expect((await b.settle()).filter((f) => f.type === 'presence')).toEqual([])
    expect((await test(`roster?user=${SEED_PHONES.buyer}`)).data).toContain(bidder.id)

    for (const id of ['k1', 'k2']) b.send({ type: 'send', message: { id, type: 'txt', to: OFFICIAL_IM_ID, msg: '客服在吗' } })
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
    b.frames.length = 0
    await test(`deliver?from=${SEED_PHONES.seller}&to=${SEED_PHONES.buyer}&type=video&url=/files/v.mp4`)
    expect(await b.next((f) => f.type === 'message')).toMatchObject({ kind: 'VIDEO', message: { url: '/files/v.mp4' } })
    const closed = new Promise((r) => b.ws.once('close', r))
    expect((await test(`drop?user=${SEED_PHONES.buyer}`)).data).toBe(1)
    await closed
  })
})
