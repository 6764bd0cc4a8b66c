// Answers of a shape the pages do not expect: each page shows its content or the load-error
// block, and nothing reaches the app's error report.
import { switchTab } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { answerDialog, pageStack, topPage } from '../../support/host'
import type { Answer, ScriptedServer } from '../../support/server'
import { AUCTION_ID, lotOf } from '../product/fixtures'
import { el, openLotPage, text } from '../product/lotPage'
import { cards, lot } from '../index/support'
import { disabled, fill, tap as tapAt } from '../public/form'

// vi.mock is hoisted above the imports, so the stub has to be imported inside the factory.
vi.mock('@/components/popup/popPay.vue', async () => ({ default: (await import('../product/popPayStub')).default }))

let reported: { mock: { calls: unknown[][] }; mockRestore(): void }
// Silences console.error and records its calls, so that each case can check what the app reported.
beforeEach(() => {
  reported = vi.spyOn(console, 'error').mockImplementation(() => {})
})
// The app is torn down first, while any fake timers and the silenced console are still in place.
// The spy is restored last.
afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
  reported.mockRestore()
})

const errorBlock = () => topPage().querySelector('[data-testid="load-error"]')
/** the page body holds text or a picture of its own */
function drawn(): boolean {
  // Missing body counts as not drawn. Whitespace alone is not content, but a page showing only an
  // image or an icon passes.
  const body = topPage().querySelector('.jcg-page__body')
  if (!body) return false
  return (body.textContent ?? '').trim() !== '' || body.querySelector('img, canvas, svg, video') !== null
}
/**
 * Only reports tagged by the app or the host layer count. Other console errors are recorded but do
 * not fail a case.
 */
const appReports = () => reported.mock.calls.filter((c) => c[0] === '[app]' || c[0] === '[host]')

describe('the odd answers met in the field', () => {
  // The list holds a perfectly good lot, and must still be refused: the page expects the record
  // itself and does not unwrap it.
  it.each<[string, unknown]>([
    ['a text', 'not a lot'],
    ['a number', 42],
    ['a list', [lotOf()]],
  ])('should show the error block when the lot record is %s, and the lot once it answers', async (_, data) => {
    // The odd answer is given once, so the retry falls through to the normal lot.
    const { server } = await openLotPage({ answers: (s) => s.once('Lots.getLotsInfo', { code: 200, data }) })
    expect(text('load-error')).toContain('加载失败')
    await el('load-error-retry')!.click()
    await flush()
    await vi.advanceTimersByTimeAsync(0)
    await flush()
    // Two calls in all: the first load and the one retry. More would mean the page had asked again
    // by itself.
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(2)
    expect(text('lot-title')).toBe('光绪元宝库平七钱二分')
    expect(appReports()).toEqual([])
  })

  it('should draw the lot page past holes in its pictures, tags, bids and shop lots', async () => {
    await openLotPage({
      lot: lotOf({ imgResources: [123, null, 'http://store.example.com/lots/a.png'] as never, shopInfo: 'x' as never }),
      answers: (s) =>
        s
          .on('User.getShopCommentInfoByShopId', { code: 200, data: [null, { tag: '包装好', count: 3 }] })
          .on('Bid.getBidRecord', { code: 200, data: { records: [null], total: 1 } })
          .on('Lots.queryRecommendLots', { code: 200, data: [null, 5] }),
    })
    expect(text('lot-title')).toBe('光绪元宝库平七钱二分')
    // The null entry before it is dropped, and the remaining tag is drawn with its count.
    expect(text('lot-tags')).toBe('包装好(3)')
    expect(errorBlock()).toBeNull()
    expect(appReports()).toEqual([])
  })

  it('should keep the whole home feed when one row has a numeric picture', async () => {
    await renderApp({
      // Four entries give two cards. The null and the text are dropped because they are not
      // records, while lot 2 is kept, since a bad picture is no reason to lose the row.
      answers: (s) => s.on('Lots.getLotsList', { code: 200, data: [lot(1), null, lot(2, { img: 7 as never }), 'row'] }),
    })
    expect(cards().map((c) => c.querySelector('.product-list__title')?.textContent)).toEqual(['拍品 1', '拍品 2'])
    expect(appReports()).toEqual([])
  })

  it('should list the large top-ups that are records', async () => {
    const row = { id: '900000000000000101', amount: 20000, ct: '2024-05-01 10:00:00', status: 0 }
    await renderApp({
      url: 'subclass/withdrawal/bigdepositList',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('shopAccount.getUserRechargeList', { code: 200, data: [null, row, 3] }),
    })
    await flush()
    // Of the three entries only the middle one is a record, so one row is drawn.
    expect(topPage().querySelectorAll('.big-list__row')).toHaveLength(1)
    expect(appReports()).toEqual([])
  })
})

