// @vitest-environment node
// Staff act only within their grants: every operation of the grant table, with its grant held
// and without it, and the owner's own session, which is never refused.
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { GRANTS, NO_PERMISSION, OWNER_ONLY } from './api/ext/permission'
import { openSession } from './api/User'
import { dateText } from './core/clock'
import { operation } from './core/operations'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Checks which operations a staff session may call, and whose shop and whose money such a call
 * touches. Staff sessions are opened directly with `openSession`, which ties a user to a shop and
 * a comma-joined grant list, while owners sign in through the client. The first block draws its
 * cases from `GRANTS` and `OWNER_ONLY`, so entries added there are tested too. The later blocks
 * set balances and shop pools in the db, make calls and read the same records again. Those records
 * hold fen, while calls and answers use yuan.
 */
const t = useTestSandbox()
/**
 * Looked up at each call, so a helper works on whatever sandbox `t` holds at that moment.
 */
const db = () => t.sb.world.db
const oldShop = () => [...db().shops.values()].find((s) => s.name === '锦藏阁老店')!
/**
 * The grant ids '1' to '18' as texts. Filtering one out gives a session that lacks exactly that
 * grant.
 */
const ALL = Array.from({ length: 18 }, (_, i) => String(i + 1))

/**
 * Skips the login so that a test can choose any set of grants: ['2', '9'] becomes '2,9', and an
 * empty list becomes an empty text. The session belongs to the seeded sub-account but acts for
 * 锦藏阁老店.
 */
function staff(permissions: string[]): SandboxClient {
  const c = new SandboxClient(t.sb.url)
  const sub = db().userByPhone(SEED_PHONES.subAccount)!
  c.token = openSession(db(), sub.userId, { shopId: oldShop().shopId, permissions: permissions.join(',') })
  return c
}

// the fields that make a call the shop's side of an operation that has another side
const sideFields = (): Record<string, Record<string, unknown>> => ({
  'Order.getOrderList': { type: 1, pageIndex: 1, size: 10 },
  'Order.offlineTrade': { status: 1, orderId: '1' },
  'Order.updateOrderTracking': { roleType: 1, orderId: '1' },
  'Order.imgurl': { shopId: oldShop().shopId.toString(), pics: ['x'] },
  'Share.shareShop': { shopId: oldShop().shopId.toString() },
})

/**
 * Puts lots, orders, shops and charges into one text to compare before and after a call.
 * `JSON.stringify` throws on a bigint and writes a Set as `{}`, so without the replacer the first
 * would stop the test and a change inside the second would go unseen. User records are not
 * included, so a changed balance does not show here.
 */
const snapshot = () =>
  JSON.stringify([[...db().lots.values()], [...db().orders.values()], [...db().shops.values()], db().charges], (_, v) =>
    typeof v === 'bigint' ? v.toString() : v instanceof Set ? [...v] : v,
  )

/**
 * Pairs of operation name and grant id, which `it.each` spreads over the two parameters of a test.
 */
const rows = [...GRANTS].map(([name, grant]) => [name, grant.id] as const)
const ownerOnly = [...OWNER_ONLY]

// what the shop's account pages send
const moneyFields = (): Record<string, Record<string, unknown>> => {
  // Keeps the first seven characters, such as '2024-05' of a text that starts with '2024-05-17'.
  // The sandbox clock is used so that the month fits the records even if that clock differs from
  // the machine's.
  const month = dateText(t.sb.world.clock.now()).slice(0, 7)
  return {
    'shopAccount.queryShopAccountDetail': { useType: 0, size: 10, date: month, pageIndex: 1 },
    'shopAccount.queryFrozenAmountDetail': { size: 10, pageIndex: 1 },
    'shopAccount.queryProMoneyDetail': { size: 20, pageIndex: 1 },
  }
}

