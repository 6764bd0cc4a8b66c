import { markRaw, nextTick, reactive, watch, type Component, type WatchStopHandle } from 'vue'
import type { PageInstance, Query } from '@/types/host'
import { APP_NAME, emptyHooks, host, topEntry, type PageEntry } from './state'
import { formatUrl, parseUrl, type PageAddress } from './url'
import { homeRoute, tabIndexOf } from './tabBar'
import { fire, fireApp, report } from './lifecycle'
import { closeTopLayer, followTopPage, hasOpenLayer, onLayersChange } from './layers'
import { liveRegion } from './live'
import { kitKeys } from './kitKeys'
import { overlayLayer } from './overlays'
import { focusNewPage, forgetFocusedPage } from './pageFocus'
import NotFound from './NotFound.vue'
import { endAllSlides, slideIn, slideOut } from './motion'

// Every navigation runs in one queue, so a second tap cannot interleave with a page that is still loading.
// Operations wait behind a gate that opens once the first page is up.
let generation = 0
let chain: Promise<unknown> = Promise.resolve()
let openGate: () => void = () => {}
let started = false
let nextId = 1
/** the address has two entries of ours while more than one page is stacked: the browser's back lands on the lower one */
let armed = false
let unarming = false

function closeGate(): void {
  chain = new Promise<void>((resolve) => (openGate = resolve))
}
closeGate()

function enqueue(op: (gen: number) => Promise<void>): Promise<void> {
  const gen = generation
  const run = chain.then(() => (gen === generation ? op(gen) : undefined))
  chain = run.catch(() => undefined)
  return run
}

/** resolves when every navigation asked so far has finished and the screen is rendered */
export function whenHostIdle(): Promise<void> {
  return chain.then(() => nextTick())
}

function createEntry(route: string, query: Query, component: Component): PageEntry {
  const def = host.routes.get(route)
  let markMounted = () => {}
  const mounted = new Promise<void>((resolve) => (markMounted = resolve))
  const entry: PageEntry = {
    id: nextId++,
    route,
    query,
    def,
    component: markRaw(component),
    tabIndex: tabIndexOf(route),
    hooks: emptyHooks(),
    ui: reactive({
      title: def?.title ?? APP_NAME,
      refreshing: false,
      enter: false,
      leave: false,
      textColor: def?.titleBarTextColor,
      background: def?.titleBarBackground,
    }),
    vm: null,
    scrollEl: null,
    scrollTop: 0,
    atBottom: false,
    mounted,
    markMounted,
    page: undefined as unknown as PageInstance,
  }
  entry.page = {
    route,
    query,
    get exposed() {
      return (entry.vm ?? {}) as Record<string, any>
    },
  }
  return entry
}

async function prepare(address: PageAddress): Promise<PageEntry> {
  const def = host.routes.get(address.route)
  let component: Component = NotFound
  if (def?.page) {
    const mod = await def.page()
    if (!mod?.default) throw new Error(`page module of ${address.route} has no default export`)
    component = mod.default
  }
  return createEntry(address.route, address.query, component)
}

async function prepareOrNotFound(address: PageAddress): Promise<PageEntry> {
  try {
    return await prepare(address)
  } catch (err) {
    report(err)
    return createEntry(address.route, address.query, NotFound)
  }
}

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item)
  if (at >= 0) list.splice(at, 1)
}

function drop(entry: PageEntry): void {
  // a page sliding out was unloaded when it left the stack
  if (!entry.ui.leave) fire(entry, 'unload')
  remove(host.stack, entry)
  remove(host.live, entry)
}

/** closes the top page: it leaves the stack at once and stays on screen while it slides out */
function dropSliding(entry: PageEntry): void {
  fire(entry, 'unload')
  remove(host.stack, entry)
  if (!slideOut(entry, () => remove(host.live, entry))) remove(host.live, entry)
}

async function mountAndLoad(entry: PageEntry, gen: number, show = true): Promise<boolean> {
  if (!host.live.includes(entry)) host.live.push(entry)
  await entry.mounted
  if (gen !== generation) return false
  fire(entry, 'load', entry.query)
  if (show) fire(entry, 'show')
  return true
}

async function settle(): Promise<void> {
  syncAddress()
  await nextTick()
  focusNewPage()
}

function isTab(route: string): boolean {
  return tabIndexOf(route) !== undefined
}

// One page per tap: while a navigateTo / redirectTo is opening its page, a call that follows a
// later tap (a double tap, a second row) is dropped. Calls from code (a page redirecting in its
// onLoad, a return after sign-in) still queue.
let taps = 0
const opening: number[] = []

function countTap(): void {
  taps++
}

function opensOnce(op: (gen: number) => Promise<void>): Promise<void> {
  if (opening.length && taps > Math.min(...opening)) return Promise.resolve()
  const mark = taps
  opening.push(mark)
  const run = enqueue(op)
  const done = () => void opening.splice(opening.indexOf(mark), 1)
  run.then(done, done)
  return run
}