interface SignIn {
  page: string
  url: string
  operation: string
  prefix: string
  /** what comes before the form can be sent */
  before: () => Promise<void>
}

const SIGN_INS: SignIn[] = [
  { page: 'phone login', url: 'subclass/public/login', operation: 'User.login', prefix: 'login', before: async () => {} },
  {
    page: 'WeChat completion',
    url: 'subclass/public/wxUser',
    operation: 'User.wxlogin',
    prefix: 'wx-user',
    // The WeChat form needs a requested code before it can be sent. This fills in the phone
    // number, taps the code button and waits a second, and the shared case then fills the form
    // again with the code.
    before: async () => {
      answerDialog('confirm')
      await fill('wx-user', '13800000001', '', false)
      await tapAt('.code-button')
      await vi.advanceTimersByTimeAsync(1000)
      await flush()
    },
  },
]

describe.each(SIGN_INS)('the $page answered without a token', ({ url, operation, prefix, before }) => {
  // The server reports success with code 200 in each case, so the code alone must not sign anybody
  // in. The token is expected as a plain text, and a record or list containing one is not accepted
  // in its place.
  it.each<[string, unknown]>([
    ['a record', { token: 't' }],
    ['a list', ['t']],
    ['nothing', null],
    ['true', true],
  ])('should sign nobody in for %s, and let the form be sent again', async (_, data) => {
    // With shouldAdvanceTime off, the clock moves only where a case advances it, so no timer runs
    // unnoticed.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    const { storage, server } = await renderApp({ url, answers: (s) => s.on(operation, { code: 200, data }) })
    await before()
    await fill(prefix, '13800000001', '123456', true)
    await tapAt(`.${prefix}__submit`)
    // Gives delayed steps after the submit time to run, so that a late sign-in or a second request
    // would still be caught below.
    await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(storage.get('JCG_TOKEN')).toBeUndefined()
    expect(server.calls(operation)).toHaveLength(1)
    // A button left disabled would trap the user on the form after one bad answer.
    expect(disabled(`.${prefix}__submit`)).toBe(false)
    expect(appReports()).toEqual([])
  })
})

/**
 * Each page takes the server script as an argument, so the odd answer is in place before the
 * page's first request. The operation names the one call that is answered oddly.
 */
interface PageCase {
  name: string
  open: (answers: (s: ScriptedServer) => void) => Promise<{ server: ScriptedServer }>
  operation: string
}

const signedIn = { JCG_TOKEN: 't' }
/**
 * Returns an opener bound to its address, so a table row can be written with no function of its
 * own. Storage is signed in unless a case replaces it.
 */
const at = (url: string, storage: Record<string, unknown> = signedIn) => (answers: (s: ScriptedServer) => void) => renderApp({ url, storage, answers })
// the shop home is a chunk of its own, loaded after the page
const subHome = async (answers: (s: ScriptedServer) => void) => {
  const app = await renderApp({ storage: { ...signedIn, bool: true, shopID: '77' }, answers })
  // Waits until the shop home is really in the page, as an earlier check could find a body that
  // has not been filled yet.
  await vi.waitFor(() => expect(topPage().querySelector('.sub-home')).not.toBeNull())
  return app
}

