/*
 * Defines the calls on auction lots: public lists and detail, the seller's own management of lots,
 * group messages and complaints. Most rows sit under the lots base, but the two message rows go to
 * the user base. The rows with a fifth column give their callers a typed `data`.
 */
import type { ComplaintInfo, LotRow, LotsInfo, ManagedLotPage } from '../types/lots'
import { ARGS, NONE, operations, record, returns } from './operations'
import { lotsUrl, userUrl } from './urls'

/**
 * `getLotsList` and `massList` send the same verb and path and differ only in their ids,
 * `Lots.getLotsList` and `Lots.massList`, so a change to one path does not reach the other.
 * `getLotsInfo` is also asked at start-up, ahead of the lot page. Its `data` may be null, which
 * the type does not show, so a caller must test for it before reading fields.
 */
export const lotsOperations = operations('Lots', [
  // lists and detail
  ['getLotsList', 'POST', lotsUrl + 'public/queryPage', ARGS],
  ['massList', 'POST', lotsUrl + 'public/queryPage', ARGS],
  ['getLotsInfo', 'GET', lotsUrl + 'public/info', ARGS, record<LotsInfo>()],
  ['getLotsInfoById', 'GET', lotsUrl + 'public/queryLotsInfoById', ARGS],
  ['getShopLotsList', 'GET', lotsUrl + 'public/queryShopIndexLots', ARGS],
  ['queryRecommendLots', 'GET', lotsUrl + 'public/queryRecommendLots', ARGS],
  ['queryLikeLots', 'GET', lotsUrl + 'queryLikeLots', ARGS, returns<LotRow[]>()],
  ['getActivityList', 'POST', lotsUrl + 'getActivityList', NONE],
  ['collect', 'GET', lotsUrl + 'collect', ARGS],
  ['collectionList', 'GET', lotsUrl + 'collection/list', ARGS],
  ['queryBidAuctionInfo', 'GET', lotsUrl + 'queryBidAuctionInfo', ARGS],
  // the seller's lots and mass messages
  ['saveLots', 'POST', lotsUrl + 'saveLots', ARGS],
  ['updateLots', 'POST', lotsUrl + 'updateLots', ARGS],
  ['queryLotsSystemPage', 'POST', lotsUrl + 'queryLotsSystemPage', ARGS, returns<ManagedLotPage>()],
  ['updateLotsPromote', 'POST', lotsUrl + 'updateLotsPromote', ARGS],
  ['updateLotsStatus', 'POST', lotsUrl + 'updateLotsStatus', ARGS],
  ['onLots', 'POST', lotsUrl + 'onLots', ARGS],
  ['delLots', 'POST', lotsUrl + 'delLots', ARGS],
  ['reopen', 'POST', lotsUrl + 'reopen', ARGS],
  ['messageId', 'POST', userUrl + 'message/groupMessage', ARGS],
  ['auctionIdList', 'GET', userUrl + 'message/getGroupMessage', ARGS],
  // complaints
  ['isComplaintExist', 'GET', lotsUrl + 'complaint/isComplaintExist', ARGS],
  ['saveComplaintInfo', 'POST', lotsUrl + 'complaint/saveComplaintInfo', ARGS],
  ['getBuyerComplaintRecordPage', 'GET', lotsUrl + 'complaint/getBuyerComplaintRecordPage', ARGS],
  ['getComplaintRespInfoById', 'GET', lotsUrl + 'complaint/getComplaintRespInfoById', ARGS, record<ComplaintInfo>()],
  ['cancelComplaintById', 'POST', lotsUrl + 'complaint/cancelComplaintById', ARGS],
])
