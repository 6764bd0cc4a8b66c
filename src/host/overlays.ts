// Modal, toast and loading are plain DOM in document.body: they work before and without the page host
// (the HTTP client raises them during launch) and they show and vanish synchronously.
import type { ModalOptions, ModalResult, ToastOptions } from '@/types/host'

let layer: HTMLElement | null = null

function overlayLayer(): HTMLElement {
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
}

// one dialog at a time; later ones wait so that no caller is left without an answer
const modals: PendingModal[] = []
let modalEl: HTMLElement | null = null
let modalToggled: () => void = () => {}

/** told when the dialog opens or closes (back closes it first) */
export function onModalToggle(listener: () => void): void {
  modalToggled = listener
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    modals.push({ options: o, resolve })
    if (!modalEl) renderModal()
  })
}

function renderModal(): void {
  const next = modals[0]
  if (!next) return
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor } = next.options
  const mask = node('div', 'jcg-modal-mask')
  const box = node('div', 'jcg-modal')
  box.setAttribute('role', 'dialog')
  box.setAttribute('aria-modal', 'true')
  if (title) box.append(node('div', 'jcg-modal__title', title))
  if (content) box.append(node('div', 'jcg-modal__content', content))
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
  modalEl = mask
  overlayLayer().append(mask)
  modalToggled()
}

function closeModal(result: ModalResult): void {
  const current = modals.shift()
  modalEl?.remove()
  modalEl = null
  current?.resolve(result)
  renderModal()
  if (!modalEl) modalToggled()
}

export function isModalOpen(): boolean {
  return modalEl !== null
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
  clearSlot()
  const wrap = node('div', mask ? 'jcg-toast-wrap jcg-toast-wrap--mask' : 'jcg-toast-wrap')
  const box = node('div', `jcg-toast jcg-toast--${iconKind}`)
  box.setAttribute('role', 'status')
  box.setAttribute('aria-live', 'polite')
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
  slotEl?.remove()
  slotEl = null
  slotKind = null
}

export function showToast(o: ToastOptions): void {
  fillSlot('toast', o.title ?? '', o.icon ?? 'none', o.mask ?? false)
  const duration = o.duration ?? 1500
  // 0 keeps the toast until hideToast, like the control kit
  if (duration > 0) slotTimer = setTimeout(() => clearSlot('toast'), duration)
}

export function hideToast(): void {
  clearSlot('toast')
}

export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  fillSlot('loading', o.title ?? '加载中', 'loading', o.mask ?? false)
}

export function hideLoading(): void {
  clearSlot('loading')
}

export function resetOverlays(): void {
  clearSlot()
  const waiting = modals.splice(0)
  modalEl = null
  for (const m of waiting) m.resolve({ confirm: false, cancel: false })
  layer?.remove()
  layer = null
}
