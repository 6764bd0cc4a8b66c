// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LiveClient, SandboxClient } from './client'
import { dateText, MINUTE } from './core/clock'
import { decodeForm } from './core/form'
import type { Lot } from './data/db'
import { effectiveEnd, lowestAllowed } from './data/rules'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * The tests work on the sandbox from two sides: over HTTP through clients, as a browser would, and
 * directly through t.sb.world, to pick records and check what a call left behind. t.sb is read
 * only inside hooks, tests and helpers they call, not while the file loads.
 */
const t = useTestSandbox()
let guest: SandboxClient

beforeEach(() => {
  // Some tests set guest.token; a new client for each test keeps that login from carrying over
  // into the next one.
  guest = new SandboxClient(t.sb.url)
})

/** a running auction of the owner's shop, without a margin, under ¥1,000 and ending in more than an hour */
function openAuction(): Lot {
  const owner = t.sb.world.db.userByPhone(SEED_PHONES.owner)!
  const now = t.sb.world.clock.now()
  // The conditions keep the bidding tests short: no margin has to be paid first, and an end more
  // than an hour away keeps a bid out of the last minutes, where the end would move. Amounts in
  // the world are in cents, so 100000 is ¥1,000. The result is the world's own record, not a copy,
  // so later reads of its fields see changes.
  return [...t.sb.world.db.lots.values()].find(
    (l) =>
      l.lotsType === 1 &&
      l.status === 5 &&
      l.userId === owner.userId &&
      l.margin === 0 &&
      lowestAllowed(t.sb.world.db, l) < 100000 &&
      l.startAt < now &&
      effectiveEnd(l) - now > 60 * MINUTE,
  )!
}

describe('envelope', () => {
  it.each([
    ['an answered operation', 'GET', '/api/system-server/sys/public/getTime', 200],
    ['an unknown path', 'GET', '/api/order-server/order/nothing/here', 404],
    ['the wrong verb', 'POST', '/api/system-server/sys/public/getTime', 404],
    ['a catalogue operation not built yet', 'POST', '/api/order-server/order/user/public/mp/login', 404],
  ])('should answer %s with HTTP 200 and the envelope code %i', async (_case, verb, path, code) => {
    // serveApi checks the login before it looks for a handler, so a guest could get 403 on the
    // last row instead of the expected 404.
    const c = await t.signedIn(SEED_PHONES.owner)
    const answer = await c.send(verb as 'GET' | 'POST', path)
    // The HTTP status stays 200 for refusals too; a client has to read code in the envelope to
    // learn the outcome.
    expect(answer.status).toBe(200)
    expect(answer.type).toContain('application/json')
    const body = JSON.parse(answer.text)
    expect(Object.keys(body).sort()).toEqual(['code', 'data', 'err'])
    expect(body.code).toBe(code)
    // 未实现 is also contained in 暂未实现, so the first alternative covers both the unknown path and the
    // operation without a handler; the second covers the wrong verb.
    if (code !== 200) expect(body.err).toMatch(/未实现|请求方式/)
  })

  it('should refuse bad input with a clear err and change nothing', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const lot = openAuction()
    const before = t.sb.world.db.bidsOf(lot.auctionId).length
    // Three ways to be no price: not a number, negative, and finer than a cent.
    for (const price of ['abc', '-5', '1.234']) {
      const answer = await c.call('Bid.bidding', { lotsAuctionId: lot.auctionId.toString(), price })
      expect(answer.code).toBe(500)
      expect(answer.err).toBe('出价金额非法,请重新出价')
    }
    expect((await c.call('Lots.getLotsInfo', { lotsAuctionId: '12ab' })).err).toBe('参数 lotsAuctionId 有误')
    // Counted in the world itself, so a bid that was stored in spite of the error answer would
    // show here.
    expect(t.sb.world.db.bidsOf(lot.auctionId).length).toBe(before)
  })
})