export interface NavigateOptions {
  /** length of the opening slide in ms (the page host's default without it) */
  animationDuration?: number
}

export function navigateTo(url: string, options: NavigateOptions = {}): Promise<void> {
  return opensOnce(async (gen) => {
    const address = parseUrl(url)
    if (isTab(address.route)) throw new Error(`navigateTo: ${address.route} is a tab page, open it with switchTab`)
    const entry = await prepare(address)
    if (gen !== generation) return
    const below = topEntry()
    if (below) {
      slideIn(entry, below, options.animationDuration)
      fire(below, 'hide')
    }
    host.stack.push(entry)
    if (await mountAndLoad(entry, gen)) await settle()
  })
}

export function redirectTo(url: string): Promise<void> {
  return opensOnce(async (gen) => {
    const address = parseUrl(url)
    if (isTab(address.route)) throw new Error(`redirectTo: ${address.route} is a tab page, open it with switchTab`)
    const entry = await prepare(address)
    if (gen !== generation) return
    const old = topEntry()
    if (old && old.tabIndex === undefined) {
      fire(old, 'unload')
      host.stack.splice(host.stack.indexOf(old), 1, entry)
      remove(host.live, old)
    } else {
      // a tab page is never closed: the new page goes above it, so back still leads to the tab
      if (old) fire(old, 'hide')
      host.stack.push(entry)
    }
    if (await mountAndLoad(entry, gen)) await settle()
  })
}

export function switchTab(url: string): Promise<void> {
  return enqueue(async (gen) => {
    // like a phone host, a query on a tab address is not delivered: a tab that is already open cannot take it
    const { route } = parseUrl(url)
    const index = tabIndexOf(route)
    if (index === undefined) throw new Error(`switchTab: ${route} is not a tab page`)
    let target = host.live.find((e) => e.tabIndex === index)
    const fresh = !target
    if (!target) target = await prepare({ route, query: {} })
    if (gen !== generation) return
    const current = topEntry()
    if (current === target) return settle()
    for (const e of [...host.stack].reverse()) {
      // the page on screen leaves as on a back (a page's own back often switches to its tab): it slides out
      if (e.tabIndex === undefined) (e === current ? dropSliding : drop)(e)
      else if (e === current) fire(e, 'hide')
    }
    host.stack.splice(0, host.stack.length, target)
    if (fresh) {
      if (!(await mountAndLoad(target, gen))) return
    } else fire(target, 'show')
    await settle()
  })
}

export function reLaunch(url: string): Promise<void> {
  return enqueue(async (gen) => {
    const entry = await prepare(parseUrl(url))
    if (gen !== generation) return
    for (const e of [...host.stack].reverse()) drop(e)
    for (const e of [...host.live]) drop(e)
    host.stack.push(entry)
    if (await mountAndLoad(entry, gen)) await settle()
  })
}

async function back(delta: number, byUser: boolean): Promise<void> {
  // the user's back closes the newest pop-up first and stays on the page
  if (byUser && closeTopLayer()) return settle()
  const current = topEntry()
  if (current && host.stack.length > 1 && !(byUser && fire(current, 'backPress'))) {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), host.stack.length - 1)
    // only the page on screen slides out; the ones under it were hidden already
    for (let i = 0; i < n; i++) (i === 0 ? dropSliding : drop)(host.stack[host.stack.length - 1]!)
    // back before the home tab below a shared link was set up
    await ensureLive(topEntry()!, generation)
    fire(topEntry()!, 'show')
  }
  await settle()
}

/** back by code: the page's onBackPress is not asked. On the stack bottom nothing changes */
export function navigateBack(delta = 1): Promise<void> {
  return enqueue(() => back(delta, false))
}

/** back by the user: the title-bar arrow, the left-edge swipe and the browser's back button */
export function userBack(): Promise<void> {
  return enqueue(() => back(1, true))
}

export function getCurrentPages(): PageInstance[] {
  return host.stack.map((e) => e.page)
}

// an open pop-up counts as one more level, so the browser's back has something to close
function depth(): number {
  return host.stack.length + (hasOpenLayer() ? 1 : 0)
}

function syncAddress(): void {
  const top = topEntry()
  if (!top) return
  const url = `${location.pathname}${location.search}#/${formatUrl(top.route, top.query)}`
  if (depth() > 1 && !armed) {
    history.pushState({ jcg: 'top' }, '', url)
    armed = true
  } else if (depth() === 1 && armed && !unarming) {
    // back to one page by code: step off our upper entry, so the next browser back leaves the app
    unarming = true
    history.replaceState({ jcg: 'top' }, '', url)
    history.back()
  } else {
    history.replaceState({ jcg: armed ? 'top' : 'base' }, '', url)
  }
  document.title = top.ui.title || APP_NAME
}

export function refreshDocumentTitle(): void {
  const top = topEntry()
  if (top) document.title = top.ui.title || APP_NAME
}

