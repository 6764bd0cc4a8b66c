// @vitest-environment node
// The refusals a real marketplace makes: balance debits without a fresh pay password, guessed
// passwords and codes, an order paid twice in one payment, runaway subscriptions and uploads.
import { describe, expect, it } from 'vitest'
import { WebSocket } from 'ws'
import { LiveClient, SandboxClient } from './client'
import { FileStore, UPLOADS_PER_USER } from './core/files'
import { SUBS_PER_SOCKET } from './core/live'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Tests the limits on balance payments, password and code tries, live subscriptions and uploads,
 * mostly through the client and in places on the objects behind it. A payment takes three steps:
 * make an order, confirm the pay password with `judge`, then pay, which uses the confirmation up.
 * Time limits are reached by moving the sandbox clock, not by waiting. Balances are read from the
 * db before and after, so that a refusal is also shown to have taken nothing.
 */
const t = useTestSandbox()

const guest = () => new SandboxClient(t.sb.url)

const seller = () => t.sb.world.db.userByPhone(SEED_PHONES.seller)!
const balance = () => seller().balance
/**
 * Moves the clock forward from where it stands, so repeated calls add up.
 */
const shiftClock = (seconds: number) => guest().test('clock', { shift: seconds })

/** a margin order of the seller for a lot of another shop, and its amount in yuan */
async function marginOrder(c: SandboxClient): Promise<{ id: string; margin: number }> {
  const me = seller()
  // The lot must ask for a margin, belong to someone else and have no margin paid by the seller
  // yet. The last condition makes a second order after a payment land on another lot. Until then
  // the same lot may be picked again.
  const lot = [...t.sb.world.db.lots.values()].find((l) => l.margin > 0 && l.userId !== me.userId && !t.sb.world.db.hasPaidMargin(me.userId, l.auctionId))!
  const margin = lot.margin / 100
  const id = (await c.call<string>('User.insertEarnestMoney', { auctionId: lot.auctionId.toString(), earnestMoney: margin })).data
  return { id, margin }
}

/**
 * `payTotal` is in yuan and is compared with the orders: a lot with a margin of 20,000 fen needs
 * 200 here.
 */
const payBalance = (c: SandboxClient, ids: string[], payTotal: number) =>
  c.call('Order.balancePay', { orderIds: ids, payTotal, payType: 3, platform: 1, roleType: 0 })
const judge = (c: SandboxClient, password: string) => c.call('User.judgePayPassword', { password })

