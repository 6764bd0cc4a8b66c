// @vitest-environment node
import { SandboxClient } from './client'
import { SEED_PHONES } from './data/seedPhones'
import { useTestSandbox } from './testing'

const t = useTestSandbox()
let owner: SandboxClient
let seller: SandboxClient

const shopNamed = (name: string) => [...t.sb.world.db.shops.values()].find((s) => s.name === name)!

// Both clients are made and signed in anew for each test, so no session carries over from one test
// to the next.
beforeEach(async () => {
  owner = new SandboxClient(t.sb.url)
  seller = new SandboxClient(t.sb.url)
  await owner.signIn(SEED_PHONES.owner)
  await seller.signIn(SEED_PHONES.seller)
})

describe('sandbox shop settings', () => {
  it('should seed the three shops as their pages expect', async () => {
    const own = await owner.call('User.getShopInfo')
    expect(own.data).toMatchObject({ name: '锦藏阁老店', isAuth: 1, gradeName: '三星', useProMoney: 5000, shopDefaultRatio: 0.05 })
    const address = await owner.call('User.queryDefaultSellerAddress', { userId: String(own.data.userId) })
    expect(address.data).toMatchObject({ contacts: '周建国', address: '河坊街 66 号锦藏阁' })
    expect((await seller.call('User.getShopInfo')).data).toMatchObject({ isAuth: 2, gradeName: '二钻', bidKey: 1, defaultRatio: 30, returnLotsRatio: 20 })
    // This shop is the bare case: unverified, with no promotion money and no introduction. Its
    // missing address must be answered with null data, not with an error.
    const fresh = shopNamed('新开张杂项铺')
    expect(fresh).toMatchObject({ isAuth: 0, useProMoney: 0, information: '' })
    expect((await owner.call('User.queryDefaultSellerAddress', { userId: String(fresh.userId) })).data).toBeNull()
  })

  // Each row gives the fields sent, the expected code and the shop afterwards. The rows count on
  // the seeded ratios of 30 and 20: turning bidKey off keeps them, and a ratio of 101 is refused
  // together with the valid 5 sent beside it, so nothing is saved in part.
  it.each([
    [{ firstMenu: '1' }, 200, { firstMenu: 1 }],
    [{ bidKey: '1', defaultRatio: '33', returnLotsRatio: '0' }, 200, { bidKey: 1, defaultRatio: 33, returnLotsRatio: 0 }],
    [{ bidKey: '0' }, 200, { bidKey: 0, defaultRatio: 30, returnLotsRatio: 20 }],
    [{ bidKey: '1', defaultRatio: '101', returnLotsRatio: '5' }, 500, { bidKey: 1, defaultRatio: 30, returnLotsRatio: 20 }],
    [{ bidKey: '1', defaultRatio: '12.5', returnLotsRatio: '5' }, 500, { defaultRatio: 30 }],
  ])('should save the settings %j with code %s', async (fields, code, after) => {
    expect((await seller.call('User.updateShopToken', fields)).code).toBe(code)
    expect(shopNamed('泉友阁')).toMatchObject(after)
  })

  it('should refuse following one\'s own shop', async () => {
    const answer = await owner.call('User.follow', { shopId: String(shopNamed('锦藏阁老店').shopId) })
    expect(answer.code).not.toBe(200)
    // `fans` is keyed by the user id as a string; looking it up with the raw id could miss an
    // entry and let this check pass wrongly.
    expect(shopNamed('锦藏阁老店').fans.has(String(shopNamed('锦藏阁老店').userId))).toBe(false)
  })
})

describe('sandbox profile changes', () => {
  it('should refuse a second introduction within 30 days with 1014, and take it after', async () => {
    const first = await seller.call('Order.updateShopImgAndInfo', { information: '新介绍', oldInformation: '' })
    expect(first).toMatchObject({ code: 1014, err: '店铺介绍30天之内只允许修改一次' })
    // The shift is in seconds, here 21 days. It is enough for a 30-day limit only because the
    // seeded change already lies at least 9 days back, so moving that date in the seed can break
    // this test.
    t.sb.world.clock.shift(21 * 24 * 3600)
    expect((await seller.call('Order.updateShopImgAndInfo', { information: '新介绍', oldInformation: '' })).code).toBe(200)
    expect((await seller.call('User.getShopAuthInfo')).data.information).toBe('新介绍')
    // The change just accepted starts a new 30 days on the shifted clock, so the next one is
    // refused again.
    const again = await seller.call('Order.updateShopImgAndInfo', { information: '又一次', oldInformation: '新介绍' })
    expect(again.code).toBe(1014)
  })

  it('should take an unverified shop\'s picture only as a stored upload, and an unchanged introduction at any time', async () => {
    const keeper = new SandboxClient(t.sb.url)
    await keeper.signIn('13800000009')
    expect((await keeper.call('Order.cheakUpdateStatus', { type: '1' })).data).toBe(true)
    // Old and new introduction are both empty, so only the picture can cause the refusal: no file
    // is stored under this key.
    expect((await keeper.call('Order.updateShopImgAndInfo', { information: '', oldInformation: '', newHeadImageUrl: 'uploads/none.png' })).code).toBe(500)
    t.sb.world.files.putSvg('uploads/new-face.png', '<svg xmlns="http://www.w3.org/2000/svg"/>')
    const saved = await keeper.call('Order.updateShopImgAndInfo', { information: '', oldInformation: '', newHeadImageUrl: 'uploads/new-face.png' })
    expect(saved.code).toBe(200)
    expect(shopNamed('新开张杂项铺').headImageUrl).toBe('uploads/new-face.png')
    // a verified shop changes its picture only by verifying again
    t.sb.world.files.putSvg('uploads/other.png', '<svg xmlns="http://www.w3.org/2000/svg"/>')
    // The picture was stored just above, so this refusal cannot come from a missing upload.
    expect((await owner.call('Order.updateShopImgAndInfo', { information: 'x', oldInformation: '', newHeadImageUrl: 'uploads/other.png' })).code).toBe(500)
  })
})

describe('sandbox posters', () => {
  it('should page the shop\'s lots on sale and compose one picture of the chosen ones', async () => {
    const shop = shopNamed('锦藏阁老店')
    const first = await owner.call('Redpack.posterlists', { shopId: String(shop.shopId), size: '3', pageIndex: '1' })
    expect(first.code).toBe(200)
    // The count is fixed here because the composed picture is later expected to hold exactly three
    // images.
    expect(first.data.list).toHaveLength(3)
    expect(first.data.list.every((l: { status: number }) => l.status === 5)).toBe(true)
    // The keys carry a resize suffix, so composing has to find each stored file in spite of the
    // query text after its name.
    const pics = first.data.list.map((l: { img: string }) => l.img + '?x-oss-process=image/resize,p_50')
    const made = await owner.call<string>('Order.imgurl', { pics, shopId: String(shop.shopId) })
    expect(made.code).toBe(200)
    const res = await fetch(made.data)
    expect(res.headers.get('content-type')).toContain('image/svg+xml')
    // `match` gives null when nothing is found, which fails the length check just as a wrong count
    // does.
    expect((await res.text()).match(/<image /g)).toHaveLength(3)
    // A key with no stored file fails the whole request instead of yielding a picture with a gap.
    expect((await owner.call('Order.imgurl', { pics: ['nothing/here.png'] })).code).toBe(500)
  })
})
