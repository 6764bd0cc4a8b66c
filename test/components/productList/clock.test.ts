/*
 * Covers the count-down logic of the product list from its pure helpers up to the board that
 * writes remaining time into elements. The helpers format seconds, read the server clock, derive
 * seconds left from a row's end time and prune ended ids. The board binds rows to elements, counts
 * them on a shared ticker and reports a row once when it runs out. Fake timers pin the device
 * clock to NOW, and every expected value is measured from there.
 */
import { createTicker } from '@/composables/ticker'
import { createCountdownBoard, formatHms, prunedEnded, resyncRows, secondsLeft, serverNow, type CountedRow } from '@/components/productListClock'
import { serverWall } from '../../support/serverTime'

const NOW = serverWall(2024, 5, 1, 12).getTime()

afterEach(() => {
  vi.useRealTimers()
})

describe('formatHms', () => {
  // Hours are not wrapped into days, fractions are cut and not rounded (90.7 gives 00:01:30), and
  // negative or NaN input shows zero.
  it.each([
    [0, '00:00:00'],
    [-5, '00:00:00'],
    [59, '00:00:59'],
    [61, '00:01:01'],
    [3600, '01:00:00'],
    [49 * 3600 + 5 * 60 + 9, '49:05:09'],
    [125 * 3600, '125:00:00'],
    [90.7, '00:01:30'],
    [Number.NaN, '00:00:00'],
  ])('should show %s seconds as %s', (seconds, text) => {
    expect(formatHms(seconds)).toBe(text)
  })
})

describe('serverNow', () => {
  it.each([
    [1_714_536_000, 1_714_536_000_000],
    ['1714536000', 1_714_536_000_000],
  ])('should read the server seconds %s as ms', (seconds, ms) => {
    expect(serverNow(seconds)).toBe(ms)
  })

  // Zero, null, undefined and unreadable text all count as no server time. The clock is frozen at
  // NOW so that the fallback can be compared exactly.
  it.each([[0], [null], [undefined], ['x']])('should fall back to the device clock for %s', (seconds) => {
    vi.useFakeTimers({ now: NOW })
    expect(serverNow(seconds)).toBe(NOW)
  })
})

describe('deadlines', () => {
  const rows = (): CountedRow[] => [
    { auctionId: '1', lotsType: 1, endTime: '2024-05-01 13:00:00', delayTime: '' },
    { auctionId: '2', lotsType: 1, endTime: '2024-05-01 13:00:00', delayTime: '2024-05-01 13:05:00' },
    { auctionId: '3', lotsType: 2, endTime: '2024-05-01 13:00:00', timestamp: 7 },
    { auctionId: '4', lotsType: 1, endTime: '2024-05-01 11:00:00', delayTime: null },
  ]

  it('should count auction rows to the extended end, else the planned end, and leave other kinds alone', () => {
    const list = rows()
    resyncRows(list, NOW)
    // From 12:00, the end at 13:00 gives 3600 and the extension to 13:05 gives 3900. The row of
    // kind 2 keeps its 7, and an end at 11:00 goes negative instead of stopping at 0.
    expect(list.map((r) => r.timestamp)).toEqual([3600, 3900, 7, -3600])
    expect(secondsLeft(list[1]!, NOW)).toBe(3900)
  })

  // An id is dropped only when its auction row carries an extension, here row 2. Row 1 has an
  // empty delayTime and 9 is not in the rows, so both stay.
  it.each([
    ['ids of extended auction rows go', ['1', '2', '9'], ['1', '9']],
    ['numbers and texts compare as text', [2, 1], [1]],
    ['nothing to drop keeps the same list', ['1', '9'], 'same'],
  ])('should prune the ended ids: %s', (_, ended, kept) => {
    const before = ended as (string | number)[]
    const out = prunedEnded(before, rows())
    // The same array must come back when nothing was dropped, so identity is compared and not
    // content.
    if (kept === 'same') expect(out).toBe(before)
    else expect(out).toEqual(kept)
  })
})

