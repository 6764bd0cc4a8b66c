/*
 * Checks that one ticker runs a single one-second interval for its listeners, however many
 * subscribe, and clears it once none is left. The first suite calls createTicker directly, while
 * the second mounts Vue components that subscribe through onTick during setup and must be released
 * on unmount. Both run on fake timers, so time moves only when a test advances it.
 */
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createTicker, onTick, providePageTicker, type Ticker } from '@/composables/ticker'

beforeEach(() => {
  // The fixed start makes `now` exact: three ticks of 1000 ms end at 1_003_000.
  vi.useFakeTimers({ now: 1_000_000 })
})

afterEach(() => {
  // Spies on setInterval wrap the fake function, so they are undone first; the other way round,
  // the restore would put the fake back over the real timer.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('createTicker', () => {
  it('should drive every listener from one interval and stop with the last one', () => {
    const ticker = createTicker()
    const a = vi.fn()
    const b = vi.fn()
    const offA = ticker.subscribe(a)
    const offB = ticker.subscribe(b)
    expect(vi.getTimerCount()).toBe(1)

    vi.advanceTimersByTime(3000)
    expect(a).toHaveBeenCalledTimes(3)
    expect(b).toHaveBeenLastCalledWith(1_003_000)
    expect([ticker.tick.value, ticker.now.value]).toEqual([3, 1_003_000])

    offA()
    vi.advanceTimersByTime(1000)
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([3, 4])

    offB()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    expect(ticker.tick.value).toBe(4)
  })

  it('should start again on a new listener after stopping', () => {
    const ticker = createTicker()
    // Subscribing without a listener and leaving at once starts and stops the interval, which sets
    // up the restart.
    ticker.subscribe()()
    const fn = vi.fn()
    ticker.subscribe(fn)
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledOnce()
    ticker.stop()
    expect([ticker.size, vi.getTimerCount()]).toEqual([0, 0])
  })

  it('should keep ticking the others when a listener throws or unsubscribes another', () => {
    const ticker = createTicker()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const late = vi.fn()
    // The second listener must be registered before `late` exists, so it reads this variable at
    // tick time, when it holds the real unsubscribe.
    let offLate = () => {}
    ticker.subscribe(() => {
      throw new Error('bad row')
    })
    ticker.subscribe(() => offLate())
    offLate = ticker.subscribe(late)
    const good = vi.fn()
    ticker.subscribe(good)
    // In this one tick the first listener throws, the second removes `late` before its turn, and
    // `good` must still be reached.
    vi.advanceTimersByTime(1000)
    expect(good).toHaveBeenCalledOnce()
    expect(late).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledOnce()
    error.mockRestore()
    ticker.stop()
  })

  it('should allow unsubscribing twice', () => {
    const ticker = createTicker()
    const off = ticker.subscribe()
    const keep = ticker.subscribe()
    off()
    // Neither subscription passed a function, so they must count separately; a repeated off() must
    // not release the place held by `keep`.
    off()
    expect(ticker.size).toBe(1)
    keep()
  })
})

describe('page ticker', () => {
  it('should share one interval between a page and its rows, released when the page closes', async () => {
    let pageTicker: Ticker | undefined
    const seen: number[] = []
    const Row = defineComponent({
      setup() {
        const t = onTick()
        return () => h('i', String(t.tick.value))
      },
    })
    const Page = defineComponent({
      props: { rows: { type: Number, default: 3 } },
      setup(props) {
        pageTicker = providePageTicker()
        // The page hands over its ticker itself, because Vue's inject does not see what the same
        // component provides.
        onTick((now) => seen.push(now), pageTicker)
        return () => h('div', Array.from({ length: props.rows }, () => h(Row)))
      },
    })
    // the first mount also arms a devtools time-out, so intervals are counted by hand
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const wrapper = mount(Page)
    expect(intervals).toHaveBeenCalledOnce()
    // Three rows plus the page's own listener.
    expect(pageTicker!.size).toBe(4)

    vi.advanceTimersByTime(2000)
    // Vue batches DOM updates, so the rows show the new tick only after this wait.
    await nextTick()
    expect(wrapper.findAll('i').map((i) => i.text())).toEqual(['2', '2', '2'])
    expect(seen).toEqual([1_001_000, 1_002_000])

    await wrapper.setProps({ rows: 1 })
    expect(pageTicker!.size).toBe(2)

    const cleared = vi.spyOn(globalThis, 'clearInterval')
    wrapper.unmount()
    expect(cleared).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(2000)
    expect(seen).toHaveLength(2)
  })

  it('should give a row its own ticker when no page provides one', () => {
    const Row = defineComponent({
      setup() {
        onTick()
        return () => h('i')
      },
    })
    const intervals = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const wrapper = mount(Row)
    expect(intervals).toHaveBeenCalledOnce()
    wrapper.unmount()
    expect(cleared).toHaveBeenCalled()
  })
})
