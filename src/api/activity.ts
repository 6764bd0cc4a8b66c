/*
 * Declares the activity calls as rows of name, HTTP method, address and arguments; only the first
 * also describes its answer, as a SpecialAuction record.
 */
import type { SpecialAuction } from '../types/lots'
import { ARGS, operations, record } from './operations'
import { lotsUrl, orderUrl } from './urls'

export const activityOperations = operations('Activity', [
  ['getActivityInfoById', 'GET', orderUrl + 'activity/lots/getActivityInfoById', ARGS, record<SpecialAuction>()],
  ['getActivityShopIndexLots', 'GET', orderUrl + 'activity/lots/queryActivityShopIndexLots', ARGS],
  ['getShopActivityLots', 'GET', lotsUrl + 'queryShopActivityLots', ARGS],
])
