// The one way a page reads a catalogue answer: the data on code 200; on a refusal the answer's
// `err` (or the page's own text) where the HTTP client said nothing; a failed call settles too.
import type { ApiAnswer } from '@/api/types'
import { msg } from './api-helpers'
import { clientSpoke } from './refusal'

export interface Answered<T = any> {
  /** code 200 */
  ok: boolean
  /** the answer's `data` on code 200 */
  data: T | undefined
  /** the business code when an envelope came back */
  code: number | undefined
  /** the answer's `err`, whether or not it was shown */
  err: string
  /** no answer came at all: no connection, the time-out, an error status or a broken body */
  failed: boolean
  /** the answer as the client gave it, for the few pages that read more than `data` */
  res: ApiAnswer | undefined
}

export interface AnswerOptions {
  /** shown instead of `err` on a refusal the client did not speak for; false: the page speaks itself */
  refusal?: string | false
  /** toast duration of the refusal text */
  duration?: number
}

type Call = Promise<ApiAnswer> | (() => Promise<ApiAnswer>)

export async function answer<T = any>(call: Call, options: AnswerOptions = {}): Promise<Answered<T>> {
  let res: ApiAnswer | undefined
  try {
    res = await (typeof call === 'function' ? call() : call)
  } catch {
    return { ok: false, data: undefined, code: undefined, err: '', failed: true, res: undefined }
  }
  const record = typeof res === 'object' && res !== null ? res : undefined
  const code = record && record.code !== undefined ? Number(record.code) : undefined
  const err = record && typeof record.err === 'string' ? record.err : ''
  if (code === 200) return { ok: true, data: record!.data as T, code, err, failed: false, res: record }
  if (options.refusal !== false && !clientSpoke(res)) msg(options.refusal ?? err, options.duration)
  return { ok: false, data: undefined, code, err, failed: false, res: record }
}