describe('createCountdownBoard', () => {
  function setup(hideWhenDone = true) {
    // The clock is faked before the ticker and board exist, so their interval and start times run
    // on fake time.
    vi.useFakeTimers({ now: NOW })
    const ticker = createTicker()
    const ended: string[] = []
    const board = createCountdownBoard<{ id: string; timestamp?: number }>({
      seconds: (r) => r.timestamp,
      onEnd: (r) => ended.push(r.id),
      hideWhenDone,
      ticker,
    })
    const el = () => document.createElement('span')
    return { ticker, board, ended, el }
  }

  it('should count every bound row on one interval and stop it with the last row', () => {
    const { ticker, board, el } = setup()
    const a = { id: 'a', timestamp: 3 }
    const b = { id: 'b', timestamp: 3700 }
    const ea = el()
    const eb = el()
    board.bind(ea, a)
    board.bind(eb, b)
    expect([ea.textContent, eb.textContent]).toEqual(['00:00:03', '01:01:40'])
    // Two rows share one ticker entry and one real interval. Binding null below releases a row,
    // and the last release must clear the interval.
    expect([ticker.size, vi.getTimerCount()]).toEqual([1, 1])
    vi.advanceTimersByTime(2000)
    expect([ea.textContent, eb.textContent]).toEqual(['00:00:01', '01:01:38'])
    board.bind(null, a)
    board.bind(null, b)
    expect([ticker.size, vi.getTimerCount()]).toEqual([0, 0])
  })

  it('should hide a row that runs out and report it once', () => {
    const { board, ended, el } = setup()
    const row = { id: 'a', timestamp: 2 }
    const e = el()
    board.bind(e, row)
    // Five ticks pass for a two-second row, so three of them come at or after its end and must not
    // report it again.
    vi.advanceTimersByTime(5000)
    expect(e.hidden).toBe(true)
    expect(e.textContent).toBe('')
    expect(ended).toEqual(['a'])
  })

  // A row that starts at zero never ran out while being watched, so onEnd stays silent.
  // hideWhenDone only decides between hiding the element and showing 00:00:00.
  it.each([
    ['hidden', true, true, ''],
    ['shown at zero', false, false, '00:00:00'],
  ])('should start a row without time left %s and never report it', (_, hide, hidden, text) => {
    const { board, ended, el } = setup(hide)
    const e = el()
    board.bind(e, { id: 'a', timestamp: 0 })
    vi.advanceTimersByTime(3000)
    expect([e.hidden, e.textContent]).toEqual([hidden, text])
    expect(ended).toEqual([])
  })

  it('should restart a row whose timestamp changed, even after it ran out', () => {
    const { board, ended, el } = setup()
    const row = { id: 'a', timestamp: 1 }
    const e = el()
    board.bind(e, row)
    vi.advanceTimersByTime(2000)
    expect(ended).toEqual(['a'])
    row.timestamp = 100
    // refresh compares the row's timestamp with the one it started from, which revives a row
    // already ended and hidden.
    board.refresh()
    expect([e.hidden, e.textContent]).toEqual([false, '00:01:40'])
    row.timestamp = 50
    vi.advanceTimersByTime(1000)
    // A tick notices a changed timestamp without refresh. That tick starts the new count, so it
    // shows the full 50, and the next one shows 49.
    expect(e.textContent).toBe('00:00:50')
    vi.advanceTimersByTime(1000)
    expect(e.textContent).toBe('00:00:49')
  })

  it('should keep a row counting when its element is bound again by a new render', () => {
    const { board, el } = setup()
    const row = { id: 'a', timestamp: 60 }
    const e = el()
    board.bind(e, row)
    vi.advanceTimersByTime(10_000)
    board.bind(e, row)
    const moved = el()
    // A render may release the old element before binding the new one. The count belongs to the
    // row, so after 10 of 60 seconds the new element shows 50 and not 60.
    board.bind(null, row)
    board.bind(moved, row)
    expect(moved.textContent).toBe('00:00:50')
  })

  it('should rewrite the one text node of a running count and touch nothing on ticks that change nothing', async () => {
    const { board, el } = setup(false)
    const running = el()
    const done = el()
    board.bind(running, { id: 'a', timestamp: 5 })
    board.bind(done, { id: 'b', timestamp: 0 })
    const node = running.firstChild
    const records: MutationRecord[] = []
    const watch = new MutationObserver((r) => records.push(...r))
    for (const e of [running, done]) watch.observe(e, { subtree: true, childList: true, characterData: true, attributes: true })
    vi.advanceTimersByTime(3000)
    // Mutation records are delivered in a microtask, and disconnect discards those still queued,
    // so one turn is awaited first.
    await Promise.resolve()
    watch.disconnect()
    expect([running.textContent, done.textContent]).toEqual(['00:00:02', '00:00:00'])
    expect(running.firstChild).toBe(node)
    // Three ticks give three text changes on the same node. The finished row adds no record, which
    // shows that unchanged text is not written again.
    expect(records.map((r) => [r.type, r.target === node])).toEqual([
      ['characterData', true],
      ['characterData', true],
      ['characterData', true],
    ])
  })

  it('should catch up with the clock after ticks were held back', () => {
    const { board, el } = setup()
    const row = { id: 'a', timestamp: 600 }
    const e = el()
    board.bind(e, row)
    // Setting the system time fires no timers, like a page whose ticks were held back. One tick
    // then has to take off the whole 120 seconds: 600 - 120 = 480.
    vi.setSystemTime(NOW + 120_000)
    board.tick(NOW + 120_000)
    expect(e.textContent).toBe('00:08:00')
  })
})
