/*
 * Defines the calls for the server clock, configuration, grades, classifications, search history,
 * adverts and help articles. Most rows use the public system base; others use the plain system
 * base, and the auction log goes to the lots base. The start-up step for the home feed calls
 * `getNowDate` from this group before the home tab is drawn.
 */
import type { ListPage } from '../types/common'
import type { RawGradeEntry } from '../types/grade'
import type { AdsActivity, Advert, AppVersion, ConfigEntry, DictEntry, ExpressEntry, HelpArticle } from '../types/system'
import { ARGS, NONE, operations, record, returns } from './operations'
import { lotsUrl, systemPublicUrl, systemUrl } from './urls'

/**
 * The two system bases are not interchangeable: `getNowDate` asks
 * `system-server/sys/public/getTime`, while `getSysSearch` asks
 * `system-server/sys/config/public/search`, with `public` further along. `getSysConfigInfo` is
 * typed as one entry through `returns`, so that shape is not checked on arrival, whereas `getNew`
 * uses `record` and fails on anything but a record or null. `deleteHistorySearch` goes out as a
 * GET, so the verb does not tell whether a call changes something.
 */
export const systemOperations = operations('System', [
  ['getNowDate', 'GET', systemPublicUrl + 'getTime', NONE],
  ['getSysConfigInfo', 'GET', systemUrl + 'config/public/searchSysConfigInfo', ARGS, returns<ConfigEntry>()],
  ['getSysConfigList', 'GET', systemUrl + 'config/public/searchSysConfigList', ARGS, returns<ConfigEntry[]>()],
  ['getSysSearch', 'GET', systemUrl + 'config/public/search', ARGS, returns<ConfigEntry[]>()],
  ['getUserGrade', 'GET', systemPublicUrl + 'userGrade/searchUserGradeList', NONE, returns<RawGradeEntry[]>()],
  ['getShopGrade', 'GET', systemPublicUrl + 'shopGrade/searchShopGradeList', NONE, returns<RawGradeEntry[]>()],
  ['getClassificationList', 'GET', systemPublicUrl + 'searchClassificationList', NONE],
  ['getSubClassList', 'GET', systemPublicUrl + 'searchClassificationDetailList', ARGS],
  ['getSearchClassList', 'GET', systemPublicUrl + 'querySearchClassList', ARGS],
  ['express', 'GET', systemPublicUrl + 'express', NONE, returns<ExpressEntry[]>()],
  ['getRefundReasonDictList', 'GET', systemUrl + 'getRefundReasonDictList', ARGS, returns<DictEntry[]>()],
  ['getHistorySearch', 'GET', systemUrl + 'queryHistorySearch', ARGS],
  ['deleteHistorySearch', 'GET', systemUrl + 'deleteHistorySearch', ARGS],
  ['getAdsManageList', 'GET', systemPublicUrl + 'searchAdsManageList', ARGS, returns<ListPage<Advert>>()],
  ['getNew', 'GET', systemPublicUrl + 'getAdsActivityOne', NONE, record<AdsActivity>()],
  ['getmineguide', 'GET', systemPublicUrl + 'getArticleCategoryList', NONE],
  ['getlist', 'GET', systemPublicUrl + 'searchArticleList', ARGS, returns<ListPage<HelpArticle>>()],
  ['getcenter', 'GET', systemPublicUrl + 'getArticleInfoById', ARGS],
  ['getlock', 'POST', systemPublicUrl + 'updateArticlePvById', ARGS],
  ['getgood', 'POST', systemUrl + 'updateArticleLikeNumById', ARGS],
  ['getifgood', 'GET', systemUrl + 'isLikeArticleById', ARGS],
  ['getHopUpdateDownloadUrl', 'GET', systemPublicUrl + 'getHopUpdateDownloadUrl', ARGS, returns<AppVersion>()],
  ['quertAllCashAmt', 'GET', systemUrl + 'config/public/quertAllCashAmt', NONE],
  ['queryLotsAuctionLogList', 'POST', lotsUrl + 'public/queryLotsAuctionLogList', ARGS],
])
