/*
 * Defines the Auth group: appraisal calls under the lots base, plus one under the user base that
 * saves a suggestion. `operations` gives each row an id such as `Auth.applist`, and the API index
 * builds the callable methods from the result.
 */
import { ARGS, NONE, operations } from './operations'
import { lotsUrl, userUrl } from './urls'

/**
 * No row names a `data` type, so callers receive `unknown` and must narrow it themselves. `appnum`
 * drops whatever arguments it is given.
 */
export const authOperations = operations('Auth', [
  ['appraisal', 'POST', lotsUrl + 'appraisal/applyAppraisal', ARGS],
  ['applist', 'GET', lotsUrl + 'appraisal/queryAppraisalPage', ARGS],
  ['getapp', 'GET', lotsUrl + 'appraisal/getAppraisalInfoById', ARGS],
  ['getAppraisalInfoByOrderId', 'GET', lotsUrl + 'appraisal/getAppraisalInfoByOrderId', ARGS],
  ['appnum', 'GET', lotsUrl + 'appraisal/getAppraisalTotal', NONE],
  ['appremove', 'POST', lotsUrl + 'appraisal/delApplyAppraisal', ARGS],
  ['appdele', 'POST', lotsUrl + 'appraisal/cancelAppraisalAfterPay', ARGS],
  ['appdelte', 'POST', lotsUrl + 'appraisal/cancelAppraisal', ARGS],
  ['authreturn', 'POST', lotsUrl + 'appraisal/deliveryAppraisalGoods', ARGS],
  ['affirm', 'POST', lotsUrl + 'appraisal/confirmReceiveGoods', ARGS],
  ['addyj', 'POST', userUrl + 'suggestion/saveSuggestionInfo', ARGS],
])
