import type { Id } from './common'

/** A system configuration entry; the meaning of `data` depends on `id`. */
export interface ConfigEntry {
  id?: Id
  data?: string | number | null
  [k: string]: any
}

export interface ExpressEntry {
  name: string
  code: string
  [k: string]: any
}
