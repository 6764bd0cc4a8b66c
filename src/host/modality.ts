// Every layer on screen is a modal dialog: named, marked modal, everything outside the topmost one
// inert (no key, field or button behind it can be reached or activated), focus moved into it when
// it opens and back to the control that opened it when it closes.
import { nextTick } from 'vue'

/** a layer as this module sees it: its dialog element once drawn, the control that had focus when it opened */
export interface ModalLayer {
  el: () => HTMLElement | null
  opener: HTMLElement | null
}

let source: () => ModalLayer | null = () => null
let inerted: HTMLElement[] = []
let current: ModalLayer | null = null
let scheduled = false

/** the host tells which layer is on top (null: none) */
export function setTopLayerSource(top: () => ModalLayer | null): void {
  source = top
}

// kept reachable under any layer: the live region speaks, a kit overlay is the tap-to-close zone of its pop-up
function exempt(el: Element): boolean {
  return el.classList.contains('jcg-live') || el.classList.contains('van-overlay') || el.tagName === 'SCRIPT' || el.tagName === 'STYLE'
}

function release(): void {
  for (const el of inerted) el.removeAttribute('inert')
  inerted = []
}

function seal(layer: HTMLElement): void {
  for (let node: HTMLElement = layer; node.parentElement && node !== document.body; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling === node || !(sibling instanceof HTMLElement) || exempt(sibling) || sibling.hasAttribute('inert')) continue
      sibling.setAttribute('inert', '')
      inerted.push(sibling)
    }
  }
}

let ids = 0
const TITLE_SELECTOR = [
  '[data-layer-title]',
  '.van-action-sheet__header',
  '.van-action-sheet__description',
  '.van-picker__title',
  '.van-dialog__header',
  '.van-calendar__header-title',
  '.jcg-modal__title',
  '.pay-password__title',
  'h1, h2, h3, h4',
].join(',')

/** the dialog's role, modality and name (its title unless the opener named it), and "关闭" on its close icon */
export function describeLayer(el: HTMLElement): void {
  el.setAttribute('role', 'dialog')
  el.setAttribute('aria-modal', 'true')
  // the kit's dialog puts its title text where an id belongs: a label pointing at nothing is no name
  const labelledBy = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).filter(Boolean)
  if (labelledBy.length && !labelledBy.every((id) => document.getElementById(id))) el.removeAttribute('aria-labelledby')
  if (!el.hasAttribute('aria-label') && !el.hasAttribute('aria-labelledby')) {
    const title = [...el.querySelectorAll<HTMLElement>(TITLE_SELECTOR)].find((t) => (t.textContent ?? '').trim())
    if (title) {
      if (!title.id) title.id = `jcg-layer-title-${++ids}`
      el.setAttribute('aria-labelledby', title.id)
    }
  }
  for (const close of el.querySelectorAll<HTMLElement>('.van-popup__close-icon')) {
    close.setAttribute('role', 'button')
    close.setAttribute('aria-label', '关闭')
  }
}

function focusable(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && !el.closest('[inert]') && el !== document.body
}

/** re-applies the rules after a layer opened or closed, or the page on top changed (once per tick) */
export function refreshModality(): void {
  if (scheduled) return
  scheduled = true
  void nextTick(() => {
    scheduled = false
    apply()
  })
}

function apply(): void {
  const top = source()
  const el = top?.el() ?? null
  release()
  if (top && el?.isConnected) {
    describeLayer(el)
    seal(el)
    if (current !== top) {
      current = top
      if (!el.contains(document.activeElement)) {
        if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1')
        el.focus({ preventScroll: true })
      }
    }
  } else current = null
}

/** a layer closed: focus goes back to the control that opened it, when that is still there to take it */
export function returnFocus(layer: ModalLayer): void {
  const opener = layer.opener
  layer.opener = null
  if (current === layer) current = null
  void nextTick(() => {
    // the opener may have gone with its page, or sit behind a layer still open
    const topEl = source()?.el()
    if (!focusable(opener) || (topEl && !topEl.contains(opener))) return
    opener.focus({ preventScroll: true })
  })
}

/** the control that has focus now, to be given it back later */
export function activeControl(): HTMLElement | null {
  const a = typeof document !== 'undefined' ? document.activeElement : null
  return a instanceof HTMLElement && a !== document.body ? a : null
}

export function resetModality(): void {
  release()
  current = null
  scheduled = false
}
