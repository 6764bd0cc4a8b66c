/*
 * Defines the partner programme's calls: approval, bills, team and invitation poster, all under
 * `achievement/` of the user base.
 */
import type { PartnerBill, TeamPage } from '../types/user'
import { ARGS, NONE, operations, record, returns } from './operations'
import { userUrl } from './urls'

/**
 * `many` is checked to be a record or null on arrival. `team` is typed only, so its page shape is
 * a promise the code does not verify.
 */
export const partnerOperations = operations('Partner', [
  ['ifauth', 'GET', userUrl + 'achievement/queryUserPartnerApprovalStatus', NONE],
  ['apply', 'GET', userUrl + 'achievement/applyPartnerAchivements', NONE],
  ['many', 'POST', userUrl + 'achievement/queryMonthlyBill', ARGS, record<PartnerBill>()],
  ['manylist', 'POST', userUrl + 'achievement/queryMonthlyBillDetail', ARGS],
  ['hlist', 'POST', userUrl + 'achievement/queryHistoryMonthlyReport', ARGS],
  ['team', 'POST', userUrl + 'achievement/queryPartnerAchivementsUser', ARGS, returns<TeamPage>()],
  ['url', 'GET', userUrl + 'achievement/queryInvitationPoster', NONE],
])