describe('the grant table', () => {
  it('should name only operations of the catalogue, and cover the screens of every grant', () => {
    for (const [name] of rows) expect(operation(name), name).toBeDefined()
    // The sets must be equal, so an id that is new to the table or gone from it fails here. Ids 1,
    // 6 and 12 to 15 guard no operation of the table.
    expect(new Set(rows.map(([, id]) => id))).toEqual(new Set(['2', '3', '4', '5', '7', '8', '9', '10', '11', '16', '17', '18']))
  })

  it.each(rows)('should refuse %s with 1041 without grant %s, before any check and changing nothing', async (name, id) => {
    const before = snapshot()
    // The session holds the other 17 grants, so only the missing one can cause the refusal.
    // Operations without an entry in `sideFields` are sent no fields at all: answering 1041 and
    // not a field error shows that the grant is checked first.
    const answer = await staff(ALL.filter((p) => p !== id)).call(name, sideFields()[name] ?? {})
    expect(answer).toMatchObject({ code: NO_PERMISSION, err: '您无此权限' })
    expect(snapshot()).toBe(before)
  })

  it.each(rows)('should let %s past the grant check with grant %s held', async (name, id) => {
    // Asks only that the refusal is not about the grant. A call without its fields may still fail
    // for another reason and pass here.
    expect((await staff([id]).call(name, sideFields()[name] ?? {})).code).not.toBe(NO_PERMISSION)
  })

  it.each(rows)("should never refuse the owner's own session %s", async (name) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    expect((await owner.call(name, sideFields()[name] ?? {})).code).not.toBe(NO_PERMISSION)
  })

  // `Number` turns both ' 1' and '01' into 1. A grant check that compared the text with '1' would
  // miss them and take the call for the buyer's side, which needs no grant.
  it.each([' 1', '01'])('should read the order list asked with type "%s" as the shop\'s', async (type) => {
    expect((await staff([]).call('Order.getOrderList', { type, pageIndex: 1, size: 10 })).code).toBe(NO_PERMISSION)
  })

  it.each([
    ['the buyer side of the order list', 'Order.getOrderList', { type: 0, pageIndex: 1, size: 10 }],
    ["another shop's share picture", 'Share.shareShop', {}],
  ])('should leave %s to a sub-account without the grant', async (_, name, fields) => {
    const other = [...db().shops.values()].find((s) => s.name === '泉友阁')!
    // The other shop's id is known only once the sandbox runs, so the empty fields of that row are
    // replaced here.
    const args = name === 'Share.shareShop' ? { shopId: other.shopId.toString() } : fields
    expect((await staff([]).call(name, args)).code).toBe(200)
  })

  it("should leave no operation both to a grant and to the owner alone", () => {
    // Filtering, rather than counting, makes a failure list the names that stand in both tables.
    expect([...OWNER_ONLY].filter((name) => GRANTS.has(name))).toEqual([])
    for (const name of OWNER_ONLY) expect(operation(name), name).toBeDefined()
  })

  it.each(ownerOnly)("should refuse %s, the shop's money, to a staff session holding every grant", async (name) => {
    // Since every grant is held, only the kind of session can be the cause. `data: null` makes
    // sure no figures come along with the refusal.
    expect(await staff(ALL).call(name, moneyFields()[name] ?? {})).toMatchObject({ code: NO_PERMISSION, err: '您无此权限', data: null })
  })

  it.each(ownerOnly)("should answer %s to the owner's own session", async (name) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    // The call has to succeed here, not just get past the permission check, so it needs the
    // complete fields from `moneyFields`.
    expect((await owner.call(name, moneyFields()[name] ?? {})).code).toBe(200)
  })

  it('should refuse what the probe found open to a sub-account holding "2,9"', async () => {
    // The session is not without rights: it holds two grants, but neither covers any of the four
    // calls below.
    const c = staff(['2', '9'])
    const lot = [...db().lots.values()].find((l) => l.shopId === oldShop().shopId)!
    for (const [name, fields] of [
      ['Lots.queryLotsSystemPage', { pageIndex: 1, size: 10, status: 5 }],
      ['User.updateShopToken', { bidKey: 1 }],
      ['Order.updateShopImgAndInfo', { information: '改过的简介' }],
      ['Lots.saveLots', { title: lot.title }],
    ] as const)
      expect((await c.call(name, fields)).code, name).toBe(NO_PERMISSION)
    // with the grants its screens need, the same calls go through
    expect((await staff(['18']).call('Lots.queryLotsSystemPage', { pageIndex: 1, size: 10, status: 5 })).code).toBe(200)
  })
})

