/*
 * Copies and reads plain text through one interface, with a browser implementation and an
 * in-memory one that records what was written. Browser writes try the async Clipboard API first,
 * then a selection copy; reads have no second way and reject without the API.
 */
import { slot } from './slot'

export interface Clipboard {
  setText(text: string): Promise<void>
  getText(): Promise<string>
}

export function createBrowserClipboard(): Clipboard {
  return {
    async setText(text) {
      if (navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text)
          return
        } catch {
          // denied outside a secure context or without focus: fall back to the selection copy
        }
      }
      // `select()` needs the element in the document, so it is attached off screen, and read-only
      // to keep a touch keyboard from opening.
      const area = document.createElement('textarea')
      area.value = text
      area.setAttribute('readonly', '')
      area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
      document.body.appendChild(area)
      area.select()
      const ok = document.execCommand?.('copy') ?? false
      area.remove()
      // `execCommand` reports a refused copy by returning false, so that becomes a rejection here.
      if (!ok) throw new Error('clipboard unavailable')
    },
    async getText() {
      if (!navigator.clipboard?.readText) throw new Error('clipboard unavailable')
      return navigator.clipboard.readText()
    },
  }
}

export interface FakeClipboard extends Clipboard {
  text: string
  /** every text written, in order */
  writes: string[]
}

export function createFakeClipboard(text = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text,
    writes: [],
    async setText(t) {
      fake.text = t
      fake.writes.push(t)
    },
    async getText() {
      return fake.text
    },
  }
  return fake
}

const current = slot<Clipboard>(() => createBrowserClipboard())
export const clipboard = current.get
export const useClipboard = current.use
