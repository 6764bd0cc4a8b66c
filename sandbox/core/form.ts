// Decoding of query strings and form bodies back into records: "ids[0]=3&ids[1]=5" gives an
// array, "addr.city=x" a nested record, "list[0].name=y" both. Every leaf stays text.
export type FormValue = string | FormValue[] | FormRecord
export interface FormRecord {
  [key: string]: FormValue
}

export class FormError extends Error {}

/**
 * Bounds the length of the arrays that a single large index could otherwise stretch.
 */
const MAX_INDEX = 999
/**
 * On a plain record these names reach the prototype chain instead of ordinary data, so they are
 * refused at any depth of a name.
 */
const FORBIDDEN = new Set(['__proto__', 'constructor', 'prototype'])

function decodePart(text: string): string {
  try {
    // Plus signs become spaces before percent-decoding, so a literal plus sent as %2B survives.
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    throw new FormError('参数编码有误')
  }
}

function steps(name: string): (string | number)[] {
  // Splits "list[0].name" into 'list', 0, 'name'. Numbers mark array positions and texts mark
  // record keys, which decodeForm relies on to pick containers. A name must start with a plain
  // part, so "[0]" is refused.
  const m = /^([^.[\]]+)((?:\[\d+\]|\.[^.[\]]+)*)$/.exec(name)
  if (!m) throw new FormError(`参数名有误：${name}`)
  const out: (string | number)[] = [m[1]!]
  for (const part of m[2]!.matchAll(/\[(\d+)\]|\.([^.[\]]+)/g)) {
    if (part[1] !== undefined) {
      const index = Number(part[1])
      if (index > MAX_INDEX) throw new FormError(`参数下标过大：${name}`)
      out.push(index)
    } else out.push(part[2]!)
  }
  for (const s of out) if (typeof s === 'string' && FORBIDDEN.has(s)) throw new FormError(`参数名有误：${name}`)
  return out
}

function isRecord(v: unknown): v is FormRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Walks each name from the root, creating containers on the way and writing the value at the last
 * step. Text without "=" becomes a name with an empty value, and only the first "=" separates, so
 * "a=b=c" gives a the value "b=c".
 */
export function decodeForm(text: string): FormRecord {
  const root: FormRecord = {}
  if (!text) return root
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = decodePart(eq < 0 ? pair : pair.slice(0, eq))
    const value = eq < 0 ? '' : decodePart(pair.slice(eq + 1))
    const path = steps(name)
    let node: FormRecord | FormValue[] = root
    for (let i = 0; i < path.length; i++) {
      const step = path[i]!
      const last = i === path.length - 1
      const here = (node as Record<string | number, FormValue | undefined>)[step]
      if (last) {
        if (here !== undefined && typeof here !== 'string') throw new FormError(`参数重复或冲突：${name}`)
        // a repeated plain name keeps its last value, as most servers read forms
        ;(node as Record<string | number, FormValue>)[step] = value
        break
      }
      // The following step decides what this one must hold: an array before a number, a record
      // before a text.
      const wantArray = typeof path[i + 1] === 'number'
      if (here === undefined) {
        const fresh: FormRecord | FormValue[] = wantArray ? [] : {}
        ;(node as Record<string | number, FormValue>)[step] = fresh
        node = fresh
      } else if (wantArray ? Array.isArray(here) : isRecord(here)) {
        node = here as FormRecord | FormValue[]
      } else {
        // A name can't be both a leaf and a container: "ids=1&ids[0]=2" stops here, and the
        // reverse order stops at the check on the last step.
        throw new FormError(`参数重复或冲突：${name}`)
      }
    }
  }
  return compact(root) as FormRecord
}

// "ids[0]=3&ids[2]=5" leaves a hole; the reader gets the values in index order
function compact(value: FormValue): FormValue {
  // Holes are dropped before recursing, so positions shift: the value sent as ids[2] ends up at
  // index 1 in that example.
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(compact)
  if (isRecord(value)) {
    for (const key of Object.keys(value)) value[key] = compact(value[key]!)
  }
  return value
}
