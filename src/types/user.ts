import type { Id } from './common'

/** The logged-in user (`User.getUserInfo`); the store starts with {} so every field is optional. */
export interface UserInfo {
  /** also the IM user name */
  userId?: Id
  shopId?: Id
  nickName?: string
  phone?: string
  headImageUrl?: string
  /** grade id, matched against `UserGrade` */
  grade?: Id
  /** remaining bid quota, yuan */
  quota?: number
  growthValue?: number
  defaultRatio?: number
  /** percent */
  returnLotsRatio?: number
  isAuth?: number | boolean
  /** 1 = partner */
  roleType?: number
  [k: string]: any
}

/** Counters of the mine tab (`User.userCenter`). */
export interface UserCenterInfo {
  balance?: number
  followedShopCount?: number
  bidCount?: number
  collectionCount?: number
  footprintCount?: number
  [k: string]: any
}

/** The pay-security profile (`User.searchUserAuth`). */
export interface UserAuthInfo {
  /** set or not; the server sends a flag or the (masked) value */
  payPassword?: boolean | number | string | null
  /** 1 = small balance payments need no password */
  balanceNoSecretPayment?: number
  wxNoSecretPayment?: number
  idCardName?: string
  idCardNo?: string
  idType?: number
  phone?: string
  contactsPhone?: string
  aliAccount?: string
  mpOpenId?: string
  appOpenId?: string
  headImageUrl?: string
  [k: string]: any
}

/** Any user's public summary (`User.getUserCommonInfo`). */
export interface UserCommonInfo {
  userNickName?: string
  userHeadImg?: string
  shopName?: string
  shopHeadImg?: string
  /** 0 not verified, 1 personal, 2 enterprise */
  isAuth?: number
  firstMenu?: number
  userGrade?: Id
  shopGrade?: Id
  userGrowthValue?: number
  shopGrowthValue?: number
  fansCount?: number
  quota?: number
  credits?: number
  headImageUrl?: string
  [k: string]: any
}

/** The money pots of the signed-in user (`User.getAccountSummary`), yuan. */
export interface AccountSummary {
  total?: number
  lotsBalance?: number
  balance?: number
  useProMoney?: number | string
  [k: string]: any
}

/** What a bank card number is (`User.queryBankcardType`). */
export interface BankcardType {
  bankName?: string
  cardtype?: string
  [k: string]: unknown
}

/** A member of a partner's team (`Partner.team`). */
export interface TeamMember {
  userId?: Id
  nickName?: string
  headImageUrl?: string
  userGradeName?: string
  ct?: string
  [k: string]: unknown
}

/** A page of a partner's team. */
export interface TeamPage {
  list?: TeamMember[]
  total?: number
}

/** A buyer as a seller sees them (`User.queryBuyerInfo`). */
export interface BuyerCard {
  headImg?: string
  logo?: string
  nickName?: string
  shopName?: string
  shopId?: Id
  grade?: Id
  followed?: number
  growthValue?: number
  credits?: number
  returnLotsRatio?: number
  defaultRatio?: number
  contacts?: string
  followedShops?: number
  [k: string]: unknown
}

/** One signed change of the growth or points history (`User.queryGrowthDetail`, `User.queryIntegralDetail`). */
export interface HistoryEntry {
  title?: string
  ct?: string
  num?: unknown
  [k: string]: unknown
}

/** A day's report figures of the shop (`form.capital`, `form.manag`). */
export interface ReportFigures {
  [k: string]: unknown
}

/** The seller's proceeds by stage (`User.getAccountLotsBalance`), yuan. */
export interface LotsBalance {
  lotsBalance?: number
  pendingPayment?: number
  backOrders?: number
  receivedGoods?: number
  frozenAmount?: number
}

/** A partner's month (`Partner.many`), yuan. */
export interface PartnerBill {
  consumeAmount?: number | string
  saleAmount?: number | string
  bonus?: number | string
  [k: string]: unknown
}
