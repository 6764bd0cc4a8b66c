// The sandbox: one process serving the built app, the API under /api/, the live price socket
// at /live, the file store at /files/ and, for tests, /__test/.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { Clock } from './core/clock'
import { DOWNLOAD_TYPE, FileStore, safeKey } from './core/files'
import { sendEnvelope, sendText } from './core/http'
import { LiveHub } from './core/live'
import { serveDist } from './core/static'
import { Db } from './data/db'
import { seed } from './data/seed'
import type { World } from './data/world'
import { API_ROOT, serveApi } from './router'
import { serveTest, TEST_ROOT } from './testRoutes'
import { PAY_PAGE_ROOT, servePayPage } from './payPage'
import { GRADING_ROOT, serveGrading } from './grading'
import { BENCH_ROOT, serveBench } from './bench'
import { mountIm } from './im/mount'

export const FILE_ROOT = '/files/'
export const LIVE_PATH = '/live'

export interface SandboxOptions {
  /** 0 picks a free port; default 8080 */
  port?: number
  host?: string
  /** mounts the test-only endpoints under /__test/ */
  test?: boolean
  /** adjusts the seeded records; runs after every seeding (start and reset) */
  seed?: (world: World) => void
  /** the built app; default dist/ beside sandbox/ */
  dist?: string
  /** where the sandbox prints (sign-in codes among others); default the console */
  log?: (line: string) => void
}

export interface Sandbox {
  /** e.g. "http://127.0.0.1:8080", no trailing "/" */
  url: string
  port: number
  world: World
  /** back to the seed: records, sessions, codes, uploads and the clock's shift */
  reset(): void
  close(): Promise<void>
}

const DEFAULT_DIST = fileURLToPath(new URL('../dist', import.meta.url))

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const log = options.log ?? ((line: string) => console.log(line))
  const host = options.host ?? '127.0.0.1'
  const dist = options.dist ?? DEFAULT_DIST
  const world: World = { db: new Db(0n, 0), clock: new Clock(), files: new FileStore(), live: undefined as never, log }
  const live = new LiveHub(log, (id) => world.db.lots.has(id))
  world.live = live
  const reset = () => {
    world.clock = new Clock()
    world.db = seed(world)
    options.seed?.(world)
  }
  reset()
  const im = mountIm(() => world, Boolean(options.test))
  let selfOrigin = `http://${host}`

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid')
    const path = url.pathname
    if (path.startsWith(API_ROOT)) return serveApi(world, req, res, url, selfOrigin)
    if (im.serves(path)) return im.serve(req, res, url)
    if (path.startsWith(FILE_ROOT)) return serveFile(world, res, path.slice(FILE_ROOT.length), req.method === 'HEAD')
    if (options.test && path.startsWith(TEST_ROOT)) return serveTest(world, req, res, url, reset)
    if (path.startsWith(PAY_PAGE_ROOT)) return servePayPage(world, req, res, path)
    if (path.startsWith(GRADING_ROOT)) return serveGrading(res, path)
    if (options.test && path.startsWith(BENCH_ROOT)) return serveBench(world, req, res, url)
    if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'Method not allowed')
    return serveDist(res, dist, path, req.headers['accept-encoding'])
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      // the path only: a query may hold a pay password
      log(`[sandbox] ${req.method} ${(req.url ?? '').split('?')[0]} failed: ${(e as Error).stack ?? e}`)
      if (res.headersSent) return res.end()
      if ((req.url ?? '').startsWith(API_ROOT)) sendEnvelope(res, 500, null, '服务器内部错误')
      else sendText(res, 500, 'Internal error')
    })
  })
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://sandbox.invalid').pathname
    if (path === LIVE_PATH || path === LIVE_PATH + '/') live.upgrade(req, socket, head)
    else if (!im.upgrade(path, req, socket, head)) socket.destroy()
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8080, host, () => resolve())
  })
  const port = (server.address() as AddressInfo).port
  selfOrigin = `http://${host}:${port}`

  return {
    url: selfOrigin,
    port,
    world,
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        live.close()
        im.close()
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}

function serveFile(world: World, res: ServerResponse, rawKey: string, headOnly: boolean): void {
  const key = safeKey(rawKey)
  const file = key === undefined ? undefined : world.files.get(key)
  if (!file) return sendText(res, 404, 'Not found')
  res.writeHead(200, {
    'Content-Type': file.type,
    'Content-Length': file.body.length,
    'Cache-Control': 'public, max-age=600',
    // uploads are shown as what their type says, never sniffed into a page
    'X-Content-Type-Options': 'nosniff',
    ...(file.type === DOWNLOAD_TYPE ? { 'Content-Disposition': 'attachment' } : {}),
    ...(file.type.startsWith('image/svg') ? { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" } : {}),
  })
  res.end(headOnly ? undefined : file.body)
}
