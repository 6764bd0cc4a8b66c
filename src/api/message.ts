/*
 * Defines the message calls: count, centre, list and marking as read.
 */
import type { NoticeSummary } from '../types/system'
import { ARGS, operations, returns } from './operations'
import { userUrl } from './urls'

/**
 * `getMsgCenter` answers with a list, so it uses `returns`; `record` would fail every list that
 * arrives.
 */
export const messageOperations = operations('Message', [
  ['getMsgCount', 'GET', userUrl + 'message/count', ARGS],
  ['getMsgCenter', 'GET', userUrl + 'message/center', ARGS, returns<NoticeSummary[]>()],
  ['getMsgList', 'GET', userUrl + 'message/list', ARGS],
  ['postMsgRead', 'POST', userUrl + 'message/read', ARGS],
])