const PAGES: PageCase[] = [
  { name: 'home feed', operation: 'Lots.getLotsList', open: (answers) => renderApp({ answers }) },
  { name: 'home carousel', operation: 'System.getAdsManageList', open: (answers) => renderApp({ answers }) },
  { name: 'sub-account home', operation: 'User.getPublicShopInfo', open: subHome },
  { name: 'sub-account lots', operation: 'Lots.getShopLotsList', open: subHome },
  {
    name: 'category tab',
    operation: 'System.getClassificationList',
    // The category page is a tab, so the app starts on its default page and switches over. The
    // answers are already scripted by then.
    open: async (answers) => {
      const app = await renderApp({ answers })
      await switchTab('/pages/category/category')
      return app
    },
  },
  { name: 'lot page', operation: 'Lots.getLotsInfo', open: (answers) => openLotPage({ answers }) },
  { name: 'lot bids', operation: 'Bid.getBidRecord', open: (answers) => openLotPage({ answers }) },
  { name: 'special-auction lot page', operation: 'Lots.getLotsInfo', open: (answers) => openLotPage({ url: `subPage/special/info?auctionId=${AUCTION_ID}&type=2`, answers }) },
  { name: 'wallet', operation: 'User.userCenter', open: at('subclass/balance/balance') },
  { name: 'wallet pay security', operation: 'User.searchUserAuth', open: at('subclass/balance/balance') },
  { name: 'mine tab', operation: 'User.getUserInfo', open: at('pages/mine/index') },
  { name: 'large top-up records', operation: 'shopAccount.getUserRechargeList', open: at('subclass/withdrawal/bigdepositList') },
  { name: 'large top-up progress', operation: 'shopAccount.getRechargeInfo', open: at('subclass/withdrawal/bigdepositStep?data=901') },
  ...(
    [
      ['special auction', 'subPage/special/index?activityId=301', 'Activity.getActivityInfoById'],
      ['special auction lots', 'subPage/special/index?activityId=301', 'Activity.getActivityShopIndexLots'],
      ['consigned lots', 'subPage/ActivityLots/ShopActivityLotsList', 'Activity.getShopActivityLots'],
      ['price lookup', 'subclass/Sectional/index', 'System.queryLotsAuctionLogList'],
      ['address book', 'subclass/address/address?type=1', 'User.searchAddressList'],
      ['bank cards', 'subclass/bank/bank', 'User.searchBankcardList'],
      ['bank card', 'subclass/bank/delBank?id=11', 'User.searchBankcardInfo'],
      ['bid quota', 'subclass/bidQuota/bidQuota', 'Bid.quotaRecord'],
      ['favourites', 'subclass/collection/collection', 'Lots.collectionList'],
      ['followed shops', 'subclass/focus/focus', 'User.getUserFollowShop'],
      ['footprints', 'subclass/footprint/footprint', 'User.footprint'],
      ['help', 'subclass/help/help?type=0', 'System.getmineguide'],
      ['help article', 'subclass/help/helepmasg?id=5', 'System.getcenter'],
      ['joined auctions', 'subclass/joinAuction/joinAuction', 'Lots.queryBidAuctionInfo'],
      ['buyer orders', 'subclass/order/buyerOrder?orderState=1', 'Order.getOrderList'],
      ['buyer order', 'subclass/orderDetail/buyOrderDetail?orderId=901', 'Order.getOrderinfo'],
      ['order search', 'subclass/orderSearch/buyerSearch?searchData=x', 'Order.getOrderList'],
      ['seller orders', 'subclass/order/sellerOrder?orderState=2', 'Order.getOrderList'],
      ['seller order', 'subclass/orderDetail/shopOrderDetail?orderId=901', 'Order.getOrderinfo'],
      ['seller order search', 'subclass/orderSearch/sellerSearch?searchData=x', 'Order.getOrderList'],
      ['lot list', 'subclass/product/list?dataType=1', 'Lots.getLotsList'],
      ['search', 'subclass/search/index', 'System.getHistorySearch'],
      ['shop search', 'subclass/search/shopList?searchKey=x', 'User.getShopByKey'],
      ['settings', 'subclass/set/set', 'User.getShopAuthInfo'],
      ['buyer profile', 'subclass/userinfo/user?userId=7', 'User.queryBuyerInfo'],
      ['own profile', 'subclass/userinfo/userinfo', 'User.queryUserByToken'],
      ['withdrawal records', 'subclass/withdrawal/CashList', 'Order.getUserCashDetail'],
      ['withdrawal', 'subclass/withdrawal/withdrawal?dataType=1', 'User.getAccountSummary'],
      ['withdrawal progress', 'subclass/withdrawal/withdrawalStep?data=901', 'Order.queryCashInfoById'],
      ['proceeds to balance', 'subclass/withdrawal/lotsToBalance', 'User.getAccountSummary'],
      ['pay security', 'subclass/paySafe/paySafe', 'User.searchUserAuth'],
      ['identity', 'subclass/paySafe/identityInfo/identityInfo', 'User.searchUserAuth'],
      ['no-secret payment', 'subclass/paySafe/noSecretPay', 'System.getSysConfigList'],
      ['statements', 'subclass/balance/balanceDetail?roleType=1', 'shopAccount.queryBalanceDetail'],
      ["seller's balance", 'subclass/balance/myBalance', 'shopAccount.queryBalanceDetail'],
      ['proceeds figures', 'subclass/balance/lotsBalance', 'User.getAccountLotsBalance'],
      ['proceeds movements', 'subclass/balance/lotsBalance', 'shopAccount.queryShopAccountDetail'],
      ['proceeds statements', 'subclass/balance/lotsDetail', 'shopAccount.queryShopAccountDetail'],
      ['frozen proceeds', 'subclass/balance/DJbalanceDetail', 'shopAccount.queryFrozenAmountDetail'],
      ['frozen entry', 'subclass/balance/DJinfo?orderId=901', 'Order.getOrderinfo'],
      ['deposit records', 'subclass/cosrecords/cosrecords', 'shopAccount.queryProMoneyDetail'],
      ['sent red packets', 'subclass/redPack/redlist', 'Redpack.redlist'],
      ['red packet detail', 'subclass/redPack/redmage?rpId=5', 'Redpack.redmage'],
      ['red packet claims', 'subclass/redPack/redmage?rpId=5', 'Redpack.redlistn'],
      ['red packet claim', 'subclass/redPack/get?rpId=5', 'Redpack.redmage'],
      ['red packet newcomer', 'subclass/redPack/get?rpId=5', 'Redpack.newuser'],
      ['partner application', 'subclass/partner/apply', 'Partner.ifauth'],
      ['partner dashboard', 'subclass/partner/partner', 'Partner.many'],
      ['partner shop', 'subclass/partner/partner', 'User.getShopInfoByShopId'],
      ['invitation poster', 'subclass/partner/invite', 'Partner.url'],
      ['partner team', 'subclass/partner/myTeam', 'Partner.team'],
      ['partner bill', 'subclass/partner/mybill', 'Partner.manylist'],
      ['partner bill history', 'subclass/partner/history', 'Partner.hlist'],
    ] as const
  ).map(([name, url, operation]) => ({ name, operation, open: at(url) })),
]

