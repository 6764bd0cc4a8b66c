// The file store: uploaded files and the drawn pictures of the seed, by key. Keys are paths such
// as "lots/1.png" or "upload/20240101/ab12.jpg"; the resize and watermark parameters that the
// client appends ("?x-oss-process=…") are accepted and ignored.
import { randomBytes } from 'node:crypto'
import { levelBadge, levelIcon, missingFace, placeholder } from './pictures'

export interface StoredFile {
  type: string
  body: Buffer
}

export const SVG_TYPE = 'image/svg+xml; charset=utf-8'

// what an upload may be stored as; anything else is kept but only ever served as a download
const UPLOAD_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  mp3: 'audio/mpeg',
  aac: 'audio/aac',
  amr: 'audio/amr',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
}
const EXT_BY_TYPE: Record<string, string> = Object.fromEntries(
  Object.entries(UPLOAD_TYPES)
    .filter(([ext]) => ext !== 'jpeg')
    .map(([ext, type]) => [type, ext]),
)

export const DOWNLOAD_TYPE = 'application/octet-stream'

/** a key from the address, or undefined when it could leave the store ("..", backslashes, NUL) */
export function safeKey(raw: string): string | undefined {
  let key: string
  try {
    key = decodeURIComponent(raw)
  } catch {
    return undefined
  }
  key = key.replace(/^\/+/, '')
  if (!key || key.length > 300 || /[\\\0]/.test(key)) return undefined
  if (key.split('/').some((part) => part === '..' || part === '.' || part === '')) return undefined
  return key
}

/** what one user may keep uploaded: a real store bounds this per account */
export const UPLOADS_PER_USER = 200
export const UPLOAD_BYTES_PER_USER = 200 * 1024 * 1024

export class UploadCapReached extends Error {}

export class FileStore {
  private files = new Map<string, StoredFile>()
  private owners = new Map<string, string>()
  private usage = new Map<string, { count: number; bytes: number }>()

  clear(): void {
    this.files.clear()
    this.owners.clear()
    this.usage.clear()
  }

  /** the id of the user who uploaded `key`; nothing for the seed's files */
  ownerOf(key: string): string | undefined {
    return this.owners.get(key)
  }

  put(key: string, type: string, body: Buffer | string): void {
    this.files.set(key, { type, body: typeof body === 'string' ? Buffer.from(body) : body })
  }

  putSvg(key: string, text: string): void {
    this.put(key, SVG_TYPE, text)
  }

  has(key: string): boolean {
    return this.files.has(key)
  }

  get(key: string): StoredFile | undefined {
    const stored = this.files.get(key)
    if (stored) return stored
    // the client names fixed pictures of the store (default face, level icons, hints, empty
    // states); every such name under static/ or public/ gets a drawn stand-in
    if (/^(static|public)\//.test(key)) return { type: SVG_TYPE, body: Buffer.from(drawAsset(key)) }
    return undefined
  }

  /** Stores an upload of `owner` and answers its key. The type is trusted only from the allow-list. */
  saveUpload(fileName: string, declaredType: string, body: Buffer, now: number, owner = ''): string {
    const used = this.usage.get(owner) ?? { count: 0, bytes: 0 }
    if (owner && (used.count >= UPLOADS_PER_USER || used.bytes + body.length > UPLOAD_BYTES_PER_USER)) throw new UploadCapReached()
    const nameExt = /\.([a-z0-9]{1,5})$/i.exec(fileName)?.[1]?.toLowerCase()
    const typeExt = EXT_BY_TYPE[declaredType.toLowerCase().split(';')[0]!.trim()]
    const ext = nameExt && UPLOAD_TYPES[nameExt] ? nameExt : (typeExt ?? 'bin')
    const day = new Date(now).toISOString().slice(0, 10).replace(/-/g, '')
    const key = `upload/${day}/${randomBytes(8).toString('hex')}.${ext}`
    this.put(key, UPLOAD_TYPES[ext] ?? DOWNLOAD_TYPE, body)
    if (owner) {
      this.owners.set(key, owner)
      this.usage.set(owner, { count: used.count + 1, bytes: used.bytes + body.length })
    }
    return key
  }
}

function drawAsset(key: string): string {
  const name = key.toLowerCase()
  if (name.endsWith('missing-face.png') || /face|avatar|head/.test(name.split('/').pop() ?? '')) return missingFace()
  if (/gold|huangguan/.test(name)) return levelIcon('gold')
  if (/crown|guan/.test(name)) return levelIcon('crown')
  if (/diamond|zuan/.test(name)) return levelIcon('diamond')
  if (/star|xing/.test(name)) return levelIcon('star')
  const level = /(?:level|lv|grade|dj)[_/-]?(\d{1,2})/.exec(name)
  if (level) return levelBadge(Number(level[1]))
  return placeholder(key)
}
