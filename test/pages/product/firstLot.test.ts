// A lot opened from a link: its record leaves at start-up, before the page is set up, and the page
// takes that answer instead of asking twice.
import { cleanupApp, renderApp } from '../../support/app'
import { AUCTION_ID, BUYER, GRADES, lotAnswers, lotOf } from './fixtures'
import { el, settle } from './lotPage'

async function open(url: string) {
  // Only the timers and the date are faked; other clock functions, such as microtasks, stay real.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const ctx = await renderApp({
    url,
    storage: { JCG_TOKEN: 't' },
    answers: (s) => {
      // The fixture's own bid price is 0 and its start price 100, so 321.00 on the page can come
      // only from this answer.
      lotAnswers(s, lotOf({ bidPrice: 321 }))
      s.on('User.getUserInfo', { code: 200, data: BUYER })
      s.on('System.getUserGrade', { code: 200, data: GRADES })
    },
  })
  await settle()
  return ctx
}

afterEach(() => {
  cleanupApp()
  vi.useRealTimers()
})

describe('the record of a linked lot', () => {
  it('should leave first at start-up, once, and be what the page shows', async () => {
    const { server } = await open(`subclass/product/product?auctionId=${AUCTION_ID}&type=1`)
    // First among all calls, which shows that it did not wait for another answer.
    expect(server.all()[0]?.name).toBe('Lots.getLotsInfo')
    // A list of exactly one entry checks the count and the id together.
    expect(server.args('Lots.getLotsInfo')).toEqual([{ lotsAuctionId: AUCTION_ID }])
    expect(el('lot-price')?.textContent).toBe('321.00')
  })

  it('should be left to the page for a scene code, asked once with the id the page reads from it', async () => {
    // Decodes to s=170000000000001234-1: the id is the part between the equals sign and the dash.
    const { server } = await open(`subclass/product/product?scene=${encodeURIComponent(`s=${AUCTION_ID}-1`)}`)
    expect(server.args('Lots.getLotsInfo')).toEqual([{ lotsAuctionId: AUCTION_ID }])
    expect(el('lot-price')?.textContent).toBe('321.00')
  })

  it('should not be asked for a link without an id', async () => {
    // Without an id there is nothing to ask for, so not even an empty request may leave.
    const { server } = await open('subclass/product/product?type=1')
    expect(server.calls('Lots.getLotsInfo')).toEqual([])
  })
})
