/*
 * Opens each kind of vant layer on a page, then leaves that page and checks that the layer goes
 * with it, even when it is teleported to the body and so lies outside the page's element. `kinds`
 * describes the layers, `pageOf` wraps one in a page, and `openLayer` boots that page, taps its
 * opener and confirms the layer is drawn. The module-level `state` hands the page's own refs to
 * the test, which can then tell a closed layer from one that is merely hidden. The last test asks
 * the same of the host's dialog.
 */
import { defineComponent, h, nextTick, ref, type Ref, type VNode } from 'vue'
import { ActionSheet, Dialog, NumberKeyboard, Overlay, Picker, Popup } from 'vant/es'
import { navigateTo, navigateBack, redirectTo, showModal, switchTab, type ModalResult } from '@/host'
import PayPasswordInput from '@/components/payPasswordInput.vue'
import { bootHost, pageStack, resetHost, settleHost } from '../support/host'
import { lazy, routes, tabBar } from './fixtures/pages'

// Every kind of layer a page opens, each on a page of its own. `open` is the page's own state;
// `layer` finds what the layer draws.
interface Kind {
  name: string
  /**
   * Called inside the page's render function, so reading the refs here makes the page draw again
   * when they change. `typed` matters to the password box alone.
   */
  draw: (open: Ref<boolean>, typed: Ref<string>) => VNode
  layer: string
  /** the page's state follows the layer closing (false: the page holds it open, it is only hidden) */
  closes: boolean
}
/**
 * `v-model:show` written out for a render function: the value goes down and the layer's own
 * closing is written back to the page.
 */
const bound = (open: Ref<boolean>) => ({ show: open.value, 'onUpdate:show': (v: boolean) => (open.value = v) })
/**
 * Entries without `bound` get `show` one way. The held pop-up and the overlay have no way to
 * change `open`, hence `closes: false`; the field keypad writes it back through `onBlur`.
 */
const kinds: Kind[] = [
  { name: 'pop-up', draw: (o) => h(Popup, { ...bound(o), position: 'bottom', class: 'k-layer' }, () => h('button', { class: 'k-in' }, '确定')), layer: '.k-layer', closes: true },
  { name: 'teleported pop-up', draw: (o) => h(Popup, { ...bound(o), teleport: 'body', closeable: true, class: 'k-layer' }, () => h('button', { class: 'k-in' }, '确定')), layer: '.k-layer', closes: true },
  { name: 'pop-up the page holds open', draw: (o) => h(Popup, { show: o.value, teleport: 'body', class: 'k-layer' }, () => h('button', { class: 'k-in' }, '确定')), layer: '.k-layer', closes: false },
  { name: 'action sheet', draw: (o) => h(ActionSheet, { ...bound(o), teleport: 'body', actions: [{ name: '举报' }], class: 'k-layer' }), layer: '.k-layer', closes: true },
  { name: 'kit dialog', draw: (o) => h(Dialog, { ...bound(o), teleport: 'body', title: '提示', message: '确定吗', class: 'k-layer' }), layer: '.k-layer', closes: true },
  {
    name: 'picker in a sheet',
    draw: (o) => h(Popup, { ...bound(o), teleport: 'body', position: 'bottom', class: 'k-layer' }, () => h(Picker, { title: '选择', columns: [{ text: '一', value: 1 }] })),
    layer: '.k-layer',
    closes: true,
  },
  { name: 'field keypad', draw: (o) => h(NumberKeyboard, { show: o.value, teleport: 'body', class: 'k-layer', onBlur: () => (o.value = false) }), layer: '.k-layer', closes: true },
  { name: 'overlay', draw: (o) => h(Overlay, { show: o.value, teleport: 'body', class: 'k-layer' }), layer: '.k-layer', closes: false },
  {
    name: 'password box',
    draw: (o, typed) =>
      h(Popup, { ...bound(o), teleport: 'body', class: 'k-layer' }, () =>
        h(PayPasswordInput, { modelValue: typed.value, 'onUpdate:modelValue': (v: string) => (typed.value = v), title: '请输入密码' }),
      ),
    layer: '.k-layer',
    closes: true,
  },
]

const state: { open?: Ref<boolean>; typed?: Ref<string> } = {}
const pageOf = (kind: Kind) =>
  defineComponent({
    setup() {
      const open = ref(false)
      const typed = ref('')
      // Each setup overwrites these refs. A test mounts just one of the two layer routes, so they
      // belong to the page it looks at.
      Object.assign(state, { open, typed })
      return () => h('div', [h('button', { class: 'opener', onClick: () => (open.value = true) }, '打开'), kind.draw(open, typed)])
    },
  })