describe('login table', () => {
  it.each(['User.getUserInfo', 'User.userCenter', 'Lots.getActivityList', 'Message.getMsgCount', 'Order.getOrderList'])(
    'should answer 403 for %s without a valid token',
    async (name) => {
      expect((await guest.call(name, { to: 0 })).code).toBe(403)
      // A token without a session leaves sessionOf with an empty object, so a made-up token must
      // get the same answer as none.
      guest.token = 'not-a-token'
      expect((await guest.call(name, { to: 0 })).code).toBe(403)
    },
  )

  it.each([
    ['System.getNowDate', {}],
    ['System.getUserGrade', {}],
    ['Lots.getLotsList', { dataType: 1, orderBy: 5, pageIndex: 1, size: 50, isActivityLots: '0' }],
    ['System.getAdsManageList', { size: 20 }],
  ])('should answer %s without a token', async (name, fields) => {
    expect((await guest.call(name, fields)).code).toBe(200)
  })

  it('should let User.login through without a token although its path is not public', async () => {
    const answer = await guest.call('User.login', { phone: SEED_PHONES.buyer, validateCode: '000000', platform: 'android' })
    // 500 instead of 403 shows that the request got past the login check and was refused over the
    // code, which this test never asked for.
    expect(answer.code).toBe(500)
    expect(answer.err).toContain('验证码')
  })
})

describe('form decoding', () => {
  // The number in brackets gives the order, not the position in the text: ids[2]=c&ids[0]=a
  // becomes ['a', 'c'], with the gap closed. Values stay strings, an empty value is kept as '',
  // and a plus sign is a space.
  it.each([
    ['ids%5B0%5D=3&ids%5B1%5D=5', { ids: ['3', '5'] }],
    ['addr.city=x&addr.zip=1', { addr: { city: 'x', zip: '1' } }],
    ['list%5B0%5D.name=a&list%5B1%5D.name=b', { list: [{ name: 'a' }, { name: 'b' }] }],
    ['ids[2]=c&ids[0]=a', { ids: ['a', 'c'] }],
    ['empty=&plus=a+b&pct=%E9%94%A6', { empty: '', plus: 'a b', pct: '锦' }],
  ])('should decode %s', (text, record) => {
    expect(decodeForm(text)).toEqual(record)
  })

  // The first two make one name both a text or a list and a record. The next two use names that
  // lead to an object's prototype, the fifth asks for a huge list, and %E9 alone is an incomplete
  // UTF-8 sequence.
  it.each(['a=1&a.b=2', 'a[0]=1&a.b=2', '__proto__.x=1', 'a.constructor=1', 'ids[100000]=1', 'x=%E9'])('should refuse %s', (text) => {
    expect(() => decodeForm(text)).toThrow()
  })

  it('should read indexed arrays and dotted keys from a POST body and a GET query alike', async () => {
    const fields = { ids: [3, 5], addr: { city: '杭州' }, list: [{ name: 'a' }] }
    // A form carries only text, so the numbers 3 and 5 come back as strings.
    const expected = { ids: ['3', '5'], addr: { city: '杭州' }, list: [{ name: 'a' }] }
    expect((await guest.test('echo', fields)).data).toEqual(expected)
    // The query is written out by hand, so the decoder is also tested apart from the client's own
    // encoding.
    const query = await guest.send('GET', '/__test/echo?ids%5B0%5D=3&ids%5B1%5D=5&addr.city=%E6%9D%AD%E5%B7%9E&list%5B0%5D.name=a')
    expect(JSON.parse(query.text).data).toEqual(expected)
  })

  it('should give the lots of Lots.massList in the order of its indexed auctionIdList', async () => {
    // Reversed on purpose: an answer in the store's own order would fail the comparison.
    const ids = [...t.sb.world.db.lots.keys()].slice(3, 6).reverse()
    // auctionIdList is also what makes the router's pick choose Lots.massList on the path it
    // shares with the lot list.
    const answer = await guest.call<{ auctionId: string }[]>('Lots.massList', { auctionIdList: ids, pageIndex: 1, size: ids.length })
    expect(answer.data.map((r) => r.auctionId)).toEqual(ids)
  })
})

