// Build steps for the first screen: the start page's chunks are asked for beside the main script
// instead of after it ran, and the kit's icon font leaves the main stylesheet for a file of its own.
import { createHash } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown'
import type { HtmlTagDescriptor, Plugin } from 'vite'

type Chunk = OutputChunk & { viteMetadata?: { importedCss: Set<string> } }

/** a chunk's static imports, its own file first, depth first */
export function staticClosure(bundle: OutputBundle, file: string, seen = new Set<string>()): string[] {
  if (seen.has(file)) return []
  seen.add(file)
  const chunk = bundle[file]
  if (!chunk || chunk.type !== 'chunk') return []
  return [file, ...chunk.imports.flatMap((f) => staticClosure(bundle, f, seen))]
}

/**
 * Names the chunks (and their stylesheets) of the page module matching `page` in the built
 * index.html, so the browser fetches them while the main script is still being read.
 */
export function preloadStartPage(page: RegExp): Plugin {
  return {
    name: 'jcg:preload-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const start = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId && page.test(c.facadeModuleId))
        if (!start) return
        // what the entry imports statically is preloaded by the build already
        const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        const already = new Set(entry ? staticClosure(bundle, entry.fileName) : [])
        const files = staticClosure(bundle, start.fileName).filter((f) => !already.has(f))
        const css = new Set<string>()
        for (const f of files) for (const c of (bundle[f] as Chunk).viteMetadata?.importedCss ?? []) css.add(c)
        const tags: HtmlTagDescriptor[] = [
          ...[...css].map((href) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
          ...files.map((href) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: './' + href }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
  }
}

export interface LinkedPageFiles {
  js: string[]
  css: string[]
}

function pageFiles(bundle: OutputBundle, page: RegExp, already: Set<string>): LinkedPageFiles | undefined {
  const start = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId && page.test(c.facadeModuleId))
  if (!start) return undefined
  const js = staticClosure(bundle, start.fileName).filter((f) => !already.has(f))
  const css = new Set<string>()
  for (const f of js) for (const c of (bundle[f] as Chunk).viteMetadata?.importedCss ?? []) css.add(c)
  return { js: js.map((f) => './' + f), css: [...css].map((f) => './' + f) }
}

/** the scope attribute ("data-v-…") of the component whose scoped stylesheet styles `.<root>`, from the built stylesheets */
export function scopeOf(css: string, root: string): string | undefined {
  const m = new RegExp(`\\.${root.replace(/[-]/g, '\\-')}\\[(data-v-[0-9a-f]+)\\]`).exec(css)
  return m?.[1]
}

const ENTRY_SCRIPT = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/
const MODULE_PRELOAD = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g

/**
 * Takes the app's entry script and its module preloads out of the built page and hands them to
 * the early script, which loads them once it has painted the first screen (at once when it paints
 * nothing); the stylesheets stay in the page, since the painted screen needs them.
 */
export function takeEntry(html: string): { html: string; entry: string; preloads: string[] } | undefined {
  const entry = ENTRY_SCRIPT.exec(html)?.[1]
  if (!entry) return undefined
  const preloads = [...html.matchAll(MODULE_PRELOAD)].map((m) => m[1]!)
  return { html: html.replace(ENTRY_SCRIPT, '').replace(MODULE_PRELOAD, ''), entry, preloads }
}

/**
 * The early script (src/early/), built on its own into one small file beside index.html and named
 * first in its head: it asks the first screen's data, paints it, and then loads the app. It gets
 * the entry script, the linked pages' chunks (route -> page module) and the scope attributes of the
 * components it paints.
 */
export function earlyScript(pages: Record<string, RegExp>, root: string): Plugin {
  let outDir = 'dist'
  let env: Record<string, unknown> = {}
  let early: { name: string; code: string } | undefined
  return {
    name: 'jcg:early-script',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
      env = Object.fromEntries(Object.entries(config.env).filter(([k]) => k.startsWith('VITE_') || ['MODE', 'DEV', 'PROD', 'BASE_URL', 'SSR'].includes(k)))
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const taken = takeEntry(html)
        if (!taken) throw new Error('early script: the built page names no entry script')
        const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        const already = new Set(entry ? staticClosure(bundle, entry.fileName) : [])
        const found: Record<string, LinkedPageFiles> = {}
        for (const [route, page] of Object.entries(pages)) {
          const files = pageFiles(bundle, page, already)
          if (files) found[route] = files
        }
        // the stylesheets the page links (and, on a lot's link, the lot page's): a painted screen has those and no others
        const linked = [...taken.html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map((m) => m[1]!)
        const cssOf = (files: string[]) =>
          Object.values(bundle)
            .filter((a): a is OutputAsset => a.type === 'asset' && files.includes(a.fileName))
            .map((a) => (typeof a.source === 'string' ? a.source : Buffer.from(a.source).toString('utf8')))
            .join('\n')
        const homeCss = cssOf(linked)
        const lotCss = cssOf([...linked, ...(found['subclass/product/product']?.css ?? []).map((f) => f.replace(/^\.\//, ''))])
        const feed = { home: scopeOf(homeCss, 'home'), feed: scopeOf(homeCss, 'feed'), search: scopeOf(homeCss, 'top-search'), grid: scopeOf(homeCss, 'product-list') }
        const lot = { detail: scopeOf(lotCss, 'lot'), banner: scopeOf(lotCss, 'imgs-banner'), head: scopeOf(lotCss, 'lot-price-head') }
        const complete = <T extends Record<string, string | undefined>>(o: T) => (Object.values(o).every(Boolean) ? o : null)
        // of the lot page's stylesheets, the ones its painted screen needs: those styling the painted components and the kit's swipe
        const lotFiles = (found['subclass/product/product']?.css ?? []).filter((f) => {
          const text = cssOf([f.replace(/^\.\//, '')])
          return Object.values(lot).some((scope) => scope && text.includes(`[${scope}]`)) || text.includes('.van-swipe{')
        })
        const build = { entry: taken.entry, preloads: taken.preloads, pages: found, feedScopes: complete(feed), lotScopes: complete(lot), lotCss: lotFiles }
        const { rolldown } = await import('rolldown')
        const bundler = await rolldown({
          input: resolve(root, 'src/early/index.ts'),
          resolve: { alias: { '@': resolve(root, 'src') } },
          transform: { define: { __JCG_EARLY__: JSON.stringify(build), 'import.meta.env': JSON.stringify(env) } },
          logLevel: 'warn',
        })
        const out = await bundler.generate({ format: 'iife', minify: true })
        await bundler.close()
        const code = out.output[0].code
        early = { name: `early-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`, code }
        return { html: taken.html, tags: [{ tag: 'script', attrs: { async: true, src: './assets/' + early.name }, injectTo: 'head-prepend' }] }
      },
    },
    writeBundle() {
      if (early) writeFileSync(resolve(outDir, 'assets', early.name), early.code)
    },
  }
}

const EMBEDDED_FONT = /@font-face\{([^{}]*?)src:url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:,\s*url\([^)]*\)\s*format\("woff"\))?([^{}]*)\}/g

/**
 * Moves a woff2 font embedded in a stylesheet (the kit's icons, a third of the first screen's
 * bytes) into its own file, shown with `font-display: swap`; the outside fallback address goes,
 * the app loads nothing from other hosts.
 */
export function rewriteEmbeddedFonts(css: string, emit: (bytes: Buffer) => string): string {
  return css.replace(EMBEDDED_FONT, (_all, before: string, data: string, after: string) => {
    const file = emit(Buffer.from(data, 'base64'))
    const rest = (before + after).replace(/font-display:[^;}]*;?/g, '')
    return `@font-face{${rest}${rest && !rest.endsWith(';') ? ';' : ''}font-display:swap;src:url(${file}) format("woff2")}`
  })
}

export function iconFontFile(): Plugin {
  return {
    name: 'jcg:icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('base64,') || !css.includes('@font-face')) continue
        const dir = asset.fileName.includes('/') ? asset.fileName.slice(0, asset.fileName.lastIndexOf('/') + 1) : ''
        ;(asset as OutputAsset).source = rewriteEmbeddedFonts(css, (bytes) => {
          const name = `icons-${createHash('sha256').update(bytes).digest('hex').slice(0, 8)}.woff2`
          if (!bundle[dir + name]) this.emitFile({ type: 'asset', fileName: dir + name, source: bytes })
          return './' + name
        })
      }
    },
  }
}
