import type { Id } from './common'

/** 1 auction lot (拍品), 2 fixed price (一口价), 3 bargain (捡漏) */
export type LotsType = 1 | 2 | 3

/** 1 not on sale, 5 on auction or on sale, 10 closed with a deal, ±15 passed, ±20 failed, 25 forcibly taken down */
export type LotStatus = 1 | 5 | 10 | 15 | -15 | 20 | -20 | 25

/** The selling shop as the lot record carries it. */
export interface LotShopInfo {
  headImageUrl?: string
  isAuth?: number | boolean
  name?: string
  gradeName?: string
  followed?: number | boolean
  score?: number
  useProMoney?: number
  /** 1 = the shop turns away bidders by default rate */
  bidKey?: number
  /** the highest default rate the shop accepts; 0 = no limit */
  defaultRatio?: number
  [k: string]: any
}

/** The lot record (`Lots.getLotsInfo`). Money in yuan, times as server date texts, flags 0 or 1. */
export interface LotsInfo {
  auctionId: Id
  lotsId?: Id
  lotsType: LotsType
  status: number
  /** the viewer's standing: 0 出局, 1 领先, 2 成交, 3 已强制下架 */
  userBidStatus?: number
  title?: string
  described?: string
  img?: string
  imgResources?: string[] | null
  videoCover?: string
  /** JSON text: a record or a list of records with `value` */
  templateKeyword?: string
  firstClassifiedName?: string
  secondClassifiedName?: string
  secondClassifiedKey?: string
  startPrice?: number
  bidPrice?: number | null
  dealPrice?: number | null
  increasePrice?: number
  margin?: number | null
  payMargin?: number | boolean
  bidTimes?: number
  startTime?: string
  endTime?: string
  delayTime?: string | null
  /** percent */
  serviceChargeBuyer?: number | null
  serviceChargeSeller?: number | null
  isSevenReturn?: number
  isFreePostage?: number
  isRealPlan?: number
  isHighQuality?: number
  collected?: number | boolean
  isBlackList?: number
  shopId?: Id
  /** the seller's user id, also the chat peer */
  userId?: Id
  shopInfo?: LotShopInfo
  /** seconds left, added by the page */
  timestamp?: number
  [k: string]: any
}

/** One lot in a list or grid. */
export interface LotRow {
  auctionId: Id
  lotsType: LotsType
  img?: string
  title?: string
  shopHeadImg?: string
  startPrice?: number
  bidPrice?: number | null
  bidTimes?: number
  delayTime?: string | null
  endTime?: string
  isRealPlan?: number
  isSevenReturn?: number
  isHighQuality?: number
  isFreePostage?: number
  /** present only on lots of a special auction */
  auctivityStatus?: unknown
  /** seconds left, set by the listing page */
  timestamp?: number
  [k: string]: any
}

/** A complaint about a lot and the platform's answer (`Lots.getComplaintRespInfoById`). */
export interface ComplaintInfo {
  complaintReasonDesc?: string
  complaintTime?: string
  complaintRespTime?: string
  lotsImg?: string
  lotsTitle?: string
  lotsDesc?: string
  status?: number
  [k: string]: unknown
}

/** A page of the seller's own lots (`Lots.queryLotsSystemPage`). */
export interface ManagedLotPage {
  records?: LotRow[]
  /** how many lots the tab holds */
  count?: number | string
  [k: string]: unknown
}

/** A lot's current price (`Bid.getNewBidPrice`). */
export interface BidPrice {
  price?: number | string | null
  [k: string]: unknown
}

/** A special auction's head record (`Activity.getActivityInfoById`). */
export interface SpecialAuction {
  activityId?: Id
  title?: string
  img?: string
  endTime?: string
  auctionCount?: number
  likeCount?: number
  /** buyer's commission, percent */
  serviceChargeBuyer?: number
  sketch?: string
  shopId?: Id
  [k: string]: unknown
}
