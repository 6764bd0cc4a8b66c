// `npm run bench`: the home tab and a lot page's live price in Chromium as a phone with a 4x CPU
// slowdown, each run in a fresh context with a cold cache, against sandboxes seeded for the benchmark. Prints `name value` lines
// under a legend. It measures and reports; a figure it cannot take prints "n/a", never a failure.
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { CARD_TIMING } from '../sandbox/bench'
import { operation } from '../sandbox/core/operations'
import { startSandbox, type Sandbox } from '../sandbox/server'
import { cdp, launchChromium, phoneContext, scrollToBottom } from '../test/e2e/support/browser'
import { builtApp } from '../test/e2e/support/build'
import { SandboxClient } from '../sandbox/client'
import { benchLot, BID_GAP_MS, measurePriceFrames, PRICE_FRAME_SCRIPT, PRICE_FRAMES, PRICE_SELECTOR, waitForSubscribers, type PriceFrameRun } from './priceFrame'
import { modulesOf } from './modules'
import { benchSeed } from './seed'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7))
const CPU_SLOWDOWN = 4
// a phone on a slow mobile network (Lighthouse's mobile preset), applied through the browser's network emulation
const SLOW_MOBILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 }
/**
 * The profiles differ in the network alone; the CPU slowdown applies to both.
 */
type Profile = 'loopback' | 'slow_mobile'
const LOTS = 200
const TICK_WINDOW_MS = 10_000
/**
 * Resource timing entries are matched against these paths to find the lots call and the clock
 * call. An operation name that does not exist stops the program right here, at start.
 */
const LOTS_PATH = '/api/' + operation('Lots.getLotsList')!.path
const CLOCK_PATH = '/api/' + operation('System.getNowDate')!.path
const HOME = 'pages/index/index'
/**
 * The account that looks at the lot page while the price frames are measured. It is not one of the
 * bidders below, so the bids come from others.
 */
const VIEWER = '13800000001'
// the app's storage key of the login token (test/e2e/support/app.ts pulls in the test runner)
const TOKEN_KEY = 'JCG_TOKEN'
/**
 * Two accounts, because the bids are placed in turn and no bidder then follows its own bid.
 */
const PRICE_BIDDERS: [string, string] = ['13800000005', '13800000006']

// Marks the lot pictures for element timing wherever the grid draws them (a picture of the file
// store's "lots/" folder) and keeps the earliest paint of one.
const CARD_TIMING_SCRIPT = `(() => {
  const ID = ${JSON.stringify(CARD_TIMING)}
  const isLot = (src) => /\\/files\\/lots\\//.test(src || '')
  const mark = (el) => { if (el.tagName === 'IMG' && !el.hasAttribute('elementtiming') && isLot(el.getAttribute('src'))) el.setAttribute('elementtiming', ID) }
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') mark(r.target)
      else for (const n of r.addedNodes) if (n.nodeType === 1) { mark(n); n.querySelectorAll('img').forEach(mark) }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] })
  window.__cardPaints = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.identifier === ID || isLot(e.url)) window.__cardPaints.push(e.renderTime || e.loadTime)
  }).observe({ type: 'element', buffered: true })
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shifts.push(e.value)
  }).observe({ type: 'layout-shift', buffered: true })
})()`

// A/B in one run: BENCH_BASE names another built app (a folder holding its index.html); every app
// figure is then also taken on it, in turn with this build's, and printed with the suffix _base.
const BASE = process.env.BENCH_BASE

/**
 * Each line is printed behind a "# ", which sets it apart from the name and value lines. The
 * numbers in the text come from the constants above, so changing a constant changes the legend
 * with it.
 */
