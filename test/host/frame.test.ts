/*
 * Boots the host with small throwaway routes and checks what it draws around a page (title bar,
 * tab bar) and the events it passes into one. Each test boots first, then navigates, then reads
 * the DOM or the arrays its page hooks fill. Changes that reach the DOM later need settleHost
 * before they are read. The host and the fixtures' log are shared by all tests, so both are reset
 * after each one.
 */
import { defineComponent, h } from 'vue'
import {
  getCurrentPages,
  hideTabBar,
  navigateTo,
  onNavigationBarButtonTap,
  onNavigationBarSearchInputClicked,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  removeTabBarBadge,
  setNavigationBarTitle,
  setTabBarBadge,
  showTabBar,
  stopPullDownRefresh,
  switchTab,
  type RouteDef,
} from '@/host'
import { bootHost, pageStack, resetHost, settleHost, tabBadge, tabBarShown, tapTab, titleText, topPage } from '../support/host'
import { lazy, log, probePage, routes, tabBar } from './fixtures/pages'

afterEach(() => {
  resetHost()
  log.length = 0
})

/**
 * Makes a page whose setup runs the given callback. The hooks must be called there, while Vue has
 * a current component instance, so a test passes a function instead of calling the hooks itself.
 */
function hooked(name: string, register: () => void) {
  return defineComponent({
    name,
    setup() {
      register()
      return () => h('div', { class: 'content' }, name)
    },
  })
}

describe('title bar', () => {
  // A missing title and an empty one are different cases: undefined shows the default name, while
  // '' leaves the bar blank.
  it.each([
    ['no title', undefined, '锦藏阁'],
    ['an empty title', '', ''],
    ['its own title', '商品详情', '商品详情'],
  ])('should show the default, empty or own title for a route with %s', async (_, title, shown) => {
    await bootHost({ routes: [...routes, { path: 'x/x', title, page: lazy(probePage('X')) }], tabBar })
    await navigateTo('/x/x')
    expect(titleText()).toBe(shown)
    // The browser tab is never left blank: for the empty title, '' || '锦藏阁' gives the default here
    // although the bar shows nothing.
    expect(document.title).toBe(shown || '锦藏阁')
  })

  it('should draw no title bar for a page with its own header, and a back arrow only above the bottom', async () => {
    // Starts on a tab page, which is the bottom of the stack, so there is nothing to go back to
    // and no arrow.
    await bootHost({ routes, tabBar, entry: 'pages/mine/index' })
    expect(topPage().querySelector('.van-nav-bar__arrow')).toBeNull()
    await switchTab('/pages/index/index')
    expect(topPage().querySelector('.jcg-titlebar')).toBeNull()
    await navigateTo('/a/a')
    expect(topPage().querySelector('.van-nav-bar__arrow')).not.toBeNull()
  })

  it('should let a page set its title while it loads', async () => {
    // Query values arrive as strings, hence the comparison with '9'. With dataType=9 the title set
    // during load must win over the route's own '商品列表'.
    const Page = hooked('Titled', () => onLoad((q) => setNavigationBarTitle({ title: q.dataType === '9' ? '捡漏搜索' : '拍品搜索' })))
    await bootHost({ routes: [...routes, { path: 'subclass/product/list', title: '商品列表', page: lazy(Page) }], tabBar })
    await navigateTo('/subclass/product/list?dataType=9')
    expect(titleText()).toBe('捡漏搜索')
    expect(document.title).toBe('捡漏搜索')
  })

  it('should send the title-bar button tap to the page', async () => {
    const taps: unknown[] = []
    const Page = hooked('Wallet', () => onNavigationBarButtonTap((e) => taps.push(e)))
    await bootHost({ routes: [...routes, { path: 'w/w', title: '我的钱包', titleButton: { text: '明细' }, page: lazy(Page) }], tabBar })
    await navigateTo('/w/w')
    const button = topPage().querySelector<HTMLElement>('.jcg-titlebar__button')!
    expect(button.textContent?.trim()).toBe('明细')
    button.click()
    // The page receives the button's position and text, not the DOM event.
    expect(taps).toEqual([{ index: 0, text: '明细' }])
  })

  it('should show a search box that cannot be typed in and reports a tap', async () => {
    let taps = 0
    const Page = hooked('Orders', () => onNavigationBarSearchInputClicked(() => taps++))
    await bootHost({ routes: [...routes, { path: 'o/o', searchInput: {}, page: lazy(Page) }], tabBar })
    await navigateTo('/o/o')
    const box = topPage().querySelector<HTMLElement>('.jcg-titlebar__search')!
    expect(box.textContent?.trim()).toBe('搜索我的订单')
    // The box is drawn without an input element, so it can only be tapped.
    expect(topPage().querySelector('.jcg-titlebar input')).toBeNull()
    box.click()
    expect(taps).toBe(1)
  })

  it('should open the page a search box names once, even on a double tap', async () => {
    // The target is written without a leading slash and carries a query. It must still open a/a
    // and hand the page { type: '0' }.
    const routesWithSearch = [...routes, { path: 'o/o', searchInput: { opens: 'a/a?type=0' }, page: lazy(hooked('Orders', () => {})) }]
    await bootHost({ routes: routesWithSearch, tabBar })
    await navigateTo('/o/o')
    const box = topPage().querySelector<HTMLElement>('.jcg-titlebar__search')!
    // Both clicks happen in the same turn, before the first navigation can finish. The second must
    // be dropped, or a/a would stand in the stack twice.
    box.click()
    box.click()
    await settleHost()
    expect(pageStack()).toEqual(['pages/index/index', 'o/o', 'a/a'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: '0' })
  })
})