/**
 * The same layer is offered on a plain page and on a tab page. A redirect or a tab switch would
 * unload the plain page, while the tab page stays alive under both.
 */
const pages = (kind: Kind) => [...routes, { path: 'layer/page', title: '拍品', page: lazy(pageOf(kind)) }, { path: 'layer/tab', tab: 1, title: '买家中心', page: lazy(pageOf(kind)) }]

// drawn and not hidden: in the document and no ancestor display:none
function drawn(selector: string): boolean {
  // Checks the first match only. Hiding is read from inline styles, so a layer hidden by a
  // stylesheet rule would still count as drawn.
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) return false
  for (let n: HTMLElement | null = el; n; n = n.parentElement) if (n.style.display === 'none') return false
  return true
}

async function openLayer(kind: Kind, url = 'layer/page') {
  // The tab bar is cut to two items, which puts `layer/tab` at index 1, in step with `tab: 1` on
  // its route.
  await bootHost({ routes: pages(kind), tabBar: { items: [tabBar.items[0]!, { route: 'layer/tab', text: '我的' }] }, url })
  document.querySelector<HTMLElement>(`.jcg-page[data-active="true"] .opener`)!.click()
  await settleHost()
  await nextTick()
  // Without this check, a layer that never opened would pass the later "not drawn" expectations.
  expect(drawn(kind.layer)).toBe(true)
}

afterEach(() => resetHost())

describe('a layer belongs to the page that opened it', () => {
  it.each(kinds)('$name: hidden and closed under a page opened above, not back by itself', async (kind) => {
    await openLayer(kind)
    await navigateTo('/a/a')
    await nextTick()
    expect(drawn(kind.layer)).toBe(false)
    // A layer that can close must have told its page, leaving `open` false. One the page holds
    // open keeps `open` true and is just not drawn.
    expect(state.open!.value).toBe(!kind.closes)
    // nothing of it is left to tap
    expect(document.querySelector('.k-in, .van-key, .van-action-sheet__item')).toBeNull()

    await navigateBack()
    await nextTick()
    expect(pageStack()).toEqual(['pages/index/index', 'layer/page'])
    // the page decides: what it still holds open shows again, the rest stays closed
    expect(drawn(kind.layer)).toBe(!kind.closes)
  })

  it.each([
    ['a tap or link (navigateTo)', () => navigateTo('/a/a')],
    ['a redirect', () => redirectTo('/b/b')],
    ['a tab switch', () => switchTab('/pages/index/index')],
  ])('should close a password box with what was typed under %s', async (_, cover) => {
    const kind = kinds.find((k) => k.name === 'password box')!
    await openLayer(kind, 'layer/tab')
    for (const key of '12') {
      window.dispatchEvent(new KeyboardEvent('keydown', { key }))
      // Lets the value typed so far come back down as `modelValue` before the next key is sent.
      await nextTick()
    }
    expect(state.typed!.value).toBe('12')
    await cover()
    await nextTick()
    // `typed` changes only through the box's own update event, so the box itself has to emit the
    // empty value as it is covered.
    expect(state.typed!.value).toBe('')
    expect(state.open!.value).toBe(false)
    // keys typed over the other page go nowhere
    for (const key of '123456') {
      // A box still listening on the window would put these digits into `typed`.
      window.dispatchEvent(new KeyboardEvent('keydown', { key }))
      await nextTick()
    }
    expect(state.typed!.value).toBe('')
  })

  it("should hide the host's dialog of a page below and ask again when the page is back, one answer", async () => {
    await openLayer(kinds[0]!)
    let answer: ModalResult | undefined
    // Asked while the layer page is on top, so the dialog belongs to that page. `answer` stays
    // undefined until someone taps a button.
    void showModal({ title: '温馨提示', content: '确定吗' }).then((r) => (answer = r))
    await settleHost()
    await navigateTo('/a/a')
    // The dialog leaves the document, but its promise remains pending.
    expect(document.querySelector('.jcg-modal')).toBeNull()
    // the new page's own question shows meanwhile
    void showModal({ title: '提示', content: 'A 的问题', showCancel: false })
    expect(document.querySelector('.jcg-modal__content')!.textContent).toBe('A 的问题')
    document.querySelector<HTMLElement>('.jcg-modal__confirm')!.click()
    // Page A's question was answered on its own promise. Going back draws the first question
    // again, and the tap below settles the promise from the original call.
    await navigateBack()
    expect(document.querySelector('.jcg-modal__content')!.textContent).toBe('确定吗')
    document.querySelector<HTMLElement>('.jcg-modal__confirm')!.click()
    await settleHost()
    expect(answer).toEqual({ confirm: true, cancel: false })
  })
})
