import { ARGS, operations } from './operations'
import { lotsUrl, orderUrl } from './urls'

export const activityOperations = operations('Activity', [
  ['getActivityInfoById', 'GET', orderUrl + 'activity/lots/getActivityInfoById', ARGS],
  ['getActivityShopIndexLots', 'GET', orderUrl + 'activity/lots/queryActivityShopIndexLots', ARGS],
  ['getShopActivityLots', 'GET', lotsUrl + 'queryShopActivityLots', ARGS],
])
