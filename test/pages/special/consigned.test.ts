/*
 * Drives the consigned lots page and two picture pages through a rendered app with scripted
 * answers. Each lots test starts the app through one helper whose callback turns the request's
 * arguments into rows, so an answer can depend on tab and page. The tests then tap or scroll and
 * check both what the server was asked and what the page shows. The app is torn down after each
 * test, so no test sees another's requests.
 */
import { config } from '@/config'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import type { ScriptedServer } from '../../support/server'
import { cards, lots, reachBottom, SERVER_SECONDS, tap } from '../index/support'

afterEach(cleanupApp)

async function consigned(records: (args: Record<string, unknown>) => unknown[]) {
  return renderApp({
    url: 'subPage/ActivityLots/ShopActivityLotsList',
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      s.on('User.getUserInfo', { code: 200, data: { userId: '42', nickName: '老周' } })
      s.on('Activity.getShopActivityLots', (args) => ({ code: 200, data: { records: records(args) } }))
      s.on('System.getNowDate', { code: 200, data: SERVER_SECONDS })
    },
  })
}

/**
 * Reduces the requests to pairs of tab code and page, in the order sent, so one comparison covers
 * both paging and tab changes.
 */
const asked = (server: ScriptedServer) => server.args('Activity.getShopActivityLots').map((a) => [a.auctionStatus, a.pageIndex])

describe('the consigned lots page', () => {
  it.each([
    ['全部', '0'],
    ['拍卖中', '5'],
    ['已截拍', '10'],
    ['已流拍', '15'],
    ['已失败', '20'],
    ['已成交', '30'],
  ])('should ask the tab %s with the page code %s and the own user id', async (tab, code) => {
    const { server } = await consigned(() => lots(2))
    // The page opens on 全部, so that case checks the opening request itself, while the others check
    // the request their tap sends. Tapping 全部 would not test the opening.
    if (tab !== '全部') await tap(tab)
    expect(server.args('Activity.getShopActivityLots').at(-1)).toEqual({ size: '10', userId: '42', auctionStatus: code, pageIndex: '1' })
  })

  it('should start a tab again at page 1 with an empty list, and show the empty notice without a footer for none', async () => {
    // Only code '0' has rows, and it answers ten, the page size asked for, so scrolling leads on
    // to page 2. The tap must then ask page 1 and not carry on with page 3.
    const { server } = await consigned((a) => (a.auctionStatus === '0' ? lots(10) : []))
    await reachBottom()
    await tap('已成交')
    expect(asked(server)).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['30', '1'],
    ])
    expect(cards()).toHaveLength(0)
    expect(topPage().textContent).toContain('抱歉，没有找到相关信息')
    expect(topPage().querySelector('.load-more')).toBeNull()
  })

  it('should open a lot as a special-auction lot', async () => {
    const { server } = await consigned(() => lots(1))
    expect(server.calls('System.getNowDate').length).toBeGreaterThan(0)
    cards()[0]!.click()
    await flush()
    // The first row of lots() has id 1000, and type=1 has to travel with it in the address.
    expect(document.location.hash).toContain('subPage/special/info?auctionId=1000&type=1')
  })
})

describe('the promotion pages', () => {
  it.each([
    ['subPage/attract/attract', '12.jpg'],
    ['subPage/windup/windup', '11.jpg'],
  ])('should show %s as the CDN picture %s', async (url, picture) => {
    await renderApp({ url })
    expect(topPage().querySelector('img')!.getAttribute('src')).toBe(config.cdn_root + picture)
  })
})
