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

/**
 * The early script: when the address opens one of `pages`, it asks for that page's chunks and
 * stylesheets at once, beside the main script, instead of after the main script ran and the route
 * table asked for them. Its own file, so the page's script policy stays 'self'.
 */
export function earlyScript(pages: Record<string, LinkedPageFiles>): string {
  return `(function(){var p=${JSON.stringify(pages)}[location.hash.replace(/^#\\/?/,'').split('?')[0]];if(!p)return;var h=document.head,a=function(r,f){var l=document.createElement('link');l.rel=r;l.crossOrigin='';l.href=f;h.appendChild(l)};p.css.forEach(function(f){a('stylesheet',f)});p.js.forEach(function(f){a('modulepreload',f)})})()\n`
}

function pageFiles(bundle: OutputBundle, page: RegExp, already: Set<string>): LinkedPageFiles | undefined {
  const start = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && !!c.facadeModuleId && page.test(c.facadeModuleId))
  if (!start) return undefined
  const js = staticClosure(bundle, start.fileName).filter((f) => !already.has(f))
  const css = new Set<string>()
  for (const f of js) for (const c of (bundle[f] as Chunk).viteMetadata?.importedCss ?? []) css.add(c)
  return { js: js.map((f) => './' + f), css: [...css].map((f) => './' + f) }
}

/** Writes the early script for the pages a shared link opens (route -> page module) beside index.html. */
export function preloadLinkedPages(pages: Record<string, RegExp>): Plugin {
  let outDir = 'dist'
  let early: { name: string; code: string } | undefined
  return {
    name: 'jcg:preload-linked-pages',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const entry = Object.values(bundle).find((c): c is Chunk => c.type === 'chunk' && c.isEntry)
        const already = new Set(entry ? staticClosure(bundle, entry.fileName) : [])
        const found: Record<string, LinkedPageFiles> = {}
        for (const [route, page] of Object.entries(pages)) {
          const files = pageFiles(bundle, page, already)
          if (files) found[route] = files
        }
        const code = earlyScript(found)
        early = { name: `early-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`, code }
        return [{ tag: 'script', attrs: { async: true, src: './assets/' + early.name }, injectTo: 'head-prepend' }]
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
