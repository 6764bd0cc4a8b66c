import { config } from '@/config'
import { storage } from '@/platform/storage'
import { originOf } from './url'

export const TOKEN_HEADER = 'ACCESS-X-TOKEN'

/** The stored login token, read afresh; an empty one counts as none. */
export function currentToken(): string | undefined {
  const token = storage().get<unknown>('JCG_TOKEN')
  if (typeof token === 'number') return String(token)
  return typeof token === 'string' && token !== '' ? token : undefined
}

/** Only the API server's own origin is trusted with the token. */
export function isApiAddress(url: string): boolean {
  const origin = originOf(url)
  return origin !== undefined && origin === originOf(config.api_root)
}

/** The token header for `url`, for requests that bypass the HTTP client (file upload). */
export function tokenHeaders(url: string): Record<string, string> {
  const token = isApiAddress(url) ? currentToken() : undefined
  return token === undefined ? {} : { [TOKEN_HEADER]: token }
}
