// The rule of the house: imports run down, pages → components → domain → utils/types.
// A page folder (pages/X, subclass/X, subPage/X) is imported only by itself and the route table;
// components/ never imports a page folder; domain/ imports only utils/, types/ and itself.
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, relative, sep } from 'node:path'

const PAGE_ROOTS = ['pages', 'subclass', 'subPage']
const DOMAIN_MAY_IMPORT = ['domain', 'utils', 'types']

/** the page folder a source path (relative to src/, with slashes) belongs to, if any */
export function pageFolder(file: string): string | null {
  const parts = file.split('/')
  return PAGE_ROOTS.includes(parts[0]) && parts.length > 2 ? `${parts[0]}/${parts[1]}` : null
}

/** why `from` may not import `to` (both relative to src/), or null when the import keeps the rule */
export function importBreak(from: string, to: string): string | null {
  const target = pageFolder(to)
  if (target && from !== 'routes.ts' && pageFolder(from) !== target) return `page folder ${target} is imported from outside it`
  const layer = from.split('/')[0]
  if (layer === 'domain' && !DOMAIN_MAY_IMPORT.includes(to.split('/')[0])) return 'domain/ imports only utils/ and types/'
  return null
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm

/** the in-tree modules a file names, relative to src/; package imports are left out */
export function importsOf(file: string, text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(SPECIFIER)) {
    const spec = m[1]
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

/** every import under `src` that breaks the rule, as "from -> to: why" */
export function importBreaks(src: string): string[] {
  const out: string[] = []
  for (const path of sources(src)) {
    const file = relative(src, path).split(sep).join('/')
    for (const to of importsOf(file, readFileSync(path, 'utf8'))) {
      if (to.startsWith('..')) continue
      const why = importBreak(file, to)
      if (why) out.push(`${file} -> ${to}: ${why}`)
    }
  }
  return out
}