const legend = [
  `锦藏阁 benchmark: Chromium as a Pixel 7, CPU slowdown ${CPU_SLOWDOWN}x, a fresh context (cold cache) per run, signed out`,
  'home_js_gzip_bytes / home_css_gzip_bytes: gzip size of the JS / CSS the home tab loads until the network is idle; *_files: how many files',
  'first_card_step_*: the app\'s first card step by step, ms from navigation: HTML answered, main script evaluated, home page set up, lots call sent and answered, server clock answered, first lot picture asked, first card painted,',
  '  early_painted: the early script inserted its painted first screen (before the app loads); takeover: the app drew the same screen and the painted one went',
  'first_card_takeover_layout_shift: the layout shift summed from navigation until a second after the takeover (the app drawn), median of the runs; max_ likewise the largest run',
  'home_{js,css}_gzip_bytes_{before,after}_first_card: the same bytes split by whether the file was requested before the first card painted or after it;',
  '  home_jscss_gzip_bytes_before_first_card = the JS and CSS a phone fetches before it sees a card',
  `first_card_ms_app / first_card_ms_static: ms from navigation to the first lot card's picture painted (element timing), median of ${RUNS}`,
  '  app = the built app at its home tab; static = /bench/static-home, the same first cards as plain HTML; first_card_ratio = app / static',
  `lot_link_first_price_ms_app / _static: ms from navigation to the first animation frame after a lot's price shows, opened from a link, signed out, median of ${RUNS};`,
  '  app = the lot page at /#/subclass/product/product; static = /bench/static-lot, the same lot as plain HTML; lot_link_first_price_ratio = app / static',
  `*_slow_mobile: the same figure on a slow mobile network (${SLOW_MOBILE.latency} ms round trip, ${(SLOW_MOBILE.downloadThroughput * 8) / 1e6} Mbit/s down, ${(SLOW_MOBILE.uploadThroughput * 8) / 1e3} kbit/s up, browser network emulation), app and static twin alike`,
  `tick_script_ms_per_s_${LOTS}_lots: script ms per second over ${TICK_WINDOW_MS / 1000} s while the home feed shows ${LOTS} ticking auction lots (after three reach-bottoms)`,
  'tick_script_ms_per_s_no_lots: the same page with no lots; tick_script_ms_per_s_delta = the difference; tick_lot_cards: lot cards drawn while measuring',
  `price_frame_ms_app / price_frame_ms_bare: ms from a live price frame's socket message to the callback of the next animation frame after the price text changed`,
  `  (performance.now() in that callback: the frame's own timestamp may precede the message), median of ${PRICE_FRAMES} frames,`,
  `  driven by ${PRICE_FRAMES} real bids ${BID_GAP_MS[0]}-${BID_GAP_MS[1]} ms apart by two bidders in turn, one increment each; app = the lot page (signed in, looking on),`,
  '  bare = /bench/bare-price, a page that only writes each frame\'s price into a span; price_frame_ratio = app / bare; price_frame_samples_*: frames measured',
  'with BENCH_BASE set, every app figure again for that build, suffixed _base, measured in turn with this build\'s (ratios against the same static twins)',
]

/**
 * Whole numbers print without decimals whatever digits says: with digits 2, 2.5 prints as 2.50 and
 * 3 as 3. undefined stands for a figure that could not be taken.
 */
function print(name: string, value: number | string | undefined, digits = 1): void {
  const text = value === undefined ? 'n/a' : typeof value === 'number' ? (Number.isInteger(value) ? String(value) : value.toFixed(digits)) : value
  console.log(`${name} ${text}`)
}

/**
 * Sorts a copy, so the caller's order stays. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5. An
 * empty list gives NaN, so callers test the length first and print n/a instead.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2
}

/**
 * Turns a failed measurement into undefined, so the rest of the benchmark goes on. The first line
 * of the error goes to stderr, which keeps stdout to the figures. Callers compare with undefined
 * where 0 would be a valid result.
 */
async function attempt<T>(what: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run()
  } catch (e) {
    console.error(`[bench] ${what}: ${(e as Error).message.split('\n')[0]}`)
    return undefined
  }
}

