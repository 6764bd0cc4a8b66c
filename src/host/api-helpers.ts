import { getCurrentPages, hideLoading, showLoading, showToast, type ToastOptions } from '@/host'

/** A toast of `text`; an empty text (or 0, false, nothing) shows none, so a missing server `err` stays silent. */
export function msg(text: unknown, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
  if (!text) return
  showToast({ title: String(text), duration, mask, icon })
}

/** A toast of `text` a screen reader says at once (an error, a money outcome); an empty text shows none. */
export function msgAtOnce(text: unknown, duration = 1500): void {
  if (!text) return
  showToast({ title: String(text), duration, icon: 'none', assertive: true })
}

/** The exposed state of the page directly below the current one; pickers write their choice into it. */
export function prePage<T extends Record<string, any> = Record<string, any>>(): T | undefined {
  const pages = getCurrentPages()
  return pages.length > 1 ? (pages[pages.length - 2]!.exposed as T) : undefined
}

/** `loading(false)` hides the loading indicator; any other value shows it with `title`. */
export function loading(show?: unknown, title = '加载中'): void {
  if (show === false) hideLoading()
  else showLoading({ title })
}

/** The `$api` record. */
export const api = { msg, prePage, loading }

export type Api = typeof api
