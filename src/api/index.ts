/*
 * Turns the operation tables into the callable API. `defineGroup` makes an object with one method
 * per operation, and a call runs through `send` to the HTTP client and then through the answer
 * check. The groups are exported singly and again together in `apis`.
 */
import { groupOperations } from './catalogue'
import { commonOperations } from './common'
import { defineGroup, send } from './methods'
import type { ApiArgs, Envelope } from './types'

export type { ApiArgs, ApiMethod, Envelope, Operation, Verb } from './types'
export type { ApiGroup } from './methods'
export { catalogue, findOperation } from './catalogue'

/**
 * Methods are keyed by operation name, so if two rows of a group shared a name, only the later one
 * would stay callable.
 */
export const System = defineGroup(groupOperations.System)
export const Message = defineGroup(groupOperations.Message)
/**
 * Built by hand because `defineGroup` would send the operation's own `path`, which is empty here;
 * the caller's `url` takes its place. Index 0 relies on that table keeping its entry first.
 */
export const Common = {
  /** a GET to a full address outside the API root; `query` becomes its query */
  get: (url: string, query?: ApiArgs): Promise<Envelope> => send(commonOperations[0]!, url, query),
}
export const User = defineGroup(groupOperations.User)
export const Order = defineGroup(groupOperations.Order)
export const orderSales = defineGroup(groupOperations.orderSales)
export const shopAccount = defineGroup(groupOperations.shopAccount)
export const form = defineGroup(groupOperations.form)
export const Lots = defineGroup(groupOperations.Lots)
export const Bid = defineGroup(groupOperations.Bid)
export const Activity = defineGroup(groupOperations.Activity)
export const BlackList = defineGroup(groupOperations.BlackList)
export const Appraisal = defineGroup(groupOperations.Appraisal)
export const Redpack = defineGroup(groupOperations.Redpack)
export const Partner = defineGroup(groupOperations.Partner)
export const Auth = defineGroup(groupOperations.Auth)
export const Share = defineGroup(groupOperations.Share)
export const Bypass = defineGroup(groupOperations.Bypass)

/** every group by name: the app-wide `$apis` */
export const apis = {
  System,
  Message,
  Common,
  User,
  Order,
  orderSales,
  shopAccount,
  form,
  Lots,
  Bid,
  Activity,
  BlackList,
  Appraisal,
  Redpack,
  Partner,
  Auth,
  Share,
  Bypass,
}

/**
 * Derived from the object, so a group added to `apis` joins this type without a second edit.
 */
export type Apis = typeof apis
