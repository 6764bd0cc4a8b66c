// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { dayText } from './core/clock'
import { pay } from './data/payments'
import { CENTRE_PHONES } from './data/seedCentre'
import { startSandbox, type Sandbox } from './server'

/**
 * Checks the account pages of the sandbox: order export, growth and points, shop verification,
 * staff login and the seeded records. One server runs for the whole file and is reset before each
 * test. Requests go through signed-in clients, while sb.world gives direct access to the same data
 * for payments and for checks the API does not answer. A verification passes through application,
 * fee and review in that order, and the later tests pin each of these stages.
 */
let sb: Sandbox

beforeAll(async () => {
  sb = await startSandbox({ port: 0, test: true, log: () => {} })
})
afterAll(() => sb.close())
// The tests create applications, pay fees and review them under the same few phones. Without the
// reset, the check that 13800000001 has no application would depend on which tests ran earlier.
beforeEach(() => sb.reset())

/**
 * The token lives on the client, so a new client for each call lets one test act as two accounts
 * at once.
 */
async function signedIn(phone: string): Promise<SandboxClient> {
  const c = new SandboxClient(sb.url)
  await c.signIn(phone)
  return c
}

/**
 * These are file keys, not URLs. Tests borrow the pictures seeded for another phone because a key
 * that names no known file is refused, as the nowhere/never.png case shows.
 */
const PICS = (phone: string) => ({
  bIdcardBack: `auth/${phone}/bIdcardBack.svg`,
  bIdcardFront: `auth/${phone}/bIdcardFront.svg`,
  bIdcardPeople: `auth/${phone}/bIdcardPeople.svg`,
  headImageUrl: `auth/${phone}/logo.svg`,
})
const PERSON = { authType: 1, idcardName: '王小明', idcard: '110105199001011234', phone: '13800000001', name: '小王的店', information: '老钱币' }

describe('daily order export', () => {
  it("should list today's orders of the caller's shop in yuan, the comma title unchanged", async () => {
    const owner = await signedIn('13800000002')
    // The day comes from the sandbox clock, so the test does not depend on the machine's date.
    const answer = await owner.call('Order.exportData', { currentDate: dayText(sb.world.clock.now()) })
    expect(answer.code).toBe(200)
    const titles = answer.data.map((r: { title: string }) => r.title)
    expect(titles).toContain('清代铜镜,附原装木盒')
    // Found by its whole title, so a title cut at the comma would leave no row and fail the next
    // check.
    const row = answer.data.find((r: { title: string }) => r.title === '清代铜镜,附原装木盒')
    expect(row).toMatchObject({ payPrice: 1280, buyerNickName: '藏友小王', buyerPhone: '13800000001' })
    expect(String(row.no)).toMatch(/^\d{19}$/)
  })

  // The first date has the right shape but names a day that does not exist, so checking the
  // pattern alone would let it through.
  it.each(['2024-02-30', '2024/05/01', '20240501', ''])('should refuse the date "%s" naming currentDate', async (currentDate) => {
    const owner = await signedIn('13800000002')
    const answer = await owner.call('Order.exportData', { currentDate })
    expect(answer.code).not.toBe(200)
    expect(answer.err).toContain('currentDate')
  })

  it('should answer an empty list for a day without orders', async () => {
    const owner = await signedIn('13800000002')
    // A valid day without orders is a normal answer, not an error.
    expect((await owner.call('Order.exportData', { currentDate: '2001-01-01' })).data).toEqual([])
  })
})

