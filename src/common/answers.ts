// Answers are checked where they arrive: an odd shape from the server ends as a shorter list or
// a failed call, never as a page that throws half-way through drawing.

import { findOperation } from '../api/catalogue'
import { isRecord, textOf, type AnyRecord } from '../utils/values'


// sign-in operations whose `data` is the login token: anything else there is no login (the WeChat
// login also binds WeChat to a signed-in account, whose answer holds no token: its page checks)
const TOKEN_ANSWERS = new Set(['User.login', 'User.mplogin'])

/** An answer whose shape the client cannot use; the call fails as if no answer had come. */
export class AnswerShapeError extends Error {
  constructor(readonly operation: string) {
    super(`${operation}: unexpected answer shape`)
    this.name = 'AnswerShapeError'
  }
}

const MAX_DEPTH = 8

// Lists lose their holes: null entries always, and entries that are no record from a list that
// holds records. A list of plain values (picture addresses, ids) keeps them.
function tidy(value: unknown, depth: number): unknown {
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return value
  if (Array.isArray(value)) {
    const rows = value.some(isRecord) ? value.filter(isRecord) : value.filter((v) => v !== null && v !== undefined)
    for (let i = 0; i < rows.length; i++) rows[i] = tidy(rows[i], depth + 1)
    return rows
  }
  const record = value as AnyRecord
  for (const key of Object.keys(record)) record[key] = tidy(record[key], depth + 1)
  return record
}

// the one operation that reads outside files, whose bodies need not be records
const OUTSIDE_READS = new Set(['Common.get'])

/**
 * The successful envelope of `operation` made safe to read; other envelopes pass unchanged.
 * A body that is no record at all (cut off, a web page, empty) is no answer: the call fails.
 */
export function checkAnswer<T>(operation: string, answer: T): T {
  if (!isRecord(answer)) {
    if (OUTSIDE_READS.has(operation)) return answer
    throw new AnswerShapeError(operation)
  }
  if (Number(answer.code) !== 200) return answer
  const envelope: AnyRecord = answer
  const data = envelope.data
  // an operation the catalogue declares with record<T>(): any other value is no answer at all
  if (findOperation(operation)?.record && data !== null && data !== undefined && !isRecord(data)) throw new AnswerShapeError(operation)
  if (TOKEN_ANSWERS.has(operation) && textOf(data) === '') throw new AnswerShapeError(operation)
  envelope.data = tidy(data, 0)
  return answer
}
