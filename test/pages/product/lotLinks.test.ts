// Addresses from outside the page: WeChat's authorisation code and the promotion picture's link.
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, toastTexts } from '../../support/host'
import { AUCTION_ID, BUYER, GRADES, lotAnswers, lotOf } from './fixtures'
import { settle } from './lotPage'

/**
 * Both kinds of outside address are tried from this one lot address; a row with its own url adds
 * to it with "&", as the query has already begun.
 */
const LOT = `subclass/product/product?auctionId=${AUCTION_ID}&type=1`

async function lotPage(o: { inWechat?: boolean; url?: string; accessAddress?: string } = {}) {
  // The fake clock goes in before the render, so timers the page sets while it mounts are already
  // on it. Time then moves only when a test moves it, and promises stay real.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const ctx = await renderApp({
    url: o.url ?? LOT,
    before: (e) => (e.wechat.inside = o.inWechat ?? false),
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      lotAnswers(s, lotOf())
      s.on('User.getUserInfo', { code: 200, data: BUYER })
      s.on('System.getUserGrade', { code: 200, data: GRADES })
      s.on('User.searchUserAuth', { code: 200, data: { phone: '13800000002', mpOpenId: '' } })
      s.on('User.mpwxlogin', { code: 200, data: true })
      s.on('System.getNew', { code: 200, data: { adsUrl: 'http://files.test/ads/1.png', accessAddress: o.accessAddress ?? '' } })
    },
  })
  await settle()
  return ctx
}

afterEach(() => {
  cleanupApp()
  // The binding rows write a query into the document's own address, which outlives the app.
  // Dropping it here keeps a "?code=" from reaching the next test.
  history.replaceState(null, '', location.pathname)
  vi.useRealTimers()
})

describe('WeChat binding on the lot page', () => {
  it.each([
    ['before the "#", where WeChat puts it', `?code=wx%2Bcode`, LOT],
    ['in the page query', '', `${LOT}&code=wx%2Bcode`],
  ])('should bind with the code %s', async (_, search, url) => {
    // This runs before the app starts, so the code is there from the first read. The second row
    // leaves the address bare and carries its code in the page url alone.
    history.replaceState(null, '', location.pathname + search)
    const { server, store } = await lotPage({ inWechat: true, url })
    // The number comes into the store only after the page has settled, so the binding has to
    // follow a phone that arrives late.
    store.UserAuth.phone = '13800000002'
    await settle(600)
    // "wx%2Bcode" decoded once is "wx+code"; a further form decoding would turn the plus into a
    // space. Comparing the whole list also rules out a second call.
    expect(server.args('User.mpwxlogin')).toEqual([{ code: 'wx+code', phone: '13800000002' }])
    expect(toastTexts()).toEqual(['绑定成功'])
  })
})

describe('promotion picture', () => {
  it.each([
    ['a tab page, switched to', '/pages/category/category', ['pages/category/category']],
    ['a page, opened on top', 'subPage/special/index?activityId=5', ['pages/index/index', 'subclass/product/product', 'subPage/special/index']],
    ['an outside address, not followed', 'javascript:alert(1)', ['pages/index/index', 'subclass/product/product']],
  ])('should open %s', async (_, accessAddress, stack) => {
    await lotPage({ accessAddress })
    document.querySelector<HTMLElement>('[data-testid="lot-ad"]')!.click()
    await settle()
    await flush()
    // The whole stack is compared: a tab page replaces everything, a plain page lands above the
    // lot, and the script address leaves the stack as it was.
    expect(pageStack()).toEqual(stack)
  })
})
