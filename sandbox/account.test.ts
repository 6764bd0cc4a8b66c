// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { RENAME_REFUSED } from './api/ext/account'
import { SEED_PHONES } from './data/seedPhones'
import { ACCOUNT_PHONES } from './data/seedAccount'
import { useTestSandbox } from './testing'

/**
 * Tests change the seeded world and still count on its first state: one renames the buyer to 新名字,
 * yet the last expects 藏友小王 again. A new test can rely on the seed, not on what an earlier test
 * left behind.
 */
const t = useTestSandbox()

/**
 * An address that passes as it stands. The limit cases below override one field at a time, so a
 * 500 there can only come from the changed field.
 */
const ADDRESS = { contacts: '王小明', phone: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路', isDefaultBuyer: 1, source: 0 }

describe('own account in the sandbox', () => {
  it('should seed the buyer two addresses with one default, and the owner a default on both sides', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const book = (await buyer.call('User.searchAddressList')).data
    expect(book).toHaveLength(2)
    // Compared in order, so this also pins the default address as the first row, which the owner
    // check below relies on when it reads `owner[0]`.
    expect(book.map((a: { isDefaultBuyer: number }) => a.isDefaultBuyer)).toEqual([1, 0])
    const owner = (await (await t.signedIn(SEED_PHONES.owner)).call('User.searchAddressList')).data
    expect(owner[0]).toMatchObject({ isDefaultBuyer: 1, isDefaultSeller: 1 })
  })

  // Pairs sit on both sides of a limit: 12 characters of contacts pass and 13 fail, 200 of address
  // pass and 201 fail. The phone row has the right length of 11 digits and fails on its start, 128
  // instead of 138.
  it.each([
    [{ contacts: '一二三四五六七八九十一二' }, 200],
    [{ contacts: '一二三四五六七八九十一二三' }, 500],
    [{ address: 'x'.repeat(200) }, 200],
    [{ address: 'x'.repeat(201) }, 500],
    [{ phone: '12800000001' }, 500],
  ])('should hold addresses to the forms limits: %o', async (change, code) => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    expect((await buyer.call('User.saveAddressForBuyer', { ...ADDRESS, ...change })).code).toBe(code)
  })

  it('should gate the nickname of a user who renamed lately, also on save', async () => {
    const renamed = await t.signedIn(ACCOUNT_PHONES.renamed)
    // The question and the save must refuse with the same text; a client that skips the question
    // still cannot rename.
    expect(await renamed.call('Order.cheakUpdateStatus', { type: 2 })).toMatchObject({ code: 500, err: RENAME_REFUSED })
    expect((await renamed.call('User.updateUserToken', { nickName: '又改名' })).err).toBe(RENAME_REFUSED)
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    // Has to come before the save: the buyer's own rename closes the gate, so the same question
    // answers true here and 500 two lines down.
    expect((await buyer.call('Order.cheakUpdateStatus', { type: 2 })).data).toBe(true)
    expect((await buyer.call('User.updateUserToken', { nickName: '新名字', gender: 1 })).data).toBe(true)
    expect(await buyer.call('Order.cheakUpdateStatus', { type: 2 })).toMatchObject({ code: 500 })
  })

  it.each([
    ['an empty body', ''],
    ['a body that is not a form', '{"nickName":"新名字"}'],
    ['fields the profile does not have', 'nick=新名字&sex=1'],
  ])('should refuse a profile save with %s, naming the fields, and change nothing', async (_, body) => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    // JSON.stringify throws on a bigint, hence the replacer. Text is compared rather than the
    // record, as a record changed in place would still equal itself.
    const before = JSON.stringify(t.sb.world.db.userByPhone(SEED_PHONES.buyer), (_, v) => (typeof v === 'bigint' ? v.toString() : v))
    // Posted by hand because the raw body is what is being tested: the JSON row goes out under the
    // form content type, which a call built from an argument object could not express.
    const res = await fetch(t.sb.url + '/api/order-server/order/user/updateUserToken', {
      method: 'POST',
      headers: { 'ACCESS-X-TOKEN': buyer.token!, 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
    })
    // The three bodies get one and the same answer, listing all six profile fields, since none of
    // them carries a known one.
    expect(await res.json()).toMatchObject({ code: 500, err: '缺少参数 contacts、contactsPhone、gender、personalizedSignature、headImageUrl、nickName' })
    expect(JSON.stringify(t.sb.world.db.userByPhone(SEED_PHONES.buyer), (_, v) => (typeof v === 'bigint' ? v.toString() : v))).toBe(before)
  })

  it.each([
    [SEED_PHONES.buyer, 1],
    [SEED_PHONES.owner, 1],
    [ACCOUNT_PHONES.closable, 0],
  ])('should answer the closure of %s with %i', async (phone, block) => {
    const c = await t.signedIn(phone)
    // 0 means the account was closed and 1 that something blocks it. The same signed-in client
    // then asks again: a closed account gets 403 on the token it already held, a blocked one
    // carries on with 200.
    expect((await c.call('User.deleteUser')).data).toBe(block)
    const after = await c.call('User.getUserInfo')
    expect(after.code).toBe(block === 0 ? 403 : 200)
  })

  it('should blacklist another user once and never oneself', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const buyerId = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!.userId.toString()
    const ownerId = t.sb.world.db.userByPhone(SEED_PHONES.owner)!.userId.toString()
    expect((await owner.call('BlackList.saveBlackList', { blackUserId: buyerId })).data).toBe(true)
    expect((await owner.call('BlackList.saveBlackList', { blackUserId: buyerId })).code).toBe(500)
    expect((await owner.call('BlackList.saveBlackList', { blackUserId: ownerId })).code).toBe(500)
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    // Refused although the target is someone else and the buyer has listed nobody yet, so a 500
    // here does not only mean a repeat or oneself.
    expect((await buyer.call('BlackList.saveBlackList', { blackUserId: ownerId })).code).toBe(500)
  })

  it('should take feedback with a stored screenshot only', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const report = { sugType: '1', sugContent: '闪退', userContact: '138' }
    // Accepted without `sugImg`, so the screenshot is optional. Each later call spoils one field
    // of this report: an unknown type, a file name that was not stored, a text of 501 characters.
    expect((await buyer.call('Auth.addyj', report)).data).toBe(true)
    expect((await buyer.call('Auth.addyj', { ...report, sugType: '5' })).code).toBe(500)
    expect((await buyer.call('Auth.addyj', { ...report, sugImg: 'nope.png' })).code).toBe(500)
    expect((await buyer.call('Auth.addyj', { ...report, sugContent: 'x'.repeat(501) })).code).toBe(500)
  })

  it('should serve the guides: eleven buyer articles, views, one like per user', async () => {
    const buyer = await t.signedIn(SEED_PHONES.buyer)
    const cats = (await buyer.call('System.getmineguide')).data
    expect(cats.map((c: { categoryName: string }) => c.categoryName)).toEqual(['买家指南', '卖家指南', '平台规则'])
    const page = (await buyer.call('System.getlist', { categoryId: cats[0].id, pageIndex: 1, size: 10 })).data
    expect([page.records.length, page.total]).toEqual([10, 11])
    const id = page.records[2].id
    expect((await buyer.call('System.getcenter', { id })).data).toMatchObject({ pv: 0, likesNum: 0 })
    await buyer.call('System.getlock', { articleId: id })
    expect((await buyer.call('System.getgood', { articleId: id })).data).toBe(true)
    // A repeated like answers false and neither adds to the count nor takes the like back:
    // `getifgood` stays true and `likesNum` ends at 1.
    expect((await buyer.call('System.getgood', { articleId: id })).data).toBe(false)
    expect((await buyer.call('System.getifgood', { articleId: id })).data).toBe(true)
    expect((await buyer.call('System.getcenter', { id })).data).toMatchObject({ pv: 1, likesNum: 1 })
    const first = (await buyer.call('System.getcenter', { id: page.records[0].id })).data.content
    expect(first).toContain('<IMG')
  })

  it('should show another buyer with followed shops in pages of ten', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const buyerId = t.sb.world.db.userByPhone(SEED_PHONES.buyer)!.userId.toString()
    const info = (await owner.call('User.queryBuyerInfo', { userId: buyerId })).data
    expect(info).toMatchObject({ nickName: '藏友小王', shopName: '', followedShops: 2 })
    const shops = (await owner.call('User.getUserFollowShopByUserId', { userId: buyerId, pageIndex: 1, size: 10 })).data
    // Both sides are sorted because the order of the followed shops is not part of the promise;
    // the two names match the `followedShops` count above.
    expect(shops.map((s: { shopName: string }) => s.shopName).sort()).toEqual(['泉友阁', '锦藏阁老店'].sort())
  })
})
