/*
 * Defines the sub-account calls: login, listing, adding, deleting and permissions, all under the
 * user base.
 */
import { ARGS, NONE, operations } from './operations'
import { userUrl } from './urls'

/**
 * The `NONE` rows ignore arguments, yet the method type still accepts them, so the compiler does
 * not warn a caller who passes some.
 */
export const bypassOperations = operations('Bypass', [
  ['homelist', 'GET', userUrl + 'getShopListByUserId', NONE],
  ['login', 'POST', userUrl + 'subAccLogin', ARGS],
  ['authlist', 'GET', userUrl + 'getSubAccountListByShopId', NONE],
  ['add', 'POST', userUrl + 'addSubAccount', ARGS],
  ['dele', 'POST', userUrl + 'delSubAccount', ARGS],
  ['autlist', 'GET', userUrl + 'getSubAccountPermissionList', NONE],
  ['info', 'GET', userUrl + 'getSubAccountShopDetailInfo', ARGS],
  ['update', 'POST', userUrl + 'updateSubAccountPermission', ARGS],
])
