// The whole catalogue as data, free of the HTTP client: the one operation table, which the stand-in
// server (sandbox/core/operations.ts) serves as it stands under plain Node.
import { activityOperations } from './activity'
import { appraisalOperations } from './appraisal'
import { authOperations } from './auth'
import { bidOperations } from './bid'
import { blackListOperations } from './blackList'
import { bypassOperations } from './bypass'
import { commonOperations } from './common'
import { formOperations } from './form'
import { lotsOperations } from './lots'
import { messageOperations } from './message'
import { orderOperations } from './order'
import { orderSalesOperations } from './orderSales'
import { partnerOperations } from './partner'
import { redpackOperations } from './redpack'
import { shareOperations } from './share'
import { shopAccountOperations } from './shopAccount'
import { systemOperations } from './system'
import { userOperations } from './user'
import type { Operation } from './types'

/**
 * Each group keeps its own inferred type here, and with it the `data` type of its methods.
 * Annotating this object as plain operation arrays would lose those types for everything the API
 * index builds from it.
 */
export const groupOperations = {
  System: systemOperations,
  Message: messageOperations,
  Common: commonOperations,
  User: userOperations,
  Order: orderOperations,
  orderSales: orderSalesOperations,
  shopAccount: shopAccountOperations,
  form: formOperations,
  Lots: lotsOperations,
  Bid: bidOperations,
  Activity: activityOperations,
  BlackList: blackListOperations,
  Appraisal: appraisalOperations,
  Redpack: redpackOperations,
  Partner: partnerOperations,
  Auth: authOperations,
  Share: shareOperations,
  Bypass: bypassOperations,
} as const

/**
 * One level of flattening is enough, since each value is already a list of operations. The element
 * type widens to plain `Operation`: the `data` types are gone from here on, but the runtime
 * `record` flags remain.
 */
export const catalogue: ReadonlyArray<Operation> = Object.values(groupOperations).flat()

/**
 * Scans for an exact id including its group, so `form.sale` is found while `sale` alone gives
 * undefined. If two operations shared an id, the first in group order would win.
 */
export function findOperation(id: string): Operation | undefined {
  return catalogue.find((op) => op.id === id)
}
