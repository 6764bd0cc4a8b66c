// Categories, filter words and template groups of the category picker.
import type { TemplateGroup } from '@/components/lot/lotForm'
import { sameId } from '@/utils/id'

export interface ClassEntry {
  classId: string
  className: string
  parentClassId: string
  details?: string
  isReal?: number | boolean
  isSearchKey?: number | boolean
  isSearchKeyNotNull?: number | boolean
  isSearchKeyMore?: number | boolean
  serviceChargeBuyer?: number
  serviceChargeSeller?: number
  otherServiceChargeBuyer?: number
  otherServiceChargeSeller?: number
}

/**
 * One flat list mixes three kinds of row, told apart by `classType`; a value row points to its
 * group through `parentDetailId`.
 */
export interface ClassRow {
  detailId: string
  parentDetailId?: string
  name: string
  classType: number | string
  dataType?: number | string
  isKeyMore?: number | boolean
  isKeyNotNull?: number | boolean
}

/**
 * The string '0' is truthy in JavaScript, so a flag that arrives as text needs this extra test to
 * count as off.
 */
const truthy = (v: unknown): boolean => Boolean(v) && v !== '0'

/**
 * Anything but an array gives two empty lists. Comparing as text lets a parent of 0 or '0' both
 * mean the first level; every other parent, even a missing one, lands in `second`.
 */
export function splitClasses(list: unknown): { first: ClassEntry[]; second: ClassEntry[] } {
  const rows = (Array.isArray(list) ? list : []).filter((x): x is ClassEntry => Boolean(x) && typeof x === 'object')
  return {
    first: rows.filter((c) => String(c.parentClassId) === '0'),
    second: rows.filter((c) => String(c.parentClassId) !== '0'),
  }
}

/** filter words (classType 1) and template groups (2) with their values (3), in the order received */
export function buildRows(list: unknown): { words: ClassRow[]; groups: TemplateGroup[] } {
  const rows = (Array.isArray(list) ? list : []).filter((x): x is ClassRow => Boolean(x) && typeof x === 'object')
  const words = rows.filter((r) => Number(r.classType) === 1)
  // Each group collects its own values from the whole list, so a value may come before its group;
  // one whose group is absent is dropped. A `dataType` that is missing, 0 or not numeric becomes
  // 1.
  const groups: TemplateGroup[] = rows
    .filter((r) => Number(r.classType) === 2)
    .map((g) => ({
      detailId: String(g.detailId),
      name: g.name,
      dataType: Number(g.dataType) || 1,
      isKeyMore: truthy(g.isKeyMore),
      isKeyNotNull: truthy(g.isKeyNotNull),
      template: rows
        .filter((r) => Number(r.classType) === 3 && sameId(r.parentDetailId, g.detailId))
        .map((v) => ({ detailId: String(v.detailId), name: v.name, cheacked: false })),
      active: '',
    }))
  return { words, groups }
}

/** ticks or unticks a word; the ticking order is kept */
export const toggleWord = (ticked: string[], name: string): string[] =>
  ticked.includes(name) ? ticked.filter((w) => w !== name) : [...ticked, name]

/** ticks stored template values back from the stored keyword list (JSON text of {name, value}) */
export function tickStored(groups: TemplateGroup[], text: { name: string; value: string }, stored: unknown): void {
  // Changes `groups` and `text` in place. It stays empty when the stored data is no list, and then
  // nothing is touched.
  let entries: { name?: unknown; value?: unknown }[] = []
  try {
    // Takes JSON text as well as a list that is already parsed.
    const parsed = typeof stored === 'string' ? JSON.parse(stored) : stored
    if (Array.isArray(parsed)) entries = parsed.filter((e) => e && typeof e === 'object')
  } catch {
    // Unreadable text leaves the current ticks as they are.
    return
  }
  for (const g of groups) {
    const entry = entries.find((e) => e.name === g.name)
    // A group without a stored entry keeps its present choice.
    if (!entry) continue
    // Stored numbers become text, so 5 can match a value named '5'; null becomes ''.
    const value = entry.value === undefined || entry.value === null ? '' : String(entry.value)
    // Tested before `isKeyMore`, so a free-text group never has its value split at commas.
    if (Number(g.dataType) === 2) text.value = value
    else if (g.isKeyMore) {
      // Stored 'A,B' over the values A, B and C ticks A and B and clears C, because every value is
      // set either way. A single-choice group instead takes the stored name only when its template
      // still has it.
      const names = value.split(',')
      for (const v of g.template) v.cheacked = names.includes(v.name)
    } else if (g.template.some((v) => v.name === value)) g.active = value
  }
}
