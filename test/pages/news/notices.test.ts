/*
 * Opens the notice lists in a rendered app and follows them from the first request to a tapped
 * notice. The scripted server hands out prepared pages by index, and the cases read the drawn
 * items, the footer's status and the requests sent. The list type in the address decides which
 * side's notices and count are asked for.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { getCurrentPages } from '@/host'
import { globalData } from '@/globalData'
import { topPage } from '../../support/host'
import { reachBottom } from '../index/support'

afterEach(() => {
  vi.useRealTimers()
  cleanupApp()
})

const notices = (n: number, type = 201) =>
  Array.from({ length: n }, (_, i) => ({ title: `拍品${i}`, content: '内容', ct: '2024-05-01 12:00:00', type, params: `{"auctionId":${i + 1}}` }))

async function open(url: string, pages: unknown[][], count: unknown = 3) {
  return renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // Page indexes start at 1, so page 1 is the first array entry. Any page past the prepared
      // ones is empty, which is how a list comes to its end.
      s.on('Message.getMsgList', (a) => ({ code: 200, data: pages[Number(a.pageIndex) - 1] ?? [] }))
      s.on('Message.getMsgCount', { code: 200, data: count })
      s.on('Lots.getLotsInfo', { code: 500, err: 'x' })
    },
  })
}

const items = () => [...topPage().querySelectorAll<HTMLElement>('.notices__item')]
const footer = () => topPage().querySelector<HTMLElement>('.load-more')?.dataset.status

describe('notice lists', () => {
  it('should page by 10 for the side asked and end on an empty page after a full one', async () => {
    // Ten notices fill a page of 10 exactly, so the list cannot know yet that it is finished. Only
    // the empty second page turns the footer to nomore.
    const { server } = await open('subclass/news/lotsMsg?type=1', [notices(10)])
    expect(server.args('Message.getMsgList')[0]).toEqual({ category: '20', size: '10', to: '1', pageIndex: '1' })
    expect(items()).toHaveLength(10)
    expect(footer()).toBe('more')
    await reachBottom()
    await flush()
    expect(server.args('Message.getMsgList')[1]).toMatchObject({ pageIndex: '2' })
    expect(footer()).toBe('nomore')
  })

  it('should read the count 500 ms after opening into the badge', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { server } = await open('subclass/news/tranMsg?type=0', [[]], 7)
    // The app's start may have asked for the count already, so later calls are measured against
    // this number. None may be added at 499 ms, and exactly one at 500 ms.
    const before = server.calls('Message.getMsgCount').length
    await vi.advanceTimersByTimeAsync(499)
    expect(server.calls('Message.getMsgCount')).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    await flush()
    expect(server.args('Message.getMsgCount').slice(before)).toEqual([{ to: '0' }])
    expect(globalData.unRead.sys).toBe(7)
  })

  it.each([
    ['subclass/news/lotsMsg', '暂无拍品动态'],
    ['subclass/news/tranMsg', '暂无交易消息'],
    ['subclass/news/officialMsg', '暂无官方公告'],
  ])('should show the empty text of %s', async (url, text) => {
    await open(url, [[]])
    expect(topPage().querySelector('.van-empty__description')?.textContent).toBe(text)
  })

  it('should open the lot of a tapped notice with its id unchanged', async () => {
    await open('subclass/news/lotsMsg?type=0', [[{ ...notices(1)[0], params: '{"auctionId":201300000000000123,"activityId":""}' }]])
    items()[0]!.click()
    await flush()
    // The id has 18 digits and would be changed by an ordinary JSON parse into a number. The
    // query's type of 1 comes from the notice's route, not from the list's own type=0.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'subclass/product/product', query: { auctionId: '201300000000000123', type: '1' } })
  })
})
