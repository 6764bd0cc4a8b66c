// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { NO_PERMISSION, REPORT_DAYS } from './api/ext/promotion'
import { dayText, DAY } from './core/clock'
import { SEED_PAY_PASSWORD, SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

/**
 * Plays a shop owner, sub-accounts and buyers through the API and compares the answers with the
 * database behind it. Shops are found by name and lots by shop, so no ids are written down. The
 * expected counts, such as free sub-account places, followers and messages sent today, rest on the
 * seed and must change with it.
 */
const t = useTestSandbox()

const shopNamed = (name: string) => [...t.sb.world.db.shops.values()].find((s) => s.name === name)!
const lotsOf = (name: string) => [...t.sb.world.db.lots.values()].filter((l) => l.shopId === shopNamed(name).shopId)

describe('mass message', () => {
  it('should send once a day, leave every follower a 212 notice and give the lots back by the message id', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    // The number of mass messages sent today comes as text, hence '0' and not 0.
    expect((await owner.call('User.getcadd')).data).toBe('0')
    // Ids travel as strings, since they are too long for a JavaScript number to hold exactly.
    const ids = lotsOf('锦藏阁老店').slice(0, 2).map((l) => l.auctionId.toString())
    const sent = await owner.call('Lots.messageId', { auctionIds: ids, url: '/subclass/show/mass?shopId=1' })
    expect(sent.code).toBe(200)
    expect((await owner.call('User.getcadd')).data).toBe('1')
    expect((await owner.call('Lots.messageId', { auctionIds: ids })).err).toBe('每天群发仅限1次')

    const shop = shopNamed('锦藏阁老店')
    // The message id inside params picks out the notices of this message from other 212 notices.
    const notices = t.sb.world.db.notices.filter((n) => n.type === 212 && n.params.includes(String(sent.data)))
    expect(notices).toHaveLength(shop.fans.size)
    expect(notices[0]!.params).toContain(shop.shopId.toString())

    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const got = (await buyer.call<string[]>('Lots.auctionIdList', { messageId: sent.data })).data
    // Order matters here: the lots come back as they were chosen.
    expect(got.map(String)).toEqual(ids)
    const lots = (await buyer.call('Lots.massList', { auctionIdList: got.map(String), pageIndex: 1, size: 2 })).data
    expect(lots.map((l: { auctionId: unknown }) => String(l.auctionId))).toEqual(ids)
  })

  // The ids are functions because the lots exist only once the sandbox runs, after the table has
  // been built.
  it.each([
    ['another shop\'s lot', () => [lotsOf('泉友阁')[0]!.auctionId.toString()], '只能推荐本店拍品'],
    ['no lot', () => [], '最少选择一件商品'],
  ])('should refuse a message with %s', async (_case, ids, err) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    expect((await owner.call('Lots.messageId', { auctionIds: ids() })).err).toBe(err)
  })

  it('should count 泉友阁 as having sent today', async () => {
    // The seed holds a message of this shop for today, so its one message is already used.
    expect((await (await t.signedIn(SEED_PHONES.seller)).call('User.getcadd')).data).toBe('1')
  })
})

