/*
 * Runs the special auction page against scripted answers and checks its figures, list, sorting,
 * share card and reloads. One helper starts the app with default answers, which a test can replace
 * by rows computed from the request, by other header data or by extra answers. The tests then act
 * as a user or fire host events on the top page entry, and compare the recorded requests with the
 * cards shown. Several tests count or slice these requests, so they rely on the order in which the
 * page sends them.
 */
import { navigateBack } from '@/host'
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { config } from '@/config'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { badge, cards, lots, reachBottom, SERVER_SECONDS, tap } from '../index/support'

afterEach(cleanupApp)

const INFO = { activityId: '77', title: '清代机制币专场', img: 'activity/77.png', endTime: '2024-05-03 20:00:00', auctionCount: 60, likeCount: 1200, serviceChargeBuyer: 5 }

async function special(o: { pages?: (args: Record<string, unknown>) => unknown[]; info?: unknown; inWechat?: boolean; answers?: (s: ScriptedServer) => void } = {}) {
  // By default page 1 is full with 50 rows and later pages are empty, the shortest script in which
  // the list has to ask once more before it knows that it has ended.
  const pages = o.pages ?? ((a) => (a.pageIndex === '1' ? lots(50) : []))
  return renderApp({
    url: 'subPage/special/index?activityId=77',
    storage: { JCG_TOKEN: 't' },
    before: (e) => (e.wechat.inside = o.inWechat ?? false),
    answers: (s) => {
      s.on('Activity.getActivityShopIndexLots', (args) => ({ code: 200, data: { records: pages(args), total: 0 } }))
      s.on('Activity.getActivityInfoById', { code: 200, data: o.info ?? INFO })
      s.on('System.getNowDate', { code: 200, data: SERVER_SECONDS })
      s.on('Share.getSignature', { code: 200, data: { appId: 'wx1', nonceStr: 'n', timestamp: 1, signature: 's' } })
      // Runs after the defaults, so a test's own answer for the same call takes the place of the
      // one above.
      o.answers?.(s)
    },
  })
}

/**
 * Number, unit and label may be separated by whitespace in the markup; stripping it lets a figure
 * be compared as one string such as '60件拍品'.
 */
const figures = () => [...topPage().querySelectorAll('.special__figure')].map((f) => f.textContent?.replace(/\s+/g, ''))
const lotsAsked = (server: ScriptedServer) => server.args('Activity.getActivityShopIndexLots')

