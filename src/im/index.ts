// IM connection manager. The connection itself opens when a signed-in user record arrives.
import { showUnRead } from '@/app/unread'

export interface OpenOptions {
  apiUrl?: string
  user?: string
  pwd?: string
  grant_type?: string
  appKey?: string
}

export const conn = {
  closed: true,
  curOpenOpt: {} as OpenOptions,
  open(_options: OpenOptions): void {},
  reopen(): void {},
  showUnRead,
}

/** event-hub handler, IM listeners and the reconnect timer */
export function imInit(): void {}

/** opens or closes the connection as the store's user record changes */
export function watchUserForIm(): void {}
