/*
 * Pins, on fake time, that clear drops the time-outs still pending and leaves the timers usable
 * afterwards.
 */
import { createTimers } from '@/utils/timers'

// Restoring here rather than in each test brings real time back even after a failed expectation.
afterEach(() => vi.useRealTimers())

describe('createTimers', () => {
  it('should run what is due and drop what is pending when cleared', () => {
    vi.useFakeTimers()
    const timers = createTimers()
    const ran: string[] = []
    timers.later(() => ran.push('soon'), 100)
    timers.later(() => ran.push('late'), 500)
    vi.advanceTimersByTime(100)
    timers.clear()
    vi.advanceTimersByTime(1000)
    expect(ran).toEqual(['soon'])
  })

  it('should take new time-outs after a clear', () => {
    vi.useFakeTimers()
    const timers = createTimers()
    const ran: number[] = []
    timers.clear()
    timers.later(() => ran.push(1), 10)
    vi.advanceTimersByTime(10)
    expect(ran).toEqual([1])
  })
})
