// Addresses of in-app pages that come from the server (promotion pictures, adverts): a tab page
// opens with switchTab, any other page on top; outside addresses are not followed.
import { isTabAddress, navigateTo, switchTab } from '@/host'

/** the in-app address as "/route?query", or null for an empty or outside one */
export function inAppAddress(address: unknown): string | null {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  return '/' + text.replace(/^\/+/, '')
}

/** opens a server-given page address the way its route needs; resolves at once for one not followed */
export function openRoute(address: unknown): Promise<void> {
  const url = inAppAddress(address)
  if (!url) return Promise.resolve()
  // a tab takes no query when switched to
  return (isTabAddress(url) ? switchTab(url.split('?')[0]!) : navigateTo(url)).catch(() => {})
}
