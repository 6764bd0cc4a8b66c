// A money call whose answer is lost (time-out, no connection, an error status) may still have been
// carried out by the server. Callers tell that apart from an answer, and ask the server what
// happened before telling the user anything.
import type { Envelope } from '@/api'

/** the call itself failed: nothing is known of its effect */
export const NO_ANSWER = Symbol('no answer')

export async function askOrLost(call: () => Promise<Envelope>): Promise<Envelope | typeof NO_ANSWER> {
  try {
    return await call()
  } catch {
    return NO_ANSWER
  }
}

/** true only when the browser knows it has no connection; a web view without the flag counts as online */
export function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}