describe('sub-accounts', () => {
  it.each([
    ['an unregistered phone', '13999999999', '该手机号尚未注册'],
    ['the own phone', SEED_PHONES.owner, '不能授权自己的账号'],
    ['a sub-account already', SEED_PHONES.subAccount, '该账号已是子账号'],
  ])('should refuse granting %s', async (_case, phone, err) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    expect((await owner.call('Bypass.add', { subAccPhone: phone })).err).toBe(err)
  })

  it('should hold three at most, and free a place on revoking', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    // The seed gives this shop two sub-accounts, so this one takes the third and last place and
    // the next is refused.
    expect((await owner.call('Bypass.add', { subAccPhone: SEED_PHONES.bidders[1]! })).data).toBe(true)
    expect((await owner.call('Bypass.add', { subAccPhone: SEED_PHONES.bidders[2]! })).err).toBe('最多可添加3个子账号')
    const list = (await owner.call<{ subAccId: string }[]>('Bypass.authlist')).data
    expect(list).toHaveLength(3)
    // Revoking goes by the sub-account's own id from the list, not by phone or user id.
    expect((await owner.call('Bypass.dele', { subAccId: list[2]!.subAccId })).data).toBe(true)
    expect((await owner.call('Bypass.add', { subAccPhone: SEED_PHONES.bidders[2]! })).data).toBe(true)
  })

  it('should save menu ids only', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const [first] = (await owner.call<{ subAccId: string }[]>('Bypass.authlist')).data
    // One unknown id is enough to refuse the whole list, although '1' is valid.
    expect((await owner.call('Bypass.update', { subAccId: first!.subAccId, permissionIdList: ['1', '99'] })).err).toBe('权限不存在')
    expect((await owner.call('Bypass.update', { subAccId: first!.subAccId, permissionIdList: ['6', '7'] })).data).toBe(true)
    // Saving replaces the grants, which are read back as one text joined by commas.
    expect((await owner.call('Bypass.info', { subAccId: first!.subAccId })).data.permissionIds).toBe('6,7')
  })

  it('should let a granted user act for the shop with its own pay password, and answer 1041 outside the grants', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    await owner.call('Bypass.add', { subAccPhone: SEED_PHONES.bidders[1]! })
    // The list is searched by nickname to learn the subAccId, which the grant needs.
    const sub = (await owner.call<{ subAccId: string; nickName: string }[]>('Bypass.authlist')).data.find((s) => s.nickName === '邮票收藏家')!
    await owner.call('Bypass.update', { subAccId: sub.subAccId, permissionIdList: ['1', '2', '3', '4', '5'] })

    const staff = await t.signedIn(SEED_PHONES.bidders[1]!)
    const [shop] = (await staff.call<{ shopId: string; subAccId: string }[]>('Bypass.homelist')).data
    // The password is the sub-account user's own, not the owner's; shop and subAccId come from the
    // user's own list of shops.
    const login = await staff.call<string>('Bypass.login', { loginPwd: SEED_PAY_PASSWORD, shopId: shop!.shopId, subAccId: shop!.subAccId })
    const [token, list] = login.data.split('+++++')
    expect(list).toBe('1,2,3,4,5')
    // From here the client acts for the shop with the new token, no longer as the private user.
    staff.token = token
    const range = { beginMonthly: dayText(Date.now() - 7 * DAY), endMonthly: dayText(Date.now() - DAY) }
    // This report and the list of sub-accounts lie outside grants 1 to 5, while the followers
    // below lie inside them.
    expect((await staff.call('form.fans', range)).code).toBe(NO_PERMISSION)
    expect((await staff.call('Bypass.authlist')).code).toBe(NO_PERMISSION)
    expect((await staff.call('User.getfansInfo', { pageIndex: 1, size: 20 })).data).toHaveLength(20)
  })
})

describe('followers, blacklist and reports', () => {
  it('should seed 25 followers of the old shop and take a user off its blacklist', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const page2 = (await owner.call('User.getfansInfo', { pageIndex: 2, size: 20 })).data
    // 25 followers at 20 a page leave five for page two.
    expect(page2).toHaveLength(5)
    const black = (await owner.call('User.getblackList', { pageIndex: 1, size: 20 })).data.records
    expect(black).toHaveLength(2)
    // Takes the id of the blacklist record, not of the user.
    expect((await owner.call('BlackList.delBlackList', { id: black[0].id })).data).toBe(true)
    expect((await owner.call('User.getblackList', { pageIndex: 1, size: 20 })).data.records).toHaveLength(1)
  })

  // Both ends of the range count, so 13 to 7 days ago is seven days. form.fans puts one extra row
  // in front, which makes eight.
  it.each([
    ['form.fans', 8],
    ['form.shooting', 7],
  ])('should answer %s newest first over a seven-day week, with %i rows', async (op, rows) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const now = t.sb.world.clock.now()
    const answer = (await owner.call(op, { beginMonthly: dayText(now - 13 * DAY), endMonthly: dayText(now - 7 * DAY) })).data
    expect(answer).toHaveLength(rows)
    expect(answer.at(-1).dateStr).toBe(dayText(now - 13 * DAY))
    // Counting seven from the end skips that extra row: index 1 of eight rows, index 0 of seven.
    expect(answer[rows - 7].dateStr).toBe(dayText(now - 7 * DAY))
  })

  it('should keep figures for the seeded days only, and the last day of followers at today\'s count', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const now = t.sb.world.clock.now()
    // Reaches 200 days back, so the length of the answer is set by the days kept and not by the
    // range.
    const answer = (await owner.call('form.fans', { beginMonthly: dayText(now - 200 * DAY), endMonthly: dayText(now) })).data
    // The extra row in front, today, and REPORT_DAYS days before it.
    expect(answer).toHaveLength(REPORT_DAYS + 2)
    expect(answer[1]).toMatchObject({ dateStr: dayText(now), totalFans: 25 })
    // Leaves out the extra row and the oldest day, which has no earlier one to compare with. Since
    // i counts from the second row, answer[i + 2] is the day before: 25 followers with 2 new ones
    // mean 23 the day before, and never less than 0.
    for (const [i, day] of answer.slice(1, -1).entries()) {
      expect(day.newFans).toBeGreaterThanOrEqual(0)
      expect(answer[i + 2].totalFans).toBe(Math.max(0, day.totalFans - day.newFans))
    }
  })
})
