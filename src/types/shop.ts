import type { Id } from './common'

/** The user's own shop (`User.getShopInfo`); the store starts with {} so every field is optional. */
export interface ShopInfo {
  shopId?: Id
  userId?: Id
  name?: string
  headImageUrl?: string
  /** consumer-protection deposit, yuan */
  useProMoney?: number
  score?: number
  /** 0 not verified, 1 personal, 2 enterprise */
  isAuth?: number
  grade?: Id
  gradeName?: string
  growthValue?: number
  fansCount?: number
  pullBlackCount?: number
  information?: string
  contacts?: string
  /** 1 = the mine tab opens on the seller side */
  firstMenu?: number
  /** 1 = bidders are turned away by their default and return rates */
  bidKey?: number
  defaultRatio?: number
  returnLotsRatio?: number
  /** a percentage when above 1, else a fraction */
  shopDefaultRatio?: number
  [k: string]: any
}

/** A shop's public record (`User.getPublicShopInfo`). */
export interface PublicShopInfo {
  shopId?: Id
  userId?: Id
  name?: string
  headImageUrl?: string
  information?: string
  gradeName?: string
  score?: number
  fansCount?: number
  isAuth?: number
  grade?: Id
  authTime?: string
  useProMoney?: number
  /** 1 = the viewer follows it */
  follow?: number
  /** added by the pages that draw level icons */
  level?: number
  [k: string]: any
}

/** Shop verification record (`User.getShopAuthInfo`). */
export interface ShopAuthInfo {
  authId?: Id
  /** 1 personal, 2 enterprise */
  authType?: 1 | 2
  /** 0 pending, 1 verified, 2 expired, 3 voided, 4 rejected (another number reads as expired) */
  status?: number
  externalOrderNo?: string
  shopName?: string
  shopHeadImageUrl?: string
  information?: string
  /** the verification fee in yuan */
  amount?: number | string
  dueTime?: string
  /** the personal verification's holder */
  idcardName?: string
  phone?: string
  idcard?: string
  [k: string]: any
}

/** A shop another user follows (`User.getUserFollowShopByUserId`). */
export interface FollowedShop {
  shopId: Id
  shopName?: string
  headImageUrl?: string
  isAuth?: boolean
  grade?: Id
  score?: number
  [k: string]: unknown
}

/** A shop's card by id (`User.getShopInfoByShopId`): the rating and complaint pages draw it. */
export interface ShopCard {
  shopId?: Id
  name?: string
  headImageUrl?: string
  grade?: Id
  score?: number
  isAuth?: boolean | number
  [k: string]: unknown
}
