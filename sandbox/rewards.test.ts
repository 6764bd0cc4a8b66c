// @vitest-environment node
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import type { SandboxClient } from './client'
import { DAY, dateText } from './core/clock'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { monthOf } from './data/partners'
import { packetsOf, splitShares } from './data/redpacks'
import { useTestSandbox } from './testing'

const sandbox = useTestSandbox()
/**
 * Just the function is taken out here. The sandbox itself is read through sandbox.sb at each use,
 * so that the tests see the one that is current.
 */
const signedIn = sandbox.signedIn

const two = (n: number) => String(n).padStart(2, '0')
// months as the server counts them, whatever zone this machine is in
function thisMonth(offset = 0): string {
  // The sandbox clock decides the month, because tests move it. The text, such as 2026-01, is
  // split into the numbers 2026 and 1.
  const [y, mo] = monthOf(sandbox.sb.world.clock.now()).split('-').map(Number) as [number, number]
  // Date.UTC counts months from 0 and rolls over year ends: 2026-01 with offset -1 gives month
  // index -1, which is December 2025, and so 2025-12. Day 1 exists in each month, so no shorter
  // month can push the date on.
  const m = new Date(Date.UTC(y, mo - 1 + offset, 1))
  return `${m.getUTCFullYear()}-${two(m.getUTCMonth() + 1)}`
}

/**
 * Defaults to the first ten rows of this month on the side of roleType 0, with useType 0 letting
 * various kinds through. The fields given are spread last and replace these defaults.
 */
const statements = (c: SandboxClient, fields: Record<string, unknown> = {}) =>
  c.call<any[]>('shopAccount.queryBalanceDetail', { useType: 0, size: 10, date: thisMonth(), roleType: 0, pageIndex: 1, ...fields })

/** pays by balance as the checkout does: the pay password checked first */
async function balancePay(c: SandboxClient, rpId: string, payTotal: string) {
  expect((await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })).data).toBe(true)
  // The packet's id travels in orderIds, as an order's would, with payType 9 beside it. The
  // resulting debit is found in the statements of roleType 1.
  return c.call('Order.balancePay', { orderIds: [rpId], payTotal, payType: 9, roleType: 1 })
}

/** sends a packet by balance; answers its id */
async function sendPacket(owner: SandboxClient, amount: string, quantity: string, type = '1'): Promise<string> {
  // Creating a packet takes no money and leaves it unclaimable until paid, so both steps are done
  // here. The same amount text is used for both, since a payment that differs from the packet's
  // amount is refused.
  const created = await owner.call('Redpack.redpack', { amount, quantity, remark: '试试手气', type })
  expect(created.code).toBe(200)
  const rpId = String(created.data)
  const paid = await balancePay(owner, rpId, amount)
  // Comparing the error text and not the code makes a refused payment show its reason in the test
  // output.
  expect(paid.err).toBe('')
  return rpId
}

