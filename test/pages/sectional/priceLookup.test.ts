/*
 * Drives the price lookup page through a rendered app and judges it by the log-list requests it
 * sent and by what the top page shows. The helper `lookup` scripts the server by page number, so a
 * test decides where the list runs out. Taps, typed text and host events such as pull-down then
 * move the page on, and `sent` reduces the recorded requests to page and word pairs. A last table
 * checks the picture ordering function directly, without an app.
 */
import { fire } from '@/host/lifecycle'
import { topEntry } from '@/host/state'
import { pictureFirst } from '@/subclass/Sectional/pictures'
import { cleanupApp, flush, renderApp } from '../../support/app'
import { topPage } from '../../support/host'
import { footerText, lots, reachBottom } from '../index/support'

afterEach(cleanupApp)

const urls = (n: number) => Array.from({ length: n }, (_, i) => `http://f/p${i + 1}.png`)

/**
 * By default a requested page answers with ten lots, so the data never ends the list and a stop
 * must come from the page itself.
 */
async function lookup(answer: (page: number) => unknown[] = () => lots(10)) {
  return renderApp({
    url: 'subclass/Sectional/index',
    // The page index is sent as a string, so it is converted before `answer` compares it with
    // numbers such as 1.
    answers: (s) => s.on('System.queryLotsAuctionLogList', (args) => ({ code: 200, data: answer(Number(args.pageIndex)) })),
  })
}

function type(text: string): void {
  const input = topPage().querySelector<HTMLInputElement>('input')!
  input.value = text
  // Assigning `value` from script fires no event, so without this one the page would not learn of
  // the new text.
  input.dispatchEvent(new Event('input'))
}

const rowCount = () => topPage().querySelectorAll('.product-list__card').length
const sent = (server: Awaited<ReturnType<typeof lookup>>['server']) => server.args('System.queryLotsAuctionLogList').map((a) => [a.pageIndex, a.key])

describe('the price lookup', () => {
  it('should never ask page 11 without a word and end the footer after page 10', async () => {
    const { server } = await lookup()
    // Page 1 loads on opening, so eleven reaches would get to page 12 if nothing stopped them. The
    // expected list ends at 10.
    for (let i = 0; i < 11; i++) await reachBottom()
    expect(sent(server).map(([page]) => page)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(topPage().querySelector('.load-more')?.getAttribute('data-status')).toBe('nomore')
  })

  it('should ask past page 10 with a word', async () => {
    const { server } = await lookup()
    type('袁')
    topPage().querySelector<HTMLElement>('.search-box__go')!.click()
    await flush()
    // The search has already sent page 1 with the word, so ten reaches ask for pages 2 to 11.
    for (let i = 0; i < 10; i++) await reachBottom()
    expect(sent(server).at(-1)).toEqual(['11', '袁'])
  })

  it('should end on an empty page after a full one without the empty notice, and show it for an empty first page', async () => {
    const { server } = await lookup((page) => (page === 1 ? lots(10) : []))
    await reachBottom()
    expect(footerText()).toContain('我是有底线的')
    expect(topPage().textContent).not.toContain('抱歉，没有找到相关信息')
    // From here the first page is empty too, which separates a list that ended from a list with
    // nothing in it.
    server.on('System.queryLotsAuctionLogList', { code: 200, data: [] })
    fire(topEntry()!, 'pullDown')
    await flush()
    expect(topPage().textContent).toContain('抱歉，没有找到相关信息')
  })

  it('should keep the started word on later pages, and a pull-down after clearing lists without one', async () => {
    const { server } = await lookup()
    type('袁')
    topPage().querySelector<HTMLElement>('.search-box__go')!.click()
    await flush()
    // This word is typed but never started, so the next page must still carry the earlier one.
    type('龙')
    await reachBottom()
    topPage().querySelector<HTMLElement>('.search-box__icon[aria-label="清除"]')!.click()
    await flush()
    // Opening, searching and reaching the bottom make three requests. Clearing the box must add
    // none, and the pull-down below is then the fourth.
    expect(server.calls('System.queryLotsAuctionLogList')).toHaveLength(3)
    fire(topEntry()!, 'pullDown')
    await flush()
    expect(sent(server)).toEqual([
      ['1', ''],
      ['1', '袁'],
      ['2', '袁'],
      ['1', ''],
    ])
  })

  it.each([
    ['a search', () => topPage().querySelector<HTMLElement>('.search-box__go')!.click()],
    ['a pull-down', () => fire(topEntry()!, 'pullDown')],
  ])('should empty the rows on %s while the new answer is awaited', async (_what, start) => {
    const { server } = await lookup()
    expect(rowCount()).toBe(10)
    // Holding the answer keeps the request open, so the emptied list can be seen before the new
    // rows arrive.
    const held = server.hold('System.queryLotsAuctionLogList')
    type('袁')
    start()
    await held.arrived()
    await flush()
    expect(rowCount()).toBe(0)
    await held.release({ code: 200, data: lots(2) })
    await flush()
    expect(rowCount()).toBe(2)
  })

  it('should open the viewer on the card picture followed by the others, and keep that order on the row', async () => {
    const list = urls(3)
    // The card picture is the last of its list, so the viewer order has to differ from the stored
    // order: p3, p1, p2.
    const { media } = await lookup(() => [{ ...lots(1)[0], img: list[2], stringImgList: list }])
    const picture = topPage().querySelector<HTMLElement>('.product-list__picture')!
    picture.click()
    // The second tap starts from the row as the first one left it and must give the same order
    // again.
    picture.click()
    expect(media.previews).toEqual([
      { urls: ['http://f/p3.png', 'http://f/p1.png', 'http://f/p2.png'], current: 'http://f/p3.png' },
      { urls: ['http://f/p3.png', 'http://f/p1.png', 'http://f/p2.png'], current: 'http://f/p3.png' },
    ])
  })

  it('should open no viewer for a row without pictures', async () => {
    const { media } = await lookup(() => [{ ...lots(1)[0], stringImgList: [] }])
    topPage().querySelector<HTMLElement>('.product-list__picture')!.click()
    expect(media.previews).toEqual([])
  })
})

describe('pictureFirst', () => {
  it.each([
    [['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [['a', 'b', 'a', 'c'], 'b', ['b', 'a', 'c']],
    [['a', 'b'], 'x', ['a', 'b']],
    [['a', 'b'], undefined, ['a', 'b']],
  ])('should order %j with %s first as %j', (list, first, want) => {
    // The function gets a copy, so the table's own array stays as written. A repeated entry comes
    // out once (a, b, a, c with b first gives b, a, c), and a first picture not in the list is not
    // added.
    expect(pictureFirst([...list], first)).toEqual(want)
  })
})
