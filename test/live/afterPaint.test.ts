/*
 * Pins down that afterPaint runs its callback once, just after the next frame, or after 50 ms when
 * no frame comes.
 */
import { afterPaint } from '@/live/afterPaint'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('afterPaint', () => {
  it('should run once after the next frame, and not again on the fallback', async () => {
    // Frames are stubbed by hand, so timeouts are the part that needs a fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let frame: FrameRequestCallback | undefined
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => ((frame = cb), 1))
    const fn = vi.fn()
    afterPaint(fn)
    // Well short of the 50 ms fallback, so a call here would be premature.
    await vi.advanceTimersByTimeAsync(10)
    expect(fn).not.toHaveBeenCalled()
    frame!(0)
    // Gives a zero timeout set inside the frame its turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(fn).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  it('should run after the fallback on a page that draws no frames', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestAnimationFrame', () => 1)
    const fn = vi.fn()
    afterPaint(fn)
    await vi.advanceTimersByTimeAsync(49)
    expect(fn).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
