import { ARGS, operations } from './operations'
import { bidUrl } from './urls'

export const bidOperations = operations('Bid', [
  ['bidding', 'POST', bidUrl + 'bidding', ARGS],
  ['getBidRecord', 'GET', bidUrl + 'public/bidRecord', ARGS],
  ['getNewBidPrice', 'GET', bidUrl + 'public/queryBidPrice', ARGS],
  ['getMyExpect', 'GET', bidUrl + 'validExpectPrice', ARGS],
  ['quotaRecord', 'GET', bidUrl + 'quotaRecord', ARGS],
])
