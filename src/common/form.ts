// Form encoding of argument records: arrays as name[i], nested records as name.key,
// combined as list[0].name. Absent fields are left out; null travels as an empty value.

function pairs(prefix: string, value: unknown, out: string[]): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return
  if (value === null) {
    out.push(encodeURIComponent(prefix) + '=')
    return
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => pairs(`${prefix}[${i}]`, item, out))
    return
  }
  if (typeof value === 'object' && !(value instanceof Date) && !isLosslessLike(value)) {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) pairs(prefix ? `${prefix}.${key}` : key, item, out)
    return
  }
  const text = value instanceof Date ? value.toISOString() : String(value)
  out.push(encodeURIComponent(prefix) + '=' + encodeURIComponent(text))
}

// number wrappers (lossless-json's LosslessNumber and alike) travel as their text
function isLosslessLike(value: object): boolean {
  return (value as { isLosslessNumber?: unknown }).isLosslessNumber === true
}

export function encodeForm(record?: Record<string, unknown> | null): string {
  if (!record) return ''
  const out: string[] = []
  for (const [key, value] of Object.entries(record)) pairs(key, value, out)
  return out.join('&')
}

export type FormValue = string | FormValue[] | { [key: string]: FormValue }

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Reverses encodeForm: every leaf comes back as text, `ids[0]` as an array, `addr.city` as a nested record. */
export function decodeForm(text: string): Record<string, FormValue> {
  const root: Record<string, FormValue> = {}
  if (!text) return root
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    const steps: (string | number)[] = []
    for (const m of name.matchAll(/\[(\d+)\]|([^.[\]]+)/g)) steps.push(m[1] !== undefined ? Number(m[1]) : m[2]!)
    if (!steps.length || steps.some((s) => s === '__proto__' || s === 'constructor' || s === 'prototype')) continue
    let node: any = root
    steps.forEach((step, i) => {
      const last = i === steps.length - 1
      if (last) {
        node[step] = value
        return
      }
      if (node[step] === undefined || typeof node[step] !== 'object') node[step] = typeof steps[i + 1] === 'number' ? [] : {}
      node = node[step]
    })
  }
  return root
}
