/*
 * Defines the two calls that add to and delete from a blacklist, both posted under the shop path.
 */
import { ARGS, operations } from './operations'
import { BlackListUrl } from './urls'

export const blackListOperations = operations('BlackList', [
  ['saveBlackList', 'POST', BlackListUrl + 'saveBlackList', ARGS],
  ['delBlackList', 'POST', BlackListUrl + 'delBlackList', ARGS],
])
