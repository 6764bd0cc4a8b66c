// Boots the real app (host, store, HTTP client, global services) against a scripted server and
// fakes at the edges, so a page test sees what a user sees and reads back what was sent.
import { createPinia, setActivePinia } from 'pinia'
import type { App } from 'vue'
import AppRoot from '@/App.vue'
import { routes } from '@/routes'
import { hostTabBar } from '@/app/tabBar'
import { installGlobals } from '@/app/globals'
import { useStore } from '@/store'
import { globalData } from '@/globalData'
import { createMemoryStorage, useStorage } from '@/platform/storage'
import { createFakePush, usePush } from '@/platform/push'
import { createFakeDevice, useDevice, type OsName } from '@/platform/device'
import { createFakeAppUpdater, useAppUpdater } from '@/platform/appUpdate'
import { createFakeIm, useIm } from '@/platform/im'
import { createFakePay, usePay } from '@/platform/pay'
import { createFakeSocketService, useSockets } from '@/platform/socket'
import { createFakeMedia, useMedia } from '@/platform/media'
import { createFakeClipboard, useClipboard } from '@/platform/clipboard'
import { createFakePhone, usePhone } from '@/platform/phone'
import { createFakeWechat, useWechat } from '@/platform/wechat'
import { createFakeFileSaver, useFileSaver } from '@/platform/fileSave'
import { createScriptedServer, type ScriptedServer } from './server'
import { bootHost, resetHost, settleHost } from './host'

export interface RenderOptions {
  /** page url to open, as a shared link would ("subclass/product/product?auctionId=7"); default the home tab */
  url?: string
  /** storage at start, e.g. { JCG_TOKEN: 't1' } */
  storage?: Record<string, unknown>
  /** declare answers before the app launches */
  answers?: (server: ScriptedServer) => void
  os?: OsName
  /** adjust the fakes before the app launches */
  before?: (edges: Edges) => void
}

export type Edges = ReturnType<typeof createEdges>

export function createEdges(os: OsName = 'android') {
  const storage = createMemoryStorage()
  const edges = {
    storage,
    push: createFakePush(),
    device: createFakeDevice(os),
    updater: createFakeAppUpdater(),
    im: createFakeIm(),
    pay: createFakePay(),
    sockets: createFakeSocketService(),
    media: createFakeMedia(),
    clipboard: createFakeClipboard(),
    phone: createFakePhone(),
    wechat: createFakeWechat(),
    files: createFakeFileSaver(),
  }
  useStorage(storage)
  usePush(edges.push)
  useDevice(edges.device)
  useAppUpdater(edges.updater)
  useIm(edges.im)
  usePay(edges.pay)
  useSockets(edges.sockets)
  useMedia(edges.media)
  useClipboard(edges.clipboard)
  usePhone(edges.phone)
  useWechat(edges.wechat)
  useFileSaver(edges.files)
  return edges
}

let mounted: { app: App; server: ScriptedServer } | undefined

export async function renderApp(o: RenderOptions = {}) {
  const edges = createEdges(o.os)
  for (const [k, v] of Object.entries(o.storage ?? {})) edges.storage.set(k, v)
  const server = createScriptedServer()
  o.answers?.(server)
  o.before?.(edges)
  globalData.unRead.sys = 0
  globalData.unRead.im = 0
  const pinia = createPinia()
  setActivePinia(pinia)
  const app = await bootHost({
    routes,
    tabBar: hostTabBar,
    url: o.url,
    root: AppRoot,
    setup: (a) => {
      a.use(pinia)
      installGlobals(a)
    },
  })
  mounted = { app, server }
  await flush()
  return { app, server, store: useStore(), ...edges }
}

/** lets pending answers and renders land (microtasks and one host settle) */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve()
  await settleHost()
}

export function cleanupApp(): void {
  if (mounted) {
    mounted.app.unmount()
    mounted.server.uninstall()
    mounted = undefined
  }
  resetHost()
}
