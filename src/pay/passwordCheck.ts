// The server's check of a typed pay password, shared by the checkout, the withdrawal pages and the
// pay-security pages. Only a plain "no" means the password is wrong: a refusal says why (a password
// locked after too many wrong tries), and a request that failed says nothing about the password.
// The check goes through the sender: it counts wrong tries, so no record proves it, and a lost
// answer is told as a failure; typing the password again checks it again, which does no harm (a
// right password clears the count). The pages that ask hold one check at a time.
import { User } from '@/api'
import { NETWORK_ERROR } from '@/common/http'
import { OFFLINE_TEXT, sendOnce } from './sender'

export type PasswordVerdict = { ok: true } | { ok: false; wrong: boolean; text: string }

/** `wrongText` is the page's own text for a wrong password. */
export async function checkPayPassword(password: string, wrongText: string): Promise<PasswordVerdict> {
  const { fate } = await sendOnce<unknown, never>({ op: 'User.judgePayPassword', call: () => User.judgePayPassword({ password }), refusal: false })
  switch (fate.kind) {
    case 'made':
      return fate.data === true || fate.data === 'true' ? { ok: true } : { ok: false, wrong: true, text: wrongText }
    // the HTTP client has toasted an ordinary refusal code itself; the others are told here
    case 'refused':
      return { ok: false, wrong: false, text: fate.settled.spoken ? '' : fate.settled.err || NETWORK_ERROR }
    case 'offline':
      return { ok: false, wrong: false, text: OFFLINE_TEXT }
    default:
      return { ok: false, wrong: false, text: NETWORK_ERROR }
  }
}
