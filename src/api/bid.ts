import type { ListPage } from '../types/common'
import { ARGS, operations, returns } from './operations'
import { bidUrl } from './urls'

export const bidOperations = operations('Bid', [
  ['bidding', 'POST', bidUrl + 'bidding', ARGS],
  ['getBidRecord', 'GET', bidUrl + 'public/bidRecord', ARGS, returns<ListPage<unknown>>()],
  ['getNewBidPrice', 'GET', bidUrl + 'public/queryBidPrice', ARGS],
  ['getMyExpect', 'GET', bidUrl + 'validExpectPrice', ARGS],
  ['quotaRecord', 'GET', bidUrl + 'quotaRecord', ARGS],
])
