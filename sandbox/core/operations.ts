// Every operation of the marketplace API: its name, verb, path under the API root and whether
// it needs a signed-in user. The login column is decided operation by operation: most "/public/"
// paths are open, yet a few of them hand out private records and need a login, and a few open
// operations (signing in) lie outside "/public/".
export type Verb = 'GET' | 'POST'

export interface Operation {
  /** "Group.method" */
  name: string
  group: string
  method: string
  verb: Verb
  /** relative to the API root, without a leading "/" */
  path: string
  login: boolean
}

// name | verb | path | open or login
const TABLE = `
System.getNowDate                      GET  system-server/sys/public/getTime                                       open
System.getSysConfigInfo                GET  system-server/sys/config/public/searchSysConfigInfo                    open
System.getSysConfigList                GET  system-server/sys/config/public/searchSysConfigList                    open
System.getSysSearch                    GET  system-server/sys/config/public/search                                 open
System.getUserGrade                    GET  system-server/sys/public/userGrade/searchUserGradeList                 open
System.getShopGrade                    GET  system-server/sys/public/shopGrade/searchShopGradeList                 open
System.getClassificationList           GET  system-server/sys/public/searchClassificationList                      open
System.getSubClassList                 GET  system-server/sys/public/searchClassificationDetailList                open
System.getSearchClassList              GET  system-server/sys/public/querySearchClassList                          open
System.express                         GET  system-server/sys/public/express                                       open
System.getRefundReasonDictList         GET  system-server/sys/getRefundReasonDictList                              login
System.getHistorySearch                GET  system-server/sys/queryHistorySearch                                   login
System.deleteHistorySearch             GET  system-server/sys/deleteHistorySearch                                  login
System.getAdsManageList                GET  system-server/sys/public/searchAdsManageList                           open
System.getNew                          GET  system-server/sys/public/getAdsActivityOne                             open
System.getmineguide                    GET  system-server/sys/public/getArticleCategoryList                        open
System.getlist                         GET  system-server/sys/public/searchArticleList                             open
System.getcenter                       GET  system-server/sys/public/getArticleInfoById                            open
System.getlock                         POST system-server/sys/public/updateArticlePvById                           open
System.getgood                         POST system-server/sys/updateArticleLikeNumById                             login
System.getifgood                       GET  system-server/sys/isLikeArticleById                                    login
System.getHopUpdateDownloadUrl         GET  system-server/sys/public/getHopUpdateDownloadUrl                       open
System.quertAllCashAmt                 GET  system-server/sys/config/public/quertAllCashAmt                        open
System.queryLotsAuctionLogList         POST order-server/order/lots/public/queryLotsAuctionLogList                 open
Message.getMsgCount                    GET  order-server/order/user/message/count                                  login
Message.getMsgCenter                   GET  order-server/order/user/message/center                                 login
Message.getMsgList                     GET  order-server/order/user/message/list                                   login
Message.postMsgRead                    POST order-server/order/user/message/read                                   login
User.sendVCode                         POST order-server/order/user/public/sms                                     open
User.login                             POST order-server/order/user/login                                          open
User.wxlogin                           POST order-server/order/user/public/wx/login                                open
User.mpwxlogin                         POST order-server/order/user/public/mp/login                                login
User.mplogin                           POST order-server/order/user/public/ma/login                                open
User.bindingPhoneSend                  POST order-server/order/user/bindingPhoneSend                               open
User.logout                            POST order-server/order/user/logout                                         login
User.sunout                            GET  order-server/order/user/public/subAccLogout                            open
User.getUserInfo                       GET  order-server/order/user/queryUserInfo                                  login
User.userCenter                        GET  order-server/order/user/userCenter                                     login
User.queryUserByToken                  GET  order-server/order/user/queryUserByToken                               login
User.updateUserToken                   POST order-server/order/user/updateUserToken                                login
User.deleteUser                        GET  order-server/order/user/deleteUser                                     login
User.queryGrowthDetail                 GET  order-server/order/user/queryGrowthDetail                              login
User.queryIntegralDetail               GET  order-server/order/user/queryIntegralDetail                            login
User.searchUserAuth                    POST order-server/order/user/searchUserAuth                                 login
User.updateUserAuth                    POST order-server/order/user/updateUserAuth                                 login
User.judgePayPassword                  POST order-server/order/user/judgePayPassword                               login
User.resetPwd                          POST order-server/order/user/resetPwd                                       login
User.getForgetPwdRandomCodeSend        GET  order-server/order/user/getForgetPwdRandomCodeSend                     login
User.checkUserInfo                     POST order-server/order/user/checkUserInfo                                  login
User.forgetPwd                         POST order-server/order/user/forgetPwd                                      login
User.bingAliAccount                    POST order-server/order/user/bingAliAccount                                 login
User.getAccountSummary                 GET  order-server/order/user/shop/account/queryAccountSummary               login
User.getAccountLotsBalance             GET  order-server/order/user/shop/account/queryAccountLotsBalance           login
User.insertEarnestMoney                POST order-server/order/user/money/insertEarnestMoney                       login
User.searchAddressList                 GET  order-server/order/user/searchAddressList                              login
User.queryDefaultAddressByToken        GET  order-server/order/user/queryDefaultAddressByToken                     login
User.saveAddressForBuyer               POST order-server/order/user/saveAddressForBuyer                            login
User.saveAddressForSeller              POST order-server/order/user/saveAddressForSeller                           login
User.updateAddressForBuyer             POST order-server/order/user/updateAddressForBuyer                          login
User.updateAddressForSeller            POST order-server/order/user/updateAddressForSeller                         login
User.delAddress                        POST order-server/order/user/delAddress                                     login
User.queryDefaultSellerAddress         GET  order-server/order/user/public/queryDefaultSellerAddress               login
User.searchBankcardList                GET  order-server/order/user/bankCard/searchBankcardList                    login
User.queryBankcardType                 GET  order-server/order/user/bankCard/queryBankcardType                     login
User.getBankcardRandomCode             GET  order-server/order/user/getBankcardRandomCode                          login
User.saveBankcard                      POST order-server/order/user/bankCard/saveBankcard                          login
User.searchBankcardInfo                GET  order-server/order/user/bankCard/searchBankcardInfo                    login
User.delBankcard                       POST order-server/order/user/bankCard/delBankcard                           login
User.getShopInfo                       GET  order-server/order/user/getShopInfo                                    login
User.updateShopToken                   POST order-server/order/user/updateShopToken                                login
User.getShopAuthInfo                   GET  order-server/order/user/shop/queryShopAuthInfo                         login
User.authShop                          POST order-server/order/user/authShop                                       login
User.queryAuthById                     GET  order-server/order/user/public/shop/queryAuthById                      login
User.getPublicShopInfo                 GET  order-server/order/user/public/shop/queryShopIndex                     open
User.getShopInfoByShopId               GET  order-server/order/user/public/shop/getShopInfoByShopId                open
User.getShopByKey                      GET  order-server/order/user/public/shop/queryShopByKey                     open
User.getShopCommentInfoByShopId        GET  order-server/order/user/public/getShopCommentInfoByShopId              open
User.getUserCommonInfo                 GET  order-server/order/user/public/queryUserCommonInfo                     open
User.queryUserInfoByUserId             GET  order-server/order/user/queryUserInfoByUserId                          login
User.queryBuyerInfo                    GET  order-server/order/user/queryBuyerInfo                                 login
User.follow                            POST order-server/order/user/follow                                         login
User.unfollow                          POST order-server/order/user/unfollow                                       login
User.setTop                            POST order-server/order/user/setTop                                         login
User.getUserFollowShop                 POST order-server/order/user/getUserFollowShop                              login
User.getUserFollowShopByUserId         GET  order-server/order/user/getUserFollowShopByUserId                      login
User.getfansInfo                       POST order-server/order/user/shop/getfansInfo                               login
User.getblackList                      GET  order-server/order/user/shop/getblackList                              login
User.getcadd                           GET  order-server/order/user/message/getGroupCount                          login
User.footprint                         GET  order-server/order/user/footprint/query                                login
User.clearFootprint                    POST order-server/order/user/footprint/clear                                login
Order.getOrderList                     GET  order-server/order/query                                               login
Order.getOrderinfo                     GET  order-server/order/info                                                login
Order.orderStat                        GET  order-server/order/orderStat                                           login
Order.queryExistOrder                  GET  order-server/order/queryExistOrder                                     login
Order.createOrderOnline                GET  order-server/order/createOrderOnline                                   login
Order.delayPay                         POST order-server/order/delayPay                                            login
Order.receive                          POST order-server/order/receive                                             login
Order.delayReceive                     POST order-server/order/delayReceive                                        login
Order.delaySellerReceive               POST order-server/order/delaySellerReceive                                  login
Order.offlineTrade                     POST order-server/order/offlineTrade                                        login
Order.rate                             POST order-server/order/rate                                                login
Order.orderExpense                     GET  order-server/order/orderExpense                                        login
Order.exportData                       POST order-server/order/exportData                                          login
Order.wechatPay                        POST order-server/order/wechatPay                                           login
Order.aliPay                           POST order-server/order/aliPay                                              login
Order.balancePay                       POST order-server/order/balancePay                                          login
Order.isPaySuccessfulByPayInfoId       GET  order-server/order/isPaySuccessfulByPayInfoId                          login
Order.createRechargeOrder              POST order-server/order/createRechargeOrder                                 login
Order.createUseProMoneyOrder           POST order-server/order/createUseProMoneyOrder                              login
Order.saveTransferRemittance           POST order-server/order/transferRemittance/save                             login
Order.insertCash                       POST order-server/order/insertCash                                          login
Order.getUserCashDetail                GET  order-server/order/getUserCashDetail                                   login
Order.queryCashInfoById                GET  order-server/order/public/queryCashInfoById                            login
Order.deliverGoods                     POST order-server/order/deliverGoods                                        login
Order.updateOrderTracking              POST order-server/order/updateOrderTracking                                 login
Order.validateTrackingNo               GET  order-server/order/public/validateTrackingNo                           open
Order.queryLastTimeExpressCompany      POST order-server/order/queryLastTimeExpressCompany                         login
Order.queryLogistics                   GET  order-server/order/queryLogistics                                      login
Order.queryRefundLogistics             GET  order-server/order/queryRefundLogistics                                login
Order.addlist                          POST order-server/order/share/save                                          login
Order.imgurl                           POST order-server/order/share/createPoster                                  login
Order.slist                            GET  order-server/order/share/page                                          login
Order.updateShopImgAndInfo             POST order-server/order/user/updateShopImgAndInfo                           login
Order.cheakUpdateStatus                GET  order-server/order/user/cheakUpdateStatus                              login
orderSales.buyerApplyRefund            POST order-server/order/sales/buyerApplyRefund                              login
orderSales.buyerApplyReturnGoods       POST order-server/order/sales/buyerApplyReturnGoods                         login
orderSales.buyerHandleReturnGoods      POST order-server/order/sales/buyerHandleReturnGoods                        login
orderSales.buyerApplyWaiter            POST order-server/order/sales/buyerApplyWaiter                              login
orderSales.sellerApplyWaiter           POST order-server/order/sales/sellerApplyWaiter                             login
orderSales.sellerAgreeRefund           POST order-server/order/sales/sellerAgreeRefund                             login
orderSales.sellerAgreeApplyReturnGoods POST order-server/order/sales/sellerAgreeApplyReturnGoods                   login
orderSales.sellerRefuseApplyReturnGoods POST order-server/order/sales/sellerRefuseApplyReturnGoods                  login
orderSales.getSellerReceiveGoodsAddress GET  order-server/order/sales/getSellerReceiveGoodsAddress                  login
orderSales.getMyDefaultReceiveGoodsAddress GET  order-server/order/sales/getMyDefaultReceiveGoodsAddress               login
orderSales.getAfterSalesInfoDetailsList GET  order-server/order/sales/getAfterSalesInfoDetailsList                  login
orderSales.getReturnGoodsAddressAndLogisticsInfo GET  order-server/order/sales/getReturnGoodsAddressAndLogisticsInfo         login
shopAccount.queryBalanceDetail         POST order-server/order/user/shop/account/queryBalanceDetail                login
shopAccount.queryShopAccountDetail     POST order-server/order/user/shop/account/queryShopAccountDetail            login
shopAccount.queryFrozenAmountDetail    POST order-server/order/user/shop/account/queryFrozenAmountDetail           login
shopAccount.queryProMoneyDetail        POST order-server/order/user/shop/account/queryProMoneyDetail               login
shopAccount.saveRecharge               POST order-server/order/user/shop/account/saveRecharge                      login
shopAccount.getUserRechargeList        GET  order-server/order/user/shop/account/getUserRechargeList               login
shopAccount.getRechargeInfo            GET  order-server/order/user/shop/account/getRechargeInfo                   login
form.capital                           GET  order-server/order/user/report/queryReportAmount                       login
form.manag                             GET  order-server/order/user/report/queryFans                               login
form.collection                        GET  order-server/order/user/report/queryChargingDetail                     login
form.shooting                          GET  order-server/order/user/report/queryLotsDetail                         login
form.sale                              GET  order-server/order/user/report/queryDetail                             login
form.fans                              GET  order-server/order/user/report/queryFansDetail                         login
form.lot                               GET  order-server/order/user/report/queryCtLotsDetail                       login
Lots.getLotsList                       POST order-server/order/lots/public/queryPage                               open
Lots.massList                          POST order-server/order/lots/public/queryPage                               open
Lots.getLotsInfo                       GET  order-server/order/lots/public/info                                    open
Lots.getLotsInfoById                   GET  order-server/order/lots/public/queryLotsInfoById                       login
Lots.getShopLotsList                   GET  order-server/order/lots/public/queryShopIndexLots                      open
Lots.queryRecommendLots                GET  order-server/order/lots/public/queryRecommendLots                      open
Lots.queryLikeLots                     GET  order-server/order/lots/queryLikeLots                                  login
Lots.getActivityList                   POST order-server/order/lots/getActivityList                                login
Lots.collect                           GET  order-server/order/lots/collect                                        login
Lots.collectionList                    GET  order-server/order/lots/collection/list                                login
Lots.queryBidAuctionInfo               GET  order-server/order/lots/queryBidAuctionInfo                            login
Lots.saveLots                          POST order-server/order/lots/saveLots                                       login
Lots.updateLots                        POST order-server/order/lots/updateLots                                     login
Lots.queryLotsSystemPage               POST order-server/order/lots/queryLotsSystemPage                            login
Lots.updateLotsPromote                 POST order-server/order/lots/updateLotsPromote                              login
Lots.updateLotsStatus                  POST order-server/order/lots/updateLotsStatus                               login
Lots.onLots                            POST order-server/order/lots/onLots                                         login
Lots.delLots                           POST order-server/order/lots/delLots                                        login
Lots.reopen                            POST order-server/order/lots/reopen                                         login
Lots.messageId                         POST order-server/order/user/message/groupMessage                           login
Lots.auctionIdList                     GET  order-server/order/user/message/getGroupMessage                        login
Lots.isComplaintExist                  GET  order-server/order/lots/complaint/isComplaintExist                     login
Lots.saveComplaintInfo                 POST order-server/order/lots/complaint/saveComplaintInfo                    login
Lots.getBuyerComplaintRecordPage       GET  order-server/order/lots/complaint/getBuyerComplaintRecordPage          login
Lots.getComplaintRespInfoById          GET  order-server/order/lots/complaint/getComplaintRespInfoById             login
Lots.cancelComplaintById               POST order-server/order/lots/complaint/cancelComplaintById                  login
Bid.bidding                            POST order-server/order/lots/bidding                                        login
Bid.getBidRecord                       GET  order-server/order/lots/public/bidRecord                               open
Bid.getNewBidPrice                     GET  order-server/order/lots/public/queryBidPrice                           open
Bid.getMyExpect                        GET  order-server/order/lots/validExpectPrice                               login
Bid.quotaRecord                        GET  order-server/order/lots/quotaRecord                                    login
Activity.getActivityInfoById           GET  order-server/order/activity/lots/getActivityInfoById                   login
Activity.getActivityShopIndexLots      GET  order-server/order/activity/lots/queryActivityShopIndexLots            login
Activity.getShopActivityLots           GET  order-server/order/lots/queryShopActivityLots                          login
BlackList.saveBlackList                POST order-server/order/user/shop/saveBlackList                             login
BlackList.delBlackList                 POST order-server/order/user/shop/delBlackList                              login
Appraisal.appraisalSearch              POST robot-server/robot//appraisal/search                                   login
Redpack.redpack                        POST order-server/order/redpacket/sendPacket                                login
Redpack.redmage                        GET  order-server/order/redpacket/selectOne                                 login
Redpack.redlistn                       POST order-server/order/redpacket/listByRPId                                login
Redpack.redlist                        POST order-server/order/redpacket/pageList                                  login
Redpack.newuser                        POST order-server/order/redpacket/isNewerReceived                           login
Redpack.ifred                          POST order-server/order/redpacket/isHaveReceived                            login
Redpack.getred                         POST order-server/order/redpacket/receive                                   login
Redpack.redFollow                      POST order-server/order/user/redFollow                                      login
Redpack.user                           GET  order-server/order/user/public/shop/getShopInfoByUserId                open
Redpack.posterlist                     GET  order-server/order/lots/public/queryShopIndexLots                      open
Redpack.posterlists                    GET  order-server/order/lots/public/queryEffectiveAuction                   open
Partner.ifauth                         GET  order-server/order/user/achievement/queryUserPartnerApprovalStatus     login
Partner.apply                          GET  order-server/order/user/achievement/applyPartnerAchivements            login
Partner.many                           POST order-server/order/user/achievement/queryMonthlyBill                   login
Partner.manylist                       POST order-server/order/user/achievement/queryMonthlyBillDetail             login
Partner.hlist                          POST order-server/order/user/achievement/queryHistoryMonthlyReport          login
Partner.team                           POST order-server/order/user/achievement/queryPartnerAchivementsUser        login
Partner.url                            GET  order-server/order/user/achievement/queryInvitationPoster              login
Auth.appraisal                         POST order-server/order/lots/appraisal/applyAppraisal                       login
Auth.applist                           GET  order-server/order/lots/appraisal/queryAppraisalPage                   login
Auth.getapp                            GET  order-server/order/lots/appraisal/getAppraisalInfoById                 login
Auth.getAppraisalInfoByOrderId         GET  order-server/order/lots/appraisal/getAppraisalInfoByOrderId            login
Auth.appnum                            GET  order-server/order/lots/appraisal/getAppraisalTotal                    login
Auth.appremove                         POST order-server/order/lots/appraisal/delApplyAppraisal                    login
Auth.appdele                           POST order-server/order/lots/appraisal/cancelAppraisalAfterPay              login
Auth.appdelte                          POST order-server/order/lots/appraisal/cancelAppraisal                      login
Auth.authreturn                        POST order-server/order/lots/appraisal/deliveryAppraisalGoods               login
Auth.affirm                            POST order-server/order/lots/appraisal/confirmReceiveGoods                  login
Auth.addyj                             POST order-server/order/user/suggestion/saveSuggestionInfo                  login
Share.shareShop                        GET  order-server/order/user/shareShop                                      login
Share.getThumbnailByFileName           GET  order-server/order/user/public/getThumbnailByFileName                  open
Share.getSignature                     GET  order-server/order/share/getSignature                                  login
Bypass.homelist                        GET  order-server/order/user/getShopListByUserId                            login
Bypass.login                           POST order-server/order/user/subAccLogin                                    login
Bypass.authlist                        GET  order-server/order/user/getSubAccountListByShopId                      login
Bypass.add                             POST order-server/order/user/addSubAccount                                  login
Bypass.dele                            POST order-server/order/user/delSubAccount                                  login
Bypass.autlist                         GET  order-server/order/user/getSubAccountPermissionList                    login
Bypass.info                            GET  order-server/order/user/getSubAccountShopDetailInfo                    login
Bypass.update                          POST order-server/order/user/updateSubAccountPermission                     login
`

export const operations: Operation[] = TABLE.trim()
  .split('\n')
  .map((line) => {
    const [name, verb, path, access] = line.trim().split(/\s+/) as [string, Verb, string, string]
    const [group, method] = name.split('.') as [string, string]
    return { name, group, method, verb, path, login: access === 'login' }
  })

const byPath = new Map<string, Operation[]>()
for (const op of operations) byPath.set(op.path, [...(byPath.get(op.path) ?? []), op])

/** The operations served at a path (two paths serve two operations each, told apart by their fields). */
export function operationsAt(path: string): Operation[] {
  return byPath.get(path.replace(/^\/+/, '')) ?? []
}

export function operation(name: string): Operation | undefined {
  return operations.find((op) => op.name === name)
}
