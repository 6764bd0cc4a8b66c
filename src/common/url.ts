const FULL_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i

export function isFullAddress(path: string): boolean {
  return FULL_ADDRESS.test(path)
}

/** Joins a catalogue path to a root with exactly one "/" between them; full addresses pass unchanged. */
export function joinUrl(root: string, path: string): string {
  if (isFullAddress(path)) return path
  return root.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

export function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin
  } catch {
    return undefined
  }
}

/** Appends an encoded query, after "&" when the address already has one. */
export function withQuery(url: string, query: string): string {
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** only web addresses are fetched or played: a "javascript:" or "data:" entry is no media */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}
