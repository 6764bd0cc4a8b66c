/*
 * Checks that the count-down board skips writing to elements outside the viewport while still
 * counting their rows. A scripted IntersectionObserver stands in for the browser's, and the tests
 * call its captured callback to move a card in or out of sight, then tick the board by hand.
 */
import { createCountdownBoard } from '@/components/productListClock'
import { serverWall } from '../../support/serverTime'

const NOW = serverWall(2024, 5, 1, 12).getTime()

// an observer the test drives: cards come into sight and leave it when the test says so
let sight: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {}
class ScriptedObserver {
  constructor(callback: typeof sight) {
    sight = callback
  }
  observe() {}
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  // The stub has to be in place before a board is created, or sight would never receive the
  // board's callback.
  vi.stubGlobal('IntersectionObserver', ScriptedObserver)
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function card(seconds: number) {
  const onEnd = vi.fn()
  const board = createCountdownBoard<{ s: number }>({ seconds: (row) => row.s, onEnd })
  const el = document.createElement('span')
  board.bind(el, { s: seconds })
  // tick takes milliseconds since binding and passes the time in directly, so the faked system
  // clock does not move with it.
  return { board, el, onEnd, tick: (ms: number) => board.tick(NOW + ms) }
}

describe('a count-down out of sight', () => {
  it('should not be written while out of sight and be right the moment it comes back', () => {
    const { el, tick } = card(100)
    sight([{ target: el, isIntersecting: false }])
    for (let s = 1; s <= 3; s++) tick(s * 1000)
    expect(el.textContent).toBe('00:01:40')
    // The sight callback carries no time, so the device clock is moved to 3 seconds for the board
    // to read: 100 - 3 = 97.
    vi.setSystemTime(NOW + 3000)
    sight([{ target: el, isIntersecting: true }])
    expect(el.textContent).toBe('00:01:37')
    tick(4000)
    expect(el.textContent).toBe('00:01:36')
  })

  // With 2 seconds left the end falls on the second tick and the third must not repeat it. With 5
  // left, three ticks reach no end.
  it.each([
    [2, 1],
    [5, 0],
  ])('should still end on time out of sight (%i s left: %i ends after 3 ticks)', (seconds, ends) => {
    const { el, tick, onEnd } = card(seconds)
    sight([{ target: el, isIntersecting: false }])
    for (let s = 1; s <= 3; s++) tick(s * 1000)
    expect(onEnd).toHaveBeenCalledTimes(ends)
  })

  it('should step every second in sight', () => {
    const { el, tick } = card(100)
    sight([{ target: el, isIntersecting: true }])
    tick(1000)
    tick(2000)
    expect(el.textContent).toBe('00:01:38')
  })
})