describe("the acting shop's money", () => {
  const shopNamed = (name: string) => [...db().shops.values()].find((s) => s.name === name)!
  const user = (phone: string) => db().userByPhone(phone)!

  /** a session of `phone`: its own, or a sub-account login acting for 锦藏阁老店 */
  async function session(phone: string, acting: boolean): Promise<SandboxClient> {
    if (!acting) return t.signedIn(phone)
    const shop = oldShop()
    // Adds the user as a sub-account only once, so repeated calls for one phone leave no
    // duplicates. Neither this entry nor the session below holds a grant, so paying the deposit is
    // shown to need none.
    if (!shop.subAccounts.some((s) => s.userId === user(phone).userId)) shop.subAccounts.push({ subAccId: db().bigId(), userId: user(phone).userId, permissionIds: [] })
    const c = new SandboxClient(t.sb.url)
    c.token = openSession(db(), user(phone).userId, { shopId: shop.shopId, permissions: '' })
    return c
  }

  // The last two columns name the shop that must receive the deposit and the one that must not
  // change. The second and third rows use the same person with these shops swapped, so the session
  // alone decides.
  it.each([
    ['a sub-account without a shop of its own', SEED_PHONES.subAccount, true, '锦藏阁老店', undefined],
    ['a shop owner acting as staff of another shop', SEED_PHONES.seller, true, '锦藏阁老店', '泉友阁'],
    ['the same owner in its own session', SEED_PHONES.seller, false, '泉友阁', '锦藏阁老店'],
  ])('should put the deposit paid by %s into the shop acted for', async (_, phone, acting, into, untouched) => {
    // Amounts are in fen, with the last separator before the fen digits: 1_000_00 is 1,000 yuan.
    user(phone).balance = 1_000_00
    user(phone).payPassword = '123456'
    // Stays undefined for the row that names no second shop, and the check of that shop is then
    // skipped.
    const other = untouched && shopNamed(untouched)
    const otherBefore = other && other.useProMoney
    const target = shopNamed(into)
    const before = target.useProMoney
    const c = await session(phone, acting)

    const order = await c.call<string>('Order.createUseProMoneyOrder')
    expect(order.code).toBe(200)
    // Has to come before the payment, since a debit from the balance is refused without a
    // confirmed pay password.
    expect((await c.call('User.judgePayPassword', { password: '123456' })).data).toBe(true)
    expect(await c.call('Order.balancePay', { orderIds: [order.data], payTotal: 500, payType: 5, platform: 1, roleType: 1 })).toMatchObject({ code: 200 })

    // The 500 yuan paid arrive as 50,000 fen, and the payer's balance falls from 100,000 to 50,000
    // fen.
    expect(target.useProMoney).toBe(before + 500_00)
    if (other) expect(other.useProMoney).toBe(otherBefore)
    expect(user(phone).balance).toBe(500_00)
    // the deposit records are the owner's: they show the payment there, and a staff session is refused them
    const owner = await t.signedIn(db().findUser(target.userId)!.phone)
    const records = await owner.call<{ useType: number; amount: number }[]>('shopAccount.queryProMoneyDetail', { pageIndex: 1, size: 20 })
    // The newest record comes first, and its amount is in yuan again: 500 for the 50,000 fen added
    // to the pool.
    expect(records.data[0]).toMatchObject({ useType: 17, amount: 500 })
    if (acting) expect((await c.call('shopAccount.queryProMoneyDetail', { pageIndex: 1, size: 20 })).code).toBe(NO_PERMISSION)
  })

  it('should keep a deposit order with the shop it was made for, whoever session pays it later', async () => {
    const phone = SEED_PHONES.seller
    user(phone).balance = 1_000_00
    const acting = await session(phone, true)
    const order = (await acting.call<string>('Order.createUseProMoneyOrder')).data
    // Same user, other session: the order above was made while acting for 锦藏阁老店, and this session
    // stands for the user's own shop.
    const own = await session(phone, false)
    const [old, mine] = [oldShop().useProMoney, shopNamed('泉友阁').useProMoney]
    await own.call('User.judgePayPassword', { password: '123456' })
    expect((await own.call('Order.balancePay', { orderIds: [order], payTotal: 100, payType: 5, platform: 1, roleType: 1 })).code).toBe(200)
    // The shop is fixed when the order is made. The 100 yuan therefore add 10,000 fen to 锦藏阁老店,
    // and the payer's own shop stays as it was.
    expect([oldShop().useProMoney, shopNamed('泉友阁').useProMoney]).toEqual([old + 100_00, mine])
  })

  it("should answer the frozen proceeds to the shop's owner only, never to its staff", async () => {
    oldShop().frozenAmount = 123_45
    const read = async (c: SandboxClient) => c.call<{ frozenAmount: number }>('shopAccount.queryFrozenAmountDetail', { pageIndex: 1, size: 10 })
    // The seller owns a shop too, and must be refused outright instead of being shown the frozen
    // amount of that shop.
    expect((await read(await session(SEED_PHONES.seller, true))).code).toBe(NO_PERMISSION)
    expect((await read(await t.signedIn(SEED_PHONES.owner))).data.frozenAmount).toBe(123.45)
  })

  // The last two columns are the user's own pools in fen. They are 0 for the user without a shop,
  // who has nowhere to hold them.
  it.each([
    ['a sub-account without a shop of its own', SEED_PHONES.subAccount, 0, 0],
    ['a shop owner acting as staff of another shop', SEED_PHONES.seller, 222_00, 333_00],
  ])("should answer %s its own money pools, not the shop's it acts for", async (_, phone, lotsBalance, useProMoney) => {
    user(phone).balance = 111_00
    const own = db().shopOfUser(user(phone).userId)
    if (own) Object.assign(own, { lotsBalance, useProMoney })
    // The acted-for shop gets far larger pools, 9,000 and 8,000 yuan, so that a mix-up of the two
    // shops would show in the answer at once.
    Object.assign(oldShop(), { lotsBalance: 9_000_00, useProMoney: 8_000_00 })
    const summary = await (await session(phone, true)).call('User.getAccountSummary')
    const y = (fen: number) => fen / 100
    // For the seller the total is 11,100 + 22,200 + 33,300 = 66,600 fen, answered as 666. For the
    // user without a shop it is the balance alone, 111.
    expect(summary.data).toEqual({ total: y(111_00 + lotsBalance + useProMoney), balance: 111, lotsBalance: y(lotsBalance), useProMoney: y(useProMoney) })
  })
})

