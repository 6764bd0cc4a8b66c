import type { Id } from './common'
import type { LotsType } from './lots'

/**
 * Purpose of a payment: 1 auction-lot order, 2 verification fee, 3 bid margin, 4 down payment,
 * 5 consumer-protection deposit, 6 top-up, 8 fixed-price or bargain order, 9 red packet, 10 appraisal fee.
 */
export type PayType = 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9 | 10

export type PayMethod = 'alipay' | 'wxpay' | 'Balancepay'

/** What a paying page hands to the checkout; the checkout never changes it. */
export interface PayInfo {
  /** red packets leave it out (`redpack` 1 makes the purpose 9) */
  payType?: PayType
  /** yuan */
  amount: number | string
  /** an id, or the order ids of a merged payment */
  authId?: Id | Id[]
  note?: string
  /** verification: "personal" | "enterprise"; red packet: 1 ordinary, 2 new-user */
  type?: string | number
  /** verification kind: 1 personal, 2 enterprise */
  totype?: 1 | 2
  roleType?: 0 | 1
  /** set only when buying a fixed-price or bargain lot outright */
  lotsType?: LotsType
  margin?: 1
  xbj?: 1
  redpack?: 1
  quantity?: number | string
  remark?: string
  authpack?: 1
  /** appraisal id */
  id?: Id
  /** 1 picture, 2 physical */
  appraisalType?: 1 | 2
  isOrderPay?: 1
  ishbfk?: 1
  orderIdForFace?: Id
  isApplyFaceDeal?: 'yes'
  orderIdForFaceArr?: Id[]
  [k: string]: any
}

/** A red packet taken (`Redpack.getred`). */
export interface ReceivedRedpack {
  rpdAmount?: unknown
}

/** A wallet statement page with the total it stands at (`shopAccount.queryFrozenAmountDetail`). */
export interface FrozenStatement {
  details?: unknown
  frozenAmount?: number | string
  [k: string]: unknown
}

/** What the WeChat cashier is opened with (`Order.wechatPay`). */
export type WechatPayOrder = Record<string, any>

/** A bank transfer top-up (`shopAccount.getRechargeInfo`, a row of `getUserRechargeList`): money in yuan. */
export interface RechargeRecord {
  id: Id
  amount: number | string
  ct: string
  status: number
  remarks?: string
}

/** A red packet (`Redpack.redmage`): money in yuan. */
export interface RedPacket {
  rpId?: Id
  userId?: Id
  type?: number | string
  amount?: number | string | null
  amountRemain?: number | string | null
  quantityRemain?: number | string
  remark?: string
  status?: number | string
  ct?: string
  [k: string]: unknown
}