describe('the special auction page', () => {
  it('should show the figures with their units, 0 for a missing one', async () => {
    // The explicit undefined overwrites the 1200 spread in from INFO, so the field counts as
    // missing and the figure has to fall back to 0.
    await special({ info: { ...INFO, likeCount: undefined } })
    expect(figures()).toEqual(['5%佣金', '60件拍品', '0人围观'])
  })

  it('should ask 50 lots by the first sort with reduced pictures and count down auction lots from the server clock only', async () => {
    // Two rows that differ in kind: a plain auction lot, and one with lotsType 2, which must show
    // no countdown even though the server clock is known.
    const { server } = await special({ pages: () => [...lots(1), ...lots(1, 1, { lotsType: 2 })] })
    expect(lotsAsked(server)[0]).toEqual({ activityId: '77', size: '50', sortType: '1', pageIndex: '1' })
    const [auction, fixed] = cards()
    expect(auction!.querySelector('img')!.getAttribute('src')).toBe(`${config.file_root}lots/0.png?x-oss-process=image/resize,p_30`)
    expect(badge(auction!)).toBe('01:00:00')
    expect(badge(fixed!)).toBeNull()
  })

  it('should end the list on an empty page after 50 rows, and show the empty notice without a footer for none', async () => {
    await special()
    await reachBottom()
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
    // The second half needs a fresh app within the same test; without this teardown the first page
    // and its footer would still be around when the empty list is checked.
    cleanupApp()
    await special({ pages: () => [] })
    expect(topPage().textContent).toContain('抱歉，没有找到相关信息')
    expect(topPage().querySelector('.load-more')).toBeNull()
  })

  it('should reorder by the sort chip, page 1 replacing the list', async () => {
    // The two sorts answer with different ids, 1000 onwards and 1100 onwards, so rows of the old
    // order left in the list would show up in the comparison below.
    const { server } = await special({ pages: (a) => (a.sortType === '2' ? lots(3, 100) : lots(3)) })
    await tap('价格最高')
    expect(lotsAsked(server).at(-1)).toMatchObject({ sortType: '2', pageIndex: '1' })
    expect(cards().map((c) => c.dataset.auctionId)).toEqual(['1100', '1101', '1102'])
  })

  it('should on a return ask the next page and bring only the last loaded page up to date', async () => {
    const later = lots(5, 50)
    const { server } = await special({
      pages: (a) => {
        // A request without sortType is the refresh of rows already loaded. It gets the same five
        // lots with new price, bid count and end time, so a refreshed card can be told from an old
        // one.
        if (a.sortType === undefined) return later.map((r) => ({ ...r, bidPrice: 999, bidTimes: 4, delayTime: '2024-05-01 12:30:00' }))
        return a.pageIndex === '1' ? lots(50) : a.pageIndex === '2' ? later : []
      },
    })
    // Loads page 2, so the list holds 50 + 5 rows and the last loaded page is the short one.
    await reachBottom()
    cards()[0]!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subPage/special/info')
    await navigateBack()
    await flush()
    await flush()
    // Drops the opening request for page 1 and the scroll's request for page 2; what remains was
    // sent on the return.
    const asked = lotsAsked(server).slice(2)
    // The two requests may go out in either order, so only their presence is checked.
    expect(asked).toEqual(expect.arrayContaining([
      { activityId: '77', size: '50', sortType: '1', pageIndex: '3' },
      { pageIndex: '2', size: '50', activityId: '77' },
    ]))
    const shown = cards()
    // Page 3 came back empty and the refresh replaces rows in place, so the count stays at 55. A
    // refresh that appended its rows would give 60.
    expect(shown).toHaveLength(55)
    // Row 0 belongs to page 1 and keeps its old bids; row 50 is the first of page 2 and shows the
    // new price. Its new end at 12:30:00 leaves 30 minutes on the server clock.
    expect(shown[0]!.textContent).not.toContain('已出价4次')
    expect(shown[50]!.textContent).toContain('999.00')
    expect(badge(shown[50]!)).toBe('00:30:00')
  })

  it('should register the share card in WeChat with the lines and the file-store root', async () => {
    const { wechat, server } = await special({ inWechat: true })
    expect(server.args('Share.getSignature')[0]!.url).toContain('#/subPage/special/index?activityId=77')
    expect(wechat.shares[0]!.friend).toMatchObject({
      title: '清代机制币专场',
      desc: '2024-05-03 20:00:00止\r\n拍品数量：60项\r\n欢迎大家参拍！',
      imgUrl: config.file_root + 'activity/77.png',
    })
  })

  it.each([
    ['outside WeChat', false, INFO],
    ['for a full picture address', true, { ...INFO, img: 'https://cdn.test/a.png' }],
  ])('should treat the share card %s', async (_, inWechat, info) => {
    const { wechat, server } = await special({ inWechat, info })
    // Outside WeChat no signature may even be asked for. Inside, a picture that already has a full
    // address must be used as it is, without the file-store root put in front.
    if (!inWechat) expect(server.calls('Share.getSignature')).toHaveLength(0)
    else expect(wechat.shares[0]!.friend.imgUrl).toBe('https://cdn.test/a.png')
  })

  it('should open the share sheet from the title bar and reload page 1 and the header on a pull-down', async () => {
    const { server } = await special()
    fire(topEntry()!, 'navButton', { index: 0, text: '分享' } as never)
    await flush()
    expect(document.body.textContent).toContain('微信好友')
    // The header was already loaded when the page opened, so the pull-down is measured as one call
    // more than this count.
    const headers = server.calls('Activity.getActivityInfoById').length
    fire(topEntry()!, 'pullDown')
    await flush()
    expect(lotsAsked(server).at(-1)).toMatchObject({ pageIndex: '1', sortType: '1' })
    expect(server.calls('Activity.getActivityInfoById')).toHaveLength(headers + 1)
  })
})
