// Every module of src/ is used: imported by another one, or an entry (the app, the early script),
// or a page the route table loads. A module nobody imports is dead code that still has to be read.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, normalize, relative } from 'node:path'

const SRC = join(__dirname, '../../src')
const ENTRIES = new Set(['main.ts', 'early/index.ts', 'env.d.ts'])

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? files(path) : /\.(ts|vue)$/.test(name) ? [path] : []
  })
}

// a page file of a page folder, which the route table loads by its route
const isPage = (rel: string) => /^(pages|subclass|subPage)\//.test(rel) && rel.endsWith('.vue') && !rel.includes('/components/')

describe('the modules of src/', () => {
  it('should each be imported by another, or be an entry or a routed page', () => {
    const all = files(SRC)
    const known = new Set(all)
    const used = new Set<string>()
    const spec = /(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g
    for (const file of all) {
      for (const [, s] of readFileSync(file, 'utf8').matchAll(spec)) {
        const base = s!.startsWith('@/') ? join(SRC, s!.slice(2)) : s!.startsWith('.') ? normalize(join(dirname(file), s!)) : undefined
        if (!base) continue
        const hit = [base, `${base}.ts`, `${base}.vue`, join(base, 'index.ts')].find((c) => known.has(c))
        if (hit) used.add(hit)
      }
    }
    const unused = all.map((f) => relative(SRC, f)).filter((rel) => !used.has(join(SRC, rel)) && !ENTRIES.has(rel) && !isPage(rel))
    expect(unused).toEqual([])
  })
})
