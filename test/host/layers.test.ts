/*
 * Checks how back, fast taps and edge swipes behave when pop-ups or several pages are involved.
 * Most tests start the host on a page that can open a popup and then a sheet, act through real DOM
 * clicks or browser history, and compare two things: which layers the page still holds open and
 * which routes are in the stack. Opening and closing run asynchronously, so the helpers settle the
 * host before returning. The swipe cases need no host and call the deciding function directly.
 */
import { defineComponent, h, ref } from 'vue'
import { ActionSheet, Popup } from 'vant/es'
import { navigateTo, onLoad, redirectTo, showModal, type ModalResult } from '@/host'
import { isEdgeSwipe } from '@/host/edgeSwipe'
import { bootHost, pageStack, resetHost, settleHost, topPage } from '../support/host'
import { lazy, log, routes, tabBar } from './fixtures/pages'

// a page with a popup and, opened from it, an action sheet
const Layered = defineComponent({
  // Both flags are set by the buttons and written back by update:show. A layer closed from outside
  // the page therefore still clears the page's own flag, and that flag is what the tests read.
  setup() {
    const popup = ref(false)
    const sheet = ref(false)
    return () =>
      h('div', [
        h('i', { class: 'state' }, `${popup.value ? 'popup' : ''} ${sheet.value ? 'sheet' : ''}`.trim()),
        h('button', { class: 'open', onClick: () => (popup.value = true) }, 'open'),
        h('button', { class: 'next', onClick: () => navigateTo('/a/a') }, 'next'),
        h(Popup, { show: popup.value, 'onUpdate:show': (v: boolean) => (popup.value = v), position: 'bottom', class: 'the-popup' }, () =>
          h('button', { class: 'more', onClick: () => (sheet.value = true) }, 'more'),
        ),
        h(ActionSheet, { show: sheet.value, 'onUpdate:show': (v: boolean) => (sheet.value = v), actions: [{ name: '举报' }], class: 'the-sheet' }),
      ])
  },
})
/**
 * Starts a second navigation from inside its own load, while the one that opened it may still be
 * under way.
 */
const Redirecting = defineComponent({
  setup() {
    onLoad(() => void redirectTo('/b/b'))
    return () => h('div', 'redirecting')
  },
})
const pages = [
  ...routes,
  { path: 'layered/page', title: '拍品', page: lazy(Layered) },
  { path: 'pages/mine/index', tab: 1, page: lazy(Layered) },
  { path: 'go/b', page: lazy(Redirecting) },
].filter((r, i, all) => all.findIndex((o) => o.path === r.path) === i || r.page === undefined || i >= routes.length)

// what the page holds open (the kit's leave transitions never end without layout)
const shown = (name: 'popup' | 'sheet') => (topPage().querySelector('.state')?.textContent ?? '').split(' ').includes(name)
/**
 * Looks in the active page first, because covered pages stay in the document and may hold the same
 * selector. Only then does it search the whole document, for elements drawn outside the page.
 */
const tap = async (sel: string) => {
  ;(document.querySelector<HTMLElement>(`.jcg-page[data-active="true"] ${sel}`) ?? document.querySelector<HTMLElement>(sel))!.click()
  await settleHost()
}

/**
 * history.back() only queues the move and the event comes later. Two rounds leave room for that
 * event and for the work it sets off.
 */
async function browserBack() {
  history.back()
  await settleHost()
  await settleHost()
}
/**
 * Clicks the arrow of the top page, which takes the host's own way back instead of starting from a
 * browser event.
 */
async function arrowBack() {
  topPage().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
  await settleHost()
}

afterEach(() => {
  resetHost()
  log.length = 0
})

