/*
 * Defines the report calls, all GETs under `report/` of the user base.
 */
import type { ReportFigures } from '../types/user'
import { ARGS, operations, record } from './operations'
import { userUrl } from './urls'

/**
 * `capital` and `manag` share one record type, and a list in their `data` fails the call. The
 * other rows leave `data` as `unknown`.
 */
export const formOperations = operations('form', [
  ['capital', 'GET', userUrl + 'report/queryReportAmount', ARGS, record<ReportFigures>()],
  ['manag', 'GET', userUrl + 'report/queryFans', ARGS, record<ReportFigures>()],
  ['collection', 'GET', userUrl + 'report/queryChargingDetail', ARGS],
  ['shooting', 'GET', userUrl + 'report/queryLotsDetail', ARGS],
  ['sale', 'GET', userUrl + 'report/queryDetail', ARGS],
  ['fans', 'GET', userUrl + 'report/queryFansDetail', ARGS],
  ['lot', 'GET', userUrl + 'report/queryCtLotsDetail', ARGS],
])
