/*
 * Drives the host's navigation calls over fixture pages and compares two records: the lifecycle
 * lines the pages append to the shared `log`, and the routes listed by `pageStack()`. A test boots
 * a host, awaits its navigations and then checks one or both records. `log` is emptied after
 * booting and between steps, so an expectation lists just the lines of the step under test. The
 * `hidden pages` tests read the DOM instead, to show that a page below the top one stays mounted
 * with its state.
 */
import { defineComponent, h, nextTick } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, switchTab } from '@/host'
import { bootHost, pageStack, resetHost, settleHost, topPage } from '../support/host'
import { lazy, log, routes, tabBar } from './fixtures/pages'
import PickerHost from './fixtures/PickerHost.vue'

/**
 * Whatever the first page logs while starting is dropped here, so expectations begin with the
 * first navigation. Without a `url` the stack starts as `['pages/index/index']`.
 */
async function boot(url?: string) {
  await bootHost({ routes, tabBar, url })
  // Emptied in place: the fixture pages push into this same array, and an imported binding cannot
  // be reassigned.
  log.length = 0
}

afterEach(() => {
  resetHost()
  log.length = 0
})

describe('page stack', () => {
  it('should hide the page below, then load and show the new one with the decoded query', async () => {
    await boot()
    // The percent sequence decodes to 银元, but the plus in `1+1` has to survive. Form-style
    // decoding, as `URLSearchParams` does it, would turn it into a space.
    await navigateTo('/a/a?auctionId=7&name=%E9%93%B6%E5%85%83&raw=1+1')
    expect(log).toEqual(['home.hide', 'A.load {"auctionId":"7","name":"银元","raw":"1+1"}', 'A.show'])
    // `getCurrentPages()` lists the bottom page first, so index 1 is the page just opened above
    // home.
    expect(getCurrentPages()[1].query).toEqual({ auctionId: '7', name: '银元', raw: '1+1' })
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
  })

  it('should accept a url without the leading slash', async () => {
    await boot()
    await navigateTo('a/a')
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
  })

  it('should unload the top pages top first and show the new top on back', async () => {
    await boot()
    await navigateTo('/a/a')
    await navigateTo('/b/b')
    await navigateTo('/c/c')
    log.length = 0
    // Going back 2 from index, a, b, c removes c and then b. A was mounted all along, so it logs a
    // show and no second load.
    await navigateBack(2)
    expect(log).toEqual(['C.unload', 'B.unload', 'A.show'])
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
  })

  // With index, a/a and b/b on the stack, 9 is cut down to the two pages that can go, while 0
  // counts as one step and drops just b/b.
  it.each([
    ['more pages than there are', 9],
    ['a delta below one', 0],
  ])('should stop at the stack bottom when going back by %s', async (_, delta) => {
    await boot()
    await navigateTo('/a/a')
    await navigateTo('/b/b')
    await navigateBack(delta)
    expect(pageStack()).toEqual(delta === 0 ? ['pages/index/index', 'a/a'] : ['pages/index/index'])
  })

  it('should leave the stack as it is on back from the bottom page', async () => {
    await boot()
    await navigateBack()
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(log).toEqual([])
  })

  it('should unload the page it replaces on redirect', async () => {
    await boot()
    await navigateTo('/a/a')
    log.length = 0
    // The old page unloads before the new one loads. Home logs nothing, because it was already
    // hidden below a/a and stays so.
    await redirectTo('/b/b?x=1')
    expect(log).toEqual(['A.unload', 'B.load {"x":"1"}', 'B.show'])
    expect(pageStack()).toEqual(['pages/index/index', 'b/b'])
  })

  it('should keep a tab page alive when redirecting away from it', async () => {
    await boot()
    // Home is a tab page, so it is hidden instead of unloaded and keeps its place. The stack
    // therefore grows to two entries, where redirecting from a plain page keeps its length.
    await redirectTo('/a/a')
    expect(log).toEqual(['home.hide', 'A.load', 'A.show'])
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
  })

  it('should unload every non-tab page and keep other tabs alive on switching tabs', async () => {
    await boot()
    await navigateTo('/a/a')
    await navigateTo('/b/b')
    log.length = 0
    // There is no `home.hide` in the result: home went hidden when a/a opened, before the log was
    // emptied. `mine.load` appears because this is the first visit to that tab.
    await switchTab('/pages/mine/index')
    expect(log).toEqual(['B.unload', 'A.unload', 'mine.load', 'mine.show'])
    expect(pageStack()).toEqual(['pages/mine/index'])

    log.length = 0
    await switchTab('/pages/index/index')
    expect(log).toEqual(['mine.hide', 'home.show'])
    // the mine tab stays mounted, hidden
    expect(document.querySelector('[data-route="pages/mine/index"]')).not.toBeNull()
    log.length = 0
    // A second visit shows the tab without loading it again.
    await switchTab('/pages/mine/index')
    expect(log).toEqual(['home.hide', 'mine.show'])
  })

  it('should do nothing when switching to the tab already shown', async () => {
    await boot()
    // Passed without the leading slash, so the route must be normalised before it is compared with
    // the current tab.
    await switchTab('pages/index/index')
    expect(log).toEqual([])
  })

  it('should unload every page, alive tabs included, on relaunch', async () => {
    await boot()
    await switchTab('/pages/mine/index')
    await navigateTo('/a/a')
    log.length = 0
    await reLaunch('/b/b?from=login')
    // Top page first, then the tab under it, then the home tab, which was alive but not in the
    // stack. All of them unload before the new page loads.
    expect(log).toEqual(['A.unload', 'mine.unload', 'home.unload', 'B.load {"from":"login"}', 'B.show'])
    expect(pageStack()).toEqual(['b/b'])
    // `pageStack()` would not reveal a hidden tab left mounted, so the page elements are counted
    // too.
    expect(document.querySelectorAll('.jcg-page')).toHaveLength(1)
  })

  it.each([
    ['navigateTo', () => navigateTo('/pages/mine/index')],
    ['redirectTo', () => redirectTo('/pages/mine/index')],
  ])('should refuse to open a tab page with %s', async (_, open) => {
    await boot()
    await expect(open()).rejects.toThrow(/tab page/)
    expect(pageStack()).toEqual(['pages/index/index'])
    // An empty log shows that the refusal comes before home is hidden.
    expect(log).toEqual([])
  })

  it('should refuse to switch to a route that is not a tab', async () => {
    await boot()
    await expect(switchTab('/a/a')).rejects.toThrow(/not a tab/)
  })

  it('should run navigations one after another when they are asked at once', async () => {
    await boot()
    // All three are started without waiting in between. Run in order they give a, then b, then
    // back to a; a back that ran first would do nothing at the bottom and leave three pages.
    await Promise.all([navigateTo('/a/a'), navigateTo('/b/b'), navigateBack()])
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
  })

  it('should reject and keep the stack when a page chunk fails to load', async () => {
    // Calls `bootHost` directly because it needs one more route than `boot` passes, so it has to
    // empty the log itself.
    await bootHost({
      tabBar,
      routes: [...routes, { path: 'broken/page', page: () => Promise.reject(new Error('chunk failed')) }],
    })
    log.length = 0
    await expect(navigateTo('/broken/page')).rejects.toThrow('chunk failed')
    expect(pageStack()).toEqual(['pages/index/index'])
    // The chunk has to be loaded before the current page is touched, otherwise `home.hide` would
    // be logged for a page that never opened.
    expect(log).toEqual([])
  })
})