describe("the acting shop's settings", () => {
  it("should check a logo change against the verification of the shop acted for, not the staff's own", async () => {
    // The test means something only while the acted-for shop is verified, so that precondition is
    // checked first.
    expect(oldShop().isAuth).not.toBe(0)
    // Grant 11 lets the call past the permission check, so the refusal that follows comes from the
    // shop's verification and has code 500, not 1041.
    const answer = await staff(['11']).call('Order.cheakUpdateStatus', { type: 1 })
    expect(answer).toMatchObject({ code: 500, err: '认证店铺修改头像需重新实名认证' })
  })
})

describe("the acting shop's red packets", () => {
  const shopNamed = (name: string) => [...db().shops.values()].find((s) => s.name === name)!
  const user = (phone: string) => db().userByPhone(phone)!

  /** a session of `phone`: its own, or a sub-account login for 锦藏阁老店 holding only `grants` */
  async function session(phone: string, acting: boolean, grants = '10'): Promise<SandboxClient> {
    if (!acting) return t.signedIn(phone)
    const shop = oldShop()
    if (!shop.subAccounts.some((s) => s.userId === user(phone).userId)) shop.subAccounts.push({ subAccId: db().bigId(), userId: user(phone).userId, permissionIds: [] })
    const c = new SandboxClient(t.sb.url)
    // The grants go into the session, while a sub-account entry added above has none. The packet
    // calls pass all the same, so it is the session's list that counts.
    c.token = openSession(db(), user(phone).userId, { shopId: shop.shopId, permissions: grants })
    return c
  }

  // Gives the ids of the packets sent, as texts. The user id is the same in both sessions of one
  // user, so only the token of `c` can tell their lists apart.
  const sent = async (c: SandboxClient, phone: string) =>
    (await c.call<{ rpId: string }[]>('Redpack.redlist', { userId: user(phone).userId.toString(), pageIndex: 1, size: 100 })).data.map((p) => String(p.rpId))

  it.each([
    ['a sub-account without a shop of its own', SEED_PHONES.subAccount, true, '锦藏阁老店', undefined],
    ['a shop owner acting as staff of another shop', SEED_PHONES.seller, true, '锦藏阁老店', '泉友阁'],
    ['the same owner in its own session', SEED_PHONES.seller, false, '泉友阁', '锦藏阁老店'],
  ])('should let %s send a packet for the shop of the session, paid from its own balance', async (_, phone, acting, into, other) => {
    user(phone).balance = 1_000_00
    user(phone).payPassword = '123456'
    const target = shopNamed(into)
    const owner = db().findUser(target.userId)!
    const ownerBefore = owner.balance
    const c = await session(phone, acting)

    const created = await c.call<string>('Redpack.redpack', { amount: '3.00', quantity: '3', remark: '店铺福利', type: '1' })
    // Looked at before `data` is used, so that a failure shows the server's message and not a
    // later error about a meaningless id.
    expect(created.err).toBe('')
    const rpId = String(created.data)
    expect((await c.call('User.judgePayPassword', { password: '123456' })).data).toBe(true)
    expect(await c.call('Order.balancePay', { orderIds: [rpId], payTotal: '3.00', payType: 9, platform: 1, roleType: 1 })).toMatchObject({ code: 200, data: true })
    // the payer's money, not the shop owner's
    expect(user(phone).balance).toBe(1_000_00 - 3_00)
    // In the row where the owner pays in its own session, payer and owner are one user whose
    // balance has just dropped by 300 fen, so the comparison would be wrong there.
    if (owner.userId !== user(phone).userId) expect(owner.balance).toBe(ownerBefore)

    // the pages find the shop through the record's user, as they always have
    const record = (await c.call<{ userId: string }>('Redpack.redmage', { rpId })).data
    // The user id kept in the packet must lead to the shop it was sent for, even when a staff
    // member made and paid for it.
    expect((await c.call('Redpack.user', { userId: String(record.userId) })).data).toMatchObject({ shopId: target.shopId.toString(), name: into })

    // a claimer follows the shop the packet was sent for, and no other
    const claimer = await t.signedIn('13917009977')
    expect((await claimer.call('Redpack.getred', { rpId })).code).toBe(200)
    await claimer.call('Redpack.redFollow', { shopId: target.shopId.toString() })
    const me = user('13917009977').userId.toString()
    expect(target.fans.has(me)).toBe(true)
    // `other` is the shop a mix-up would pick: the payer's own shop when acting as staff, the
    // acted-for shop otherwise.
    if (other) expect(shopNamed(other).fans.has(me)).toBe(false)

    // the sent list of this session holds it; that of the user's other session does not
    expect(await sent(c, phone)).toContain(rpId)
    // Only the seller has both kinds of session. `!acting` opens the other kind, so each of the
    // two seller rows checks the opposite list.
    if (phone === SEED_PHONES.seller) expect(await sent(await session(phone, !acting), phone)).not.toContain(rpId)
  })

  it('should refuse the packet of a sub-account without grant 10, and a claim by the owner of the shop it was sent for', async () => {
    const phone = SEED_PHONES.seller
    user(phone).balance = 1_000_00
    user(phone).payPassword = '123456'
    // Every grant except 10 is held, so the refusal can only come from that one.
    const without = await session(phone, true, ALL.filter((g) => g !== '10').join(','))
    expect(await without.call('Redpack.redpack', { amount: '1.00', quantity: '1', remark: '', type: '1' })).toMatchObject({ code: NO_PERMISSION })

    const c = await session(phone, true)
    const rpId = String((await c.call<string>('Redpack.redpack', { amount: '1.00', quantity: '1', remark: '', type: '1' })).data)
    await c.call('User.judgePayPassword', { password: '123456' })
    expect((await c.call('Order.balancePay', { orderIds: [rpId], payTotal: '1.00', payType: 9, platform: 1, roleType: 1 })).code).toBe(200)
    const shopOwner = await t.signedIn(db().findUser(oldShop().userId)!.phone)
    // The owner neither made nor paid for this packet, yet counts as its sender because it went
    // out for the owner's shop.
    expect(await shopOwner.call('Redpack.getred', { rpId })).toMatchObject({ code: 500, err: '不能领取自己发的红包' })
    // The staff member who paid is held to the same rule, so two different users are refused one
    // packet.
    expect(await c.call('Redpack.getred', { rpId })).toMatchObject({ code: 500, err: '不能领取自己发的红包' })
  })
})
