// One row of the outcome table: how a call that creates or changes a record is told to the user
// when its answer is lost. `proof` is the read that shows the record; '' when the client has none
// it can read (a weak row: a lost answer is told as not made, and the repeat must be harmless or
// refused by the server).

export interface OutcomeRow {
  /** the read that proves it happened; '' when the client can read none */
  proof: string
  /** how this attempt's record is told from earlier ones */
  tell: string
  /** what the user sees when it was made (an answer, or a record found after a lost one) */
  made: string
  /** what the user sees when it was not made */
  notMade: string
  /** what the user sees while it is unknown (the reads fail too) */
  unknown: string
  /** whether a second send does no harm */
  repeat: 'harmless' | 'refused by the server' | 'harmful'
}

export const NOT_MADE = '"网络错误" (or the page\'s own), the form as typed, unlocked'
export const UNKNOWN = '"网络异常，正在确认结果...", locked; asked again on online, on return to the page and before the next tap'

export function row(proof: string, tell: string, made: string, repeat: OutcomeRow['repeat'], notMade = NOT_MADE): OutcomeRow {
  return { proof, tell, made, notMade, unknown: UNKNOWN, repeat }
}

/** no record the client can read: a lost answer is told as not made, and a repeat does no harm */
export function weak(made: string, repeat: OutcomeRow['repeat'], notMade = NOT_MADE, tell = 'nothing to tell: a repeat does no harm'): OutcomeRow {
  return { proof: '', tell, made, notMade, unknown: notMade, repeat }
}

/** the state the request sets, read back on its record: set now and not before is this request */
export const stateOf = (record: string, field: string) => `${record} before the send: ${field} not yet in the requested state; after: it is`