/**
 * All of these arrive under code 200, so the request itself succeeds and only the data is odd. The
 * empty record passes a plain object check yet lacks every field, and the last one has familiar
 * field names with values of the wrong type.
 */
const SHAPES: [string, unknown][] = [
  ['text', 'odd'],
  ['number', 7],
  ['true', true],
  ['list of nulls', [null]],
  ['list of numbers', [1, 2]],
  ['empty record', {}],
  ['record of odd fields', { records: 'x', list: 3, total: 'many', price: {}, data: [null] }],
]

describe.each(PAGES)('the $name', ({ open, operation }) => {
  it.each(SHAPES)('should show content or the error block for a %s', async (_, data) => {
    const odd: Answer = { code: 200, data }
    const { server } = await open((s) => s.on(operation, odd))
    await flush()
    // Advancing timers throws when they are not faked. Only some openers, such as the lot page's,
    // leave fake timers on, hence the check.
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(3000)
    await flush()
    // Guards against an empty pass: if the page never made the call, the odd answer would not have
    // been tested at all.
    expect(server.calls(operation).length).toBeGreaterThan(0)
    // the page's own body, not the title bar around it, shows something
    expect(errorBlock() !== null || drawn()).toBe(true)
    expect(appReports()).toEqual([])
  })
})

// bodies that are no envelope at all: the load failed, whatever the page would draw for nothing
const BROKEN: [string, Answer][] = [
  ['cut-off JSON body', { status: 200, body: '{"code":200,"data":{"records":[{"id":1' }],
  ['web page in a 200', { status: 200, body: '<!doctype html><html><body>502 Bad Gateway</body></html>', headers: { 'content-type': 'text/html' } }],
  ['empty 200', { status: 200, body: '' }],
]

// sections beside a page's own content, whose page stands without them
const SECTIONS = new Set(['home carousel', 'lot bids', 'sub-account lots', 'wallet pay security', 'partner shop', 'red packet claims', 'red packet newcomer', 'settings', 'search', 'special auction', 'sub-account home'])
// pages that go back to the page below after a failed load, having nothing to show without their record
const LEAVING = new Set(['frozen entry'])