/** a fresh phone tab with the CPU slowed down; closing the returned function closes its context */
async function freshPage(
  browser: Browser,
  initScript?: string,
  signedIn?: { origin: string; token: string },
  profile: Profile = 'loopback',
): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phoneContext(browser, signedIn ? { origin: signedIn.origin, storage: { [TOKEN_KEY]: signedIn.token } } : {})
  // Registered before the tab opens its first address, so the observers are in place ahead of the
  // page's own scripts.
  if (initScript) await context.addInitScript(initScript)
  const page = await context.newPage()
  const session = await cdp(page)
  // Throttling is set before the caller navigates; set later, the app's start would run at full
  // speed.
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (profile === 'slow_mobile') {
    await session.send('Network.enable')
    await session.send('Network.emulateNetworkConditions', { offline: false, ...SLOW_MOBILE })
  }
  // The caller must close the context, in a finally, since an open tab would go on using the CPU
  // during the next measurement.
  return { page, close: () => context.close() }
}

async function waitForHome(page: Page): Promise<void> {
  // Matches on the route as well as the active flag, so another page being shown does not count as
  // home.
  await page.locator(`.jcg-page[data-active="true"][data-route="${HOME}"]`).waitFor({ state: 'visible', timeout: 30_000 })
}

/**
 * Loads the home tab once, gathers its scripts and stylesheets as their responses arrive, and
 * splits them by whether they were requested before the first lot picture was painted.
 */
async function homeBytes(browser: Browser, sandbox: Sandbox) {
  const { page, close } = await freshPage(browser, CARD_TIMING_SCRIPT)
  try {
    // Holds promises, because bodies are still being read while further responses come in; they
    // are awaited together once the page has settled, before the context closes.
    const sizes: Promise<{ kind: 'js' | 'css'; path: string; bytes: number }>[] = []
    page.on('response', (r) => {
      const type = r.request().resourceType()
      if (type !== 'script' && type !== 'stylesheet') return
      // Files from other origins are not part of the build and stay out of the sums.
      if (!r.url().startsWith(sandbox.url)) return
      // The body is compressed here, so the size does not depend on how the server encoded the
      // response.
      sizes.push(r.body().then((body) => ({ kind: type === 'script' ? 'js' : 'css', path: new URL(r.url()).pathname, bytes: gzipSync(body).length })))
    })
    await page.goto(sandbox.url + '/')
    await waitForHome(page)
    await page.waitForLoadState('networkidle')
    // Leaves room for files the app asks for only after the network first went quiet.
    await page.waitForTimeout(1500)
    await page.waitForLoadState('networkidle')
    // which files were asked before the first card painted (a text: see firstCardPaint)
    const asked = (await page.evaluate(`(() => {
      const paint = window.__cardPaints.length ? Math.min(...window.__cardPaints) : Infinity
      return performance.getEntriesByType('resource').filter((r) => r.startTime < paint).map((r) => new URL(r.name).pathname)
    })()`)) as string[]
    // Files are matched by path without the query. When no card was painted the cut lies at
    // Infinity, so all requested files count as early.
    const early = new Set(asked)
    const all = await Promise.all(sizes)
    // Without when, all files of the kind are added up. With it, a file stays if being early
    // agrees with when being 'before', so the before and after sums together make the total.
    const sum = (k: 'js' | 'css', when?: 'before' | 'after') =>
      all.filter((s) => s.kind === k && (when === undefined || early.has(s.path) === (when === 'before'))).reduce((n, s) => n + s.bytes, 0)
    const count = (k: 'js' | 'css') => all.filter((s) => s.kind === k).length
    return {
      js: sum('js'),
      css: sum('css'),
      jsBefore: sum('js', 'before'),
      cssBefore: sum('css', 'before'),
      jsAfter: sum('js', 'after'),
      cssAfter: sum('css', 'after'),
      jsFiles: count('js'),
      cssFiles: count('css'),
      files: all.sort((a, b) => b.bytes - a.bytes).map((f) => ({ ...f, early: early.has(f.path) })),
    }
  } finally {
    await close()
  }
}