describe('sign-in', () => {
  it('should sign a seeded user in with the code it sent, once', async () => {
    const phone = SEED_PHONES.owner
    expect((await guest.call('User.sendVCode', { phone })).code).toBe(200)
    const code = (await guest.test<string>('code', { phone })).data
    expect(code).toMatch(/^\d{6}$/)
    // The wrong code is chosen to differ from the real one even if that happens to be 000000. The
    // login after it also shows that one failed try does not use up the code.
    const wrong = await guest.call('User.login', { phone, validateCode: code === '000000' ? '111111' : '000000', platform: 'ios' })
    expect(wrong.code).toBe(500)
    const login = await guest.call<string>('User.login', { phone, validateCode: code, platform: 'ios', clientId: '' })
    expect(login.code).toBe(200)
    guest.token = login.data
    const me = await guest.call('User.getUserInfo')
    expect(me.data).toMatchObject({ phone, nickName: '老周', userId: t.sb.world.db.userByPhone(phone)!.userId.toString() })
    // The same phone and code that worked a moment ago must now fail, since a code is good for one
    // login.
    expect((await guest.call('User.login', { phone, validateCode: code, platform: 'ios' })).code).toBe(500)
  })

  it('should register a new phone number and end the login on logout', async () => {
    const c = await t.signedIn('13912345678')
    const me = await c.call('User.getUserInfo')
    // The number was not seeded, so the name is made from its last four digits: 13912345678 gives
    // 藏友5678.
    expect(me.data).toMatchObject({ phone: '13912345678', nickName: '藏友5678', shopId: '', grade: '81474897653645312' })
    await c.call('User.logout')
    expect((await c.call('User.getUserInfo')).code).toBe(403)
  })

  it('should refuse a code for a malformed phone number', async () => {
    const answer = await guest.call('User.sendVCode', { phone: '12345' })
    expect(answer).toMatchObject({ code: 500, err: '手机号码有误' })
  })
})

describe('upload and file store', () => {
  async function upload(c: SandboxClient, name: string, type: string, bytes: Uint8Array<ArrayBuffer>) {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), name)
    // No content type is set here, because fetch writes the multipart header itself together with
    // the boundary that the parser needs. Without a token the login header is left out, which
    // gives the guest case.
    const res = await fetch(t.sb.url + '/api/order-server/order/lots/uploadFile', {
      method: 'POST',
      headers: c.token ? { 'ACCESS-X-TOKEN': c.token } : {},
      body: form,
    })
    return JSON.parse(await res.text())
  }
  // The bytes need not form a whole picture, as the test only checks that exactly these come back.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4])

  it('should store an upload and serve it back under its key, resize suffix ignored', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const answer = await upload(c, 'photo.png', 'image/png', png)
    expect(answer.code).toBe(200)
    expect(answer.data).toMatch(/^upload\/\d{8}\/[0-9a-f]+\.png$/)
    const res = await fetch(`${t.sb.url}/files/${answer.data}?x-oss-process=image/resize,p_30`)
    expect(res.headers.get('content-type')).toBe('image/png')
    // Equal bytes show that p_30 in the query neither changed the picture nor became part of the
    // key.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })

  it('should refuse an upload without a login', async () => {
    expect((await upload(guest, 'photo.png', 'image/png', png)).code).toBe(403)
  })

  it('should serve an uploaded page as a download, never as a page', async () => {
    const c = await t.signedIn(SEED_PHONES.buyer)
    const key = (await upload(c, 'x.html', 'text/html', new TextEncoder().encode('<script>alert(1)</script>'))).data
    const res = await fetch(`${t.sb.url}/files/${key}`)
    // The two headers work together: the type keeps a browser from rendering the page, and nosniff
    // keeps it from guessing HTML from the content.
    expect(res.headers.get('content-type')).toBe('application/octet-stream')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })

  // The keys are functions because the table is built while the file loads, before the hooks have
  // run; openAuction needs a running sandbox.
  it.each([
    ['the default face', () => 'static/missing-face.png'],
    ['a level icon', () => 'static/level/star.png'],
    ['a seeded lot picture', () => openAuction().imgs[0]!],
  ])('should draw %s as SVG', async (_case, key) => {
    const res = await fetch(`${t.sb.url}/files/${key()}?x-oss-process=style/watermark`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    expect(await res.text()).toMatch(/^<svg /)
  })

  // An encoded slash keeps fetch from resolving the .. itself, as it would with a plain ../, so
  // the odd key reaches the server and has to be turned down there.
  it.each(['nothing/here.png', '..%2F..%2Fpackage.json', 'static/..%2F..%2Fpackage.json'])('should answer 404 for %s', async (key) => {
    expect((await fetch(`${t.sb.url}/files/${key}`)).status).toBe(404)
  })
})

