// The relay as the sandbox mounts it: the socket at /im and, for tests, its endpoints.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Duplex } from 'node:stream'
import type { World } from '../data/world'
import { IM_PATH, ImRelay } from './relay'
import { seedIm } from './seedIm'
import { IM_TEST_ROOT, serveImTest } from './testRoutes'

/** the official account's IM id, as the app's default setting names it */
export const OFFICIAL_IM_ID = process.env.VITE_OFFICIAL_IM_ID || 'jcgkf'

export function mountIm(world: () => World, test: boolean) {
  const relay = new ImRelay(world, OFFICIAL_IM_ID, (r) => seedIm(world(), r))
  return {
    relay,
    serves: (path: string) => test && path.startsWith(IM_TEST_ROOT),
    serve: (req: IncomingMessage, res: ServerResponse, url: URL) => serveImTest(world(), relay, req, res, url),
    upgrade(path: string, req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
      if (path !== IM_PATH && path !== IM_PATH + '/') return false
      relay.upgrade(req, socket, head)
      return true
    },
    close: () => relay.close(),
  }
}