/** where the time to the first card goes, each step as ms from navigation */
export const STEPS = [
  'html_response',
  'lots_sent',
  'lots_answered',
  'early_painted',
  'first_picture_requested',
  'first_card_painted',
  'main_evaluated',
  'home_module_evaluated',
  'clock_answered',
  'takeover',
] as const
/**
 * Partial, because a page need not set every mark: a step without one is left out of its median.
 * layout_shift is a unitless score, unlike the other values, which are ms.
 */
type Breakdown = Partial<Record<(typeof STEPS)[number] | 'layout_shift', number>>

/**
 * Serves the app and its static twin alike. The address tells them apart: one containing /bench/
 * is a twin and skips the wait for the app's own marks.
 */
async function firstCardPaint(browser: Browser, address: string, profile: Profile = 'loopback'): Promise<{ ms: number; steps: Breakdown }> {
  const { page, close } = await freshPage(browser, CARD_TIMING_SCRIPT, undefined, profile)
  try {
    await page.goto(address)
    // Waits for the first recorded paint of a lot picture; a page that shows none within 30 s
    // fails this run, which the caller then leaves out.
    await page.waitForFunction(() => (window as unknown as { __cardPaints: number[] }).__cardPaints.length > 0, undefined, { timeout: 30_000 })
    // the app up and the painted first screen (if any) gone; a later entry may carry an earlier paint
    if (!address.includes('/bench/'))
      await page.waitForFunction(() => performance.getEntriesByName('jcg:main', 'mark').length > 0 && !document.getElementById('jcg-early'), undefined, { timeout: 30_000 })
    // The app gets the longer pause so that layout shifts in the second after the takeover are
    // still summed.
    await page.waitForTimeout(address.includes('/bench/') ? 300 : 1000)
    // a text, not a function: the runner's transpiler would wrap the inner arrows in a helper the page lacks
    const steps = (await page.evaluate(`(() => {
      const nav = performance.getEntriesByType('navigation')[0]
      const mark = (name) => performance.getEntriesByName(name, 'mark')[0]?.startTime
      const resources = performance.getEntriesByType('resource')
      const lots = resources.find((r) => new URL(r.name).pathname === ${JSON.stringify(LOTS_PATH)})
      const clock = resources.find((r) => new URL(r.name).pathname === ${JSON.stringify(CLOCK_PATH)})
      const pictures = resources.filter((r) => /\\/files\\/lots\\//.test(r.name)).map((r) => r.startTime)
      return {
        html_response: nav?.responseEnd,
        main_evaluated: mark('jcg:main'),
        home_module_evaluated: mark('jcg:home'),
        lots_sent: lots?.startTime,
        lots_answered: lots?.responseEnd,
        clock_answered: clock?.responseEnd,
        first_picture_requested: pictures.length ? Math.min(...pictures) : undefined,
        first_card_painted: Math.min(...window.__cardPaints),
        early_painted: mark('jcg:early-paint'),
        takeover: mark('jcg:takeover'),
        layout_shift: window.__shifts.reduce((a, b) => a + b, 0),
      }
    })()`)) as Breakdown & { first_card_painted: number }
    // ms repeats the first_card_painted step, so the headline figure and the step table rest on
    // the same samples.
    return { ms: steps.first_card_painted, steps }
  } finally {
    await close()
  }
}

// The time to the first painted price: the first animation frame after the price element holds a
// text, seen the same way on the app's lot page and on its static twin.
const FIRST_PRICE_SCRIPT = `(() => {
  window.__firstPrice = undefined
  const look = () => {
    const el = document.querySelector(${JSON.stringify(PRICE_SELECTOR + ', #jcg-early .lot__price')})
    if (!el || !el.textContent.trim() || window.__firstPrice !== undefined) return false
    window.__firstPrice = null
    requestAnimationFrame(() => (window.__firstPrice = performance.now()))
    return true
  }
  const watch = new MutationObserver(() => look() && watch.disconnect())
  watch.observe(document, { subtree: true, childList: true, characterData: true, attributes: true })
})()`

