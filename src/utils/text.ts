/** The first run of six or more digits shown as its first three and last three digits with "*****" between. */
export function formatPhone(phone: string | number | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return ''
  return String(phone).replace(/\d{6,}/, (run) => run.slice(0, 3) + '*****' + run.slice(-3))
}

const PICTURE = new Set(['png', 'jpg', 'jpeg', 'bmp', 'gif', 'heic'])

/**
 * Whether a stored file's address is a picture, read from the extension of the path after the
 * file store's host ("com/") and before any query. Nothing for an empty address.
 */
export function checkImg(url: string | null | undefined): boolean | undefined {
  if (!url) return undefined
  const at = url.indexOf('com/')
  if (at < 0) return false
  const path = url.slice(at + 4).split('?')[0]!
  const dot = path.lastIndexOf('.')
  return dot >= 0 && PICTURE.has(path.slice(dot + 1).toLowerCase())
}

/** An amount field's text without a just-typed non-digit. */
export function filterNumber(text: string): string {
  return text && !/\d$/.test(text) ? text.slice(0, -1) : text
}

/** Shallow merge: copies each source's own defined fields that differ from the target's; later sources win. */
export function extend<T extends object>(target: T, ...sources: Array<Partial<T> | Record<string, unknown> | null | undefined>): T {
  const out = target as Record<string, unknown>
  for (const source of sources) {
    if (!source) continue
    for (const key of Object.keys(source)) {
      // a "__proto__" key from parsed JSON would otherwise replace the target's prototype
      if (key === '__proto__') continue
      const value = (source as Record<string, unknown>)[key]
      if (value !== undefined && value !== out[key]) out[key] = value
    }
  }
  return target
}
