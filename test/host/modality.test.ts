/*
 * Checks what a screen reader and keyboard user meets: the name and focus of a dialog, what is
 * sealed off behind it, what the live region speaks, and where focus goes after a page change. The
 * dialog tests share one page whose content depends on two module variables, kind and open, so
 * kind must be chosen before the host boots. The opener is then focused and clicked, and the
 * result is read from the DOM. The live-region tests boot the same page but trigger speech from
 * code.
 */
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { ActionSheet, Dialog, Popup } from 'vant/es'
import { announce, hideLoading, navigateTo, showLoading, showModal, showToast } from '@/host'
import { settle } from '@/api/settle'
import { useSender } from '@/pay/sender'
// its banner says the connection is gone through the live region
import '@/components/noNetwork.vue'
import { bootHost, resetHost, settleHost, topPage } from '../support/host'
import { lazy, routes, tabBar } from './fixtures/pages'

// the name a reader hears for a dialog: its label, or the text of what labels it
function nameOf(el: Element): string {
  // A non-empty label wins. Otherwise aria-labelledby may list several ids, whose texts are joined
  // with spaces in that order; an id that matches no element adds an empty part.
  const label = el.getAttribute('aria-label')
  if (label) return label
  const ids = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  return ids.map((id) => document.getElementById(id)?.textContent?.trim() ?? '').join(' ')
}
/**
 * An element is sealed if it or any ancestor carries the attribute, so marking one container
 * covers everything in it. A null element counts as not inert.
 */
const inert = (el: Element | null) => !!el?.closest('[inert]')
/**
 * A closed pop-up can stay in the document with display none, so hidden ones are left out of the
 * count.
 */
const dialogs = () => [...document.querySelectorAll('[role="dialog"][aria-modal="true"]')].filter((d) => (d as HTMLElement).style.display !== 'none')

/**
 * One way of showing a layer. Those drawn by the page follow the shared open flag; the one with
 * ask is opened by a call and draws nothing in the page.
 */
interface Kind {
  name: string
  draw: (open: { value: boolean }) => VNode | null
  /** opens it without the page's state (the host's own dialog) */
  ask?: () => void
  /**
   * The accessible name expected for the dialog, as nameOf works it out.
   */
  heard: string
}
/**
 * Moves the layer to the body, outside the page. The page can then be made inert without sealing
 * the layer along with it.
 */
const bound = (open: { value: boolean }) => ({ show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v), teleport: 'body' })
const kinds: Kind[] = [
  { name: 'a pop-up its opener names', draw: (o) => h(Popup, { ...bound(o), 'aria-label': '出价', closeable: true }, () => h('button', '确定')), heard: '出价' },
  { name: 'a pop-up with a title of its own', draw: (o) => h(Popup, { ...bound(o), closeable: true }, () => h('div', [h('h3', '选择支付方式'), h('button', '确定')])), heard: '选择支付方式' },
  { name: 'an action sheet', draw: (o) => h(ActionSheet, { ...bound(o), title: '分享到', actions: [{ name: '微信' }] }), heard: '分享到' },
  { name: 'a kit dialog', draw: (o) => h(Dialog, { ...bound(o), title: '提示', message: '确定吗' }), heard: '提示' },
  { name: "the host's dialog", draw: () => null, ask: () => void showModal({ title: '温馨提示', content: '确定删除吗' }), heard: '温馨提示' },
]

/**
 * Lives at module level so that a test can close the layer without reaching into the page. It
 * outlasts a test, which is why boot sets it back to false.
 */
const open = ref(false)
/**
 * A plain variable, so changing it redraws nothing. Set it before boot, because the page reads it
 * while rendering.
 */
let kind: Kind = kinds[0]!
const Layered = defineComponent({
  setup() {
    return () =>
      h('div', [
        h('button', { class: 'opener', onClick: () => (kind.ask ? kind.ask() : (open.value = true)) }, '打开'),
        h('button', { class: 'behind' }, '5'),
        kind.draw(open),
      ])
  },
})
const pages = [...routes, { path: 'layer/page', title: '拍品', page: lazy(Layered) }]

