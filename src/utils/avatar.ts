import { config } from '@/config'

const MISSING_FACE = 'static/missing-face.png'

/** The file store's picture shown for a user or shop without an avatar. */
export function defaultAvatar(): string {
  return config.file_root + MISSING_FACE
}

/** A copy of `record` whose `field` holds the default avatar when the server sent it empty. */
export function withDefaultAvatar<T extends Record<string, any>>(record: T, field: string = 'headImageUrl'): T {
  const value = record[field]
  return value === undefined || value === null || value === '' ? { ...record, [field]: defaultAvatar() } : record
}
