/*
 * Checks that page slides are only a matter of drawing: the stack and page hooks change at once,
 * while the old frame stays on screen until its slide ends. Each transition test boots with a fake
 * clock, navigates, ends the slide by hand or lets time run out, and then looks at the frames. The
 * last group leaves the host out and asks only whether slides are on for a given browser. Clock,
 * stubs, spies, host and log are all put back after each test.
 */
import { navigateBack, navigateTo, setPageMotion, type RouteDef } from '@/host'
import { pageMotion } from '@/host/motion'
import { bootHost, pageStack, resetHost } from '../support/host'
import { lazy, log, probePage, routes, tabBar } from './fixtures/pages'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  resetHost()
  log.length = 0
})

const sheet: RouteDef = { path: 's/s', title: 'S', animation: 'slide-in-bottom', page: lazy(probePage('S')) }
const frame = (route: string) => document.querySelector<HTMLElement>(`.jcg-page[data-route="${route}"]`)
/**
 * A frame that is sliding out still counts as shown, although its route has already left the
 * stack.
 */
const shown = (route: string) => !!frame(route) && frame(route)!.style.display !== 'none'
/**
 * The test DOM plays no CSS animations, so the end event is sent by hand. It throws if the frame
 * is already gone.
 */
const ended = (route: string) => frame(route)!.dispatchEvent(new Event('animationend'))

/**
 * The fake clock also moves along with real time, so waits inside the boot can finish without
 * being advanced by hand. Without an argument, slides are off.
 */
async function boot(motion?: boolean) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await bootHost({ routes: [...routes, sheet], tabBar, motion })
}

describe('page transitions', () => {
  it.each([
    ['slides a page in from the right at the default length', '/a/a', undefined, 'jcg-page jcg-page--enter', '300ms'],
    ['honours a requested length', '/a/a', 100, 'jcg-page jcg-page--enter', '100ms'],
    ['slides a sheet-style route up', '/s/s', undefined, 'jcg-page jcg-page--enter jcg-page--sheet', '300ms'],
  ])('should open with its slide: %s, keeping the page below on screen until it ends', async (_what, url, duration, classes, length) => {
    await boot(true)
    await navigateTo(url, duration === undefined ? {} : { animationDuration: duration })
    const route = url.slice(1)
    expect(pageStack()).toEqual(['pages/index/index', route])
    // Compares the whole class string, so a stray sheet or leave class fails too.
    expect(frame(route)!.className).toBe(classes)
    expect(frame(route)!.style.animationDuration).toBe(length)
    expect(shown('pages/index/index')).toBe(true)
    ended(route)
    // Advancing by zero passes no time but lets pending promises run, so the redraw after the end
    // event is done before the checks.
    await vi.advanceTimersByTimeAsync(0)
    expect(frame(route)!.className).not.toContain('enter')
    expect(shown('pages/index/index')).toBe(false)
  })

  it('should close the page at once and slide it out the way it came, then remove it', async () => {
    await boot(true)
    // The length given on opening is kept with the page: its close further down must also take
    // 100ms, though navigateBack is given none.
    await navigateTo('/a/a', { animationDuration: 100 })
    ended('a/a')
    await navigateTo('/s/s')
    ended('s/s')
    await navigateBack()
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    // The page is unloaded as soon as it is closed, not when its slide ends; one more log entry
    // follows the unload.
    expect(log.at(-2)).toBe('S.unload')
    expect(frame('s/s')!.className).toBe('jcg-page jcg-page--leave jcg-page--sheet')
    // The leaving frame is still drawn but no longer marked active, so lookups of the active page
    // already find the one below.
    expect(frame('s/s')!.dataset.active).toBeUndefined()
    expect(frame('a/a')!.dataset.active).toBe('true')
    ended('s/s')
    await vi.advanceTimersByTimeAsync(0)
    expect(frame('s/s')).toBeNull()

    await navigateBack()
    expect(frame('a/a')!.style.animationDuration).toBe('100ms')
    // without its end event (a hidden tab), the slide still ends
    await vi.advanceTimersByTimeAsync(250)
    expect(frame('a/a')).toBeNull()
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['S.unload', 'A.unload'])
  })

  it('should slide the page out when it switches back onto its tab, as every back does', async () => {
    await boot(true)
    const { switchTab } = await import('@/host')
    await navigateTo('/a/a')
    ended('a/a')
    await switchTab('/pages/index/index')
    expect(pageStack()).toEqual(['pages/index/index'])
    // Switching to the tab already at the bottom removes the page above it, so it plays the leave
    // slide like a normal back.
    expect(frame('a/a')!.className).toBe('jcg-page jcg-page--leave')
    expect(shown('a/a')).toBe(true)
    expect(frame('pages/index/index')!.dataset.active).toBe('true')
    ended('a/a')
    await vi.advanceTimersByTimeAsync(0)
    expect(frame('a/a')).toBeNull()
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['A.unload'])
  })

  it('should open and close without any slide when transitions are off', async () => {
    await boot()
    // The requested length has no effect here: the page opens with no slide class and the one
    // below is hidden at once.
    await navigateTo('/a/a', { animationDuration: 100 })
    expect(frame('a/a')!.className).toBe('jcg-page')
    expect(shown('pages/index/index')).toBe(false)
    await navigateBack()
    expect(frame('a/a')).toBeNull()
  })
})

describe('when transitions are on', () => {
  // Answers true only for a media query that contains 'reduce', so other queries stay unmatched
  // even when reduced motion is on.
  const reduced = (on: boolean) => vi.stubGlobal('matchMedia', (q: string) => ({ matches: on && q.includes('reduce') }))
  it.each([
    ['a test browser drives the app', true, false, false],
    ['the user asks for reduced motion', false, true, false],
    ['a person uses the app', false, false, true],
  ])('should decide by the browser when %s', (_who, driven, less, on) => {
    vi.spyOn(navigator, 'webdriver', 'get').mockReturnValue(driven)
    reduced(less)
    // Clears any fixed choice, so pageMotion has to decide from the browser. Either condition
    // alone turns slides off; only with both false are they on.
    setPageMotion(undefined)
    expect(pageMotion()).toBe(on)
  })
})
