// Layers over a page: the kit's pop-ups, sheets, dialogs, pickers and keypads, and the host's own
// dialog. Two rules hold for every one of them, without help from the pages:
// - a layer belongs to the page that opened it: when another page comes on top (a tap, a link,
//   the address changing, a push) it is closed and drawn nowhere, so it takes no input; when its
//   page is back on top, the page decides what shows again;
// - as on a phone, back closes the newest one before it leaves the page.
// Every kit pop-up is built on the kit's popup component, so wrapping that component's setup once
// sees them all (the options API is left out of the build).
import { computed, getCurrentInstance, inject, isRef, onBeforeUnmount, watch, type ComputedRef, type SetupContext, type VNode } from 'vue'
// the kit as the pages' component resolver imports it (under the test runner plain 'vant' is another copy)
import { NumberKeyboard, Overlay, Popup } from 'vant/es'
import { dismissModal, isModalOpen, modalLayer, onModalToggle, refreshModal } from './overlays'
import { activeControl, refreshModality, returnFocus, setTopLayerSource, type ModalLayer } from './modality'
import { PAGE_KEY, topEntry, type PageEntry } from './state'

interface Layer extends ModalLayer {
  close: () => void
  /** the page it was opened on; null for one opened before any page */
  page: PageEntry | null
}

const open: Layer[] = []
let changed: () => void = () => {}

/** the host re-syncs the address when a pop-up opens or closes */
export function onLayersChange(listener: () => void): void {
  changed = listener
  onModalToggle(() => {
    listener()
    refreshModality()
  })
}

function drop(layer: Layer): boolean {
  const at = open.indexOf(layer)
  if (at < 0) return false
  open.splice(at, 1)
  return true
}

function isOnTop(page: PageEntry | null): boolean {
  return page === null || page === topEntry()
}

/** the page a component belongs to; one mounted outside the pages (a kit function's pop-up) belongs to the page on top */
function ownerPage(): PageEntry | null {
  return inject(PAGE_KEY, null) ?? topEntry() ?? null
}

/** true while the calling component's page is the one on top (for setup; a component outside the pages counts as on top) */
export function usePageOnTop(): ComputedRef<boolean> {
  const page = getCurrentInstance() ? ownerPage() : null
  return computed(() => isOnTop(page))
}

type Setup = (props: Record<string, unknown>, ctx: SetupContext) => unknown
type Render = () => VNode | VNode[] | null

/** the elements a component draws at its top (through fragments, teleports and child components) */
function drawnElements(node: VNode | null | undefined, into: HTMLElement[] = []): HTMLElement[] {
  if (!node) return into
  if (node.component) return drawnElements(node.component.subTree, into)
  if (node.el instanceof HTMLElement) into.push(node.el)
  else if (Array.isArray(node.children)) for (const child of node.children) drawnElements(child as VNode, into)
  return into
}

/** wraps a kit component's setup: it draws nothing while its page is under another */
function ownByPage(component: unknown, extra?: (props: Record<string, unknown>, ctx: SetupContext, onTop: ComputedRef<boolean>, page: PageEntry | null) => Record<string, unknown> | void): void {
  const kit = component as { setup: Setup }
  const setup = kit.setup
  kit.setup = (props, ctx) => {
    const page = ownerPage()
    const onTop = computed(() => isOnTop(page))
    const vm = getCurrentInstance()
    // gone at once, not after its closing slide: nothing of it takes a tap under the new page
    watch(onTop, (up) => {
      if (up) return
      for (const el of drawnElements(vm?.subTree)) {
        el.style.display = 'none'
        el.setAttribute('inert', '')
      }
    }, { flush: 'sync' })
    const passed = extra?.(props, ctx, onTop, page) ?? props
    const render = setup(passed, ctx) as Render
    return () => (onTop.value ? render() : null)
  }
}

// the tap-to-close zone is not a control: a reader closes with "关闭" or back
function readerlessOverlay(props: Record<string, unknown>): Record<string, unknown> {
  return new Proxy(props, {
    get(target, key) {
      const value = Reflect.get(target, key)
      if (key !== 'overlayProps') return value
      return { ...(value as object | undefined), role: undefined, tabindex: undefined, 'aria-hidden': 'true' }
    },
  })
}

function popupElement(vm: ReturnType<typeof getCurrentInstance>): HTMLElement | null {
  const ref = (vm?.proxy as { popupRef?: unknown } | undefined)?.popupRef
  const el = isRef(ref) ? ref.value : ref
  return el instanceof HTMLElement ? el : null
}

let tracking = false

/** wraps the kit's layers once */
export function trackKitPopups(): void {
  if (tracking) return
  tracking = true
  setTopLayerSource(topLayer)
  ownByPage(Popup, (props, ctx, onTop, page) => {
    const vm = getCurrentInstance()
    const layer: Layer = { close: () => ctx.emit('update:show', false), page, el: () => popupElement(vm), opener: null }
    // another page came on top: the pop-up closes (a password in it is dropped with it)
    watch(onTop, (up) => {
      if (!up && props.show) ctx.emit('update:show', false)
    }, { flush: 'sync' })
    watch(
      () => !!props.show && onTop.value,
      (shown) => {
        if (shown) {
          drop(layer)
          layer.opener = activeControl()
          open.push(layer)
          changed()
          refreshModality()
        } else if (drop(layer)) closed(layer, onTop.value)
      },
      { immediate: true, flush: 'sync' },
    )
    onBeforeUnmount(() => {
      if (drop(layer)) closed(layer, onTop.value)
    })
    return readerlessOverlay(props)
  })
  // a keypad of a field: hidden under another page, and told to go down as a tap outside does
  ownByPage(NumberKeyboard, (props, ctx, onTop) => {
    watch(onTop, (up) => {
      if (!up && props.show) ctx.emit('blur')
    }, { flush: 'sync' })
  })
  ownByPage(Overlay)
}

function closed(layer: Layer, pageOnTop: boolean): void {
  changed()
  refreshModality()
  // under a new page focus goes to that page's title, not back into this one
  if (pageOnTop) returnFocus(layer)
  else layer.opener = null
}

// a pop-up left open on a page below, or on a tab page not shown, is not the user's to close now
function shownLayers(): Layer[] {
  return open.filter((l) => isOnTop(l.page))
}

function topLayer(): ModalLayer | null {
  return modalLayer() ?? shownLayers().at(-1) ?? null
}

/** the page on top changed: the host's dialog follows its page, and the page behind layers is re-sealed */
export function followTopPage(): void {
  refreshModal()
  refreshModality()
}

export function hasOpenLayer(): boolean {
  return shownLayers().length > 0 || isModalOpen()
}

/** Closes the newest pop-up on screen; false when none is open. */
export function closeTopLayer(): boolean {
  // the host's dialog stands above every kit pop-up
  if (dismissModal()) return true
  const top = shownLayers().at(-1)
  if (!top) return false
  drop(top)
  top.close()
  closed(top, true)
  return true
}

export function resetLayers(): void {
  open.splice(0)
}
