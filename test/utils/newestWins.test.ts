/*
 * Pins how overlapping requests are told apart: begin hands back a check that holds until a later
 * begin or an outdate for the same view.
 */
import { newestWins } from '@/utils/newestWins'

describe('newest request wins', () => {
  it('should keep only the latest ask of a view current, each view on its own', () => {
    const asks = newestWins<'lot' | 'bids'>()
    const first = asks.begin('lot')
    const bids = asks.begin('bids')
    expect(first()).toBe(true)
    const second = asks.begin('lot')
    expect([first(), second(), bids()]).toEqual([false, true, true])
  })

  it('should drop every ask under way when something newer arrived', () => {
    const asks = newestWins<'price'>()
    const asked = asks.begin('price')
    asks.outdate('price')
    expect(asked()).toBe(false)
    // Outdating ends the asks already begun, not the view: a fresh one is current again.
    expect(asks.begin('price')()).toBe(true)
  })
})
