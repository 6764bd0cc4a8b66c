// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from './client'
import { dateText } from './core/clock'
import { SEED_PHONES } from './data/seedPhones'
import { PUBLISH_PHONES } from './data/seedPublish'
import { FORBIDDEN_WORD } from './api/ext/publish'
import { useTestSandbox } from './testing'

/**
 * Both describe blocks share this helper, yet their tests need the seed unchanged: the lot taken
 * down in one test is looked up as running by the next, so state must not carry over between
 * tests.
 */
const t = useTestSandbox()

type Row = { auctionId: string; title: string; status: number; lotsType: number; failReason: string; img: string }
async function rows(c: SandboxClient, lotsType: number, status: number): Promise<Row[]> {
  return (await c.call('Lots.queryLotsSystemPage', { lotsType, status, pageIndex: 1, size: 50 })).data.list
}
/**
 * The exclamation mark quiets the type checker and checks nothing: a title missing from that
 * status comes back undefined, and the caller then fails on reading its id. A lookup therefore
 * doubles as a check of which list the lot is in.
 */
const find = async (c: SandboxClient, lotsType: number, status: number, title: string) => (await rows(c, lotsType, status)).find((r) => r.title === title)!

/** a stored picture's key, cut from a seeded lot's address */
async function pictureKey(c: SandboxClient): Promise<string> {
  const row = (await rows(c, 1, 5))[0]!
  // The 7 is the length of '/files/', so an address ending in /files/abc.jpg gives abc.jpg, the
  // form in which arrImg takes its pictures.
  return row.img.slice(row.img.indexOf('/files/') + 7)
}

const at = dateText

/**
 * Builds a record the server accepts, with change spread last so that a test can replace one field
 * and leave the rest valid. The client passed in needs a running auction of its own, because the
 * picture key is cut from one.
 */
async function auctionRecord(c: SandboxClient, change: Record<string, unknown> = {}) {
  // The server's time is asked for, not the machine's, because the sandbox clock can be moved; the
  // answer is in seconds while dateText is fed milliseconds.
  const now = (await c.call('System.getNowDate')).data * 1000
  return {
    lotsType: 1,
    status: 5,
    title: '测试袁大头',
    described: '品相如图',
    arrImg: [await pictureKey(c)],
    firstClassifiedId: '1',
    secondClassifiedId: '106',
    secondClassifiedKey: '乙,甲',
    listTemplateKeyword: [{ name: '品相', value: '美品' }],
    startTime: at(now),
    endTime: at(now + 72 * 3600_000),
    startPrice: '100',
    increasePrice: '20',
    margin: 50,
    ...change,
  }
}

describe('publishing in the sandbox', () => {
  it('should store a published auction lot, read it back for editing and list it on the shop home', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const res = await owner.call('Lots.saveLots', await auctionRecord(owner))
    expect(res.code).toBe(200)
    const stored = (await owner.call('Lots.getLotsInfoById', { auctionId: res.data })).data
    // The two category names were not sent: the server has to derive them from the ids 1 and 106.
    expect(stored).toMatchObject({ title: '测试袁大头', secondClassifiedKey: '乙,甲', firstClassifiedName: '钱币', secondClassifiedName: '纪念币', margin: 50 })
    expect(JSON.parse(stored.templateKeyword)).toEqual([{ name: '品相', value: '美品' }])
    expect(stored.imgResourcesSorc).toHaveLength(1)
    const shopId = (await owner.call('User.getShopInfo')).data.shopId
    const home = (await owner.call('Lots.getShopLotsList', { shopId, type: 1, pageIndex: 1, size: 50 })).data.records
    expect(home.map((l: Row) => String(l.auctionId))).toContain(String(res.data))
  })

  // Each row breaks an otherwise accepted record, and its last column is the field name the error
  // must contain. The price rows sit at the edges: 999 is too low for lotsType 2, while lotsType 3
  // refuses both 1000 and 0.99.
  it.each([
    ['title', { title: '一'.repeat(21) }, 'title'],
    ['description', { described: '字'.repeat(1001) }, 'described'],
    ['pictures', { arrImg: [] }, 'arrImg'],
    ['end before start', { endTime: '2020-01-01 12:30:00' }, 'endTime'],
    ['fixed price below 1000', { lotsType: 2, startPrice: '999' }, 'startPrice'],
    ['bargain at 1000', { lotsType: 3, startPrice: '1000' }, 'startPrice'],
    ['bargain below 1', { lotsType: 3, startPrice: '0.99' }, 'startPrice'],
    ['filter word of another category', { secondClassifiedKey: '足金' }, 'secondClassifiedKey'],
    ['a category of another parent', { firstClassifiedId: '2' }, 'firstClassifiedId'],
  ])('should refuse %s, naming the field, and store nothing', async (_, change, field) => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const before = (await rows(owner, 1, 5)).length
    const res = await owner.call('Lots.saveLots', await auctionRecord(owner, change))
    expect(res.code).toBe(500)
    expect(res.err).toContain(field)
    expect((await rows(owner, 1, 5)).length).toBe(before)
  })

  it('should answer a forbidden word with 1040, and refuse a short deposit on publishing but not on saving', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    expect((await owner.call('Lots.saveLots', await auctionRecord(owner, { title: FORBIDDEN_WORD }))).code).toBe(1040)
    const short = await t.signedIn(PUBLISH_PHONES.short)
    const key = await pictureKey(owner)
    // The owner's client still builds the record, as it has the running lot to take a picture
    // from; the short account just makes the saving call. Status 5 is refused here, and the same
    // record with status 1 goes through on the next line.
    expect((await short.call('Lots.saveLots', await auctionRecord(owner, { arrImg: [key] }))).code).toBe(500)
    expect((await short.call('Lots.saveLots', await auctionRecord(owner, { arrImg: [key], status: 1 }))).code).toBe(200)
  })

  it('should keep the stored keywords when an edit sends no list', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const draft = await find(owner, 2, 1, '民国二十三年船洋')
    const stored = (await owner.call('Lots.getLotsInfoById', { auctionId: draft.auctionId })).data
    // imgResourcesSorc is left out because an edit sends its pictures as keys in arrImg; the other
    // fields go back as they were read, and the call adds no listTemplateKeyword of its own.
    const { imgResourcesSorc, ...record } = stored
    const res = await owner.call('Lots.updateLots', { ...record, arrImg: [await pictureKey(owner)], secondClassifiedKey: '', status: 5, modifyType: 1, startPrice: '1280' })
    expect(res.code).toBe(200)
    expect((await owner.call('Lots.getLotsInfoById', { auctionId: draft.auctionId })).data.templateKeyword).toBe(stored.templateKeyword)
    expect((await find(owner, 2, 5, '民国二十三年船洋')).status).toBe(5)
  })
})