/**
 * Measures the lot page or its twin, depending on the address; the script's selector also matches
 * the price in the app's early painted screen.
 */
async function firstPricePaint(browser: Browser, address: string, profile: Profile = 'loopback'): Promise<number> {
  const { page, close } = await freshPage(browser, FIRST_PRICE_SCRIPT, undefined, profile)
  try {
    await page.goto(address)
    // The value goes from undefined to null when a price is seen and to a number in the next
    // animation frame. Testing for a number keeps the null in between from ending the wait.
    await page.waitForFunction(() => typeof (window as unknown as { __firstPrice?: number | null }).__firstPrice === 'number', undefined, { timeout: 30_000 })
    return await page.evaluate(() => (window as unknown as { __firstPrice: number }).__firstPrice)
  } finally {
    await close()
  }
}

/**
 * Resolves with the lots response whose form body asks for the given page. Call it before the
 * action that triggers the request, or a quick answer may be missed.
 */
const lotsPage = (page: Page, pageIndex: number) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === LOTS_PATH && new URLSearchParams(r.request().postData() ?? '').get('pageIndex') === String(pageIndex), {
    timeout: 30_000,
  })

/**
 * Loads the home feed, scrolls it to its bottom three times, lets it settle, and then compares two
 * readings of the browser's script time taken ten seconds apart.
 */
async function tickingScript(browser: Browser, sandbox: Sandbox, expectLots: boolean): Promise<{ msPerSecond: number; cards: number }> {
  const { page, close } = await freshPage(browser)
  try {
    // Created before navigating and awaited after, so the response to the first page cannot arrive
    // unobserved.
    const first = expectLots ? lotsPage(page, 1) : undefined
    await page.goto(sandbox.url + '/')
    await waitForHome(page)
    await first
    await page.waitForLoadState('networkidle')
    // Pages 2 to 4, one per reach-bottom. Without lots the same scrolling is done, but there is no
    // response to wait for, so a longer pause takes its place.
    for (let n = 2; n <= 4; n++) {
      const next = expectLots ? lotsPage(page, n) : undefined
      await scrollToBottom(page)
      await next
      await page.waitForTimeout(expectLots ? 800 : 1500)
    }
    await page.waitForLoadState('networkidle')
    // Lets the work of the last page die down, so the window below holds the ticking and not the
    // loading.
    await page.waitForTimeout(2000)
    // Cards are counted by their lot pictures. The number is printed beside the timing, so a feed
    // that did not fill up shows in the results.
    const cards = await page.locator('.jcg-page[data-active="true"] img[src*="/files/lots/"]').count()
    const session = await cdp(page)
    await session.send('Performance.enable', { timeDomain: 'timeTicks' })
    const read = async () => {
      const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] }
      const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? 0
      // Both metrics are running values in seconds, so a single reading means little and the
      // difference of two is used.
      return { script: m('ScriptDuration'), at: m('Timestamp') }
    }
    const a = await read()
    await page.waitForTimeout(TICK_WINDOW_MS)
    const b = await read()
    // Script time going from 1.20 to 1.45 s over 10 s of browser time gives 0.25 * 1000 / 10 = 25
    // ms per second. Dividing by the browser's own timestamps keeps a late wake-up from skewing
    // the rate.
    return { msPerSecond: ((b.script - a.script) * 1000) / (b.at - a.at), cards }
  } finally {
    await close()
  }
}

