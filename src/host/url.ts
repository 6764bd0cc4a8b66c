/*
 * Turns page addresses into a route and decoded query, and back; routes are normalized on parsing,
 * while `formatUrl` uses the route as given.
 */
import type { Query } from '@/types/host'

export interface PageAddress {
  route: string
  query: Query
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" in hand-built urls must not lose the whole query
    return text
  }
}

/** "/subclass/product/product?auctionId=7" -> { route, query }; "+" stays "+" because pages join raw texts into urls */
export function parseUrl(url: string): PageAddress {
  const at = url.indexOf('?')
  const path = at < 0 ? url : url.slice(0, at)
  const query: Query = {}
  if (at >= 0) {
    for (const pair of url.slice(at + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const key = decode(eq < 0 ? pair : pair.slice(0, eq))
      // "a" gives an empty text, "a=b=c" gives "b=c", "=x" is dropped, and a repeated key keeps
      // its last value.
      if (key) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1))
    }
  }
  return { route: normalizeRoute(path), query }
}

export function normalizeRoute(path: string): string {
  // " #/pages/home/ " becomes "pages/home"; trimming comes first because both patterns are
  // anchored to the ends.
  return path.trim().replace(/^[#/]+/, '').replace(/\/+$/, '')
}

export function formatUrl(route: string, query: Query): string {
  const pairs = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return pairs.length ? `${route}?${pairs.join('&')}` : route
}
