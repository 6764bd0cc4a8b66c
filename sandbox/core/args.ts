// Typed readers of a decoded argument record. A missing or malformed field is refused with a
// text that names it, before the handler has changed anything.
import { Refusal } from './answer'
import type { FormRecord, FormValue } from './form'

/**
 * An absent field and an empty text count alike as missing: `a=` is refused where the field is
 * required, and otherwise reads as undefined, the fallback or an empty list. The exception is raw,
 * which hands the value over unchecked.
 */
export class Args {
  constructor(readonly record: FormRecord) {}

  has(name: string): boolean {
    const v = this.record[name]
    return v !== undefined && v !== ''
  }

  raw(name: string): FormValue | undefined {
    return this.record[name]
  }

  text(name: string, options: { required?: boolean; max?: number } = {}): string | undefined {
    const v = this.record[name]
    if (v === undefined || v === '') {
      if (options.required) throw new Refusal(`缺少参数 ${name}`)
      return undefined
    }
    if (typeof v !== 'string') throw new Refusal(`参数 ${name} 有误`)
    if (options.max !== undefined && v.length > options.max) throw new Refusal(`参数 ${name} 过长`)
    return v
  }

  /**
   * The assertion holds because text throws, rather than returning undefined, once required is
   * set.
   */
  need(name: string, max?: number): string {
    return this.text(name, { required: true, max })!
  }

  int(name: string, options: { required?: boolean; min?: number; max?: number; fallback?: number } = {}): number | undefined {
    // A fallback outranks required: with both given, a missing field yields the fallback and is
    // not refused.
    const v = this.text(name, { required: options.required && options.fallback === undefined })
    if (v === undefined) return options.fallback
    // Twelve digits stay far below the limit of exact integers in a double, so Number loses
    // nothing. Signs are allowed here, and min and max then narrow the range inclusively.
    if (!/^-?\d{1,12}$/.test(v.trim())) throw new Refusal(`参数 ${name} 应为整数`)
    const n = Number(v)
    if ((options.min !== undefined && n < options.min) || (options.max !== undefined && n > options.max))
      throw new Refusal(`参数 ${name} 超出范围`)
    return n
  }

  /** a long id sent as digits */
  id(name: string): bigint {
    return parseId(this.need(name), name)
  }

  optionalId(name: string): bigint | undefined {
    const v = this.text(name)
    return v === undefined ? undefined : parseId(v, name)
  }

  /** an amount in yuan with at most two decimals, read into whole fen */
  fen(name: string, options: { required?: boolean } = { required: true }): number | undefined {
    // Passing an options object replaces the whole default, so `{}` makes the amount optional.
    const v = this.text(name, { required: options.required })
    if (v === undefined) return undefined
    const fen = parseFen(v)
    if (fen === undefined) throw new Refusal(`参数 ${name} 应为金额`)
    return fen
  }

  /** an array field ("ids[0]", "ids[1]" …); a single plain value counts as a list of one */
  list(name: string, options: { required?: boolean } = {}): string[] {
    const v = this.record[name]
    if (v === undefined || v === '') {
      if (options.required) throw new Refusal(`缺少参数 ${name}`)
      return []
    }
    const items = Array.isArray(v) ? v : [v]
    // Items must be plain texts; a nested record or array inside the list refuses the whole field.
    return items.map((item) => {
      if (typeof item !== 'string') throw new Refusal(`参数 ${name} 有误`)
      return item
    })
  }

  idList(name: string, options: { required?: boolean } = {}): bigint[] {
    return this.list(name, options).map((v) => parseId(v, name))
  }

  /**
   * Missing paging fields fall back to page 1 and defaultSize, while values out of range are
   * refused, not clamped.
   */
  page(defaultSize = 10): { pageIndex: number; size: number } {
    return {
      pageIndex: this.int('pageIndex', { min: 1, max: 100000, fallback: 1 })!,
      size: this.int('size', { min: 1, max: 1000, fallback: defaultSize })!,
    }
  }
}

/**
 * Nineteen digits exceed what a double holds exactly, hence bigint. Leading zeros vanish: "007"
 * gives 7n.
 */
export function parseId(text: string, name = 'id'): bigint {
  const t = text.trim()
  if (!/^\d{1,19}$/.test(t)) throw new Refusal(`参数 ${name} 有误`)
  return BigInt(t)
}

/**
 * Yuan and fen are read as separate integers, since 1.15 * 100 in floating point falls just short
 * of 115. Padding on the right makes "12.5" 1200 + 50 = 1250, while "12.05" gives 1205. Signs, a
 * bare "12." and a third decimal give undefined.
 */
export function parseFen(text: string): number | undefined {
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