describe('a balance debit', () => {
  it('should be refused without the pay password, and taken once right after it', async () => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const { id, margin } = await marginOrder(c)
    const before = balance()
    expect(await payBalance(c, [id], margin)).toMatchObject({ code: 500, err: '请先验证支付密码' })
    // The refusal must leave both the balance and the order as they were, since the same order is
    // paid below.
    expect(balance()).toBe(before)

    expect((await judge(c, SEED_PAY_PASSWORD)).data).toBe(true)
    expect((await payBalance(c, [id], margin)).data).toBe(true)
    expect(balance()).toBe(before - margin * 100)

    // the confirmation served that one debit
    const next = await marginOrder(c)
    expect((await payBalance(c, [next.id], next.margin)).err).toBe('请先验证支付密码')
  })

  it.each([
    ['a wrong password', () => '000000', 0, '请先验证支付密码'],
    ['a password confirmed over 5 minutes ago', () => SEED_PAY_PASSWORD, 5 * 60 + 1, '请先验证支付密码'],
    ["another user's confirmation", () => SEED_PAY_PASSWORD, 0, '请先验证支付密码'],
  ])('should refuse after %s', async (name, password, wait, err) => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const { id, margin } = await marginOrder(c)
    // The third case confirms the right password in the owner's session. That must not open the
    // seller's balance.
    await judge(name.startsWith('another') ? await t.signedIn(SEED_PHONES.owner) : c, password())
    // 5 * 60 + 1 is 301 seconds, one past the limit. The other cases shift by 0 and leave the
    // clock alone.
    await shiftClock(wait)
    expect((await payBalance(c, [id], margin)).err).toBe(err)
  })

  // The columns are the user's switch, the distance in yuan from the margin to the limit, and
  // whether the payment goes through. In the second row the limit is ample, so only the switch can
  // refuse.
  it.each([
    ['covers the amount exactly', 1, 0, true],
    ['is off', 0, 100, false],
    ['is on but stops a cent below the amount', 1, -0.01, false],
  ])('should pay without the password only when the no-secret payment %s', async (_, flag, over, paid) => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const { id, margin } = await marginOrder(c)
    seller().balanceNoSecretPayment = flag as 0 | 1
    // The limit is kept as a text in yuan. For a margin of 200 the rows give '200.00', '300.00'
    // and '199.99', and `toFixed` keeps floating-point remainders out of the comparison at the
    // edge.
    t.sb.world.db.configGroup('pay').find((e) => e.id === 'balance_of_no_secret_payment_limit')!.data = (margin + over).toFixed(2)
    const answer = await payBalance(c, [id], margin)
    expect(answer.code === 200 && answer.data === true).toBe(paid)
  })

  it('should let no withdrawal out without the pay password, and one right after it', async () => {
    const c = await t.signedIn(SEED_PHONES.owner)
    const shop = t.sb.world.db.shopOfUser(t.sb.world.db.userByPhone(SEED_PHONES.owner)!.userId)!
    const proceeds = shop.lotsBalance
    const withdraw = () => c.call('Order.insertCash', { amount: 300, dataType: 2, goWay: 4 })
    expect((await withdraw()).err).toBe('请先验证支付密码')
    expect(shop.lotsBalance).toBe(proceeds)
    await judge(c, SEED_PAY_PASSWORD)
    expect((await withdraw()).code).toBe(200)
    // The withdrawal before this one used up the confirmation, just as a payment does.
    expect((await withdraw()).err).toBe('请先验证支付密码')
    // Of the three tries one went through: 300 yuan, or 30,000 fen.
    expect(shop.lotsBalance).toBe(proceeds - 30_000)
  })

  it('should charge an order named three times in one payment once', async () => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const { id, margin } = await marginOrder(c)
    const before = balance()
    await judge(c, SEED_PAY_PASSWORD)
    // Repeated ids count once, so three times the margin is the wrong total.
    expect((await payBalance(c, [id, id, id], margin * 3)).err).toMatch(/^支付金额有误/)
    expect(balance()).toBe(before)
    // No new confirmation is made here: the payment refused for its total did not use up the one
    // above.
    expect((await payBalance(c, [id, id, id], margin)).data).toBe(true)
    expect(balance()).toBe(before - margin * 100)
  })
})

describe('the pay password', () => {
  // Written out in full because these tests choose the verb and the query themselves through
  // `send`.
  const path = '/api/order-server/order/user/judgePayPassword'

  // The third row has the right password in the body and is refused all the same: a password in
  // the address spoils the call whatever else it carries.
  it.each([
    ['in the body', 'POST', '', { password: SEED_PAY_PASSWORD }, { code: 200, data: true }],
    ['in the address of a POST', 'POST', '?password=' + SEED_PAY_PASSWORD, {}, { code: 500, err: '密码只能放在请求内容中发送' }],
    ['in the address beside a body', 'POST', '?password=000000', { password: SEED_PAY_PASSWORD }, { code: 500, err: '密码只能放在请求内容中发送' }],
    ['in the address of a GET', 'GET', '?password=' + SEED_PAY_PASSWORD, undefined, { code: 500, err: '密码只能放在请求内容中发送' }],
    ['nowhere', 'POST', '', {}, { code: 500 }],
  ] as const)('should take it only %s', async (_, verb, query, body, answer) => {
    const c = await t.signedIn(SEED_PHONES.seller)
    const res = JSON.parse((await c.send(verb, path + query, body)).text)
    // Only the fields named in the row are compared, so the last row asks for code 500 and leaves
    // the message open.
    expect(res).toMatchObject(answer)
    // a refused call leaves no mark a debit could use
    if (answer.code !== 200) {
      const { id, margin } = await marginOrder(c)
      expect((await payBalance(c, [id], margin)).err).toBe('请先验证支付密码')
    }
  })

  it('should refuse a GET of the check, which would carry the password in the address', async () => {
    const c = await t.signedIn(SEED_PHONES.seller)
    // A GET without a query gets the answer about the verb. With a password in the query it gets
    // the one about the address, as the table above shows.
    const res = JSON.parse((await c.send('GET', path)).text)
    expect(res.code).toBe(404)
    expect(res.err).toMatch(/应使用 POST/)
  })
})

