/*
 * Runs the whole app on a scripted server and checks the market home: the lot feed with its tabs,
 * chips, footer and paging, the carousel, the special auctions, the count-downs and the requests
 * sent at start-up. Most tests start through home(), which registers default answers and lets the
 * test replace them, and then compare the rendered page with the recorded requests. Where timing
 * matters, an answer is held, the page is inspected while it waits, and the answer is then
 * released. Count-downs depend on the scripted server time, so their expected values follow from
 * SERVER_SECONDS.
 */
import { navigateBack, startPullDownRefresh } from '@/host'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage } from '../../support/host'
import { getCurrentPages } from '@/host'
import { badge, cards, emptyShown, footerText, lot, lots, reachBottom, SERVER_SECONDS, tap } from './support'
import type { ScriptedServer } from '../../support/server'

// The count-down test installs fake timers and does not restore them itself. Real timers come back
// before the cleanup, so neither it nor the next test runs on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const NOMORE = '  ——————  我是有底线的  ——————  '
const lotsAsked = (server: ScriptedServer) => server.args('Lots.getLotsList')
const lastAsk = (server: ScriptedServer) => lotsAsked(server).at(-1)
/**
 * Request values are compared as strings, hence the conversions. The size of 50 is also the mark
 * for paging: an answer with 50 rows keeps the list open, one with 49 ends it.
 */
const feedAsk = (dataType: number, orderBy: number, pageIndex = 1) => ({
  dataType: String(dataType),
  size: '50',
  isActivityLots: '0',
  pageIndex: String(pageIndex),
  orderBy: String(orderBy),
})

/**
 * The test's own answers are registered last so that they replace the defaults. The default feed
 * has 3 rows, which is a short page, so a test that needs paging has to supply 50 rows itself.
 */
function home(answers: (s: ScriptedServer) => void = () => {}) {
  return renderApp({
    answers: (s) => {
      s.on('System.getNowDate', { code: 200, data: SERVER_SECONDS })
      s.on('Lots.getLotsList', { code: 200, data: lots(3) })
      answers(s)
    },
  })
}

