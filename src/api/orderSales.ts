/*
 * Defines the after-sales calls, in which buyer and seller apply for, agree to or refuse refunds
 * and returns and look up the addresses and parcel details involved. All of them take arguments
 * and share one base path.
 */
import type { AddressData } from '../types/address'
import type { ReturnParcelInfo } from '../types/order'
import { ARGS, operations, record } from './operations'
import { orderSalesUrl } from './urls'

/**
 * The three `record` rows accept null as well as an object, so a missing address arrives as a
 * successful answer with null `data`. A list there fails the call instead of reaching the page.
 */
export const orderSalesOperations = operations('orderSales', [
  ['buyerApplyRefund', 'POST', orderSalesUrl + 'buyerApplyRefund', ARGS],
  ['buyerApplyReturnGoods', 'POST', orderSalesUrl + 'buyerApplyReturnGoods', ARGS],
  ['buyerHandleReturnGoods', 'POST', orderSalesUrl + 'buyerHandleReturnGoods', ARGS],
  ['buyerApplyWaiter', 'POST', orderSalesUrl + 'buyerApplyWaiter', ARGS],
  ['sellerApplyWaiter', 'POST', orderSalesUrl + 'sellerApplyWaiter', ARGS],
  ['sellerAgreeRefund', 'POST', orderSalesUrl + 'sellerAgreeRefund', ARGS],
  ['sellerAgreeApplyReturnGoods', 'POST', orderSalesUrl + 'sellerAgreeApplyReturnGoods', ARGS],
  ['sellerRefuseApplyReturnGoods', 'POST', orderSalesUrl + 'sellerRefuseApplyReturnGoods', ARGS],
  ['getSellerReceiveGoodsAddress', 'GET', orderSalesUrl + 'getSellerReceiveGoodsAddress', ARGS, record<AddressData>()],
  ['getMyDefaultReceiveGoodsAddress', 'GET', orderSalesUrl + 'getMyDefaultReceiveGoodsAddress', ARGS, record<AddressData>()],
  ['getAfterSalesInfoDetailsList', 'GET', orderSalesUrl + 'getAfterSalesInfoDetailsList', ARGS],
  ['getReturnGoodsAddressAndLogisticsInfo', 'GET', orderSalesUrl + 'getReturnGoodsAddressAndLogisticsInfo', ARGS, record<ReturnParcelInfo>()],
])
