// Serves the built app from dist/, with index.html for addresses that name no file.
import { existsSync, statSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { sendText } from './http'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}

// The app page's policy: scripts only from our own origin (the build has no inline script);
// inline style attributes stay, because the kit and Vue set element styles at run time. Pictures,
// videos and the IM service live on other hosts: https only. The IM library reaches its own
// servers over https and wss, whose names it learns at run time.
export const APP_PAGE_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "media-src 'self' blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: wss:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ')

/** what every answer of the app page carries: its policy, no framing, no type sniffing */
export const APP_PAGE_HEADERS = {
  'Content-Security-Policy': APP_PAGE_POLICY,
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
}

// text files travel gzipped to a browser that takes it, as any web server sends them; pictures and
// fonts are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt', '.map', '.webmanifest'])
const packed = new Map<string, { mtimeMs: number; body: Buffer }>()

export const takesGzip = (acceptEncoding: string | undefined): boolean =>
  (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    return (name === 'gzip' || name === '*') && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p))
  })

async function sendFile(res: ServerResponse, file: string, headers: Record<string, string>, gzip: boolean): Promise<void> {
  if (!gzip || !COMPRESSIBLE.has(extname(file).toLowerCase())) {
    res.writeHead(200, headers)
    res.end(await readFile(file))
    return
  }
  const { mtimeMs } = statSync(file)
  let entry = packed.get(file)
  if (!entry || entry.mtimeMs !== mtimeMs) {
    entry = { mtimeMs, body: gzipSync(await readFile(file)) }
    packed.set(file, entry)
  }
  res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' })
  res.end(entry.body)
}

const NOT_BUILT = `<!doctype html><meta charset="utf-8"><title>锦藏阁 sandbox</title>
<p>The app is not built yet: run <code>npm start</code> (it builds, then serves), or <code>npx vite build</code> and reload.</p>`

export async function serveDist(res: ServerResponse, distDir: string, pathname: string, acceptEncoding?: string): Promise<void> {
  const gzip = takesGzip(acceptEncoding)
  const root = resolve(distDir)
  const index = join(root, 'index.html')
  if (!existsSync(index)) return sendText(res, 503, NOT_BUILT, 'text/html; charset=utf-8')
  let rel: string
  try {
    rel = decodeURIComponent(pathname)
  } catch {
    return sendText(res, 400, 'Bad address')
  }
  const file = resolve(root, '.' + (rel.endsWith('/') ? rel + 'index.html' : rel))
  const inside = file === root || file.startsWith(root + sep)
  if (inside && existsSync(file) && statSync(file).isFile()) {
    const hashed = file.startsWith(join(root, 'assets') + sep)
    const headers = {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      ...APP_PAGE_HEADERS,
    }
    return sendFile(res, file, headers, gzip)
  }
  // a missing asset stays missing; any other address is a page of the app
  if (!inside || extname(rel)) return sendText(res, 404, 'Not found')
  return sendFile(res, index, { 'Content-Type': TYPES['.html']!, 'Cache-Control': 'no-cache', ...APP_PAGE_HEADERS }, gzip)
}
