// Reduced sizes and styles are a service of our file store: only its addresses get the suffix.
// Pictures from elsewhere (adverts, shop pictures on other hosts) stay as given.
import { textOf } from '@/utils/values'
import { config } from '@/config'

export type PictureSize = 6 | 30 | 50

const PROCESS = 'x-oss-process='

export function isFileStoreAddress(url: string): boolean {
  return url.startsWith(config.file_root)
}

/** the file-store address with its processing set to `process`; the rest of its query is kept */
export function withProcess(url: string, process: string): string {
  if (!isFileStoreAddress(url)) return url
  const hashAt = url.indexOf('#')
  const hash = hashAt < 0 ? '' : url.slice(hashAt)
  const main = hashAt < 0 ? url : url.slice(0, hashAt)
  const at = main.indexOf('?')
  const path = at < 0 ? main : main.slice(0, at)
  const kept = at < 0 ? [] : main.slice(at + 1).split('&').filter((p) => p && !p.startsWith(PROCESS))
  return `${path}?${[...kept, PROCESS + process].join('&')}${hash}`
}

/** A file-store picture in one of the reduced sizes it serves; an empty (or non-text) address gives "". */
export function resized(address: unknown, size: PictureSize): string {
  const url = textOf(address)
  return url ? withProcess(url, `image/resize,p_${size}`) : ''
}