/** the price frames on the lot page (`app`) or the bare page, each in a fresh phone */
async function priceFrames(browser: Browser, sandbox: Sandbox, auctionId: string, which: 'app' | 'bare'): Promise<PriceFrameRun> {
  // The lot page is opened signed in and needs a token; the bare page is opened without one.
  const token = which === 'app' ? ((await new SandboxClient(sandbox.url).test<string>('token', { phone: VIEWER })).data as string | undefined) : undefined
  const { page, close } = await freshPage(browser, PRICE_FRAME_SCRIPT, token ? { origin: sandbox.url, token } : undefined)
  try {
    // A page of an earlier run may still be subscribed. Starting from zero makes sure that the
    // single subscriber awaited below is this page.
    await waitForSubscribers(sandbox, auctionId, 0)
    await page.goto(which === 'app' ? `${sandbox.url}/#/subclass/product/product?auctionId=${auctionId}&type=1` : `${sandbox.url}/bench/bare-price?auctionId=${auctionId}`)
    // The bare page's element need only exist, since it may have nothing visible in it before the
    // first frame.
    await page.locator(PRICE_SELECTOR).waitFor({ state: which === 'app' ? 'visible' : 'attached', timeout: 30_000 })
    // Bids placed before the subscription is counted would send frames this page never receives.
    await waitForSubscribers(sandbox, auctionId, 1)
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(1000)
    // The await keeps the page open until the measurement is done; returning the bare promise
    // would let finally close the context under it.
    return await measurePriceFrames(page, sandbox, auctionId, PRICE_BIDDERS)
  } finally {
    await close()
  }
}

/**
 * One built app behind two sandboxes that differ in their seed: full holds the benchmark's lots
 * and empty holds none, for the ticking comparison.
 */
interface Build {
  /** '' for this build, '_base' for BENCH_BASE */
  tag: string
  full: Sandbox
  empty: Sandbox
}