async function boot(url = 'layer/page') {
  open.value = false
  await bootHost({ routes: pages, tabBar, url })
}
/**
 * Focuses the opener explicitly, since click() called from code does not move focus. Without that,
 * the host would have no opener to hand focus back to. It returns the button for that later
 * comparison.
 */
async function tapOpener() {
  const opener = topPage().querySelector<HTMLElement>('.opener')!
  opener.focus()
  opener.click()
  await settleHost()
  await nextTick()
  return opener
}

afterEach(() => {
  // Only some tests use a fake clock; putting the real one back here keeps it from reaching the
  // next test.
  vi.useRealTimers()
  resetHost()
})

describe('a layer is a modal dialog', () => {
  it.each(kinds)('$name: named, modal, the page behind inert, focus in and back to its opener', async (k) => {
    kind = k
    await boot()
    const opener = await tapOpener()
    const [dialog] = dialogs()
    expect(dialogs()).toHaveLength(1)
    expect(nameOf(dialog!)).toBe(k.heard)
    // Focus may land on any element in the dialog, as long as it has left the page behind.
    expect(dialog!.contains(document.activeElement)).toBe(true)
    // nothing behind it can be reached: the page, its tab bar, its buttons
    expect(inert(topPage().querySelector('.behind'))).toBe(true)
    expect(inert(dialog!)).toBe(false)

    // The host's dialog does not follow the open flag, so it is closed through its own cancel
    // button.
    if (k.ask) document.querySelector<HTMLElement>('.jcg-modal__cancel')!.click()
    else open.value = false
    await settleHost()
    await nextTick()
    expect(inert(topPage().querySelector('.behind'))).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('should give the close icon the name "关闭" and keep the overlay out of the controls', async () => {
    kind = kinds[0]!
    await boot()
    await tapOpener()
    const close = document.querySelector('.van-popup__close-icon')!
    expect([close.getAttribute('role'), close.getAttribute('aria-label')]).toEqual(['button', '关闭'])
    const overlay = document.querySelector('.van-overlay')!
    // The overlay has no role and no tab stop and is hidden from readers, so it is not offered as
    // a control.
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex'), overlay.getAttribute('aria-hidden')]).toEqual([null, null, 'true'])
    // Inert content takes no clicks, so the overlay must stay out of the sealed part for a tap on
    // it to work.
    expect(inert(overlay)).toBe(false)
  })

  it("should seal a pop-up too while the host's dialog stands above it", async () => {
    kind = kinds[0]!
    await boot()
    await tapOpener()
    // Has no title, so its content must serve as the name. The promise is left alone, as nobody
    // answers the dialog.
    void showModal({ content: '确定放弃出价吗' })
    await settleHost()
    await nextTick()
    // Two dialogs are now on screen; the class picks out the lower one.
    const [popup] = dialogs().filter((d) => d.classList.contains('van-popup'))
    expect(inert(popup!)).toBe(true)
    expect(nameOf(document.querySelector('.jcg-modal')!)).toBe('确定放弃出价吗')
    expect(document.querySelector('.jcg-modal')!.contains(document.activeElement)).toBe(true)
  })
})

describe('the live region', () => {
  // Looked up on every call, since each boot draws the region anew.
  const polite = () => document.querySelector('.jcg-live [aria-live="polite"]')
  const assertive = () => document.querySelector('.jcg-live [aria-live="assertive"]')

  it('should be there, empty, from start-up, before the first toast', async () => {
    await boot()
    // Readers announce changes to a region they already know, so both must exist, empty, before
    // there is anything to say.
    expect([polite()?.textContent, assertive()?.textContent]).toEqual(['', ''])
  })

  // Each row gives the action, the text expected and which of the two regions speaks it. The
  // actions are started without being awaited; the test waits for the text instead.
  it.each<[string, () => void, string, 'polite' | 'assertive']>([
    ['a plain toast, politely', () => showToast({ title: '登录成功' }), '登录成功', 'polite'],
    ['an error toast, at once', () => showToast({ title: '网络错误', icon: 'error' }), '网络错误', 'assertive'],
    ['a money outcome, at once', () => showToast({ title: '支付成功', assertive: true }), '支付成功', 'assertive'],
    ['a line of a page', () => announce('当前价¥7,500'), '当前价¥7,500', 'polite'],
    ['a refusal the server gave, at once', () => void settle(Promise.resolve({ code: 500, err: '余额不足' })), '余额不足', 'assertive'],
    ['the connection gone, at once', () => void window.dispatchEvent(new Event('offline')), '网络连接不可用，请检查网络设置', 'assertive'],
    ['a send whose answer never came, at once', () => void useSender().send({ op: 'Order.insertCash', call: () => Promise.reject(new Error('cut')) }, { made() {} }), '网络错误', 'assertive'],
  ])('should speak %s once, the drawn toast left out of the reading', async (_, say, text, where) => {
    await boot()
    say()
    // Waits for text in either region, so a message in the wrong one fails on the comparison below
    // and not as a timeout.
    await vi.waitFor(() => expect(polite()!.textContent! + assertive()!.textContent!).not.toBe(''))
    expect((where === 'polite' ? polite() : assertive())!.textContent).toBe(text)
    // The drawn toast repeats the spoken text, so it is hidden from readers to avoid hearing it
    // twice. A case that draws no toast passes this loop.
    for (const t of document.querySelectorAll('.jcg-toast')) expect(t.getAttribute('aria-hidden')).toBe('true')
  })

  it('should speak the same text twice as two fresh lines', async () => {
    await boot()
    showToast({ title: '密码错误' })
    // Keeps the node itself: the second toast has the same text, so only a new element shows that
    // it was put in afresh. Unchanged content would give a reader nothing to announce.
    const first = polite()!.firstElementChild
    showToast({ title: '密码错误' })
    expect(polite()!.firstElementChild).not.toBe(first)
    expect(polite()!.textContent).toBe('密码错误')
  })

  it('should not speak a loading line that is gone at once, and keep one standing in place', async () => {
    await boot()
    // Switched on after the boot, so start-up still runs on the real clock.
    vi.useFakeTimers()
    showLoading({ title: '加载中' })
    // Hidden before any time has passed. The 2000 ms that follow must bring no speech, so a line
    // still waiting to be spoken has to be dropped on hide.
    hideLoading()
    vi.advanceTimersByTime(2000)
    expect(polite()!.textContent).toBe('')
    showLoading({ title: '提交中' })
    const box = document.querySelector('.jcg-toast')
    showLoading({ title: '提交中' })
    // A repeated loading call keeps the same element instead of drawing a new box, and the line is
    // spoken once it has stood for a while.
    expect(document.querySelector('.jcg-toast')).toBe(box)
    vi.advanceTimersByTime(2000)
    expect(polite()!.textContent).toBe('提交中')
  })
})

describe('a page change', () => {
  it('should move focus to the new page title, a heading, also on a page with its own header', async () => {
    await boot()
    await navigateTo('/a/a')
    // A heading takes no focus by default, so the host has to make it focusable for this to hold.
    expect(document.activeElement?.tagName).toBe('H1')
    expect(document.activeElement?.textContent).toBe('A')
    expect(topPage().contains(document.activeElement)).toBe(true)
    // A rejection is swallowed here; the tab switch below is what leads to the home tab.
    await navigateTo('/pages/mine/index').catch(() => {})
    const { switchTab } = await import('@/host')
    await switchTab('/pages/index/index')
    await settleHost()
    // the home tab draws its own header: its title is a heading for readers only
    expect(document.activeElement?.tagName).toBe('H1')
    expect(topPage().contains(document.activeElement)).toBe(true)
  })
})
