// Pop-ups open above a page (the kit's popups, sheets and dialogs, and the host's own dialog):
// as on a phone, back closes the newest one before it leaves the page. Every kit pop-up is built
// on its popup component, so one app-wide mixin sees them all without help from the pages.
import { inject, type ComponentPublicInstance } from 'vue'
import { dismissModal, isModalOpen, onModalToggle } from './overlays'
import { PAGE_KEY, topEntry, type PageEntry } from './state'

interface Layer {
  vm: ComponentPublicInstance
  /** the page it was opened on; null for one of the application object */
  page: PageEntry | null
}

const open: Layer[] = []
let changed: () => void = () => {}

/** the host re-syncs the address when a pop-up opens or closes */
export function onLayersChange(listener: () => void): void {
  changed = listener
  onModalToggle(listener)
}

function drop(vm: ComponentPublicInstance): boolean {
  const at = open.findIndex((l) => l.vm === vm)
  if (at < 0) return false
  open.splice(at, 1)
  return true
}

// a pop-up left open on a page below, or on a tab page not shown, is not the user's to close now
function shownLayers(): Layer[] {
  const top = topEntry()
  return open.filter((l) => l.page === null || l.page === top)
}

export const layerMixin = {
  created(this: ComponentPublicInstance) {
    if (this.$options.name !== 'van-popup') return
    const page = inject(PAGE_KEY, null)
    this.$watch(
      () => (this.$props as { show?: boolean }).show,
      (show: boolean | undefined) => {
        if (show) {
          drop(this)
          open.push({ vm: this, page })
          changed()
        } else if (drop(this)) changed()
      },
      { immediate: true },
    )
  },
  unmounted(this: ComponentPublicInstance) {
    if (drop(this)) changed()
  },
}

/** a pop-up of the kit made outside the app (the picture preview): it closes itself on the browser's back */
function selfClosingOpen(): boolean {
  if (typeof document === 'undefined') return false
  return [...document.querySelectorAll<HTMLElement>('.van-image-preview')].some((el) => el.style.display !== 'none')
}

export function hasOpenLayer(): boolean {
  return shownLayers().length > 0 || isModalOpen()
}

/**
 * Closes the newest pop-up; false when none is open. `byBrowser`: the browser's back, which also
 * closes the kit's pop-ups made outside the app themselves.
 */
export function closeTopLayer(byBrowser = false): boolean {
  // the host's dialog stands above every kit pop-up
  if (dismissModal()) return true
  const top = shownLayers().at(-1)
  if (top) {
    drop(top.vm)
    top.vm.$emit('update:show', false)
    changed()
    return true
  }
  return byBrowser && selfClosingOpen()
}

export function resetLayers(): void {
  open.splice(0)
}
