/*
 * Proves that a list page whose first request fails on the network draws an error block with a
 * retry button instead of rows, and recovers from it. Each table row gives a page, the server call
 * that feeds its list and an answer in the shape that page reads, so the same steps run against
 * all of them.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import { lots } from '../index/support'

afterEach(cleanupApp)

describe('a list whose first load gets no answer', () => {
  it.each([
    ['subclass/Sectional/index', 'System.queryLotsAuctionLogList', { code: 200, data: lots(2) }],
    ['subclass/product/list?dataType=10', 'Lots.getLotsList', { code: 200, data: lots(2) }],
    ['subclass/joinAuction/joinAuction', 'Lots.queryBidAuctionInfo', { code: 200, data: lots(2) }],
    ['subclass/focus/focus', 'User.getUserFollowShop', { code: 200, data: [{ shopId: '1', shopName: '店', isAuth: 1 }] }],
    ['subPage/special/index?activityId=7', 'Activity.getActivityShopIndexLots', { code: 200, data: { records: lots(2) } }],
  ])('should offer 重新加载 on %s and show the rows once the retry answers', async (url, name, answer) => {
    const { server } = await renderApp({ url, storage: { JCG_TOKEN: 't' }, answers: (s) => s.on(name, { fail: 'network' }) })
    const retry = topPage().querySelector<HTMLElement>('[data-testid="load-error-retry"]')
    expect(retry).not.toBeNull()
    expect(topPage().querySelector('.van-empty__description')?.textContent).toBe('加载失败')
    // The working answer must be scripted before the click, since the retry would otherwise meet
    // the network failure again and the error block would stay.
    server.on(name, answer)
    retry!.click()
    await flush()
    expect(topPage().querySelector('[data-testid="load-error"]')).toBeNull()
    expect(topPage().querySelectorAll('.product-list__card, .join-row, .focus-row').length).toBeGreaterThan(0)
  })
})
