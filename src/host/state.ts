/*
 * Holds the single mutable `host` record that the other host modules read and change in place:
 * routes, page stack, mounted pages, tab bar and app hooks. The two page lists are shallow, so Vue
 * tracks entries coming and going, but a change inside an entry is seen only where that part is
 * itself reactive. Entries also come back unwrapped, which lets callers compare pages with `===`.
 */
import { reactive, shallowReactive, type Component, type ComponentPublicInstance, type InjectionKey } from 'vue'
import type { PageInstance, Query, RouteDef, TabBarConfig } from '@/types/host'

export const APP_NAME = '锦藏阁'

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  pullDown: (() => void)[]
  reachBottom: (() => void)[]
  pageScroll: ((e: { scrollTop: number }) => void)[]
  navButton: ((e: { index: number; text?: string }) => void)[]
  searchTap: (() => void)[]
  backPress: (() => boolean | void)[]
}
export type HookKind = keyof PageHooks

export interface PageEntry {
  id: number
  route: string
  query: Query
  /** undefined for a route nobody registered */
  def: RouteDef | undefined
  component: Component
  /**
   * 0 is a valid tab, so test against undefined, not for truthiness.
   */
  tabIndex: number | undefined
  hooks: PageHooks
  /** what the frame renders and pages may change at run time; `enter` / `leave` while the page slides, for `duration` ms */
  ui: { title: string; refreshing: boolean; enter: boolean; leave: boolean; duration?: number; textColor?: string; background?: string }
  vm: ComponentPublicInstance | null
  scrollEl: HTMLElement | null
  scrollTop: number
  atBottom: boolean
  mounted: Promise<void>
  markMounted: () => void
  page: PageInstance
}

export interface AppHooks {
  launch: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
}

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('jcg-page')

export const host = {
  routes: new Map<string, RouteDef>(),
  entry: undefined as string | undefined,
  /** navigation stack, bottom first */
  stack: shallowReactive<PageEntry[]>([]),
  /** every mounted page: the stack plus the tab pages kept alive beside it */
  live: shallowReactive<PageEntry[]>([]),
  tabBar: reactive({
    config: null as TabBarConfig | null,
    badges: {} as Record<number, string>,
    dots: {} as Record<number, boolean>,
    hidden: false,
  }),
  app: { launch: [], show: [], hide: [] } as AppHooks,
}

/**
 * On an empty stack the index is -1, so the answer is undefined and callers must allow for it.
 */
export function topEntry(): PageEntry | undefined {
  return host.stack[host.stack.length - 1]
}

/**
 * Builds new arrays on every call; a shared constant would mix the hooks of different pages.
 */
export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [], pageScroll: [], navButton: [], searchTap: [], backPress: [] }
}

/**
 * The lists are emptied with splice because `stack` and `live` must stay the same reactive arrays
 * for whoever holds them. No page hook is fired here.
 */
export function clearState(): void {
  host.routes.clear()
  host.entry = undefined
  host.stack.splice(0)
  host.live.splice(0)
  host.tabBar.config = null
  host.tabBar.badges = {}
  host.tabBar.dots = {}
  host.tabBar.hidden = false
  host.app.launch = []
  host.app.show = []
  host.app.hide = []
}
