// The upload widget's items, the upload request and the stored-key rule that forms read.
import { config } from '@/config'
import { tryParseJson } from '@/utils/json'
import { tokenHeaders } from '@/common/token'
import { uploader } from '@/platform/upload'

export const UPLOAD_PATH = 'order-server/order/lots/uploadFile'
export const MAX_SIZE = 5242880

/** One picture or video of the widget. */
export interface UploadItem {
  /** a pre-filled address (a stored record's picture) */
  url?: string
  /** the local file's address while it is uploaded from this device */
  path?: string
  file?: Blob
  name?: string
  size?: number
  type?: string
  /** 0 to 100 */
  progress: number
  /** the upload failed; a tap on "点击重试" sends it again */
  error: boolean
  /** the upload answer's body as text, only once the file is stored */
  response?: string
}

export function uploadAction(): string {
  return config.api_root + UPLOAD_PATH
}

/** the token header for the upload, none without a token */
export function uploadHeader(action = uploadAction()): Record<string, string> {
  return tokenHeaders(action)
}

/** Headers with a value only: a page that read no token must not send an empty token header. */
export function cleanHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header ?? {})) {
    if (v === undefined || v === null) continue
    const text = String(v)
    if (text === '' || text === 'undefined' || text === 'null') continue
    out[k] = text
  }
  return out
}

/**
 * The stored file key of a full address: what follows the file store's root, or the text after
 * ".com/", up to any "?"; anything else is taken as a key already.
 */
export function storedKey(url: string): string {
  const root = config.file_root
  if (url.startsWith(root)) return url.slice(root.length).split('?')[0]!
  const at = url.indexOf('.com/')
  if (at >= 0) return url.slice(at + 5).split('?')[0]!
  return url
}

/** `data` of an upload answer that counts as stored: envelope code 200 with a non-empty key */
export function responseKey(text: string | undefined): string | undefined {
  if (!text) return undefined
  const body = tryParseJson<unknown>(text, undefined) as { code?: unknown; data?: unknown } | undefined
  if (!body || typeof body !== 'object' || Number(body.code) !== 200) return undefined
  const data = body.data
  if (data === undefined || data === null) return undefined
  const key = String(data)
  return key.trim() === '' ? undefined : key
}

export function prefilled(url: string): UploadItem {
  return { url, progress: 100, error: false }
}

/** the stored key of an item: from its answer, or cut from a pre-filled address */
export function itemKey(item: UploadItem): string | undefined {
  if (item.response) return responseKey(item.response)
  if (item.url) return storedKey(item.url)
  return undefined
}

export type UploadsReading = { state: 'empty' } | { state: 'uploading' } | { state: 'ready'; keys: string[] }

/** What a form may send: nothing yet, still waiting for an upload (or a retry), or the keys in order. */
export function readUploads(lists: UploadItem[] | undefined): UploadsReading {
  if (!lists?.length) return { state: 'empty' }
  const keys: string[] = []
  for (const item of lists) {
    const key = itemKey(item)
    if (key === undefined) return { state: 'uploading' }
    keys.push(key)
  }
  return { state: 'ready', keys }
}

export interface UploadFileRequest {
  action: string
  header?: Record<string, unknown>
  /** multipart field */
  name: string
  file: Blob
  fileName?: string
  onProgress?: (percent: number) => void
}

/** One upload; done only on HTTP 200 with envelope code 200 and a key in `data`. */
export async function uploadFile(req: UploadFileRequest): Promise<{ ok: true; response: string; key: string } | { ok: false }> {
  try {
    const res = await uploader().upload({
      url: req.action,
      file: req.file,
      fileName: req.fileName,
      field: req.name,
      headers: cleanHeaders(req.header),
      onProgress: req.onProgress,
    })
    const key = res.statusCode === 200 ? responseKey(res.text) : undefined
    return key === undefined ? { ok: false } : { ok: true, response: res.text, key }
  } catch {
    return { ok: false }
  }
}

export function sizeText(bytes: number): string {
  const mb = bytes / 1048576
  return mb >= 1 ? `${Number.isInteger(mb) ? mb : mb.toFixed(1)}M` : `${Math.round(bytes / 1024)}K`
}