describe('growth and points', () => {
  it("should page the buyer's 25 growth entries by 20, deductions included", async () => {
    const buyer = await signedIn('13800000001')
    const first = await buyer.call('User.queryGrowthDetail', { type: 0, pageIndex: 1, size: 20 })
    const second = await buyer.call('User.queryGrowthDetail', { type: 0, pageIndex: 2, size: 20 })
    // 25 entries at 20 a page leave 5 for the second, which shows that pages neither overlap nor
    // drop entries in number.
    expect([first.data.length, second.data.length]).toEqual([20, 5])
    expect(first.data.some((e: { num: number }) => e.num < 0)).toBe(true)
    // Comparing the sorted keys pins the exact shape: an added field fails as surely as a missing
    // one.
    expect(Object.keys(first.data[0]).sort()).toEqual(['ct', 'num', 'title'])
    expect((await buyer.call('User.queryIntegralDetail', { pageIndex: 1, size: 20 })).data.length).toBeGreaterThan(0)
  })

  it("should answer the owner's shop growth for type 1", async () => {
    const owner = await signedIn('13800000002')
    expect((await owner.call('User.queryGrowthDetail', { type: 1, pageIndex: 1, size: 20 })).data).toHaveLength(12)
  })
})

describe('verification application', () => {
  it.each([
    ['idcardName', { idcardName: '' }],
    ['information', { information: undefined }],
    ['bIdcardPeople', { bIdcardPeople: 'nowhere/never.png' }],
    ['headImageUrl', { headImageUrl: 'https://elsewhere.example.com/logo.png' }],
    ['idcard', { idcard: '1101051990010112' }],
  ])('should refuse an application with a bad %s, naming it', async (field, change) => {
    const buyer = await signedIn('13800000001')
    // The change is spread last so that it overrides one valid value. Everything else stays
    // acceptable, and the error can only name the field under test.
    const answer = await buyer.call('User.authShop', { ...PERSON, ...PICS(CENTRE_PHONES.rejected), ...change })
    expect(answer.code).not.toBe(200)
    expect(answer.err).toContain(field)
    // A refusal must also leave no record behind, or the next attempt would count as an edit.
    expect(sb.world.db.shopAuths.some((a) => a.userId === sb.world.db.userByPhone('13800000001')!.userId)).toBe(false)
  })

  it('should create one application, edit it on re-application, and show it only to its owner', async () => {
    const buyer = await signedIn('13800000001')
    const made = await buyer.call('User.authShop', { ...PERSON, ...PICS(CENTRE_PHONES.rejected) })
    expect(made).toMatchObject({ code: 200, data: { amount: 299 } })
    const again = await buyer.call('User.authShop', { ...PERSON, name: '改名小店', ...PICS(CENTRE_PHONES.rejected) })
    // The same authId shows that applying again updates the caller's record instead of adding a
    // second one.
    expect(again.data.authId).toBe(made.data.authId)
    const read = await buyer.call('User.queryAuthById', { authId: made.data.authId })
    // The application stored a key, but reading it back gives a full address under /files/.
    expect(read.data).toMatchObject({ name: '改名小店', idcard: PERSON.idcard, bIdcardBack: expect.stringMatching(/\/files\/auth\/13914000002\/bIdcardBack\.svg$/) })
    const other = await signedIn('13800000002')
    expect((await other.call('User.queryAuthById', { authId: made.data.authId })).code).not.toBe(200)
  })

  it('should charge 999 yuan for an enterprise', async () => {
    const buyer = await signedIn('13800000001')
    const pics = PICS(CENTRE_PHONES.rejected)
    // authType 2 has to follow the PERSON spread, which sets 1. The extra document fields reuse
    // two existing pictures, since each must name a known file.
    const answer = await buyer.call('User.authShop', {
      ...PERSON,
      ...pics,
      authType: 2,
      enterpriseName: '锦藏文化',
      legalPersonName: '周建国',
      legalPersonIdcard: '110105199001011234',
      businessLicense: pics.bIdcardBack,
      licence: pics.bIdcardFront,
      aIdcardBack: pics.bIdcardBack,
      aIdcardFront: pics.bIdcardFront,
    })
    expect(answer).toMatchObject({ code: 200, data: { amount: 999 } })
  })

  it('should take the fee, then read as under review and pass review into a verified shop', async () => {
    const buyer = await signedIn('13800000001')
    const { data } = await buyer.call('User.authShop', { ...PERSON, ...PICS(CENTRE_PHONES.rejected) })
    // pay works on the account record and takes fen, so the 299 yuan quoted by the application is
    // passed as 29900.
    const user = sb.world.db.userByPhone('13800000001')!
    // as the stand-in payment page settles it
    pay(sb.world.db, user, 2, [String(data.authId)], 29900, 'alipay', sb.world.clock.now())
    expect((await buyer.call('Order.isPaySuccessfulByPayInfoId', { payInfoId: data.authId, payType: 2 })).data).toBe(1)
    const record = await buyer.call('User.getShopAuthInfo')
    // Payment leaves the status at 0; the AUTH order number is what marks the application as paid.
    expect(record.data).toMatchObject({ status: 0, externalOrderNo: expect.stringMatching(/^AUTH/) })
    // Wrapped in a function so that expect can catch the throw. The second payment is tried before
    // the review, so it is the payment itself that blocks it.
    expect(() => pay(sb.world.db, user, 2, [String(data.authId)], 29900, 'alipay', sb.world.clock.now())).toThrow('认证费已支付')

    expect((await buyer.test('review', { phone: '13800000001', result: 1 })).code).toBe(200)
    const userId = user.userId.toString()
    const summary = await buyer.call('User.getUserCommonInfo', { userId })
    expect(summary.data).toMatchObject({ isAuth: 1, shopName: '小王的店' })
    expect((await buyer.call('User.getShopAuthInfo')).data.status).toBe(1)
  })

  it('should refuse to verify an unpaid application', async () => {
    // This phone is seeded with an application at status 0 and no payment, as the last table in
    // this file confirms.
    expect((await new SandboxClient(sb.url).test('review', { phone: '13800000009', result: 1 })).code).not.toBe(200)
  })
})

