/*
 * Opens the page of auctions the user has bid in and checks its two tabs, paging, row states,
 * countdowns and the recommendations below the list. The list and the recommendations are separate
 * calls, so one can be empty or refused without disturbing the other. The price rule for a row,
 * joinedPrice, is tested directly on plain objects.
 */
import { getCurrentPages } from '@/host'
import { joinedPrice } from '@/subclass/joinAuction/joinRules'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { lot, lots, reachBottom, tap } from '../index/support'
import { emptyText, footer, pullDown } from './support'
import { serverText } from '../../support/serverTime'

afterEach(cleanupApp)

/**
 * The list answer is computed from the request, while the recommendations get one fixed envelope
 * that a test can turn into a refusal.
 */
async function joined(rows: (args: Record<string, unknown>) => unknown[], like: { code: number; data?: unknown } = { code: 200, data: lots(2, 90) }) {
  return renderApp({
    url: 'subclass/joinAuction/joinAuction',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('Lots.queryBidAuctionInfo', (args) => ({ code: 200, data: rows(args) }))
      s.on('Lots.queryLikeLots', like)
    },
  })
}

const asked = (server: ScriptedServer) => server.args('Lots.queryBidAuctionInfo').map((a) => [a.status, a.pageIndex, a.size])
const states = () => [...topPage().querySelectorAll('.join-row__state')].map((s) => [s.textContent?.trim(), s.classList.contains('join-row__state--lead')])

describe('joined auctions', () => {
  it('should open on 竞拍中 asking status 1, then 已截拍 asking 0 from page 1', async () => {
    // Fifty rows fill a page of 50, so the footer offers more and the bottom asks page 2. The
    // other tab must start at page 1 again and not carry on from there.
    const { server } = await joined(() => lots(50))
    expect(footer()).toBe('more')
    await reachBottom()
    await tap('已截拍')
    expect(asked(server)).toEqual([
      ['1', '1', '50'],
      ['1', '2', '50'],
      ['0', '1', '50'],
    ])
  })

  it('should show 暂无数据~ and no footer without bids, with the recommendations below', async () => {
    const { server } = await joined(() => [])
    expect(emptyText()).toBe('暂无数据~')
    expect(footer()).toBe('none')
    expect(server.args('Lots.queryLikeLots')).toEqual([{ size: '8' }])
    expect(topPage().querySelector('[data-test="like-lots"]')?.textContent).toContain('猜你喜欢')
  })

  it('should hide the recommendations when their call is refused, and not ask them again on a pull-down', async () => {
    const { server } = await joined(() => lots(1), { code: 500 })
    expect(topPage().querySelector('[data-test="like-lots"]')).toBeNull()
    await pullDown()
    expect(server.calls('Lots.queryBidAuctionInfo')).toHaveLength(2)
    // The pull-down repeats the list call alone.
    expect(server.calls('Lots.queryLikeLots')).toHaveLength(1)
  })

  it('should show each bid state, the leading one bold, and open the lot with its kind or 1', async () => {
    // The statuses 0 to 3 are given in order, so each expected label below belongs to the status
    // equal to its index.
    await joined(() => [lot(0, { status: 0 }), lot(1, { status: 1 }), lot(2, { status: 2, lotsType: 2 }), lot(3, { status: 3, lotsType: undefined })])
    expect(states()).toEqual([
      ['出局', false],
      ['领先', true],
      ['成交', false],
      ['已下架', false],
    ])
    const rows = [...topPage().querySelectorAll<HTMLElement>('.join-row')]
    rows[2]!.click()
    await flush()
    // The third row has kind 2, which reaches the product page as the string "2".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '1002', type: '2' } })
  })

  it('should count down a running auction and show none once its end has passed', async () => {
    // An hour ahead of the real clock. By the time the badge is read it may show 01:00:00 or
    // already 00:59:59, hence the 0 or 1 in the pattern.
    const soon = new Date(Date.now() + 3600_000)
    const text = (d: Date) => serverText(d.getTime())
    await joined(() => [lot(0, { endTime: text(soon) }), lot(1, { endTime: '2000-01-01 00:00:00' })])
    // A hidden badge is mapped to null, so an element kept in the DOM for an ended auction counts
    // as not shown.
    const badges = [...topPage().querySelectorAll<HTMLElement>('.join-row__countdown')].map((b) => (b.hidden ? null : b.textContent))
    expect(badges[0]).toMatch(/^0[01]:\d\d:\d\d$/)
    expect(badges[1]).toBeNull()
  })
})

describe('joinedPrice', () => {
  // With kind 1 and no bids the start price of 100 counts; after two bids the bid price of 150
  // does. Without a kind the bid price is used even at zero bids, giving 80.
  it.each([
    ['no bid yet', { lotsType: 1, bidTimes: 0, bidPrice: 0, startPrice: 100 }, 100],
    ['after a bid', { lotsType: 1, bidTimes: 2, bidPrice: 150, startPrice: 100 }, 150],
    ['without a kind', { bidTimes: 0, bidPrice: 80, startPrice: 100 }, 80],
  ])('should show %s as %s', (_, row, price) => {
    // The cast lets incomplete rows through the type check.
    expect(joinedPrice(row as never)).toBe(price)
  })
})
