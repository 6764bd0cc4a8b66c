// What a page adds to a refused call: the HTTP client toasts most failures itself and stays
// silent on a few business codes and on a lost connection; a page speaks only where it did not.
import { RequestFailure } from '@/common/http'
import type { ApiAnswer } from '@/api'

// answered to the caller without a word from the client
const SILENT_CODES = new Set([932, 998, 1001, 500])

/** whether the HTTP client has already shown something for this answer or failure */
export function clientSpoke(outcome: ApiAnswer | unknown): boolean {
  if (outcome instanceof RequestFailure) return outcome.kind === 'status' && outcome.statusCode === 500
  if (outcome instanceof Error || outcome === undefined || outcome === null) return false
  const code = (outcome as ApiAnswer).code
  if (code === undefined) return true
  return !(code === 200 || SILENT_CODES.has(Number(code)))
}

/** the answer's `err` when the client showed nothing, else nothing */
export function unspokenErr(outcome: ApiAnswer | unknown): string {
  if (clientSpoke(outcome) || outcome instanceof Error || !outcome) return ''
  const err = (outcome as ApiAnswer).err
  return typeof err === 'string' ? err : ''
}
