// Modal, toast and loading are plain DOM in document.body: they work before and without the page host
// (the HTTP client raises them during launch) and they show and vanish synchronously.
import type { ModalOptions, ModalResult, ToastOptions } from '@/types/host'
import { announce } from './live'
import { activeControl, returnFocus } from './modality'
import { topEntry, type PageEntry } from './state'

let layer: HTMLElement | null = null

/** the box toasts and dialogs are drawn in; made at start-up, so the first toast is one new line, not a new box holding it */
export function overlayLayer(): HTMLElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div')
    layer.className = 'jcg-overlays'
    document.body.appendChild(layer)
  }
  return layer
}

function node(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

interface PendingModal {
  options: ModalOptions
  resolve: (result: ModalResult) => void
  /** the page on top when it was asked for: the dialog shows only while that page is on top */
  page: PageEntry | null
  /** the control that had focus when it first showed */
  opener: HTMLElement | null
  el: () => HTMLElement | null
}

// one dialog at a time; later ones wait so that no caller is left without an answer
const modals: PendingModal[] = []
let shown: PendingModal | null = null
let modalEl: HTMLElement | null = null
let modalToggled: () => void = () => {}

/** told when the dialog opens or closes (back closes it first) */
export function onModalToggle(listener: () => void): void {
  modalToggled = listener
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const pending: PendingModal = { options: o, resolve, page: topEntry() ?? null, opener: null, el: () => (shown === pending ? (modalEl?.firstElementChild as HTMLElement | null) : null) }
    modals.push(pending)
    if (!modalEl) renderModal()
  })
}

const onTop = (m: PendingModal) => m.page === null || m.page === topEntry()

function renderModal(): void {
  const next = modals.find(onTop)
  if (!next) return
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor } = next.options
  const mask = node('div', 'jcg-modal-mask')
  const box = node('div', 'jcg-modal')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  box.tabIndex = -1
  const id = `jcg-modal-${++seq}`
  if (title) box.append(node('div', 'jcg-modal__title', title))
  if (content) box.append(node('div', 'jcg-modal__content', content))
  // named by its title, told by its text; without a title its text names it
  const heading = box.firstElementChild as HTMLElement | null
  if (heading) {
    heading.id = `${id}-name`
    box.setAttribute('aria-labelledby', heading.id)
    const text = title && content ? (box.children[1] as HTMLElement) : null
    if (text) {
      text.id = `${id}-text`
      box.setAttribute('aria-describedby', text.id)
    }
  }
  const buttons = node('div', 'jcg-modal__buttons')
  const button = (className: string, text: string, result: ModalResult): HTMLElement => {
    const b = node('button', className, text) as HTMLButtonElement
    b.type = 'button'
    b.addEventListener('click', () => {
      if (modalEl === mask) closeModal(result)
    })
    buttons.append(b)
    return b
  }
  if (showCancel) button('jcg-modal__button jcg-modal__cancel', cancelText, { confirm: false, cancel: true })
  const ok = button('jcg-modal__button jcg-modal__confirm', confirmText, { confirm: true, cancel: false })
  if (confirmColor) ok.style.color = confirmColor
  box.append(buttons)
  mask.append(box)
  if (!next.opener) next.opener = activeControl()
  shown = next
  modalEl = mask
  overlayLayer().append(mask)
  modalToggled()
}

function unrender(): void {
  modalEl?.remove()
  modalEl = null
  shown = null
}

function closeModal(result: ModalResult): void {
  const current = shown
  if (current) modals.splice(modals.indexOf(current), 1)
  unrender()
  current?.resolve(result)
  renderModal()
  if (!modalEl) {
    modalToggled()
    if (current) returnFocus(current)
  }
}

/** the page on top changed: a dialog of a page now below is hidden (its question waits), one of the page now on top shows */
export function refreshModal(): void {
  if (shown && onTop(shown)) return
  const had = !!modalEl
  unrender()
  renderModal()
  if (had && !modalEl) modalToggled()
}

export function isModalOpen(): boolean {
  return modalEl !== null
}

/** the dialog on screen, as a layer */
export function modalLayer(): PendingModal | null {
  return shown
}