async function main(): Promise<void> {
  const started = Date.now()
  // Build messages go to stderr, away from the figures.
  const dist = await builtApp((line) => console.error(`[bench] ${line}`))
  const quiet = () => {}
  const serve = async (tag: string, from: string): Promise<Build> => {
    const [full, empty] = await Promise.all([
      startSandbox({ port: 0, test: true, dist: from, seed: benchSeed(LOTS), log: quiet }),
      startSandbox({ port: 0, test: true, dist: from, seed: benchSeed(0), log: quiet }),
    ])
    return { tag, full, empty }
  }
  // This build comes first and BENCH_BASE, if set, second. Code below relies on that order:
  // builds[0] also serves the static twins.
  const builds = [await serve('', dist), ...(BASE ? [await serve('_base', BASE)] : [])]
  const { full } = builds[0]!
  const browser = await launchChromium()
  try {
    for (const line of legend) console.log(`# ${line}`)
    console.log(`# Chromium ${browser.version()}${BASE ? `; base build ${BASE}` : ''}`)

    for (const build of builds) {
      const t = build.tag
      // Sizes are taken once per build, with no median over runs, as they are not timings.
      const bytes = await attempt('home bytes', () => homeBytes(browser, build.full))
      print(`home_js_gzip_bytes${t}`, bytes?.js)
      print(`home_css_gzip_bytes${t}`, bytes?.css)
      print(`home_js_files${t}`, bytes?.jsFiles)
      print(`home_css_files${t}`, bytes?.cssFiles)
      print(`home_js_gzip_bytes_before_first_card${t}`, bytes?.jsBefore)
      print(`home_css_gzip_bytes_before_first_card${t}`, bytes?.cssBefore)
      // The sum is guarded as a whole: with no bytes there are no parts to add, and the line
      // prints n/a.
      print(`home_jscss_gzip_bytes_before_first_card${t}`, bytes ? bytes.jsBefore + bytes.cssBefore : undefined)
      print(`home_js_gzip_bytes_after_first_card${t}`, bytes?.jsAfter)
      print(`home_css_gzip_bytes_after_first_card${t}`, bytes?.cssAfter)
      for (const f of bytes?.files ?? []) console.log(`#   ${f.kind} ${f.path} ${f.bytes}${f.early ? '' : ' (after the first card)'}`)
      // The module list must be read from the folder that this build was served from, so the tag
      // selects between BASE and dist.
      const modules = bytes ? modulesOf(t ? BASE! : dist, bytes.files.filter((f) => f.kind === 'js')) : undefined
      if (modules) {
        console.log(`# first-screen JS by module${t} (estimated gzip bytes, largest first):`)
        for (const m of modules.slice(0, 30)) console.log(`#   ${m.bytes} ${m.module}`)
        // The thirty largest are listed and the rest summed in one line, so the printed parts
        // still add up to the whole.
        if (modules.length > 30) console.log(`#   ${modules.slice(30).reduce((n, m) => n + m.bytes, 0)} in ${modules.length - 30} more modules`)
      } else console.log('# first-screen JS by module: n/a (the build has no source maps)')
    }

    // side by side, so a slow moment of the machine weighs on every build and the twin alike
    const appRuns = builds.map(() => ({ ms: [] as number[], steps: [] as Breakdown[] }))
    // The static twin's samples; one list serves all builds, since the twin is the same for each.
    const plain: number[] = []
    for (let i = 0; i < RUNS; i++) {
      for (const [n, build] of builds.entries()) {
        const a = await attempt('first card (app)', () => firstCardPaint(browser, build.full.url + '/'))
        // A failed run adds no sample, so a median may rest on fewer than RUNS values.
        if (a !== undefined) {
          appRuns[n]!.ms.push(a.ms)
          appRuns[n]!.steps.push(a.steps)
        }
      }
      const s = await attempt('first card (static)', () => firstCardPaint(browser, full.url + '/bench/static-home'))
      if (s !== undefined) plain.push(s.ms)
    }
    const staticMs = plain.length ? median(plain) : undefined
    for (const [n, build] of builds.entries()) {
      const t = build.tag
      const runs = appRuns[n]!
      const appMs = runs.ms.length ? median(runs.ms) : undefined
      console.log(`# first card of the app${t}, step by step (ms from navigation, median of the runs):`)
      for (const step of STEPS) {
        // Each step gets its own median over the runs that have it, so the printed steps may come
        // from different runs and need not match any single one.
        const xs = runs.steps.map((x) => x[step]).filter((x): x is number => typeof x === 'number')
        print(`first_card_step_${step}${t}`, xs.length ? median(xs) : undefined, 0)
      }
      const shifts = runs.steps.map((x) => x.layout_shift).filter((x): x is number => typeof x === 'number')
      print(`first_card_takeover_layout_shift${t}`, shifts.length ? median(shifts) : undefined, 4)
      // The largest run is printed next to the median because one bad takeover among seven would
      // not move the median.
      print(`first_card_takeover_layout_shift_max${t}`, shifts.length ? Math.max(...shifts) : undefined, 4)
      print(`first_card_ms_app${t}`, appMs)
      // The twin belongs to no build, so its figure prints once, with the untagged one.
      if (!t) print('first_card_ms_static', staticMs)
      print(`first_card_ratio${t}`, appMs !== undefined && staticMs ? appMs / staticMs : undefined, 2)
    }

    // the same measure for each build and the static twin, in turn, on `profile`
    const pairs = async (name: string, suffix: string, measure: (address: string) => Promise<number>, app: (b: Build) => string, twin: string) => {
      // One list per build, in the order of builds; the index n links the two.
      const a = builds.map(() => [] as number[])
      const t: number[] = []
      for (let i = 0; i < RUNS; i++) {
        for (const [n, build] of builds.entries()) {
          const x = await attempt(`${name} (app)`, () => measure(app(build)))
          if (x !== undefined) a[n]!.push(x)
        }
        // The twin is measured once a round, after the builds, so its samples spread over the same
        // stretch of time as theirs.
        const y = await attempt(`${name} (static)`, () => measure(twin))
        if (y !== undefined) t.push(y)
      }
      const tm = t.length ? median(t) : undefined
      print(`${name}_ms_static${suffix}`, tm)
      for (const [n, build] of builds.entries()) {
        const am = a[n]!.length ? median(a[n]!) : undefined
        // The network suffix comes before the build tag, as in first_card_ms_app_slow_mobile_base.
        print(`${name}_ms_app${suffix}${build.tag}`, am)
        print(`${name}_ratio${suffix}${build.tag}`, am !== undefined && tm ? am / tm : undefined, 2)
      }
    }
    // Each build has its own sandbox and therefore looks up the lot in its own data.
    const lotOf = (b: Build) => `${b.full.url}/#/subclass/product/product?auctionId=${benchLot(b.full)}&type=1`
    // The twin comes from this build's sandbox, also when the ratio is printed for the base build.
    const lotTwin = `${full.url}/bench/static-lot?auctionId=${benchLot(full)}`
    await pairs('lot_link_first_price', '', (address) => firstPricePaint(browser, address), lotOf, lotTwin)
    // the same two figures on a slow mobile network, the static twins under the same profile
    await pairs('first_card', '_slow_mobile', async (address) => (await firstCardPaint(browser, address, 'slow_mobile')).ms, (b) => b.full.url + '/', full.url + '/bench/static-home')
    await pairs('lot_link_first_price', '_slow_mobile', (address) => firstPricePaint(browser, address, 'slow_mobile'), lotOf, lotTwin)

    for (const build of builds) {
      const t = build.tag
      const busy = await attempt(`ticking with ${LOTS} lots`, () => tickingScript(browser, build.full, true))
      // The same page and scrolling without lots gives the script time the app spends anyway; the
      // delta below is what remains for the ticking lots.
      const idle = await attempt('ticking with no lots', () => tickingScript(browser, build.empty, false))
      print(`tick_lot_cards${t}`, busy?.cards)
      print(`tick_script_ms_per_s_${LOTS}_lots${t}`, busy?.msPerSecond, 2)
      print(`tick_script_ms_per_s_no_lots${t}`, idle?.msPerSecond, 2)
      print(`tick_script_ms_per_s_delta${t}`, busy && idle ? busy.msPerSecond - idle.msPerSecond : undefined, 2)
    }

    // Runs ahead of the app pages because its median is the divisor of every build's ratio. Its
    // bids are real and raise the lot's price, so this build's app run starts from the higher
    // price.
    const onBare = await attempt('price frames (bare)', () => priceFrames(browser, full, benchLot(full), 'bare'))
    // Also undefined when the run succeeded without a single sample, so no median is taken of an
    // empty list.
    const bareFrame = onBare?.samples.length ? median(onBare.samples.map((x) => x.ms)) : undefined
    print('price_frame_samples_bare', onBare?.samples.length)
    print('price_frame_ms_bare', bareFrame, 2)
    for (const build of builds) {
      const t = build.tag
      const onApp = await attempt('price frames (app)', () => priceFrames(browser, build.full, benchLot(build.full), 'app'))
      // The bare run is printed again beside each build, so the two lines can be read together.
      for (const [which, run] of [[`app${t}`, onApp], ['bare', onBare]] as const)
        if (run)
          console.log(
            `#   ${which}: ${run.samples.length} samples of ${run.frames} frames, ${run.samples.filter((x) => x.firstFrame).length} drawn in the first animation frame after their message, last price ${run.lastShown ? 'shown' : 'NOT shown'}`,
          )
      const appFrame = onApp?.samples.length ? median(onApp.samples.map((x) => x.ms)) : undefined
      print(`price_frame_samples_app${t}`, onApp?.samples.length)
      print(`price_frame_ms_app${t}`, appFrame, 2)
      // A bare median of 0 or undefined gives n/a instead of a division by it.
      print(`price_frame_ratio${t}`, appFrame !== undefined && bareFrame ? appFrame / bareFrame : undefined, 2)
    }
    console.log(`# ${((Date.now() - started) / 1000).toFixed(0)} s`)
  } finally {
    // The browser goes first, which drops the pages' live sockets before the sandboxes behind them
    // are closed.
    await browser.close()
    await Promise.all(builds.flatMap((b) => [b.full.close(), b.empty.close()]))
  }
}

// Catches what attempt() does not cover, such as a build, sandbox or browser that fails to start.
// The error is printed to stderr and the exit code is left as it is.
main().catch((e: unknown) => {
  console.error(`[bench] could not run: ${(e as Error).stack ?? e}`)
})
