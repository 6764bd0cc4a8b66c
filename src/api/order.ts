/*
 * Defines the calls around an order: its creation and progress, payment, shipping, share records
 * and two shop profile calls. Rows reach either the order base or the user base, so the group name
 * does not tell which path a call takes. Several creating calls answer with an `Id` as their
 * `data`.
 */
import type { Id } from '../types/common'
import type { ExpenseRow, OrderInfo, TrackAnswer } from '../types/order'
import type { WechatPayOrder } from '../types/pay'
import type { ExpressPick } from '../types/system'
import { ARGS, NONE, operations, record, returns } from './operations'
import { orderUrl, userUrl } from './urls'

/**
 * The row's flag, not its verb, decides whether arguments travel: `createRechargeOrder` is a POST
 * but `NONE`, so anything passed to it is dropped before the request. For `balancePay`, code 200
 * with `data` false still settles as ok, so a caller must read `data` as well as the outcome.
 * `getOrderinfo` and the two logistics calls may answer null, meaning no record, and still
 * succeed. Names and paths are independent strings: `addlist` posts to
 * `order-server/order/share/save`, and renaming the method changes its id and its callers but not
 * the address.
 */
export const orderOperations = operations('Order', [
  // orders and their life
  ['getOrderList', 'GET', orderUrl + 'query', ARGS],
  ['getOrderinfo', 'GET', orderUrl + 'info', ARGS, record<OrderInfo>()],
  ['orderStat', 'GET', orderUrl + 'orderStat', ARGS],
  ['queryExistOrder', 'GET', orderUrl + 'queryExistOrder', ARGS],
  ['createOrderOnline', 'GET', orderUrl + 'createOrderOnline', ARGS, returns<Id>()],
  ['delayPay', 'POST', orderUrl + 'delayPay', ARGS, returns<Id>()],
  ['receive', 'POST', orderUrl + 'receive', ARGS],
  ['delayReceive', 'POST', orderUrl + 'delayReceive', ARGS],
  ['delaySellerReceive', 'POST', orderUrl + 'delaySellerReceive', ARGS],
  ['offlineTrade', 'POST', orderUrl + 'offlineTrade', ARGS],
  ['rate', 'POST', orderUrl + 'rate', ARGS],
  ['orderExpense', 'GET', orderUrl + 'orderExpense', ARGS, returns<ExpenseRow[]>()],
  ['exportData', 'POST', orderUrl + 'exportData', ARGS, returns<Record<string, unknown>[]>()],
  // payments
  ['wechatPay', 'POST', orderUrl + 'wechatPay', ARGS, returns<WechatPayOrder>()],
  ['aliPay', 'POST', orderUrl + 'aliPay', ARGS, returns<string>()],
  ['balancePay', 'POST', orderUrl + 'balancePay', ARGS, returns<boolean>()],
  ['isPaySuccessfulByPayInfoId', 'GET', orderUrl + 'isPaySuccessfulByPayInfoId', ARGS],
  ['createRechargeOrder', 'POST', orderUrl + 'createRechargeOrder', NONE, returns<Id>()],
  ['createUseProMoneyOrder', 'POST', orderUrl + 'createUseProMoneyOrder', NONE, returns<Id>()],
  ['saveTransferRemittance', 'POST', orderUrl + 'transferRemittance/save', ARGS],
  ['insertCash', 'POST', orderUrl + 'insertCash', ARGS, returns<Id>()],
  ['getUserCashDetail', 'GET', orderUrl + 'getUserCashDetail', ARGS],
  ['queryCashInfoById', 'GET', orderUrl + 'public/queryCashInfoById', ARGS],
  // shipping
  ['deliverGoods', 'POST', orderUrl + 'deliverGoods', ARGS],
  ['updateOrderTracking', 'POST', orderUrl + 'updateOrderTracking', ARGS],
  ['validateTrackingNo', 'GET', orderUrl + 'public/validateTrackingNo', ARGS],
  ['queryLastTimeExpressCompany', 'POST', orderUrl + 'queryLastTimeExpressCompany', NONE, returns<ExpressPick>()],
  ['queryLogistics', 'GET', orderUrl + 'queryLogistics', ARGS, record<TrackAnswer>()],
  ['queryRefundLogistics', 'GET', orderUrl + 'queryRefundLogistics', ARGS, record<TrackAnswer>()],
  // share records and shop profile
  ['addlist', 'POST', orderUrl + 'share/save', ARGS],
  ['imgurl', 'POST', orderUrl + 'share/createPoster', ARGS],
  ['slist', 'GET', orderUrl + 'share/page', ARGS],
  ['updateShopImgAndInfo', 'POST', userUrl + 'updateShopImgAndInfo', ARGS],
  ['cheakUpdateStatus', 'GET', userUrl + 'cheakUpdateStatus', ARGS],
])