describe('managing own lots in the sandbox', () => {
  it('should list the record lists by the negated status', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    expect((await rows(owner, 1, -15)).map((r) => r.title)).toContain('民国十年壹圆')
    // Rows of a record list carry the negative number themselves, so a reader comparing with 20
    // would not match them.
    expect((await rows(owner, 1, -20)).map((r) => r.status)).toEqual(expect.arrayContaining([-20]))
  })

  it('should take down an unbid lot only, pin it, delete a ticked list and reopen an unpaid order', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const bid = await find(owner, 1, 5, '孙像三鸟币壹圆')
    expect((await owner.call('Lots.updateLotsStatus', { auctionId: bid.auctionId })).code).toBe(500)
    const unbid = await find(owner, 1, 5, '三年精发版壹圆')
    expect((await owner.call('Lots.updateLotsStatus', { auctionId: unbid.auctionId })).code).toBe(200)
    expect((await find(owner, 1, 1, '三年精发版壹圆')) ).toMatchObject({ dismountFlage: 1 })
    expect((await owner.call('Lots.updateLotsPromote', { auctionId: bid.auctionId, promoteStatus: 1 })).code).toBe(200)
    // One lot of status 1 and one of status 15 go into a single call, so delLots has to accept a
    // list of mixed statuses.
    const gone = [await find(owner, 1, 1, '江南省造庚子银币'), await find(owner, 1, 15, '孙小头开国纪念币')]
    expect((await owner.call('Lots.delLots', { auctionId: gone.map((r) => r.auctionId) })).code).toBe(200)
    expect((await rows(owner, 1, 15)).map((r) => r.title)).not.toContain('孙小头开国纪念币')
    const failed = await find(owner, 1, 20, '四川军政府壹圆')
    expect((await owner.call('Lots.reopen', { auctionId: failed.auctionId })).code).toBe(200)
    expect((await find(owner, 1, 10, '四川军政府壹圆')).status).toBe(10)
  })

  it('should refuse actions on another shop\'s lot and a delete that includes a running lot', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const seller = await t.signedIn(SEED_PHONES.seller)
    const mine = await find(owner, 1, 5, '三年精发版壹圆')
    for (const name of ['Lots.updateLotsStatus', 'Lots.onLots', 'Lots.getLotsInfoById', 'Lots.reopen'])
      expect((await seller.call(name, { auctionId: mine.auctionId })).code).toBe(500)
    const draft = await find(owner, 1, 1, '江南省造庚子银币')
    // The draft could be deleted by itself, so it is the running lot beside it that gets the call
    // refused. The lookup below then shows that a refused list deletes nothing, not even its
    // deletable part.
    expect((await owner.call('Lots.delLots', { auctionId: [draft.auctionId, mine.auctionId] })).code).toBe(500)
    expect(await find(owner, 1, 1, '江南省造庚子银币')).toBeDefined()
  })

  it('should put a fixed-price draft on sale at once', async () => {
    const owner = await t.signedIn(SEED_PHONES.owner)
    const draft = await find(owner, 2, 1, '民国二十三年船洋')
    expect(await owner.call('Lots.onLots', { auctionId: draft.auctionId })).toMatchObject({ code: 200, data: true })
    expect((await find(owner, 2, 5, '民国二十三年船洋')).status).toBe(5)
  })
})
