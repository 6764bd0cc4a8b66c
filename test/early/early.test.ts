// The early script in a page of its own: what it asks, what it paints and when it loads the app.
import type { EarlyState } from '@/common/early'

/**
 * Stands in for the global the script reads its build details from. The tests look for two of
 * these values again: the entry path in the script tag and the grid scope on the painted cards.
 */
const BUILD = {
  entry: './assets/index-A.js',
  preloads: ['./assets/home-B.js'],
  pages: {},
  feedScopes: { home: 'data-v-1', feed: 'data-v-2', search: 'data-v-3', grid: 'data-v-4' },
  lotScopes: null,
  lotCss: [],
}
const row = (i: number) => ({ auctionId: i, title: `光绪元宝 第${i}号`, img: '/files/lots/a.png', lotsType: 1, startPrice: 100, bidPrice: 0, isRealPlan: 1 })
/**
 * The server's envelope: the outcome is the code in the body, apart from the HTTP status.
 */
const ok = (data: unknown) => new Response(JSON.stringify({ code: 200, data }), { status: 200 })

/**
 * The script runs as a side effect of its import, so the address, fetch and build details must be
 * in place first. resetModules makes the import run it afresh for each test.
 */
async function run(hash: string, answer: (url: string) => Promise<Response>) {
  history.replaceState(null, '', location.pathname + hash)
  const fetched: string[] = []
  // Notes the address, then returns the answer. The list is shared with the caller, so calls made
  // after run has returned still show up in it.
  vi.stubGlobal('fetch', (url: string) => (fetched.push(url), answer(url)))
  vi.stubGlobal('__JCG_EARLY__', structuredClone(BUILD))
  vi.resetModules()
  await import('@/early/index')
  return fetched
}
/**
 * Undefined until the script adds the app's module tag, which is how the tests tell whether the
 * app has been loaded.
 */
const entry = () => document.head.querySelector('script[type="module"]')?.getAttribute('src')
const layer = () => document.getElementById('jcg-early')

afterEach(() => {
  vi.unstubAllGlobals()
  document.head.innerHTML = ''
  document.body.innerHTML = ''
  // The state hangs on window and would outlive the test, so a drawn flag set in one case could
  // stop the next from painting.
  delete (window as { __jcgEarly?: EarlyState }).__jcgEarly
  history.replaceState(null, '', location.pathname)
})

describe('the early script', () => {
  it('should ask nothing and load the app at once on a page it does not paint', async () => {
    const fetched = await run('#/pages/category/category', () => Promise.reject(new Error('no call expected')))
    expect(fetched).toEqual([])
    expect(entry()).toBe('./assets/index-A.js')
    expect(layer()).toBeNull()
  })

  it('should ask the feed and the clock on the home tab, paint the first cards, then load the app', async () => {
    const fetched = await run('', async (url) => (url.includes('queryPage') ? ok([row(1), row(2), row(3)]) : ok(1700000000)))
    // The order counts: the clock is asked before the feed.
    expect(fetched.map((u) => new URL(u).pathname.split('/').at(-1))).toEqual(['getTime', 'queryPage'])
    await vi.waitFor(() => expect(layer()).not.toBeNull())
    expect([...layer()!.querySelectorAll('.product-list__title')].map((t) => t.textContent)).toEqual(['光绪元宝 第1号', '光绪元宝 第2号', '光绪元宝 第3号'])
    expect(layer()!.querySelector('.product-list__card')?.hasAttribute('data-v-4')).toBe(true)
    // the app takes the answers over: they are noted for its HTTP client
    expect((window as { __jcgEarly?: EarlyState }).__jcgEarly?.calls).toHaveLength(2)
    await vi.waitFor(() => expect(entry()).toBe('./assets/index-A.js'))
  })

  it.each([
    ['paint it while the app has not drawn its own screen', false, true],
    ['paint nothing once the app has drawn its own screen', true, false],
  ])('should load the app when the feed is slow to answer, and %s', async (_, drawn, painted) => {
    // Only setTimeout is faked, so the test controls the script's time limit while promises and
    // the import run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    let answer!: (r: Response) => void
    // The feed's promise is left open and its resolver kept in answer, so the test decides when
    // the feed replies. The clock replies at once.
    await run('', (url) => (url.includes('queryPage') ? new Promise<Response>((r) => (answer = r)) : Promise.resolve(ok(1700000000))))
    expect(entry()).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(entry()).toBe('./assets/index-A.js')
    if (drawn) (window as { __jcgEarly?: EarlyState }).__jcgEarly!.drawn = true
    answer(ok([row(1)]))
    // Moves no time on, but lets the pending promise steps run so that the late feed is handled
    // before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(layer() !== null).toBe(painted)
    vi.useRealTimers()
  })

  // Four ways to get no cards: a rejected fetch, a refusal inside an HTTP 200, a good answer with
  // no rows, and a body that is not JSON. The clock call gets the same answer as the feed.
  it.each([
    ['no connection', () => Promise.reject(new TypeError('offline'))],
    ['a refusal', async () => new Response(JSON.stringify({ code: 500, err: 'x' }), { status: 200 })],
    ['an empty feed', async () => ok([])],
    ['a web page', async () => new Response('<html>502</html>', { status: 502 })],
  ])('should paint nothing and load the app on %s', async (_, answer) => {
    await run('#/pages/index/index', answer)
    await vi.waitFor(() => expect(entry()).toBe('./assets/index-A.js'))
    expect(layer()).toBeNull()
  })
})
