// The list of page files (src/<route>.vue) as a module, `virtual:page-files`: the route table knows
// which routes have a page without holding every page's loader, whose chunk lists would otherwise
// weigh on the main script; the loaders live in a chunk of their own (src/pageLoaders.ts).
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-files'
const RESOLVED = '\0' + ID
const ROOTS = ['pages', 'subclass', 'subPage']

/** the routes under `src` that have a page file: every .vue below the page roots outside a components/ folder */
export function pageRoutes(src: string): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, e.name)
      if (e.isDirectory()) {
        if (e.name !== 'components') walk(path)
      } else if (e.name.endsWith('.vue')) out.push(relative(src, path).split(sep).join('/').replace(/\.vue$/, ''))
    }
  }
  for (const root of ROOTS) walk(join(src, root))
  return out.sort()
}

export function pageFiles(src: string): Plugin {
  return {
    name: 'jcg:page-files',
    resolveId: (id) => (id === ID ? RESOLVED : undefined),
    load(id) {
      // read at each build and server start: a page file added while serving needs a restart
      if (id !== RESOLVED) return undefined
      return `export default ${JSON.stringify(pageRoutes(src))}`
    },
  }
}