describe('hidden pages', () => {
  it('should keep a page below mounted, hidden and with its state', async () => {
    await boot()
    await navigateTo('/a/a')
    const tap = topPage().querySelector<HTMLButtonElement>('.tap')!
    tap.click()
    // Two taps bring the counter to 2, a value that lives in the component alone. Reading 2 again
    // after coming back proves the page was not mounted anew.
    tap.click()
    await nextTick()
    await navigateTo('/b/b')
    const below = document.querySelector<HTMLElement>('[data-route="a/a"]')!
    expect(below.style.display).toBe('none')
    await navigateBack()
    expect(topPage().dataset.route).toBe('a/a')
    expect(topPage().querySelector('.tap')!.textContent).toBe('2')
  })

  it('should let a picker write into the page below through what that page exposes', async () => {
    const Picker = defineComponent({ setup: () => () => h('div', 'picker') })
    await bootHost({
      tabBar,
      routes: [...routes, { path: 'order/form', page: lazy(PickerHost) }, { path: 'order/pick', page: lazy(Picker) }],
    })
    await navigateTo('/order/form')
    await navigateTo('/order/pick')
    const pages = getCurrentPages()
    // The stack is index, order/form, order/pick, so `length - 2` picks the form under the picker.
    const below = pages[pages.length - 2]
    expect(below.route).toBe('order/form')
    // Both writes happen while the form is hidden: one replaces an exposed value, the other
    // changes a field inside an exposed object. The form must render both once it is back on top.
    below.exposed.address = '上海市'
    below.exposed.form.courier = '顺丰'
    await navigateBack()
    await settleHost()
    expect(topPage().querySelector('.address')!.textContent).toBe('上海市')
    expect(topPage().querySelector('.courier')!.textContent).toBe('顺丰')
  })
})