function readAddress(): PageAddress | null {
  const hash = location.hash.replace(/^#\/?/, '')
  return hash ? parseUrl(hash) : null
}

function onPopState(e: PopStateEvent): void {
  const tag = (e.state as { jcg?: string } | null)?.jcg
  if (unarming) {
    unarming = false
    armed = false
    syncAddress()
  } else if (tag === 'top') {
    armed = true
    void enqueue(settle)
  } else if (tag === 'base') {
    armed = false
    // an open pop-up takes the back for itself, as on a phone
    if (closeTopLayer()) void enqueue(settle)
    else userBack().catch(report)
  } else {
    // an address typed or followed by hand while the app runs
    history.replaceState({ jcg: 'base' }, '', location.href)
    armed = false
    const address = readAddress()
    const top = topEntry()
    const url = address && formatUrl(address.route, address.query)
    if (!address || !url || (top && url === formatUrl(top.route, top.query))) void enqueue(settle)
    else (isTab(address.route) ? switchTab(url) : navigateTo(url)).catch(report)
  }
}

let appVisible = true

function onVisibility(): void {
  const visible = document.visibilityState !== 'hidden'
  if (visible === appVisible) return
  appVisible = visible
  const top = topEntry()
  if (visible) {
    fireApp('show')
    if (top) fire(top, 'show')
  } else {
    fireApp('hide')
    if (top) fire(top, 'hide')
  }
}

function entryAddress(): PageAddress {
  const route = host.entry ?? homeRoute() ?? host.routes.keys().next().value ?? ''
  return parseUrl(route)
}

/** the route the app opens on at start: the address's, else the entry page */
export function startRoute(): string {
  return startAddress().route
}

/** the route and query the app opens on at start */
export function startAddress(): PageAddress {
  return readAddress() ?? entryAddress()
}

/** mounts and loads a page of the stack that is not mounted yet (the home tab below a shared link) */
async function ensureLive(entry: PageEntry, gen: number): Promise<void> {
  if (gen !== generation || host.live.includes(entry) || !host.stack.includes(entry)) return
  host.live.unshift(entry)
  await entry.mounted
  if (gen === generation) fire(entry, 'load', entry.query)
}

async function openFirst(gen: number): Promise<void> {
  const address = readAddress() ?? entryAddress()
  fireApp('launch', address.query)
  fireApp('show')
  const home = homeRoute()
  if (!home || isTab(address.route) || address.route === home) {
    const entry = await prepareOrNotFound(address)
    if (gen !== generation) return
    host.stack.push(entry)
    await mountAndLoad(entry, gen)
  } else {
    // a shared link opens above the home tab, so back leads home
    const [below, entry] = await Promise.all([prepareOrNotFound({ route: home, query: {} }), prepareOrNotFound(address)])
    if (gen !== generation) return
    host.stack.push(below, entry)
    host.live.push(entry)
    await entry.mounted
    if (gen !== generation) return
    // the linked page is what the user waits for: it is set up and drawn, and its loads leave,
    // before the hidden home tab is even set up; in a browser that says when it is idle, the home
    // tab waits for that, so that the linked page's first frames are not held up by it
    fire(entry, 'load', entry.query)
    fire(entry, 'show')
    const idle = (globalThis as { requestIdleCallback?: (fn: () => void, o: { timeout: number }) => void }).requestIdleCallback
    if (idle) idle(() => void ensureLive(below, gen).catch(report), { timeout: 1000 })
    else await ensureLive(below, gen)
  }
  if (gen === generation) await settle()
}

/** called by HostView once it is mounted */
export function startHost(): void {
  if (started) return
  started = true
  armed = false
  unarming = false
  history.replaceState({ jcg: 'base' }, '', location.href)
  appVisible = document.visibilityState !== 'hidden'
  window.addEventListener('popstate', onPopState)
  window.addEventListener('click', countTap, true)
  document.addEventListener('visibilitychange', onVisibility)
  onLayersChange(() => {
    if (started) void enqueue(settle)
  })
  liveRegion()
  overlayLayer()
  stopKitKeys = kitKeys()
  // layers follow the page that opened them, the moment another page comes on top
  stopFollowing = watch(() => topEntry(), followTopPage, { flush: 'sync' })
  const open = openGate
  openFirst(generation).catch(report).finally(open)
}

let stopFollowing: WatchStopHandle = () => {}
let stopKitKeys: () => void = () => {}

export function stopHost(): void {
  stopFollowing()
  stopKitKeys()
  window.removeEventListener('popstate', onPopState)
  window.removeEventListener('click', countTap, true)
  document.removeEventListener('visibilitychange', onVisibility)
}

export function resetNavigation(): void {
  stopHost()
  endAllSlides()
  generation++
  for (const e of host.live) e.markMounted()
  started = false
  armed = false
  unarming = false
  opening.splice(0)
  forgetFocusedPage()
  const open = openGate
  closeGate()
  open()
}
