// What tells the buyer's order detail from the seller's, as data: the sections an order shows,
// the other party in the facts, the appraisal reader, the return parcel's texts, the tracking links.
import type { OrderInfo } from '@/types/order'
import type { OrderSide } from '@/domain/order/side'
import { detailParts } from './detailRules'
import { shopDetailParts } from './shopDetailRules'

export interface DetailParts {
  log: boolean
  returnParcel: boolean
  appraisal: boolean
  address: boolean
  /** buyer: the own parcel's tracking in the facts */
  ownTracking?: boolean
  /** seller: the shipment box */
  shipment?: boolean
  offlineAsk: boolean
  offlineNote?: string
  growthPenalty?: boolean
}

export interface DetailSide {
  parts(o: OrderInfo): DetailParts
  /** who reads the appraisal log */
  appraisalUser: 1 | 2
  contact: { label: string; phone(o: OrderInfo): unknown; chat(o: OrderInfo): unknown }
  returnParcel: { title: string; tracking: string; way: string }
  /** what the own parcel's tracking link adds to the address */
  ownTrackingTail: string
  /** the seller's address box copies the address */
  copyAddress: boolean
}

export const DETAIL_SIDES: Record<OrderSide, DetailSide> = {
  buyer: {
    parts: detailParts,
    appraisalUser: 1,
    contact: { label: '联系卖家', phone: (o) => o.shopPhone, chat: (o) => o.shopUserId },
    returnParcel: { title: '发货信息', tracking: '物流信息', way: '发货方式' },
    ownTrackingTail: '',
    copyAddress: false,
  },
  seller: {
    parts: shopDetailParts,
    appraisalUser: 2,
    contact: { label: '联系买家', phone: (o) => o.buyerPhone, chat: (o) => o.userId },
    returnParcel: { title: '买家发货信息', tracking: '退货物流信息', way: '买家发货方式' },
    ownTrackingTail: '&isReturn=0',
    copyAddress: true,
  },
}
