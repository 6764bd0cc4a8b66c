import type { TabBarConfig } from '@/types/host'
import { host } from './state'
import { normalizeRoute } from './url'

export function defineTabBar(config: TabBarConfig): void {
  host.tabBar.config = { ...config, items: config.items.map((item) => ({ ...item, route: normalizeRoute(item.route) })) }
}

/** whether an address ("/route?query") opens a tab page, by the routes and tab bar the host was given */
export function isTabAddress(address: string): boolean {
  return tabIndexOf(normalizeRoute(address.split('?')[0]!)) !== undefined
}

/** a route is a tab page when its record carries a tab index or the tab bar lists it */
export function tabIndexOf(route: string): number | undefined {
  const tab = host.routes.get(route)?.tab
  if (typeof tab === 'number') return tab
  const at = host.tabBar.config?.items.findIndex((item) => item.route === route) ?? -1
  return at >= 0 ? at : undefined
}

export function tabRoute(index: number): string | undefined {
  const item = host.tabBar.config?.items[index]
  if (item) return item.route
  for (const def of host.routes.values()) if (def.tab === index) return def.path
  return undefined
}

export function homeRoute(): string | undefined {
  return tabRoute(0)
}

export function setTabBarBadge(o: { index: number; text: string }): void {
  host.tabBar.badges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  delete host.tabBar.badges[o.index]
}

export function showTabBarRedDot(o: { index: number }): void {
  host.tabBar.dots[o.index] = true
}

export function hideTabBarRedDot(o: { index: number }): void {
  delete host.tabBar.dots[o.index]
}

export function hideTabBar(): void {
  host.tabBar.hidden = true
}

export function showTabBar(): void {
  host.tabBar.hidden = false
}