describe('statements', () => {
  it.each([
    ['the buyer', SEED_PHONES.buyer, 0],
    ['the owner as buyer', SEED_PHONES.owner, 0],
    ['the owner as seller', SEED_PHONES.owner, 1],
  ])('should list more than one page this month and rows last month for %s', async (_, phone, roleType) => {
    const c = await signedIn(phone)
    const first = await statements(c, { roleType })
    const second = await statements(c, { roleType, pageIndex: 2 })
    expect(first.data).toHaveLength(10)
    expect(second.data.length).toBeGreaterThan(0)
    expect((await statements(c, { roleType, date: thisMonth(-1) })).data.length).toBeGreaterThan(0)
    // Collected from the first two pages, at most 20 rows, so the seed has to keep these eleven
    // kinds within them for each of the three cases. More seeded rows could push a kind on to page
    // three.
    const kinds = new Set([...first.data, ...second.data].map((r) => r.useType))
    for (const kind of [60, 52, 22, 18, 74, 19, 73, 30, 21, 23, 78]) expect(kinds).toContain(kind)
  })

  it('should link order rows to orders of their own side', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    const owner = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const shop = sandbox.sb.world.db.shopOfUser(owner.userId)!
    for (const roleType of [0, 1]) {
      // Rows that belong to no order carry an empty orderId and are dropped, as there is nothing
      // to look up for them.
      const rows = [...(await statements(c, { roleType })).data, ...(await statements(c, { roleType, pageIndex: 2 })).data].filter((r) => r.orderId !== '')
      expect(rows.length).toBeGreaterThan(0)
      for (const r of rows) {
        // Answers carry ids as text while the store looks orders up by bigint, hence the
        // conversion. On side 0 the user must be the order's buyer, on side 1 the order must be at
        // the user's shop.
        const o = sandbox.sb.world.db.order(BigInt(r.orderId))
        expect(roleType === 0 ? o.userId === owner.userId : o.shopId === shop.shopId).toBe(true)
      }
    }
  })

  it.each([
    ['a month without a zero', { date: '2026-1' }, '参数 date 应为 YYYY-MM'],
    ['an unknown filter', { useType: 5 }, '参数 useType 有误'],
    ['a side out of range', { roleType: 2 }, '参数 roleType 超出范围'],
  ])('should refuse %s naming the field', async (_, fields, err) => {
    const c = await signedIn(SEED_PHONES.buyer)
    expect(await statements(c, fields)).toMatchObject({ code: 500, err })
  })

  it('should give a released order its finish time and keep a frozen one without', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    const frozen = (await c.call('shopAccount.queryFrozenAmountDetail', { pageIndex: 1, size: 10 })).data
    expect(frozen.frozenAmount).toBeGreaterThan(0)
    const released = frozen.details.find((d: any) => d.dataType === 0)
    // A released order can still have its earlier dataType 1 row, so that row alone does not prove
    // it is frozen. With rows A/1, A/0 and B/1, released is A and held is B, because B has no row
    // of dataType 0.
    const held = frozen.details.find((d: any) => d.dataType === 1 && !frozen.details.some((x: any) => x.dataType === 0 && x.orderId === d.orderId))
    expect((await c.call('Order.getOrderinfo', { orderId: released.orderId })).data.finishTime).not.toBe('')
    expect((await c.call('Order.getOrderinfo', { orderId: held.orderId })).data.finishTime).toBe('')
  })

  it('should write the rows of a withdrawal to Alipay and of proceeds moved into the balance', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    // The password is judged before each withdrawal, in the same order as in balancePay, so the
    // two withdrawals below do not share one check.
    const withdraw = async (fields: Record<string, unknown>) => {
      await c.call('User.judgePayPassword', { password: SEED_PAY_PASSWORD })
      return c.call('Order.insertCash', fields)
    }
    expect((await withdraw({ amount: 200, dataType: 1, goWay: 3 })).code).toBe(200)
    expect((await statements(c, { useType: 52 })).data[0]).toMatchObject({ useType: 52, useTypeVal: '余额提现', amount: '-200.00' })
    expect((await withdraw({ amount: 100, dataType: 2, goWay: 4 })).code).toBe(200)
    expect((await statements(c, { roleType: 1, useType: 22 })).data[0]).toMatchObject({ useTypeVal: '货款转入', amount: '+100.00' })
    // One move of proceeds is recorded twice: as '+100.00', a signed text, in the statements, and
    // as the plain number 100 in the shop's account.
    const proceeds = (await c.call<any[]>('shopAccount.queryShopAccountDetail', { useType: 50, size: 10, date: thisMonth(), pageIndex: 1 })).data
    expect(proceeds[0]).toMatchObject({ useType: 50, useTypeVal: '货款转余额', amount: 100 })
  })

  it('should list deposit movements of every kind and pay way', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    const rows = (await c.call<any[]>('shopAccount.queryProMoneyDetail', { pageIndex: 1, size: 20 })).data
    // Comparing whole sets works in both directions: a lacking kind fails, and so does one that is
    // not expected. The seed's variety has to fit into these 20 rows.
    expect(new Set(rows.map((r) => r.useType))).toEqual(new Set([17, 54, 55]))
    expect(new Set(rows.map((r) => r.payWay))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
  })
})

