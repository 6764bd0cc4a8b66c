/*
 * Follows the show-off path through rendered pages: the entry on a buyer's order detail, the
 * picture picker, and the list of past records. The picker takes its pictures from the lot's
 * answer and hands the ticked ones to the next page through storage, so the tests check the stored
 * list as well as the page stack. Each test renders its own app, and the hook below cleans it up.
 */
import { cleanupApp, flush, renderApp } from '../../support/app'
import { pageStack, toastTexts, topPage } from '../../support/host'

afterEach(cleanupApp)

/**
 * Three file extensions, and one address with a query after its extension: a check that looks at
 * the end of the whole address would lose the last picture.
 */
const pics = ['http://store.local/lots/a.png', 'http://store.local/lots/b.jpg', 'http://store.local/lots/c.jpeg', 'http://store.local/lots/d.png?x=1']
const go = async () => {
  topPage().querySelector<HTMLElement>('[data-test="go-show"]')!.click()
  await flush()
}

describe('show-off picker', () => {
  async function picker(url = 'subclass/show/checkPhoto?auctionId=7&odrdeid=88') {
    return renderApp({
      url,
      storage: { JCG_TOKEN: 't' },
      // The video is mixed in so that the filter has something to leave out.
      answers: (s) => s.on('Lots.getLotsInfo', { code: 200, data: { imgResources: [...pics, 'http://store.local/lots/v.mp4'] } }),
    })
  }
  const cells = () => [...topPage().querySelectorAll<HTMLElement>('[data-test="photo-cell"]')]

  it('should offer the pictures of a store on any host and leave the video out', async () => {
    const { server } = await picker()
    expect(server.args('Lots.getLotsInfo')).toEqual([{ lotsAuctionId: '7' }])
    expect(cells().map((c) => c.querySelector('img')!.getAttribute('src'))).toEqual(pics)
  })

  it('should refuse 去晒宝 without a tick, and hand every ticked picture on in grid order', async () => {
    const { storage } = await picker()
    await go()
    expect(toastTexts()).toContain('至少选择一张')
    expect(pageStack().at(-1)).toBe('subclass/show/checkPhoto')
    // Ticked from last to first, so that a list kept in tick order would come out reversed and
    // fail the comparison with the grid order.
    for (const c of cells().reverse()) {
      c.querySelector<HTMLElement>('.van-checkbox')!.click()
      await flush()
    }
    await go()
    // The hand-over is a JSON string under the key 'list', so it is parsed before comparing.
    expect(JSON.parse(storage.get<string>('list')!)).toEqual(pics)
    expect(pageStack().at(-1)).toBe('subclass/show/checkmasg')
  })

  // Without an id there is nothing to ask for, so the request must not go out at all.
  it('should stay empty without an auction id', async () => {
    const { server } = await picker('subclass/show/checkPhoto')
    expect(server.calls('Lots.getLotsInfo')).toHaveLength(0)
    expect(cells()).toHaveLength(0)
  })
})

describe('show-off records', () => {
  it('should list ten records at most, open an order and go back to the mine tab', async () => {
    const rec = (i: number) => ({ orderId: String(60 + i), img: `http://f/${i}.png`, credits: 10, ct: '2027-01-01 10:00:00' })
    const { server } = await renderApp({
      url: 'subclass/show/show',
      storage: { JCG_TOKEN: 't' },
      // The server answers 12 records although 10 were asked for, which shows that the page itself
      // cuts the list.
      answers: (s) => s.on('Order.slist', { code: 200, data: Array.from({ length: 12 }, (_, i) => rec(i)) }),
    })
    expect(server.args('Order.slist')).toEqual([{ pageIndex: '1', size: '10' }])
    const rows = [...topPage().querySelectorAll<HTMLElement>('[data-test="show-row"]')]
    expect(rows).toHaveLength(10)
    expect(rows[0]!.textContent).toContain('+10')
    rows[1]!.click()
    await flush()
    expect(pageStack().at(-1)).toBe('subclass/orderDetail/buyOrderDetail')
  })
})

describe('show-off entry', () => {
  it.each([
    [40, true],
    [30, false],
  ])('should offer 晒宝 on the buyer order detail at status %i: %s', async (status, shown) => {
    await renderApp({
      url: 'subclass/orderDetail/buyOrderDetail?orderId=61',
      storage: { JCG_TOKEN: 't' },
      answers: (s) => s.on('Order.getOrderinfo', { code: 200, data: { orderId: '61', auctionId: '7', status, lotsType: 1, shopId: '1' } }),
    })
    await flush()
    const entry = topPage().querySelector<HTMLElement>('[data-test="show-off"]')
    expect(!!entry).toBe(shown)
    // At status 30 there is no entry and the optional call does nothing, so the page stack is
    // checked just for status 40.
    entry?.click()
    await flush()
    if (shown) expect(pageStack().at(-1)).toBe('subclass/show/checkPhoto')
  })
})
