// The outcome table: every catalogue operation that creates or changes a record has its row
// (what proves it, how this attempt's record is told from earlier ones, what the user sees in each
// outcome, whether a repeat is harmless); every other operation only reads and is listed once below.
import { accountRows } from './accountRows'
import { moneyRows } from './moneyRows'
import { orderRows } from './orderRows'
import type { OutcomeRow } from './row'

export type { OutcomeRow } from './row'

/** "Group.name", as the catalogue knows an operation */
export type OperationId = `${string}.${string}`

export const outcomeRows: Readonly<Record<string, OutcomeRow>> = { ...moneyRows, ...orderRows, ...accountRows }

/** the operations that only read (posters and composed pictures make no record anyone reads back) */
export const READ_ONLY: Readonly<Record<string, readonly string[]>> = {
  System: ['getNowDate', 'getSysConfigInfo', 'getSysConfigList', 'getSysSearch', 'getUserGrade', 'getShopGrade', 'getClassificationList', 'getSubClassList', 'getSearchClassList', 'express', 'getRefundReasonDictList', 'getHistorySearch', 'getAdsManageList', 'getNew', 'getmineguide', 'getlist', 'getcenter', 'getifgood', 'getHopUpdateDownloadUrl', 'quertAllCashAmt', 'queryLotsAuctionLogList'],
  Message: ['getMsgCount', 'getMsgCenter', 'getMsgList'],
  Common: ['get'],
  User: ['getUserInfo', 'userCenter', 'queryUserByToken', 'queryGrowthDetail', 'queryIntegralDetail', 'searchUserAuth', 'getAccountSummary', 'getAccountLotsBalance', 'searchAddressList', 'queryDefaultAddressByToken', 'queryDefaultSellerAddress', 'searchBankcardList', 'queryBankcardType', 'searchBankcardInfo', 'getShopInfo', 'getShopAuthInfo', 'queryAuthById', 'getPublicShopInfo', 'getShopInfoByShopId', 'getShopByKey', 'getShopCommentInfoByShopId', 'getUserCommonInfo', 'queryUserInfoByUserId', 'queryBuyerInfo', 'getUserFollowShop', 'getUserFollowShopByUserId', 'getfansInfo', 'getblackList', 'getcadd', 'footprint'],
  Order: ['getOrderList', 'getOrderinfo', 'orderStat', 'queryExistOrder', 'orderExpense', 'exportData', 'isPaySuccessfulByPayInfoId', 'getUserCashDetail', 'queryCashInfoById', 'validateTrackingNo', 'queryLastTimeExpressCompany', 'queryLogistics', 'queryRefundLogistics', 'imgurl', 'slist', 'cheakUpdateStatus'],
  orderSales: ['getSellerReceiveGoodsAddress', 'getMyDefaultReceiveGoodsAddress', 'getAfterSalesInfoDetailsList', 'getReturnGoodsAddressAndLogisticsInfo'],
  shopAccount: ['queryBalanceDetail', 'queryShopAccountDetail', 'queryFrozenAmountDetail', 'queryProMoneyDetail', 'getUserRechargeList', 'getRechargeInfo'],
  form: ['capital', 'manag', 'collection', 'shooting', 'sale', 'fans', 'lot'],
  Lots: ['getLotsList', 'massList', 'getLotsInfo', 'getLotsInfoById', 'getShopLotsList', 'queryRecommendLots', 'queryLikeLots', 'getActivityList', 'collectionList', 'queryBidAuctionInfo', 'queryLotsSystemPage', 'auctionIdList', 'isComplaintExist', 'getBuyerComplaintRecordPage', 'getComplaintRespInfoById'],
  Bid: ['getBidRecord', 'getNewBidPrice', 'getMyExpect', 'quotaRecord'],
  Activity: ['getActivityInfoById', 'getActivityShopIndexLots', 'getShopActivityLots'],
  Appraisal: ['appraisalSearch'],
  Redpack: ['redmage', 'redlistn', 'redlist', 'newuser', 'ifred', 'user', 'posterlist', 'posterlists'],
  Partner: ['ifauth', 'many', 'manylist', 'hlist', 'team', 'url'],
  Auth: ['applist', 'getapp', 'getAppraisalInfoByOrderId', 'appnum'],
  Share: ['shareShop', 'getThumbnailByFileName', 'getSignature'],
  Bypass: ['homelist', 'authlist', 'autlist', 'info'],
}

export function outcomeRow(op: string): OutcomeRow | undefined {
  return Object.prototype.hasOwnProperty.call(outcomeRows, op) ? outcomeRows[op] : undefined
}

export const hasRow = (op: string): boolean => outcomeRow(op) !== undefined

/** the rows whose proof is weak: no record the client can read */
export function weakRows(): string[] {
  return Object.keys(outcomeRows).filter((op) => outcomeRows[op]!.proof === '')
}