describe('wrong tries', () => {
  it('should lock the pay password at the fifth wrong one, refuse the right one while locked, then let it through', async () => {
    const c = await t.signedIn(SEED_PHONES.seller)
    // Four wrong tries are still normal answers with `data: false`. The fifth turns into an error
    // and sets the lock.
    for (let i = 0; i < 4; i++) expect(await judge(c, '000000')).toMatchObject({ code: 200, data: false })
    expect((await judge(c, '000000')).err).toMatch(/^支付密码错误次数过多，已锁定，请30分钟后再试/)
    const locked = await judge(c, SEED_PAY_PASSWORD)
    expect(locked.code).toBe(500)
    expect(locked.err).toMatch(/已锁定/)
    // 31 minutes, one more than the message announces.
    await shiftClock(31 * 60)
    expect((await judge(c, SEED_PAY_PASSWORD)).data).toBe(true)
  })

  it('should void an SMS code at the fifth wrong try, so the right one no longer signs in', async () => {
    const phone = SEED_PHONES.buyer
    await guest().call('User.sendVCode', { phone })
    const code = (await guest().test<string>('code', { phone })).data
    // The code is not known in advance, so the wrong one is chosen to differ from it even if it
    // happens to be '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    const login = (validateCode: string) => guest().call('User.login', { phone, validateCode, platform: 'android' })
    for (let i = 0; i < 4; i++) expect((await login(wrong)).err).toBe('验证码错误或已过期，请重新获取')
    expect((await login(wrong)).err).toBe('验证码错误次数过多，已失效，请重新获取')
    // The right code fails as well, because the fifth wrong try ended its life and not just that
    // attempt.
    expect((await login(code)).code).toBe(500)

    // Waits out the cool-down of 60 seconds, without which no new code would be sent to this
    // number.
    await shiftClock(60)
    await guest().call('User.sendVCode', { phone })
    expect((await login((await guest().test<string>('code', { phone })).data)).code).toBe(200)
  })

  it('should stop sending codes to one number past the hourly allowance', async () => {
    const send = () => guest().call('User.sendVCode', { phone: SEED_PHONES.buyer })
    for (let i = 0; i < 20; i++) {
      expect((await send()).code).toBe(200)
      // The minute between sends keeps the cool-down out of the way, also before the last ask. All
      // 21 asks fall within 20 minutes, so the hourly count alone refuses the last.
      await shiftClock(60)
    }
    expect((await send()).err).toBe('验证码发送过于频繁，请稍后再试')
  })

  // The two sides of the limit: at 59 seconds one is left and the message says so, at 60 the next
  // code is sent.
  it.each([
    ['59 s', 59, '验证码已发送，请1秒后再获取'],
    ['60 s', 60, undefined],
  ])('should hold a second code to one number %s after the first to the cool-down', async (_, wait, err) => {
    const send = (phone: string) => guest().call('User.sendVCode', { phone })
    expect((await send(SEED_PHONES.buyer)).code).toBe(200)
    const first = (await guest().test<string>('code', { phone: SEED_PHONES.buyer })).data
    // another number is not held up
    expect((await send(SEED_PHONES.seller)).code).toBe(200)
    await shiftClock(wait)
    const second = await send(SEED_PHONES.buyer)
    expect(second.code).toBe(err ? 500 : 200)
    if (err) {
      expect(second.err).toBe(err)
      // the refused ask leaves the first code good
      expect((await guest().test<string>('code', { phone: SEED_PHONES.buyer })).data).toBe(first)
    }
  })

  it('should refuse a burst of codes to one number after the first', async () => {
    // All twelve asks are under way together. If the first were noted only after some wait, others
    // could slip through before it counted.
    const answers = await Promise.all(Array.from({ length: 12 }, () => guest().call('User.sendVCode', { phone: SEED_PHONES.buyer })))
    expect(answers.filter((a) => a.code === 200)).toHaveLength(1)
    expect(answers.filter((a) => a.code === 500 && /^验证码已发送，请\d+秒后再获取$/.test(a.err))).toHaveLength(11)
  })
})