describe('back with pop-ups open', () => {
  it.each([
    ['the browser back button', browserBack],
    ['the title-bar arrow', arrowBack],
  ])('should close the newest pop-up first and stay on the page, on %s', async (_, back) => {
    // Starting on this url puts the home tab below the page, so the stack already has two routes.
    await bootHost({ routes: pages, tabBar, url: 'layered/page' })
    await tap('.open')
    await tap('.more')
    expect([shown('popup'), shown('sheet')]).toEqual([true, true])

    // Three backs undo three things in order: the sheet, the popup under it, then the page. The
    // stack must not change until the third.
    await back()
    expect([shown('popup'), shown('sheet')]).toEqual([true, false])
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page'])
    await back()
    expect(shown('popup')).toBe(false)
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page'])
    await back()
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it('should close a pop-up on a tab page with the browser back and keep the app on that tab', async () => {
    await bootHost({ routes: pages, tabBar, url: 'pages/mine/index' })
    // Taken after the boot, so that entries made during start-up are not counted.
    const start = history.length
    await tap('.open')
    // the open pop-up gives the browser's back an entry of its own to land on
    expect(history.length).toBe(start + 1)
    await browserBack()
    expect(shown('popup')).toBe(false)
    expect(pageStack()).toEqual(['pages/mine/index'])
    // The extra entry is used up and the browser stands on the app's base entry again, so the
    // close did not leave the app.
    expect(history.state).toEqual({ jcg: 'base' })
  })

  it('should close a pop-up of a page below: back then leaves the page, the pop-up is not back by itself', async () => {
    await bootHost({ routes: pages, tabBar, url: 'layered/page' })
    await tap('.open')
    // The popup is still open when the next page covers it.
    await navigateTo('/a/a')
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page'])
    expect(shown('popup')).toBe(false)
    // This back must remove the page itself. Had the covered popup still been counted as open, it
    // would have used up the step.
    await browserBack()
    expect(pageStack()).toEqual(['pages/index/index'])
  })

  it("should close the host's dialog before a pop-up below it, answering neither", async () => {
    await bootHost({ routes: pages, tabBar, url: 'layered/page' })
    await tap('.open')
    let answer: ModalResult | undefined
    // Not awaited, because the answer comes only when the dialog closes, and the back below is
    // what closes it.
    void showModal({ content: '确定吗' }).then((r) => (answer = r))
    await settleHost()
    await browserBack()
    expect(document.querySelector('.jcg-modal')).toBeNull()
    // Leaving by back is neither of the two buttons, so both flags are false. A caller that checks
    // only confirm treats it as no consent.
    expect(answer).toEqual({ confirm: false, cancel: false })
    expect(shown('popup')).toBe(true)
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page'])
  })
})

describe('one page per tap', () => {
  it('should open one page for a double tap', async () => {
    await bootHost({ routes: pages, tabBar, url: 'layered/page' })
    const next = topPage().querySelector<HTMLElement>('.next')!
    // Two clicks in one turn, so the second comes while the first page is still opening.
    next.click()
    next.click()
    await settleHost()
    await settleHost()
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page', 'a/a'])
    // once it is open, the next tap opens again
    log.length = 0
    await navigateTo('/b/b')
    expect(pageStack()).toEqual(['pages/index/index', 'layered/page', 'a/a', 'b/b'])
  })

  it('should still run navigations from code while a page opens', async () => {
    await bootHost({ routes: pages, tabBar })
    // a page that redirects in its onLoad, and two calls in a row from code
    await navigateTo('/go/b')
    await settleHost()
    // The redirecting page is replaced, not covered, so go/b does not remain in the stack.
    expect(pageStack()).toEqual(['pages/index/index', 'b/b'])
    // Neither call waits for the other, yet both pages open, in call order. The one-page rule
    // holds for repeated taps and must not swallow navigations made by code.
    await Promise.all([navigateTo('/a/a'), navigateTo('/c/c')])
    expect(pageStack()).toEqual(['pages/index/index', 'b/b', 'a/a', 'c/c'])
  })
})

describe('left-edge swipe', () => {
  // The last number is the left side of the page column. At 400 a start at x 410 is 10 pixels from
  // the edge and counts, while 60 with a column at 0 does not. The upright case moves 95 across
  // but 200 down, and the short one only 35 across.
  it.each([
    ['a swipe from the edge', { x: 5, y: 300 }, { x: 200, y: 320 }, 0, true],
    ['a swipe from the edge of a centred column', { x: 410, y: 300 }, { x: 600, y: 300 }, 400, true],
    ['a swipe that starts inside the page', { x: 60, y: 300 }, { x: 260, y: 300 }, 0, false],
    ['a short move', { x: 5, y: 300 }, { x: 40, y: 300 }, 0, false],
    ['a mostly upright move', { x: 5, y: 300 }, { x: 100, y: 500 }, 0, false],
    ['a move to the left', { x: 20, y: 300 }, { x: -100, y: 300 }, 0, false],
  ])('should tell %s', (_, from, to, left, closes) => {
    expect(isEdgeSwipe(from, to, left)).toBe(closes)
  })
})