describe('long ids', () => {
  it('should write ids past 2^53 as bare JSON numbers, digit for digit', async () => {
    const lot = openAuction()
    const id = lot.auctionId.toString()
    // A precondition: with a smaller id the checks below would prove nothing about lost digits.
    expect(BigInt(id) > BigInt(Number.MAX_SAFE_INTEGER)).toBe(true)
    const raw = (await guest.raw('Lots.getLotsInfo', { lotsAuctionId: id })).text
    // No quotes before the digits and a comma right after them: the id is a number, and none of
    // its digits is missing.
    expect(raw).toContain(`"auctionId":${id},`)
    // JSON.parse turns the number into a double and changes its digits, which is why the line
    // above looks at the raw text.
    expect(String(JSON.parse(raw).data.auctionId)).not.toBe(id)
    const grades = (await guest.raw('System.getUserGrade')).text
    expect(grades).toContain('"gradeId":81474897653645312,')
  })
})

describe('live price channel', () => {
  it('should push an accepted bid to every subscriber of the lot and to no one else', async () => {
    const lot = openAuction()
    const id = lot.auctionId.toString()
    // a and b stay subscribed, gone subscribes and leaves again, and other watches a different
    // lot; only the first two may get the frame.
    const [a, b, gone, other] = await Promise.all([1, 2, 3, 4].map(() => LiveClient.open(t.sb.url)))
    a.send({ type: 'sub', auctionId: id })
    // a bare long number is read digit for digit too
    b.send(`{"type":"sub","auctionId":${id}}`)
    gone.send({ type: 'sub', auctionId: id })
    gone.send({ type: 'unSub', auctionId: id })
    other.send({ type: 'sub', auctionId: [...t.sb.world.db.lots.keys()].find((k) => k !== id)! })
    // The subscriptions must have been handled before the bid is made, or a frame could be missed.
    await Promise.all([a, b, gone, other].map((c) => c.settled()))
    expect((await guest.test('subscriptions')).data).toContainEqual({ auctionId: id, subscribers: 2 })

    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const price = (await buyer.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    // The lowest price that can follow: with a bid of 300 and a step of 20 it is 320; without a
    // bid it is the start price, or the step itself when the start price is 0.
    const next = price.bidPrice ? price.bidPrice + price.increasePrice : price.startPrice || price.increasePrice
    const answer = await buyer.call('Bid.bidding', { lotsAuctionId: id, price: next })
    expect(answer).toMatchObject({ code: 200, data: '出价成功' })
    // Waiting again gives a wrong push time to arrive; otherwise the empty lists of gone and other
    // would prove nothing.
    await Promise.all([a, b, gone, other].map((c) => c.settled()))

    // Compared as text, so the order of the fields counts too. delayTime is '0' because
    // openAuction picks a lot far from its end, which this bid does not move.
    const frame = JSON.stringify({ code: 0, price: next, delayTime: '0' })
    expect(a.frames).toEqual([frame])
    expect(b.frames).toEqual([frame])
    expect(gone.frames).toEqual([])
    expect(other.frames).toEqual([])
    expect([...a.frames, ...b.frames].join()).not.toContain('open')
    for (const c of [a, b, gone, other]) c.close()
  })

  it('should extend the end of a lot bid on in its last minutes and push the new end', async () => {
    const lot = openAuction()
    const id = lot.auctionId.toString()
    const live = await LiveClient.open(t.sb.url)
    live.send({ type: 'sub', auctionId: id })
    await live.settled()
    await guest.test('lot-end', { auctionId: id, inSeconds: 120 })
    // Read after the test route has moved the end and before the bid moves it again, so it is the
    // base for the extension.
    const end = lot.endAt

    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const info = (await buyer.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    const next = info.bidPrice ? info.bidPrice + info.increasePrice : info.startPrice || info.increasePrice
    expect((await buyer.call('Bid.bidding', { lotsAuctionId: id, price: next })).code).toBe(200)
    await live.settled()

    // The five minutes are added to the old end, not to the time of the bid: a lot due at 12:02
    // and bid on at 12:00 now ends at 12:07, not 12:05.
    const delayTime = dateText(end + 5 * MINUTE)
    expect(live.frames.map((f) => JSON.parse(f))).toEqual([{ code: 0, price: next, delayTime }])
    expect((await buyer.call('Lots.getLotsInfo', { lotsAuctionId: id })).data).toMatchObject({ delayTime, bidPrice: next, userBidStatus: 1 })
    live.close()
  })

  it('should refuse a bid below the lowest allowed price, push nothing and keep the lot', async () => {
    const lot = openAuction()
    const id = lot.auctionId.toString()
    const live = await LiveClient.open(t.sb.url)
    live.send({ type: 'sub', auctionId: id })
    await live.settled()
    const bidder = await t.signedIn(SEED_PHONES.bidders[0]!)
    const info = (await bidder.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    const lowest = info.bidPrice ? info.bidPrice + info.increasePrice : info.startPrice || info.increasePrice
    // One yuan below the limit, so the refusal is tested close to the border and not with an
    // absurd price.
    const answer = await bidder.call('Bid.bidding', { lotsAuctionId: id, price: lowest - 1 })
    expect(answer.code).toBe(500)
    // The message quotes the limit with two decimals, so 320 appears as ¥320.00.
    expect(answer.err).toContain(`¥${lowest.toFixed(2)}`)
    await live.settled()
    expect(live.frames).toEqual([])
    // Price and bid count are compared with the values read before the attempt, so a refused bid
    // that left a trace would show.
    expect((await bidder.call('Lots.getLotsInfo', { lotsAuctionId: id })).data).toMatchObject({ bidPrice: info.bidPrice, bidTimes: info.bidTimes })
    live.close()
  })

  it.each([
    ['the own lot', SEED_PHONES.owner, '不能对自己的拍品出价哦'],
    ['a blacklisted bidder', SEED_PHONES.blacklisted, '您已被店家拉黑,不能出价！'],
  ])('should refuse a bid on %s', async (_case, phone, err) => {
    const lot = openAuction()
    const c = await t.signedIn(phone)
    // openAuction ensures that the lowest allowed price is under ¥1,000, so this price is high
    // enough and the refusal must come from who is bidding.
    const answer = await c.call('Bid.bidding', { lotsAuctionId: lot.auctionId.toString(), price: 999999 })
    expect(answer).toMatchObject({ code: 500, err })
  })
})

describe('the road after the close', () => {
  it('should turn the leading bid into an order awaiting payment once the clock passes the end', async () => {
    const lot = openAuction()
    const id = lot.auctionId.toString()
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const info = (await buyer.call('Lots.getLotsInfo', { lotsAuctionId: id })).data
    const price = info.bidPrice ? info.bidPrice + info.increasePrice : info.startPrice || info.increasePrice
    await buyer.call('Bid.bidding', { lotsAuctionId: id, price })
    // The world's times are in milliseconds and the shift is in seconds; the extra second puts the
    // clock past the end. With 3,600,000 ms left the shift is 3601.
    await guest.test('clock', { shift: (effectiveEnd(lot) - t.sb.world.clock.now()) / 1000 + 1 })

    // userBidStatus is 2 for the winner here, while the leading bidder of a running lot in the
    // extension test gets 1.
    expect((await buyer.call('Lots.getLotsInfo', { lotsAuctionId: id })).data).toMatchObject({ status: 10, dealPrice: price, userBidStatus: 2 })
    // Nobody has created an order by a call: it has to come from the closing of the lot alone. The
    // 10 here is the order's status, a separate scale from the lot's.
    const orders = (await buyer.call('Order.getOrderList', { type: 0, afterSaleStatus: 0, status: 10, pageIndex: 1, size: 50 })).data.records
    expect(orders.find((o: { auctionId: string }) => o.auctionId === id)).toMatchObject({ status: 10, dealPrice: price })
  })
})

describe('payments', () => {
  it('should take a bid margin from the balance and show it as paid on the lot', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const me = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!
    const lot = [...t.sb.world.db.lots.values()].find((l) => l.margin > 0 && !t.sb.world.db.hasPaidMargin(me.userId, l.auctionId))!
    const auctionId = lot.auctionId.toString()
    // The world keeps cents and the API speaks yuan, so a margin of 5000 is sent as 50.
    const margin = lot.margin / 100
    const balance = (await buyer.call('User.userCenter')).data.balance

    const id = (await buyer.call<string>('User.insertEarnestMoney', { auctionId, earnestMoney: margin })).data
    // One yuan short must be refused, and the next call must still report the margin as unpaid.
    const short = await buyer.call('Order.balancePay', { orderIds: [id], payTotal: margin - 1, payType: 3, platform: 1, roleType: 0 })
    expect(short.code).toBe(500)
    // Asked by the id of the lot, not by the id that insertEarnestMoney returned, which is what
    // balancePay takes.
    expect((await buyer.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: auctionId, payType: 3 })).data).toBe(0)

    // a balance debit needs the pay password confirmed just before
    me.payPassword = SEED_PAY_PASSWORD
    expect((await buyer.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })).data).toBe(true)
    expect((await buyer.call('Order.balancePay', { orderIds: [id], payTotal: margin, payType: 3, platform: 1, roleType: 0 })).data).toBe(true)
    expect((await buyer.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: auctionId, payType: 3 })).data).toBe(1)
    expect((await buyer.call('Lots.getLotsInfo', { lotsAuctionId: auctionId })).data.payMargin).toBe(1)
    // Exactly one margin is gone, so the short attempt took nothing from the balance.
    expect((await buyer.call('User.userCenter')).data.balance).toBe(balance - margin)
  })

  it('should buy a fixed-price lot once: one open order, paid, the lot sold', async () => {
    // The shop owner acts as the buyer here, since the lot belongs to the other seeded seller.
    const buyer = await t.signedIn(SEED_PHONES.owner)
    const seller = t.sb.world.db.userByPhone(SEED_PHONES.seller)!
    const lot = [...t.sb.world.db.lots.values()].find((l) => l.lotsType === 2 && l.status === 5 && l.userId === seller.userId)!
    const auctionId = lot.auctionId.toString()
    const info = (await buyer.call('Lots.getLotsInfo', { lotsAuctionId: auctionId })).data
    // The buyer's fee is a percentage rounded up to a whole yuan: 250 at 5 percent is 12.5, so 13
    // is added and 263 is due.
    const amount = info.startPrice + Math.ceil((info.startPrice * info.serviceChargeBuyer) / 100)

    const orderId = (await buyer.call<string>('Order.createOrderOnline', { auctionId })).data
    expect((await buyer.call('Order.queryExistOrder', { auctionId })).data).toBe(true)
    // The unpaid order already holds the lot, so a second one is refused with a code of its own
    // instead of the general 500.
    expect((await buyer.call('Order.createOrderOnline', { auctionId })).code).toBe(932)
    const page = await buyer.call<string>('Order.aliPay', { orderIds: [orderId], payTotal: amount, payType: 8, platform: 1 })
    expect(page.code).toBe(200)
    // paid only once the stand-in payment page was
    expect((await buyer.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: orderId, payType: 8 })).data).toBe(0)
    // The answer holds a full address, but send takes a path, so only the path is kept; the POST
    // to its /confirm is what completes the payment.
    expect(JSON.parse((await buyer.send('POST', new URL(page.data).pathname + '/confirm')).text).code).toBe(200)

    expect((await buyer.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: orderId, payType: 8 })).data).toBe(1)
    expect((await buyer.call('Order.getOrderinfo', { orderId })).data).toMatchObject({ status: 20, lotsType: 2 })
    // Here 10 means a sold lot, whereas the paid order itself has moved on to 20.
    expect((await buyer.call('Lots.getLotsInfo', { lotsAuctionId: auctionId })).data.status).toBe(10)
  })
})
