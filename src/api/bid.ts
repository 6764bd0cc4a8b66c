/*
 * Defines the bidding calls, with typed answers for the bid record page and the current bid price.
 */
import type { ListPage } from '../types/common'
import type { BidPrice } from '../types/lots'
import { ARGS, operations, record, returns } from './operations'
import { bidUrl } from './urls'

/**
 * `bidUrl` holds the same value as `lotsUrl`, so `bidding` posts to
 * `order-server/order/lots/bidding`.
 */
export const bidOperations = operations('Bid', [
  ['bidding', 'POST', bidUrl + 'bidding', ARGS],
  ['getBidRecord', 'GET', bidUrl + 'public/bidRecord', ARGS, returns<ListPage<unknown>>()],
  ['getNewBidPrice', 'GET', bidUrl + 'public/queryBidPrice', ARGS, record<BidPrice>()],
  ['getMyExpect', 'GET', bidUrl + 'validExpectPrice', ARGS],
  ['quotaRecord', 'GET', bidUrl + 'quotaRecord', ARGS],
])