describe('staff summary', () => {
  it('should show a sub-account the shop it acts for in its own summary, and others unchanged', async () => {
    const staff = await signedIn('13800000003')
    const [{ shopId, subAccId }] = (await staff.call('Bypass.homelist')).data
    const login = await staff.call<string>('Bypass.login', { shopId, subAccId, loginPwd: '123456' })
    // The login answers one string with parts joined by "+++++". The first part becomes the
    // client's token, so the calls below are made as the sub-account.
    staff.token = login.data.split('+++++')[0]
    const own = sb.world.db.userByPhone('13800000003')!.userId.toString()
    expect((await staff.call('User.getUserCommonInfo', { userId: own })).data).toMatchObject({ shopName: '锦藏阁老店', isAuth: 1 })
    const buyer = sb.world.db.userByPhone('13800000001')!.userId.toString()
    // The shop is filled in only when staff ask about themselves; the buyer's summary keeps its
    // own empty values.
    expect((await staff.call('User.getUserCommonInfo', { userId: buyer })).data).toMatchObject({ shopName: '', isAuth: 0 })
  })
})

describe('seeded account records', () => {
  it('should give grades their growth ranges and pin the seller of 泉友阁', async () => {
    const guest = new SandboxClient(sb.url)
    const grades = (await guest.call('System.getUserGrade')).data
    expect(grades[0]).toMatchObject({ startValue: 0, endValue: 999 })
    expect(grades.at(-1)).toMatchObject({ endValue: 0 })
    const seller = sb.world.db.userByPhone('13800000004')!
    expect(sb.world.db.shopOfUser(seller.userId)!.firstMenu).toBe(1)
  })

  it.each([
    [CENTRE_PHONES.underReview, 0, true],
    [CENTRE_PHONES.rejected, 4, true],
    [CENTRE_PHONES.expired, 2, true],
    ['13800000009', 0, false],
  ])('should seed %s with a record in status %i, paid %s', async (phone, status, paid) => {
    const c = await signedIn(phone)
    const { data } = await c.call('User.getShopAuthInfo')
    expect(data.status).toBe(status)
    // Status 0 covers both an unpaid application and one under review, so the order number is
    // checked to tell 13800000009 from the underReview account.
    expect(Boolean(data.externalOrderNo)).toBe(paid)
  })
})