/** closes the open dialog without an answer (the back button does this); false when none was open */
export function dismissModal(): boolean {
  if (!modalEl) return false
  closeModal({ confirm: false, cancel: false })
  return true
}

// toast and loading share one slot, as on a phone: each replaces the other, and each hides only itself
let slotEl: HTMLElement | null = null
let slotKind: 'toast' | 'loading' | null = null
let slotTimer: ReturnType<typeof setTimeout> | undefined
let seq = 0

const SVG = 'http://www.w3.org/2000/svg'
const ICON_PATHS: Record<string, string> = {
  success: 'M6 12.5l4 4 8-9',
  error: 'M7 7l10 10M17 7L7 17',
}

function icon(kind: string): Element | null {
  if (kind === 'loading') return node('span', 'jcg-toast__spinner')
  const d = ICON_PATHS[kind]
  if (!d) return null
  const svg = document.createElementNS(SVG, 'svg')
  svg.setAttribute('class', 'jcg-toast__icon')
  svg.setAttribute('viewBox', '0 0 24 24')
  svg.setAttribute('aria-hidden', 'true')
  const path = document.createElementNS(SVG, 'path')
  path.setAttribute('d', d)
  svg.append(path)
  return svg
}

function fillSlot(kind: 'toast' | 'loading', title: string, iconKind: string, mask: boolean): void {
  // a loading line that follows another stays the same box: it does not blink out and in
  if (kind === 'loading' && slotKind === 'loading' && slotEl?.isConnected) {
    const text = slotEl.querySelector('.jcg-toast__text')
    if (text && text.textContent === title) {
      slotEl.className = mask ? 'jcg-toast-wrap jcg-toast-wrap--mask' : 'jcg-toast-wrap'
      return
    }
  }
  clearSlot()
  const wrap = node('div', mask ? 'jcg-toast-wrap jcg-toast-wrap--mask' : 'jcg-toast-wrap')
  const box = node('div', `jcg-toast jcg-toast--${iconKind}`)
  // what it says is spoken through the live region, once; the box itself is for the eye
  box.setAttribute('aria-hidden', 'true')
  box.dataset.kind = kind
  box.dataset.seq = String(++seq)
  const glyph = icon(iconKind)
  if (glyph) box.append(glyph)
  if (title) box.append(node('span', 'jcg-toast__text', title))
  wrap.append(box)
  slotEl = wrap
  slotKind = kind
  overlayLayer().append(wrap)
}

function clearSlot(kind?: 'toast' | 'loading'): void {
  if (kind && slotKind !== kind) return
  clearTimeout(slotTimer)
  slotTimer = undefined
  clearTimeout(loadingWords)
  loadingWords = undefined
  slotEl?.remove()
  slotEl = null
  slotKind = null
}

// a loading line is spoken only once it has stood a moment: a quick answer says only its outcome
export const LOADING_SPOKEN_AFTER_MS = 600
let loadingWords: ReturnType<typeof setTimeout> | undefined

export function showToast(o: ToastOptions): void {
  fillSlot('toast', o.title ?? '', o.icon ?? 'none', o.mask ?? false)
  announce(o.title ?? '', { assertive: o.assertive ?? o.icon === 'error' })
  const duration = o.duration ?? 1500
  // 0 keeps the toast until hideToast, like the control kit
  if (duration > 0) slotTimer = setTimeout(() => clearSlot('toast'), duration)
}

export function hideToast(): void {
  clearSlot('toast')
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  const title = o.title ?? '加载中'
  const kept = slotKind === 'loading' && slotEl?.querySelector('.jcg-toast__text')?.textContent === title
  fillSlot('loading', title, 'loading', o.mask ?? false)
  if (!kept) loadingWords = setTimeout(() => announce(title), LOADING_SPOKEN_AFTER_MS)
}

export function hideLoading(): void {
  clearSlot('loading')
}

export function resetOverlays(): void {
  clearSlot()
  const waiting = modals.splice(0)
  modalEl = null
  shown = null
  for (const m of waiting) m.resolve({ confirm: false, cancel: false })
  layer?.remove()
  layer = null
}
