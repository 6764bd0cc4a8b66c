// The services every page and component reaches by name.
import type { App } from 'vue'
import { apis } from '@/api'
import { api } from '@/host/api-helpers'
import { check } from '@/utils/check'
import { utils } from '@/app/utilsRecord'
import { config } from '@/config'
import { useStore } from '@/store'
import { conn } from '@/im'
import { im } from '@/platform/im'
import { installErrorReport } from './errors'

/**
 * Getters read config on each access, so a root changed there later is seen here too; plain
 * properties would freeze the first value.
 */
export const baseUrl = {
  get api_root() {
    return config.api_root
  },
  get websocket_server_root() {
    return config.websocket_server_root
  },
}

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$api = api
  g.$apis = apis
  g.$check = check
  g.$utils = utils
  g.$baseUrl = baseUrl
  // The store is created during install, not at import, so whatever useStore() needs must be ready
  // before installGlobals runs.
  g.$store = useStore()
  g.$im = im()
  g.$conn = conn
  installErrorReport(app)
}

/**
 * Types only, with no effect at run time: keep it in step with the assignments above, or templates
 * type-check and read undefined.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof api
    $apis: typeof apis
    $check: typeof check
    $utils: typeof utils
    $baseUrl: typeof baseUrl
    $store: ReturnType<typeof useStore>
    $im: ReturnType<typeof im>
    $conn: typeof conn
  }
}