describe('the lot feed', () => {
  it('should open on 集市 by 价格最高, ask the carousel, and show the rows once the server time is in', async () => {
    const { server } = await renderApp({
      answers: (s) => {
        s.on('Lots.getLotsList', { code: 200, data: [lot(1), lot(2, { lotsType: 2 })] })
        s.on('System.getAdsManageList', { code: 200, data: { records: [{ adsUrl: 'http://files.test/ads/1.png', accessAddress: '/subPage/special/index?activityId=5' }] } })
      },
    })
    // Compares the full list of feed requests, so a second request during start-up would fail here
    // as well as wrong parameters.
    expect(lotsAsked(server)).toEqual([feedAsk(1, 5)])
    expect(server.args('System.getAdsManageList')).toEqual([{ size: '20' }])
    // an advert from another host is shown as given: only the file store serves reduced sizes
    expect(topPage().querySelector('.feed__slide-img')?.getAttribute('src')).toBe('http://files.test/ads/1.png')
    const [tab, chip] = ['.feed__tabs .list-tabs__tab--on', '.feed__chip--on'].map((s) => topPage().querySelector(s)?.textContent?.trim())
    expect([tab, chip]).toEqual(['集市', '价格最高'])
    expect(cards()).toHaveLength(2)
  })

  // An in-app page is pushed above the home page, a tab replaces the stack, and an outside address
  // leaves the stack and the query as they were.
  it.each([
    ['an in-app page', '/subPage/special/index?activityId=5', ['pages/index/index', 'subPage/special/index'], { activityId: '5' }],
    ['a tab', '/pages/category/category', ['pages/category/category'], {}],
    ['an outside address', 'https://elsewhere.example/promo', ['pages/index/index'], {}],
  ])('should open %s from a slide tap, and nothing outside the app', async (_, accessAddress, stack, query) => {
    await home((s) => s.on('System.getAdsManageList', { code: 200, data: { records: [{ adsUrl: 'http://files.test/ads/1.png', accessAddress }] } }))
    topPage().querySelector<HTMLElement>('.feed__slide')!.click()
    await flush()
    expect(pageStack()).toEqual(stack)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('should hold the rows back until the server time has answered', async () => {
    let held: ReturnType<ScriptedServer['hold']> | undefined
    await home((s) => (held = s.hold('System.getNowDate')))
    // Waits until the time request has really been sent. Without this, the empty card list could
    // simply mean that start-up had not got that far.
    await held!.arrived()
    expect(cards()).toHaveLength(0)
    await held!.release()
    await flush()
    expect(cards()).toHaveLength(3)
    // The scripted server time corresponds to 12:00:00 on 2024-05-01, and a default lot ends one
    // hour later.
    expect(badge(cards()[0]!)).toBe('01:00:00')
  })

  // The starting sort belongs to the tab: 精选 opens with orderBy 5, the other two with 9. In each
  // case the first chip is the one marked as selected.
  it.each([
    ['精选', 3, 5, ['价格最高', '即将截拍', '出价最多', '最新上架']],
    ['捡漏', 9, 9, ['综合排序', '最高价', '最低价', '最新上架']],
    ['一口价', 10, 9, ['综合排序', '最高价', '最低价', '最新上架']],
  ])('should ask page 1 of %s (dataType %s, orderBy %s) and show its chips', async (name, dataType, orderBy, chips) => {
    const { server } = await home()
    await tap(name)
    expect(lastAsk(server)).toEqual(feedAsk(dataType, orderBy))
    expect([...topPage().querySelectorAll('.feed__chip')].map((c) => c.textContent?.trim())).toEqual(chips)
    expect(topPage().querySelector('.feed__chip--on')?.textContent?.trim()).toBe(chips[0])
  })

  it.each([
    ['即将截拍', 4],
    ['出价最多', 7],
    ['最新上架', 1],
  ])('should ask page 1 again sorted by the chip %s (%s)', async (chip, orderBy) => {
    const { server } = await home()
    await reachBottom()
    await tap(chip)
    expect(lastAsk(server)).toEqual(feedAsk(1, orderBy))
  })

  it.each(['集市', '价格最高'])('should send nothing for a tap on the selected %s', async (text) => {
    const { server } = await home()
    // Counts requests of every name, so a needless carousel or time call would be noticed too.
    const before = server.all().length
    await tap(text)
    expect(server.all().length).toBe(before)
  })

  it('should keep "more" after a full page, append the next, and end without the empty notice on an empty page', async () => {
    // The once answer serves the first page, and later requests get whatever is registered next.
    // Page 1 brings 50 rows and page 2 another 50, making 100 cards. The empty page 3 then closes
    // the list.
    const { server } = await home((s) => s.once('Lots.getLotsList', { code: 200, data: lots(50) }))
    expect(footerText()).toBe('上滑显示更多')
    server.once('Lots.getLotsList', { code: 200, data: lots(50, 50) })
    await reachBottom()
    expect(lastAsk(server)).toEqual(feedAsk(1, 5, 2))
    expect(cards()).toHaveLength(100)
    server.once('Lots.getLotsList', { code: 200, data: [] })
    await reachBottom()
    expect(lastAsk(server)).toEqual(feedAsk(1, 5, 3))
    expect(footerText()).toBe(NOMORE)
    // The empty notice depends on the list as a whole, not on the last answer: 100 cards are still
    // on the page.
    expect(emptyShown()).toBe(false)
    // After the end has been reached, a further bottom event must not send a fourth request.
    await reachBottom()
    expect(lotsAsked(server)).toHaveLength(3)
  })

  it('should end the list after a short page', async () => {
    await home((s) => s.on('Lots.getLotsList', { code: 200, data: lots(49) }))
    expect(footerText()).toBe(NOMORE)
  })

  // A refusal on the first page looks the same to the user as an empty list: the notice appears
  // and the footer is absent.
  it.each([
    ['no rows', { code: 200, data: [] }],
    ['another code', { code: 500, err: '系统繁忙' }],
  ])('should show the empty notice and no footer for %s on the first page', async (_, answer) => {
    await home((s) => s.on('Lots.getLotsList', answer))
    expect(emptyShown()).toBe(true)
    expect(cards()).toHaveLength(0)
    expect(footerText()).toBeNull()
  })

  it('should ask nothing more while a page loads, and ask a failed page again', async () => {
    const { server } = await home((s) => s.once('Lots.getLotsList', { code: 200, data: lots(50) }))
    const held = server.hold('Lots.getLotsList')
    // Both events are fired while page 2 is held, and two requests in total (page 1 and one page
    // 2) show that the second event was ignored.
    fireBottomTwice()
    await held.arrived()
    await flush()
    expect(footerText()).toBe('正在加载...')
    expect(lotsAsked(server)).toHaveLength(2)
    // A failed page must not advance the counter or end the list. The footer returns to "more" and
    // the next bottom asks for page 2 again, giving 1, 2, 2.
    await held.release({ fail: 'network' })
    await flush()
    expect(footerText()).toBe('上滑显示更多')
    await reachBottom()
    expect(lotsAsked(server).map((a) => a.pageIndex)).toEqual(['1', '2', '2'])
  })

  it('should drop an answer that arrives after a newer reload', async () => {
    let held: ReturnType<ScriptedServer['hold']> | undefined
    const { server } = await home((s) => (held = s.hold('Lots.getLotsList')))
    await held!.arrived()
    // Registered while the first request is still held, so the newer tab gets its own row. When
    // the old answer with 5 rows finally arrives it has to be dropped, or it would replace the
    // list of the selected tab.
    server.on('Lots.getLotsList', { code: 200, data: [lot(7, { lotsType: 3, title: '捡漏好物' })] })
    await tap('捡漏')
    await held!.release({ code: 200, data: lots(5) })
    await flush()
    expect(cards().map((c) => c.querySelector('.product-list__title')?.textContent)).toEqual(['捡漏好物'])
  })

  // Each case starts from a tab that already shows the empty notice. While the next tab loads, the
  // spinner takes its place. A network failure then brings the notice back, since there are still
  // no rows.
  it.each([
    ['rows', { code: 200, data: lots(2) }, 2, false],
    ['no rows', { code: 200, data: [] }, 0, true],
    ['no answer (the notice as it was)', { fail: 'network' }, 0, true],
  ] as const)('should show a spinner, not a stale notice, while a new tab loads, then %s', async (_, answer, shown, empty) => {
    const { server } = await home((s) => s.once('Lots.getLotsList', { code: 200, data: [] }))
    expect(emptyShown()).toBe(true)
    const held = server.hold('Lots.getLotsList')
    await tap('精选')
    await held.arrived()
    await flush()
    expect(topPage().querySelector('.feed__loading')).not.toBeNull()
    expect(emptyShown()).toBe(false)
    await held.release(answer)
    await flush()
    expect(topPage().querySelector('.feed__loading')).toBeNull()
    expect([cards().length, emptyShown()]).toEqual([shown, empty])
  })

  it('should reload page 1 and the carousel on pull-down', async () => {
    const { server } = await home((s) => s.once('Lots.getLotsList', { code: 200, data: lots(50) }))
    // Moves the list past page 1 first, so that the request for page 1 after the pull-down proves
    // a reset.
    await reachBottom()
    startPullDownRefresh()
    await flush()
    expect(lastAsk(server)).toEqual(feedAsk(1, 5, 1))
    expect(server.calls('System.getAdsManageList')).toHaveLength(2)
  })
})

describe('opening', () => {
  // The targets are functions because the elements exist only after the app has rendered.
  it.each([
    ['a lot card', () => cards()[0]!, 'subclass/product/product'],
    ['a slide', () => topPage().querySelector<HTMLElement>('.feed__slide')!, 'subPage/special/index'],
  ])('should open one page for a double tap on %s', async (_, target, route) => {
    await home((s) => s.on('System.getAdsManageList', { code: 200, data: { records: [{ adsUrl: 'http://files.test/ads/1.png', accessAddress: '/subPage/special/index?activityId=5' }] } }))
    const el = target()
    el.click()
    el.click()
    await flush()
    await vi.waitFor(() => expect(pageStack()).toEqual(['pages/index/index', route]))
    // One more flush before the second check gives a late duplicate page time to show up. The wait
    // above ends as soon as the stack matches once.
    await flush()
    expect(pageStack()).toEqual(['pages/index/index', route])
  })
})

/**
 * The promises are deliberately not awaited, so the second event goes out without waiting for the
 * first to finish.
 */
function fireBottomTwice(): void {
  void reachBottom()
  void reachBottom()
}

describe('special auctions', () => {
  const activity = (id: string, title: string) => ({ activityId: id, title, img: 'activity/a.png', auctionCount: 6, likeCount: 300, endTime: '2024-05-03 12:00:00' })

  it('should show the cards with their count-downs instead of chips, grid and footer, and fetch them again at the bottom', async () => {
    const { server } = await home((s) => s.on('Lots.getActivityList', { code: 200, data: [activity('91', '清代机制币精品专场'), activity('92', '邮票夜场')] }))
    await tap('专场')
    const page = topPage()
    expect(page.querySelector('.feed__chips')).toBeNull()
    expect(page.querySelector('.product-list')).toBeNull()
    expect(footerText()).toBeNull()
    const first = page.querySelector('.special-card')!
    expect(first.textContent).toContain('共6件拍品 浏览数300')
    expect(first.textContent).toContain('截拍日期:  2024-05-03 12:00:00     距离结束:')
    // From 12:00:00 on 2024-05-01 to 12:00:00 on 2024-05-03 is two days, and the hours run on past
    // 24 instead of turning into days.
    expect(first.querySelector('.special-card__countdown')?.textContent).toBe('48:00:00')
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/\/files\/activity\/a\.png\?x-oss-process=image\/resize,p_50$/)
    // This tab has no further pages to append, so reaching the bottom asks for the activity list a
    // second time.
    await reachBottom()
    expect(server.calls('Lots.getActivityList')).toHaveLength(2)
    ;(first as HTMLElement).click()
    await flush()
    expect(pageStack().at(-1)).toBe('subPage/special/index')
    expect(getCurrentPages().at(-1)!.query).toEqual({ activityId: '91' })
  })
})

describe('count-downs', () => {
  it('should badge auction rows only, counting to the extended end, and tick every second', async () => {
    let held: ReturnType<ScriptedServer['hold']> | undefined
    await home((s) => {
      held = s.hold('Lots.getLotsList')
    })
    await held!.arrived()
    // The feed answer is still held here, so start-up has run on real timers and the rows arrive
    // under the fake ones. With shouldAdvanceTime off, the clock moves only when the test advances
    // it, which makes the seconds exact.
    vi.useFakeTimers({ shouldAdvanceTime: false, now: Date.now() })
    await held!.release({
      code: 200,
      data: [
        lot(1, { delayTime: '2024-05-01 13:10:00' }),
        lot(2),
        lot(3, { lotsType: 2, timestamp: 50 }),
        lot(4, { endTime: '2024-05-01 11:00:00' }),
      ],
    })
    await flush()
    // Row 1 counts to its delayTime of 13:10:00 instead of its normal end, which gives 70 minutes.
    // Row 3 has lotsType 2 and row 4 ended at 11:00:00, so neither has a badge.
    expect(cards().map(badge)).toEqual(['01:10:00', '01:00:00', null, null])
    await vi.advanceTimersByTimeAsync(3000)
    expect(cards().map(badge)).toEqual(['01:09:57', '00:59:57', null, null])
  })

  it('should resync with the server clock and take the latest prices when the home tab is shown again', async () => {
    const { server, store } = await home((s) => s.on('Lots.getLotsList', { code: 200, data: [lot(1), lot(2, { bidPrice: 120, bidTimes: 2 })] }))
    cards()[0]!.click()
    await flush()
    expect(pageStack()).toEqual(['pages/index/index', 'subclass/product/product'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ auctionId: '1001', type: '1' })
    expect(store.isOnShow).toBe(false)

    // Remembers the number of requests so far, so that the slice below holds just those caused by
    // showing the tab again.
    const asked = lotsAsked(server).length
    server.on('System.getNowDate', { code: 200, data: SERVER_SECONDS + 600 })
    // The answer contains only lot 2, yet both cards must stay. The resync merges new prices into
    // the rows on the page rather than replacing the list.
    server.on('Lots.getLotsList', { code: 200, data: [lot(2, { bidPrice: 150, bidTimes: 3 })] })
    await navigateBack()
    await flush()
    expect(store.isOnShow).toBe(true)
    // The price request has no isActivityLots field, which tells it apart from a normal feed
    // request.
    expect(lotsAsked(server).slice(asked)).toEqual([{ orderBy: '5', dataType: '1', pageIndex: '1', size: '50' }])
    // The server clock is now 600 seconds further on, so the hour that was left becomes 50 minutes
    // for both lots.
    expect(cards().map(badge)).toEqual(['00:50:00', '00:50:00'])
    expect(cards()[1]!.querySelector('.product-list__price')?.textContent).toBe('￥150.00已出价3次')
  })

  it('should leave the prices alone on the tabs without the price resync', async () => {
    const { server } = await home()
    await tap('捡漏')
    cards()[0]!.click()
    await flush()
    // Taken after the tab change, whose own feed request would otherwise be counted as a resync.
    const asked = lotsAsked(server).length
    await navigateBack()
    await flush()
    expect(lotsAsked(server)).toHaveLength(asked)
  })
})

describe('the first page asked at start-up', () => {
  it('should send the first page before the launch steps and ask it only once', async () => {
    const { server } = await home()
    // The position in the record of all calls shows the order: the feed request goes out ahead of
    // everything else at launch. The next check shows that the page then uses this answer instead
    // of asking again.
    expect(server.all()[0]!.name).toBe('Lots.getLotsList')
    expect(lotsAsked(server)).toEqual([feedAsk(1, 5)])
    expect(server.calls('System.getNowDate')).toHaveLength(1)
    expect(cards()).toHaveLength(3)
  })

  // Neither start opens on the market feed: the link leads straight to a lot, and the stored
  // values make the app show the shop home.
  it.each([
    ['a shared lot link', { url: 'subclass/product/product?auctionId=7' }],
    ['a sub-account', { storage: { JCG_TOKEN: 't1', bool: true, shopID: '9' } }],
  ])('should not ask the market feed early for %s', async (_, options) => {
    const { server } = await renderApp({ ...options, answers: (s) => s.on('System.getNowDate', { code: 200, data: SERVER_SECONDS }) })
    expect(server.all()[0]?.name).not.toBe('Lots.getLotsList')
  })
})
