// The server's check of a typed pay password, shared by the checkout, the withdrawal pages and the
// pay-security pages. Only a plain "no" means the password is wrong: a refusal says why (a password
// locked after too many wrong tries), and a request that failed says nothing about the password.
import { User } from '@/api'
import { NETWORK_ERROR, RequestFailure } from '@/common/http'
import { clientSpoke, unspokenErr } from '@/api/settle'

export type PasswordVerdict = { ok: true } | { ok: false; wrong: boolean; text: string }

/** `wrongText` is the page's own text for a wrong password. */
export async function checkPayPassword(password: string, wrongText: string): Promise<PasswordVerdict> {
  let outcome: unknown
  try {
    outcome = await User.judgePayPassword({ password })
  } catch (e) {
    outcome = e
  }
  const res = outcome as { code?: unknown; data?: unknown } | undefined
  if (res && !(outcome instanceof Error) && res.code === 200) {
    return res.data === true || res.data === 'true' ? { ok: true } : { ok: false, wrong: true, text: wrongText }
  }
  // the HTTP client has toasted an error status or an ordinary refusal code itself
  if (clientSpoke(outcome)) return { ok: false, wrong: false, text: '' }
  if (outcome instanceof RequestFailure || outcome instanceof Error || !outcome) return { ok: false, wrong: false, text: NETWORK_ERROR }
  return { ok: false, wrong: false, text: unspokenErr(outcome) || NETWORK_ERROR }
}
