import { createApp, defineComponent, h, type App, type Component } from 'vue'
import type { RouteDef } from '@/types/host'
import HostView from './HostView.vue'
import { resetNavigation } from './navigation'
import { resetOverlays } from './overlays'
import { resetLayers, trackKitPopups } from './layers'
import { resetLive } from './live'
import { resetModality } from './modality'
import { report, setHookErrorSink } from './lifecycle'
import { clearState, host } from './state'
import type { TabBarConfig } from '@/types/host'
import { defineTabBar } from './tabBar'
import { normalizeRoute } from './url'
import { setPageMotion } from './motion'

export interface HostOptions {
  routes?: RouteDef[]
  tabBar?: TabBarConfig
  /** the page opened when the address names none; default: the home tab (tab index 0) */
  entry?: string
  /** page transitions on or off; default: on, unless the user asks for reduced motion or a test browser drives the app */
  motion?: boolean
}

export function defineRoutes(routes: RouteDef[]): void {
  host.routes.clear()
  for (const def of routes) {
    const path = normalizeRoute(def.path)
    if (host.routes.has(path)) console.warn(`[host] route ${path} is defined twice; the last one counts`)
    host.routes.set(path, { ...def, path })
  }
}

const DefaultRoot = defineComponent({ name: 'HostRoot', setup: () => () => h(HostView) })

let current: App | null = null

/**
 * Creates the Vue app. The root component is the application object: it registers onLaunch / onAppShow /
 * onAppHide in its setup and renders <HostView /> where the pages go. Without a root, the app is the host alone.
 */
export function createHostApp(root?: Component | null, options: HostOptions = {}): App {
  if (options.routes) defineRoutes(options.routes)
  if (options.tabBar) defineTabBar(options.tabBar)
  if (options.entry) host.entry = normalizeRoute(options.entry)
  setPageMotion(options.motion)
  const app = createApp(root ?? DefaultRoot)
  trackKitPopups()
  setHookErrorSink((err) => {
    const handler = app.config.errorHandler
    if (handler) handler(err, null, 'host hook')
    else console.error('[host]', err)
  })
  current = app
  return app
}

/** back to a blank host: unmounts the app, forgets routes, pages, hooks, badges and overlays, clears the address */
export function resetHost(): void {
  const app = current
  current = null
  resetNavigation()
  setPageMotion(undefined)
  if (app && (app as unknown as { _container: unknown })._container) {
    try {
      app.unmount()
    } catch (err) {
      report(err)
    }
  }
  setHookErrorSink(null)
  clearState()
  resetOverlays()
  resetLayers()
  resetModality()
  resetLive()
  if (typeof location !== 'undefined' && location.hash) history.replaceState(null, '', location.pathname + location.search)
}
