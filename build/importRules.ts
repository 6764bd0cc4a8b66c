// The rule of the house, read from the README's "Where things live" table so the table and the
// check are one list: each row names its members and what they may import; a member imports
// itself; "each other" lets a row's members import one another; "every layer below" is every row
// under it. `pages/X/` stands for each page folder on its own, so a page folder is imported only by
// itself and the rows that name it (the route table).
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'

export interface LayerRow {
  /** members as written: `store/`, `globalData.ts`, `pages/X/` */
  members: string[]
  /** targets named outright: members of other rows, or single files */
  named: string[]
  eachOther: boolean
  everyBelow: boolean
}

const ticked = (cell: string): string[] => [...cell.matchAll(/`([^`]+)`/g)].map((m) => m[1]!)

/** the rows of the table under "## Where things live", top to bottom */
export function parseLayerTable(readme: string): LayerRow[] {
  const at = readme.indexOf('## Where things live')
  if (at < 0) throw new Error('README has no "Where things live" section')
  const rows: LayerRow[] = []
  for (const line of readme.slice(at).split('\n').slice(1)) {
    if (line.startsWith('## ')) break
    if (!line.startsWith('|') || line.startsWith('|---') || line.includes('layer (top to bottom)')) continue
    const cells = line.split('|').slice(1, -1)
    if (cells.length !== 3) throw new Error(`a row of the layer table needs three cells: ${line}`)
    const allowed = cells[2]!
    rows.push({
      members: ticked(cells[0]!),
      named: ticked(allowed),
      eachOther: allowed.includes('each other'),
      everyBelow: allowed.includes('every layer below'),
    })
  }
  return rows
}

/** whether a path relative to src/ (with slashes, with or without its extension) is under a member or entry */
function under(path: string, entry: string): boolean {
  if (entry.endsWith('/X/')) {
    const root = entry.slice(0, -2)
    return path.startsWith(root) && path.split('/').length > 2
  }
  // a folder import ('@/host') names the folder's index
  if (entry.endsWith('/')) return path.startsWith(entry) || path === entry.slice(0, -1)
  return path === entry || path === entry.replace(/\.(ts|vue)$/, '')
}

/** the unit a member stands for at `path`: the page folder itself for `pages/X/` */
function unitOf(path: string, member: string): string {
  return member.endsWith('/X/') ? path.split('/').slice(0, 2).join('/') + '/' : member
}

export interface Place {
  row: number
  unit: string
}

/** the row and unit a source path (relative to src/) belongs to, if any row names it */
export function placeOf(rows: LayerRow[], path: string): Place | null {
  for (const [row, r] of rows.entries()) {
    const member = r.members.find((m) => under(path, m))
    if (member) return { row, unit: unitOf(path, member) }
  }
  return null
}

const isPageFolder = (unit: string) => /^(pages|subclass|subPage)\/[^/]+\/$/.test(unit)

/** why `from` may not import `to` (both relative to src/), or null when the table allows it */
export function importBreak(rows: LayerRow[], from: string, to: string): string | null {
  const a = placeOf(rows, from)
  const b = placeOf(rows, to)
  if (!a) return `${from} is in no row of the table`
  if (!b) return `${to} is in no row of the table`
  if (a.unit === b.unit) return null
  const row = rows[a.row]!
  if (row.named.some((entry) => under(to, entry))) return null
  if (isPageFolder(b.unit)) return `page folder ${b.unit.slice(0, -1)} is imported from outside it`
  if (a.row === b.row && row.eachOther) return null
  if (b.row > a.row && row.everyBelow) return null
  return `${a.unit} may not import ${b.unit}`
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** the in-tree modules a file names, relative to src/; package imports are left out */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1]!
    if (spec.startsWith('@/')) out.push(spec.slice(2))
    else if (spec.startsWith('.')) out.push(posix.normalize(posix.join(posix.dirname(file), spec)))
  }
  return out
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return /\.(ts|vue)$/.test(e.name) ? [p] : []
  })
}

/** the top entries of `src` (folders with a slash) that no row names */
export function unplaced(rows: LayerRow[], src: string): string[] {
  return readdirSync(src, { withFileTypes: true })
    .map((e) => (e.isDirectory() ? `${e.name}/` : e.name))
    .filter((name) => !rows.some((r) => r.members.some((m) => m === name || (m.endsWith('/X/') && m.slice(0, -2) === name))))
}

/** every import under `src` that breaks the table, as "from -> to: why" */
export function importBreaks(rows: LayerRow[], src: string): string[] {
  const out: string[] = []
  for (const path of sources(src)) {
    const file = relative(src, path).split(sep).join('/')
    for (const to of importsOf(file, readFileSync(path, 'utf8'))) {
      if (to.startsWith('..')) continue
      const why = importBreak(rows, file, to)
      if (why) out.push(`${file} -> ${to}: ${why}`)
    }
  }
  return out
}