describe('tab bar', () => {
  it('should show only on tab pages, with the selected picture on the current tab', async () => {
    await bootHost({ routes, tabBar })
    expect(tabBarShown()).toBe(true)
    // Reads the attribute as written; the src property would give a resolved absolute address
    // instead. It is a function so that each call sees the current DOM.
    const pictures = () => [...document.querySelectorAll<HTMLImageElement>('.jcg-tabbar img')].map((i) => i.getAttribute('src'))
    expect(pictures()).toEqual(['static/tabBar/11.png', 'static/tabBar/5.png'])
    await navigateTo('/a/a')
    expect(tabBarShown()).toBe(false)
  })

  it('should switch tabs on a tap, also for a tab without text', async () => {
    await bootHost({ routes, tabBar })
    const second = document.querySelectorAll('.jcg-tabbar .van-tabbar-item')[1]
    // The text element must exist and be empty. If it were absent, the optional chain would give
    // undefined and the check would fail.
    expect(second.querySelector('.van-tabbar-item__text')?.textContent?.trim()).toBe('')
    tapTab(1)
    await settleHost()
    // A tab switch replaces the stack instead of adding to it, so the first tab's route is no
    // longer listed.
    expect(pageStack()).toEqual(['pages/mine/index'])
  })

  it('should show and remove badges', async () => {
    await bootHost({ routes, tabBar })
    setTabBarBadge({ index: 1, text: '99+' })
    // The badge is drawn on a later update, so the DOM is read only after settling.
    await settleHost()
    expect(tabBadge(1)).toBe('99+')
    expect(tabBadge(0)).toBeNull()
    removeTabBarBadge({ index: 1 })
    await settleHost()
    expect(tabBadge(1)).toBeNull()
  })

  it('should hide and show again on request', async () => {
    await bootHost({ routes, tabBar })
    hideTabBar()
    await settleHost()
    expect(tabBarShown()).toBe(false)
    showTabBar()
    await settleHost()
    expect(tabBarShown()).toBe(true)
  })
})

describe('page events', () => {
  // The events array belongs to the calling test, so calls recorded by one test cannot show up in
  // another.
  const listPage = (events: string[]) =>
    hooked('List', () => {
      onPullDownRefresh(() => events.push('pull'))
      onReachBottom(() => events.push('bottom'))
    })

  it('should report a pull-down and stop its spinner on request', async () => {
    const events: string[] = []
    const list: RouteDef = { path: 'l/l', title: '列表', pullDownRefresh: true, page: lazy(listPage(events)) }
    await bootHost({ routes: [...routes, list], tabBar })
    await navigateTo('/l/l')
    const track = topPage().querySelector<HTMLElement>('.van-pull-refresh__track')!
    // A plain event with a touches list added is enough here, because the pull gesture is worked
    // out from the first touch's clientX and clientY.
    const touch = (type: string, y: number) =>
      track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
    touch('touchstart', 0)
    // The finger goes from 0 to 160 pixels straight down in two moves, and the refresh is reported
    // only after it lifts.
    touch('touchmove', 60)
    touch('touchmove', 160)
    touch('touchend', 160)
    await settleHost()
    expect(events).toEqual(['pull'])
    // The spinner outlasts the event: it stays until the page calls stopPullDownRefresh, so a page
    // that never calls it keeps spinning.
    expect(topPage().querySelector('.van-pull-refresh__loading')).not.toBeNull()
    stopPullDownRefresh()
    await settleHost()
    expect(topPage().querySelector('.van-pull-refresh__loading')).toBeNull()
  })

  it('should report reaching the bottom once per arrival', async () => {
    const events: string[] = []
    await bootHost({ routes: [...routes, { path: 'l/l', page: lazy(listPage(events)) }], tabBar })
    await navigateTo('/l/l')
    const body = topPage().querySelector<HTMLElement>('.jcg-page__body')!
    // The test DOM does no layout, so the sizes are set by hand. A content height of 2000 in a 600
    // view puts the end of the scroll at 1400.
    Object.defineProperty(body, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(body, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = (top: number) => {
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    // Distance left to the bottom is 2000 - 600 - top: 400 here, then 40, then 0. Moving on within
    // the bottom zone is still the same arrival, so the three steps give one event.
    scrollTo(1000)
    scrollTo(1360)
    scrollTo(1400)
    expect(events).toEqual(['bottom'])
    // Leaves 600 pixels to go, which ends the first arrival. The next scroll to 1400 may therefore
    // report again.
    scrollTo(800)
    scrollTo(1400)
    expect(events).toEqual(['bottom', 'bottom'])
  })

  it('should keep the scroll position of a page while another is on top', async () => {
    await bootHost({ routes, tabBar })
    await navigateTo('/a/a')
    const body = topPage().querySelector<HTMLElement>('.jcg-page__body')!
    body.scrollTop = 300
    body.dispatchEvent(new Event('scroll'))
    await navigateTo('/b/b')
    // Imitates a covered page losing its scroll offset. No scroll event is sent with it, so 300 is
    // still the last position reported and is what must come back.
    body.scrollTop = 0
    history.back()
    await settleHost()
    expect(topPage().querySelector<HTMLElement>('.jcg-page__body')!.scrollTop).toBe(300)
  })
})
