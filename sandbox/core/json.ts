// JSON writer for the sandbox's answers. Long ids are bigint in memory and are written as bare
// JSON numbers, digit for digit, as the real server writes them (JSON.stringify cannot).
export function toJson(value: unknown): string {
  switch (typeof value) {
    case 'bigint':
      return value.toString()
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null'
    case 'boolean':
      return value ? 'true' : 'false'
    case 'string':
      return JSON.stringify(value)
    case 'object': {
      if (value === null) return 'null'
      if (Array.isArray(value)) return '[' + value.map((item) => (skippable(item) ? 'null' : toJson(item))).join(',') + ']'
      const parts: string[] = []
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        if (skippable(item)) continue
        parts.push(JSON.stringify(key) + ':' + toJson(item))
      }
      return '{' + parts.join(',') + '}'
    }
    default:
      return 'null'
  }
}

function skippable(value: unknown): boolean {
  return value === undefined || typeof value === 'function' || typeof value === 'symbol'
}

/** Parses a text from a client, keeping integers too long for a double as their digits. */
export function parseLossless(text: string): unknown {
  let out = ''
  let i = 0
  // walk outside strings only, so digits inside texts are never touched
  while (i < text.length) {
    const ch = text[i]!
    if (ch === '"') {
      let j = i + 1
      while (j < text.length && text[j] !== '"') j += text[j] === '\\' ? 2 : 1
      out += text.slice(i, j + 1)
      i = j + 1
      continue
    }
    const m = /^-?\d{16,}(?![.eE\d])/.exec(text.slice(i, i + 40))
    if (m && !/[\w.]/.test(text[i - 1] ?? '')) {
      out += '"' + m[0] + '"'
      i += m[0].length
      continue
    }
    out += ch
    i++
  }
  return JSON.parse(out)
}
