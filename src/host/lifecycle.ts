import { getCurrentInstance, inject, onUnmounted } from 'vue'
import type { Query } from '@/types/host'
import { host, PAGE_KEY, type AppHooks, type HookKind, type PageEntry, type PageHooks } from './state'

let errorSink: ((err: unknown) => void) | null = null

/** the app's error handler receives failures of page and app hooks; without one they go to the console */
export function setHookErrorSink(sink: ((err: unknown) => void) | null): void {
  errorSink = sink
}

const pageSinks = new WeakMap<PageEntry, (err: unknown) => void>()

/** the page's error boundary hears of its failing hooks; answers the undo */
export function onPageError(entry: PageEntry, sink: (err: unknown) => void): () => void {
  pageSinks.set(entry, sink)
  return () => {
    if (pageSinks.get(entry) === sink) pageSinks.delete(entry)
  }
}

export function report(err: unknown, entry?: PageEntry): void {
  if (entry) pageSinks.get(entry)?.(err)
  if (errorSink) errorSink(err)
  else console.error('[host]', err)
}

function call(fn: (...args: never[]) => unknown, args: unknown[], entry?: PageEntry): unknown {
  try {
    const result = (fn as (...a: unknown[]) => unknown)(...args)
    if (result instanceof Promise) result.catch((err) => report(err, entry))
    return result
  } catch (err) {
    report(err, entry)
    return undefined
  }
}

let running: PageEntry | null = null

/** the page whose hook is running right now: titles set from a hook go to that page, not to whatever is on top */
export function runningPage(): PageEntry | null {
  return running
}

export function fire<K extends HookKind>(entry: PageEntry, kind: K, ...args: Parameters<PageHooks[K][number]>): boolean {
  const before = running
  running = entry
  let cancelled = false
  try {
    for (const fn of [...entry.hooks[kind]]) if (call(fn, args, entry) === true) cancelled = true
  } finally {
    running = before
  }
  return cancelled
}

export function fireApp<K extends keyof AppHooks>(kind: K, ...args: Parameters<AppHooks[K][number]>): void {
  for (const fn of [...host.app[kind]]) call(fn, args)
}

/** the page the calling component belongs to, when called during its setup or hooks */
export function callerPage(): PageEntry | null {
  return getCurrentInstance() ? inject(PAGE_KEY, null) : null
}

function register<K extends HookKind>(kind: K, fn: PageHooks[K][number], name: string): void {
  const entry = callerPage()
  if (!entry) {
    console.warn(`[host] ${name} must be called in the setup of a component inside a page`)
    return
  }
  const list = entry.hooks[kind] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

export const onLoad = (fn: (query: Query) => void): void => register('load', fn, 'onLoad')
export const onShow = (fn: () => void): void => register('show', fn, 'onShow')
export const onHide = (fn: () => void): void => register('hide', fn, 'onHide')
export const onUnload = (fn: () => void): void => register('unload', fn, 'onUnload')
export const onPullDownRefresh = (fn: () => void): void => register('pullDown', fn, 'onPullDownRefresh')
export const onReachBottom = (fn: () => void): void => register('reachBottom', fn, 'onReachBottom')
export const onPageScroll = (fn: (e: { scrollTop: number }) => void): void => register('pageScroll', fn, 'onPageScroll')
export const onNavigationBarButtonTap = (fn: (e: { index: number; text?: string }) => void): void =>
  register('navButton', fn, 'onNavigationBarButtonTap')
export const onNavigationBarSearchInputClicked = (fn: () => void): void =>
  register('searchTap', fn, 'onNavigationBarSearchInputClicked')
/** runs on the user's back (browser back, title-bar arrow); returning true keeps the page. navigateBack() from code does not ask it */
export const onBackPress = (fn: () => boolean | void): void => register('backPress', fn, 'onBackPress')

function registerApp<K extends keyof AppHooks>(kind: K, fn: AppHooks[K][number]): void {
  const list = host.app[kind] as AppHooks[K][number][]
  list.push(fn)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
    })
  }
}

export const onLaunch = (fn: (query: Query) => void): void => registerApp('launch', fn)
export const onAppShow = (fn: () => void): void => registerApp('show', fn)
export const onAppHide = (fn: () => void): void => registerApp('hide', fn)
