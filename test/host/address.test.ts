/*
 * Checks that the page stack, the address hash and the browser history stay in step, whichever of
 * them moves first. Each test boots the host with fixture pages, moves by code or by the browser,
 * and compares the stack with the hash. The fixture pages write their load, show and unload steps
 * to one shared log, which gives the order of events. Browser moves finish later than the call
 * that starts them, so settleHost must run before anything is checked.
 */
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, onBackPress, showModal, type ModalResult } from '@/host'
import { bootHost, pageStack, resetHost, settleHost, titleText, topPage } from '../support/host'
import { lazy, log, routes, tabBar } from './fixtures/pages'

afterEach(() => {
  resetHost()
  // Emptied in place, because the fixture pages write to this same array.
  log.length = 0
})

async function browserBack() {
  history.back()
  await settleHost()
}

/**
 * Its back handler answers true each time, which means the press is dealt with and the page stays.
 */
const Guarded = defineComponent({
  setup() {
    onBackPress(() => true)
    return () => h('div', 'guarded')
  },
})
/**
 * A new list, so the other tests keep the plain routes.
 */
const withGuard = [...routes, { path: 'guarded/page', title: '编辑', page: lazy(Guarded) }]

describe('address', () => {
  it('should mirror the top page with its query', async () => {
    await bootHost({ routes, tabBar })
    expect(location.hash).toBe('#/pages/index/index')
    await navigateTo('/a/a?auctionId=7&kw=%E9%93%B6')
    expect(location.hash).toBe('#/a/a?auctionId=7&kw=%E9%93%B6')
    await navigateBack()
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('should open the address at start above the home tab, so back leads home, the linked page loading first', async () => {
    await bootHost({ routes, tabBar, url: 'a/a?auctionId=7' })
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    // The linked page loads and shows before home loads. Home is not shown yet: its show step
    // comes only when the page above it goes.
    expect(log).toEqual(['A.load {"auctionId":"7"}', 'A.show', 'home.load'])
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index'])
    expect(log.slice(3)).toEqual(['A.unload', 'home.show'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('should open a tab address alone', async () => {
    // A tab page is a bottom page itself, so home is not put under it.
    await bootHost({ routes, tabBar, url: 'pages/mine/index' })
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

})

describe('browser back', () => {
  it('should go back one page per press', async () => {
    await bootHost({ routes, tabBar })
    await navigateTo('/a/a')
    await navigateTo('/b/b')
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    expect(location.hash).toBe('#/a/a')
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it.each([
    ['the browser back button', browserBack],
    ['the title-bar arrow', async () => {
      topPage().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
      await settleHost()
    }],
  ])('should keep a page whose back handler says so, on %s', async (_, press) => {
    await bootHost({ routes: withGuard, tabBar })
    await navigateTo('/guarded/page')
    await press()
    expect(pageStack()).toEqual(['pages/index/index', 'guarded/page'])
    // A real back press has already moved the browser's history by the time the handler refuses,
    // so the hash must be put back to the guarded page.
    expect(location.hash).toBe('#/guarded/page')
    // the back button still works afterwards once the page lets go
    await navigateBack()
    // Going back by code gets past the handler, which would still answer true.
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should close an open dialog without an answer instead of leaving the page', async () => {
    await bootHost({ routes, tabBar })
    await navigateTo('/a/a')
    let answer: ModalResult | undefined
    // Not awaited, since the promise settles only when the dialog closes and the test has yet to
    // close it.
    void showModal({ title: '提示', content: '确定离开吗' }).then((r) => (answer = r))
    await browserBack()
    // Both flags are false, so a caller can tell a dismissed dialog from a tap on cancel.
    expect(answer).toEqual({ confirm: false, cancel: false })
    expect(document.querySelector('.jcg-modal')).toBeNull()
    expect(pageStack()).toEqual(['pages/index/index', 'a/a'])
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should open an address typed while the app runs', async () => {
    await bootHost({ routes, tabBar })
    history.pushState(null, '', '#/b/b?id=3')
    // pushState fires no popstate of its own, so the event is sent by hand, with the null state of
    // an entry the host did not make.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settleHost()
    expect(pageStack()).toEqual(['pages/index/index', 'b/b'])
    expect(log.slice(-2)).toEqual(['B.load {"id":"3"}', 'B.show'])
  })
})

describe('not-found page', () => {
  it.each([
    ['an unknown route', 'no/such', '锦藏阁'],
    ['a registered route without its page', 'later/page', '以后'],
  ])('should show a plain not-found page for %s', async (_, route, title) => {
    await bootHost({ routes, tabBar })
    await navigateTo(`/${route}?id=1`)
    expect(pageStack()).toEqual(['pages/index/index', route])
    expect(topPage().textContent).toContain('页面不存在')
    // An unknown route falls back to the app's name, while a registered one keeps its own title
    // even though its page is absent.
    expect(titleText()).toBe(title)
  })

  it('should show the not-found page above home when the start address is unknown', async () => {
    await bootHost({ routes, tabBar, url: 'no/such' })
    expect(pageStack()).toEqual(['pages/index/index', 'no/such'])
    expect(topPage().textContent).toContain('页面不存在')
  })
})

describe('history entries', () => {
  it('should leave no entry of its own above the bottom page after going back by code', async () => {
    await bootHost({ routes, tabBar })
    // Measured here and compared later, as entries from earlier tests remain in the history.
    const start = history.length
    await navigateTo('/a/a')
    await navigateTo('/b/b')
    // Two pages were opened but only one entry was added: the pages above the bottom one share it,
    // and the depth lives in the page stack.
    expect(history.length).toBe(start + 1)
    await navigateBack(2)
    expect(location.hash).toBe('#/pages/index/index')
    // The browser must stand on the bottom entry again. If it stayed on the upper one, the next
    // back press would be used up without leaving a page.
    expect(history.state).toEqual({ jcg: 'base' })
    await navigateTo('/c/c')
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index'])
  })
})
