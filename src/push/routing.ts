// Push listeners: a tap opens the notice's page and marks the notice read; a push received while
// the app runs refreshes the unread count.
import { getNews } from '@/store/unread'
import { tryParseJson } from '@/utils/json'
import { navigateTo, switchTab } from '@/host'
import { push, type PushMessage } from '@/platform/push'

export type PushPayload = Record<string, unknown>

export interface PushTarget {
  /** switchTab for a tab page, else opened on top */
  how: 'navigate' | 'switchTab'
  url: string
}

/** A record as it stands (iOS), or JSON text parsed so that no long id loses a digit (Android). */
export function parsePushPayload(payload: unknown): PushPayload {
  if (typeof payload === 'string') {
    const parsed = tryParseJson<unknown>(payload, undefined)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as PushPayload) : {}
  }
  return payload && typeof payload === 'object' && !Array.isArray(payload) ? (payload as PushPayload) : {}
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

function url(route: string, query: Record<string, unknown> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => present(v))
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return '/' + route + (pairs.length ? '?' + pairs.join('&') : '')
}

const LOT = [201, 204, 205, 207, 208, 209, 210, 211, 213, 214]
const BUYER_ORDER = [102, 103, 104, 105, 106, 107, 108, 109, 115, 118, 119, 120, 124, 129, 130]
const SELLER_ORDER = [110, 111, 112, 113, 114, 117, 121, 127, 131, 132, 206, 317]
const APPRAISAL = [311, 312, 313, 315, 316]

const on = (route: string, query?: Record<string, unknown>): PushTarget => ({ how: 'navigate', url: url(route, query) })

/** The page a notice opens, by its type code; none for codes outside the table. */
export function pushTarget(p: PushPayload): PushTarget | undefined {
  const type = Number(p.type)
  if (LOT.includes(type)) {
    const route = present(p.activityId) ? 'subPage/special/info' : 'subclass/product/product'
    return on(route, { auctionId: p.auctionId, type: 1 })
  }
  if (BUYER_ORDER.includes(type)) return on('subclass/orderDetail/buyOrderDetail', { orderId: p.orderId })
  if (SELLER_ORDER.includes(type)) return on('subclass/orderDetail/shopOrderDetail', { orderId: p.orderId })
  // the withdrawal notices: the withdrawal records list is the page that shows them
  if (type === 122 || type === 123) return on('subclass/withdrawal/CashList')
  if (type === 212) return on('subclass/show/mass', { shopId: p.shopId, messageId: p.messageId })
  if (type >= 301 && type <= 304) {
    return on(Number(p.authType) === 2 ? 'subclass/legalize/enterprise/enterprise' : 'subclass/legalize/personal/personal')
  }
  if (type === 305 || type === 307) return on('subclass/partner/apply')
  if (type === 306) return on('subclass/partner/partner')
  if (type === 308 || type === 309) return on('subclass/bypass/home')
  if (type === 310) return on('subclass/complaint/complaintList')
  if (APPRAISAL.includes(type)) return on('subclass/identify/identifyDetail', { id: p.appraisalId })
  if (type === 318 || type === 319) return { how: 'switchTab', url: '/pages/mine/index' }
  return undefined
}

/** marks a notice read on the server; the app hands in its sender's form of the call */
export type MarkRead = (msgId: unknown) => void

let markRead: MarkRead = () => {}

/** Opens the notice's page, then marks the notice read, whether a page opened or not. */
export function routePush(message: PushMessage): void {
  const payload = parsePushPayload(message?.payload)
  const target = pushTarget(payload)
  if (target) {
    const going = target.how === 'switchTab' ? switchTab(target.url) : navigateTo(target.url)
    void Promise.resolve(going).catch((e) => console.warn('[push] could not open', target.url, e))
  }
  if (present(payload.msgId)) markRead(payload.msgId)
}

let offClick: (() => void) | undefined
let offReceive: (() => void) | undefined

export function registerPushClick(read: MarkRead): void {
  markRead = read
  offClick?.()
  offClick = push().onClick(routePush)
}

export function registerPushReceive(): void {
  offReceive?.()
  offReceive = push().onReceive(() => void getNews())
}
