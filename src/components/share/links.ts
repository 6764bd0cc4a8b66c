// Links, pictures and texts of shared cards.
import { config } from '@/config'
import { isFullAddress } from '@/common/url'
import { storedKey } from '@/components/mediaUpload'

export interface ShareModel {
  auctionId?: string | number
  lotsType?: string | number
  lotsId?: string | number
  activityId?: string | number
  shopId?: string | number
  rpId?: string | number
  orderId?: string | number
  title?: string
  described?: string
  img?: string
  endTime?: string
  bidPrice?: string | number
  startTime?: string
  auctionCount?: string | number
  redPack?: string | number
  key?: string | number
  [field: string]: unknown
}

export type ShareKind = 'shop' | 'activity' | 'lot'

export function kindOf(type: unknown): ShareKind {
  return type === 'shop' || type === 'activity' ? type : 'lot'
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The web edition's root, "#", the route and its query. */
export function webLink(route: string, query: Record<string, unknown>): string {
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(text(v))}`)
  return config.web_root + '#' + route + (pairs.length ? '?' + pairs.join('&') : '')
}

export function itemLink(kind: ShareKind, m: ShareModel): string {
  if (kind === 'shop') return webLink('/subclass/shop/index', { shopId: m.shopId })
  if (kind === 'activity') return webLink('/subPage/special/index', { activityId: m.activityId })
  return webLink('/subclass/product/product', { auctionId: m.auctionId, type: m.lotsType })
}

/** The stored picture name the thumbnail is asked for: a special auction keeps its name as it is. */
export function pictureName(kind: ShareKind, img: unknown): string {
  return kind === 'activity' ? text(img) : storedKey(text(img))
}

/** A relative picture name gets the file store's root in front. */
export function absolutePicture(img: unknown): string {
  const v = text(img)
  if (!v || isFullAddress(v)) return v
  return config.file_root + v.replace(/^\/+/, '')
}

export function summaryText(m: ShareModel): string {
  if (m.lotsId) return `${text(m.endTime)}截止\r\n当前价格：${text(m.bidPrice)}元\r\n欢迎大家参拍！`
  if (m.activityId) return `${text(m.endTime)}止\r\n拍品数量：${text(m.auctionCount)}项\r\n欢迎大家参拍！`
  return text(m.described) || text(m.startTime)
}

export const SHARE_LOADING: Record<ShareKind, string> = {
  shop: '生成店铺海报中，请稍候...',
  activity: '生成专场海报中，请稍候...',
  lot: '分享链接生成中，请稍候...',
}