describe('the live price socket', () => {
  const lotIds = () => [...t.sb.world.db.lots.keys()]
  // Adds up the followers of every lot, so one socket that follows three lots counts as three.
  const held = () => t.sb.world.live.subscriptions().reduce((n, s) => n + s.subscribers, 0)

  it('should follow only existing lots, at most a capped number per socket', async () => {
    const ws = await LiveClient.open(t.sb.url)
    ws.send({ type: 'sub', auctionId: '999999999999999999' })
    // Asks for five more than the cap. A seed with fewer lots gives fewer asks, which is why the
    // expected number below is a minimum of two.
    for (const id of lotIds().slice(0, SUBS_PER_SOCKET + 5)) ws.send({ type: 'sub', auctionId: id })
    // Sending does not wait for the server, so counting before this could miss subscriptions still
    // on their way.
    await ws.settled()
    expect(held()).toBe(Math.min(SUBS_PER_SOCKET, lotIds().length))
    expect(ws.frames.filter((f) => f.includes('no such lot'))).toHaveLength(1)
    if (lotIds().length > SUBS_PER_SOCKET) expect(ws.frames.some((f) => f.includes(`at most ${SUBS_PER_SOCKET}`))).toBe(true)
    ws.close()
  })

  it("should drop only a closed socket's own subscriptions", async () => {
    const [a, b] = await Promise.all([LiveClient.open(t.sb.url), LiveClient.open(t.sb.url)])
    const [first, second] = lotIds()
    a.send({ type: 'sub', auctionId: first! })
    b.send({ type: 'sub', auctionId: first! })
    b.send({ type: 'sub', auctionId: second! })
    await Promise.all([a.settled(), b.settled()])
    b.close()
    // Three subscriptions were held, and closing `b` takes away its two. The close reaches the
    // server a little later, hence the polling.
    await expect.poll(held).toBe(1)
    // The answer 1 confirms that the subscription left over is the one of `a` on the first lot.
    expect(t.sb.world.live.push(first!, { code: 0, price: 1, delayTime: '0' })).toBe(1)
    a.close()
  })
})

describe('a reader that never reads', () => {
  it('should be cut off while the sockets that read keep their frames', async () => {
    const lot = [...t.sb.world.db.lots.keys()][0]!
    const slow = new WebSocket(t.sb.url.replace(/^http/, 'ws') + '/live')
    await new Promise((resolve) => slow.once('open', resolve))
    slow.send(JSON.stringify({ type: 'sub', auctionId: lot }))
    const reader = await LiveClient.open(t.sb.url)
    reader.send({ type: 'sub', auctionId: lot })
    await reader.settled()
    // A lot that nobody follows has no entry, or one with 0. Both read as 0 here.
    const followers = () => t.sb.world.live.subscriptions().find((s) => s.auctionId === lot)?.subscribers ?? 0
    await expect.poll(followers).toBe(2)
    // the slow phone stops taking data off its connection
    ;(slow as unknown as { _socket: { pause(): void } })._socket.pause()
    const frame = 'x'.repeat(4000)
    let sent = 0
    // `sent` bounds the loop, so the test ends with a failed check, not a hang, if the slow socket
    // is never cut off.
    while (followers() === 2 && sent < 20_000) {
      for (let i = 0; i < 100; i++) t.sb.world.live.push(lot, frame)
      sent += 100
      // `push` runs without a pause within a batch. This gap lets the sockets send and the server
      // handle the cut-off before the followers are counted again.
      await new Promise((r) => setTimeout(r, 2))
    }
    expect(followers()).toBe(1)
    await reader.settled()
    // Allows for one batch of 100 frames, so the reader may miss at most that much while the slow
    // socket is dropped.
    expect(reader.frames.filter((f) => f === frame).length).toBeGreaterThanOrEqual(sent - 100)
    reader.close()
    // A paused socket would not take part in an orderly close, so it is ended at once.
    slow.terminate()
  })
})

describe('uploads', () => {
  it('should stop one user at the cap and leave other users free', () => {
    // A store of its own, so that filling it to the cap leaves the sandbox's uploads alone.
    const store = new FileStore()
    const body = Buffer.from('x')
    // Every upload up to the cap must succeed, or the loop itself throws. The one after it is the
    // first to be refused, though its name and content are the same.
    for (let i = 0; i < UPLOADS_PER_USER; i++) store.saveUpload('a.png', 'image/png', body, 0, 'u1')
    expect(() => store.saveUpload('a.png', 'image/png', body, 0, 'u1')).toThrow()
    expect(store.ownerOf(store.saveUpload('a.png', 'image/png', body, 0, 'u2'))).toBe('u2')
  })

  it("should refuse a transfer voucher that is another user's upload", async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    // Saved straight into the sandbox's store with the seller as owner, so the file does exist and
    // only its owner is wrong.
    const key = t.sb.world.files.saveUpload('v.png', 'image/png', Buffer.from('png'), 0, seller().userId.toString())
    expect((await owner.call('shopAccount.saveRecharge', { amount: 20000, img: key })).err).toBe('交易凭证图片不存在，请重新上传')
    // Same name, type and bytes as before. The owner is the one difference, and it turns the
    // refusal into a success.
    const own = t.sb.world.files.saveUpload('v.png', 'image/png', Buffer.from('png'), 0, t.sb.world.db.userByPhone(SEED_PHONES.owner)!.userId.toString())
    expect((await owner.call('shopAccount.saveRecharge', { amount: 20000, img: own })).code).toBe(200)
  })
})