describe('red packets', () => {
  it('should name the sending shop of every seeded packet to a claimer, through the record and the shop view', async () => {
    const db = sandbox.sb.world.db
    const buyer = await signedIn(SEED_PHONES.buyer)
    const seeded = packetsOf(db).list
    expect(seeded.length).toBeGreaterThan(0)
    for (const p of seeded) {
      // A claimer knows just the packet's id, so the shop is reached in two steps: the record
      // gives the sender's userId, and Redpack.user turns that into the shop.
      const record = (await buyer.call<{ userId: string }>('Redpack.redmage', { rpId: String(p.rpId) })).data
      const shop = db.findShop(p.shopId)!
      expect(shop.name).not.toBe('')
      expect((await buyer.call('Redpack.user', { userId: String(record.userId) })).data).toMatchObject({ shopId: shop.shopId.toString(), name: shop.name })
    }
  })

  // The second row leaves no freedom: 35 fen in 35 shares of at least one fen means one fen each.
  // The last row is the other extreme, where a single share must take the whole amount.
  it.each([
    [1000, 3],
    [35, 35],
    [500000, 5000],
    [7, 1],
  ])('should split %i fen into %i shares of at least one fen that add up', (amount, quantity) => {
    let s = 7
    // A small generator with a fixed start replaces chance, so a failing split can be repeated.
    // The first value is 7 * 16807 / 2147483647, about 0.00005. The products stay far below the
    // largest exact integer, so no precision is lost.
    const shares = splitShares(amount, quantity, () => ((s = (s * 16807) % 2147483647) / 2147483647))
    expect(shares).toHaveLength(quantity)
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
    expect(shares.reduce((a, b) => a + b, 0)).toBe(amount)
  })

  // The third row asks for 2 fen in 3 shares, which would leave a share with nothing. The limit of
  // quantity lies between the 5000 split above and the 5001 refused here.
  it.each([
    ['no shares', { amount: '1', quantity: '0' }, '参数 quantity 超出范围'],
    ['too many shares', { amount: '100', quantity: '5001' }, '参数 quantity 超出范围'],
    ['less than a fen each', { amount: '0.02', quantity: '3' }, '参数 amount 有误：每个红包不能小于0.01'],
    ['three decimals', { amount: '1.001', quantity: '1' }, '参数 amount 应为金额'],
    ['an unknown type', { amount: '1', quantity: '1', type: '3' }, '参数 type 超出范围'],
  ])('should refuse a packet with %s and create nothing', async (_, fields, err) => {
    const c = await signedIn(SEED_PHONES.owner)
    const owner = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const before = (await c.call<any[]>('Redpack.redlist', { userId: owner.userId.toString(), pageIndex: 1, size: 100 })).data.length
    // The row's fields come last, so the row for an unknown type replaces the valid type '1' while
    // the others keep it.
    expect(await c.call('Redpack.redpack', { remark: '', type: '1', ...fields })).toMatchObject({ code: 500, err })
    expect((await c.call<any[]>('Redpack.redlist', { userId: owner.userId.toString(), pageIndex: 1, size: 100 })).data).toHaveLength(before)
  })

  it('should pay by balance, let each user claim once into the balance and follow the shop', async () => {
    const owner = await signedIn(SEED_PHONES.owner)
    const ownerUser = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const before = ownerUser.balance
    const rpId = await sendPacket(owner, '3.00', '3')
    // Balances are kept in fen, so 3.00 is 300. ownerUser is the stored object itself and shows
    // the new balance without being fetched again; before had to be copied out as a number.
    expect(ownerUser.balance).toBe(before - 300)
    const debit = (await statements(owner, { roleType: 1, useType: 18 })).data[0]
    expect(debit).toMatchObject({ useTypeVal: '发红包', amount: '-3.00' })

    const newcomer = await signedIn('13917009901')
    expect((await newcomer.call('Redpack.newuser')).data).toBe(1)
    const got = await newcomer.call('Redpack.getred', { rpId })
    expect(got.code).toBe(200)
    const me = sandbox.sb.world.db.userByPhone('13917009901')!
    // The claimed amount comes in yuan and must be rounded after multiplying, as 0.29 * 100 gives
    // 28.999999999999996. A newcomer has no other money, so the balance equals the claim.
    expect(me.balance).toBe(Math.round(got.data.rpdAmount * 100))
    expect((await newcomer.call('Redpack.getred', { rpId })).err).toBe('您已领取过该红包')
    expect((await newcomer.call('Redpack.ifred', { rpId })).data).toBe(1)
    expect((await statements(newcomer)).data[0]).toMatchObject({ useType: 22, useTypeVal: '领取红包' })

    const shop = sandbox.sb.world.db.shopOfUser(ownerUser.userId)!
    await newcomer.call('Redpack.redFollow', { shopId: shop.shopId.toString() })
    expect(shop.fans.has(me.userId.toString())).toBe(true)
    expect((await owner.call('Redpack.redmage', { rpId })).data).toMatchObject({ quantityRemain: 2, status: 1 })
  })

  it('should keep new-user packets for new users and refuse claims on expired packets with a refund', async () => {
    const owner = await signedIn(SEED_PHONES.owner)
    const ownerUser = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const fresh = await sendPacket(owner, '1.00', '2', '2')
    const buyer = await signedIn(SEED_PHONES.buyer)
    expect((await buyer.call('Redpack.newuser')).data).toBe(0)
    expect((await buyer.call('Redpack.getred', { rpId: fresh })).err).toBe('此红包是新用户福利，您无法领取')

    // Read after the packet is paid for, so the difference checked at the end consists of refunds
    // alone.
    const balance = ownerUser.balance
    // refunds of the seeded packets that had already expired are older than this moment
    const from = dateText(sandbox.sb.world.clock.now())
    // The shift is given in seconds while DAY is in milliseconds. The extra second puts the clock
    // past the end of the packet's day.
    await sandbox.sb.world.clock.shift((DAY + 1000) / 1000)
    expect((await buyer.call('Redpack.redmage', { rpId: fresh })).data.status).toBe(3)
    // A newcomer is used because the buyer would be turned away by the new-user rule, which would
    // hide whether expiry is noticed.
    expect((await (await signedIn('13917009902')).call('Redpack.getred', { rpId: fresh })).err).toBe('红包已过期')
    // The dates are texts that begin with the year and have fixed widths, so comparing them as
    // strings also compares them in time.
    const refunds = (await statements(owner, { roleType: 1, useType: 22, size: 100 })).data.filter((r) => r.useTypeVal === '红包退回' && r.ct >= from)
    expect(refunds.map((r) => r.amount)).toContain('+1.00')
    // Other seeded packets may run out during the same shift. The balance is therefore compared
    // with the sum of the refunds found, and the line above just looks for this packet's 1.00
    // among them.
    expect(ownerUser.balance - balance).toBe(refunds.reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0))
  })

  it('should expire a packet at its moment on the moved clock, keeping the unclaimed rest and refunding it dated at the expiry', async () => {
    const owner = await signedIn(SEED_PHONES.owner)
    const ownerUser = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    const rpId = await sendPacket(owner, '2.00', '3')
    const claimed = (await (await signedIn('13917009904')).call('Redpack.getred', { rpId })).data.rpdAmount as number
    const packet = packetsOf(sandbox.sb.world.db).list.find((p) => p.rpId.toString() === rpId)!
    const expiry = dateText(packet.expiresAt!)
    // What was not claimed, in fen: after a claim of 0.57 it is 143, which the statement must show
    // as '+1.43'.
    const rest = Math.round((2 - claimed) * 100)
    const refunds = async () =>
      (await statements(owner, { roleType: 1, useType: 22, size: 100, date: expiry.slice(0, 7) })).data.filter((r) => r.useTypeVal === '红包退回' && r.ct === expiry)

    // one second before the moment the packet is still being claimed
    const toExpiry = (packet.expiresAt! - sandbox.sb.world.clock.now()) / 1000
    // Stops one second short of the expiry; the later shift of 2 lands one second beyond it.
    // Together they pin the change to that moment and not merely to some time afterwards.
    await owner.test('clock', { shift: toExpiry - 1 })
    expect((await owner.call('Redpack.redmage', { rpId })).data).toMatchObject({ status: 1, quantityRemain: 2 })
    const balance = ownerUser.balance
    await owner.test('clock', { shift: 2 })
    // the refund is there before anybody opens a packet page
    expect((await refunds()).map((r) => r.amount)).toEqual(['+' + (rest / 100).toFixed(2)])
    expect(ownerUser.balance - balance).toBe(rest)
    // The packet keeps its history: amount stays 2, and the unclaimed money and shares remain on
    // record although the money has gone back to the sender.
    expect((await owner.call('Redpack.redmage', { rpId })).data).toMatchObject({ status: 3, amount: 2, amountRemain: rest / 100, quantityRemain: 2 })
    const late = await (await signedIn('13917009905')).call('Redpack.getred', { rpId })
    expect(late).toMatchObject({ code: 500, err: '红包已过期' })
    // nothing is refunded twice
    await owner.call('Redpack.redlist', { userId: ownerUser.userId.toString(), pageIndex: 1, size: 10 })
    expect(await refunds()).toHaveLength(1)
    expect(ownerUser.balance - balance).toBe(rest)
  })

  it('should refuse to pay a packet twice or claim an unpaid one', async () => {
    const owner = await signedIn(SEED_PHONES.owner)
    const created = await owner.call('Redpack.redpack', { amount: '1', quantity: '1', remark: '', type: '1' })
    const rpId = String(created.data)
    expect((await (await signedIn('13917009903')).call('Redpack.getred', { rpId })).err).toBe('红包尚未支付')
    const pay = () => balancePay(owner, rpId, '1')
    expect((await pay()).code).toBe(200)
    // The helper judges the password again before this second try, so the refusal is about the
    // packet already being paid.
    expect((await pay()).err).toBe('红包已支付')
  })

  it('should offer the stand-in pay page for a packet and report it unpaid until paid there', async () => {
    const owner = await signedIn(SEED_PHONES.owner)
    const rpId = String((await owner.call('Redpack.redpack', { amount: '2', quantity: '2', remark: '', type: '1' })).data)
    const page = await owner.call<string>('Order.aliPay', { orderIds: [rpId], payTotal: '2', payType: 9, platform: 1 })
    expect(page.code).toBe(200)
    expect(page.data).toMatch(/^http/)
    // Asking for a pay page pays nothing, so the state must still be 0 afterwards.
    expect((await owner.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: rpId, payType: 9 })).data).toBe(0)
    expect((await owner.call('Order.aliPay', { orderIds: [rpId], payTotal: '3', payType: 9, platform: 1 })).err).toBe('支付金额有误，应付¥2.00')
  })
})

