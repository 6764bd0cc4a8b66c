// Pop-ups open above a page (the kit's popups, sheets and dialogs, and the host's own dialog):
// as on a phone, back closes the newest one before it leaves the page. Every kit pop-up is built
// on the kit's popup component, so wrapping that component's setup once sees them all, without
// help from the pages (and without the options API, which the build leaves out).
import { inject, onBeforeUnmount, watch, type SetupContext } from 'vue'
import { Popup } from 'vant'
import { dismissModal, isModalOpen, onModalToggle } from './overlays'
import { PAGE_KEY, topEntry, type PageEntry } from './state'

interface Layer {
  close: () => void
  /** the page it was opened on; null for one outside the pages (the application object, the picture preview) */
  page: PageEntry | null
}

const open: Layer[] = []
let changed: () => void = () => {}

/** the host re-syncs the address when a pop-up opens or closes */
export function onLayersChange(listener: () => void): void {
  changed = listener
  onModalToggle(listener)
}

function drop(layer: Layer): boolean {
  const at = open.indexOf(layer)
  if (at < 0) return false
  open.splice(at, 1)
  return true
}

type Setup = (props: Record<string, unknown>, ctx: SetupContext) => unknown
let tracking = false

/** wraps the kit's popup once, so that each one reports opening and closing */
export function trackKitPopups(): void {
  if (tracking) return
  tracking = true
  const kit = Popup as unknown as { setup: Setup }
  const setup = kit.setup
  kit.setup = (props, ctx) => {
    const layer: Layer = { close: () => ctx.emit('update:show', false), page: inject(PAGE_KEY, null) }
    watch(
      () => props.show,
      (show) => {
        if (show) {
          drop(layer)
          open.push(layer)
          changed()
        } else if (drop(layer)) changed()
      },
      { immediate: true },
    )
    onBeforeUnmount(() => {
      if (drop(layer)) changed()
    })
    return setup(props, ctx)
  }
}

// a pop-up left open on a page below, or on a tab page not shown, is not the user's to close now
function shownLayers(): Layer[] {
  const top = topEntry()
  return open.filter((l) => l.page === null || l.page === top)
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
  changed()
  return true
}

export function resetLayers(): void {
  open.splice(0)
}
