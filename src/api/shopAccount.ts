/*
 * Defines the shop account calls: balance, frozen amount and recharge details. Most are POSTs even
 * where they only query.
 */
import type { FrozenStatement, RechargeRecord } from '../types/pay'
import { ARGS, operations, record, returns } from './operations'
import { shopAccountUrl } from './urls'

/**
 * The two recharge queries share `RechargeRecord` but differ in form: `getUserRechargeList` gives
 * a list, `getRechargeInfo` one record or null.
 */
export const shopAccountOperations = operations('shopAccount', [
  ['queryBalanceDetail', 'POST', shopAccountUrl + 'queryBalanceDetail', ARGS],
  ['queryShopAccountDetail', 'POST', shopAccountUrl + 'queryShopAccountDetail', ARGS],
  ['queryFrozenAmountDetail', 'POST', shopAccountUrl + 'queryFrozenAmountDetail', ARGS, returns<FrozenStatement>()],
  ['queryProMoneyDetail', 'POST', shopAccountUrl + 'queryProMoneyDetail', ARGS],
  ['saveRecharge', 'POST', shopAccountUrl + 'saveRecharge', ARGS],
  ['getUserRechargeList', 'GET', shopAccountUrl + 'getUserRechargeList', ARGS, returns<RechargeRecord[]>()],
  ['getRechargeInfo', 'GET', shopAccountUrl + 'getRechargeInfo', ARGS, record<RechargeRecord>()],
])