describe('partner programme', () => {
  it.each([
    ['the unverified buyer', SEED_PHONES.buyer, 0, '您目前还没有认证哦，请前往认证'],
    ['the seller under review', SEED_PHONES.seller, 1, '正在审核中请耐心等待'],
    ['the approved owner', SEED_PHONES.owner, 2, '您已是创始合伙人'],
  ])('should answer %s with its state and refuse a new application', async (_, phone, state, err) => {
    const c = await signedIn(phone)
    expect((await c.call('Partner.ifauth')).data).toBe(state)
    expect((await c.call('Partner.apply')).err).toBe(err)
  })

  it('should page the 25 members by verification and keep the totals apart', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    const team = async (authStatus: number, pageIndex = 1, size = 10) => (await c.call('Partner.team', { authStatus, pageIndex, size })).data
    // Status 0 counts the whole team, while 1 and 2 split it into two parts that must add up to
    // the same 25. With pages of ten, page 3 holds the last five and page 4 is empty, not an
    // error.
    expect((await team(0)).total).toBe(25)
    expect((await team(0, 3)).list).toHaveLength(5)
    expect((await team(0, 4)).list).toHaveLength(0)
    const verified = (await team(1, 1, 1)).total
    expect(verified).toBeGreaterThan(0)
    expect(verified + (await team(2, 1, 1)).total).toBe(25)
  })

  it('should draw the invitation poster with a QR code of the invitation link', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    const address = (await c.call<string>('Partner.url')).data
    const body = await (await fetch(address)).text()
    const owner = sandbox.sb.world.db.userByPhone(SEED_PHONES.owner)!
    // The expected code is built anew from the same link. The error correction level has to match
    // the poster's, since another level gives a different pattern for the same text.
    const { modules } = QRCode.create(`${sandbox.sb.url}/#/subclass/public/login?inviter=${owner.userId}`, { errorCorrectionLevel: 'M' })
    // read the drawn cells back into the grid of modules
    const cell = 260 / modules.size
    // The code is drawn from x 245 and y 880 on, so taking that off and dividing by the cell size
    // gives column and row: a rect at x 245 + 3 * cell and y 880 becomes '0,3'. Rounding absorbs
    // shortened decimals.
    const drawn = new Set([...body.matchAll(/<rect x="([\d.]+)" y="([\d.]+)" width="[\d.]+" height="[\d.]+"\/>/g)].map((m) => `${Math.round((Number(m[2]) - 880) / cell)},${Math.round((Number(m[1]) - 245) / cell)}`))
    const dark = new Set<string>()
    for (let r = 0; r < modules.size; r++) for (let col = 0; col < modules.size; col++) if (modules.get(r, col)) dark.add(`${r},${col}`)
    // Guards the comparison below, which two empty sets would pass.
    expect(dark.size).toBeGreaterThan(100)
    expect(drawn).toEqual(dark)
  })

  it('should answer a zero bonus last month, movements on several days and a year of history', async () => {
    const c = await signedIn(SEED_PHONES.owner)
    expect((await c.call('Partner.many', { monthly: thisMonth(-1) })).data.bonus).toBe(0)
    const rows = (await c.call<any[]>('Partner.manylist', { monthly: thisMonth(-1), pageIndex: 1, size: 100, dataType: 2 })).data
    // The first ten characters are the day, so the set holds each day once and its size counts the
    // days with movements.
    expect(new Set(rows.map((r) => r.ut.slice(0, 10))).size).toBeGreaterThan(1)
    const year = thisMonth().slice(0, 4)
    const history = (await c.call<any[]>('Partner.hlist', { monthly: year, pageIndex: 1, size: 12 })).data
    expect(history.length).toBeGreaterThan(0)
    // The check above is needed because every is true for an empty list.
    expect(history.every((h) => h.monthCt.startsWith(year))).toBe(true)
    expect((await c.call('Partner.hlist', { monthly: '20x6' })).err).toBe('参数 monthly 应为 YYYY')
  })
})
