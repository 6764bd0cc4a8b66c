// The one way to settle a catalogue call. Every call ends in exactly one of three outcomes:
// - ok: code 200, with the operation's `data`;
// - refused: the server answered with another business code (or one the HTTP client handled
//   itself: a login that expired, a notice, a missing right); the request was not carried out;
// - lost: no usable answer (no connection, the time-out, an error status, a body with no code):
//   nothing is known of what the server did. A changing call treats this as "ask the server".
// A refusal is never silent: its `err` (or the page's own text) is shown where the client said nothing.
import { RequestFailure } from '@/common/http'
import { msgAtOnce } from '@/host/api-helpers'
import { isRecord as isObject } from '@/utils/values'
import type { Envelope } from './types'

export type Outcome = 'ok' | 'refused' | 'lost'

export interface Settled<T = unknown> {
  outcome: Outcome
  /** outcome 'ok' */
  ok: boolean
  /** the answer's `data` on code 200 */
  data: T | undefined
  /** the business code when an envelope came back */
  code: number | undefined
  /** the answer's `err`, whether or not it was shown */
  err: string
  /** outcome 'lost' */
  failed: boolean
  /** the user has been told something about this call already (by the client or here) */
  spoken: boolean
  /** the answer as the client gave it, for the few callers that read more than `data` */
  res: Envelope<T> | undefined
}

export interface SettleOptions {
  /** shown instead of `err` on a refusal the client did not speak for; false: the caller speaks itself */
  refusal?: string | false
  /** toast duration of the refusal text */
  duration?: number
}

// codes the HTTP client hands to the caller without a word
const SILENT_CODES = new Set([932, 998, 1001, 500])

type Call<T> = Promise<Envelope<T>> | (() => Promise<Envelope<T>>)

/**
 * What kind of answer the client gave: an envelope with a code; the raw record of a business code it
 * handled itself (status 200, no code); or anything else (an odd status, a body without a code).
 */
function read<T>(value: unknown): Omit<Settled<T>, 'spoken'> & { clientSpoke: boolean } {
  const none = { data: undefined, code: undefined, err: '', res: undefined }
  if (!isObject(value)) return { ...none, outcome: 'lost', ok: false, failed: true, clientSpoke: false }
  const err = typeof value.err === 'string' ? value.err : ''
  if (value.code !== undefined && value.code !== null && value.code !== '') {
    const code = Number(value.code)
    const res = value as Envelope<T>
    if (code === 200) return { outcome: 'ok', ok: true, failed: false, data: res.data as T, code, err, res, clientSpoke: false }
    if (!Number.isFinite(code)) return { ...none, err, res, outcome: 'lost', ok: false, failed: true, clientSpoke: true }
    return { outcome: 'refused', ok: false, failed: false, data: undefined, code, err, res, clientSpoke: !SILENT_CODES.has(code) }
  }
  // the raw response record of a business code the client handled (its dialog or page change is the answer)
  if (value.statusCode === 200 && 'header' in value) return { ...none, outcome: 'refused', ok: false, failed: false, clientSpoke: true }
  // an odd success status or an envelope without a code: the client toasted "网络错误"
  return { ...none, err, outcome: 'lost', ok: false, failed: true, clientSpoke: true }
}

/** whether the HTTP client has already shown something for this answer or failure */
export function clientSpoke(outcome: unknown): boolean {
  if (outcome instanceof RequestFailure) return outcome.kind === 'status' && outcome.statusCode === 500
  if (outcome instanceof Error || outcome === undefined || outcome === null) return false
  return read(outcome).clientSpoke
}

/** the answer's `err` when the client showed nothing, else nothing */
export function unspokenErr(outcome: unknown): string {
  if (clientSpoke(outcome) || outcome instanceof Error || !isObject(outcome)) return ''
  return typeof outcome.err === 'string' ? outcome.err : ''
}

// a refusal is an error: said at once, over whatever the reader is saying
const toast = (text: string, duration = 1500) => msgAtOnce(text, duration)

export async function settle<T = unknown>(call: Call<T>, options: SettleOptions = {}): Promise<Settled<T>> {
  let value: unknown
  try {
    value = await (typeof call === 'function' ? call() : call)
  } catch (e) {
    return { outcome: 'lost', ok: false, failed: true, data: undefined, code: undefined, err: '', res: undefined, spoken: clientSpoke(e) }
  }
  const { clientSpoke: spokenByClient, ...settled } = read<T>(value)
  let spoken = spokenByClient
  if (settled.outcome === 'refused' && !spokenByClient && options.refusal !== false) {
    const text = options.refusal ?? settled.err
    toast(text, options.duration)
    spoken = text !== ''
  }
  return { ...settled, spoken }
}