// Sections and pages that leave are filtered out by name, so a name changed in the page table has
// to be changed in these sets too. Otherwise the page would be held to a rule it does not follow.
describe.each(PAGES.filter((p) => !SECTIONS.has(p.name) && !LEAVING.has(p.name)))('the $name, broken', ({ open, operation }) => {
  it.each(BROKEN)('should show the load-error block for a %s', async (_, broken) => {
    const { server } = await open((s) => s.on(operation, broken))
    await flush()
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(3000)
    await flush()
    expect(server.calls(operation).length).toBeGreaterThan(0)
    // Stricter than the check for odd shapes: drawn content is not enough here. Showing an empty
    // list after a broken answer would tell the user there are no records when the load had in
    // fact failed.
    expect(errorBlock()).not.toBeNull()
    expect(appReports()).toEqual([])
  })
})

describe('the frozen entry, its order unread', () => {
  // Adds a request that fails on the network to the broken bodies, as both must end the same way.
  it.each<[string, Answer]>([...BROKEN, ['call that never reached the server', { fail: 'network' }]])('should go back to the proceeds after a %s', async (_, broken) => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // The proceeds page is opened first so there is a page below to return to.
    await renderApp({ url: 'subclass/balance/lotsBalance', storage: signedIn, answers: (s) => void s.on('Order.getOrderinfo', broken) })
    const { navigateTo } = await import('@/host')
    await navigateTo('/subclass/balance/DJinfo?orderId=901')
    // Together with the next step this brackets the delay: the entry is still on top after 900 ms
    // and gone after 1100 ms, which leaves time for a message to be read before the page closes.
    await vi.advanceTimersByTimeAsync(900)
    expect(pageStack().at(-1)).toBe('subclass/balance/DJinfo')
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/balance/lotsBalance')
    expect(appReports()).toEqual([])
  })
})

describe('a failed load and the connection coming back', () => {
  it.each<[string, string, string]>([
    ['help', 'subclass/help/help?type=0', 'System.getmineguide'],
    ['wallet', 'subclass/balance/balance', 'User.userCenter'],
    ['withdrawal records', 'subclass/withdrawal/CashList', 'Order.getUserCashDetail'],
    ['withdrawal', 'subclass/withdrawal/withdrawal?dataType=1', 'User.getAccountSummary'],
    ['proceeds to balance', 'subclass/withdrawal/lotsToBalance', 'User.getAccountSummary'],
    ['no-secret payment', 'subclass/paySafe/noSecretPay', 'System.getSysConfigList'],
  ])('should load the %s again by itself when the browser is back online', async (_, url, operation) => {
    // The failure is scripted with on, not once, so it lasts until the answer is replaced below. A
    // reload before that could not clear the block.
    const { server } = await renderApp({ url, storage: signedIn, answers: (s) => s.on(operation, { fail: 'network' }) })
    await flush()
    expect(errorBlock()).not.toBeNull()
    // Taken after the first load has failed, since a page may already have made the call more than
    // once. Later calls are compared with this number rather than a fixed one.
    const asked = server.calls(operation).length
    // Pages that read a record get one with balances, and the others fall back to an empty list.
    // An answer of the wrong shape could bring the block back and hide a working reload.
    const records: Record<string, unknown> = { 'User.userCenter': { balance: 12 }, 'User.getAccountSummary': { balance: 12, lotsBalance: 12 } }
    // The working answer has to be set before the online event, because the event starts the
    // reload at once.
    server.on(operation, { code: 200, data: records[operation] ?? [] })
    window.dispatchEvent(new Event('online'))
    // Flushed twice, so that both the reload and the drawing that follows it can finish.
    await flush()
    await flush()
    expect(server.calls(operation).length).toBeGreaterThan(asked)
    expect(errorBlock()).toBeNull()
  })

  // The counterpart of the cases above: an empty list is a successful load, so the online event
  // must cause no second request and the count stays at 1.
  it('should not ask again while the block is not shown', async () => {
    const { server } = await renderApp({ url: 'subclass/help/help?type=0', storage: signedIn, answers: (s) => s.on('System.getmineguide', { code: 200, data: [] }) })
    await flush()
    window.dispatchEvent(new Event('online'))
    await flush()
    expect(server.calls('System.getmineguide')).toHaveLength(1)
  })
})
