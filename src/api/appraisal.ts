import { ARGS, operations } from './operations'
import { AppraisalUrl } from './urls'

export const appraisalOperations = operations('Appraisal', [
  // the server's route really carries two slashes after "robot"
  ['appraisalSearch', 'POST', AppraisalUrl + '/appraisal/search', ARGS],
])
